/*
 * Checks colour parsing first, then the colour and text style mixing built on it, with tables of
 * cases whose expected values are exact CSS strings or numbers. The functions are pure, so the
 * cases need no setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { lerpColor, lerpTextStyle, parseColor } from "./color_lerp";

describe("colour and style interpolation", () => {
  it.each([
    { name: "short hex", text: "#fff", rgba: { r: 255, g: 255, b: 255, a: 1 } },
    { name: "hex with alpha", text: "#FF830080", rgba: { r: 255, g: 131, b: 0, a: 128 / 255 } },
    { name: "rgba()", text: "rgba(1, 2, 3, 0.5)", rgba: { r: 1, g: 2, b: 3, a: 0.5 } },
    { name: "transparent", text: "transparent", rgba: { r: 0, g: 0, b: 0, a: 0 } },
    { name: "a colour name it does not know", text: "rebeccapurple", rgba: null },
  ])("reads $name", ({ text, rgba }) => {
    expect(parseColor(text)).toEqual(rgba);
  });

  it.each([
    { name: "the start", t: 0, css: "rgb(241, 150, 66)" },
    { name: "halfway", t: 0.5, css: "rgb(248, 203, 161)" },
    { name: "the end", t: 1, css: "rgb(255, 255, 255)" },
    { name: "beyond the end", t: 1.3, css: "rgb(255, 255, 255)" },
  ])("mixes a segment background at $name", ({ t, css }) => {
    // Halfway, the channels are (241 + 255)/2 = 248, 202.5 rounded to 203 and 160.5 rounded to
    // 161. Past 1 the end colour is returned without extrapolating.
    expect(lerpColor("#F19642", "#FFFFFF", t)).toBe(css);
  });

  it("switches the family halfway and keeps weights on hundreds", () => {
    const from = { fontFamily: "Roboto", fontSize: 12, fontWeight: 400, color: "#000000" };
    const to = { fontFamily: "Raleway", fontSize: 16, fontWeight: 700, color: "#FFFFFF" };
    // A quarter of the way the weight is 475, which rounds to 500, and a colour channel is 63.75,
    // which rounds to 64.
    expect(lerpTextStyle(from, to, 0.25)).toEqual({
      fontFamily: "Roboto",
      fontSize: 13,
      fontWeight: 500,
      color: "rgb(64, 64, 64)",
    });
    // Exactly 0.5 already counts as the second half, since the switch tests for t below 0.5.
    expect(lerpTextStyle(from, to, 0.5).fontFamily).toBe("Raleway");
  });
});
