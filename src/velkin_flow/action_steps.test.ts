import { describe, expect, it } from "vitest";
import { loggedEvents } from "@/backend/firebase_analytics/analytics";
import { startAction } from "./action_steps";

function eventsSince(start: number): string[] {
  return loggedEvents()
    .slice(start)
    .map((e) => e.name);
}

describe("startAction", () => {
  it("logs the trigger at once and each step's event right before the step runs", async () => {
    const start = loggedEvents().length;
    const seenBeforeStep: string[][] = [];
    const steps = startAction("LOGIN_PAGE_LoginAuth_ON_TAP", "LoginAuth");
    const token = await steps.run("custom_action", async () => {
      seenBeforeStep.push(eventsSince(start));
      return "t";
    });
    steps.run("navigate_to", () => seenBeforeStep.push(eventsSince(start)));
    steps.runNamed("IconButton_navigate_back", () => undefined);
    expect(token).toBe("t");
    expect(seenBeforeStep).toEqual([
      ["LOGIN_PAGE_LoginAuth_ON_TAP", "LoginAuth_custom_action"],
      ["LOGIN_PAGE_LoginAuth_ON_TAP", "LoginAuth_custom_action", "LoginAuth_navigate_to"],
    ]);
    expect(eventsSince(start).at(-1)).toBe("IconButton_navigate_back");
  });

  it("cuts trigger and step names to 40 characters", () => {
    const start = loggedEvents().length;
    const steps = startAction("LOGIN_INICIO_DE_SESIN_BIOMTRICO_BTN_ON_TAP", "consultarDirectorioFrame");
    steps.run("update_app_state", () => undefined);
    expect(eventsSince(start)).toEqual([
      "LOGIN_INICIO_DE_SESIN_BIOMTRICO_BTN_ON_T",
      "consultarDirectorioFrame_update_app_stat",
    ]);
  });
});
