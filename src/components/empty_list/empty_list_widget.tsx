/**
 * `EmptyListWidget`: what a payment page shows where its list of pending invoices is empty.
 *
 * ```tsx
 * {facturas.length === 0 ? <EmptyListWidget /> : facturas.map(...)}
 * ```
 */
import MoneyOffIcon from "@mui/icons-material/MoneyOff";
import type { ReactNode } from "react";
import { useCreateModel } from "@/velkin_flow/model";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { EmptyListModel } from "./empty_list_model";

/**
 * Exported so that other modules can refer to the notice's wording without copying it.
 */
export const emptyListText = "No registra facturas pendientes de pago";

export function EmptyListWidget(): ReactNode {
  // The returned model is not kept, as `EmptyListModel` adds nothing to read. Being a hook, the
  // call must run on every render, before any conditional return.
  useCreateModel(EmptyListModel, () => new EmptyListModel(), "component");
  const theme = useVelkinFlowTheme();
  // Only these three properties replace the theme's `headlineSmall`; the paragraph's margin is set
  // after the spread so that it wins.
  const textStyle = overrideStyle(theme.headlineSmall, {
    fontFamily: "Raleway",
    fontSize: 16,
    color: theme.primaryText,
  });
  return (
    <div style={{ display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "center" }}>
      <MoneyOffIcon aria-hidden sx={{ fontSize: 50, color: theme.secondaryText }} />
      <p style={{ ...css(textStyle), margin: "24px 0 0", textAlign: "center" }}>{emptyListText}</p>
    </div>
  );
}
