/**
 * The declarations that win on an element in a given state, from a list of style sheets' texts and the element's
 * inline style (tests): so a widget drawn with static CSS can be compared with the UI library's component, whose
 * styling engine writes its CSS into style elements, state by state.
 *
 * A small cascade: rules whose selector matches the element (hover, active and focus pseudo-classes match as the
 * state says; media queries on hover capability and print as the state says), sorted by importance, specificity
 * and order; the inline style last. Custom properties are substituted, the usual shorthands expanded to longhands,
 * prefixed copies the styling engine adds beside a standard declaration dropped, and values written alike
 * (colours as rgb/rgba, 0px as 0, spaces after commas).
 */
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { render } from "@testing-library/react";
import postcss, { type AtRule, type Rule } from "postcss";
import { createElement, type ReactElement } from "react";
import { libraryClasses } from "./test_markup";

export interface StyleState {
  hover?: boolean;
  active?: boolean;
  /** The `:focus-visible` / `:focus` pseudo-classes (the library's focus-visible class is a class: add it). */
  focus?: boolean;
  /** A device without hover (a phone): `(hover: none)` matches, `(hover: hover)` does not. */
  touch?: boolean;
  /** An input the browser filled in: `:-webkit-autofill` matches. */
  autofill?: boolean;
  /** One of the element's pseudo-elements (`-webkit-input-placeholder`...): only the rules written for it apply. */
  pseudo?: string;
}

interface Declaration {
  prop: string;
  value: string;
  important: boolean;
  specificity: number;
  order: number;
}

const statePseudo = /:(hover|active|focus-visible|focus|-webkit-autofill)(?![\w-])/g;

function mediaMatches(params: string, state: StyleState): boolean {
  const query = params.replace(/\s+/g, "").toLowerCase();
  if (query === "print") return false;
  if (query === "(hover:none)") return !!state.touch;
  if (query === "(hover:hover)") return !state.touch;
  if (query === "(prefers-reduced-motion:reduce)") return false;
  throw new Error(`Unknown media query in a compared style sheet: ${params}`);
}

function inActiveContext(rule: Rule, state: StyleState): boolean {
  for (let node = rule.parent; node && node.type !== "root"; node = node.parent) {
    if (node.type !== "atrule") continue;
    const at = node as AtRule;
    if (at.name === "media") {
      if (!mediaMatches(at.params, state)) return false;
    } else return false; // keyframes and the like hold no element rules
  }
  return true;
}

function specificity(withWhere: string): number {
  // What `:where()` holds weighs nothing.
  const selector = withWhere.replace(/:where\((?:[^()]|\([^()]*\))*\)/g, "");
  const ids = (selector.match(/#[\w-]+/g) ?? []).length;
  const classes = (selector.match(/\.[\w-]+|\[[^\]]*\]|:(?!:)[\w-]+/g) ?? []).length;
  const types = (selector.replace(/[.#:[][^\s>+~.#:[]*/g, " ").match(/(^|[\s>+~])[a-z][\w-]*/gi) ?? []).length;
  return ids * 10000 + classes * 100 + types;
}

/** Whether the selector matches the element in the state. */
function selectorMatches(element: Element, selectorWritten: string, state: StyleState): boolean {
  const pseudoElement = selectorWritten.match(/::([\w-]+)$/);
  if (pseudoElement?.[1] !== state.pseudo) return false;
  const selector = pseudoElement ? selectorWritten.slice(0, pseudoElement.index) : selectorWritten;
  if (selector.includes("::")) return false;
  let ok = true;
  const stripped = selector.replace(statePseudo, (_, name: string) => {
    if (name === "-webkit-autofill" && !state.autofill) ok = false;
    if (name === "hover" && !state.hover) ok = false;
    if (name === "active" && !state.active) ok = false;
    if (name.startsWith("focus") && !state.focus) ok = false;
    return "";
  });
  if (!ok) return false;
  return element.matches(stripped.trim() === "" ? "*" : stripped);
}

const sides = ["top", "right", "bottom", "left"];
const corners = ["top-left", "top-right", "bottom-right", "bottom-left"];

/** Space-separated parts, keeping functions whole. */
function parts(value: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let current = "";
  for (const ch of value.trim()) {
    if (ch === "(") depth++;
    if (ch === ")") depth--;
    if (/\s/.test(ch) && depth === 0) {
      if (current) out.push(current);
      current = "";
    } else current += ch;
  }
  if (current) out.push(current);
  return out;
}

function fourSides(value: string): string[] {
  const [a = "0", b = a, c = a, d = b] = parts(value);
  return [a, b, c, d];
}

const borderStyles = /^(none|hidden|dotted|dashed|solid|double|groove|ridge|inset|outset)$/;

/** A border shorthand's width, style and colour (absent parts at their initial values). */
function borderParts(value: string): [string, string, string] {
  let width = "medium";
  let style = "none";
  let color = "currentcolor";
  for (const part of parts(value)) {
    if (borderStyles.test(part)) style = part;
    else if (/^(-?[\d.]+\w*|thin|medium|thick)$/.test(part)) width = part;
    else color = part;
  }
  return [width, style, color];
}

/** A declaration as the longhands it sets. */
function longhands(prop: string, value: string): [string, string][] {
  switch (prop) {
    case "margin":
    case "padding":
    case "inset": {
      const values = fourSides(value);
      return sides.map((side, i) => [prop === "inset" ? side : `${prop}-${side}`, values[i] ?? ""]);
    }
    case "border-radius": {
      const values = fourSides(value);
      return corners.map((corner, i) => [`border-${corner}-radius`, values[i] ?? ""]);
    }
    case "border-width":
    case "border-style":
    case "border-color": {
      const kind = prop.slice("border-".length);
      const values = fourSides(value);
      return sides.map((side, i) => [`border-${side}-${kind}`, values[i] ?? ""]);
    }
    case "border":
      return sides.flatMap((side) => longhands(`border-${side}`, value));
    case "border-top":
    case "border-right":
    case "border-bottom":
    case "border-left": {
      const [width, style, color] = borderParts(value);
      return [
        [`${prop}-width`, width],
        [`${prop}-style`, style],
        [`${prop}-color`, color],
      ];
    }
    case "outline": {
      const [width, style, color] = borderParts(value);
      return [
        ["outline-width", width],
        ["outline-style", style],
        ["outline-color", color],
      ];
    }
    case "flex": {
      const [grow = "0", shrink = "1", basis = "0%"] = parts(value);
      if (grow === "none") return longhands("flex", "0 0 auto");
      if (grow === "auto") return longhands("flex", "1 1 auto");
      return [
        ["flex-grow", grow],
        ["flex-shrink", shrink],
        ["flex-basis", basis],
      ];
    }
    case "background":
      // The only backgrounds the compared widgets write: a colour or an image.
      return /gradient\(|url\(/.test(value)
        ? [
            ["background-image", value],
            ["background-color", "transparent"],
          ]
        : [
            ["background-color", value],
            ["background-image", "none"],
          ];
    default:
      return [[prop, value]];
  }
}

function hexToRgb(hex: string): string {
  let h = hex.slice(1);
  if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join("");
  const n = [0, 2, 4, 6].slice(0, h.length / 2).map((i) => Number.parseInt(h.slice(i, i + 2), 16));
  if (n.length === 4) return `rgba(${n[0]}, ${n[1]}, ${n[2]}, ${+((n[3] ?? 255) / 255).toFixed(3)})`;
  return `rgb(${n[0]}, ${n[1]}, ${n[2]})`;
}

/** A value written the one way both sides are compared in. */
function normalised(value: string): string {
  return value
    .trim()
    .replace(/\s+/g, " ")
    .replace(/\s*,\s*/g, ", ")
    .replace(/#[\da-f]{3,8}\b/gi, hexToRgb)
    .replace(/\bwhite\b/g, "rgb(255, 255, 255)")
    .replace(/\bblack\b/g, "rgb(0, 0, 0)")
    .replace(/rgba\(([^,]+), ([^,]+), ([^,]+), 1\)/g, "rgb($1, $2, $3)")
    .replace(/(^|[\s(,-])0px\b/g, "$10")
    .replace(/(^|[\s(,])\.(\d)/g, "$10.$2")
    .replace(/(^|[\s(,])0\.0\b/g, "$10")
    .replace(/currentColor/g, "currentcolor");
}

function substitute(value: string, custom: Map<string, string>, depth = 0): string {
  if (depth > 10 || !value.includes("var(")) return value;
  const replaced = value.replace(
    /var\(\s*(--[\w-]+)\s*(?:,\s*([^()]*(?:\([^()]*\))*[^()]*))?\)/g,
    (_, name, fallback) => {
      return custom.get(name) ?? fallback ?? "";
    },
  );
  return substitute(replaced, custom, depth + 1);
}

const prefixed = /^-(webkit|moz|ms)-(.+)$/;

/** Initial values of properties that are not inherited: winning with one is the same as nothing declared. */
const initialValues: Record<string, string> = { "box-shadow": "none", "background-image": "none" };

/** Every declaration of the sheets that applies to the element in the state, and its inline style. */
function applying(element: Element, sheets: string[], state: StyleState): Declaration[] {
  const out: Declaration[] = [];
  let order = 0;
  for (const text of sheets) {
    postcss.parse(text).walkRules((rule) => {
      if (!inActiveContext(rule, state)) return;
      const matching = rule.selectors.filter((s) => selectorMatches(element, s, state));
      if (matching.length === 0) return;
      const weight = Math.max(...matching.map(specificity));
      const declared = new Set<string>();
      rule.walkDecls((d) => {
        if (d.parent === rule) declared.add(d.prop.toLowerCase());
      });
      rule.each((node) => {
        if (node.type !== "decl") return;
        const prop = node.prop.startsWith("--") ? node.prop : node.prop.toLowerCase();
        const vendor = prop.match(prefixed);
        // The styling engine's prefixed copies beside a standard declaration (and old flexbox's).
        const standard = vendor?.[2] ?? "";
        if (vendor && (declared.has(standard) || /^(box-|flex)/.test(standard))) return;
        out.push({ prop, value: node.value, important: !!node.important, specificity: weight, order: order++ });
      });
    });
  }
  const inline = element.getAttribute("style");
  if (inline) {
    postcss.parse(`x{${inline}}`).walkDecls((d) => {
      const prop = d.prop.startsWith("--") ? d.prop : d.prop.toLowerCase();
      out.push({ prop, value: d.value, important: !!d.important, specificity: 1e9, order: order++ });
    });
  }
  return out;
}

function winners(declarations: Declaration[]): Map<string, Declaration> {
  const sorted = [...declarations].sort(
    (a, b) => +a.important - +b.important || a.specificity - b.specificity || a.order - b.order,
  );
  const won = new Map<string, Declaration>();
  for (const d of sorted) won.set(d.prop, d);
  return won;
}

/** The winning value of every property declared for the element in the state (longhands, values normalised). */
export function winningDeclarations(
  element: Element,
  sheets: string[],
  state: StyleState = {},
): Record<string, string> {
  const declared = applying(element, sheets, state);
  const custom = new Map<string, string>();
  for (const [prop, d] of winners(declared.filter((d) => d.prop.startsWith("--")))) custom.set(prop, d.value);
  for (const [prop, value] of custom) custom.set(prop, substitute(value, custom));
  const expanded = declared
    .filter((d) => !d.prop.startsWith("--"))
    .flatMap((d) => longhands(d.prop, substitute(d.value, custom)).map(([prop, value]) => ({ ...d, prop, value })));
  const result: Record<string, string> = {};
  for (const [prop, d] of [...winners(expanded)].sort(([a], [b]) => a.localeCompare(b))) {
    const value = normalised(d.value);
    if (initialValues[prop] !== value) result[prop] = value;
  }
  return result;
}

/** The texts of the style elements under `container` (what the library's styling engine wrote there). */
export function styleTexts(container: ParentNode): string[] {
  return [...container.querySelectorAll("style")].map((tag) => tag.textContent ?? "");
}

/**
 * How `element` draws once mounted (with the library's styling engine writing into a container of its own), with
 * the given style sheets' texts before the library's (as the app's style sheet is) or after them (as one that a
 * chunk loaded later brings): its markup without the generated class names, and each element's winning
 * declarations, in document order.
 */
export function drawnLook(
  element: ReactElement,
  sheets: string[] = [],
  sheetsAt: "before" | "after" = "before",
): { html: string; looks: Record<string, string>[] } {
  const styles = document.createElement("div");
  document.head.append(styles);
  const { container, unmount } = render(
    createElement(CacheProvider, { value: createCache({ key: "css", container: styles }) }, element),
  );
  const all = sheetsAt === "before" ? [...sheets, ...styleTexts(styles)] : [...styleTexts(styles), ...sheets];
  const looks = [...container.querySelectorAll("*")].map((el) => winningDeclarations(el, all));
  const html = libraryClasses(container.innerHTML);
  unmount();
  styles.remove();
  return { html, looks };
}
