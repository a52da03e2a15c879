/** Pieces the claims component and its two sheets share: tables, action icons and sheet options. */
import Popper from "@mui/material/Popper";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { css, overrideStyle, type VelkinFlowTheme } from "@/velkin_flow/theme";
import { type ButtonAction, VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";

/** Looks of the claims tables. */
export function tableLooks(theme: VelkinFlowTheme) {
  const header: CSSProperties = {
    ...css(overrideStyle(theme.labelMedium, { color: theme.secondaryText })),
    textAlign: "left",
    padding: "8px 6px",
    whiteSpace: "pre-wrap",
    borderBottom: `1px solid ${theme.lineColor}`,
  };
  const cell: CSSProperties = {
    ...css(theme.bodyMedium),
    padding: "8px 6px",
    verticalAlign: "middle",
    borderBottom: `1px solid ${theme.lineColor}`,
  };
  const small: CSSProperties = { ...css(theme.bodySmall), display: "block", fontSize: 12 };
  const table: CSSProperties = { width: "100%", borderCollapse: "collapse", tableLayout: "auto" };
  const centered: CSSProperties = { textAlign: "center" };
  const card: CSSProperties = {
    border: `1px solid ${theme.lineColor}`,
    borderRadius: 12,
    padding: 8,
    marginTop: 16,
    overflowX: "auto",
    background: theme.secondaryBackground,
  };
  const panelTitle: CSSProperties = {
    ...css(overrideStyle(theme.titleMedium, { color: theme.primary })),
    margin: "12px 0 4px",
  };
  return { header, cell, small, table, centered, card, panelTitle };
}

/**
 * An orange icon button whose tooltip (opened by a hover, a focus or a tap, below the icon) names
 * what it does. The tooltip is made only while shown: a table shows hundreds of these buttons.
 */
export function ActionIcon({
  label,
  icon,
  onPressed,
  theme,
}: {
  label: string;
  icon: ReactNode;
  onPressed: ButtonAction;
  theme: VelkinFlowTheme;
}): ReactNode {
  const anchor = useRef<HTMLSpanElement>(null);
  const [open, setOpen] = useState(false);
  const hideLater = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideLater.current), []);
  const show = () => {
    clearTimeout(hideLater.current);
    setOpen(true);
  };
  const hide = () => setOpen(false);
  return (
    <span
      ref={anchor}
      style={{ display: "inline-flex" }}
      onPointerEnter={show}
      onPointerLeave={hide}
      onFocus={show}
      onBlur={hide}
      onPointerDown={(e) => {
        show();
        // A tap shows the tooltip for a moment, as a long press would.
        if (e.pointerType === "touch") hideLater.current = setTimeout(hide, 1500);
      }}
    >
      <VelkinFlowIconButton
        icon={icon}
        iconColor={theme.primary}
        iconSize={24}
        buttonSize={40}
        borderRadius={20}
        showLoadingIndicator
        ariaLabel={label}
        onPressed={onPressed}
      />
      {open ? (
        // The popper is the tooltip (it carries the role).
        <Popper open anchorEl={anchor.current} placement="bottom" style={{ zIndex: 1500 }}>
          <div
            style={{
              ...css(theme.bodySmall),
              color: theme.primaryText,
              background: theme.secondaryBackground,
              boxShadow: "0 2px 6px rgba(0, 0, 0, 0.2)",
              borderRadius: 4,
              padding: "4px 8px",
              marginTop: 4,
            }}
          >
            {label}
          </div>
        </Popper>
      ) : null}
    </span>
  );
}

/** Columns of a read-only client-data block: two columns side by side, one below the other when narrow. */
export const twoColumns: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "repeat(auto-fit, minmax(220px, 1fr))",
  columnGap: 12,
};

/** The card the claims component sits in on the claims page. */
export function claimsCard(theme: VelkinFlowTheme): CSSProperties {
  return {
    maxWidth: 1100,
    margin: "0 auto",
    background: theme.secondaryBackground,
    borderRadius: 16,
    boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
  };
}

const spinnerCss = "@keyframes vf-row-spin { to { transform: rotate(360deg) } }";

/**
 * The 40 px spinner of a row waiting for its claims: plain CSS, as a table of hundreds of rows
 * shows hundreds of them at once.
 */
export function RowSpinner({ color }: { color: string }): ReactNode {
  return (
    <span role="progressbar" aria-label="Cargando" style={{ display: "inline-block", width: 40, height: 40 }}>
      <style>{spinnerCss}</style>
      <span
        style={{
          display: "block",
          boxSizing: "border-box",
          width: 40,
          height: 40,
          borderRadius: "50%",
          border: `4px solid ${color}`,
          borderRightColor: "transparent",
          animation: "vf-row-spin 0.8s linear infinite",
        }}
      />
    </span>
  );
}

let pendingRowUpdates: Array<() => void> = [];

/** Runs row updates together at the next frame: hundreds of answers make a few renders, not hundreds. */
export function queueRowUpdate(update: () => void): void {
  pendingRowUpdates.push(update);
  if (pendingRowUpdates.length > 1) return;
  const flush = () => {
    const updates = pendingRowUpdates;
    pendingRowUpdates = [];
    for (const u of updates) u();
  };
  if (typeof requestAnimationFrame === "function" && document.visibilityState !== "hidden") {
    requestAnimationFrame(flush);
  } else setTimeout(flush, 0);
}
