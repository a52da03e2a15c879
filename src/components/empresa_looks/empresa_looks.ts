/** The looks of the company-payment pages and the components they show: card, cells, rows, wide-only columns. */
import type { CSSProperties } from "react";
import { css, type VelkinFlowTheme } from "@/velkin_flow/theme";

/** Hidden below 767 px of width: the columns of the wide layout. */
export const wideOnly = { phone: false, tablet: false } as const;
/** Shown only below 767 px of width: the logo bar. */
export const narrowOnly = { tabletLandscape: false, desktop: false } as const;

/** Looks shared by the company-payment pages. */
export function empresaLooks(theme: VelkinFlowTheme) {
  const page: CSSProperties = {
    minHeight: "100%",
    boxSizing: "border-box",
    padding: "8px 12px 32px",
    background: theme.primaryBackground,
    fontFamily: "Raleway, sans-serif",
  };
  const card: CSSProperties = {
    margin: "8px auto 0",
    padding: 16,
    boxSizing: "border-box",
    background: theme.secondaryBackground,
    borderRadius: 12,
  };
  const cellText = (size: "labelMedium" | "bodyMedium" | "bodySmall"): CSSProperties => ({
    ...css(theme[size]),
    margin: 0,
    overflowWrap: "anywhere",
  });
  const row: CSSProperties = { display: "flex", alignItems: "center", gap: 4 };
  const fieldRow: CSSProperties = { display: "flex", gap: 12 };
  return { page, card, cellText, row, fieldRow };
}
