/**
 * Rows of one case drawn twice, with the UI library's components and with the app's plain ones, side by side in
 * the library's theme of a brightness (`data-case` on each row, `data-side` "library" or "plain" on each side), so
 * a browser test compares what the browser computes for both.
 */
import { ThemeProvider } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { createMuiTheme } from "@/velkin_flow/page_theme";
import { BrightnessContext } from "@/velkin_flow/theme_mode";

export type SideBySideRow = { name: string; library: ReactNode; plain: ReactNode };

/** Whether the harness page was opened in dark mode (`&dark=1`). */
export function darkAsked(): boolean {
  return new URLSearchParams(window.location.search).get("dark") === "1";
}

export function SideBySide({
  rows,
  dark,
  pageStyle,
  rowStyle,
  sideStyle,
  before,
}: {
  rows: SideBySideRow[];
  dark: boolean;
  pageStyle?: CSSProperties;
  rowStyle?: CSSProperties;
  sideStyle?: CSSProperties;
  /** Drawn before each side's case (e.g. a stand the keyboard reaches the case from). */
  before?: ReactNode;
}): ReactNode {
  const brightness = dark ? "dark" : "light";
  return (
    <BrightnessContext.Provider value={brightness}>
      <ThemeProvider theme={createMuiTheme(brightness)}>
        <div style={{ background: dark ? "#121212" : "#fff", padding: 8, ...pageStyle }}>
          {rows.map((row) => (
            <div key={row.name} data-case={row.name} style={{ display: "flex", gap: 24, padding: 8, ...rowStyle }}>
              {(["library", "plain"] as const).map((side) => (
                <div key={side} data-side={side} style={sideStyle}>
                  {before}
                  {side === "library" ? row.library : row.plain}
                </div>
              ))}
            </div>
          ))}
        </div>
      </ThemeProvider>
    </BrightnessContext.Provider>
  );
}
