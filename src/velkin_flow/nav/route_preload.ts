/**
 * Starts loading the page that an address shows, before the app has started: the start-up asks for it
 * at once, so its scripts arrive while the rest of the app loads and the splash shows.
 */
import { isValidElement, type ReactNode } from "react";
import { VFParameters } from "./params";
import { matchRoutePath } from "./route_path";
import { NavBarPage } from "./route_table";
import type { VFRoute } from "./route_types";

type Preloadable = { preload?: () => Promise<unknown> };

/** The page element's module, when it is a page that loads on first use. */
function preloadOf(element: ReactNode): (() => Promise<unknown>) | undefined {
  if (!isValidElement(element)) return undefined;
  const type = element.type as Preloadable;
  return typeof type?.preload === "function" ? type.preload : undefined;
}

/**
 * Loads the page of `pathname` (relative to `basePath`) with `search`; the start page "/" shows the
 * tab shell once the splash is gone. Resolves when it is there (or at once when nothing matches).
 */
export async function preloadOpenedPage(
  routes: readonly VFRoute[],
  basePath: string,
  pathname: string,
  search: string,
): Promise<void> {
  const below = pathname.startsWith(basePath) ? `/${pathname.slice(basePath.length)}` : pathname;
  for (const route of routes) {
    const params = matchRoutePath(route.path, below);
    if (!params) continue;
    if (route.path === "/") {
      await NavBarPage.preload();
      return;
    }
    let element: ReactNode = null;
    try {
      element = route.builder(new VFParameters(params, Object.fromEntries(new URLSearchParams(search))));
    } catch {
      return;
    }
    await preloadOf(element)?.();
    return;
  }
}
