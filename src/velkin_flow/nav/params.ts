/** The typed view of a page's route parameters, the page transitions and query-map helpers. */
import { deserializeParam, type ParamType } from "./serialization_util";

export type TransitionKind = "fade" | "leftToRight";

export interface TransitionInfo {
  animated: boolean;
  kind: TransitionKind;
  /** Forward duration in milliseconds; the reverse always takes 300 ms. */
  duration: number;
}

export const transitionInfoKey = "__transition_info__";

export const TransitionInfo = {
  appDefault: { animated: false, kind: "fade", duration: 300 } as TransitionInfo,
  /** The new page shows at once; it leaves with a 300 ms fade. */
  fadeZero: { animated: true, kind: "fade", duration: 0 } as TransitionInfo,
  /** The new page slides in from the left in 300 ms. */
  slideFromLeft: { animated: true, kind: "leftToRight", duration: 300 } as TransitionInfo,
};

export type Extra = Record<string, unknown>;

export function isTransitionInfo(value: unknown): value is TransitionInfo {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as TransitionInfo).animated === "boolean" &&
    typeof (value as TransitionInfo).duration === "number"
  );
}

/** The transition a navigation asked for through its extra, else the app default. */
export function transitionOf(extra: Extra | undefined): TransitionInfo {
  const t = extra?.[transitionInfoKey];
  return isTransitionInfo(t) ? t : TransitionInfo.appDefault;
}

/** A new map of the entries whose value is present. */
export function withoutNulls<V>(map: Record<string, V | null | undefined>): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [k, v] of Object.entries(map)) {
    if (v !== undefined && v !== null) out[k] = v;
  }
  return out;
}

export type DeferredResolver = (text: string) => Promise<unknown>;

/** What a route builder reads: path parameters, then query parameters, then the extra (later wins). */
export class VFParameters {
  readonly resolvedValues = new Map<string, unknown>();

  constructor(
    readonly pathParameters: Readonly<Record<string, string>>,
    readonly queryParameters: Readonly<Record<string, string>>,
    readonly extraMap: Readonly<Extra> = {},
    readonly deferredParams: Readonly<Record<string, DeferredResolver>> = {},
  ) {}

  get allParams(): Record<string, unknown> {
    return { ...this.pathParameters, ...this.queryParameters, ...this.extraMap };
  }

  get isEmpty(): boolean {
    const n = Object.keys(this.allParams).length;
    return n === 0 || (n === 1 && transitionInfoKey in this.extraMap);
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return name in this.deferredParams && typeof value === "string";
  }

  get hasFutures(): boolean {
    return Object.entries(this.allParams).some(([k, v]) => this.isAsyncParam(k, v));
  }

  async completeFutures(): Promise<boolean> {
    try {
      const results = await Promise.all(
        Object.entries(this.allParams)
          .filter(([k, v]) => this.isAsyncParam(k, v))
          .map(async ([k, v]) => {
            const resolver = this.deferredParams[k] as DeferredResolver;
            const value = await resolver(v as string).catch(() => undefined);
            if (value === undefined || value === null) return false;
            this.resolvedValues.set(k, value);
            return true;
          }),
      );
      return results.every(Boolean);
    } catch {
      return false;
    }
  }

  /** The parameter's value: a text is decoded as `type`; an object from the extra comes as it is. */
  getParam<T = unknown>(name: string, type: ParamType): T | undefined {
    if (this.resolvedValues.has(name)) return this.resolvedValues.get(name) as T;
    const all = this.allParams;
    if (!(name in all)) return undefined;
    const value = all[name];
    if (typeof value === "string") return deserializeParam(value, type) as T | undefined;
    return value as T;
  }
}
