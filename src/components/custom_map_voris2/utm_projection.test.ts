/*
 * Checks the projection in both directions against known points, then the path of a coordinate
 * through text: written by doubleText, read by parseCoordinate and turned into a pin position by
 * storedPoint. The cases call the real proj4 conversion, so they also guard the projection
 * definition and the order of latitude and longitude.
 */
import { describe, expect, it } from "vitest";
import { doubleText } from "@/velkin_flow/value_types";
import { fromUtm, parseCoordinate, storedPoint, toUtm } from "./utm_projection";

describe("UTM zone 17 south", () => {
  // The first case shows the zone's origin: easting 500000 on the meridian at -81 and northing
  // 10000000 at the equator. Points west of the meridian fall below 500000, as 444496.44 does for
  // -81.5.
  it.each([
    { name: "the central meridian at the equator", lat: 0, lng: -81, x: 500000, y: 10000000 },
    { name: "the service city", lat: -2.170998, lng: -79.922359, x: 619836.06, y: 9759995.64 },
    { name: "a point south-west of the meridian", lat: -4, lng: -81.5, x: 444496.44, y: 9557855.72 },
  ])("$name", ({ lat, lng, x, y }) => {
    const utm = toUtm(lat, lng);
    // One decimal digit here means a difference below 0.05, so 5 cm.
    expect(utm.x).toBeCloseTo(x, 1);
    expect(utm.y).toBeCloseTo(y, 1);
    const back = fromUtm(utm.x, utm.y);
    // Back to the same place within a metre (a degree of latitude is about 110 km).
    expect(Math.abs(back.lat - lat) * 110_000).toBeLessThan(1);
    // The same factor serves for longitude because the points lie within 4 degrees of the equator,
    // where a degree of longitude is nearly as long as one of latitude.
    expect(Math.abs(back.lng - lng) * 110_000).toBeLessThan(1);
  });

  it.each([
    { name: "a whole number", value: 620000, text: "620000.0" },
    { name: "a fraction, shortest form", value: 619836.0585809794, text: "619836.0585809794" },
    { name: "one decimal", value: 9759995.5, text: "9759995.5" },
    { name: "a negative whole number", value: -3, text: "-3.0" },
    { name: "negative zero", value: -0, text: "-0.0" },
  ])("writes a coordinate: $name", ({ value, text }) => {
    expect(doubleText(value)).toBe(text);
    // toBe tells -0 from 0, so the "-0.0" case also proves that the sign survives the way back.
    expect(Number(text)).toBe(value);
  });

  it.each([
    { name: "a decimal", text: "619836.5", value: 619836.5 },
    { name: "blanks around it", text: " 12 ", value: 12 },
    { name: "an exponent", text: "6.2e5", value: 620000 },
    { name: "words", text: "abc", value: null },
    { name: "an empty text", text: "", value: null },
    { name: "a comma decimal", text: "619836,5", value: null },
  ])("reads $name", ({ text, value }) => {
    // The whole text must match: "619836,5" gives null, where parseFloat would stop at the comma
    // and return 619836.
    expect(parseCoordinate(text)).toBe(value);
  });

  it.each([
    { name: '"0" and "0"', x: "0", y: "0", pin: false },
    { name: "one absent", x: "619836.06", y: undefined, pin: false },
    { name: "one not a number", x: "619836.06", y: "x", pin: false },
    { name: "a point that projects off the globe", x: "1e9", y: "9759995", pin: false },
    { name: "a stored point", x: "619836.0585809794", y: "9759995.6427287", pin: true },
  ])("pin for $name", ({ x, y, pin }) => {
    const p = storedPoint(x, y);
    expect(p !== null).toBe(pin);
    // Cases without a pin end at the check above; this also narrows the type for the two below.
    if (p) {
      expect(p.lat).toBeCloseTo(-2.170998, 6);
      expect(p.lng).toBeCloseTo(-79.922359, 6);
    }
  });
});
