// @vitest-environment jsdom
import createCache from "@emotion/cache";
import { afterEach, describe, expect, it } from "vitest";
import { moveCarriedStylesToHead } from "./carried_styles";

// The tests share one jsdom document, and moved styles stay in its head until removed; leftovers
// would change the next test's counts.
afterEach(() => {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
});

describe("the carried styles' early move", () => {
  it("leaves the styling engine nothing to move, and the engine still takes the names over", () => {
    document.body.innerHTML =
      '<div id="root"></div><style data-emotion="css-global g1">body{}</style><style data-emotion="css a1 b2">.css-a1{}</style>';
    // Must come before createCache, which makes the same move itself for elements still lacking
    // data-s and would hide a failure here.
    moveCarriedStylesToHead();
    const carried = [...document.head.querySelectorAll("style")];
    expect(carried.map((el) => [el.getAttribute("data-emotion"), el.hasAttribute("data-s")])).toEqual([
      ["css-global g1", true],
      ["css a1 b2", true],
    ]);
    expect(document.body.querySelector("style")).toBeNull();

    // What the engine would have moved, it finds where it wants it: its selection is empty now.
    expect(document.querySelectorAll("style[data-emotion]:not([data-s])")).toHaveLength(0);
    const cache = createCache({ key: "css" });
    expect(cache.inserted).toMatchObject({ a1: true, b2: true });
    // The cache adopts elements whose attribute starts with its key and a space. "css-global g1"
    // belongs to another key, so the second element is its one tag.
    expect(cache.sheet.tags).toEqual([carried[1]]);
  });

  it("leaves the engine's own elements and others alone", () => {
    // Each element fails a different condition: the first already has data-s, the second has no
    // names after its key, the third has no data-emotion.
    document.body.innerHTML =
      '<style data-emotion="css" data-s="">.css-x{}</style><style data-emotion="css">.css-y{}</style><style>p{}</style>';
    moveCarriedStylesToHead();
    expect(document.head.children).toHaveLength(0);
    expect(document.body.querySelectorAll("style")).toHaveLength(3);
  });
});
