/** A stand-in for the public map service's embed page of the Wi-Fi points map (the sandbox build's map origin). */
import type { FastifyInstance } from "fastify";
import { escapeHtml } from "./web_pages";

export function registerWifiMapPage(app: FastifyInstance): void {
  app.get("/maps/d/u/0/embed", async (req, reply) => {
    const query = new URLSearchParams(req.url.split("?")[1] ?? "");
    const mid = escapeHtml(query.get("mid") ?? "");
    const ll = escapeHtml(query.get("ll") ?? "");
    return reply
      .type("text/html; charset=utf-8")
      .send(
        '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Mapa de puntos Wifi</title></head>' +
          '<body style="font-family:sans-serif;margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#E8F0E8">' +
          `<main><h1>Puntos Wifi VORIS</h1><p>Mapa ${mid}, centro ${ll}, zoom ${escapeHtml(query.get("z") ?? "")}</p></main></body></html>`,
      );
  });
}
