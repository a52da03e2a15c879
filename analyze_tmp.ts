/*
 * Builds the app in memory with Vite and prints how many gzip kilobytes each package or source
 * file adds to the main entry's static import graph. Modules of the reached chunks are grouped by
 * key, and each group's cost is the drop in total gzip size when its code is left out.
 */
import { gzipSync } from "node:zlib";
import { build } from "vite";

const out: any = await build({ mode: "sandbox", logLevel: "silent", build: { write: false } });
const outputs = (Array.isArray(out) ? out : [out]).flatMap((o: any) => o.output);
const byName = new Map(outputs.map((c: any) => [c.fileName, c]));
const entry = outputs.find((c: any) => c.type === "chunk" && c.isEntry && c.name === "main");
const seen = new Set<string>();
/**
 * Follows static imports alone, so lazy chunks stay out; `seen` also ends import cycles.
 */
const walk = (f: string) => {
  if (seen.has(f)) return;
  seen.add(f);
  const c: any = byName.get(f);
  for (const i of c?.imports ?? []) walk(i);
};
walk(entry.fileName);
const parts: [string, string][] = [];
for (const f of seen) {
  const c: any = byName.get(f);
  for (const [id, m] of Object.entries<any>(c.modules)) {
    const mm = /node_modules\/((@[^/]+\/)?[^/]+)(\/[^/]+)?/.exec(id);
    const key = mm ? (mm[1].startsWith("@mui") ? mm[1] + (mm[3] ?? "") : mm[1]) : id.replace(process.cwd(), "");
    parts.push([key, m.code ?? ""]);
  }
}
const all = gzipSync(parts.map((p) => p[1]).join("\n")).length;
const keys = [...new Set(parts.map((p) => p[0]))];
const rows = keys
  .map(
    (k) =>
      [
        k,
        all -
          gzipSync(
            parts
              .filter((p) => p[0] !== k)
              .map((p) => p[1])
              .join("\n"),
          ).length,
      ] as const,
  )
  .sort((a, b) => b[1] - a[1]);
console.log(
  rows
    .slice(1, 60)
    .map(([k, n]) => `${(n / 1000).toFixed(1)}k ${k}`)
    .join("\n"),
);
