/*
 * Runs `captureText` on a made-up capture and checks both the layout the project's formatter gives
 * it and that the values come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { captureText } from "./capture_util";

describe("a capture's file", () => {
  it("is laid out as the formatter lays it out, so the lint passes on a fresh capture", () => {
    const short = ["14yoxd", "5qfe2j", "6f5as0"];
    const long = Array.from({ length: 30 }, (_, i) => `name${i}`);
    const text = captureText("deploy/entry_styles.json", { "/": { names: short, css: ".a { color: red; }" }, long });
    // `JSON.stringify` put each name on a line of its own; finding them on one shows the formatter
    // ran.
    expect(text).toContain('"names": ["14yoxd", "5qfe2j", "6f5as0"],');
    expect(text).toContain('"long": [\n    "name0",\n');
    expect(text.endsWith("}\n")).toBe(true);
    expect(JSON.parse(text)).toEqual({ "/": { names: short, css: ".a { color: red; }" }, long });
  });
});
