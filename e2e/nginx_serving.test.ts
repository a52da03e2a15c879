/**
 * The built app behind Debian's nginx with the generated configuration (CI installs nginx; without it
 * these tests are skipped): compression, caching, every security header, framing and deep links.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { loadEnv } from "vite";
import { generateNginxConf } from "../deploy/generate_nginx_conf";
import { webHostRedirectConf } from "../deploy/nginx_conf";
import { securityHeaders, settingsFromEnv } from "../deploy/serving_policy";
import { expect, test } from "./fixtures";

/**
 * Tries the usual install places first, because the sbin directories are often not on an ordinary
 * user's PATH, and then asks the shell. A failing lookup makes execFileSync throw, and that as
 * well as empty output ends as null.
 */
function nginxBinary(): string | null {
  for (const candidate of ["/usr/sbin/nginx", "/usr/local/sbin/nginx"]) if (existsSync(candidate)) return candidate;
  try {
    return execFileSync("sh", ["-c", "command -v nginx"], { encoding: "utf8" }).trim() || null;
  } catch {
    return null;
  }
}

const brotliModule = "/usr/lib/nginx/modules/ngx_http_brotli_static_module.so";
const nginx = nginxBinary();
/** Why these tests cannot run here (null: they can). */
const missing =
  nginx === null
    ? "nginx is not installed"
    : existsSync(brotliModule)
      ? null
      : "nginx's brotli module is not installed";
const skipped = missing !== null && !process.env.CI;
// One line from the runner (not from each worker) when the tests are skipped.
if (skipped && process.env.TEST_WORKER_INDEX === undefined) {
  console.log(`nginx tests skipped: ${missing} (apt-get install nginx libnginx-mod-http-brotli-static).`);
}
/**
 * With no base set, the app is served on 4480 and the redirect block on 4481. A changed base moves
 * both together.
 */
const port = Number(process.env.E2E_PORT_BASE ?? 4400) + 80;
/** The company web host's redirect block, served beside the app for the test. */
const redirectPort = port + 1;
const nginxOrigin = `http://localhost:${port}`;
/**
 * process.getuid does not exist on Windows; the optional call then gives undefined, which counts
 * as not root.
 */
const runAsRoot = process.getuid?.() === 0;
/**
 * Made absolute because nginx would resolve a relative root against its own prefix, which is the
 * temporary directory here.
 */
const dist = path.resolve(process.env.E2E_DIST ?? "dist");
/** The tested build is made in the sandbox mode: the expected headers come from its settings. */
const settings = settingsFromEnv(loadEnv("sandbox", process.cwd(), "VITE_"));

/**
 * The byte count is that of the body as it travelled, still compressed, which makes the sizes of
 * the encodings comparable.
 */
type Reply = { status: number; headers: http.IncomingHttpHeaders; bytes: number };

/**
 * Node's http.get sends no Accept-Encoding of its own, follows no redirect and does not
 * decompress. The tests therefore see the plain answer, the Location header and the transferred
 * size just as nginx sends them. A refused connection rejects the promise, which the startup loop
 * uses to tell that nginx is not listening yet.
 */
function get(pathname: string, headers: Record<string, string> = {}, onPort = port): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.get(`http://localhost:${onPort}${pathname}`, { headers }, (res) => {
      let bytes = 0;
      res.on("data", (chunk: Buffer) => {
        bytes += chunk.length;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes }));
    });
    req.on("error", reject);
  });
}

/** The address of the entry script that the built entry page loads. */
function entryScript(): string {
  // The name of the entry script contains a hash that changes with the build, so it is read from
  // the built page and not written down here.
  const src = /<script\b[^>]*\bsrc="([^"]+)"/.exec(readFileSync(path.join(dist, "index.html"), "utf8"))?.[1];
  if (!src) throw new Error("no entry script in dist/index.html");
  return src;
}

/** The largest script the entry page preloads (the entry script itself is a few hundred bytes). */
function largestPreload(): string {
  const html = readFileSync(path.join(dist, "index.html"), "utf8");
  // The pattern needs rel to stand before href within the tag; a link written the other way round
  // would not be found.
  const hrefs = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1] ?? "");
  const size = (href: string) => statSync(path.join(dist, href.replace(/^.*?\/assets\//, "assets/"))).size;
  const largest = hrefs.sort((a, b) => size(b) - size(a))[0];
  if (!largest) throw new Error("no preloaded script in dist/index.html");
  return largest;
}

test.describe("serving through nginx", () => {
  // The tests share one nginx on fixed ports. Run in parallel workers, each worker would start its
  // own and the second could not bind the port.
  test.describe.configure({ mode: "serial" });
  // CI installs nginx: there a missing one fails the tests instead of skipping them.
  test.skip(skipped, missing ?? "");

  // Both are set in beforeAll and used again in afterAll, which must also cope with a setup that
  // failed before the server was started.
  let server: ChildProcess | null = null;
  let runtimeDir = "";

  test.beforeAll(async () => {
    runtimeDir = mkdtempSync(path.join(os.tmpdir(), "mi-voris-nginx-"));
    const conf = path.join(runtimeDir, "nginx.conf");
    const redirect = webHostRedirectConf(
      { webHost: "localhost", appOrigin: "https://app.voris.example", basePath: "/" },
      `localhost:${redirectPort}`,
    );
    // The first replacement keeps nginx in the foreground, so the spawned process is the master
    // itself and its pid can be signalled later. It depends on the exact text of the generated
    // worker_processes line. The second takes off the last closing brace, adds the indented
    // redirect block and closes again, so that block lands inside the enclosing one.
    writeFileSync(
      conf,
      generateNginxConf({ mode: "sandbox", root: dist, listen: `localhost:${port}`, runtimeDir })
        // Started by root, nginx's workers would run as an unprivileged user, who cannot enter a checkout
        // only its owner may (mode 700, as mktemp makes it): they run as the current user instead.
        .replace(
          "worker_processes auto;",
          `worker_processes 1;\ndaemon off;${runAsRoot ? `\nuser ${os.userInfo().username};` : ""}`,
        )
        .replace(/\}\n$/, `${redirect.replace(/^/gm, "    ")}\n}\n`),
    );
    // Standard error is passed through, so that a complaint about the configuration shows up in
    // the test output.
    server = spawn(nginx!, ["-p", runtimeDir, "-c", conf], { stdio: ["ignore", "ignore", "inherit"] });
    // Up to 100 tries with 50 ms between them give nginx about five seconds. No reply means it is
    // not listening yet and the loop goes on; any reply other than 200 ends the wait at once, as
    // repeating would not change it.
    for (let i = 0; i < 100; i++) {
      // Asks for a file of the build, so a 200 shows not only that nginx runs but also that its
      // workers can read the directory.
      const reply = await get(entryScript()).catch(() => null);
      if (reply?.status === 200) return;
      if (reply !== null) {
        // nginx answers but cannot send the build: say why, as its error log does.
        const log = readFileSync(path.join(runtimeDir, "error.log"), "utf8");
        const cause = log.split("\n").find((l) => /Permission denied|failed \(\d+/.test(l));
        throw new Error(
          `nginx cannot read the build in ${dist} (HTTP ${reply.status} for ${entryScript()}): ${cause ?? "see its error log"}`,
        );
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error("nginx did not start");
  });

  test.afterAll(async () => {
    // SIGQUIT asks nginx to finish open requests and then stop. The pause after it gives the
    // process time to let go of its files before the directory is removed.
    if (server?.pid) process.kill(server.pid, "SIGQUIT");
    await new Promise((r) => setTimeout(r, 200));
    rmSync(runtimeDir, { recursive: true, force: true });
  });

  test("scripts travel precompressed: brotli, else gzip, else as they are", async () => {
    // A large script is needed: on a few hundred bytes the differences between the encodings would
    // be too small to compare.
    const script = largestPreload();
    const plain = await get(script);
    // Both encodings are offered, so the answer shows which of them nginx prefers.
    const br = await get(script, { "accept-encoding": "gzip, br" });
    const gz = await get(script, { "accept-encoding": "gzip" });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(br.headers["content-encoding"]).toBe("br");
    expect(gz.headers["content-encoding"]).toBe("gzip");
    // Vary keeps a shared cache from handing the brotli copy to a client that did not ask for it.
    expect(br.headers.vary).toContain("Accept-Encoding");
    expect(br.bytes).toBeLessThan(gz.bytes);
    expect(gz.bytes).toBeLessThan(plain.bytes / 2);
  });

  test("hashed assets are cached for good, the entry page is checked on each use", async () => {
    // 31536000 seconds are 365 days. Such a long life works because changed content gets a new
    // file name, while the entry page, which names those files, must be revalidated before each
    // use.
    expect((await get(entryScript())).headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect((await get("/")).headers["cache-control"]).toBe("no-cache");
    expect((await get("/loginEmpresa")).headers["cache-control"]).toBe("no-cache");
  });

  test("every response carries the security headers of the build's settings", async () => {
    for (const [pathname, framePage] of [
      ["/", false],
      ["/reclamosFrame", true],
      [entryScript(), false],
    ] as const) {
      const reply = await get(pathname);
      for (const [name, value] of Object.entries(securityHeaders(settings, { framePage }))) {
        // Node lower-cases the names of received headers, so the expected name is lower-cased for
        // the lookup.
        expect(reply.headers[name.toLowerCase()], `${name} of ${pathname}`).toBe(value);
      }
    }
    // A fixed text this time: the loop compares with what securityHeaders returns and would follow
    // a mistake made there.
    expect((await get("/")).headers["content-security-policy"]).toContain("frame-ancestors 'none'");
  });

  test("a frame page is framed by an allowed web page and refused by another", async ({
    page,
    origin,
    cspViolations,
  }) => {
    // The embedding page comes from the sandbox server under a host name of choice. Changing only
    // the host changes the origin of the framing page, and that origin is what frame-ancestors
    // judges.
    const sandboxPort = new URL(origin).port;
    const embed = (host: string) =>
      `http://${host}:${sandboxPort}/__sandbox/embed?app=${encodeURIComponent(nginxOrigin)}&path=/reclamosFrame`;

    await page.goto(embed("allowed.localhost"));
    const framed = page.frameLocator("#app");
    // An element inside #root shows that the app has rendered in the frame, not merely that its
    // HTML arrived.
    await expect(framed.locator("#root > *").first()).toBeAttached();

    await page.goto(embed("127.0.0.1"));
    await expect(page.getByRole("heading", { name: "Página de la empresa" })).toBeVisible();
    // The browser reports the refusal in its own time, so the recorded lines are polled.
    await expect.poll(() => cspViolations.lines.some((l) => l.includes("frame-ancestors"))).toBe(true);
    expect(cspViolations.take(/frame-ancestors/).length).toBeGreaterThan(0);
    await expect(framed.locator("#root")).toHaveCount(0);
  });

  test("a missing file answers 404 inside and outside assets/, a page path the entry page", async () => {
    // Within this loop the name missing means a requested path and hides the constant above that
    // holds the reason for skipping. The last path lies beneath a page's address and must still
    // give 404, unlike the page path without an extension below.
    for (const missing of ["/missing.js", "/favicon.ico", "/assets/missing-abc123.js", "/certvalidacion/logo.png"]) {
      const reply = await get(missing);
      expect(reply.status, missing).toBe(404);
    }
    for (const pagePath of ["/loginEmpresa", "/certvalidacion/0104567896"]) {
      expect((await get(pagePath)).status, pagePath).toBe(200);
    }
    // The icon may be absent or embedded as a data: address; in both cases there is no file to
    // request.
    const icon = /<link\b[^>]*\brel="icon"[^>]*\bhref="([^"]+)"/.exec(
      readFileSync(path.join(dist, "index.html"), "utf8"),
    )?.[1];
    if (icon && !icon.startsWith("data:")) expect((await get(icon)).status).toBe(200);
  });

  test("the company web host sends /appmivoris/ to the app's origin, path and query as sent", async () => {
    // The encoded %C3%91 must arrive unchanged, neither decoded nor encoded twice. The two forms
    // without a closing slash must lead to the root, with the query kept.
    for (const [sent, location] of [
      ["/appmivoris/certvalidacion/0104567896", "https://app.voris.example/certvalidacion/0104567896"],
      ["/appmivoris/pagos?servicio=%C3%91&x=1", "https://app.voris.example/pagos?servicio=%C3%91&x=1"],
      ["/appmivoris", "https://app.voris.example/"],
      ["/appmivoris?a=b", "https://app.voris.example/?a=b"],
    ] as const) {
      const reply = await get(sent, {}, redirectPort);
      expect(reply.status, sent).toBe(302);
      expect(reply.headers.location, sent).toBe(location);
    }
  });

  test("a deep link opens its page and opens it again on reload", async ({ page }) => {
    // The full address is needed, since a relative one would open the sandbox server and not
    // nginx.
    await page.goto(`${nginxOrigin}/loginEmpresa`);
    await expect(page.getByRole("textbox", { name: "RUC", exact: true })).toBeVisible();
    // The reload sends the deep path to nginx a second time, so this does not rest on navigation
    // inside the app.
    await page.reload();
    await expect(page.getByRole("textbox", { name: "RUC", exact: true })).toBeVisible();
  });
});
