/*
 * Checks that the bare language code, with or without one trailing underscore, is accepted, while
 * a region, another language or an empty text is refused.
 */
import { describe, expect, it } from "vitest";
import { isSupportedLocale, VFLocalizations } from "./internationalization";

describe("localisation", () => {
  it.each([
    ["es", true],
    ["es_", true],
    ["es_PA", false],
    ["en", false],
    ["", false],
  ])("locale %j supported: %s", (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  it("knows only Spanish", () => {
    expect(VFLocalizations.languages()).toEqual(["es"]);
    expect(VFLocalizations.of().languageCode).toBe("es");
  });
});
