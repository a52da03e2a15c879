// Named animations of pages and components, run with the Web Animations API.
// A page keeps its `AnimationInfo` records in its model; `animateOnPageLoad`
// wraps a control that animates by itself when shown, `animateOnActionTrigger` a
// control that the page animates by starting the record's controller.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";

export enum AnimationTrigger {
  onPageLoad = "onPageLoad",
  onActionTrigger = "onActionTrigger",
}

/** Text form of an `AnimationTrigger` member. */
export function animationTriggerText(t: AnimationTrigger): string {
  return `AnimationTrigger.${t}`;
}

/** CSS easing curves under the names the pages use. */
export const Curves = {
  linear: "linear",
  ease: "ease",
  easeIn: "cubic-bezier(0.42, 0, 1, 1)",
  easeOut: "cubic-bezier(0, 0, 0.58, 1)",
  easeInOut: "cubic-bezier(0.42, 0, 0.58, 1)",
  fastOutSlowIn: "cubic-bezier(0.4, 0, 0.2, 1)",
  easeOutCubic: "cubic-bezier(0.215, 0.61, 0.355, 1)",
  easeInOutCubic: "cubic-bezier(0.645, 0.045, 0.355, 1)",
  bounceOut:
    "linear(0, 0.063, 0.25, 0.563, 1 36.4%, 0.812, 0.75, 0.813, 1 72.7%, 0.953, 0.938, 0.953, 1 90.9%, 0.984, 1)",
  elasticOut: "linear(0, 1.25 17.5%, 0.875 35%, 1.06 52.5%, 0.97 70%, 1.015 87.5%, 1)",
} as const;

interface EffectTiming {
  /** Start, in ms from the animation's start. */
  delay?: number;
  /** Length in ms. */
  duration?: number;
  /** CSS easing (see `Curves`). */
  curve?: string;
}

export type AnimationEffect =
  | (EffectTiming & { kind: "fade"; begin: number; end: number })
  | (EffectTiming & { kind: "move"; begin: { x: number; y: number }; end: { x: number; y: number } })
  | (EffectTiming & {
      kind: "scale";
      begin: number | { x: number; y: number };
      end: number | { x: number; y: number };
    })
  | (EffectTiming & { kind: "rotate"; begin: number; end: number });

/** Opacity from `begin` to `end`. */
export function fadeEffect(t: EffectTiming & { begin?: number; end?: number } = {}): AnimationEffect {
  return { ...t, kind: "fade", begin: t.begin ?? 0, end: t.end ?? 1 };
}

/** Offset in px from `begin` to `end`. */
export function moveEffect(t: EffectTiming & { begin: { x: number; y: number }; end?: { x: number; y: number } }) {
  return { ...t, kind: "move", end: t.end ?? { x: 0, y: 0 } } as AnimationEffect;
}

/** Scale factor from `begin` to `end`. */
export function scaleEffect(
  t: EffectTiming & { begin: number | { x: number; y: number }; end?: number | { x: number; y: number } },
) {
  return { ...t, kind: "scale", end: t.end ?? 1 } as AnimationEffect;
}

/** Rotation in turns from `begin` to `end`. */
export function rotateEffect(t: EffectTiming & { begin: number; end?: number }) {
  return { ...t, kind: "rotate", end: t.end ?? 0 } as AnimationEffect;
}

/** Length of a list of effects: the latest end among them, in ms. */
export function totalDuration(effects: readonly AnimationEffect[]): number {
  return effects.reduce((m, e) => Math.max(m, (e.delay ?? 0) + (e.duration ?? 0)), 0);
}

function cssValue(e: AnimationEffect, which: "begin" | "end"): [property: string, value: string] {
  const v = e[which];
  switch (e.kind) {
    case "fade":
      return ["opacity", String(v)];
    case "move": {
      const p = v as { x: number; y: number };
      return ["translate", `${p.x}px ${p.y}px`];
    }
    case "scale": {
      const s = v as number | { x: number; y: number };
      return ["scale", typeof s === "number" ? `${s}` : `${s.x} ${s.y}`];
    }
    case "rotate":
      return ["rotate", `${v as number}turn`];
  }
}

/**
 * Keyframes of one effect over the whole animation (`total` ms), so that every effect
 * of a record shares one timeline and loops stay in step.
 */
export function effectKeyframes(e: AnimationEffect, total: number): Keyframe[] {
  const [prop, from] = cssValue(e, "begin");
  const [, to] = cssValue(e, "end");
  if (total <= 0)
    return [
      { [prop]: to, offset: 0 },
      { [prop]: to, offset: 1 },
    ];
  const start = Math.min(1, (e.delay ?? 0) / total);
  const stop = Math.min(1, ((e.delay ?? 0) + (e.duration ?? 0)) / total);
  const frames: Keyframe[] = [];
  if (start > 0) frames.push({ [prop]: from, offset: 0 });
  frames.push({ [prop]: from, offset: start, easing: e.curve ?? Curves.easeInOut });
  frames.push({ [prop]: to, offset: Math.max(start, stop) });
  if (stop < 1) frames.push({ [prop]: to, offset: 1 });
  return frames;
}

/** Drives the animations of one action-triggered control. */
export class AnimationController {
  private element: HTMLElement | null = null;
  private animations: Animation[] = [];
  private pending: { from: number; resolve: () => void } | null = null;
  private done: (() => void) | null = null;

  constructor(readonly info: AnimationInfo) {}

  /** Called by the animated control when it mounts (and with null when it leaves). */
  attach(element: HTMLElement | null): void {
    for (const a of this.animations) a.cancel();
    this.animations = [];
    this.element = element;
    if (!element || typeof element.animate !== "function") {
      this.finishWaiting();
      return;
    }
    const effects = this.info.effects;
    const total = totalDuration(effects);
    this.animations = effects.map((e) => {
      const a = element.animate(effectKeyframes(e, total), { duration: Math.max(total, 1), fill: "both" });
      a.pause();
      a.currentTime = 0;
      return a;
    });
    if (this.pending) {
      const p = this.pending;
      this.pending = null;
      this.run(p.from, p.resolve);
    }
  }

  get isAttached(): boolean {
    return this.element !== null;
  }

  /**
   * Plays the animation from `from` (0 to 1 of its length) to its end; resolves when it
   * ends. Called before the control is on screen, it starts as soon as the control mounts.
   */
  forward(from = 0): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!this.element) {
        this.pending?.resolve();
        this.pending = { from, resolve };
        return;
      }
      this.run(from, resolve);
    });
  }

  private run(from: number, resolve: () => void): void {
    this.finishWaiting();
    if (this.animations.length === 0) {
      resolve();
      return;
    }
    const total = Math.max(totalDuration(this.info.effects), 1);
    this.done = resolve;
    let left = this.animations.length;
    for (const a of this.animations) {
      a.currentTime = from * total;
      a.onfinish = () => {
        left -= 1;
        if (left === 0) this.finishWaiting();
      };
      a.play();
    }
  }

  private finishWaiting(): void {
    const d = this.done;
    this.done = null;
    d?.();
  }

  /** Back to the starting state, stopped. */
  reset(): void {
    for (const a of this.animations) {
      a.pause();
      a.currentTime = 0;
    }
    this.finishWaiting();
  }

  /** Stops where it is. */
  stop(): void {
    for (const a of this.animations) a.pause();
    this.finishWaiting();
  }

  dispose(): void {
    this.pending?.resolve();
    this.pending = null;
    this.attach(null);
  }
}

export interface AnimationInfoOptions {
  trigger: AnimationTrigger;
  effectsBuilder: () => AnimationEffect[];
  applyInitialState?: boolean;
  loop?: boolean;
}

/** One named animation of a page or component. */
export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effectsBuilder: () => AnimationEffect[];
  readonly applyInitialState: boolean;
  readonly loop: boolean;
  controller: AnimationController | undefined;
  private built: AnimationEffect[] | undefined;

  constructor(o: AnimationInfoOptions) {
    this.trigger = o.trigger;
    this.effectsBuilder = o.effectsBuilder;
    this.applyInitialState = o.applyInitialState ?? false;
    this.loop = o.loop ?? false;
  }

  /** The builder's effects, built at the first read and kept. */
  get effects(): AnimationEffect[] {
    this.built ??= this.effectsBuilder();
    return this.built;
  }
}

/** A new controller for `info`, stored in its `controller` (once). */
export function createAnimation(info: AnimationInfo): AnimationController {
  info.controller ??= new AnimationController(info);
  return info.controller;
}

/** `createAnimation` for each record. */
export function setupAnimations(infos: Iterable<AnimationInfo>): void {
  for (const info of infos) createAnimation(info);
}

interface AnimatedBoxProps {
  info: AnimationInfo;
  children: ReactNode;
  style?: CSSProperties;
}

function PageLoadAnimated({ info, children, style }: AnimatedBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== "function") return;
    const effects = info.effects;
    const total = totalDuration(effects);
    const running = effects.map((e) =>
      el.animate(effectKeyframes(e, total), {
        duration: Math.max(total, 1),
        fill: "both",
        iterations: info.loop ? Number.POSITIVE_INFINITY : 1,
      }),
    );
    return () => {
      for (const a of running) a.cancel();
    };
  }, [info]);
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}

function ActionAnimated({ info, children, style }: AnimatedBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const controller = createAnimation(info);
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [info]);
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}

/** `child`, animated with the record's effects as soon as it is shown (repeating when `loop`). */
export function animateOnPageLoad(child: ReactNode, info: AnimationInfo, style?: CSSProperties): ReactNode {
  return (
    <PageLoadAnimated info={info} style={style}>
      {child}
    </PageLoadAnimated>
  );
}

/**
 * `child` driven by the record's controller (the page calls `info.controller.forward()`
 * when its action runs). Before the first trigger, and without `applyInitialState`,
 * the child is shown as it is.
 */
export function animateOnActionTrigger(
  child: ReactNode,
  info: AnimationInfo,
  hasBeenTriggered: boolean,
  style?: CSSProperties,
): ReactNode {
  if (!hasBeenTriggered && !info.applyInitialState) return child;
  return (
    <ActionAnimated info={info} style={style}>
      {child}
    </ActionAnimated>
  );
}
