/*
 * Runs allowedGatewayUrl over a table of addresses under two rule sets, one that refuses plain
 * http and one that accepts it for loopback hosts. The rules are passed in each call, so the
 * defaults taken from the settings and window.location play no part in the results.
 */
import { describe, expect, it } from "vitest";
import { allowedGatewayUrl, type GatewayRules } from "./gateway_address";

const production: GatewayRules = {
  allowed: ["https://pay.example", "http://127.0.0.1:*"],
  appOrigin: "https://app.example",
  loopbackHttp: false,
};
const sandbox: GatewayRules = {
  allowed: ["http://127.0.0.1:*", "http://localhost:*"],
  appOrigin: "http://localhost:4560",
  loopbackHttp: true,
};

describe("gateway addresses", () => {
  it.each([
    {
      name: "a listed https origin",
      rules: production,
      address: "https://pay.example/session/1",
      out: "https://pay.example/session/1",
    },
    { name: "an unlisted origin", rules: production, address: "https://evil.example/", out: null },
    { name: "a listed host on another port", rules: production, address: "https://pay.example:8443/s", out: null },
    {
      name: "plain http outside development",
      rules: production,
      address: "http://127.0.0.1:4560/gateway/session/1",
      out: null,
    },
    {
      name: "loopback http in a sandbox build",
      rules: sandbox,
      address: "http://127.0.0.1:4560/gateway/session/1",
      out: "http://127.0.0.1:4560/gateway/session/1",
    },
    { name: "the app's own origin", rules: sandbox, address: "http://localhost:4560/gateway/session/1", out: null },
    { name: "a script address", rules: production, address: "javascript:alert(1)", out: null },
    { name: "credentials in the address", rules: production, address: "https://a:b@pay.example/", out: null },
    { name: "a relative address", rules: production, address: "/gateway/session/1", out: null },
    { name: "no address", rules: production, address: undefined, out: null },
    { name: "a number", rules: production, address: 5, out: null },
  ])("$name", ({ rules, address, out }) => {
    expect(allowedGatewayUrl(address, rules)).toBe(out);
  });
});
