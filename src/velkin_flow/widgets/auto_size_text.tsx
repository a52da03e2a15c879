// A one-line text that shrinks its font (in steps of 1 px, down to `minFontSize`)
// until it fits its box, and is then cut with an ellipsis; it never wraps.
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";

export interface AutoSizeTextProps {
  text: string;
  style?: CSSProperties;
  /** Starting font size in px (the style's, else 14). */
  fontSize?: number;
  minFontSize?: number;
  stepGranularity?: number;
  className?: string;
}

/**
 * The font size a one-line text gets: the first of `start`, `start - step`, `start - 2 * step`, ... (none below
 * `min`) at which it fits, or the last of them when none does. `widthRatio(size)` lays the text out at `size` and
 * gives its width over the room it has (it fits up to 1). Each call costs a layout, so instead of trying the sizes
 * one by one the search goes to the size where the widths measured so far say the text just fits (a text's width
 * grows about linearly with its font size), then checks the size above it; the result is the one-by-one result
 * for any text that does not get wider as its font gets smaller.
 */
export function fittedFontSize(start: number, min: number, step: number, widthRatio: (size: number) => number): number {
  // The sizes in the order they are tried one by one, computed the same way.
  const sizes = [start];
  for (let s = start; step > 0 && s - step >= min; ) {
    s -= step;
    sizes.push(s);
  }
  const sizeAt = (i: number) => sizes[i] ?? min;
  if (sizes.length === 1) return start;
  let last = { size: start, ratio: widthRatio(start) };
  if (last.ratio <= 1) return start;
  // Every size up to index `over` is too wide; the answer is at index `fit` or above it.
  let over = 0;
  let fit = sizes.length - 1;
  let before: { size: number; ratio: number } | undefined;
  while (fit - over > 1) {
    const slope = before ? (last.ratio - before.ratio) / (last.size - before.size) : last.ratio / last.size;
    const justFits = slope > 0 ? last.size + (1 - last.ratio) / slope : Number.NaN;
    const guess = Number.isFinite(justFits) ? Math.ceil((start - justFits) / step - 1e-9) : (over + fit) >> 1;
    const i = Math.min(fit - 1, Math.max(over + 1, guess));
    before = last;
    last = { size: sizeAt(i), ratio: widthRatio(sizeAt(i)) };
    if (last.ratio <= 1) fit = i;
    else over = i;
  }
  return sizeAt(fit);
}

/**
 * The width of a one-line text over the width of its box, both in fractional pixels: `scrollWidth` and
 * `clientWidth` are whole pixels, so a label 78.2 px wide in a 78 px box would pass for fitting and be cut.
 */
export function textWidthRatio(el: HTMLElement): number {
  const box = el.getBoundingClientRect().width;
  // Without a layout (jsdom) only the whole-pixel measure is there.
  if (box <= 0) return el.scrollWidth / Math.max(el.clientWidth, 1);
  const range = el.ownerDocument.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width / box;
}

export function AutoSizeText({
  text,
  style,
  fontSize,
  minFontSize = 12,
  stepGranularity = 1,
  className,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const startSize = fontSize ?? (typeof style?.fontSize === "number" ? style.fontSize : 14);
  const [size, setSize] = useState(startSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is fitted anew, from the starting size.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fitText = () => {
      const s = fittedFontSize(startSize, minFontSize, stepGranularity, (size) => {
        el.style.fontSize = `${size}px`;
        return textWidthRatio(el);
      });
      el.style.fontSize = `${s}px`;
      setSize(s);
    };
    fitText();
    if (typeof ResizeObserver === "undefined" || !el.parentElement) return;
    const ro = new ResizeObserver(fitText);
    ro.observe(el.parentElement);
    return () => ro.disconnect();
  }, [text, startSize, minFontSize, stepGranularity]);

  return (
    <span
      ref={ref}
      className={className}
      style={{
        ...style,
        fontSize: size,
        display: "block",
        minWidth: 0,
        maxWidth: "100%",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </span>
  );
}
