/*
 * Table-driven checks of three text readers: a coordinate pair, the form document's origin and a
 * host name. Two depend on their argument alone; the origin comes from environment values, so its
 * cases stub two variables before the call and undo them afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formDocOrigin, hostOf, parseLatLng } from "./settings";

describe("map centre setting", () => {
  it.each([
    { name: "a point", text: "-2.170998,-79.922359", point: { lat: -2.170998, lng: -79.922359 } },
    { name: "blanks around the parts", text: " -2.5 , -80 ", point: { lat: -2.5, lng: -80 } },
    { name: "an empty text", text: "", point: null },
    { name: "one number", text: "-2.17", point: null },
    { name: "a latitude beyond the pole", text: "91,0", point: null },
    { name: "words", text: "Lomara", point: null },
  ])("$name", ({ text, point }) => {
    // "91,0" matches the number pattern and becomes null only at the range check, as 91 exceeds
    // 90.
    expect(parseLatLng(text)).toEqual(point);
  });
});

describe("form document origin", () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    {
      name: "unset: https on the web host",
      value: "",
      web: "http://www.voris.example",
      origin: "https://www.voris.example",
    },
    { name: "plain http by choice", value: "http://docs.voris.example/", web: "", origin: "http://docs.voris.example" },
    { name: "https", value: "https://docs.voris.example", web: "", origin: "https://docs.voris.example" },
    {
      name: "another scheme is not taken",
      value: "ftp://docs.voris.example",
      web: "https://w.example",
      origin: "https://w.example",
    },
    {
      name: "a path is not taken",
      value: "https://docs.voris.example/x",
      web: "https://w.example",
      origin: "https://w.example",
    },
  ])("$name", ({ value, web, origin }) => {
    // Stubbing after the import works because `formDocOrigin` reads the environment on every call;
    // constants such as `mapCenter` are fixed when the module loads.
    vi.stubEnv("VITE_FORM_DOC_ORIGIN", value);
    vi.stubEnv("VITE_WEB_HOST", web);
    expect(formDocOrigin()).toBe(origin);
  });
});

describe("hostOf", () => {
  it.each([
    { name: "scheme and host", text: "https://portal.example:8443", host: "portal.example:8443" },
    { name: "a bare host", text: "portal.example", host: "portal.example" },
    { name: "an empty text", text: "", host: "" },
  ])("$name", ({ text, host }) => {
    // Port 8443 survives because `URL.host` keeps a non-default port.
    expect(hostOf(text)).toBe(host);
  });
});
