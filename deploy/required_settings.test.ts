/*
 * Checks which settings stop a production build and that the error names the one at fault. Each
 * case starts from one complete set, changes a few values and passes the result to the checks.
 * Missing settings are reported before origins are examined, so the origin cases must keep every
 * required setting filled.
 */
import { describe, expect, it } from "vitest";
import { checkProductionSettings, missingRequiredSettings } from "./required_settings";

/**
 * The base for every case, with the app origin and the web host on different hosts.
 */
const complete = {
  VITE_APP_ORIGIN: "https://app.voris.example",
  VITE_API_BASE: "https://api.example.org",
  VITE_API_ACCOUNT: "cuenta",
  VITE_API_SECRET: "secreto",
  VITE_BASIC_CREDENTIAL: "dXNlcjpwYXNz",
  VITE_BANK_DATA_KEY: "0123456789abcdef0123456789abcdef",
  VITE_WEB_HOST: "https://www.voris.example",
  VITE_WIFI_MAP_ORIGIN: "https://www.google.com",
  VITE_WIFI_MAP_ID: "1AbCdEf",
};

describe("production settings", () => {
  it("a complete set passes", () => {
    expect(() => checkProductionSettings(complete)).not.toThrow();
  });

  it("names every empty or blank required setting", () => {
    // Covers the three ways of being empty: an empty string, only spaces, and undefined.
    const env = {
      ...complete,
      VITE_API_SECRET: "",
      VITE_BANK_DATA_KEY: "  ",
      VITE_API_BASE: undefined,
      VITE_APP_ORIGIN: "",
      VITE_WIFI_MAP_ORIGIN: "",
      VITE_WIFI_MAP_ID: undefined,
    };
    // Splitting at the first space leaves the name without its description. The order is that of
    // the required list, not of `env`.
    expect(missingRequiredSettings(env).map((m) => m.split(" ")[0])).toEqual([
      "VITE_APP_ORIGIN",
      "VITE_API_BASE",
      "VITE_API_SECRET",
      "VITE_BANK_DATA_KEY",
      "VITE_WIFI_MAP_ORIGIN",
      "VITE_WIFI_MAP_ID",
    ]);
    expect(() => checkProductionSettings(env)).toThrow(/VITE_API_SECRET \(the API shared secret\)/);
  });

  it.each([
    ["the same origin", { VITE_WEB_HOST: "https://app.voris.example" }],
    ["the same origin with a trailing slash", { VITE_WEB_HOST: "https://app.voris.example/" }],
    ["an explicit default port", { VITE_WEB_HOST: "https://app.voris.example:443" }],
    [
      "an empty web host that falls back to an API host on the app's origin",
      {
        VITE_WEB_HOST: "",
        VITE_API_BASE: "https://app.voris.example",
      },
    ],
  ])("refuses a web host on the app's own origin (%s), naming VITE_WEB_HOST", (_, change) => {
    expect(() => checkProductionSettings({ ...complete, ...change })).toThrow(/VITE_WEB_HOST .*VITE_APP_ORIGIN/);
  });

  it.each([
    ["another host", "https://www.voris.example"],
    ["the same host on another port", "https://app.voris.example:8443"],
    ["the same host over plain http", "http://app.voris.example"],
  ])("takes a web host on %s", (_, host) => {
    // Scheme, host and port all belong to an origin, so a difference in one of them is enough.
    expect(() => checkProductionSettings({ ...complete, VITE_WEB_HOST: host })).not.toThrow();
  });

  it.each(["http://www.google.com", "www.google.com", "https://www.google.com/maps"])(
    "refuses a Wi-Fi map origin the app would not use: %s",
    (origin) => {
      // In turn the values have the wrong scheme, no scheme, and a path after the host.
      expect(() => checkProductionSettings({ ...complete, VITE_WIFI_MAP_ORIGIN: origin })).toThrow(
        /VITE_WIFI_MAP_ORIGIN/,
      );
    },
  );

  it.each(["app.voris.example", "https://app.voris.example/appmivoris/", "ftp://app.voris.example"])(
    "refuses an app origin that is no bare origin: %s",
    (origin) => {
      // The first value does not parse as a URL, the second parses to an origin shorter than its
      // text, and the third has a scheme other than http or https.
      expect(() => checkProductionSettings({ ...complete, VITE_APP_ORIGIN: origin })).toThrow(/VITE_APP_ORIGIN/);
    },
  );
});
