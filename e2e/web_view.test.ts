// The web view frames a page of another origin, keeps it across resizes and loads a new address afresh.
import { openPart } from "./components_harness";
import { expect, test } from "./fixtures";

test.describe("web view", () => {
  test("text typed in the framed page survives resizing the window from 1280 to 400 px and back", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openPart(page, "webview");
    // This locator reaches the content of the frame, while the one below addresses the iframe
    // element itself, whose width is checked.
    const framed = page.frameLocator('iframe[title="Página enmarcada"]');
    const field = framed.getByLabel("Texto de prueba");
    // Typed text lives only in the loaded document, so it shows whether the frame was kept:
    // recreating or reloading it at a layout change would empty the field.
    await field.fill("4111 1111 1111 1111");
    const frame = page.locator('iframe[title="Página enmarcada"]');
    for (const width of [400, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      // Waiting for the new width makes sure the resize has taken effect before the text is
      // checked.
      await expect(frame).toHaveCSS("width", `${width}px`);
      await expect(field).toHaveValue("4111 1111 1111 1111");
    }
  });

  test("a new address loads the new page", async ({ page }) => {
    await openPart(page, "webview");
    const framed = page.frameLocator('iframe[title="Página enmarcada"]');
    await framed.getByLabel("Texto de prueba").fill("algo");
    await page.getByRole("button", { name: "Abrir página dos" }).click();
    await expect(framed.getByRole("heading", { name: "Página dos" })).toBeVisible();
    // The second page has a field with the same label, and it must start empty.
    await expect(framed.getByLabel("Texto de prueba")).toHaveValue("");
  });

  test("the framed page runs sandboxed in its own origin and gets no referrer", async ({ page, origin }) => {
    await openPart(page, "webview");
    const frame = page.locator('iframe[title="Página enmarcada"]');
    await expect(frame).toHaveAttribute("referrerpolicy", "no-referrer");
    // The attribute is a list separated by blanks. Without the attribute this gives one empty
    // entry, and the check below fails.
    const sandbox = ((await frame.getAttribute("sandbox")) ?? "").split(" ");
    expect(sandbox).toEqual(expect.arrayContaining(["allow-scripts", "allow-forms", "allow-same-origin"]));
    // Any such token would let the framed page navigate the whole window away from the app.
    expect(sandbox.filter((t) => t.startsWith("allow-top-navigation"))).toEqual([]);
    const framed = page.frameLocator('iframe[title="Página enmarcada"]');
    await expect(framed.locator("#origen")).toHaveText(origin.replace("localhost", "127.0.0.1"));
    // The framed page cannot reach into the app's window.
    const reachesApp = await page
      .frames()
      .find((f) => f.url().includes("/__sandbox/frames/"))!
      .evaluate(() => {
        // Reading the document of a parent from another origin throws, which counts as false here.
        try {
          return Boolean(window.parent.document);
        } catch {
          return false;
        }
      });
    expect(reachesApp).toBe(false);
  });

  test("a link inside the framed page stays inside the frame", async ({ page }) => {
    await openPart(page, "webview");
    const framed = page.frameLocator('iframe[title="Página enmarcada"]');
    await framed.getByRole("link", { name: "Seguir el enlace" }).click();
    await expect(framed.getByRole("heading", { name: "Página enlace" })).toBeVisible();
    // The outer address still names the part, so the link did not navigate the window.
    await expect(page).toHaveURL(/part=webview/);
  });
});
