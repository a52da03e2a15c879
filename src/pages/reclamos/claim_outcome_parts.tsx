/** What the two claim outcome pages share: the page column and "Regresar". */
import type { CSSProperties } from "react";
import { startAction } from "@/velkin_flow/action_steps";
import type { VFNavigator } from "@/velkin_flow/nav/nav";
import { TransitionInfo, transitionInfoKey } from "@/velkin_flow/nav/params";

export const outcomeColumn: CSSProperties = {
  minHeight: "100vh",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
  padding: 24,
  boxSizing: "border-box",
  textAlign: "center",
};

/** "Regresar": pops the outcome page when it can, then opens the claims tab sliding in from the left. */
export function backToClaims(navigator: VFNavigator, triggerEvent: string): void {
  const steps = startAction(triggerEvent, "Button");
  steps.run("navigate_to", () => {
    if (navigator.canPop()) navigator.pop();
    navigator.pushNamed("reclamos", { extra: { [transitionInfoKey]: TransitionInfo.slideFromLeft } });
  });
}
