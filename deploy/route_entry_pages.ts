/**
 * An entry page per route, written at build time: `<path>/index.html` is the app's entry page plus module
 * preloads of what that route's page needs (its chunk and the chunks it imports, the tab shell for a tab, the
 * pages' theme), so the browser fetches the page's code beside the start-up instead of waiting for the entry
 * script to ask for it. The servers answer a route's address with its entry page where there is one and with the
 * app's entry page otherwise; "/" (the splash first) and routes with path parameters use the app's entry page.
 * An entry page also carries the UI library's styles of its first screen where they were captured
 * (deploy/entry_styles.ts).
 */
import type { OutputChunk } from "rolldown";
import { type Plugin, parseAst } from "vite";
import { type AstNode, walk } from "./ast_walk.ts";
import { type EntryStyles, withEntryStyles } from "./entry_styles.ts";
import { chunkClosure } from "./start_preload.ts";

export type RouteModule = { path: string; module: string; tab: boolean };

/**
 * The routes of the route list's source that open a page at a fixed path: each object literal with a `path` text
 * and an `import()` of a fixed module in its `load`, and whether it is a tab (`tab: true`).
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
    const tab = value("tab");
    if (module) out.push({ path: routePath.value, module, tab: tab?.type === "Literal" && tab.value === true });
  });
  return out;
}

/** `html` with module preloads of `files` (addresses below `base`) that it does not name yet, before `</head>`. */
export function withPreloads(html: string, files: string[], base: string): string {
  const links = [...new Set(files)]
    .filter((f) => !html.includes(`"${base}${f}"`))
    .map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`);
  return html.replace(/([ \t]*)<\/head>/, (end, indent: string) =>
    [...links.map((l) => `${indent}  ${l}`), end].join("\n"),
  );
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
      const files = (id: string | undefined) => (id ? chunkClosure(bundle, id).map((c) => c.fileName) : []);
      const [shellFiles, themeFiles] = [files(idOf(options.tabShell)), files(idOf(options.pageTheme))];
      const source = String(html.source);
      for (const route of routeModules(info.code)) {
        const resolved = await this.resolve(route.module, listId);
        const pageFiles = files(resolved?.id);
        if (pageFiles.length === 0) continue;
        this.emitFile({
          type: "asset",
          fileName: `${route.path.replace(/^\//, "")}/index.html`,
          source: withEntryStyles(
            withPreloads(source, [...(route.tab ? shellFiles : []), ...pageFiles, ...themeFiles], base),
            options.entryStyles?.[route.path],
          ),
        });
      }
      html.source = withEntryStyles(source, options.entryStyles?.["/"]);
    },
  };
}
