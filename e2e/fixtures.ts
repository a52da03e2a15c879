/**
 * Each Playwright worker serves the built app and its own stand-in back end on a port of its own,
 * so tests in different workers never share the stand-in's memory. Every test starts from a reset.
 */
import type { Server } from "node:http";
import { test as base, expect, type Page, type Request } from "@playwright/test";
import { outsideTapGraceMs } from "@/velkin_flow/overlays";
import type { FaultKind } from "../sandbox/core";
import { startServer } from "../sandbox/serve";

type WorkerFixtures = { origin: string };
type TestFixtures = { sandbox: Sandbox; cspViolations: CspViolations };

/**
 * What the browser refused under the app's Content-Security-Policy during a test (its console
 * reports). A test that provokes a refusal on purpose takes it with `take`; any other fails the test.
 */
export class CspViolations {
  readonly lines: string[] = [];

  /** Removes and returns the reports that match `pattern`. */
  take(pattern: RegExp): string[] {
    const taken = this.lines.filter((l) => pattern.test(l));
    for (const l of taken) this.lines.splice(this.lines.indexOf(l), 1);
    return taken;
  }
}

const cspReport = /Content Security Policy|Content-Security-Policy/;

export class Sandbox {
  constructor(
    private page: Page,
    readonly origin: string,
  ) {}

  async reset(scenario = "default"): Promise<void> {
    const r = await this.page.request.post(`${this.origin}/__sandbox/reset`, { data: { scenario } });
    expect(r.ok()).toBe(true);
  }

  /** Makes the next call of `operation` (last path segment, e.g. "swvalida") misbehave. */
  async fault(
    operation: string,
    kind: FaultKind,
    ms?: number,
    options: { skip?: number; count?: number } = {},
  ): Promise<void> {
    const r = await this.page.request.post(`${this.origin}/__sandbox/fault`, {
      data: { operation, kind, ms, ...options },
    });
    expect(r.ok()).toBe(true);
  }

  /**
   * Tells the stand-in that the browser's own resends of a dropped request are over (the page has shown the
   * failure), so the customer's retry, equal to the dropped request, is served instead of dropped as a resend.
   */
  async resendsOver(): Promise<void> {
    const r = await this.page.request.post(`${this.origin}/__sandbox/resends-over`);
    expect(r.ok()).toBe(true);
  }

  async journal(): Promise<Array<{ method: string; path: string; headers: Record<string, string>; body: string }>> {
    const r = await this.page.request.get(`${this.origin}/__sandbox/journal`);
    return r.json();
  }

  /** What the stand-in received for `operation` (the path's last segment, e.g. "swvalida"), in order. */
  async calls(operation: string): ReturnType<Sandbox["journal"]> {
    return (await this.journal()).filter((e) => e.path.endsWith(`/${operation}`));
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  origin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function needs from this pattern
    async ({}, use, workerInfo) => {
      const port = Number(process.env.E2E_PORT_BASE ?? 4400) + workerInfo.parallelIndex;
      const dist = process.env.E2E_DIST ?? "dist";
      const server: Server = await startServer({ dev: false, dist, port, host: "localhost" });
      await use(`http://localhost:${port}`);
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    { scope: "worker" },
  ],
  baseURL: async ({ origin }, use) => {
    await use(origin);
  },
  cspViolations: [
    async ({ page }, use) => {
      const violations = new CspViolations();
      page.on("console", (message) => {
        if (cspReport.test(message.text())) violations.lines.push(message.text());
      });
      await use(violations);
      expect(violations.lines, "the page broke its Content-Security-Policy").toEqual([]);
    },
    { auto: true },
  ],
  sandbox: [
    async ({ page, origin }, use) => {
      const sandbox = new Sandbox(page, origin);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * A deliberate tap outside an open dialog or sheet: overlays ignore outside taps for their first
 * `outsideTapGraceMs` (a second tap meant for the control underneath), so the page's clock is moved
 * past that first. The test installs `page.clock` before it opens the page.
 */
export async function tapOutside(page: Page, x: number, y: number): Promise<void> {
  await page.clock.fastForward(outsideTapGraceMs + 1);
  await page.mouse.click(x, y);
}

/** Resolves once the page has drawn two more frames, so what it does right after an event has run. */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Resolves once the page's animations and transitions that end (entries, exits, page transitions) have
 * finished, those that start meanwhile included; endless ones (spinners) are left out.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const ending = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === "running" && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0));
    for (let running = ending(); ; running = ending()) {
      if (running.length === 0) {
        await frame();
        await frame();
        running = ending();
        if (running.length === 0) return;
      }
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

const isCallOf = (request: Request, operations: readonly string[]) => {
  const path = new URL(request.url()).pathname.replace(/\/$/, "");
  return operations.some((operation) => path.endsWith(`/${operation}`));
};

/**
 * Starts watching the calls of `operation` (last path segment) sent from now on, and follows the `nth` of them
 * (from 1): `sent()` resolves once it has left the page; `ended()` once it has ended, answered in full or failed,
 * and the page has drawn twice since, so the app has acted on the reply. A test that holds a reply with a "stall"
 * fault waits on it with these.
 */
export function watchCall(page: Page, operation: string, nth = 1): { sent(): Promise<void>; ended(): Promise<void> } {
  let count = 0;
  let watched: Request | undefined;
  let markSent: () => void = () => {};
  const sent = new Promise<void>((resolve) => {
    markSent = resolve;
  });
  const ended = new Promise<void>((resolve) => {
    const onSent = (request: Request) => {
      if (isCallOf(request, [operation]) && ++count === nth) {
        watched = request;
        page.off("request", onSent);
        markSent();
      }
    };
    const onEnd = (request: Request) => {
      if (request !== watched) return;
      page.off("requestfinished", onEnd);
      page.off("requestfailed", onEnd);
      resolve();
    };
    page.on("request", onSent);
    page.on("requestfinished", onEnd);
    page.on("requestfailed", onEnd);
  });
  return {
    sent: () => sent,
    ended: async () => {
      await ended;
      await twoFrames(page);
    },
  };
}

/**
 * Checks that `act` makes the page send `count` calls of `operation` (last path segment, or any of a list;
 * `{ atLeast }` where the number is the page's own business), and no more once they are answered.
 * A call that is not sent has no event to wait for, so the check is made at a moment the test names:
 * `act` does what could send the call and then waits for a positive sign that the app has already done
 * what it does in its place or before it (a text drawn, an event logged, a button free again, the clock
 * moved on). Then every call counted has ended and the page has drawn twice since, so a call the app
 * would send right after (a reply's redraw asking again, work queued in the same turn) has left the page
 * too: a call sent by then fails the check, and calls that keep coming keep it waiting until the test's
 * time limit. A call the app would send only later than its own sign is not what these checks guard.
 */
export async function expectCalls(
  page: Page,
  operation: string | readonly string[],
  count: number | { atLeast: number },
  act: () => Promise<unknown>,
): Promise<void> {
  const operations = typeof operation === "string" ? [operation] : operation;
  const sent: Request[] = [];
  const open = new Set<Request>();
  let allEnded: () => void = () => {};
  const onSent = (request: Request) => {
    if (!isCallOf(request, operations)) return;
    sent.push(request);
    open.add(request);
  };
  const onEnd = (request: Request) => {
    open.delete(request);
    if (open.size === 0) allEnded();
  };
  page.on("request", onSent);
  page.on("requestfinished", onEnd);
  page.on("requestfailed", onEnd);
  try {
    await act();
    while (open.size > 0) {
      await new Promise<void>((resolve) => {
        allEnded = resolve;
      });
      await twoFrames(page);
    }
    await twoFrames(page);
  } finally {
    page.off("request", onSent);
    page.off("requestfinished", onEnd);
    page.off("requestfailed", onEnd);
  }
  const paths = sent.map((r) => new URL(r.url()).pathname);
  if (typeof count === "number") expect(paths, `calls of ${operations.join(", ")}`).toHaveLength(count);
  else expect(paths.length, `calls of ${operations.join(", ")}`).toBeGreaterThanOrEqual(count.atLeast);
}

/** `expectCalls` with none: `act`, up to its positive sign and the redraws after it, sends no call of `operation`. */
export async function expectNoCall(
  page: Page,
  operation: string | readonly string[],
  act: () => Promise<unknown>,
): Promise<void> {
  await expectCalls(page, operation, 0, act);
}
