/*
 * Checks that captured styles are written into an entry page's HTML and removed again without a
 * trace. Most cases start from one small page, pass it through `withEntryStyles` and compare exact
 * text, whitespace included; several then expect `withoutEntryStyles` to give back the very same
 * string. The rest cover hostile text in rules and names, and input that must leave the page
 * alone.
 */
import { describe, expect, it } from "vitest";
import { withEntryStyles, withoutEntryStyles } from "./entry_styles";

/**
 * The two spaces before `</body>` set the expected layout: each style element is indented by that
 * plus two more, hence four.
 */
const html = '<html>\n  <head></head>\n  <body>\n    <div id="root"></div>\n  </body>\n</html>\n';

describe("entry page styles", () => {
  it("go after the page's content as one element the styling engine takes over, and come out again", () => {
    const out = withEntryStyles(html, { names: ["abc", "animation-x1"], css: ".css-abc{color:red}" });
    expect(out).toContain(
      '<div id="root"></div>\n    <style data-emotion="css abc animation-x1">.css-abc{color:red}</style>\n  </body>',
    );
    expect(withoutEntryStyles(out)).toBe(html);
  });

  it("carry the page-wide styles in an element of their own, before the classes' one, and take them out again", () => {
    const out = withEntryStyles(html, {
      names: ["abc"],
      css: ".css-abc{color:red}",
      global: { name: "g1", css: "body{margin:0}" },
    });
    expect(out).toContain(
      '<div id="root"></div>\n    <style data-emotion="css-global g1">body{margin:0}</style>\n    <style data-emotion="css abc">',
    );
    expect(withoutEntryStyles(out)).toBe(html);
  });

  it("carry the page-wide styles alone for a first screen that writes no class of the library", () => {
    const out = withEntryStyles(html, { names: [], css: "", global: { name: "g1", css: "body{margin:0}" } });
    expect(out).toContain(
      '<div id="root"></div>\n    <style data-emotion="css-global g1">body{margin:0}</style>\n  </body>',
    );
    // An empty `names` list writes no element for the classes, rather than an empty one.
    expect(out.match(/<style /g)).toHaveLength(1);
    expect(withoutEntryStyles(out)).toBe(html);
  });

  // Rules and names are handled differently: `</style>` inside a rule is kept but written
  // `<\/style>`, while a name with characters outside letters, digits, `_` and `-` is dropped. A
  // bad page-wide name drops its whole element, leaving the classes' one.
  it.each([
    ["a rule whose text would end the element", { names: ["a"], css: '.css-a::after{content:"</style>"}' }],
    ["a name that would end the attribute", { names: ['a" onload="x', "b"], css: ".css-b{}" }],
    [
      "a page-wide rule whose text would end the element",
      { names: ["a"], css: ".css-a{}", global: { name: "g", css: 'body::after{content:"</style>"}' } },
    ],
    [
      "a page-wide name that would end the attribute",
      { names: ["a"], css: "", global: { name: 'g" onload="x', css: "" } },
    ],
  ])("cannot break out of the element: %s", (_, styles) => {
    const out = withEntryStyles(html, styles);
    // An unescaped `</style>` in a rule would make one more closing tag than opening ones.
    expect(out.match(/<\/style>/g)).toHaveLength(out.match(/<style /g)?.length ?? 0);
    expect(out).not.toContain("onload");
  });

  it("leave the page as it is without captured styles", () => {
    expect(withEntryStyles(html, undefined)).toBe(html);
    expect(withEntryStyles(html, { names: [], css: "" })).toBe(html);
  });
});
