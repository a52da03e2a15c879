/*
 * Checks how highlightParts cuts a suggestion around the typed term, with each result flattened
 * into one string so that a table row can state it.
 */
import { describe, expect, it } from "vitest";
import { highlightParts } from "./autocomplete_options_list";

/**
 * Brackets stand for marked parts. Joining all the parts also shows that no text is lost and that
 * a match keeps the suggestion's own letter case.
 */
const marked = (text: string, term: string) =>
  highlightParts(text, term)
    .map((p) => (p.marked ? `[${p.text}]` : p.text))
    .join("");

describe("suggestion marking", () => {
  it.each([
    { name: "twice, whatever the case", text: "Banco del Banco", term: "BANCO", out: "[Banco] del [Banco]" },
    { name: "left to right without overlap", text: "aaaa", term: "aa", out: "[aa][aa]" },
    { name: "an empty term marks nothing", text: "Banco", term: "", out: "Banco" },
    { name: "a term that is not there", text: "Banco", term: "x", out: "Banco" },
    { name: "signs in the term are plain text", text: "Pago (1.5)", term: "(1.5)", out: "Pago [(1.5)]" },
    { name: "accented letters", text: "Pacífico", term: "ÍF", out: "Pac[íf]ico" },
  ])("$name", ({ text, term, out }) => {
    expect(marked(text, term)).toBe(out);
  });
});
