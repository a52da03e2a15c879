import { describe, expect, it } from "vitest";
import { castToType, getJsonField, textOf } from "./json_util";

describe("getJsonField", () => {
  const doc = { a: [1, 2], n: 5, o: { x: null } };
  it.each([
    ["$.a[*]", false, [1, 2]],
    ["$.a", false, [1, 2]],
    ["$.b", false, undefined],
    ["$.n", true, [5]],
    ["$.n", false, 5],
    ["$.o.x", false, null],
    ["$.a[0]", true, [1]],
    ["$.o.x", true, [null]],
  ])("%s (list %s)", (path, isForList, expected) => {
    expect(getJsonField(doc, path, isForList)).toEqual(expected);
  });

  it("finds no match on a value of the wrong shape", () => {
    expect(getJsonField("text", "$.a")).toBeUndefined();
    expect(getJsonField(null, "$.a")).toBeUndefined();
    expect(getJsonField(undefined, "$.a")).toBeUndefined();
  });
});

describe("castToType", () => {
  it("converts whole numbers to integers and refuses fractions", () => {
    expect(castToType(3.0, "int")).toBe(3);
    expect(() => castToType(3.5, "int")).toThrow(TypeError);
    expect(castToType(3, "double")).toBe(3);
    expect(castToType(undefined, "int")).toBeUndefined();
    expect(() => castToType("3", "int")).toThrow(TypeError);
  });
});

describe("textOf", () => {
  it.each([
    ["0", "0"],
    [0, "0"],
    [undefined, "null"],
    [null, "null"],
    [-4, "-4"],
    [true, "true"],
  ])("%j reads as %s", (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
