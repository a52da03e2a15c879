/** The sheet "Información codigo del servicio": a picture of where the service code stands on an invoice. */
import type { ReactNode } from "react";
import picture from "@/assets/images/Screenshot_2023-06-26_at_11.16.48.png";
import { BlurredSheet } from "@/components/blurred_sheet/blurred_sheet";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { InfoServicioModel } from "./info_servicio_model";

/**
 * `close` comes from the code that opened the sheet; the close icon calls it inside a named action
 * step, so no open or closed state is kept here.
 */
export function InfoServicioWidget({ close }: { close: () => void }): ReactNode {
  useCreateModel(InfoServicioModel, "component");
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  useOnLoad(() => safeSetState());
  // The sheet's height is capped at 24 px less than the window's, for example 776 px in a window
  // of 800. The picture has `minHeight: 0`, so it may shrink in a flex column, and `contain`
  // scales it whole instead of cropping the part that matters.
  return (
    <BlurredSheet
      title="Información codigo del servicio"
      maxWidth={670}
      maxHeight="calc(100vh - 24px)"
      onClose={() =>
        startAction("INFO_SERVICIO_close_rounded_ICN_ON_TAP", "IconButton").run("bottom_sheet", () => close())
      }
    >
      <img
        src={picture}
        alt="Factura de ejemplo con el código del servicio señalado"
        style={{
          display: "block",
          maxWidth: "100%",
          maxHeight: "100%",
          minHeight: 0,
          objectFit: "contain",
          margin: "0 auto",
          borderRadius: 8,
          background: theme.secondaryBackground,
        }}
      />
    </BlurredSheet>
  );
}
