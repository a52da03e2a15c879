/**
 * Stand-ins of the company's web pages that embed a frame page: GET /__sandbox/embed?app=<origin>&path=<path>
 * shows the app's page in an iframe and lists the height messages it receives from the app's origin
 * (messages of any other origin are ignored), also kept in `window.__frameMessages` for tests.
 * Open it on an allowed origin (http://allowed.localhost:<port>) or on another one.
 */
import type { FastifyInstance } from "fastify";
import { escapeHtml } from "./web_pages";

export function registerEmbeddingPages(app: FastifyInstance): void {
  app.get("/__sandbox/embed", async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const appOrigin = query.app ?? "";
    const path = query.path ?? "/";
    if (!/^https?:\/\/[^/]+$/.test(appOrigin) || !path.startsWith("/")) {
      return reply.code(400).type("text/plain; charset=utf-8").send("Se requieren app (origen) y path");
    }
    const src = `${appOrigin}${path}`;
    const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Página de la empresa</title></head>
<body style="font-family:sans-serif;margin:16px">
<h1>Página de la empresa</h1>
<iframe id="app" title="Mi Voris" src="${escapeHtml(src)}" style="width:100%;height:600px;border:0"></iframe>
<ul id="heights" aria-label="Alturas recibidas"></ul>
<script>
  window.__frameMessages = [];
  const appOrigin = ${JSON.stringify(appOrigin)};
  window.addEventListener("message", (event) => {
    if (event.origin !== appOrigin) return;
    const data = event.data;
    if (!data || data.type !== "vfFrameHeight" || typeof data.height !== "number") return;
    window.__frameMessages.push({ origin: event.origin, data });
    document.getElementById("app").style.height = data.height + "px";
    const li = document.createElement("li");
    li.textContent = "Altura: " + data.height;
    document.getElementById("heights").appendChild(li);
  });
</script>
</body></html>`;
    return reply.type("text/html; charset=utf-8").send(html);
  });
}
