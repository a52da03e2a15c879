/*
 * Draws a full-width strip in the theme's secondary background with a looping animation centred in
 * it.
 */
import type { ReactNode } from "react";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { useCreateModel } from "@/velkin_flow/model";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { LoadingServiciosQueryModel } from "./loading_servicios_query_model";

/** The small loading strip the request wizard shows while it loads lists. */
export function LoadingServiciosQueryWidget(): ReactNode {
  useCreateModel(LoadingServiciosQueryModel, "component");
  const theme = useVelkinFlowTheme();
  // The animation's box measures 40 by 40 px whether it holds the first frame, the spinner or the
  // player, so the strip keeps its height while loading.
  return (
    <div style={{ width: "100%", background: theme.secondaryBackground, marginBottom: 8 }}>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <LottieAnimation name="loadingVoris" width={40} height={40} />
      </div>
    </div>
  );
}
