import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";

/**
 * How the next call of an operation misbehaves: an HTTP 500; the connection dropped before the
 * operation runs (`drop`) or after it was carried out, in place of the reply (`dropAfter`); a 200
 * whose body is an HTML page (`nonjson`), empty (`empty`), cut short (`truncated`) or 9 MB long
 * (`oversized`); or a reply held back for `ms` (`stall`).
 */
export type FaultKind = "http500" | "drop" | "dropAfter" | "nonjson" | "empty" | "truncated" | "oversized" | "stall";

export const faultKinds: readonly FaultKind[] = [
  "http500",
  "drop",
  "dropAfter",
  "nonjson",
  "empty",
  "truncated",
  "oversized",
  "stall",
];

/**
 * A browser resends a POST whose connection dropped (up to six times): the same request arriving
 * again this soon after a drop is dropped too, before it runs (as a back end that de-duplicates
 * would), so a drop fault is seen by the app as one lost request.
 */
const resendWindowMs = 3000;

export interface JournalEntry {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

/** Everything the stand-in keeps between requests; wiped by POST /__sandbox/reset. */
export class SandboxState {
  journal: JournalEntry[] = [];
  faults = new Map<string, { kind: FaultKind; ms: number; count: number; skip: number }>();
  /** The last dropped request per operation, whose resends are dropped as well. */
  dropped = new Map<string, { body: string; until: number }>();
  scenario = "default";
  /** Per-feature stores (claims, appointments, ...) register a reset here. */
  private resetHooks: Array<(scenario: string) => void> = [];

  onReset(hook: (scenario: string) => void): void {
    this.resetHooks.push(hook);
    hook(this.scenario);
  }

  reset(scenario = "default"): void {
    this.scenario = scenario;
    this.journal = [];
    this.faults.clear();
    this.dropped.clear();
    for (const hook of this.resetHooks) hook(scenario);
  }
}

declare module "fastify" {
  interface FastifyRequest {
    rawBody: string;
    /** The operation is carried out but its reply is never sent: the connection drops instead. */
    dropReply: boolean;
  }
}

/** The operation name of a path: its last segment ("swvalida", "consultaDeudas.aspx", "enviarCorreoPIN"). */
export function operationOf(path: string): string {
  const clean = path.split("?")[0] ?? "";
  const parts = clean.split("/").filter((p) => p !== "");
  return parts[parts.length - 1] ?? "";
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The Fastify app of the stand-in: test controls under /__sandbox/, the request journal and the
 * fault switches. Operations are added by `register` (see sandbox/ops/).
 */
export function createSandboxApp(register: (app: FastifyInstance, state: SandboxState) => void): {
  app: FastifyInstance;
  state: SandboxState;
} {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const state = new SandboxState();

  // Every body arrives as text; each operation checks its content type and parses it itself.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "buffer" }, (_req, body, done) => {
    done(null, body);
  });
  app.decorateRequest("rawBody", "");
  app.decorateRequest("dropReply", false);

  const dropConnection = (req: FastifyRequest, reply: FastifyReply) => {
    req.raw.socket.destroy();
    return reply.hijack();
  };

  app.addHook("preHandler", async (req: FastifyRequest, reply: FastifyReply) => {
    const buf = req.body;
    req.rawBody = Buffer.isBuffer(buf) ? buf.toString("utf8") : "";
    const path = req.url.split("?")[0] ?? "";
    if (path.startsWith("/__sandbox/")) return;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(", ") : String(v ?? "");
    state.journal.push({
      method: req.method,
      path,
      query: req.url.includes("?") ? req.url.slice(req.url.indexOf("?") + 1) : "",
      headers,
      body: req.rawBody,
      at: Date.now(),
    });
    const op = operationOf(path);
    const resend = state.dropped.get(op);
    if (resend && resend.body === req.rawBody && Date.now() < resend.until) {
      resend.until = Date.now() + resendWindowMs;
      return dropConnection(req, reply);
    }
    const fault = state.faults.get(op);
    if (!fault) return;
    if (fault.skip > 0) {
      fault.skip -= 1;
      return;
    }
    fault.count -= 1;
    if (fault.count <= 0) state.faults.delete(op);
    switch (fault.kind) {
      case "http500":
        return reply.code(500).type("text/plain; charset=utf-8").send("Internal Server Error");
      case "nonjson":
        return reply
          .code(200)
          .type("text/html; charset=utf-8")
          .send("<html><body>Servicio no disponible</body></html>");
      case "empty":
        return reply.code(200).type("text/xml; charset=utf-8").send("");
      case "truncated":
        return reply
          .code(200)
          .type("text/xml; charset=utf-8")
          .send('<?xml version="1.0" encoding="utf-8"?>\r\n<int xmlns="http://tem');
      case "oversized":
        return reply
          .code(200)
          .type("application/json; charset=utf-8")
          .send(`{"relleno":"${"x".repeat(9 * 1024 * 1024)}"}`);
      case "drop":
        state.dropped.set(op, { body: req.rawBody, until: Date.now() + resendWindowMs });
        return dropConnection(req, reply);
      case "dropAfter":
        state.dropped.set(op, { body: req.rawBody, until: Date.now() + resendWindowMs });
        req.dropReply = true;
        return;
      case "stall":
        await sleep(fault.ms);
        return;
    }
  });

  // The operation has run; its reply is lost with the connection.
  app.addHook("onSend", async (req, reply, payload) => {
    if (req.dropReply) dropConnection(req, reply);
    return payload;
  });

  app.post("/__sandbox/reset", async (req) => {
    let scenario = "default";
    try {
      const parsed = req.rawBody ? (JSON.parse(req.rawBody) as { scenario?: unknown }) : {};
      if (typeof parsed.scenario === "string" && parsed.scenario !== "") scenario = parsed.scenario;
    } catch {
      // an empty or unparsable body resets to the default scenario
    }
    state.reset(scenario);
    return { ok: true, scenario };
  });

  app.post("/__sandbox/fault", async (req, reply) => {
    let parsed: { operation?: unknown; kind?: unknown; ms?: unknown; count?: unknown; skip?: unknown };
    try {
      parsed = JSON.parse(req.rawBody || "{}");
    } catch {
      return reply.code(400).send({ error: "El cuerpo debe ser JSON" });
    }
    if (typeof parsed.operation !== "string" || !faultKinds.includes(parsed.kind as FaultKind)) {
      return reply.code(400).send({ error: `Se requiere operation y kind (${faultKinds.join(", ")})` });
    }
    state.faults.set(parsed.operation, {
      kind: parsed.kind as FaultKind,
      ms: typeof parsed.ms === "number" ? parsed.ms : 30000,
      count: typeof parsed.count === "number" && parsed.count > 0 ? parsed.count : 1,
      // The calls that pass untouched before the fault strikes.
      skip: typeof parsed.skip === "number" && parsed.skip > 0 ? parsed.skip : 0,
    });
    return { ok: true };
  });

  // The app has shown that a dropped request failed, so the browser has given up resending it: an equal
  // request from now on is the customer's own retry, and is served.
  app.post("/__sandbox/resends-over", async () => {
    state.dropped.clear();
    return { ok: true };
  });

  app.get("/__sandbox/journal", async () => state.journal);
  app.delete("/__sandbox/journal", async () => {
    state.journal = [];
    return { ok: true };
  });

  register(app, state);
  return { app, state };
}

/** Path prefixes the stand-in answers; everything else is the app itself. */
export const sandboxPrefixes = [
  "/__sandbox/",
  "/VorisMobileApi/",
  "/calendar-backend/",
  "/mi_voris/",
  "/solicitudes/",
  "/chatbot/",
  "/privacy",
  "/wp-content/",
  "/gateway/",
  "/maps/",
];

export function isSandboxPath(path: string): boolean {
  return sandboxPrefixes.some((p) => path === p.replace(/\/$/, "") || path.startsWith(p));
}
