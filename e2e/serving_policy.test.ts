// The stand-in serves the build as production does: the same security headers, the precompressed files.
import { loadEnv } from "vite";
import { securityHeaders, settingsFromEnv } from "../deploy/serving_policy";
import { expect, test } from "./fixtures";

/**
 * Vite's loadEnv collects the variables for the mode "sandbox" and keeps those that begin with
 * VITE_. The expected headers are computed from these settings instead of being written out here,
 * so a change of the policy needs no edit in the tests.
 */
const settings = settingsFromEnv(loadEnv("sandbox", process.cwd(), "VITE_"));

test.describe("serving policy of the stand-in", () => {
  test("pages and files carry the production headers; frame pages may be framed by the allowed pages", async ({
    request,
  }) => {
    // The flag next to each path is handed to securityHeaders, so the framed page is held to its
    // own variant of the policy.
    for (const [pathname, framePage] of [
      ["/loginEmpresa", false],
      ["/reclamosFrame", true],
    ] as const) {
      const reply = await request.get(pathname);
      for (const [name, value] of Object.entries(securityHeaders(settings, { framePage }))) {
        // Playwright gives reply header names in lower case, while securityHeaders uses the usual
        // capitals, hence the conversion. A header that was not sent reads as undefined and fails
        // under the label with its name and path.
        expect(reply.headers()[name.toLowerCase()], `${name} of ${pathname}`).toBe(value);
      }
    }
  });

  test("a missing file answers 404, a page path the entry page; a first load asks for no missing icon", async ({
    page,
    request,
  }) => {
    // A path that looks like a file must not fall back to the entry page. /certvalidacion/logo.png
    // answers 404, while /certvalidacion/0104567896 below, under the same prefix, is a page.
    for (const missing of ["/missing.js", "/favicon.ico", "/assets/missing-abc123.js", "/certvalidacion/logo.png"]) {
      const reply = await request.get(missing);
      expect(reply.status(), missing).toBe(404);
      // An error reply carries a policy too, the one for pages that are not framed.
      expect(reply.headers()["content-security-policy"], missing).toBe(
        securityHeaders(settings, { framePage: false })["Content-Security-Policy"],
      );
    }
    for (const pagePath of ["/loginEmpresa", "/certvalidacion/0104567896", "/no/such/page"]) {
      const reply = await request.get(pagePath);
      expect(reply.status(), pagePath).toBe(200);
      expect(reply.headers()["content-type"], pagePath).toContain("text/html");
    }
    const failed: string[] = [];
    const answered: string[] = [];
    // The listener has to be in place before goto, or the replies of the first load would go
    // unrecorded.
    page.on("response", (r) => {
      answered.push(r.url());
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    await page.goto("/loginEmpresa");
    await expect(page.getByRole("textbox", { name: "RUC", exact: true })).toBeVisible();
    // The href property is the absolute address even if the attribute is relative, so it can be
    // compared with r.url() as it stands. As long as no icon link exists the result is "", which
    // keeps the poll below waiting.
    const icon = () => page.evaluate(() => document.querySelector<HTMLLinkElement>("link[rel~=icon]")?.href ?? "");
    await expect.poll(icon).toBeTruthy();
    // The icon the page names has been answered: a missing one would be among the failures now.
    const iconAddress = await icon();
    await expect.poll(() => answered.includes(iconAddress)).toBe(true);
    expect(failed).toEqual([]);
  });

  test("the entry page and its scripts travel precompressed", async ({ page }) => {
    const encodings = new Map<string, string | undefined>();
    page.on("response", async (r) => {
      if (r.request().resourceType() === "script" || r.request().resourceType() === "document") {
        // The map is keyed by address, so a script fetched twice counts once. A reply without the
        // header is stored as undefined and fails the comparison with "br".
        encodings.set(r.url(), (await r.allHeaders())["content-encoding"]);
      }
    });
    await page.goto("/loginEmpresa");
    await expect(page.getByRole("textbox", { name: "RUC", exact: true })).toBeVisible();
    // More than one entry means at least one script besides the page itself. Without this check
    // the loop below would pass on an empty map.
    expect(encodings.size).toBeGreaterThan(1);
    for (const [url, encoding] of encodings) expect(encoding, url).toBe("br");
  });

  test("something the policy does not allow is refused and reported", async ({ page, cspViolations }) => {
    await page.goto("/loginEmpresa");
    await expect(page.getByRole("textbox", { name: "RUC", exact: true })).toBeVisible();
    await page.evaluate(() => {
      const img = document.createElement("img");
      img.src = "https://images.elsewhere.example/x.png";
      document.body.append(img);
    });
    // The browser reports the refused image on its own time, after evaluate has returned, so the
    // count is polled.
    await expect.poll(() => cspViolations.lines.length).toBeGreaterThan(0);
    expect(cspViolations.take(/img-src/).length).toBeGreaterThan(0);
  });
});
