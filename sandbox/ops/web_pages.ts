/*
 * Serves small fixed HTML pages and the logo image on the paths the app opens. The HTML handlers
 * share one page shell, which inserts its arguments as they are, so text taken from a request has
 * to be escaped before it is handed over. The escaping function is exported for other page modules
 * as well.
 */
import { readFileSync } from "node:fs";
import type { FastifyInstance } from "fastify";

/**
 * Read once at import, relative to this module and not the working directory; a missing image
 * makes the import itself fail.
 */
export const logo = readFileSync(new URL("../data/logo.png", import.meta.url));

function page(title: string, body: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:16px"><h1>${title}</h1>${body}</body></html>`;
}

/** The company web pages the app opens in web views or through the launcher. */
export function registerWebPages(app: FastifyInstance): void {
  app.get("/wp-content/uploads/2023/10/1.MI-VORIS-LOGO-1.png", async (_req, reply) =>
    reply.type("image/png").header("cache-control", "no-cache").send(logo),
  );
  app.get("/mi_voris/hcdeucp.aspx", async (_req, reply) =>
    reply
      .type("text/html; charset=utf-8")
      .send(
        page(
          "Pago de servicios",
          '<p>Consulte y pague sus servicios VORIS EP.</p><label>Número de cédula <input name="cedula" autocomplete="off"></label>',
        ),
      ),
  );
  // The raw query string is shown undecoded, so `?a=1&b=2` appears as `a=1&b=2`; without a query
  // the text is empty.
  app.get("/mi_voris/arptfacpdf.aspx", async (req, reply) =>
    reply
      .type("text/html; charset=utf-8")
      .send(page("Factura", `<p>Factura solicitada: ${escapeHtml(req.url.split("?")[1] ?? "")}</p>`)),
  );
  app.get("/solicitudes/", async (_req, reply) =>
    reply.type("text/html; charset=utf-8").send(page("Solicitud de servicios", "<p>Formulario de solicitud.</p>")),
  );
  app.get("/chatbot/", async (_req, reply) =>
    reply.type("text/html; charset=utf-8").send(page("Asistente virtual", "<p>¿En qué podemos ayudarle?</p>")),
  );
  app.get("/privacy", async (_req, reply) =>
    reply.type("text/html; charset=utf-8").send(page("Política de privacidad", "<p>VORIS EP protege sus datos.</p>")),
  );
}

/**
 * One pass over the text handles the ampersand with the rest, so the entities it writes are not
 * escaped again: `<b>` becomes `&#60;b&#62;`.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
