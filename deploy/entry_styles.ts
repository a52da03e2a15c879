/**
 * The UI library's styles of a first screen, compiled ahead of time. The library writes each component's styles
 * as CSS when it first draws it (building the rules and adding them to the document one by one), which on a slow
 * phone is about a quarter of the first render of the sign-in page and of the payments tab. An entry page can carry
 * those rules already: a `<style data-emotion="css name1 name2 …">` element, which the styling engine takes over
 * when it starts (the names count as written, so it neither builds nor adds them again) and appends its later
 * rules after.
 *
 * The rules come from `deploy/entry_styles.json`, written by `npm run entry-styles` (deploy/capture_entry_styles.ts),
 * which opens each address in a browser and copies what the styling engine wrote for its first screen. A style's
 * name is a hash of its text, so a file out of date only carries rules no element asks for: the page then writes
 * its changed styles itself, as it would without the file. So that this does not go unnoticed, a browser test
 * (e2e/entry_styles.test.ts) compares the file with a fresh copy and fails, saying to run `npm run entry-styles`.
 */
import { existsSync, readFileSync } from "node:fs";

/**
 * What one address's first screen wrote: the styles' names, and their rules in the order they were written; and
 * the page-wide styles (the library's baseline for `html` and `body`) with their name, when it wrote them.
 */
export type CapturedStyles = { names: string[]; css: string; global?: { name: string; css: string } };

/** By address path ("/", "/login"). */
export type EntryStyles = Record<string, CapturedStyles>;

/** The styling engine's key for the UI library's styles (its class names are `css-<name>`). */
export const styleKey = "css";

export function readEntryStyles(file: string): EntryStyles {
  if (!existsSync(file)) return {};
  return JSON.parse(readFileSync(file, "utf8")) as EntryStyles;
}

/**
 * The page-wide styles go in an element of their own, `<style data-emotion="css-global name">`: the engine takes
 * it over in place of writing them when the baseline it draws has that name. Unlike a class's rules, these apply
 * to the page whether taken over or not, so the baseline removes one it did not take over (page_theme.tsx).
 */
export const globalStyleKey = `${styleKey}-global`;

const safeName = (n: string) => /^[\w-]+$/.test(n);

/** `css` as the text of a `<style>` element: no rule's text can end the element early. */
export const cssInStyleElement = (css: string) => css.replace(/<\/(style)/gi, "<\\/$1");

/** `html` with the captured rules before `</body>` (after the page's own content, so they do not hold it up). */
export function withEntryStyles(html: string, styles: CapturedStyles | undefined): string {
  if (!styles) return html;
  const tags: string[] = [];
  // Before the classes' element, where the engine keeps the page-wide styles; carried also for a first screen whose
  // widgets all bring their own static style sheets, which writes no class of the library.
  const global = styles.global;
  if (global && safeName(global.name)) {
    tags.push(`<style data-emotion="${globalStyleKey} ${global.name}">${cssInStyleElement(global.css)}</style>`);
  }
  if (styles.names.length > 0) {
    tags.push(
      `<style data-emotion="${styleKey} ${styles.names.filter(safeName).join(" ")}">${cssInStyleElement(styles.css)}</style>`,
    );
  }
  if (tags.length === 0) return html;
  return html.replace(
    /([ \t]*)<\/body>/,
    (end, indent: string) => `${tags.map((t) => `${indent}  ${t}\n`).join("")}${end}`,
  );
}

/** `html` without the rules `withEntryStyles` put in. */
export function withoutEntryStyles(html: string): string {
  return html.replace(/[ \t]*<style data-emotion="[^"]*">[\s\S]*?<\/style>\n?/g, "");
}

/**
 * Page script (plain JavaScript text, run with `page.evaluate`) that gives the styles the engine has written so
 * far under `styleKey`, as `CapturedStyles`: every rule of its style elements in document order (the order they
 * were written), and the name each rule belongs to — the first `css-` class of a rule's selector, or of the first
 * rule inside an at-rule, and the name of a keyframes rule.
 */
export const captureScript = `(() => {
  const key = ${JSON.stringify(styleKey)};
  const ownerOf = (rule) => {
    if (rule instanceof CSSKeyframesRule) return rule.name.startsWith("animation-") ? rule.name : undefined;
    if (rule instanceof CSSStyleRule) {
      const m = new RegExp("\\\\." + key + "-([\\\\w-]+)").exec(rule.selectorText);
      if (m) return m[1];
    }
    for (const inner of rule.cssRules ?? []) {
      const n = ownerOf(inner);
      if (n) return n;
    }
    return undefined;
  };
  const names = [];
  const seen = new Set();
  const rules = [];
  for (const el of document.querySelectorAll("style[data-emotion]")) {
    if (el.getAttribute("data-emotion").split(" ")[0] !== key || !el.sheet) continue;
    for (const rule of el.sheet.cssRules) {
      rules.push(rule.cssText);
      const n = ownerOf(rule);
      if (n && !seen.has(n)) {
        seen.add(n);
        names.push(n);
      }
    }
  }
  const global = [...document.querySelectorAll('style[data-emotion="' + key + '-global"]')];
  const globalNames = window.__globalStyleNames ?? [];
  if (global.length > 1 || globalNames.length > 1) throw new Error("more than one page-wide style: not captured");
  const captured = { names, css: rules.join("") };
  if (global.length === 1 && globalNames.length === 1) {
    captured.global = { name: globalNames[0], css: [...global[0].sheet.cssRules].map((r) => r.cssText).join("") };
  }
  return captured;
})()`;

/**
 * Page script (plain JavaScript text, for `page.addInitScript`) that notes the names of the page-wide styles the
 * engine draws, in \`window.__globalStyleNames\`: before writing such styles, it looks for an element carrying them
 * by their name, and the name is found nowhere else in the page.
 */
export const globalNameScript = `(() => {
  const names = (window.__globalStyleNames = []);
  const find = Document.prototype.querySelector;
  const asked = /^style\\[data-emotion="${globalStyleKey} ([\\w-]+)"\\]$/;
  Document.prototype.querySelector = function (selector) {
    const m = asked.exec(selector);
    if (m && !names.includes(m[1])) names.push(m[1]);
    return find.call(this, selector);
  };
})()`;
