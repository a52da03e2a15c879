/** The UI library's theme around pages and overlays, from a module that loads with the first page. */
import { lazyPage } from "./lazy_page";
import { loadPageTheme } from "./route_pages";

/** Draws its children in the UI library's theme (they suspend until the theme's module is there). */
export const Themed = lazyPage(loadPageTheme, (m) => m.PageTheme, false);

/** The UI library's baseline styles for the document, once the theme's module is there. */
export const ThemedBaseline = lazyPage(loadPageTheme, (m) => m.PageBaseline, false);
