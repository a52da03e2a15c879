/** Helpers for the stand-in's own tests: a fresh app, authentication blocks and requests per family. */
import { createHash } from "node:crypto";
import { createSandboxApp } from "./core";
import { devSettings } from "./dev_settings";
import { registerOps } from "./ops/index";
import { newYorkTimestamp } from "./protocol";

export function newSandbox() {
  return createSandboxApp(registerOps);
}

export interface BlockOptions {
  /**
   * Milliseconds since the epoch, used only when created is left out; a created given by the
   * caller goes into the block as it stands.
   */
  now?: number;
  rawNonce?: string;
  created?: string;
  account?: string;
  secret?: string;
}

/** An authentication block made the way the app makes it. */
export function authBlock(o: BlockOptions = {}): Record<string, string> {
  const created = o.created ?? newYorkTimestamp(o.now ?? Date.now());
  const rawNonce = o.rawNonce ?? "k3J9sQ2mX8vB4nL7pR1t";
  // The hash covers the raw nonce, the created text and the secret, joined with nothing between
  // them. The block carries that same created text but the nonce in base64, so whoever recomputes
  // the digest must decode the nonce first.
  const digest = createHash("sha1")
    .update(rawNonce + created + (o.secret ?? devSettings.apiSecret), "utf8")
    .digest("base64");
  return {
    username: o.account ?? devSettings.apiAccount,
    passwordDigest: digest,
    nonce: Buffer.from(rawNonce, "utf8").toString("base64"),
    created,
  };
}

type App = ReturnType<typeof newSandbox>["app"];

export function postJson(app: App, code: string, body: unknown, contentType = "application/json; charset=utf-8") {
  // A string goes out unchanged, which lets a test send text that is not valid JSON; other bodies
  // are serialised.
  return app.inject({
    method: "POST",
    url: `/VorisMobileApi/api/${code}`,
    headers: { "content-type": contentType },
    payload: typeof body === "string" ? body : JSON.stringify(body),
  });
}

export function postSoap(app: App, code: string, procedure: string, params: Array<[string, string]>) {
  // Names and values enter the XML unescaped, so the caller passes text that is already valid
  // there. The pairs keep their order.
  const children = params.map(([k, v]) => `<tmv:${k}>${v}</tmv:${k}>`).join("");
  return app.inject({
    method: "POST",
    url: `/VorisMobileApi/soap/${code}.aspx`,
    headers: { "content-type": "text/plain; charset=utf-8" },
    payload:
      '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:tmv="TRIVELM">' +
      `<soapenv:Header/><soapenv:Body><tmv:${procedure}.Execute>${children}</tmv:${procedure}.Execute>` +
      "</soapenv:Body></soapenv:Envelope>",
  });
}

export function postForm(app: App, method: string, fields: Record<string, string>) {
  return app.inject({
    method: "POST",
    url: `/VorisMobileApi/soap/srvcliente.asmx/${method}`,
    headers: { "content-type": "application/x-www-form-urlencoded; charset=utf-8" },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** The result code in a customer-service reply. */
export function intCode(xml: string): string | undefined {
  // The code comes back as text: an int element holding 0 gives "0", an empty one gives "", and a
  // reply without the element gives undefined.
  return /<int xmlns="[^"]*">([^<]*)<\/int>/.exec(xml)?.[1];
}
