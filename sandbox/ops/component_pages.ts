import type { FastifyInstance } from "fastify";
import { escapeHtml } from "./web_pages";

/**
 * What the shared components reach outside the app: a page the web view frames (opened on another
 * origin, e.g. 127.0.0.1 for an app on localhost) and the map's tile paths, answered 404 at once so
 * that no tile request leaves the machine.
 */
export function registerComponentPages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>("/__sandbox/frames/:name", async (req, reply) => {
    const name = escapeHtml(req.params.name);
    const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Página ${name}</title></head>
<body style="font-family:sans-serif;margin:16px"><h1>Página ${name}</h1>
<label>Texto de prueba <input type="text" name="texto"></label>
<p><label>Archivo <input type="file" name="archivo"></label></p>
<p><a href="/__sandbox/frames/enlace">Seguir el enlace</a></p>
<p>Origen: <output id="origen"></output></p>
<script>document.getElementById("origen").textContent = String(window.origin);</script>
</body></html>`;
    return reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(html);
  });
  app.get("/__sandbox/tiles/*", async (_req, reply) => reply.code(404).type("text/plain").send("no tiles here"));
}
