/** The text styles, sheet card and form column shared by the card pages (sign-in, PIN, forms). */
import type { CSSProperties } from "react";
import type { VelkinFlowTheme } from "./theme";

const pinTextStyleCache = new WeakMap<VelkinFlowTheme, ReturnType<typeof buildPinTextStyles>>();

function buildPinTextStyles(theme: VelkinFlowTheme) {
  const raleway = "Raleway, sans-serif";
  return {
    /** The italic notice on top of a card (a message the page was opened with). */
    notice: {
      textAlign: "center",
      fontStyle: "italic",
      fontFamily: raleway,
      fontSize: 14,
      fontWeight: 400,
      color: theme.primaryText,
      margin: "0 0 12px",
    },
    title: { color: theme.primary, fontFamily: raleway, fontSize: 20, fontWeight: 600, margin: 0 },
    text: { color: theme.primaryText, fontFamily: raleway, fontSize: 14, margin: "8px 0" },
    /** The card of a bottom sheet: 90 % of the screen wide, rounded on top. */
    sheetCard: {
      width: "90vw",
      boxSizing: "border-box",
      background: theme.secondaryBackground,
      borderRadius: "16px 16px 0 0",
      padding: 16,
    },
    /** A request's error line under a form (kept one line high when empty). */
    errorLine: {
      textAlign: "center",
      color: theme.error,
      fontFamily: raleway,
      fontSize: 14,
      minHeight: 20,
      margin: "8px 0",
    },
  } satisfies Record<string, CSSProperties>;
}

/** The text styles and the sheet card of the card pages, built once per theme. */
export function pinTextStyles(theme: VelkinFlowTheme) {
  let styles = pinTextStyleCache.get(theme);
  if (!styles) {
    styles = buildPinTextStyles(theme);
    pinTextStyleCache.set(theme, styles);
  }
  return styles;
}

/** The column of fields of a form. */
export const formStyle: CSSProperties = { display: "flex", flexDirection: "column", gap: 4 };
