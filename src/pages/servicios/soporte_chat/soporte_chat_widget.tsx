/**
 * `SoporteChatWidget`: the support chat shown as a dialog over a blurred backdrop: a card of at most
 * 750 px with the title "Soporte", a close icon and the company's chat page in a web view.
 */
import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import type { ReactNode } from "react";
import { sheetAnimations } from "@/components/blurred_sheet/blurred_sheet";
import { webHost } from "@/settings";
import { startAction } from "@/velkin_flow/action_steps";
import { animateOnPageLoad } from "@/velkin_flow/animations";
import { useCreateModel } from "@/velkin_flow/model";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowWebView } from "@/velkin_flow/web_view";
import { VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";
import { SoporteChatModel } from "./soporte_chat_model";

/** The card rises into place as the sheets' cards do. */
const pageLoad = sheetAnimations().containerOnPageLoadAnimation2;

/**
 * The dialog holds no open or closed state: the caller mounts it and has to take it away when
 * onClose runs. Only the close icon is wired to that callback, so a press on the blurred backdrop
 * does nothing. The conversation runs inside the web page, and nothing from it is passed back to
 * this component.
 */
export function SoporteChatWidget({ onClose }: { onClose: () => void }): ReactNode {
  // The "component" argument is also used by the verification sheet; the full pages, which report
  // a screen view, do not pass it.
  useCreateModel(SoporteChatModel, "component");
  const theme = useVelkinFlowTheme();
  // onClose is handed over as the step itself, so the closing is part of the named action.
  const close = () =>
    startAction("SOPORTE_CHAT_close_rounded_ICN_ON_TAP", "IconButton").runNamed("IconButton_bottom_sheet", onClose);
  // The padding keeps the card off the screen edges. A 400 px wide viewport leaves 376 px for the
  // card; at 1000 px there would be 976 px, but the card stops at 750. Its own padding counts
  // inside those widths because of border-box.
  return (
    <div
      style={{
        position: "fixed",
        inset: 0,
        backdropFilter: "blur(5px)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 12,
      }}
    >
      {animateOnPageLoad(
        <section
          role="dialog"
          aria-label="Soporte"
          style={{
            width: "100%",
            maxWidth: 750,
            background: theme.secondaryBackground,
            borderRadius: 16,
            boxShadow: "0 2px 4px #33000000",
            padding: 12,
            boxSizing: "border-box",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <h2 style={{ ...css(overrideStyle(theme.headlineSmall, { color: theme.primary })), margin: 0 }}>Soporte</h2>
            <VelkinFlowIconButton
              ariaLabel="Cerrar"
              buttonSize={48}
              icon={<CloseRoundedIcon sx={{ fontSize: 30, color: theme.secondaryText }} />}
              onPressed={close}
            />
          </div>
          <VelkinFlowWebView content={`${webHost()}/chatbot/`} width="100%" height={600} title="Asistente virtual" />
        </section>,
        pageLoad,
      )}
    </div>
  );
}
