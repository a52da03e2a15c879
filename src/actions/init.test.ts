import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VFAppState } from "@/app_state";
import { startTestServer, type TestServer } from "@/backend/api_requests/test_server";
import { loggedEvents } from "@/backend/firebase_analytics/analytics";
import { init } from "./init";

const origin = vi.hoisted(() => ({ base: "" }));
vi.mock("../settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/settings")>()),
  apiOrigin: () => origin.base,
  apiBaseError: null,
}));

let server: TestServer;
let reply: { status: number; body: string } = { status: 200, body: "" };
beforeAll(async () => {
  server = await startTestServer();
  origin.base = server.base;
  server.routes.set("/VorisMobileApi/soap/aswobtpar.aspx", (_req, res) => {
    res.writeHead(reply.status, { "Content-Type": "text/xml; charset=utf-8" });
    res.end(reply.body);
  });
});
afterAll(() => server.close());
beforeEach(() => VFAppState.resetInstance());

const envelope = (inner: string) =>
  '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/"><SOAP-ENV:Body>' +
  `${inner}</SOAP-ENV:Body></SOAP-ENV:Envelope>`;

describe("init", () => {
  it("a good reply sets the new logo address and notifies the screens", async () => {
    reply = {
      status: 200,
      body: envelope(
        '<SWObtPar.ExecuteResponse xmlns="TRIVELM"><Parvalor>https://cdn.example/logo2.png</Parvalor></SWObtPar.ExecuteResponse>',
      ),
    };
    const state = VFAppState.instance();
    const notified = vi.fn();
    state.subscribe(notified);
    const from = loggedEvents().length;
    await init();
    expect(state.logoUrl).toBe("https://cdn.example/logo2.png");
    expect(notified).toHaveBeenCalled();
    expect(
      loggedEvents()
        .slice(from)
        .map((e) => e.name),
    ).toEqual(["init_backend_call", "init_custom_action", "init_update_app_state"]);
  });

  it.each([
    { name: "a reply without Parvalor", status: 200, body: envelope('<SWObtPar.ExecuteResponse xmlns="TRIVELM"/>') },
    {
      name: "an empty Parvalor",
      status: 200,
      body: envelope("<SWObtPar.ExecuteResponse><Parvalor/></SWObtPar.ExecuteResponse>"),
    },
    {
      name: "a fault envelope",
      status: 200,
      body: envelope("<SOAP-ENV:Fault><faultstring>x</faultstring></SOAP-ENV:Fault>"),
    },
    { name: "a reply that is not XML", status: 200, body: "<html><body>caído" },
    { name: "a server error", status: 500, body: "error" },
  ])("$name keeps the logo and does not throw", async ({ status, body }) => {
    reply = { status, body };
    const state = VFAppState.instance();
    state.logoUrl = "https://cdn.example/kept.png";
    await expect(init()).resolves.toBeUndefined();
    expect(state.logoUrl).toBe("https://cdn.example/kept.png");
  });
});
