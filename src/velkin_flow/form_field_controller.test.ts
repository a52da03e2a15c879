/*
 * Takes one controller through equal, different and null values, counting its listener's calls.
 */
import { describe, expect, it, vi } from "vitest";
import { FormFieldController } from "./form_field_controller";

describe("FormFieldController", () => {
  it("notifies its listeners of each actual change only", () => {
    const controller = new FormFieldController<string>("a");
    const listener = vi.fn();
    controller.addListener(listener);
    controller.value = "a";
    expect(listener).not.toHaveBeenCalled();
    controller.value = "b";
    // Equals the current value, so it is dropped: of these three assignments only the first "b"
    // and null notify.
    controller.value = "b";
    controller.value = null;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.value).toBeNull();
    expect(controller.initialValue).toBe("a");
    controller.removeListener(listener);
    controller.value = "c";
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
