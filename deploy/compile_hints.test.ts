/*
 * Runs the hinting over small hand-built bundles instead of a real build. Page text alone goes
 * through `scriptsOfPage` first; then a whole bundle goes through `hintFirstScreenChunks`, which
 * rewrites chunks and maps in place. The expectations after each pass therefore read the same
 * bundle object, and their order matters.
 */
import type { OutputBundle } from "rolldown";
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, hintFirstScreenChunks, scriptsOfPage } from "./compile_hints";

const chunk = (fileName: string, code: string, mappings?: string) => ({
  type: "chunk" as const,
  fileName,
  code,
  map: mappings === undefined ? null : { mappings },
});
/**
 * Serves for the source map asset too: pages are picked by a file name ending in `.html`, so the
 * map is not searched for scripts.
 */
const page = (fileName: string, source: string) => ({ type: "asset" as const, fileName, source });

describe("first-screen compile hints", () => {
  it("reads a page's module script and module preloads, and nothing else it links", () => {
    const html = `<link rel="icon" href="/app/assets/icon.svg" />
      <script type="module" crossorigin src="/app/assets/main.js"></script>
      <link rel="modulepreload" crossorigin href="/app/assets/react.js">
      <link rel="stylesheet" href="/app/assets/main.css">
      <script src="/app/assets/classic.js"></script>`;
    expect(scriptsOfPage(html)).toEqual(["/app/assets/main.js", "/app/assets/react.js"]);
  });

  it("marks once every chunk some entry page loads at once, over all entry pages, and leaves lazy chunks", () => {
    const bundle = {
      "index.html": page("index.html", `<script type="module" src="/app/assets/main.js"></script>`),
      "login/index.html": page(
        "login/index.html",
        `<script type="module" src="/app/assets/main.js"></script><link rel="modulepreload" href="/app/assets/login.js">`,
      ),
      "assets/main.js": chunk("assets/main.js", "main()", "AAAA"),
      "assets/pdf.js": chunk("assets/pdf.js", "pdf()"),
      "assets/login.js.map": page("assets/login.js.map", JSON.stringify({ mappings: "BBBB" })),
    } as unknown as OutputBundle;
    bundle["assets/login.js"] = chunk("assets/login.js", "login()") as never;
    // With `/app/` cut off, `/app/assets/main.js` becomes the chunk's file name. Both pages name
    // `main.js`, but a set keeps it once, and sorting puts `login.js` first although it was found
    // second.
    expect(hintFirstScreenChunks(bundle, "/app/")).toEqual(["assets/login.js", "assets/main.js"]);
    const code = (name: string) => (bundle[name] as unknown as { code: string }).code;
    expect(code("assets/main.js")).toBe(`${COMPILE_HINT}\nmain()`);
    expect(code("assets/login.js")).toBe(`${COMPILE_HINT}\nlogin()`);
    // Names are gathered before the hint is looked for, so a second pass still returns both. It
    // skips their code and maps, which is why the mappings below carry one `;` after two passes.
    expect(hintFirstScreenChunks(bundle, "/app/")).toHaveLength(2);
    expect(code("assets/login.js"), "a second pass adds nothing").toBe(`${COMPILE_HINT}\nlogin()`);
    expect(code("assets/pdf.js")).toBe("pdf()");
    // The source maps still point at the same lines: one empty line of mappings for the hint, in the map the
    // build writes (an asset beside the chunk where there is one, else the chunk's own).
    expect((bundle["assets/main.js"] as unknown as { map: { mappings: string } }).map.mappings).toBe(";AAAA");
    expect(JSON.parse(String((bundle["assets/login.js.map"] as { source: string }).source))).toEqual({
      mappings: ";BBBB",
    });
  });
});
