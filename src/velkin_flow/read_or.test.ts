/*
 * Checks that `readOr` falls back only on a throw and passes an undefined result through.
 */
import { describe, expect, it } from "vitest";
import { readOr } from "./read_or";

describe("readOr", () => {
  it.each([
    ["a value read", () => ["a"], ["a"]],
    ["an undefined read, not the fallback", () => undefined, undefined],
    ["the fallback when the reader throws an Error", () => JSON.parse("{") as string[], []],
    [
      "the fallback when the reader throws a non-Error",
      () => {
        // The bare `catch` takes any thrown value, not just Errors.
        throw "broken";
      },
      [],
    ],
  ])("gives %s", (_name, read, expected) => {
    expect(readOr<unknown, unknown>([], read)).toEqual(expected);
  });
});
