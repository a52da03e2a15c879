/** The internet services of the turn-service list: service 3 by its name and service 6 as its cancellation. */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { readTurnItems, turnServiceText } from "@/backend/api_requests/api_calls";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel } from "@/velkin_flow/model";
import { TransitionInfo, transitionInfoKey, useVFNavigator } from "@/velkin_flow/nav/nav";
import { ParamType, serializeParam } from "@/velkin_flow/nav/serialization_util";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { InternetCorteInternetModel } from "./internet_corte_internet_model";

/**
 * Shown for service 6 in place of the name its entry carries.
 */
export const cancelacionInternet = "CANCELACIÓN DE INTERNET";

/** The label of an entry; null for a service the dialog does not offer. */
export function internetEntryLabel(service: unknown): string | null {
  // Ids are compared as text. An entry with id "3" gives its own name, "6" gives the fixed label
  // without reading the name, and "4" gives null, which the list below turns into no button.
  const id = turnServiceText(service, "id");
  if (id === "6") return cancelacionInternet;
  if (id === "3") return turnServiceText(service, "name");
  return null;
}

export function InternetCorteInternetWidget({
  listaServicios,
  onClose,
}: {
  /**
   * The service list as received; readTurnItems turns it into the entries to go through.
   */
  listaServicios: unknown;
  /** Closes the dialog (it is no route of its own). */
  onClose: () => void;
}): ReactNode {
  useCreateModel(InternetCorteInternetModel, "component");
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  // Shared by both ways out of the dialog, so choosing a service and closing use the same
  // transition.
  const fade = { [transitionInfoKey]: TransitionInfo.fadeZero };

  function choose(service: unknown): void {
    const steps = startAction("INTERNET_CORTE_INTERNET_Container_ib98rw", "Container");
    steps.run("navigate_to", () => {
      // The dialog is closed by hand before the push: it is no route, so navigating does not by
      // itself take it away.
      onClose();
      // The whole entry travels as JSON, not just its id, because the office page hands it on to
      // the ticket sheet, which reads the name as well. It is the entry's own name that travels,
      // so the fixed label of service 6 stays in this dialog.
      navigator.pushNamed("SeleccionarOficina", {
        queryParameters: { servicio: serializeParam(service, ParamType.JSON) },
        extra: fade,
      });
    });
  }

  // More than a dismissal: after closing, it also pushes the "Turnos" page.
  function cerrar(): void {
    const steps = startAction("INTERNET_CORTE_INTERNET_CERRAR_BTN_ON_TA", "Button");
    steps.run("close_dialog_drawer_etc", () => onClose());
    steps.run("navigate_to", () => navigator.pushNamed("Turnos", { extra: fade }));
  }

  return (
    <div
      style={{
        height: 300,
        maxWidth: 450,
        width: "90vw",
        boxSizing: "border-box",
        borderRadius: 24,
        border: `1px solid ${theme.accent3}`,
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
        background: theme.secondaryBackground,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {readTurnItems(listaServicios).map((service, i) => {
          const label = internetEntryLabel(service);
          // A skipped entry still uses up its index, so keys are positions in the full list: with
          // ids 1, 3 and 6 the two buttons get keys 1 and 2.
          if (label === null) return null;
          return (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
              key={i}
              onClick={() => choose(service)}
              style={{
                borderRadius: 12,
                border: `1px solid ${theme.accent3}`,
                padding: "12px 16px",
                justifyContent: "space-between",
                ...css(theme.bodyLarge),
                fontWeight: 700,
              }}
            >
              <span>{label}</span>
              <ChevronRightIcon />
            </ButtonBase>
          );
        })}
      </div>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <VFButtonWidget
          text="Cerrar"
          onPressed={cerrar}
          options={{ height: 40, borderRadius: 20, color: theme.accent3, textStyle: theme.bodyMedium }}
        />
      </div>
    </div>
  );
}
