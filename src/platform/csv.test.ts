/*
 * Checks that a list of texts survives the trip through one CSV row and that reading stops after
 * the first row.
 */
import { describe, expect, it } from "vitest";
import { decodeCsvRow, encodeCsvRow } from "./csv";

describe("CSV row", () => {
  it.each([
    [["true", "false", "true"], "true,false,true"],
    [['{"a":1,"b":"x"}', "{}"], '"{""a"":1,""b"":""x""}",{}'],
    [["line\nbreak", "plain"], '"line\nbreak",plain'],
    [["12", "0.50"], "12,0.50"],
  ])("writes %j as %j and reads the same texts back", (cells, row) => {
    expect(encodeCsvRow(cells)).toBe(row);
    // Equality is on strings, so "0.50" must keep its final zero, which a conversion to a number
    // would drop.
    expect(decodeCsvRow(row)).toEqual(cells);
  });

  it("ends rows with CR LF and reads only the first row", () => {
    expect(decodeCsvRow("a,b\r\nc,d\r\n")).toEqual(["a", "b"]);
  });

  it("keeps numeric-looking cells as text", () => {
    const cells = decodeCsvRow("1,2.5,true");
    expect(cells.every((c) => typeof c === "string")).toBe(true);
  });
});
