/*
 * Checks the rules requests must meet before an operation runs: the authentication block, the
 * content type, and the shape and order of the body. The block and timestamp functions are first
 * called directly with a fixed clock, then the same rules are tested over HTTP, where the real
 * clock applies. Most refusal cases start from a valid request and spoil one thing, and the
 * expected message shows that this one thing was the cause.
 */
import { describe, expect, it } from "vitest";
import { checkAuthBlock, newYorkTimestamp, ProtocolError, parseMediaType } from "./protocol";
import { authBlock, newSandbox, postForm, postJson } from "./test_helpers";

const id = "0104567896";
/**
 * Key order counts here: the operation wants auth, iCedRucPas, iPIN and iUsuario in this sequence,
 * so the literal must not be rearranged.
 */
const signIn = (auth: unknown) => ({ auth, iCedRucPas: id, iPIN: "1234", iUsuario: id });

describe("created in New York time", () => {
  // The offset follows daylight saving: 12:00 UTC is 07:00-05:00 in January, and 12:30:09 UTC is
  // 08:30:09-04:00 in July. The third case moves the date back as well, from 1 March 03:00 to 28
  // February 22:00.
  it.each([
    ["winter", Date.UTC(2025, 0, 15, 12, 0, 0), "2025-01-15T07:00:00-05:00"],
    ["summer", Date.UTC(2025, 6, 4, 12, 30, 9), "2025-07-04T08:30:09-04:00"],
    ["across midnight", Date.UTC(2025, 2, 1, 3, 0, 0), "2025-02-28T22:00:00-05:00"],
  ])("%s", (_name, instant, text) => {
    expect(newYorkTimestamp(instant)).toBe(text);
  });
});

describe("authentication block", () => {
  // A fixed instant is given both to the maker and to the checker, so freshness does not depend on
  // when the tests run.
  const now = Date.UTC(2025, 0, 15, 12, 0, 0);

  it("accepts the block the app makes", () => {
    expect(() => checkAuthBlock(authBlock({ now }), { now })).not.toThrow();
    // a block made four minutes ago or ahead is still fresh
    expect(() => checkAuthBlock(authBlock({ now: now - 4 * 60_000 }), { now })).not.toThrow();
    expect(() => checkAuthBlock(authBlock({ now: now + 4 * 60_000 }), { now })).not.toThrow();
  });

  it("checks the digest over the raw nonce, not its Base64 form", () => {
    const good = authBlock({ now, rawNonce: "abcDEF0123456789xyz" });
    // The Base64 text of the good nonce is used as if it were the raw one. Putting the resulting
    // digest into the good block gives exactly what a client would send that hashed the encoded
    // form.
    const overBase64 = authBlock({ now, rawNonce: good.nonce ?? "" });
    expect(() => checkAuthBlock({ ...good, passwordDigest: overBase64.passwordDigest }, { now })).toThrow(
      /passwordDigest/,
    );
  });

  // The two timestamps written by hand name the same moment as `now` in UTC and New York wall
  // time, so they are refused for their form and not for their age. Six minutes lies just outside
  // the window on either side, against the four accepted above.
  it.each([
    ["a wrong digest", { ...authBlock({ now, secret: "otra-clave" }) }, /passwordDigest/],
    ["a stale created", authBlock({ now: now - 6 * 60_000 }), /cinco minutos/],
    ["a created from the future", authBlock({ now: now + 6 * 60_000 }), /cinco minutos/],
    ["created in UTC", authBlock({ created: "2025-01-15T12:00:00+00:00" }), /America\/New_York/],
    ["created without offset", authBlock({ created: "2025-01-15T07:00:00" }), /forma/],
    ["another account", authBlock({ now, account: "xyz" }), /cuenta/],
    ["an empty block", {}, /Falta/],
    ["no object", "token", /objeto/],
    ["a nonce that is not Base64", { ...authBlock({ now }), nonce: "no base64!" }, /nonce/],
  ])("refuses %s", (_name, block, message) => {
    expect(() => checkAuthBlock(block, { now })).toThrow(message);
  });

  it("refuses the keys in another order", () => {
    const b = authBlock({ now });
    // The same four values in another order: nothing but the sequence can cause the refusal.
    const reordered = { nonce: b.nonce, username: b.username, passwordDigest: b.passwordDigest, created: b.created };
    expect(() => checkAuthBlock(reordered, { now })).toThrow(/en ese orden/);
    expect(() => checkAuthBlock({ ...b, extra: "x" }, { now })).toThrow(ProtocolError);
  });

  it("answers 400 with the reason on the wire and lets the good block through", async () => {
    const { app } = newSandbox();
    const good = await postJson(app, "swvalida", signIn(authBlock()));
    expect(good.statusCode).toBe(200);
    // Over HTTP the server uses its own clock, so the stale block is dated from the real time and
    // not from the fixed `now`.
    const stale = await postJson(app, "swvalida", signIn(authBlock({ now: Date.now() - 10 * 60_000 })));
    expect(stale.statusCode).toBe(400);
    expect(stale.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(stale.json().error).toMatch(/cinco minutos/);
    // The digest comes from a second block made with another secret, while the remaining fields
    // are valid.
    const wrong = await postJson(
      app,
      "swvalida",
      signIn({ ...authBlock(), passwordDigest: authBlock({ secret: "x" }).passwordDigest }),
    );
    expect(wrong.statusCode).toBe(400);
  });
});

describe("content types and body shapes", () => {
  // The body is acceptable in these cases, so the header alone must lead to the 400. A missing
  // charset is refused just like a wrong one.
  it.each([
    ["no charset", "application/json"],
    ["another charset", "application/json; charset=iso-8859-1"],
    ["text instead of JSON", "text/plain; charset=utf-8"],
    ["form instead of JSON", "application/x-www-form-urlencoded; charset=utf-8"],
  ])("a JSON operation refuses %s", async (_name, contentType) => {
    const { app } = newSandbox();
    const r = await postJson(app, "swclicr2", { iCliCRP: id }, contentType);
    expect(r.statusCode).toBe(400);
    expect(r.json().error).toMatch(/Content-Type|charset/);
  });

  it("accepts the charset in any case and quoted", async () => {
    const { app } = newSandbox();
    // Media type and charset name are compared without regard to case, and quotes around the value
    // are removed first.
    const r = await postJson(app, "swclicr2", { iCliCRP: id }, 'Application/JSON; charset="UTF-8"');
    expect(r.statusCode).toBe(200);
  });

  // These bodies carry a valid block where they have one at all, so the message must come from the
  // shape check. An absent key is reported as an order error, because the keys are compared as one
  // sequence.
  it.each([
    ["keys out of order", { iPIN: "1234", auth: authBlock(), iCedRucPas: id, iUsuario: id }, /orden/],
    ["a missing key", { auth: authBlock(), iCedRucPas: id, iPIN: "1234" }, /orden/],
    ["a number for a text", { auth: authBlock(), iCedRucPas: id, iPIN: 1234, iUsuario: id }, /texto/],
    ["an array body", [1, 2], /objeto/],
    ["broken JSON", '{"auth":', /JSON/],
  ])("refuses %s", async (_name, body, message) => {
    const { app } = newSandbox();
    const r = await postJson(app, "swvalida", body);
    expect(r.statusCode).toBe(400);
    expect(r.json().error).toMatch(message);
  });

  it("refuses a body on the look-up that takes none", async () => {
    const { app } = newSandbox();
    // Even an empty object counts as a body here.
    const r = await postJson(app, "swgetnvi", {});
    expect(r.statusCode).toBe(400);
  });

  it("a SOAP operation refuses another content type, a broken envelope and misplaced parameters", async () => {
    const { app } = newSandbox();
    const post = (payload: string, type = "text/plain; charset=utf-8") =>
      app.inject({
        method: "POST",
        url: "/VorisMobileApi/soap/agetdeud.aspx",
        headers: { "content-type": type },
        payload,
      });
    // The namespace is a parameter so that one case can change it while the envelope stays well
    // formed.
    const env = (inner: string, tmv = "TRIVELM") =>
      `<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:tmv="${tmv}"><soapenv:Header/><soapenv:Body>${inner}</soapenv:Body></soapenv:Envelope>`;
    const good =
      "<tmv:GetDeud.Execute><tmv:Itipoid></tmv:Itipoid><tmv:Iidentificadordeuda>1</tmv:Iidentificadordeuda></tmv:GetDeud.Execute>";
    // The unspoiled envelope has to pass first; otherwise the refusals below would prove nothing
    // about the single change made in them.
    expect((await post(env(good))).statusCode).toBe(200);
    // Cutting ten characters leaves the closing envelope tag unfinished. The last case renames
    // both the opening and the closing tag, since `replace` with a string changes only the first
    // match, so the XML stays valid and only the operation is wrong. An undefined type falls back
    // to the accepted default.
    for (const [payload, type] of [
      [env(good), "text/xml; charset=utf-8"],
      [env(good).slice(0, -10), undefined],
      [env(good, "OTRO"), undefined],
      [
        env("<tmv:GetDeud.Execute><tmv:Iidentificadordeuda>1</tmv:Iidentificadordeuda></tmv:GetDeud.Execute>"),
        undefined,
      ],
      [
        env(good.replace("GetDeud.Execute", "SWObtPar.Execute").replace("GetDeud.Execute", "SWObtPar.Execute")),
        undefined,
      ],
    ] as const) {
      const r = await post(payload, type);
      // The payload is passed as the message, so a failure inside the loop shows which case it
      // was.
      expect(r.statusCode, payload).toBe(400);
      expect(r.body).toContain("<faultstring>");
    }
  });

  it("a form operation refuses another content type and fields out of order", async () => {
    const { app } = newSandbox();
    const json = await app.inject({
      method: "POST",
      url: "/VorisMobileApi/soap/srvcliente.asmx/cambiarPin",
      headers: { "content-type": "application/json; charset=utf-8" },
      payload: "{}",
    });
    expect(json.statusCode).toBe(400);
    // The first two fields are swapped; names and number of fields are right, so only their order
    // can be at fault.
    const reordered = await postForm(app, "cambiarPin", { iPIN: "1", iCedRucPas: id, iNuevoPIN: "2" });
    expect(reordered.statusCode).toBe(400);
    expect(reordered.body).toMatch(/orden/);
  });

  it("parses media types", () => {
    expect(parseMediaType("text/plain;charset=utf-8")).toEqual({ type: "text/plain", params: { charset: "utf-8" } });
    // Text without a slash gives null and not an exception, so callers have to test for it.
    expect(parseMediaType("nonsense")).toBeNull();
  });
});
