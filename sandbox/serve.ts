/**
 * One origin for the app and the stand-in back end.
 *   tsx sandbox/serve.ts --dev            Vite dev server (hot reload) + stand-in, port 5173
 *   tsx sandbox/serve.ts --dist dist      the built app + stand-in
 * Options: --port N, --host H.
 */
import { createReadStream, existsSync, statSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import {
  compressibleExtensions,
  immutableCache,
  isFileRequest,
  isFrameRequest,
  revalidateCache,
  type ServingSettings,
  securityHeaders,
  settingsFromEnv,
} from "../deploy/serving_policy";
import { createSandboxApp, isSandboxPath } from "./core";
import { registerOps } from "./ops/index";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

export async function startServer(options: { dev: boolean; dist?: string; port: number; host: string; mode?: string }) {
  const { app } = createSandboxApp(registerOps);
  await app.ready();

  let vite: { middlewares: (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void } | null =
    null;
  if (options.dev) {
    const { createServer } = await import("vite");
    vite = await createServer({ server: { middlewareMode: true }, appType: "spa" });
  }
  const distDir = path.resolve(options.dist ?? "dist");
  const base = (process.env.VITE_BASE_PATH || "/").replace(/^\/?/, "/").replace(/\/?$/, "/");
  // The served build's settings decide its security headers; tests build it in the sandbox mode.
  const settings = servingSettings(options.mode ?? "sandbox");

  const server = http.createServer((req, res) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/");
    } catch {
      // A malformed percent escape is the client's error, not the server's end.
      res.writeHead(400, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("Bad request");
      return;
    }
    if (isSandboxPath(urlPath)) {
      app.routing(req, res);
      return;
    }
    if (vite) {
      vite.middlewares(req, res, () => {
        res.statusCode = 404;
        res.end("Not found");
      });
      return;
    }
    serveStatic(distDir, settings, base, urlPath, req, res);
  });
  await new Promise<void>((resolve) => server.listen(options.port, options.host, resolve));
  return server;
}

/** Where the stand-in gets the settings the served build was made with. */
function servingSettings(mode: string): ServingSettings {
  const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  return settingsFromEnv(loadEnv(mode, projectDir, "VITE_"));
}

/** Picks the precompressed copy the browser takes (brotli before gzip), if the build wrote one. */
function encodedFile(file: string, acceptEncoding: string): { file: string; encoding?: string } {
  if (!compressibleExtensions.includes(path.extname(file))) return { file };
  const accepts = (name: string) =>
    acceptEncoding.split(",").some((part) => {
      const [coding, ...params] = part.trim().toLowerCase().split(";");
      const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
      return coding?.trim() === name && (q === undefined || Number(q.slice(2)) > 0);
    });
  if (accepts("br") && existsSync(`${file}.br`)) return { file: `${file}.br`, encoding: "br" };
  if (accepts("gzip") && existsSync(`${file}.gz`)) return { file: `${file}.gz`, encoding: "gzip" };
  return { file };
}

function serveStatic(
  distDir: string,
  settings: ServingSettings,
  base: string,
  urlPath: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): void {
  let rel = urlPath.startsWith(base) ? urlPath.slice(base.length) : urlPath.replace(/^\//, "");
  rel = path.normalize(rel).replace(/^(\.\.(\/|\\|$))+/, "");
  let file = path.join(distDir, rel);
  if (!file.startsWith(distDir) || !existsSync(file) || statSync(file).isDirectory()) {
    if (isFileRequest(urlPath)) {
      // A file that is not there is missing, never the entry page.
      res.writeHead(404, {
        "content-type": "text/plain; charset=utf-8",
        "cache-control": revalidateCache,
        ...securityHeaders(settings, { framePage: false }),
      });
      res.end("Not found");
      return;
    }
    // Every page is reachable by its path: a route's own entry page where the build wrote one (it preloads the
    // route's code), the app's entry page for any other location.
    const routePage = path.join(distDir, rel, "index.html");
    file = routePage.startsWith(distDir) && existsSync(routePage) ? routePage : path.join(distDir, "index.html");
  }
  const type = types[path.extname(file)] ?? "application/octet-stream";
  const immutable = file.includes(`${path.sep}assets${path.sep}`);
  const sent = encodedFile(file, String(req.headers["accept-encoding"] ?? ""));
  const headers: Record<string, string> = {
    "content-type": type,
    "cache-control": immutable ? immutableCache : revalidateCache,
    ...securityHeaders(settings, { framePage: isFrameRequest(settings, urlPath) }),
  };
  if (compressibleExtensions.includes(path.extname(file))) headers.vary = "Accept-Encoding";
  if (sent.encoding) headers["content-encoding"] = sent.encoding;
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(sent.file).pipe(res);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dev = process.argv.includes("--dev");
  const port = Number(arg("--port") ?? (dev ? 5173 : 4173));
  const host = arg("--host") ?? "localhost";
  startServer({ dev, dist: arg("--dist"), port, host }).then(() => {
    console.log(`Mi Voris at http://${host}:${port}/ (${dev ? "development" : "built app"}, with the local back end)`);
  });
}
