/*
 * Drives the app's own navigator in a real browser and checks that it stays in step with the
 * browser's history. Pushes and pops go through the navigator object on window, while back,
 * forward and reload go through Playwright, so both ways of moving are exercised. The first two
 * tests leave a mark and a scroll offset on the live DOM node and read them back later, which
 * tells a page that was kept from one that was built again.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import "./test_hooks";

const navBar = (page: Page) => page.getByRole("navigation", { name: "Navegación principal" });

/**
 * The callback runs in the browser and can't see this scope, so action and name travel as
 * serialised arguments. A pop ignores name. Nothing here waits for the page to change, so callers
 * follow up with a retrying check.
 */
async function nav(page: Page, action: "push" | "pop", name = "consultarEstadoServicios"): Promise<void> {
  await page.evaluate(
    ([a, n]) => {
      const navigator = window.__vfNav!;
      if (a === "push") navigator.pushNamed(n as string);
      else navigator.pop();
    },
    [action, name],
  );
}

/** Marks the shell's page (a property on its DOM node), makes it taller than the screen and scrolls it. */
async function markAndScrollShell(page: Page): Promise<void> {
  await navBar(page).evaluate((bar) => {
    const holder = bar.closest("[data-vf-page]") as HTMLElement & { __marker?: string };
    holder.__marker = "kept";
    const spacer = document.createElement("div");
    spacer.style.height = "3000px";
    bar.parentElement?.firstElementChild?.appendChild(spacer);
    // Has to come after the spacer is added: the browser clamps scrollTop to the room there is, so
    // a short page would not reach 700.
    holder.scrollTop = 700;
  });
}

/**
 * The role lookup skips hidden elements, so this read also waits until the shell is showing again.
 */
async function shellState(page: Page): Promise<{ marker?: string; scrollTop: number }> {
  return navBar(page).evaluate((bar) => {
    const holder = bar.closest("[data-vf-page]") as HTMLElement & { __marker?: string };
    return { marker: holder.__marker, scrollTop: holder.scrollTop };
  });
}

test.describe("page stack", () => {
  test("pop returns to the page below with its DOM and scroll position", async ({ page }) => {
    await page.goto("/");
    await expect(navBar(page)).toBeVisible();
    await markAndScrollShell(page);
    await nav(page, "push");
    await expect(page).toHaveURL(/\/consultarEstadoServicios$/);
    await expect(navBar(page)).toBeHidden();
    await nav(page, "pop");
    await expect(navBar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(await shellState(page)).toEqual({ marker: "kept", scrollTop: 700 });
  });

  test("the browser's back button pops and forward pushes again", async ({ page }) => {
    await page.goto("/");
    await expect(navBar(page)).toBeVisible();
    await markAndScrollShell(page);
    await nav(page, "push");
    await expect(navBar(page)).toBeHidden();
    await page.goBack();
    await expect(navBar(page)).toBeVisible();
    expect(await shellState(page)).toEqual({ marker: "kept", scrollTop: 700 });
    // After going back only the first page is left, so the navigator must agree with the browser
    // that nothing can be popped.
    expect(await page.evaluate(() => window.__vfNav!.canPop())).toBe(false);
    await page.goForward();
    await expect(page).toHaveURL(/\/consultarEstadoServicios$/);
    await expect(navBar(page)).toBeHidden();
  });

  test("pop then push in one go replaces the top page", async ({ page }) => {
    await page.goto("/");
    await expect(navBar(page)).toBeVisible();
    await nav(page, "push", "carritoPagos");
    await expect(page).toHaveURL(/\/carritoPagos$/);
    // Both calls share one evaluate, so no browser event can be handled between the pop and the
    // push.
    await page.evaluate(() => {
      const n = window.__vfNav!;
      n.pop();
      n.pushNamed("facturacionElectronica");
    });
    await expect(page).toHaveURL(/\/facturacionElectronica$/);
    // A single step back must reach the root. Had carritoPagos kept its history entry, this would
    // land there instead.
    await page.goBack();
    await expect(navBar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test("text typed on the page below is still there after the pushed page pops", async ({ page }) => {
    await page.goto("/login");
    const field = page.getByLabel("Cédula, RUC o pasaporte");
    await field.fill("0102030405");
    await nav(page, "push", "consultarEstadoServicios");
    await expect(field).toBeHidden();
    await page.goBack();
    await expect(field).toBeVisible();
    await expect(field).toHaveValue("0102030405");
  });

  test("a reload opens the same location", async ({ page }) => {
    await page.goto("/reclamos");
    await expect(navBar(page)).toBeVisible();
    await nav(page, "push", "consultarEstadoServicios");
    await expect(page).toHaveURL(/\/consultarEstadoServicios$/);
    await page.reload();
    await expect(page).toHaveURL(/\/consultarEstadoServicios$/);
    await expect(navBar(page)).toHaveCount(0);
    // The reload threw away everything held in memory, so the page below has to be built afresh
    // for its history entry.
    await page.goBack();
    await expect(navBar(page).locator("[aria-current='page']")).toHaveAccessibleName("Reclamos");
  });
});
