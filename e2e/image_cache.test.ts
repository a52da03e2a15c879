// The company logo goes through the network-image cache: the first load fetches it
// once, a later load of the page shows it from Cache Storage without a new request.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { expect, test } from "./fixtures";

/**
 * Has to equal the path that the harness page asks for, because the cache keys, the index keys and
 * the server's journal are all compared with it.
 */
const logoPath = "/wp-content/uploads/2023/10/1.MI-VORIS-LOGO-1.png";
const harnessRoot = fileURLToPath(new URL("./harness", import.meta.url));
/**
 * Stays empty until the build starts. The cleanup checks for that, so a failed set-up doesn't lead
 * to deleting an empty path.
 */
let outDir = "";

/**
 * Browsers refuse module scripts without a JavaScript content type, so the built files need these
 * headers. Other extensions go out as plain bytes.
 */
const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".wasm": "application/wasm",
  ".css": "text/css; charset=utf-8",
};

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "vf-image-cache-"));
  // The project's own Vite configuration isn't loaded, so the harness gets only the plugin given
  // here. `base` has to match the prefix that `serveHarness` intercepts, or the page's scripts
  // would be requested from the server.
  await build({
    configFile: false,
    root: harnessRoot,
    base: "/__harness/",
    mode: "sandbox",
    logLevel: "silent",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(harnessRoot, "image_cache.html") } },
  });
});

test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** Serves the harness build under /__harness/ on the app's origin; everything else reaches the server. */
async function serveHarness(page: Page) {
  // Has to be registered before the page is opened. A request for `/__harness/assets/a.js` is
  // answered from `assets/a.js` in the build folder.
  await page.route("**/__harness/**", async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/__harness\//, "");
    const file = normalize(join(outDir, path));
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    try {
      await route.fulfill({
        status: 200,
        body: readFileSync(file),
        headers: { "content-type": types[extname(file)] ?? "application/octet-stream" },
      });
    } catch {
      // Reading a file that doesn't exist throws, and the page gets a 404 instead of an unanswered
      // request.
      await route.fulfill({ status: 404 });
    }
  });
}

async function logoIsShown(page: Page) {
  const logo = page.getByRole("img", { name: "Mi Voris" });
  await expect(logo).toBeVisible();
  // The harness fades the image in over 500 ms; this assertion retries until the fade has ended.
  await expect(logo).toHaveCSS("opacity", "1");
  // `complete` is also true for an image that failed to load, so the natural width has to show
  // that pixels were decoded.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return logo;
}

test("the logo is downloaded once and then shown from Cache Storage", async ({ page, sandbox }) => {
  await serveHarness(page);
  const outside: string[] = [];
  page.on("request", (r) => {
    if (!r.url().startsWith(sandbox.origin)) outside.push(r.url());
  });

  await page.goto("/__harness/image_cache.html");
  const first = await logoIsShown(page);
  expect(await first.getAttribute("src")).toMatch(/^blob:/);
  // Ask for the cache's name before opening it: `caches.open` creates a missing cache, so opening
  // first would prove nothing.
  await expect.poll(() => page.evaluate(async () => (await caches.keys()).includes("vf_image_cache"))).toBe(true);
  // Cache Storage holds the image alone; its index record is in IndexedDB.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const cache = await caches.open("vf_image_cache");
        return (await cache.keys()).map((r) => new URL(r.url).pathname).sort();
      }),
    )
    .toEqual([logoPath]);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            // Any failed request resolves to an empty list, which makes the poll try again rather
            // than hang. The keys are full URLs, cut down to their paths for the comparison.
            const open = indexedDB.open("vf_image_cache_index");
            open.onsuccess = () => {
              const all = open.result.transaction("entries").objectStore("entries").getAllKeys();
              all.onsuccess = () => resolve(all.result.map((k) => new URL(String(k)).pathname));
              all.onerror = () => resolve([]);
            };
            open.onerror = () => resolve([]);
          }),
      ),
    )
    .toEqual([logoPath]);

  await page.reload();
  const second = await logoIsShown(page);
  expect(await second.getAttribute("src")).toMatch(/^blob:/);

  // The journal spans both page loads, so a single GET means that the reload took the logo from
  // the cache.
  const fetches = (await sandbox.journal()).filter((e) => e.method === "GET" && e.path === logoPath);
  expect(fetches).toHaveLength(1);
  expect(outside).toEqual([]);
});

test("without the server's logo the error display shows instead of a broken image", async ({ page, sandbox }) => {
  await serveHarness(page);
  // Set before the navigation, so the first request for the logo already fails.
  await sandbox.fault("1.MI-VORIS-LOGO-1.png", "http500");
  await page.goto("/__harness/image_cache.html");
  await expect(page.getByText("Logo no disponible")).toBeVisible();
  await expect(page.getByRole("img", { name: "Mi Voris" })).toHaveCount(0);
});
