/** What the two claim outcome pages share: the animation of an app asset, the page column and "Regresar". */
import CircularProgress from "@mui/material/CircularProgress";
import { type ComponentType, type CSSProperties, lazy, type ReactNode, Suspense } from "react";
import { startAction } from "@/velkin_flow/action_steps";
import type { VFNavigator } from "@/velkin_flow/nav/nav";
import { TransitionInfo, transitionInfoKey } from "@/velkin_flow/nav/params";

type LottieProps = { src: string; loop?: boolean; autoplay?: boolean; style?: CSSProperties };

// The player loads with the first outcome page, never with the first screen.
const LottieLight = lazy(async () => {
  const m = await import("lottie-react");
  return { default: m.LottieLight as unknown as ComponentType<LottieProps> };
});

/** An animation file shipped with the app ("assets/jsons/..."), a plain spinner while it loads. */
export function AssetAnimation({ asset, size }: { asset: string; size: number }): ReactNode {
  const src = `${import.meta.env.BASE_URL}${asset}`;
  return (
    <div style={{ width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Suspense fallback={<CircularProgress size={40} />}>
        <LottieLight src={src} loop autoplay style={{ width: size, height: size }} />
      </Suspense>
    </div>
  );
}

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
