/** Colours in text: the app's "#rrggbbaa" form, and a parser of CSS colours into ARGB. */
import { cssColorKeyword } from "./css_colors";

/** "#rrggbbaa", shortened to "#rgba" when every pair is a doubled digit; an opaque alpha is left out. */
export function colorToText(argb: number): string {
  const v = argb >>> 0;
  // Alpha is the top byte of the number but the last pair of the text: 0x80112233 gives 11, 22,
  // 33, 80.
  const pairs = [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff, (v >>> 24) & 0xff].map((n) =>
    n.toString(16).padStart(2, "0"),
  );
  // Alpha counts too: 0xff112233 shortens to "#123", while 0x80112233 keeps all eight digits
  // because 80 is not doubled.
  const short = pairs.every((p) => p[0] === p[1]);
  const parts = short ? pairs.map((p) => p[0] as string) : pairs;
  const alpha = parts[3];
  const body = parts.slice(0, 3).join("");
  return `#${alpha === (short ? "f" : "ff") ? body : body + alpha}`;
}

function clampByte(n: number): number {
  return Math.max(0, Math.min(255, Math.round(n)));
}

/**
 * An alpha of 128 or more sets the sign bit, so the final shift makes the result unsigned: opaque
 * red is 4294901760, not a negative number.
 */
function argb(r: number, g: number, b: number, a: number): number {
  return ((clampByte(a) << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0;
}

/**
 * Drops a percent sign without dividing, so callers must scale. The pattern refuses "" and "0x10",
 * which Number would read as 0 and 16.
 */
function cssNumber(text: string): number {
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?%?$/.test(text)) throw new Error(`Invalid colour value: ${text}`);
  return Number(text.replace("%", ""));
}

/**
 * No alpha means opaque. "50%" and "0.5" both give 127.5, which clampByte later rounds to 128.
 */
function alphaOf(text: string | undefined): number {
  if (text === undefined) return 255;
  const n = cssNumber(text);
  return (text.endsWith("%") ? n / 100 : n) * 255;
}

/**
 * `t` is a hue in turns. Callers go at most a third outside 0 to 1, so one wrap is enough.
 */
function hueToRgb(p: number, q: number, t: number): number {
  let x = t;
  if (x < 0) x += 1;
  if (x > 1) x -= 1;
  if (x < 1 / 6) return p + (q - p) * 6 * x;
  if (x < 1 / 2) return q;
  if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
  return p;
}

/** Parses a CSS colour (hex, rgb(a), hsl(a) or a keyword) into ARGB; throws on anything else. */
export function colorFromText(input: string): number {
  const text = input.trim().toLowerCase();
  const hex = /^#([0-9a-f]+)$/.exec(text)?.[1];
  if (hex !== undefined) {
    if (hex.length === 3 || hex.length === 4) {
      const d = [...hex].map((c) => Number.parseInt(c + c, 16));
      return argb(d[0] as number, d[1] as number, d[2] as number, d[3] ?? 255);
    }
    if (hex.length === 6 || hex.length === 8) {
      const d = (hex.match(/../g) ?? []).map((p) => Number.parseInt(p, 16));
      return argb(d[0] as number, d[1] as number, d[2] as number, d[3] ?? 255);
    }
    throw new Error(`Invalid hex colour: ${input}`);
  }
  const fn = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(text);
  if (fn) {
    const kind = fn[1] as string;
    const inner = (fn[2] as string).trim();
    let args: string[];
    let alpha: string | undefined;
    // A comma anywhere selects the comma syntax, where a fourth item is the alpha. Otherwise alpha
    // must follow a slash, and four spaced numbers are refused.
    if (inner.includes(",")) {
      args = inner.split(",").map((s) => s.trim());
      if (args.length === 4) alpha = args.pop();
    } else {
      const [main, a, ...rest] = inner.split("/").map((s) => s.trim());
      if (rest.length > 0) throw new Error(`Invalid colour: ${input}`);
      args = (main ?? "").split(/\s+/).filter((s) => s !== "");
      alpha = a;
    }
    if (args.length !== 3) throw new Error(`Invalid colour: ${input}`);
    const a = alphaOf(alpha);
    if (kind.startsWith("rgb")) {
      const [r, g, b] = args.map((s) => (s.endsWith("%") ? (cssNumber(s) / 100) * 255 : cssNumber(s)));
      return argb(r as number, g as number, b as number, a);
    }
    // The remainder keeps the sign in JavaScript, so -30 becomes 330 only through the added turn.
    const h = ((cssNumber((args[0] as string).replace(/deg$/, "")) % 360) + 360) % 360;
    const s = Math.max(0, Math.min(1, cssNumber(args[1] as string) / 100));
    const l = Math.max(0, Math.min(1, cssNumber(args[2] as string) / 100));
    // For hsl(120, 100%, 25%), q is 0.5 and p is 0, so green is 127.5, rounded to 128, and red and
    // blue are 0.
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    const hh = h / 360;
    return argb(hueToRgb(p, q, hh + 1 / 3) * 255, hueToRgb(p, q, hh) * 255, hueToRgb(p, q, hh - 1 / 3) * 255, a);
  }
  const keyword = cssColorKeyword(text);
  if (keyword !== undefined) return keyword;
  throw new Error(`Invalid colour: ${input}`);
}
