/** The table both directory result sheets show: a bold header row and one row per entry, scrolling in its box. */
import type { CSSProperties, ReactNode } from "react";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { AutoSizeText } from "@/velkin_flow/widgets/auto_size_text";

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
  return (
    <div style={{ border: `1px solid ${theme.lineColor}`, borderRadius: 12, overflowY: "auto", ...style }}>
      <table aria-label={label} style={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed" }}>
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
                <td key={c.header} style={{ ...cell(c), ...body }}>
                  {c.autoSize ? <AutoSizeText text={c.text(entry)} style={body} /> : c.text(entry)}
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
