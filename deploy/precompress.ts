/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, so servers send the
 * compressed bytes as they are instead of compressing on each request.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { compressibleExtensions } from "./serving_policy.ts";

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

/** Compresses each text file under `dir`; returns how many files were written. */
export function precompressDir(dir: string): number {
  let written = 0;
  for (const file of filesBelow(dir)) {
    if (!compressibleExtensions.includes(path.extname(file))) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    written += 2;
  }
  return written;
}

/** The build step: once the bundle is written, precompress the output folder. */
export function precompressPlugin(): Plugin {
  let outDir = "dist";
  return {
    name: "mi-voris-precompress",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompressDir(outDir);
    },
  };
}
