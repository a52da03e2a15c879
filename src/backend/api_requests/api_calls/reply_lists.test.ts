/*
 * Runs four reply readers against one shared set of decoded bodies and checks that they agree on
 * when a write counts as done. The bodies pass through the app's own reply decoding while the
 * tables are built, so the readers meet real decoded values, not hand-made ones. Each reader is
 * then crossed with both tables: it must give undefined for a body that proves nothing, and the
 * body itself otherwise.
 */
import { describe, expect, it } from "vitest";
import { ApiCallResponse } from "../reply_decoding";
import { updateClientDone } from "./account_pin_readers";
import { documentAdded, mapPointSaved, termsSaved } from "./solictud_de_servicios_readers";

/** The JSON body the app reads from a 200 with `text` as `type`. */
function bodyOf(text: string, type = "application/json; charset=utf-8"): unknown {
  const reply = {
    status: 200,
    headers: new Headers({ "content-type": type }),
    bodyBytes: new TextEncoder().encode(text),
  };
  return ApiCallResponse.fromHttpResponse(reply, false).jsonBody;
}

const writes = [
  { name: "the contact-data update", read: updateClientDone },
  { name: "the map point's save", read: mapPointSaved },
  { name: "the terms' save", read: termsSaved },
  { name: "a document's upload", read: documentAdded },
];

/**
 * The first four entries must stay the undecodable ones, because the corpus test picks them by
 * position. The list entry holds a code 0 inside an array and still has to be refused.
 */
const notDone = [
  { name: "an HTML page", body: bodyOf("<html><body>Servicio no disponible</body></html>", "text/html") },
  { name: "an empty body", body: bodyOf("", "text/xml") },
  { name: "a body cut short", body: bodyOf('{"resultado":"0","mensaje":"Cliente act') },
  {
    name: "a cut-short XML body",
    body: bodyOf('<?xml version="1.0" encoding="utf-8"?>\r\n<int xmlns="http://tem', "text/xml"),
  },
  { name: "JSON null", body: bodyOf("null") },
  { name: "a list", body: bodyOf('[{"resultado":"0"}]') },
  { name: "a text", body: bodyOf('"0"') },
  { name: "a refusal code", body: bodyOf('{"resultado":"-1","mensaje":"Correo no válido"}') },
  { name: "a refusal code as a number", body: bodyOf('{"resultado":1}') },
  { name: "a null code", body: bodyOf('{"resultado":null}') },
];

/**
 * A missing `resultado` counts as done, whereas a null one is in the table above.
 */
const done = [
  { name: "code 0 as text", body: bodyOf('{"resultado":"0","mensaje":"Cliente actualizado"}') },
  { name: "code 0 as a number", body: bodyOf('{"resultado":0}') },
  { name: "an object without a code", body: bodyOf('{"mensaje":"Documento registrado"}') },
];

describe("readers of writes that only say they are done", () => {
  it("decode the corpus as the app reads it (no JSON for HTML, empty or cut-short bodies)", () => {
    expect(notDone.slice(0, 4).map((c) => c.body)).toEqual([undefined, undefined, undefined, undefined]);
  });

  describe.each(writes)("$name", ({ read }) => {
    it.each(notDone)("$name is not done", ({ body }) => {
      expect(read(body)).toBeUndefined();
    });
    it.each(done)("$name is done", ({ body }) => {
      // `toBe` compares identity, so a reader returning an equal copy would fail.
      expect(read(body)).toBe(body);
    });
  });
});
