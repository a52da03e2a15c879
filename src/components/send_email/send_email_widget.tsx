/** `SendEmailWidget`: the outcome of an invoice e-mail, with its animation and message. */
import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import Dialog from "@mui/material/Dialog";
import type { ReactNode } from "react";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel } from "@/velkin_flow/model";
import { useOverlayEntry } from "@/velkin_flow/nav/overlay_entries";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";
import { SendEmailModel } from "./send_email_model";

/**
 * Holds no open or closed state: the dialog is on screen for as long as the caller renders it, and
 * every way of closing ends in the caller's `onClose`.
 */
export function SendEmailWidget({
  message,
  success,
  onClose,
}: {
  /**
   * When absent, the paragraph stays but is empty, leaving the animation to tell the outcome.
   */
  message?: string;
  /**
   * Only an explicit false selects the failure animation and its label; true and undefined both
   * select the success pair.
   */
  success?: boolean;
  /**
   * Must make the caller stop rendering this component, since `open` is fixed to true below.
   */
  onClose: () => void;
}): ReactNode {
  useCreateModel(SendEmailModel, "component");
  useOverlayEntry(true, onClose);
  const theme = useVelkinFlowTheme();
  // Used by the close icon alone, so that a tap is logged before `onClose` runs as a named step.
  // The dialog's own closing, by Escape or a click on the backdrop, calls `onClose` directly and
  // logs no tap.
  const close = () =>
    startAction("SEND_EMAIL_COMP_close_rounded_ICN_ON_TAP", "IconButton").runNamed("IconButton_bottom_sheet", onClose);
  // An absent outcome counts as success.
  const ok = success !== false;
  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{
        paper: {
          "aria-label": "Envío de correo",
          style: { background: "transparent", boxShadow: "none", margin: 0, width: "90vw", maxWidth: "90vw" },
        },
      }}
    >
      <div
        style={{
          borderRadius: 35,
          background: theme.secondaryBackground,
          padding: 16,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 8,
        }}
      >
        <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end" }}>
          <VelkinFlowIconButton
            ariaLabel="Cerrar"
            buttonSize={44}
            icon={<CloseRoundedIcon sx={{ fontSize: 35, color: theme.secondaryText }} />}
            onPressed={close}
          />
        </div>
        <div role="img" aria-label={ok ? "Correo enviado" : "Correo no enviado"}>
          <LottieAnimation name={ok ? "sucessWhite" : "errorComprraa"} width={150} height={150} />
        </div>
        <p
          style={{
            ...css(overrideStyle(theme.headlineSmall, {})),
            fontStyle: "italic",
            textAlign: "center",
            margin: 0,
          }}
        >
          {message ?? ""}
        </p>
      </div>
    </Dialog>
  );
}
