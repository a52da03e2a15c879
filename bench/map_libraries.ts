/**
 * Where the map libraries (Leaflet, react-leaflet, proj4) ended up in a build: each is recognised by
 * a text its code always carries, so a change of chunk names or minifier does not hide it.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { type AssetSize, assetSize, firstScreenFiles, lazyFiles } from "./first_screen_size";

export const mapLibraryMarkers: Readonly<Record<string, string>> = {
  leaflet: "leafletjs.com",
  "react-leaflet": "useLeafletContext()",
  proj4: "+proj=longlat",
};

/** The build's scripts among `files` that carry each map library. */
export function filesWithMapLibraries(distDir: string, files: readonly string[]): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const name of Object.keys(mapLibraryMarkers)) found[name] = [];
  for (const file of files.filter((f) => f.endsWith(".js"))) {
    const code = readFileSync(path.join(distDir, file), "utf8");
    for (const [name, marker] of Object.entries(mapLibraryMarkers)) if (code.includes(marker)) found[name]?.push(file);
  }
  return found;
}

export type MapLibraryPlacement = {
  /** Map libraries found in the first screen's scripts (should be none). */
  onFirstScreen: Record<string, string[]>;
  /** Lazy scripts carrying a map library, with their sizes. */
  lazyChunks: AssetSize[];
  /** Map libraries found in no lazy script of the app. */
  missing: string[];
};

/** The shared-components page of development and sandbox builds, which opens the map before any app page does. */
export const harnessPage = "e2e/harness/components.html";

export function mapLibraryPlacement(distDir: string): MapLibraryPlacement {
  const first = firstScreenFiles(distDir);
  const onFirstScreen = filesWithMapLibraries(distDir, first);
  const reachable = new Set(lazyFiles(distDir, first));
  if (existsSync(path.join(distDir, harnessPage))) {
    const harness = firstScreenFiles(distDir, harnessPage);
    for (const f of [...harness, ...lazyFiles(distDir, harness)]) if (!first.includes(f)) reachable.add(f);
  }
  const lazy = filesWithMapLibraries(distDir, [...reachable]);
  const chunkFiles = [...new Set(Object.values(lazy).flat())];
  return {
    onFirstScreen,
    lazyChunks: chunkFiles.map((f) => assetSize(distDir, f)),
    missing: Object.entries(lazy)
      .filter(([, files]) => files.length === 0)
      .map(([name]) => name),
  };
}
