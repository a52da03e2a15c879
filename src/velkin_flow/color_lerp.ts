/** Linear interpolation of colours and text styles, for cross-fades drawn frame by frame. */
import type { CSSProperties } from "react";

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/** Reads "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(...)", "rgba(...)" or "transparent"; null for anything else. */
export function parseColor(text: string): Rgba | null {
  const t = text.trim().toLowerCase();
  if (t === "transparent") return { r: 0, g: 0, b: 0, a: 0 };
  let m = /^#([0-9a-f]{3})$/.exec(t);
  if (m) {
    const [r, g, b] = Array.from(m[1] as string, (c) => Number.parseInt(c + c, 16));
    return { r: r as number, g: g as number, b: b as number, a: 1 };
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(t);
  if (m) {
    const hex = m[1] as string;
    const byte = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: m[2] ? Number.parseInt(m[2], 16) / 255 : 1 };
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(t);
  if (m) return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a: m[4] === undefined ? 1 : Number(m[4]) };
  return null;
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function cssOf(c: Rgba): string {
  const ch = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
  const alpha = Math.round(Math.min(1, Math.max(0, c.a)) * 1000) / 1000;
  return alpha === 1 ? `rgb(${ch(c.r)}, ${ch(c.g)}, ${ch(c.b)})` : `rgba(${ch(c.r)}, ${ch(c.g)}, ${ch(c.b)}, ${alpha})`;
}

/** The colour at `t` (0 gives `from`, 1 gives `to`) as CSS; an unreadable colour switches halfway. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return t < 0.5 ? from : to;
  if (t <= 0) return cssOf(a);
  if (t >= 1) return cssOf(b);
  return cssOf({ r: mix(a.r, b.r, t), g: mix(a.g, b.g, t), b: mix(a.b, b.b, t), a: mix(a.a, b.a, t) });
}

/** A text style as far as a cross-fade needs it. */
export interface LerpableTextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: CSSProperties["fontStyle"];
  letterSpacing?: number;
  color?: string;
}

/**
 * The style at `t`: sizes and spacing in between, the weight in between to the nearest hundred,
 * colours mixed, and what cannot be mixed (family, italics) switched halfway.
 */
export function lerpTextStyle(from: LerpableTextStyle, to: LerpableTextStyle, t: number): LerpableTextStyle {
  const num = (a: number | undefined, b: number | undefined) =>
    a === undefined || b === undefined ? (t < 0.5 ? a : b) : mix(a, b, t);
  const weight = num(from.fontWeight, to.fontWeight);
  const color =
    from.color !== undefined && to.color !== undefined
      ? lerpColor(from.color, to.color, t)
      : t < 0.5
        ? from.color
        : to.color;
  const out: LerpableTextStyle = {
    fontFamily: t < 0.5 ? from.fontFamily : to.fontFamily,
    fontSize: num(from.fontSize, to.fontSize),
    fontWeight: weight === undefined ? undefined : Math.min(900, Math.max(100, Math.round(weight / 100) * 100)),
    fontStyle: t < 0.5 ? from.fontStyle : to.fontStyle,
    letterSpacing: num(from.letterSpacing, to.letterSpacing),
    color,
  };
  for (const key of Object.keys(out) as (keyof LerpableTextStyle)[]) if (out[key] === undefined) delete out[key];
  return out;
}
