import { describe, expect, it } from "vitest";
import { parseLatLng } from "./settings";

describe("map centre setting", () => {
  it.each([
    { name: "a point", text: "-2.170998,-79.922359", point: { lat: -2.170998, lng: -79.922359 } },
    { name: "blanks around the parts", text: " -2.5 , -80 ", point: { lat: -2.5, lng: -80 } },
    { name: "an empty text", text: "", point: null },
    { name: "one number", text: "-2.17", point: null },
    { name: "a latitude beyond the pole", text: "91,0", point: null },
    { name: "words", text: "Lomara", point: null },
  ])("$name", ({ text, point }) => {
    expect(parseLatLng(text)).toEqual(point);
  });
});
