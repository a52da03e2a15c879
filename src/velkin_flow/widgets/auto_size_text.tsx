// A one-line text that shrinks its font (1 px at a time, down to `minFontSize`)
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
      let s = startSize;
      el.style.fontSize = `${s}px`;
      while (s - stepGranularity >= minFontSize && el.scrollWidth > el.clientWidth + 0.5) {
        s -= stepGranularity;
        el.style.fontSize = `${s}px`;
      }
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
