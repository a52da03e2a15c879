/**
 * The entry page names the start-up's scripts as module preloads, so the browser fetches them beside the
 * (tiny) entry script instead of after it has run. The entry script loads the start-up with `import()`, which
 * on its own would make those fetches wait for the entry script to arrive.
 */
import type { OutputBundle, OutputChunk } from "rolldown";
import type { HtmlTagDescriptor, Plugin } from "vite";

/** The chunk holding the module `moduleSuffix` ("/src/start.tsx"). */
function chunkOf(chunks: OutputChunk[], moduleSuffix: string): OutputChunk | undefined {
  return chunks.find((c) => c.moduleIds.some((id) => id.endsWith(moduleSuffix)));
}

/** The chunk of `moduleSuffix` ("/src/start.tsx") and every chunk it imports statically, it first. */
export function chunkClosure(bundle: OutputBundle, moduleSuffix: string): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
  const first = chunkOf(chunks, moduleSuffix);
  if (!first) return [];
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Map<string, OutputChunk>();
  const queue = [first];
  while (queue.length > 0) {
    const chunk = queue.shift()!;
    if (found.has(chunk.fileName)) continue;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) queue.push(next);
    }
  }
  return [...found.values()];
}

/** The chunk of `moduleSuffix` and every chunk it imports statically, largest first. */
export function startChunks(bundle: OutputBundle, moduleSuffix: string): OutputChunk[] {
  return chunkClosure(bundle, moduleSuffix).sort((a, b) => b.code.length - a.code.length);
}

/** Adds the preloads to every entry page whose script loads `moduleSuffix` with `import()`. */
export function startPreloadPlugin(moduleSuffix = "/src/start.tsx"): Plugin {
  let base = "/";
  return {
    name: "mi-voris-start-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        const { bundle, chunk: entry } = ctx;
        if (!bundle || !entry) return undefined;
        const chunks = startChunks(bundle, moduleSuffix);
        const start = chunkOf(chunks, moduleSuffix);
        if (!start || !entry.dynamicImports.includes(start.fileName)) return undefined;
        const already = new Set([entry.fileName, ...entry.imports]);
        return chunks
          .filter((c) => !already.has(c.fileName))
          .map((c) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${c.fileName}` },
            injectTo: "head",
          }));
      },
    },
  };
}
