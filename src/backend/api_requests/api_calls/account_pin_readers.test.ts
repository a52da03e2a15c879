/*
 * Checks the account and PIN reply readers, together with authTextsOf, against one well-formed
 * reply and a table of damaged ones. The readers run directly on plain objects, with no server or
 * shared state, and each damaged body passes through the same expectations.
 */
import { describe, expect, it } from "vitest";
import {
  clienteEmailText,
  clienteNombres,
  clienteRecord,
  readableClienteEmail,
  signInToken,
  validarPinResult,
} from "./account_pin_readers";
import { authTextsOf } from "./call_util";

// Replies as they may come back: absent, not an object, the wrong shape, a member of the wrong type.
const broken = [
  { name: "no body", body: undefined },
  { name: "null", body: null },
  { name: "a text", body: "<html>error</html>" },
  { name: "a list", body: [1, 2] },
  { name: "an empty object", body: {} },
  { name: "members of the wrong type", body: { validarPinResult: null, value: "x", oCliente: 7, auth: [] } },
];

describe("account and PIN reply readers", () => {
  it("read the members of a well-formed reply", () => {
    const body = { validarPinResult: 0, value: { token: "t1" }, oCliente: { CLIEMA: "a@b.ec", CLINOM: "Ana" } };
    // The code 0 has to come back as 0, so a reader that treated falsy values as absent would fail
    // here.
    expect(validarPinResult(body)).toBe(0);
    expect(signInToken(body)).toBe("t1");
    expect(clienteRecord(body)).toEqual({ CLIEMA: "a@b.ec", CLINOM: "Ana" });
    expect([clienteEmailText(body), clienteNombres(body), readableClienteEmail(body)]).toEqual([
      "a@b.ec",
      "Ana",
      "a@b.ec",
    ]);
    expect(readableClienteEmail({ oCliente: { CLIEMA: "" } })).toBe("");
    const block = { auth: { username: "u", passwordDigest: "d", nonce: "n", created: "c" } };
    expect(authTextsOf(block)).toEqual({ username: "u", passwordDigest: "d", nonce: "n", created: "c" });
  });

  it.each(broken)("$name: no value, empty name and address, without throwing", ({ body }) => {
    // One damaged body holds a null code, which the reader returns as it stands; the fallback
    // folds null and undefined into one expectation.
    expect(validarPinResult(body) ?? undefined).toBeUndefined();
    expect(signInToken(body)).toBeUndefined();
    expect(readableClienteEmail(body)).toBeUndefined();
    expect([clienteEmailText(body), clienteNombres(body)]).toEqual(["", ""]);
    // Missing authentication members become the word null, unlike the name and address above.
    expect(authTextsOf(body)).toEqual({ username: "null", passwordDigest: "null", nonce: "null", created: "null" });
  });
});
