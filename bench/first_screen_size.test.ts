/*
 * Checks how the first screen's files are found, sorted from lazy ones, resolved from addresses
 * and measured, using a tiny build written to a temporary folder. The files are written once
 * before the tests and shared by them, so a test that needs another layout makes its own folder.
 * Expected sizes are worked out from the same in-memory texts that were written to disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  firstScreenFiles,
  firstScreenSize,
  gzipSize,
  lazyFiles,
  requestedAssets,
  resolveInDist,
  tabShellChunks,
} from "./first_screen_size";

// A small build under the base path "/appmivoris/": the entry imports one chunk statically (which re-exports
// another) and one lazily; the HTML preloads a chunk and links a style sheet.
let dist: string;
/**
 * The quoted import of fake.js sits inside a string and the file really exists, so a text search
 * for imports would wrongly list it. It isn't a named preload either, as that string ends in a
 * quote and not in ".js".
 */
const files: Record<string, string> = {
  "index.html": `<!doctype html><html><head>
    <script type="module" crossorigin src="/appmivoris/assets/entry.js"></script>
    <link rel="modulepreload" crossorigin href="/appmivoris/assets/preloaded.js">
    <link rel="stylesheet" crossorigin href="/appmivoris/assets/entry.css">
    <link rel="icon" href="/appmivoris/favicon.ico">
  </head><body></body></html>`,
  "assets/entry.js": `import{a as b}from"./shared.js";import"./shared.js";const s='import "./fake.js"';
    const l=()=>import("./lazy.js"),t=()=>import(\`./lazy_page.js\`),m=["assets/lazy_page.css"];console.log(b,s,l,t,m);`,
  "assets/shared.js": `export{d as a}from"./deep.js";`,
  "assets/deep.js": `export const d=${JSON.stringify("x".repeat(500))};`,
  "assets/preloaded.js": `export const p=1;`,
  "assets/lazy.js": `import"./lazy_dep.js";export const z=2;`,
  "assets/lazy_dep.js": `export const y=2;`,
  "assets/lazy_page.js": `export const w=2;`,
  "assets/lazy_page.css": `p{margin:0}`,
  "assets/fake.js": `export const f=3;`,
  "assets/entry.css": `body{margin:0}`,
  "favicon.ico": "icon",
};

beforeAll(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), "first-screen-"));
  for (const [rel, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
    writeFileSync(path.join(dist, rel), content);
  }
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe("first screen files", () => {
  it("follows the entry's static imports and the page's preloads, leaving lazy imports and strings out", () => {
    // The order matters: scripts of the page come first, then its links, then imports breadth
    // first, so deep.js follows the shared.js that re-exports it.
    expect(firstScreenFiles(dist)).toEqual([
      "assets/entry.js",
      "assets/preloaded.js",
      "assets/entry.css",
      "assets/shared.js",
      "assets/deep.js",
    ]);
  });

  it("finds what the first screen can load later: import() targets, their imports and named preloads", () => {
    // Sorted because the files come back in the order of discovery, which this test leaves open.
    expect(lazyFiles(dist, firstScreenFiles(dist)).sort()).toEqual([
      "assets/lazy.js",
      "assets/lazy_dep.js",
      "assets/lazy_page.css",
      "assets/lazy_page.js",
    ]);
  });

  it("adds the tab shell's chunk and its static imports", () => {
    // The chunk passed in is queued before any script is read, so lazy.js comes ahead of
    // shared.js, and its own import lazy_dep.js ahead of deep.js, found one level further down.
    expect(firstScreenFiles(dist, "index.html", ["assets/lazy.js"])).toEqual([
      "assets/entry.js",
      "assets/preloaded.js",
      "assets/entry.css",
      "assets/lazy.js",
      "assets/shared.js",
      "assets/lazy_dep.js",
      "assets/deep.js",
    ]);
    // A separate folder, since a shell chunk in the shared one would join the default first screen
    // and change the lists the other tests expect.
    const build = mkdtempSync(path.join(os.tmpdir(), "first-screen-shell-"));
    try {
      mkdirSync(path.join(build, "assets"));
      // One name fits; the others fail on the missing hyphen after "shell", the text before it,
      // and the ending after ".js".
      for (const name of ["shell-Ab_1.js", "shell_parts-Cd2.js", "eggshell-E3.js", "shell-Ab_1.js.gz"]) {
        writeFileSync(path.join(build, "assets", name), "");
      }
      expect(tabShellChunks(build)).toEqual(["assets/shell-Ab_1.js"]);
    } finally {
      rmSync(build, { recursive: true, force: true });
    }
  });

  it("adds up gzip sizes by kind", () => {
    const size = firstScreenSize(dist);
    const js = ["entry.js", "preloaded.js", "shared.js", "deep.js"].map((f) => gzipSize(files[`assets/${f}`] ?? ""));
    expect(size.jsGzip).toBe(js.reduce((a, b) => a + b, 0));
    expect(size.cssGzip).toBe(gzipSize(files["assets/entry.css"] ?? ""));
    // String length equals the byte count here because these fixtures are plain ASCII.
    expect(size.jsBytes).toBe(
      ["entry.js", "preloaded.js", "shared.js", "deep.js"].reduce((n, f) => n + (files[`assets/${f}`] ?? "").length, 0),
    );
  });
});

describe("addresses of the page", () => {
  // Leading segments are dropped until a file matches, so "/appmivoris/assets/entry.js" is found
  // as "assets/entry.js". A relative address that climbs out of the build folder gives undefined;
  // in an absolute one the ".." segments are discarded and the remaining etc/passwd matches no
  // file.
  it.each([
    ["/appmivoris/assets/entry.js", undefined, "assets/entry.js"],
    ["http://localhost:5700/appmivoris/assets/lazy.js?v=1", undefined, "assets/lazy.js"],
    ["./deep.js", "assets/shared.js", "assets/deep.js"],
    ["../favicon.ico", "assets/entry.js", "favicon.ico"],
    ["/appmivoris/assets/missing.js", undefined, undefined],
    ["../../../etc/passwd", "assets/entry.js", undefined],
    ["/../../etc/passwd", undefined, undefined],
    ["data:text/javascript,1", undefined, undefined],
  ])("%s (from %s) is %s", (address, from, expected) => {
    expect(resolveInDist(dist, address, from)).toBe(expected);
  });

  it("counts each requested script or style sheet once and ignores other files", () => {
    // The icon does resolve to a file of the build, but it is neither script nor style sheet, so
    // it is dropped.
    const assets = requestedAssets(dist, [
      "http://localhost/appmivoris/assets/entry.js",
      "http://localhost/appmivoris/assets/entry.js",
      "http://localhost/appmivoris/favicon.ico",
      "http://localhost/appmivoris/assets/entry.css",
    ]);
    expect(assets.map((a) => [a.file, a.kind])).toEqual([
      ["assets/entry.js", "js"],
      ["assets/entry.css", "css"],
    ]);
  });
});
