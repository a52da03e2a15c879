// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnActionTrigger,
  animateOnPageLoad,
  effectKeyframes,
  fadeEffect,
  moveEffect,
  setupAnimations,
} from "./animations";

interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  currentTime: number;
  onfinish: (() => void) | null;
  play: () => void;
  pause: () => void;
  cancel: () => void;
}

const created: FakeAnimation[] = [];

/**
 * Has to run before render, because the layout effects call animate while mounting. jsdom has no
 * Web Animations, so without this stub the components find no animate function and start nothing.
 * Emptying the list here makes the counts in a test start from zero.
 */
function stubAnimate() {
  created.length = 0;
  HTMLElement.prototype.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const a: FakeAnimation = {
      keyframes,
      options,
      currentTime: 0,
      onfinish: null,
      play: vi.fn(),
      pause: vi.fn(),
      cancel: vi.fn(),
    };
    // Animations are recorded in creation order, which follows the order of the record's effects:
    // created[0] is the fade and created[1] the move.
    created.push(a);
    return a as unknown as Animation;
  }) as unknown as typeof HTMLElement.prototype.animate;
}

afterEach(() => {
  // The stub is an own property of the shared prototype, so it would stay in place for later tests
  // if it were not deleted.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

const effects = () => [
  fadeEffect({ delay: 0, duration: 600, curve: "ease-in", begin: 0, end: 1 }),
  moveEffect({ delay: 200, duration: 400, begin: { x: 0, y: 40 }, end: { x: 0, y: 0 } }),
];

describe("effect keyframes", () => {
  it("place each effect's delay and duration on the record's shared timeline", () => {
    const [fade, move] = effects();
    expect(effectKeyframes(fade!, 600)).toEqual([
      { opacity: "0", offset: 0, easing: "ease-in" },
      { opacity: "1", offset: 1 },
    ]);
    // The 800 ms timeline is longer than the effect itself, so both holding frames appear: the
    // move starts at 200/800 = 0.25 and stops at (200 + 400)/800 = 0.75. The fade above fills its
    // 600 ms timeline completely and needs just two frames.
    const frames = effectKeyframes(move!, 800);
    expect(frames.map((f) => [f.offset, f.translate])).toEqual([
      [0, "0px 40px"],
      [0.25, "0px 40px"],
      [0.75, "0px 0px"],
      [1, "0px 0px"],
    ]);
  });
});

describe("AnimationInfo", () => {
  it("builds its effects once", () => {
    const builder = vi.fn(effects);
    const info = new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: builder });
    expect(info.effects).toBe(info.effects);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it("page-load animations start by themselves and loop when asked", () => {
    stubAnimate();
    const info = new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: effects, loop: true });
    render(animateOnPageLoad(<p>Hola</p>, info));
    expect(screen.getByText("Hola")).toBeTruthy();
    expect(created).toHaveLength(2);
    // Both effects end at 600 ms (0 + 600 and 200 + 400), and they share that total as their
    // duration, which keeps the loops in step.
    expect(created.every((a) => a.options.iterations === Number.POSITIVE_INFINITY && a.options.duration === 600)).toBe(
      true,
    );
  });

  it("action-triggered animations show the control plainly until triggered, then run from the controller", async () => {
    stubAnimate();
    const info = new AnimationInfo({ trigger: AnimationTrigger.onActionTrigger, effectsBuilder: effects });
    setupAnimations([info]);
    // With false and no applyInitialState the child is returned bare, so nothing attaches to the
    // controller and no animation is created.
    const view = render(animateOnActionTrigger(<p>Tarjeta</p>, info, false));
    expect(created).toHaveLength(0);
    // No element is attached yet, so the controller keeps this call as pending. The rerender below
    // mounts the wrapper, whose attach creates the animations and then plays them.
    const done = info.controller!.forward();
    view.rerender(animateOnActionTrigger(<p>Tarjeta</p>, info, true));
    expect(created).toHaveLength(2);
    expect(created.every((a) => vi.mocked(a.play).mock.calls.length === 1)).toBe(true);
    let finished = false;
    void done.then(() => {
      finished = true;
    });
    act(() => created[0]!.onfinish?.());
    // One microtask turn is enough for the then callback above to run if the promise had already
    // resolved, so the check that follows would catch an early finish.
    await Promise.resolve();
    expect(finished).toBe(false);
    // The count of running animations goes from 2 to 1 to 0, and the promise resolves at 0.
    act(() => created[1]!.onfinish?.());
    await done;
  });
});
