/**
 * First-screen scripts are marked for eager compilation. A browser engine normally compiles a function the first
 * time it is called, on the main thread, in the middle of evaluating the start-up or drawing the first screen. A
 * script that starts with the hint comment has all its functions compiled while it streams in, off the main
 * thread. Only the scripts an entry page loads get it (its module script and its module preloads, over every
 * entry page): nearly all their code runs before that page is usable. Chunks fetched later keep lazy compilation,
 * so a page's heavy libraries cost nothing until they are used. Engines without the hint read a comment.
 */
import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** The script addresses an HTML page loads at once: its module scripts and its module preloads. */
export function scriptsOfPage(html: string): string[] {
  const out: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`, "i").exec(tag)?.[1];
    const isScript = /^<script/i.test(tag) && attr("type") === "module";
    const isPreload = /^<link/i.test(tag) && attr("rel") === "modulepreload";
    const address = isScript ? attr("src") : isPreload ? attr("href") : undefined;
    if (address) out.push(address);
  }
  return out;
}

/**
 * Puts the hint at the top of every chunk an HTML page of the bundle loads at once (addresses below `base`);
 * gives their file names. A chunk's source map, when there is one, is shifted by the added line.
 */
export function hintFirstScreenChunks(bundle: OutputBundle, base: string): string[] {
  const chunks = new Map(
    Object.values(bundle)
      .filter((c): c is OutputChunk => c.type === "chunk")
      .map((c) => [c.fileName, c]),
  );
  const named = new Set<string>();
  for (const file of Object.values(bundle)) {
    if (file.type !== "asset" || !file.fileName.endsWith(".html")) continue;
    for (const address of scriptsOfPage(String(file.source))) {
      const name = address.startsWith(base) ? address.slice(base.length) : address.replace(/^\//, "");
      if (chunks.has(name)) named.add(name);
    }
  }
  for (const name of named) {
    const chunk = chunks.get(name);
    if (!chunk || chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    // The map is already an asset of the bundle where the build writes one; else it is written from the chunk.
    const mapFile = bundle[`${name}.map`];
    if (mapFile?.type === "asset") {
      const map = JSON.parse(String(mapFile.source)) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  }
  return [...named].sort();
}

/** The build step: once every entry page is in the bundle, mark the scripts they load. */
export function compileHintsPlugin(): Plugin {
  let base = "/";
  return {
    name: "mi-voris-compile-hints",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        hintFirstScreenChunks(bundle, base);
      },
    },
  };
}
