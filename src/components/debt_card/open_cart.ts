import { VFAppState } from "@/app_state";
import type { ActionSteps } from "@/velkin_flow/action_steps";
import type { VFNavigator } from "@/velkin_flow/nav/nav";
import { showSnackBar } from "@/velkin_flow/overlays";
import type { VelkinFlowTheme } from "@/velkin_flow/theme";

/** "Pagar": the cart page while the cart holds something, else the snack bar that it is empty. */
export function openCart(steps: ActionSteps, navigator: VFNavigator, theme: VelkinFlowTheme): void {
  if (VFAppState.instance().pagosPendientes.length === 0) {
    steps.run("show_snack_bar", () =>
      showSnackBar({ content: "No tiene elementos en su carrito", ...theme.snackLooks.primaryOnPage }),
    );
    return;
  }
  steps.run("navigate_to", () => navigator.pushNamed("carritoPagos"));
}
