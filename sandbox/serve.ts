/**
 * One origin for the app and the stand-in back end.
 *   tsx sandbox/serve.ts --dev            Vite dev server (hot reload) + stand-in, port 5173
 *   tsx sandbox/serve.ts --dist dist      the built app + stand-in
 * Options: --port N, --host H.
 */
import { createReadStream, existsSync, statSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import { frameAncestorsPolicy } from "../src/velkin_flow/nav/frame_routes";
import { createSandboxApp, isSandboxPath } from "./core";
import { devSettings } from "./dev_settings";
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

export async function startServer(options: { dev: boolean; dist?: string; port: number; host: string }) {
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

  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/");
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
    serveStatic(distDir, base, urlPath, res);
  });
  await new Promise<void>((resolve) => server.listen(options.port, options.host, resolve));
  return server;
}

function serveStatic(distDir: string, base: string, urlPath: string, res: http.ServerResponse): void {
  let rel = urlPath.startsWith(base) ? urlPath.slice(base.length) : urlPath.replace(/^\//, "");
  rel = path.normalize(rel).replace(/^(\.\.(\/|\\|$))+/, "");
  let file = path.join(distDir, rel);
  if (!file.startsWith(distDir) || !existsSync(file) || statSync(file).isDirectory()) {
    // Every page is reachable by its path: unknown locations get the app's entry page.
    file = path.join(distDir, "index.html");
  }
  const type = types[path.extname(file)] ?? "application/octet-stream";
  const immutable = file.includes(`${path.sep}assets${path.sep}`);
  const headers: Record<string, string> = {
    "content-type": type,
    "cache-control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
  };
  // Documents may be framed only on the frame pages, and only by the allowed web pages.
  if (type.startsWith("text/html")) {
    headers["content-security-policy"] = frameAncestorsPolicy(`/${rel}`, devSettings.embedderOrigins);
  }
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dev = process.argv.includes("--dev");
  const port = Number(arg("--port") ?? (dev ? 5173 : 4173));
  const host = arg("--host") ?? "localhost";
  startServer({ dev, dist: arg("--dist"), port, host }).then(() => {
    console.log(
      `Mi Voris en http://${host}:${port}/ (${dev ? "desarrollo" : "app construida"}, con el back end local)`,
    );
  });
}
