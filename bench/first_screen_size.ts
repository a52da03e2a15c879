/**
 * What a built app makes the browser download for its first screen, the splash and the tab bar: the entry page's
 * module script and style sheets, its modulepreload hints, the tab shell's chunk, and every chunk those import
 * statically (an `import()` is lazy and left out: the pages, which bring the UI library). Sizes are gzip sizes at
 * zlib's default level, as a server compressing on the fly sends them.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { parseAst } from "vite";
import { type AstNode, isNode, walk } from "../deploy/ast_walk";
import { chunkNames } from "../deploy/chunk_plan";

/** The first screen's JavaScript may not exceed this many gzip bytes (120 kB, 1 kB = 1000 bytes). */
export const FIRST_SCREEN_JS_BUDGET = 120_000;

/**
 * What the browser may have requested (scripts and style sheets, gzip bytes) by the moment a screen is there, as
 * its resource timing shows: the splash, the tab bar of a first visit to "/", the sign-in page usable at /login.
 */
export const REQUESTED_BUDGETS = { splash: 120_000, tabBar: 200_000, signIn: 150_000 } as const;

export type AssetKind = "js" | "css";

export type AssetSize = {
  /** Path inside the build folder, with forward slashes ("assets/index-abc.js"). */
  file: string;
  kind: AssetKind;
  bytes: number;
  gzipBytes: number;
};

export type FirstScreenSize = {
  assets: AssetSize[];
  jsGzip: number;
  cssGzip: number;
  jsBytes: number;
  cssBytes: number;
  /** The entry page itself (its inline style included). */
  htmlGzip: number;
};

export function gzipSize(content: Buffer | string): number {
  return gzipSync(content).length;
}

/** Every `<tag ...>` of `html` with its attributes, lower-cased names. */
function tags(html: string, tag: string): Array<Record<string, string>> {
  const out: Array<Record<string, string>> = [];
  const tagRe = new RegExp(`<${tag}\\b([^>]*)>`, "gi");
  for (const m of html.matchAll(tagRe)) {
    const attrs: Record<string, string> = {};
    const attrRe = /([^\s=/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
    for (const a of (m[1] ?? "").matchAll(attrRe)) {
      const name = a[1];
      if (name) attrs[name.toLowerCase()] = a[2] ?? a[3] ?? a[4] ?? "";
    }
    out.push(attrs);
  }
  return out;
}

/**
 * The build-folder file an address of the page points at (a path, an import specifier relative to `fromFile`,
 * or a full URL of the app's own origin), or undefined when it is not one of the build's files. The app may live under a base path ("/appmivoris/"), so leading
 * path segments are dropped until a file matches.
 */
export function resolveInDist(distDir: string, address: string, fromFile?: string): string | undefined {
  const dist = path.resolve(distDir);
  let urlPath: string;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith("//")) {
    try {
      urlPath = new URL(address, "http://x/").pathname;
    } catch {
      return undefined;
    }
    if (!/^https?:/i.test(address) && !address.startsWith("//")) return undefined;
  } else if (!address.startsWith("/") && fromFile) {
    const resolved = path.resolve(path.dirname(path.join(dist, fromFile)), address.split(/[?#]/)[0] ?? "");
    return isFileInside(dist, resolved) ? toRel(dist, resolved) : undefined;
  } else {
    urlPath = address;
  }
  const clean = decodeURIComponent(urlPath.split(/[?#]/)[0] ?? "");
  const segments = clean.split("/").filter((s) => s.length > 0 && s !== "." && s !== "..");
  for (let i = 0; i < segments.length; i++) {
    const candidate = path.join(dist, ...segments.slice(i));
    if (isFileInside(dist, candidate)) return toRel(dist, candidate);
  }
  return undefined;
}

function isFileInside(dist: string, file: string): boolean {
  return file.startsWith(dist + path.sep) && existsSync(file) && statSync(file).isFile();
}

function toRel(dist: string, file: string): string {
  return path.relative(dist, file).split(path.sep).join("/");
}

function kindOf(file: string): AssetKind | undefined {
  if (/\.(m?js)$/i.test(file)) return "js";
  if (/\.css$/i.test(file)) return "css";
  return undefined;
}

/** The specifiers a built module imports statically (`import ... from`, `import "x"`, `export ... from`). */
export function staticImports(code: string): string[] {
  const program = parseAst(code);
  const out: string[] = [];
  for (const node of program.body) {
    if (
      (node.type === "ImportDeclaration" ||
        node.type === "ExportAllDeclaration" ||
        (node.type === "ExportNamedDeclaration" && node.source)) &&
      node.source &&
      typeof node.source.value === "string"
    ) {
      out.push(node.source.value);
    }
  }
  return out;
}

/**
 * What a built module may load later: the fixed specifiers of its `import()` calls, and the string literals naming
 * a script or style sheet (the build's preload lists name a lazy chunk's dependencies as "assets/x.js").
 */
export function lazyReferences(code: string): { imports: string[]; named: string[] } {
  const imports: string[] = [];
  const named: string[] = [];
  walk(parseAst(code) as unknown as AstNode, (n) => {
    if (n.type === "ImportExpression" && isNode(n.source)) {
      const src = n.source;
      if (src.type === "Literal" && typeof src.value === "string") imports.push(src.value);
      const quasis = src.quasis as Array<{ value: { cooked?: string | null } }> | undefined;
      if (src.type === "TemplateLiteral" && quasis?.length === 1) imports.push(quasis[0]?.value.cooked ?? "");
    } else if (n.type === "Literal" && typeof n.value === "string" && /\.(m?js|css)$/i.test(n.value)) {
      named.push(n.value);
    }
  });
  return { imports, named };
}

/**
 * The scripts and style sheets the first-screen files can load later (lazy chunks, their static imports and
 * preload dependencies, transitively), first-screen files excluded.
 */
export function lazyFiles(distDir: string, firstScreen: string[]): string[] {
  const known = new Set(firstScreen);
  const found: string[] = [];
  const queue = firstScreen.filter((f) => kindOf(f) === "js");
  const add = (file: string | undefined) => {
    if (!file || known.has(file) || !kindOf(file)) return;
    known.add(file);
    found.push(file);
    if (kindOf(file) === "js") queue.push(file);
  };
  while (queue.length > 0) {
    const file = queue.shift()!;
    const code = readFileSync(path.join(distDir, file), "utf8");
    const { imports, named } = lazyReferences(code);
    for (const specifier of [...staticImports(code), ...imports]) add(resolveInDist(distDir, specifier, file));
    for (const name of named) add(resolveInDist(distDir, name.startsWith(".") ? name : `/${name}`, file));
  }
  return found;
}

/** The tab shell's own chunks of a build, as the chunk plan names them (one in a build of the app). */
export function tabShellChunks(distDir: string): string[] {
  const assets = path.join(distDir, "assets");
  if (!existsSync(assets)) return [];
  const pattern = new RegExp(`^${chunkNames.shell}-[\\w-]+\\.js$`);
  return readdirSync(assets)
    .filter((name) => pattern.test(name))
    .map((name) => `assets/${name}`);
}

/**
 * The build-folder files of the first screen, in the order they are found: what the entry page loads (its
 * scripts, preloads and style sheets) and `alsoChunks` (by default the tab shell's), with their static imports.
 */
export function firstScreenFiles(
  distDir: string,
  htmlFile = "index.html",
  alsoChunks: string[] = tabShellChunks(distDir),
): string[] {
  const html = readFileSync(path.join(distDir, htmlFile), "utf8");
  const found: string[] = [];
  const seen = new Set<string>();
  const queue: string[] = [];
  const add = (file: string | undefined) => {
    if (!file || seen.has(file) || !kindOf(file)) return;
    seen.add(file);
    found.push(file);
    if (kindOf(file) === "js") queue.push(file);
  };
  for (const s of tags(html, "script")) {
    if (s.src && !("nomodule" in s)) add(resolveInDist(distDir, s.src));
  }
  for (const l of tags(html, "link")) {
    const rel = (l.rel ?? "").toLowerCase().split(/\s+/);
    if (l.href && (rel.includes("modulepreload") || rel.includes("stylesheet"))) {
      add(resolveInDist(distDir, l.href));
    }
  }
  for (const chunk of alsoChunks) add(chunk);
  while (queue.length > 0) {
    const file = queue.shift()!;
    const code = readFileSync(path.join(distDir, file), "utf8");
    for (const specifier of staticImports(code)) add(resolveInDist(distDir, specifier, file));
  }
  return found;
}

export function assetSize(distDir: string, file: string): AssetSize {
  const content = readFileSync(path.join(distDir, file));
  return { file, kind: kindOf(file) ?? "js", bytes: content.length, gzipBytes: gzipSize(content) };
}

export function sumOf(assets: AssetSize[], kind: AssetKind, field: "bytes" | "gzipBytes" = "gzipBytes"): number {
  return assets.filter((a) => a.kind === kind).reduce((n, a) => n + a[field], 0);
}

export function firstScreenSize(distDir: string, htmlFile = "index.html"): FirstScreenSize {
  const assets = firstScreenFiles(distDir, htmlFile).map((f) => assetSize(distDir, f));
  return {
    assets,
    jsGzip: sumOf(assets, "js"),
    cssGzip: sumOf(assets, "css"),
    jsBytes: sumOf(assets, "js", "bytes"),
    cssBytes: sumOf(assets, "css", "bytes"),
    htmlGzip: gzipSize(readFileSync(path.join(distDir, htmlFile))),
  };
}

/** Sizes of the JavaScript and CSS among `addresses` (what a page requested), each file once. */
export function requestedAssets(distDir: string, addresses: string[]): AssetSize[] {
  const files = new Set<string>();
  for (const a of addresses) {
    const file = resolveInDist(distDir, a);
    if (file && kindOf(file)) files.add(file);
  }
  return [...files].map((f) => assetSize(distDir, f));
}

/** Gzip bytes of the scripts and style sheets among `addresses`. */
export function requestedBytes(distDir: string, addresses: string[]): number {
  const assets = requestedAssets(distDir, addresses);
  return sumOf(assets, "js") + sumOf(assets, "css");
}

export function formatKb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
