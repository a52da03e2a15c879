import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";

/** React's generated ids made alike, so two drawings can be compared. */
export function sameIds(html: string): string {
  const ids = new Map<string, string>();
  return html.replace(/_r_[\w]+_|«r\w+»|:r\w+:/gi, (id) => {
    if (!ids.has(id)) ids.set(id, `id${ids.size}`);
    return ids.get(id) ?? id;
  });
}

/**
 * The markup with the generated class names left out: the styling engine's `css-*` and the plain widgets' own
 * `vf-*`, which stand in their place (tests: a plain widget against the library's component).
 */
export function libraryClasses(html: string): string {
  return html.replace(/ class="([^"]*)"/g, (_, names: string) => {
    const kept = names.split(" ").filter((name) => name && !/^(css|vf)-/.test(name));
    return kept.length ? ` class="${kept.join(" ")}"` : "";
  });
}

/** The markup an element draws once mounted (tests). */
export function markup(element: ReactElement): string {
  const { container, unmount } = render(element);
  const html = sameIds(container.innerHTML);
  unmount();
  return html;
}

/** The markup of an element's first drawing, before any effect has run (tests). */
export function firstMarkup(element: ReactElement): string {
  return sameIds(renderToStaticMarkup(element));
}

/** The markup, the first drawing and every style rule an element wrote (into a style cache of its own; tests). */
export function drawnWithStyles(element: ReactElement): { html: string; first: string; rules: string[] } {
  const container = document.createElement("div");
  document.head.append(container);
  const html = markup(createElement(CacheProvider, { value: createCache({ key: "css", container }) }, element));
  const rules = [...container.querySelectorAll("style")].flatMap((tag) => [...(tag.sheet?.cssRules ?? [])]);
  container.remove();
  return { html, first: firstMarkup(element), rules: rules.map((rule) => rule.cssText) };
}
