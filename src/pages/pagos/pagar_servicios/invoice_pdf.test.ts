/*
 * Checks which replies yield an invoice address and how that address is built with the https
 * option. Each row pairs a reply with the query it must produce, where null means no address at
 * all.
 */
import { describe, expect, it } from "vitest";
import { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { invoicePdfAddress } from "./invoice_pdf";

const reply = (body: unknown, status = 200) => new ApiCallResponse(body, status);

describe("invoicePdfAddress over https", () => {
  it.each([
    {
      name: "a reference goes unchanged behind the question mark",
      reply: reply({ oValor: "a1b2&c=3" }),
      query: "a1b2&c=3",
    },
    { name: "no reference", reply: reply({}), query: null },
    { name: "an empty reference", reply: reply({ oValor: "" }), query: null },
    { name: "a null reference", reply: reply({ oValor: null }), query: null },
    { name: "a reference that is no text", reply: reply({ oValor: 12 }), query: null },
    { name: "a failed request", reply: reply({ oValor: "x" }, 500), query: null },
    { name: "no answer", reply: ApiCallResponse.failed(), query: null },
  ])("$name", ({ reply, query }) => {
    const address = invoicePdfAddress(reply, { https: true });
    // Ends the test for the rows without an address, so the URL parsing below only sees the
    // others.
    if (query === null) return expect(address).toBeNull();
    const url = new URL(address ?? "");
    // The query is cut from the raw address and not read from the parsed URL, so "a1b2&c=3" must
    // come through character for character. The host is left unchecked, as it depends on the
    // settings.
    expect([url.protocol, url.pathname, address?.split("?")[1]]).toEqual([
      "https:",
      "/mi_voris/arptfacpdf.aspx",
      query,
    ]);
  });
});
