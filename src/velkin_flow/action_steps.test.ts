/*
 * Checks what an action logs and when its awaited steps stop returning. The logging tests compare
 * event names recorded since a starting index. The page tests hold a reply open, move the page,
 * then release the reply and see whether the step's promise settles. An ended action leaves that
 * promise pending forever, so the tests probe it with a bounded wait instead of awaiting it.
 */
import { describe, expect, it } from "vitest";
import { runTap, startAction } from "./action_steps";
import { loggedEvents } from "./test_events";
import { testPage } from "./test_page";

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
    // No await is needed: `push` returns a number, so `run` hands it back synchronously.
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
    // The full name has 41 characters (24 + 1 + 16), so just the final "e" is lost.
    steps.run("update_app_state", () => undefined);
    expect(eventsSince(start)).toEqual([
      "LOGIN_INICIO_DE_SESIN_BIOMTRICO_BTN_ON_T",
      "consultarDirectorioFrame_update_app_stat",
    ]);
  });
});

function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Whether `promise` settled within a few turns of the event loop. */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // A rejection counts as settled too, so a false result means the promise neither resolved nor
  // raised.
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe("an action's awaited steps and its page", () => {
  it.each([
    { name: "still on top: the step returns", moves: [] as boolean[], returns: true },
    { name: "covered when the reply comes: the action ends", moves: [false], returns: false },
    {
      name: "left and back on top before the reply: the action ends all the same",
      moves: [false, true],
      returns: false,
    },
  ])("$name", async ({ moves, returns }) => {
    const page = testPage();
    let ended = 0;
    // `startAction` captures the page and the end callback while the handler runs, so the steps
    // keep both after `runTap` returns.
    const steps = runTap(
      page,
      () => startAction("T_ON_TAP", "Button"),
      () => ended++,
    );
    const reply = later<string>();
    const step = steps.run("backend_call", () => reply.promise);
    // The step is already watching the page here. With false then true, the first move marks the
    // page as left and the second does not clear that, so the reply ends the action although the
    // page is on top again.
    for (const m of moves) page.set(m);
    reply.resolve("ok");
    expect(await settles(step)).toBe(returns);
    expect(ended).toBe(returns ? 0 : 1);
    expect(steps.isLive()).toBe(returns);
  });

  it("a step that fails after the page was left ends the action without raising", async () => {
    const page = testPage();
    const steps = startAction("T_ON_TAP", "Button", page);
    const step = steps.run("backend_call", () => Promise.reject(new Error("lost")));
    // This runs before the rejection's handler, which is a microtask, so the handler finds the
    // page left and logs the error instead of rejecting.
    page.set(false);
    expect(await settles(step)).toBe(false);
  });

  it("runKeeping hands a late result to its keeper instead of the rest of the action", async () => {
    const page = testPage();
    // Passing only the function gives the action no subscription; the page is checked when the
    // step starts and when it settles.
    const steps = startAction("T_ON_TAP", "Button", page.isOnTop);
    const kept: string[] = [];
    const first = steps.runKeeping(
      "backend_call",
      async () => "A001",
      (t) => kept.push(t),
    );
    expect(await first).toBe("A001");
    const reply = later<string>();
    const second = steps.runKeeping(
      "backend_call",
      () => reply.promise,
      (t) => kept.push(t),
    );
    page.set(false);
    reply.resolve("A002");
    expect(await settles(second)).toBe(false);
    // "A001" is absent because the keeper runs only in place of a normal return.
    expect(kept).toEqual(["A002"]);
  });

  it("an action's own page wins over the tapped control's; without either it always goes on", async () => {
    const covered = testPage(false);
    const steps = runTap(
      covered,
      () => startAction("T_ON_TAP", "Button", () => true),
      () => undefined,
    );
    expect(await settles(steps.run("custom_action", async () => 1))).toBe(true);
    // With no page at all, the step's promise is passed through unguarded.
    const free = startAction("T_ON_TAP", "Button");
    expect(await settles(free.run("custom_action", async () => 1))).toBe(true);
  });
});
