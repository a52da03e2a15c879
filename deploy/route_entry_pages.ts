/**
 * An entry page per route, written at build time: `<path>/index.html` is the app's entry page plus module
 * preloads of what that route's page needs (its chunk and the chunks it imports, the tab shell for a tab, the
 * pages' theme), so the browser fetches the page's code beside the start-up instead of waiting for the entry
 * script to ask for it. The servers answer a route's address with its entry page where there is one and with the
 * app's entry page otherwise; "/" (the splash first) and routes with path parameters use the app's entry page.
 * An entry page also carries the UI library's styles of its first screen where they were captured
 * (deploy/entry_styles.ts).
 *
 * Every entry page (the app's too) then carries the app's style sheet in the page itself, and asks for its files
 * largest first. Over HTTP/1.1 (the sandbox's server speaks it) the browser opens at most six connections to a
 * host and the other requests wait for one; a slow phone's network is busy until the largest file has arrived, so
 * the page is ready soonest when the largest files start at once, only a tiny one waits, and the style sheet is
 * no request of its own.
 */
import type { OutputChunk } from "rolldown";
import { type Plugin, parseAst } from "vite";
import { type AstNode, walk } from "./ast_walk.ts";
import { cssInStyleElement, type EntryStyles, withEntryStyles } from "./entry_styles.ts";
import { chunkClosure } from "./start_preload.ts";

export type RouteModule = { path: string; module: string; tab: boolean; plain: boolean };

/**
 * The routes of the route list's source that open a page at a fixed path: each object literal with a `path` text
 * and an `import()` of a fixed module in its `load`, whether it is a tab (`tab: true`) and whether its page is drawn
 * without the UI library (`plain: true`).
 */
export function routeModules(code: string): RouteModule[] {
  const out: RouteModule[] = [];
  walk(parseAst(code) as unknown as AstNode, (n) => {
    if (n.type !== "ObjectExpression") return;
    const props = (n.properties as AstNode[]).filter((p) => p.type === "Property");
    const keyOf = (p: AstNode) => {
      const k = p.key as { name?: string; value?: unknown };
      return k.name ?? String(k.value);
    };
    const value = (name: string) => props.find((p) => keyOf(p) === name)?.value as AstNode | undefined;
    const routePath = value("path");
    const load = value("load");
    if (routePath?.type !== "Literal" || typeof routePath.value !== "string" || !load) return;
    if (routePath.value.includes(":") || routePath.value === "/") return;
    let module: string | undefined;
    walk(load, (m) => {
      const src = m.source as AstNode | undefined;
      if (m.type === "ImportExpression" && src?.type === "Literal" && typeof src.value === "string") {
        module = src.value;
      }
    });
    const isTrue = (name: string) => {
      const v = value(name);
      return v?.type === "Literal" && v.value === true;
    };
    if (module) out.push({ path: routePath.value, module, tab: isTrue("tab"), plain: isTrue("plain") });
  });
  return out;
}

/**
 * `html` with module preloads of `files` (addresses below `base`) that it does not name yet, before `</head>`; a
 * style sheet among them (what a chunk's modules import) gets a style sheet link, which `withStyleSheetsInline`
 * carries in the page.
 */
export function withPreloads(html: string, files: string[], base: string): string {
  const links = [...new Set(files)]
    .filter((f) => !html.includes(`"${base}${f}"`))
    .map((f) =>
      f.endsWith(".css")
        ? `<link rel="stylesheet" crossorigin href="${base}${f}">`
        : `<link rel="modulepreload" crossorigin href="${base}${f}">`,
    );
  return html.replace(/([ \t]*)<\/head>/, (end, indent: string) =>
    [...links.map((l) => `${indent}  ${l}`), end].join("\n"),
  );
}

/** A carried style sheet's link, left in the page disabled (see `withStyleSheetsInline`): no request. */
const disabledLink = /\sdisabled>/;

/** A tag of the head that makes the browser fetch a file: the entry script, a module preload, a style sheet. */
const requestTag =
  /^[ \t]*<(?:script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"[^>]*><\/script>|link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"[^>]*>)[ \t]*\n/gm;

/**
 * `html` with the head's tags that fetch a file whose length `sizes` knows (by address) put together where the
 * first of them was, largest file first (tags of equal length keep their order); other tags stay where they are.
 */
export function withRequestsLargestFirst(html: string, sizes: ReadonlyMap<string, number>): string {
  const head = html.indexOf("</head>");
  const tags: Array<{ tag: string; size: number }> = [];
  let at = -1;
  const rest = html.slice(0, head).replace(requestTag, (tag: string, src?: string, href?: string, offset?: number) => {
    const size = sizes.get(src ?? href ?? "");
    if (size === undefined || disabledLink.test(tag)) return tag;
    if (at < 0) at = offset ?? 0;
    tags.push({ tag, size });
    return "";
  });
  if (tags.length === 0) return html;
  const ordered = tags
    .map((t, i) => ({ ...t, i }))
    .sort((a, b) => b.size - a.size || a.i - b.i)
    .map((t) => t.tag);
  return rest.slice(0, at) + ordered.join("") + rest.slice(at) + html.slice(head);
}

/**
 * `html` with each style sheet link whose text `sheets` holds (by address) replaced by a style element of it. The
 * link stays, disabled (a disabled style sheet is not fetched), so that the module loader, which fetches the style
 * sheets of the chunks it loads unless the page links them already, does not fetch a carried one again.
 */
export function withStyleSheetsInline(html: string, sheets: ReadonlyMap<string, string>): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"[^>]*>/g, (link, href: string) => {
    const css = sheets.get(href);
    if (css === undefined || disabledLink.test(link)) return link;
    return `<style>${cssInStyleElement(css)}</style><link rel="stylesheet" crossorigin href="${href}" disabled>`;
  });
}

export function routeEntryPagesPlugin(options: {
  routeList: string;
  tabShell: string;
  pageTheme: string;
  entryHtml?: string;
  /** The UI library's styles of first screens, by address path, that their entry pages carry ("/": the app's). */
  entryStyles?: EntryStyles;
}): Plugin {
  let base = "/";
  const entryHtml = options.entryHtml ?? "index.html";
  return {
    name: "mi-voris-route-entry-pages",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      base = config.base;
    },
    async generateBundle(_options, bundle) {
      const html = bundle[entryHtml];
      if (html?.type !== "asset") return;
      const routeList = Object.values(bundle).find(
        (c): c is OutputChunk => c.type === "chunk" && c.moduleIds.some((id) => id.endsWith(options.routeList)),
      );
      const listId = routeList?.moduleIds.find((id) => id.endsWith(options.routeList));
      const info = listId ? this.getModuleInfo(listId) : null;
      if (!listId || !info?.code) return;
      const idOf = (suffix: string) =>
        Object.values(bundle)
          .flatMap((c) => (c.type === "chunk" ? c.moduleIds : []))
          .find((id) => id.endsWith(suffix));
      // A chunk's files: it, the chunks it imports, and the style sheets their modules import.
      const files = (id: string | undefined) =>
        id ? chunkClosure(bundle, id).flatMap((c) => [c.fileName, ...(c.viteMetadata?.importedCss ?? [])]) : [];
      const [shellFiles, themeFiles] = [files(idOf(options.tabShell)), files(idOf(options.pageTheme))];
      const sizes = new Map<string, number>();
      const sheets = new Map<string, string>();
      for (const file of Object.values(bundle)) {
        const text = file.type === "chunk" ? file.code : file.fileName.endsWith(".css") ? String(file.source) : null;
        if (text === null) continue;
        sizes.set(`${base}${file.fileName}`, text.length);
        if (file.type === "asset") sheets.set(`${base}${file.fileName}`, text);
      }
      const finished = (page: string) => withRequestsLargestFirst(withStyleSheetsInline(page, sheets), sizes);
      const source = String(html.source);
      for (const route of routeModules(info.code)) {
        const resolved = await this.resolve(route.module, listId);
        const pageFiles = files(resolved?.id);
        if (pageFiles.length === 0) continue;
        this.emitFile({
          type: "asset",
          fileName: `${route.path.replace(/^\//, "")}/index.html`,
          source: finished(
            withEntryStyles(
              withPreloads(
                source,
                [...(route.tab ? shellFiles : []), ...pageFiles, ...(route.plain ? [] : themeFiles)],
                base,
              ),
              options.entryStyles?.[route.path],
            ),
          ),
        });
      }
      html.source = finished(withEntryStyles(source, options.entryStyles?.["/"]));
    },
  };
}
