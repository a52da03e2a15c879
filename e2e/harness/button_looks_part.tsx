/**
 * Every button look of the parity table drawn twice, on the UI library's components as the app drew them before
 * and with the app's plain buttons, side by side (`?part=buttonlooks`, `&dark=1` for dark mode), so a browser test
 * compares what the browser computes for both in each state. Before each button a focusable stand reaches it with
 * the Tab key, as a keyboard does.
 */
import type { ReactNode } from "react";
import { makeTheme } from "@/velkin_flow/theme";
import { buttonCases, iconCases, LibraryIconButton, LibraryVFButton } from "@/velkin_flow/widgets/test_library_buttons";
import { VelkinFlowIconButton, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { darkAsked, SideBySide } from "./side_by_side";

export function ButtonLooksPart(): ReactNode {
  const dark = darkAsked();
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
    <SideBySide
      rows={rows}
      dark={dark}
      rowStyle={{ alignItems: "center" }}
      sideStyle={{ display: "flex", alignItems: "center", gap: 4 }}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard's way in to the button after it
      before={<span tabIndex={0} data-stand />}
    />
  );
}
