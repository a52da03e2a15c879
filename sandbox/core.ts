import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";

/** How the next call of an operation misbehaves. */
export type FaultKind = "http500" | "drop" | "nonjson" | "stall";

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
    for (const hook of this.resetHooks) hook(scenario);
  }
}

declare module "fastify" {
  interface FastifyRequest {
    rawBody: string;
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
      case "drop":
        req.raw.socket.destroy();
        return reply.hijack();
      case "stall":
        await sleep(fault.ms);
        return;
    }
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
    const kinds: FaultKind[] = ["http500", "drop", "nonjson", "stall"];
    if (typeof parsed.operation !== "string" || !kinds.includes(parsed.kind as FaultKind)) {
      return reply.code(400).send({ error: "Se requiere operation y kind (http500, drop, nonjson, stall)" });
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
