/*
 * Feeds literal XML through the parser and compares whole results, so a surplus key fails as
 * surely as a wrong value. `xmlToParker` begins with `parseXmlDocument`, hence malformed texts
 * must raise the same error from both. Namespaces are checked on the element tree because the
 * Parker form drops them.
 */
import { describe, expect, it } from "vitest";
import { escapeXml, parseXmlDocument, XmlFormatError, xmlToParker } from "./xml";

/**
 * Three `Item` elements cover each step of list building: the first is stored plain, the second
 * turns it into a list, the third is pushed.
 */
const LOGO_REPLY =
  '<?xml version="1.0" encoding="utf-8"?><SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/">' +
  '<SOAP-ENV:Body><SWObtPar.ExecuteResponse xmlns="TRIVELM"><Parvalor>https://x.ec/logo.png?a=1&amp;b=2</Parvalor>' +
  "<Vacio/><Item>1</Item><Item>2</Item><Item><N>3</N></Item></SWObtPar.ExecuteResponse></SOAP-ENV:Body></SOAP-ENV:Envelope>";

describe("Parker conversion", () => {
  it("keys elements by their written names, texts as texts, empty as null, repeats as lists", () => {
    expect(xmlToParker(LOGO_REPLY)).toEqual({
      "SOAP-ENV:Envelope": {
        "SOAP-ENV:Body": {
          "SWObtPar.ExecuteResponse": {
            Parvalor: "https://x.ec/logo.png?a=1&b=2",
            Vacio: null,
            Item: ["1", "2", { N: "3" }],
          },
        },
      },
    });
  });

  it("keeps texts as texts (no number parsing), decodes character references and CDATA", () => {
    // CDATA is taken literally, so its `&amp;` stays as written, while the decimal and hexadecimal
    // references both become "ñ".
    expect(xmlToParker("<r><a>007</a><b>&#241;&#xF1; &lt;x&gt;</b><c><![CDATA[<y>&amp;]]></c></r>")).toEqual({
      r: { a: "007", b: "ññ <x>", c: "<y>&amp;" },
    });
  });

  it("ignores blank text between elements of pretty-printed replies", () => {
    expect(xmlToParker("<r>\n  <a>1</a>\n  <b> </b>\n</r>")).toEqual({ r: { a: "1", b: null } });
  });
});

describe("the XML gate refuses broken replies", () => {
  // The HTML page fails on `<br>`, which XML requires to be closed.
  it.each([
    ["truncated", '<int xmlns="http://tempuri.org/">-4'],
    ["cut inside a tag", "<SOAP-ENV:Envelope><SOAP-ENV:Bo"],
    ["JSON null", "null"],
    ["JSON", '{"validarPinResult":"0"}'],
    ["empty", ""],
    ["HTML error page", "<html><body><h1>500</h1><br></body></html>"],
    ["two roots", "<a/><b/>"],
    ["trailing text", "<a>1</a>x"],
  ])("%s", (_label, text) => {
    expect(() => parseXmlDocument(text)).toThrow(XmlFormatError);
    expect(() => xmlToParker(text)).toThrow(XmlFormatError);
  });

  it("does not expand a document type's entities", () => {
    const text = '<!DOCTYPE r [<!ENTITY e "boom">]><r>&e;</r>';
    // An entity name outside the five predefined ones is left as written.
    expect(xmlToParker(text)).toEqual({ r: "&e;" });
  });

  it("resolves namespaces through prefixes and defaults", () => {
    const root = parseXmlDocument('<s:E xmlns:s="urn:s"><x xmlns="urn:d"><y/></x></s:E>');
    const x = root.children[0];
    expect(root.namespaceUri).toBe("urn:s");
    // The `kind` test narrows the type; a missing or text child would fail the comparison.
    expect(x?.kind === "element" && x.namespaceUri).toBe("urn:d");
  });
});

describe("escapeXml", () => {
  it("escapes only what breaks element content", () => {
    // Quotes and apostrophes need escaping only inside attribute values.
    expect(escapeXml('O\'Brien "x" 0912345678')).toBe('O\'Brien "x" 0912345678');
    expect(escapeXml("a<b>&c")).toBe("a&lt;b&gt;&amp;c");
  });
});
