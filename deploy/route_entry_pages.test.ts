/*
 * Pins how entry pages are prepared for single routes, using small hand-written inputs instead of
 * a real build. One function reads the route table's source text for pages and their modules; the
 * others rewrite a page's HTML as a string, adding preloads, ordering requests by size and placing
 * style sheets inline. The last two are also checked together, inlining first and then ordering.
 */
import { describe, expect, it } from "vitest";
import { routeModules, withPreloads, withRequestsLargestFirst, withStyleSheetsInline } from "./route_entry_pages";

describe("route entry pages", () => {
  it("finds the routes that open a page at a fixed path, with their module, whether they are tabs and whether they are drawn without the UI library", () => {
    // The table is read as text and never run. Four of the seven entries must drop out:
    // `_initialize` loads nothing, `certvalidacion` has a parameter in its path, `computed`
    // imports a variable, and `other` has no path.
    const code = `export const routePages = {
      _initialize: { path: "/" },
      pagos: { path: "/pagos", tab: true, load: once(() => import("@/pages/pagos/pagos_widget")) },
      login: { path: "/login", plain: true, load: once(() => import("@/pages/login/login_widget")) },
      claims: { path: "/claims", load: once(() => import("@/pages/claims_widget")) },
      certvalidacion: { path: "/certvalidacion/:id", load: once(() => import("@/pages/cert_widget")) },
      computed: { path: "/x", load: once(() => import(name)) },
      other: { label: "no path", load: () => import("./y") },
    };`;
    // Results keep the order of the source, and a flag the entry does not give comes out as false.
    expect(routeModules(code)).toEqual([
      { path: "/pagos", module: "@/pages/pagos/pagos_widget", tab: true, plain: false },
      { path: "/login", module: "@/pages/login/login_widget", tab: false, plain: true },
      { path: "/claims", module: "@/pages/claims_widget", tab: false, plain: false },
    ]);
  });

  it("adds each preload once, before the head's end, leaving the ones the page names already", () => {
    const html = `<html>\n  <head>\n    <link rel="modulepreload" crossorigin href="/app/assets/start.js">\n  </head>\n</html>`;
    // The base "/app/" is put before each name prior to comparing, so assets/start.js is
    // recognised as already present. The repeated page.js is added once, and the .css file gets a
    // stylesheet link instead of a modulepreload.
    const out = withPreloads(html, ["assets/page.js", "assets/start.js", "assets/page.js", "assets/page.css"], "/app/");
    expect(out).toBe(
      `<html>\n  <head>\n    <link rel="modulepreload" crossorigin href="/app/assets/start.js">\n    <link rel="modulepreload" crossorigin href="/app/assets/page.js">\n    <link rel="stylesheet" crossorigin href="/app/assets/page.css">\n  </head>\n</html>`,
    );
  });

  describe("the files an entry page asks for", () => {
    // Mixes tags that must move with ones that must not: the icon, the inline style, a file of
    // unknown size, and a preload in the body.
    const page = [
      "<html>",
      "  <head>",
      '    <link rel="icon" href="/assets/icon.svg" />',
      "    <style>#splash{inset:0}</style>",
      '    <script type="module" crossorigin src="/assets/main.js"></script>',
      '    <link rel="modulepreload" crossorigin href="/assets/helper.js">',
      '    <link rel="stylesheet" crossorigin href="/assets/main.css">',
      '    <link rel="modulepreload" crossorigin href="/assets/react.js">',
      '    <link rel="modulepreload" crossorigin href="/other/unknown.js">',
      '    <link rel="modulepreload" crossorigin href="/assets/page.js">',
      '    <link rel="modulepreload" crossorigin href="/assets/runtime.js">',
      "  </head>",
      "  <body>",
      '    <link rel="modulepreload" crossorigin href="/assets/later.js">',
      "  </body>",
      "</html>",
    ].join("\n");
    // main.js and runtime.js tie at 600 to show that equal sizes keep the page's order. later.js
    // is the largest of all but sits in the body, so it must stay last.
    const sizes = new Map([
      ["/assets/main.js", 600],
      ["/assets/helper.js", 2400],
      ["/assets/main.css", 7000],
      ["/assets/react.js", 218000],
      ["/assets/page.js", 113000],
      ["/assets/runtime.js", 600],
      ["/assets/later.js", 900000],
    ]);
    // Lists the addresses in the order they appear in the HTML, icon included.
    const requested = (html: string) => [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);

    it("starts the largest files first, where the page's first request was, and leaves the other tags in place", () => {
      const out = withRequestsLargestFirst(page, sizes);
      // By size: react 218000, page 113000, main.css 7000, helper 2400, then the two of 600.
      // unknown.js has no size, so it comes after the sorted ones.
      expect(requested(out)).toEqual([
        "/assets/icon.svg",
        "/assets/react.js",
        "/assets/page.js",
        "/assets/main.css",
        "/assets/helper.js",
        "/assets/main.js",
        "/assets/runtime.js",
        "/other/unknown.js",
        "/assets/later.js",
      ]);
      // The sorted block begins where main.js stood, below the splash style, so that style still
      // comes first.
      expect(out.indexOf("<style>#splash")).toBeLessThan(out.indexOf("/assets/react.js"));
      expect(out).toContain('    <script type="module" crossorigin src="/assets/main.js"></script>\n');
      // Tags are moved as whole lines, so none is added or lost.
      expect(out.split("\n")).toHaveLength(page.split("\n").length);
      // With no known sizes there is nothing to sort, and the page comes back unchanged.
      expect(withRequestsLargestFirst(page, new Map())).toBe(page);
    });

    it("carries the style sheets it knows in the page, in the link's place, leaving the link disabled so that the module loader does not fetch them again", () => {
      // The sheet contains "</style>" on purpose: left as it is, it would close the element early
      // and spill the rest into the page, so it must come out as "<\/style>".
      const out = withStyleSheetsInline(page, new Map([["/assets/main.css", "a{color:red}</style><p>"]]));
      expect(out).toContain(
        'href="/assets/helper.js">\n    <style>a{color:red}<\\/style><p></style><link rel="stylesheet" crossorigin href="/assets/main.css" disabled>\n    <link rel="modulepreload" crossorigin href="/assets/react.js">',
      );
      // A second pass with different content changes nothing, so the step can be repeated without
      // carrying a sheet twice.
      expect(withStyleSheetsInline(out, new Map([["/assets/main.css", "a{}"]])), "carried once").toBe(out);
      // A sheet that the page does not link is ignored.
      expect(withStyleSheetsInline(page, new Map([["/assets/other.css", "a{}"]]))).toBe(page);
      // A carried sheet's link is no request: the requests are put in order without it.
      const ordered = withRequestsLargestFirst(
        out,
        new Map([
          ["/assets/main.css", 9_999],
          ["/assets/react.js", 10],
        ]),
      );
      // `indexOf` gives the first place the name appears, so equal positions mean that nothing was
      // put in or taken out ahead of the carried sheet.
      expect(ordered.indexOf("main.css")).toBe(out.indexOf("main.css"));
    });
  });
});
