/**
 * How the build splits the app into files. On a slow network each request costs a round trip, so instead of a
 * hundred small shared chunks the first screen's code travels in a few files:
 *   - react: the React runtime;
 *   - boot: what the entry script imports (settings, the route list, the module loader), which later code shares;
 *     in a chunk of its own, because a chunk that imported the entry script's own chunk would start the app;
 *   - start: what the start-up uses (app root, theme, router, app state), that is what the splash needs;
 *   - shell: what the tab shell adds to it (its bar and icons) and does not share with the first pages;
 *   - page_common: what the first pages a customer opens (sign-in and the payments tab) share;
 *   - page_theme: the pages' theme (the UI library's theme, baseline and styling engine) with what it does not share
 *     with both first pages, so that a first page drawn without the library (the sign-in page) does not load it;
 *   - login_widget, pagos_widget: each of those two pages with everything else it uses, so opening one loads two
 *     files besides the start-up, and only the UI library's parts it draws with;
 *   - requests: what the sign-in page's actions (loaded on a tap, after the page is usable) share with the payments
 *     page, the request stack among it, so that a sign-in's tap does not load the payments page;
 *   - sign_in_actions: those actions with everything else they use (the PIN calls and answers, which the PIN pages
 *     share), so a tap loads two files;
 *   - ui: the UI library's parts that several other pages share;
 * and each other page in its own chunk with what only it uses. Heavy libraries stay in their own lazy chunks.
 *
 * "What the start-up uses" follows static imports, except that an index module that only re-exports (a library's
 * `export { default } from "./Button.mjs"`, or the app's own `export * from "./pagos_group"`) is followed only to
 * the modules that give the names actually imported from it, the way the bundler drops the rest; otherwise
 * importing one helper from such an index would pull every component or call group it lists onto the first screen.
 *
 * Trimming an index of the app's own code is only sound when the modules it skips run nothing on import: the
 * bundler still runs every module an index re-exports unless it knows the module has no effect. The folders in
 * `declarationOnlyFolders` hold modules that only declare (calls, reply readers, constants); the plan tells the
 * bundler so, after checking each one's top level, and fails the build on a statement that could do something.
 */
import { type Plugin, parseAst } from "vite";
import type { AstNode } from "./ast_walk.ts";

export type { AstNode };

/** Folders of the app whose modules only declare things, so importing one runs nothing (checked at build time). */
export const declarationOnlyFolders = ["/src/backend/api_requests/api_calls/"];

/**
 * Libraries that run nothing on import but are written as CommonJS, so the bundler cannot tell and keeps them for
 * a bare `import "x"`: the styling library imports the statics hoister that way (and, through it, a second copy
 * of react-is) although only its `withTheme`, which the app does not use, calls it.
 */
const inertLibraries = ["/node_modules/hoist-non-react-statics/"];

const declaresOnly = (id: string) => declarationOnlyFolders.some((folder) => id.includes(folder));
/** A library's module, or one of a declaration-only folder: the bundler drops what of it is not used. */
const trimmable = (id: string) => id.includes("/node_modules/") || declaresOnly(id);

/** A value whose evaluation does nothing else: a literal, a function, a name, or a list/record/text of such. */
function inert(node: AstNode | null | undefined): boolean {
  if (!node) return true;
  switch (node.type) {
    case "Literal":
    case "Identifier":
    case "ArrowFunctionExpression":
    case "FunctionExpression":
      return true;
    case "TemplateLiteral":
      return (node.expressions as AstNode[]).every(inert);
    case "ArrayExpression":
      return (node.elements as Array<AstNode | null>).every((e) => e === null || inert(e));
    case "ObjectExpression":
      return (node.properties as AstNode[]).every(
        (p) => p.type === "Property" && !p.computed && inert(p.value as AstNode),
      );
    case "UnaryExpression":
      return node.operator !== "delete" && inert(node.argument as AstNode);
    case "BinaryExpression":
      return inert(node.left as AstNode) && inert(node.right as AstNode);
    default:
      return false;
  }
}

/** A class whose definition runs nothing: no base expression, no static block, static fields inert or `new C()`. */
function inertClass(node: AstNode): boolean {
  if (node.superClass && (node.superClass as AstNode).type !== "Identifier") return false;
  return ((node.body as AstNode).body as AstNode[]).every((member) => {
    if (member.type === "StaticBlock") return false;
    if (member.computed && !inert(member.key as AstNode)) return false;
    if (member.type !== "PropertyDefinition" || !member.static) return true;
    const value = member.value as AstNode | null;
    const isBareNew =
      value?.type === "NewExpression" &&
      (value.callee as AstNode).type === "Identifier" &&
      (value.arguments as AstNode[]).length === 0;
    return isBareNew || inert(value);
  });
}

/** The first top-level statement of a module that could do something when the module is imported, if any. */
export function firstEffect(body: AstNode[]): AstNode | undefined {
  const declares = (node: AstNode): boolean => {
    switch (node.type) {
      case "ImportDeclaration":
      case "ExportAllDeclaration":
      case "FunctionDeclaration":
        return true;
      case "ClassDeclaration":
        return inertClass(node);
      case "VariableDeclaration":
        return (node.declarations as AstNode[]).every((d) => inert(d.init as AstNode | null));
      case "ExportNamedDeclaration":
        return !node.declaration || declares(node.declaration as AstNode);
      case "ExportDefaultDeclaration": {
        const d = node.declaration as AstNode;
        return d.type === "ClassDeclaration" ? inertClass(d) : d.type === "FunctionDeclaration" || inert(d);
      }
      default:
        return false;
    }
  };
  return body.find((node) => !declares(node));
}

/** The names of the chunks the plan makes (the build writes each as assets/<name>-<hash>.js). */
export const chunkNames = {
  react: "react",
  boot: "boot",
  start: "start",
  shell: "shell",
  pageCommon: "page_common",
  pageTheme: "page_theme",
  requests: "requests",
  ui: "ui",
} as const;

/** The pages that get a chunk of their own with all they use (named as the page's module, as other pages are). */
const firstPages = [
  { name: "login_widget", module: "/src/pages/login/login/login_widget.tsx" },
  { name: "pagos_widget", module: "/src/pages/pagos/pagos/pagos_widget.tsx" },
];
const pageThemeModule = "/src/velkin_flow/page_theme.tsx";
/** The sign-in page's actions, which it loads on a tap: what they share with the payments page goes to `requests`. */
const signInActionsModule = "/src/pages/login/login/sign_in_actions.ts";

const startModule = "/src/start.tsx";
const shellModule = "/src/velkin_flow/nav/nav_bar_page.tsx";
const entryModule = "/src/main.tsx";

/** One import or re-export statement: its source text and the names it takes ("*" for all of them). */
type ImportEdge = { source: string; names: string[] | "*" };

/** A re-export statement of an index module: the names it gives (null: `export *`) and where from. */
type ReExport = { source: string; exported: string[] | null; local: Map<string, string> };

function nameOf(node: unknown): string {
  const n = node as { type?: string; name?: string; value?: unknown };
  return n?.type === "Literal" ? String(n.value) : String(n?.name ?? "");
}

function statements(code: string): AstNode[] {
  try {
    return (parseAst(code) as unknown as { body: AstNode[] }).body;
  } catch {
    return [];
  }
}

/** The import edges of a module, or null when it is not an ES module that can be read. */
function importEdges(body: AstNode[]): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const node of body) {
    const source = (node.source as { value?: unknown } | null | undefined)?.value;
    if (typeof source !== "string") continue;
    if (node.type === "ImportDeclaration") {
      const specifiers = node.specifiers as AstNode[];
      if (specifiers.length === 0 || specifiers.some((s) => s.type === "ImportNamespaceSpecifier")) {
        edges.push({ source, names: "*" });
      } else {
        edges.push({
          source,
          names: specifiers.map((s) => (s.type === "ImportDefaultSpecifier" ? "default" : nameOf(s.imported))),
        });
      }
    } else if (node.type === "ExportAllDeclaration" || node.type === "ExportNamedDeclaration") {
      edges.push({ source, names: "*" });
    }
  }
  return edges;
}

/** The names a module exports itself, or null when it also passes on another module's names (`export *`). */
function ownExports(body: AstNode[]): Set<string> | null {
  const names = new Set<string>();
  for (const node of body) {
    if (node.type === "ExportAllDeclaration") {
      if (!node.exported) return null;
      names.add(nameOf(node.exported));
    } else if (node.type === "ExportDefaultDeclaration") {
      names.add("default");
    } else if (node.type === "ExportNamedDeclaration") {
      for (const s of (node.specifiers as AstNode[] | undefined) ?? []) names.add(nameOf(s.exported));
      const declaration = node.declaration as AstNode | null | undefined;
      if (!declaration) continue;
      if (declaration.type === "VariableDeclaration") {
        for (const d of declaration.declarations as AstNode[]) {
          const id = d.id as AstNode;
          if (id.type === "Identifier") names.add(nameOf(id));
          else return null; // a destructured export: its names are not worth reading here
        }
      } else if (declaration.id) {
        names.add(nameOf(declaration.id));
      }
    }
  }
  return names;
}

/** The re-exports of a module that does nothing but re-export, or null for any other module. */
function reExportsOfIndex(body: AstNode[]): ReExport[] | null {
  if (body.length === 0) return null;
  const out: ReExport[] = [];
  for (const node of body) {
    const source = (node.source as { value?: unknown } | null | undefined)?.value;
    if (typeof source !== "string") return null;
    if (node.type === "ExportAllDeclaration" && !node.exported) {
      out.push({ source, exported: null, local: new Map() });
    } else if (node.type === "ExportNamedDeclaration" || node.type === "ExportAllDeclaration") {
      const specifiers = (node.specifiers as AstNode[] | undefined) ?? [];
      const local = new Map(specifiers.map((s) => [nameOf(s.exported), nameOf(s.local)]));
      const exported = node.type === "ExportAllDeclaration" ? [nameOf(node.exported)] : [...local.keys()];
      out.push({ source, exported, local });
    } else {
      return null;
    }
  }
  return out;
}

type Graph = {
  getModuleInfo(id: string): { code: string | null; importedIds: readonly string[] } | null;
  resolve(source: string, importer: string): Promise<{ id: string } | null>;
};

/** The modules `root` uses through static imports, transitively (itself included). */
export async function usedModules(graph: Graph, root: string): Promise<Set<string>> {
  const used = new Set<string>();
  const followedNames = new Map<string, Set<string> | "*">();
  const parsed = new Map<string, AstNode[]>();
  const bodyOf = (id: string): AstNode[] => {
    let body = parsed.get(id);
    if (!body) {
      body = statements(graph.getModuleInfo(id)?.code ?? "");
      parsed.set(id, body);
    }
    return body;
  };
  const resolveFrom = async (importer: string, source: string): Promise<string | undefined> =>
    (await graph.resolve(source, importer))?.id;

  const queue: Array<{ id: string; names: string[] | "*" }> = [{ id: root, names: "*" }];
  while (queue.length > 0) {
    const { id, names } = queue.shift()!;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    const index = trimmable(id) ? reExportsOfIndex(bodyOf(id)) : null;
    if (index) {
      // Only the re-exports that give a wanted name, each followed once per name.
      const seen = followedNames.get(id) ?? new Set<string>();
      if (seen === "*") continue;
      const wanted = names === "*" ? null : names.filter((n) => !seen.has(n));
      if (wanted !== null && wanted.length === 0) continue;
      if (wanted === null) followedNames.set(id, "*");
      else for (const n of wanted) seen.add(n);
      if (wanted !== null) followedNames.set(id, seen);
      used.add(id);
      // `export *` is searched only for the names no named re-export gives.
      const named = new Set(index.flatMap((re) => re.exported ?? []));
      const unnamed = wanted?.filter((n) => !named.has(n)) ?? null;
      for (const re of index) {
        const target = await resolveFrom(id, re.source);
        if (!target) continue;
        if (wanted === null) {
          queue.push({ id: target, names: "*" });
        } else if (re.exported === null) {
          // Into a module that runs nothing on import and is no index itself only for the names it gives.
          const given = declaresOnly(target) && !reExportsOfIndex(bodyOf(target)) ? ownExports(bodyOf(target)) : null;
          const hit = given ? unnamed?.filter((n) => given.has(n)) : unnamed;
          if (hit && hit.length > 0) queue.push({ id: target, names: hit });
        } else {
          const hit = wanted.filter((n) => re.exported?.includes(n));
          if (hit.length > 0) queue.push({ id: target, names: hit.map((n) => re.local.get(n) ?? n) });
        }
      }
      continue;
    }
    if (used.has(id)) continue;
    used.add(id);
    const edges = importEdges(bodyOf(id));
    const viaEdges = new Set<string>();
    for (const edge of edges) {
      const target = await resolveFrom(id, edge.source);
      if (!target) continue;
      viaEdges.add(target);
      queue.push({ id: target, names: edge.names });
    }
    // Imports the statements do not show (CommonJS requires, helpers the build adds) are followed whole.
    for (const target of info.importedIds) if (!viaEdges.has(target)) queue.push({ id: target, names: "*" });
  }
  return used;
}

export function chunkPlan(): { plugin: Plugin; codeSplitting: object } {
  const boot = new Set<string>();
  const start = new Set<string>();
  const shell = new Set<string>();
  const pageCommon = new Set<string>();
  const pageTheme = new Set<string>();
  const requests = new Set<string>();
  const actionsOwn = new Set<string>();
  const pageOwn = firstPages.map(() => new Set<string>());
  const plugin: Plugin = {
    name: "mi-voris-chunk-plan",
    apply: "build",
    transform(code, id) {
      if (inertLibraries.some((folder) => id.includes(folder))) return { code, map: null, moduleSideEffects: false };
      if (!declaresOnly(id) || /\.test\.tsx?$/.test(id)) return null;
      const effect = firstEffect(statements(code));
      if (effect) {
        this.error(`${id}: a module of ${declarationOnlyFolders.join(", ")} may only declare, not run code on import`, {
          line: 0,
          column: 0,
        });
      }
      return { code, map: null, moduleSideEffects: false };
    },
    async buildEnd() {
      boot.clear();
      start.clear();
      shell.clear();
      pageCommon.clear();
      pageTheme.clear();
      requests.clear();
      actionsOwn.clear();
      for (const own of pageOwn) own.clear();
      const ids = [...this.getModuleIds()];
      const root = (suffix: string) => ids.find((id) => id.endsWith(suffix));
      const [entryRoot, startRoot, shellRoot] = [root(entryModule), root(startModule), root(shellModule)];
      if (!entryRoot || !startRoot || !shellRoot) return;
      const graph = this as unknown as Graph;
      const [inEntry, inStart, inShell] = await Promise.all([
        usedModules(graph, entryRoot),
        usedModules(graph, startRoot),
        usedModules(graph, shellRoot),
      ]);
      // The entry script's own modules, and the helpers the build adds (the preload helper, which the entry
      // uses too), stay out: the start chunk must not become a static import of the entry.
      // Helpers the build adds have ids starting with "\0"; the app's own generated modules ("\0virtual:...", the
      // icons' glyphs) are modules like any other.
      const added = (id: string) => id.startsWith("\0") && !id.startsWith("\0virtual:");
      for (const id of inEntry) if (id !== entryRoot && !added(id) && !id.endsWith(".css")) boot.add(id);
      const own = (id: string) => !inEntry.has(id) && !added(id);
      for (const id of inStart) if (own(id)) start.add(id);
      const pageRoots = firstPages.map((p) => root(p.module));
      const themeRoot = root(pageThemeModule);
      const actionsRoot = root(signInActionsModule);
      if (pageRoots.some((r) => r === undefined) || !themeRoot || !actionsRoot) return;
      const inPages = await Promise.all(pageRoots.map((r) => usedModules(graph, r ?? "")));
      const inTheme = await usedModules(graph, themeRoot);
      const inActions = await usedModules(graph, actionsRoot);
      // What the shell shares with the first pages (the app's theme) goes with them, so the sign-in page does
      // not load the tab bar for it.
      const inEveryPage = (id: string) => inPages.every((used) => used.has(id));
      for (const id of inShell) if (own(id) && !start.has(id) && !inEveryPage(id)) shell.add(id);
      const free = (id: string) => own(id) && !start.has(id) && !shell.has(id) && !id.endsWith(".css");
      for (const id of inPages[0] ?? []) if (free(id) && inEveryPage(id)) pageCommon.add(id);
      for (const id of inTheme) if (free(id) && !pageCommon.has(id)) pageTheme.add(id);
      const shared = (id: string) => pageCommon.has(id) || pageTheme.has(id);
      const inPagos = inPages[firstPages.findIndex((p) => p.name === "pagos_widget")];
      for (const id of inActions) {
        if (free(id) && !shared(id) && !inPages[0]?.has(id) && inPagos?.has(id)) requests.add(id);
      }
      inPages.forEach((used, i) => {
        for (const id of used) if (free(id) && !shared(id) && !requests.has(id)) pageOwn[i]?.add(id);
      });
      const inFirstPage = (id: string) => pageOwn.some((own) => own.has(id));
      for (const id of inActions) {
        if (free(id) && !shared(id) && !requests.has(id) && !inFirstPage(id)) actionsOwn.add(id);
      }
    },
  };
  const codeSplitting = {
    groups: [
      { name: chunkNames.react, test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 9 },
      // The module loader's helpers, which the entry script uses, go with the entry's shared chunk, which imports
      // nothing: in a library's chunk they would make it an import of the entry's own modules, and in a file of
      // their own they would be one more request before the first screen.
      {
        name: chunkNames.boot,
        test: (id: string) => boot.has(id) || /^\0vite\/(preload-helper|modulepreload-polyfill)/.test(id),
        priority: 8,
        includeDependenciesRecursively: false,
      },
      {
        name: chunkNames.start,
        test: (id: string) => start.has(id),
        priority: 7,
        includeDependenciesRecursively: false,
      },
      {
        name: chunkNames.shell,
        test: (id: string) => shell.has(id),
        priority: 6,
        includeDependenciesRecursively: false,
      },
      {
        name: chunkNames.pageCommon,
        test: (id: string) => pageCommon.has(id),
        priority: 5,
        includeDependenciesRecursively: false,
      },
      {
        name: chunkNames.pageTheme,
        test: (id: string) => pageTheme.has(id),
        priority: 5,
        includeDependenciesRecursively: false,
      },
      {
        name: chunkNames.requests,
        test: (id: string) => requests.has(id),
        priority: 5,
        includeDependenciesRecursively: false,
      },
      {
        name: "sign_in_actions",
        test: (id: string) => actionsOwn.has(id),
        priority: 4,
        includeDependenciesRecursively: false,
      },
      ...firstPages.map((p, i) => ({
        name: p.name,
        test: (id: string) => pageOwn[i]?.has(id) ?? false,
        priority: 4,
        includeDependenciesRecursively: false,
      })),
      {
        name: chunkNames.ui,
        test: /node_modules[\\/](@mui|@emotion|react-is|hoist-non-react-statics|@babel[\\/]runtime|clsx|prop-types|stylis|react-transition-group|@popperjs)[\\/]/,
        minShareCount: 8,
        priority: 2,
      },
    ],
  };
  return { plugin, codeSplitting };
}
