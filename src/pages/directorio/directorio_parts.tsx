/** The table both directory result sheets show: a bold header row and one row per entry, scrolling in its box. */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";

const minFontSize = 12;

/**
 * Shrinks each fitted cell's text of a table so it fits its cell, down to 12 px (then it is cut with
 * "…"). All cells are measured in one pass, so a table of thousands of rows lays out twice, not once
 * per cell.
 */
function useFittedCells(table: React.RefObject<HTMLTableElement | null>, startSize: number, rows: unknown): void {
  useLayoutEffect(() => {
    void rows;
    const el = table.current;
    if (!el) return;
    const fitAll = () => {
      const cells = Array.from(el.querySelectorAll<HTMLElement>("[data-fit]"));
      for (const c of cells) c.style.fontSize = `${startSize}px`;
      const measured = cells.map((c) => [c, c.scrollWidth, c.clientWidth] as const);
      for (const [c, needed, room] of measured) {
        if (needed > room + 0.5)
          c.style.fontSize = `${Math.max(minFontSize, Math.floor((startSize * room) / needed))}px`;
      }
    };
    fitAll();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fitAll);
    observer.observe(el);
    return () => observer.disconnect();
  }, [table, startSize, rows]);
}

export interface DirectoryColumn<E> {
  header: string;
  /** Share of the table's width. */
  flex: number;
  centered?: boolean;
  /** Shrinks the text (down to 12 px) to fit the cell. */
  autoSize?: boolean;
  text: (entry: E) => string;
}

export function DirectoryTable<E>({
  label,
  columns,
  entries,
  style,
}: {
  label: string;
  columns: readonly DirectoryColumn<E>[];
  entries: readonly E[];
  style?: CSSProperties;
}): ReactNode {
  const theme = useVelkinFlowTheme();
  const total = columns.reduce((n, c) => n + c.flex, 0);
  const cell = (c: DirectoryColumn<E>): CSSProperties => ({
    width: `${(100 * c.flex) / total}%`,
    padding: "8px 6px",
    textAlign: c.centered ? "center" : "left",
    borderBottom: `1px solid ${theme.lineColor}`,
    overflow: "hidden",
  });
  const body = css(theme.bodyMedium);
  // One style object per column, shared by its thousands of cells.
  const cellStyles = columns.map((c) => ({ ...cell(c), ...body }));
  const tableRef = useRef<HTMLTableElement>(null);
  useFittedCells(tableRef, typeof body.fontSize === "number" ? body.fontSize : 14, entries);
  const fitted: CSSProperties = {
    display: "block",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  };
  return (
    <div style={{ border: `1px solid ${theme.lineColor}`, borderRadius: 12, overflowY: "auto", ...style }}>
      <table
        ref={tableRef}
        aria-label={label}
        style={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed" }}
      >
        <thead>
          <tr>
            {columns.map((c) => (
              <th key={c.header} style={{ ...cell(c), ...css(overrideStyle(theme.bodyMedium, { fontWeight: 700 })) }}>
                {c.header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {entries.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are the answer's list in its order
            <tr key={index}>
              {columns.map((c) => (
                <td key={c.header} style={cellStyles[columns.indexOf(c)]}>
                  {c.autoSize ? (
                    <span data-fit style={fitted}>
                      {c.text(entry)}
                    </span>
                  ) : (
                    c.text(entry)
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The card of the directory and Wi-Fi tabs: a title and a subtitle over a line, then the page's content. */
export function HeaderCard({
  title,
  subtitle,
  children,
  style,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <section
      aria-label={title}
      style={{
        background: theme.secondaryBackground,
        borderRadius: 16,
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
        margin: 12,
        display: "flex",
        flexDirection: "column",
        ...style,
      }}
    >
      <header style={{ padding: "16px 16px 12px", borderBottom: `1px solid ${theme.lineColor}` }}>
        <h1 style={{ ...css(theme.headlineMedium), margin: 0 }}>{title}</h1>
        <p style={{ ...css(theme.bodySmall), margin: "4px 0 0" }}>{subtitle}</p>
      </header>
      {children}
    </section>
  );
}
