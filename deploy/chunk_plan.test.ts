import { describe, expect, it } from "vitest";
import { usedModules } from "./chunk_plan";

/** A module graph of a few files; specifiers resolve by file name under "/app/". */
function graph(files: Record<string, string>) {
  const id = (name: string) => (name.includes("node_modules") ? `/app/${name}` : `/app/src/${name}`);
  const byId = new Map(Object.entries(files).map(([name, code]) => [id(name), code]));
  const targetOf = (source: string) => [...byId.keys()].find((k) => k.endsWith(`/${source.replace(/^\.\//, "")}`));
  return {
    id,
    getModuleInfo: (moduleId: string) => {
      const code = byId.get(moduleId);
      if (code === undefined) return null;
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
    expect([...used].map((m) => m.replace("/app/", "")).sort()).toEqual([
      "node_modules/lib/index.mjs",
      "node_modules/lib/theme.mjs",
      "src/routes.js",
      "src/start.js",
    ]);
  });

  it("looks through `export *` for a name no named re-export gives, and follows a namespace import whole", async () => {
    const g = graph({
      ...files,
      "start.js": 'import { extra } from "node_modules/lib/index.mjs";\nimport * as all from "./other.js";',
      "other.js": 'import * as lib from "node_modules/lib/index.mjs";',
    });
    const used = [...(await usedModules(g, g.id("start.js")))].map((m) => m.replace("/app/node_modules/lib/", ""));
    expect(used).toEqual(expect.arrayContaining(["extra.mjs", "theme.mjs", "Button.mjs", "ripple.mjs"]));
  });
});
