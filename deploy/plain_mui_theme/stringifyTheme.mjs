// The build's stringifyTheme of the UI library (see deploy/plain_mui_theme.ts). Every theme gets it as its
// `toRuntimeSource`, which only a zero-runtime CSS build step calls, to write the theme out as source code; the app
// never calls it, so the build does not carry the writer, and a call fails at once instead of writing nothing.
export function stringifyTheme() {
  throw new Error("This build's themes have no runtime source (toRuntimeSource is for zero-runtime CSS builds).");
}
