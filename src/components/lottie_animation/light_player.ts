/**
 * The light animation player alone. Loaded through this module, the bundle takes only the light engine; an
 * `import()` of the package itself would bring the full and the SVG engines too, which nothing here draws with.
 */
export { LottieLight } from "lottie-react";
