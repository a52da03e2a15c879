// Vite loads its config with its own bundler today; its native loader (to become the default) needs
// every relative import in the config's module graph to name its file, and warns on each build otherwise.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "..");

/** The relative import specifiers of a module, with the line they sit on. */
function relativeImports(file: string): Array<{ specifier: string; line: number }> {
  const text = readFileSync(file, "utf8");
  const out: Array<{ specifier: string; line: number }> = [];
  for (const m of text.matchAll(/^\s*(?:import|export)\b[^'"]*?\bfrom\s+["'](\.{1,2}\/[^"']+)["']/gm)) {
    out.push({ specifier: m[1] ?? "", line: text.slice(0, m.index).split("\n").length });
  }
  return out;
}

describe("build config imports", () => {
  it("every relative import reachable from vite.config.ts names its file", () => {
    const bare: string[] = [];
    const seen = new Set<string>();
    const queue = [path.join(root, "vite.config.ts")];
    while (queue.length > 0) {
      const file = queue.pop() as string;
      if (seen.has(file)) continue;
      seen.add(file);
      for (const { specifier, line } of relativeImports(file)) {
        const target = path.resolve(path.dirname(file), specifier);
        if (existsSync(target) && /\.(ts|tsx|js|mjs)$/.test(target)) queue.push(target);
        else bare.push(`${path.relative(root, file)}:${line} ${specifier}`);
      }
    }
    expect(seen.size).toBeGreaterThan(3);
    expect(bare).toEqual([]);
  });
});
