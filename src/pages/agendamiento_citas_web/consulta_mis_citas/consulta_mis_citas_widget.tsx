/** "Mis citas": a customer's appointments by number, handed to the appointments page's list mode. */

import type { ReactNode } from "react";
import { VFAppState } from "@/app_state";
import { CitasQuibrexGroup, hasAppointments } from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { SheetCard } from "@/components/sheet_card/sheet_card";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useSafeSetState } from "@/velkin_flow/model";
import { showAlertDialog } from "@/velkin_flow/overlays";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { FilledFieldInput } from "@/velkin_flow/widgets/filled_input";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { citasTexts } from "../citas_texts";
import { ConsultaMisCitasModel } from "./consulta_mis_citas_model";

/** What a "Consultar" answer leads to. */
export type MisCitasOutcome = { kind: "list" } | { kind: "none" } | { kind: "failed" };

/**
 * Success is tested before the body, so a failed request comes out as "failed" even when its body
 * holds no appointments; "none" needs a successful reply.
 */
export function misCitasOutcome(ok: boolean, body: unknown): MisCitasOutcome {
  if (!ok) return { kind: "failed" };
  return hasAppointments(body) ? { kind: "list" } : { kind: "none" };
}

export function ConsultaMisCitasWidget({ onClose }: { onClose: () => void }): ReactNode {
  const model = useCreateModel(ConsultaMisCitasModel, "component");
  const safeSetStateRaw = useSafeSetState();
  // Pairs the redraw with model.onUpdate(), so both follow a change; consultar calls this and not
  // the raw setter.
  const setState = (change?: () => void) => {
    safeSetStateRaw(change);
    model.onUpdate();
  };
  const theme = useVelkinFlowTheme();

  async function consultar(): Promise<void> {
    const steps = startAction("CONSULTA_MIS_CITAS_CONSULTAR_BTN_ON_TAP", "Button");
    const state = VFAppState.instance();
    // List mode goes off before the request, so a query that ends in "none" or "failed" leaves it
    // off; the "list" branch is the one place here that turns it on.
    steps.run("update_app_state", () => (state.misCitas = false));
    setState();
    // The controller is read when the call is built, so typing while the request is out does not
    // change the number sent.
    const reply = await steps.run("backend_call", () =>
      CitasQuibrexGroup.consultarCitasQMATICCall.call({ cedula: model.cedulaController.text }),
    );
    model.consultarCitasResult = reply;
    const outcome = misCitasOutcome(succeeded(reply), reply.jsonBody);
    switch (outcome.kind) {
      // The sheet stays open after this notice, so another number can be tried; the other two
      // outcomes close it.
      case "none":
        await steps.run("alert_dialog", () =>
          showAlertDialog({ title: citasTexts.sinCitasTitle, content: citasTexts.sinCitas }),
        );
        setState();
        return;
      case "list":
        // The list is stored before misCitas turns on, and both before the sheet closes, so a page
        // that finds the flag set also finds the new list.
        steps.run("update_app_state", () => {
          // The cast checks nothing at run time; what stands behind it is hasAppointments, which
          // has already accepted this same body.
          state.ListaCitas = reply.jsonBody as typeof state.ListaCitas;
          state.misCitas = true;
        });
        steps.run("bottom_sheet", () => onClose());
        return;
      case "failed":
        // A failed request is not "no appointments": it says so, then the sheet closes.
        await steps.run("alert_dialog", () =>
          showAlertDialog({ title: citasTexts.citasFallidasTitle, content: citasTexts.citasFallidas }),
        );
        steps.run("close_dialog_drawer_etc", () => onClose());
        return;
    }
  }

  return (
    <SheetCard
      title="Ingresar información"
      onCloseIcon={() => {
        const steps = startAction("CONSULTA_MIS_CITAS_close_rounded_ICN_ON_", "IconButton");
        steps.run("bottom_sheet", () => onClose());
      }}
    >
      <VFTextField
        label="Ingresar cedula ó código servicio/instalación"
        controller={model.cedulaController}
        focusNode={model.cedulaFocusNode}
        filled={FilledFieldInput}
      />
      <div style={{ display: "flex", justifyContent: "center", marginTop: 12 }}>
        <VFButtonWidget
          text="Consultar"
          onPressed={consultar}
          options={{ ...theme.buttonLooks.filled, width: 170, height: 40, borderRadius: 20 }}
        />
      </div>
    </SheetCard>
  );
}
