/**
 * A part of the UI library drawn with its code fetched the first time it is drawn, for a part that the first
 * screens carry but draw only in some states (an icon shown only to some customers, a text area only multi-line
 * fields have). Until the code has arrived the part draws its stand-in (the same box, empty, where that is
 * possible), then the part itself; the fetch counts among the page's own loads, so what is fetched ahead waits for
 * it. If the code cannot be fetched the stand-in stays, and the next drawing of the part after that tries again.
 *
 * ```tsx
 * const typography = new LazySource<TypographyProps, HTMLElement>("The input adornment's typography",
 *   () => import("@mui/material/Typography"), () => null);
 * export default forwardRef<HTMLElement, TypographyProps>((props, ref) => (
 *   <LazyPart source={typography} props={props} partRef={ref} />
 * ));
 * ```
 */
import { type ComponentType, type ReactNode, type Ref, type RefAttributes, useEffect, useState } from "react";
import { debugPrint } from "@/platform/debug_log";
import { trackPageLoad } from "../prefetch";

type Part<P, R> = ComponentType<P & RefAttributes<R>>;

/** Where a lazy part's code comes from, fetched once for every drawing of it; and what it draws until then. */
export class LazySource<P, R> {
  /** The part, once its code has arrived. */
  loaded: Part<P, R> | null = null;
  private loading: Promise<Part<P, R>> | null = null;

  constructor(
    readonly what: string,
    private readonly load: () => Promise<{ default: Part<P, R> }>,
    readonly standIn: (props: P, ref: Ref<R> | undefined) => ReactNode,
  ) {}

  /** The part's code, fetched on the first call, and again after a failed fetch. */
  fetch(): Promise<Part<P, R>> {
    this.loading ??= trackPageLoad(this.load()).then(
      (module) => {
        this.loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/** The part of `source` with `props`: its stand-in until its code has arrived. */
export function LazyPart<P, R>({
  source,
  props,
  partRef,
}: {
  source: LazySource<P, R>;
  props: P;
  partRef?: Ref<R>;
}): ReactNode {
  const [Loaded, setLoaded] = useState<Part<P, R> | null>(() => source.loaded);
  useEffect(() => {
    if (Loaded) return;
    let drawn = true;
    source.fetch().then(
      (part) => drawn && setLoaded(() => part),
      (error: unknown) => debugPrint(`${source.what} could not be loaded.`, error),
    );
    return () => {
      drawn = false;
    };
  }, [Loaded, source]);
  return Loaded ? <Loaded ref={partRef} {...props} /> : source.standIn(props, partRef);
}
