/*
 * Checks the two decisions the chunk plan rests on: which modules a root reaches, and whether a
 * module's top level runs code. `usedModules` walks small in-memory graphs of source texts, from a
 * start module through its imports, and the tests compare the set of ids it returns. `firstEffect`
 * gets the parsed statements of one-line modules and must either find a statement that runs on
 * import or find none.
 */
import { parseAst } from "vite";
import { describe, expect, it } from "vitest";
import { type AstNode, firstEffect, usedModules } from "./chunk_plan";

/** A module graph of a few files; specifiers resolve by file name under "/app/". */
function graph(files: Record<string, string>) {
  // The id decides how an index is followed: `usedModules` trims one only under /node_modules/ or
  // a declaration-only folder, so the paths here must contain those parts.
  const id = (name: string) => (name.includes("node_modules") ? `/app/${name}` : `/app/src/${name}`);
  const byId = new Map(Object.entries(files).map(([name, code]) => [id(name), code]));
  // The importer is ignored and the first id ending in the name wins, so "./a.js" finds
  // /app/src/widgets/a.js; file names in one graph must not clash.
  const targetOf = (source: string) => [...byId.keys()].find((k) => k.endsWith(`/${source.replace(/^\.\//, "")}`));
  return {
    id,
    getModuleInfo: (moduleId: string) => {
      const code = byId.get(moduleId);
      if (code === undefined) return null;
      // A bare `import "./ripple.mjs"` has no `from` and is missing here; `usedModules` still
      // reaches it through the parsed statements.
      const importedIds = [...code.matchAll(/from "([^"]+)"/g)].map((m) => targetOf(m[1] ?? "")).filter(Boolean);
      return { code, importedIds: importedIds as string[] };
    },
    resolve: async (source: string) => {
      const target = targetOf(source);
      return target ? { id: target } : null;
    },
  };
}

describe("the modules the start-up uses", () => {
  // ripple.mjs is imported by Button.mjs alone, so its presence in a result shows that Button was
  // followed.
  const files = {
    "start.js":
      'import { theme } from "node_modules/lib/index.mjs";\nimport { route } from "./routes.js";\nexport const s = [theme, route];',
    "routes.js": "export const route = 1;",
    "node_modules/lib/index.mjs":
      'export { theme } from "./theme.mjs";\nexport { default as Button } from "./Button.mjs";\nexport * from "./extra.mjs";',
    "node_modules/lib/theme.mjs": "export const theme = 1;",
    "node_modules/lib/Button.mjs": 'import "./ripple.mjs";\nexport default 2;',
    "node_modules/lib/ripple.mjs": "export default 3;",
    "node_modules/lib/extra.mjs": "export const extra = 4;",
  };

  it("follows a library's index only to the names imported from it", async () => {
    const g = graph(files);
    const used = await usedModules(g, g.id("start.js"));
    // `theme` has a named re-export, so extra.mjs, behind `export *`, is not searched, and
    // Button.mjs is left out along with ripple.mjs.
    expect([...used].map((m) => m.replace("/app/", "")).sort()).toEqual([
      "node_modules/lib/index.mjs",
      "node_modules/lib/theme.mjs",
      "src/routes.js",
      "src/start.js",
    ]);
  });

  it("looks through `export *` for a name no named re-export gives, and follows a namespace import whole", async () => {
    // The index is asked twice: first for `extra` alone, then for everything through other.js. The
    // earlier visit must not stop the later, wider one.
    const g = graph({
      ...files,
      "start.js": 'import { extra } from "node_modules/lib/index.mjs";\nimport * as all from "./other.js";',
      "other.js": 'import * as lib from "node_modules/lib/index.mjs";',
    });
    const used = [...(await usedModules(g, g.id("start.js")))].map((m) => m.replace("/app/node_modules/lib/", ""));
    expect(used).toEqual(expect.arrayContaining(["extra.mjs", "theme.mjs", "Button.mjs", "ripple.mjs"]));
  });
});

describe("the app's call modules on a first screen", () => {
  // Must match an entry of `declarationOnlyFolders` once /app/src/ is put before it; otherwise the
  // index would be followed whole.
  const calls = "backend/api_requests/api_calls";
  const files = {
    "page.js": `import { LoginGroup } from "./${calls}/index.js";\nexport const p = LoginGroup;`,
    [`${calls}/index.js`]: 'export * from "./login_group.js";\nexport * from "./pagos_group.js";',
    [`${calls}/login_group.js`]: 'import { post } from "./call_util.js";\nexport class LoginGroup {}',
    [`${calls}/pagos_group.js`]: 'import { post } from "./call_util.js";\nexport class PagosGroup {}',
    [`${calls}/call_util.js`]: "export function post() {}",
    "widgets/index.js": 'export * from "./a.js";\nexport * from "./b.js";',
    "widgets/a.js": "export const a = 1;",
    "widgets/b.js": 'document.title = "b";\nexport const b = 2;',
  };
  const short = (ids: Set<string>) => [...ids].map((m) => m.replace("/app/src/", "")).sort();

  it("follows the calls' index only into the groups the page imports", async () => {
    const g = graph(files);
    // No re-export names `LoginGroup`, so each `export *` target is asked for its own exports:
    // login_group.js gives it and brings call_util.js, while pagos_group.js gives only
    // `PagosGroup` and is skipped.
    expect(short(await usedModules(g, g.id("page.js")))).toEqual([
      `${calls}/call_util.js`,
      `${calls}/index.js`,
      `${calls}/login_group.js`,
      "page.js",
    ]);
  });

  it("follows any other index of the app whole, since a module it lists may run code when imported", async () => {
    const g = graph({ ...files, "page.js": 'import { a } from "./widgets/index.js";' });
    // b.js sets the document's title on import, so it stays in the set although the page takes
    // only `a`.
    expect(short(await usedModules(g, g.id("page.js")))).toEqual([
      "page.js",
      "widgets/a.js",
      "widgets/b.js",
      "widgets/index.js",
    ]);
  });

  const body = (code: string) => (parseAst(code) as unknown as { body: AstNode[] }).body;
  // Calls inside function and method bodies do not count, as they wait for a caller. A static
  // field may hold `new Call()` with a plain name and no arguments.
  it.each([
    ['import { x } from "./x.js";\nexport * from "./y.js";\nexport { x };'],
    ["export function f() { return g(); }\nexport const A = 1, C = [1, { k: 2 }], D = () => g();"],
    ["class Call { call() { return post(); } }\nexport class Group { static call = new Call(); static n = 1; }"],
    ["export default function () {}"],
  ])("lets a module that only declares run nothing: %s", (code) => {
    expect(firstEffect(body(code))).toBeUndefined();
  });

  // Near misses of the accepted forms: `new Call(1)` fails for its argument, `new Map(...)`
  // because it is no static field, and `mixin(Base)` because a base class must be a plain name.
  it.each([
    ['document.title = "x";'],
    ["export const cache = new Map([[1, 2]]);"],
    ["export const value = compute();"],
    ["export class Group { static call = new Call(1); }"],
    ["export class Group { static { register(this); } }"],
    ["export class Group extends mixin(Base) {}"],
    ["if (ready) start();"],
  ])("finds the statement that runs code on import: %s", (code) => {
    expect(firstEffect(body(code))).toBeDefined();
  });
});
