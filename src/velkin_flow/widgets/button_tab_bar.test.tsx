/*
 * Checks the pure functions behind the tab strip's look, fade weight and separators, with plain
 * numbers and nothing rendered, then the controller notifications that start the strip's fade.
 */
import { describe, expect, it } from "vitest";
import { TabController } from "../tab_controller";
import { segmentSeparators, segmentWeight } from "./button_tab_bar";

describe("button tab bar", () => {
  // The first two rows are at rest, value 1; the next two are one moment of a single fade, where
  // the weights add up to 1 (0.25 and 0.75).
  it.each([
    { name: "settled on the chosen tab", i: 1, current: 1, previous: -1, value: 1, weight: 1 },
    { name: "settled elsewhere", i: 0, current: 1, previous: -1, value: 1, weight: 0 },
    { name: "the new tab a quarter in", i: 2, current: 2, previous: 1, value: 0.25, weight: 0.25 },
    { name: "the old tab a quarter in", i: 1, current: 2, previous: 1, value: 0.25, weight: 0.75 },
    { name: "the tab chosen before both, during a restart", i: 0, current: 2, previous: 1, value: 0, weight: 0 },
  ])("weight of $name", ({ i, current, previous, value, weight }) => {
    expect(segmentWeight(i, current, previous, value)).toBe(weight);
  });

  it.each([
    { name: "a single segment", count: 1, seps: [{ left: false, right: true }] },
    {
      name: "three segments",
      count: 3,
      seps: [
        { left: false, right: true },
        { left: true, right: true },
        { left: true, right: false },
      ],
    },
  ])("separators of $name", ({ count, seps }) => {
    expect(Array.from({ length: count }, (_, i) => segmentSeparators(i, count))).toEqual(seps);
  });

  it("the controller notifies only real moves", () => {
    const controller = new TabController(3);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.index));
    // The controller starts at index 0, so this is no move, and 5 lies beyond the three tabs;
    // neither reaches the listener, which hears only 2 and 1.
    controller.animateTo(0);
    controller.animateTo(2);
    controller.animateTo(5);
    controller.index = 1;
    expect(seen).toEqual([2, 1]);
    expect(controller.previousIndex).toBe(2);
  });
});
