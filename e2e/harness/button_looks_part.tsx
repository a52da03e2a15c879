/**
 * Every button look of the parity table drawn twice, on the UI library's components as the app drew them before
 * and with the app's plain buttons, side by side (`?part=buttonlooks`, `&dark=1` for dark mode), so a browser test
 * compares what the browser computes for both in each state. Before each button a focusable stand reaches it with
 * the Tab key, as a keyboard does.
 */
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { createMuiTheme } from "@/velkin_flow/page_theme";
import { makeTheme } from "@/velkin_flow/theme";
import { BrightnessContext } from "@/velkin_flow/theme_mode";
import { buttonCases, iconCases, LibraryIconButton, LibraryVFButton } from "@/velkin_flow/widgets/test_library_buttons";
import { VelkinFlowIconButton, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";

export function ButtonLooksPart(): ReactNode {
  const dark = new URLSearchParams(window.location.search).get("dark") === "1";
  const brightness = dark ? "dark" : "light";
  const theme = makeTheme(dark, 400);
  const rows = [
    ...buttonCases.map((c) => ({
      name: `VFButtonWidget ${c.name}`,
      library: <LibraryVFButton {...c.props(theme)} />,
      plain: <VFButtonWidget {...c.props(theme)} />,
    })),
    ...iconCases.map((c) => ({
      name: `VelkinFlowIconButton ${c.name}`,
      library: <LibraryIconButton {...c.props(theme)} />,
      plain: <VelkinFlowIconButton {...c.props(theme)} />,
    })),
  ];
  return (
    <BrightnessContext.Provider value={brightness}>
      <ThemeProvider theme={createMuiTheme(brightness)}>
        <div style={{ background: dark ? "#121212" : "#fff", padding: 8 }}>
          {rows.map((row) => (
            <div
              key={row.name}
              data-case={row.name}
              style={{ display: "flex", gap: 24, alignItems: "center", padding: 8 }}
            >
              {(["library", "plain"] as const).map((side) => (
                <div key={side} data-side={side} style={{ display: "flex", alignItems: "center", gap: 4 }}>
                  {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard's way in to the button after it */}
                  <span tabIndex={0} data-stand />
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
