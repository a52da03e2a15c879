/**
 * An appointment client by identification number, for embedding: the contact data (masked, since
 * anyone may ask), the count of scheduled turns and the client's installations.
 */

import AddCircleIcon from "@mui/icons-material/AddCircle";
import type { CSSProperties, ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import {
  CitasWebGroup,
  clienteCitaText,
  clienteInstalacionText,
  readClienteInstalaciones,
} from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { startAction } from "@/velkin_flow/action_steps";
import { formatMoney, maskString } from "@/velkin_flow/custom_functions";
import { setFormField } from "@/velkin_flow/form_fields";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { showSnackBar } from "@/velkin_flow/overlays";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { maybeHandleOverflow } from "@/velkin_flow/util";
import { FilledFieldInput } from "@/velkin_flow/widgets/filled_input";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { ConsultaCitasModel } from "./consulta_citas_model";

/** The debt column: an amount in cents with its point; an absent amount stays empty (never "0.00"). */
export function debtText(cents: string): string {
  return cents === "" ? "" : formatMoney(cents);
}

/**
 * The lookup result travels through the shared app state: loading clears it, a successful query
 * stores the reply body there, and the section below the button is drawn whenever it is neither
 * null nor undefined. The contact fields take a separate path, since the query writes masked text
 * straight into the model's controllers. The table is read from the stored body on each render.
 */
export function ConsultaCitasWidget(): ReactNode {
  const model = useCreateModel(ConsultaCitasModel, "component");
  const safeSetStateRaw = useSafeSetState();
  // Pairs the redraw with model.onUpdate so that neither is forgotten. The callers here pass no
  // change because they have already written to the model or the app state.
  const setState = (change?: () => void) => {
    safeSetStateRaw(change);
    model.onUpdate();
  };
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  // False at phone and tablet sizes. It decides between row and column, which reply slot the
  // button fills, and whether Referencia and Dirección get columns of their own.
  const wide = useResponsiveVisibility({ phone: false, tablet: false });

  // citaPreviaConsulta lives in the app state and can outlast this component. Without the reset, a
  // client looked up earlier would appear at once, above a table of their installations, while
  // this model's new controllers are still empty.
  useOnLoad(() => {
    const steps = startAction("CONSULTA_CITAS_consultaCitas_ON_INIT_STA", "consultaCitas");
    steps.run("update_app_state", () => {
      const state = VFAppState.instance();
      state.update(() => (state.citaPreviaConsulta = null));
    });
    setState();
  });

  // Both layouts run these same steps; `field` only names the model slot that keeps the reply.
  async function consultar(field: "clienteCitaPreviaResultWide" | "clienteCitaPreviaResultNarrow"): Promise<void> {
    const steps = startAction("CONSULTA_CITAS_COMP_CONSULTAR_BTN_ON_TAP", "Button");
    // The number is read once, before the request, so typing while the call is pending does not
    // change what was asked. An empty input ends the action with no request, message or redraw.
    const cedula = model.cedulaRucTextController.text;
    if (cedula === "") return;
    const reply = await steps.run("backend_call", () => CitasWebGroup.clienteCitaPreviaCall.call({ cedula }));
    // The reply is kept before its outcome is checked, so the slot holds failed replies too.
    model[field] = reply;
    if (succeeded(reply)) {
      const state = VFAppState.instance();
      // A successful reply without a body is stored as empty text, not null. The render tests only
      // for null and undefined, so the result section still opens in that case.
      steps.run("update_app_state", () => state.update(() => (state.citaPreviaConsulta = reply.jsonBody ?? "")));
      setState();
      // Each row ties a controller to its own focus node and to the reply member that fills it.
      // `as const` keeps the rows as tuples with literal member names; otherwise they would widen
      // to plain arrays of mixed types.
      const fill = [
        [model.nombresTextController, model.nombresFocusNode, "nombre"],
        [model.celularTextController, model.celularFocusNode, "celular"],
        [model.correoTextController, model.correoFocusNode, "correo"],
        [model.clienteCrpTextController, model.clienteCrpFocusNode, "clienteCrp"],
      ] as const;
      for (const [controller, focusNode, member] of fill) {
        // Masking happens before the text reaches the controller, so the contact inputs never
        // receive the clear value from this loop.
        steps.run("set_form_field", () =>
          setFormField(controller, focusNode, maskString(clienteCitaText(reply.jsonBody, member))),
        );
      }
    } else {
      // This branch touches neither citaPreviaConsulta nor the contact fields, so a result already
      // on display stays there beside the message.
      steps.run("show_snack_bar", () => showSnackBar({ content: "Error al obtener datos del cliente" }));
    }
    // Reached after either outcome, which makes it the second redraw on success: the first follows
    // the stored body, this one follows the filled fields.
    setState();
  }

  // One builder serves both layouts, so the buttons look alike and differ only in the slot name
  // they pass on.
  const button = (field: "clienteCitaPreviaResultWide" | "clienteCitaPreviaResultNarrow") => (
    <VFButtonWidget
      text="Consultar"
      onPressed={() => consultar(field)}
      options={{ ...theme.buttonLooks.filled, width: 150, height: 50, borderRadius: 25 }}
    />
  );
  // Read through the hook's app state, unlike the writes above, which go through
  // VFAppState.instance(). Null here means no successful query since loading, and only the input
  // and button are drawn.
  const result = appState.citaPreviaConsulta;
  const cell: CSSProperties = { ...css(theme.bodySmall), padding: "8px 6px", textAlign: "start" };
  const centred: CSSProperties = { ...cell, textAlign: "center" };
  const head: CSSProperties = { ...cell, fontWeight: 600 };
  // Here `field` builds a read-only contact input; inside consultar and button the same name is a
  // parameter holding a slot name.
  const field = (
    label: string,
    controller: ConsultaCitasModel["nombresTextController"],
    node: ConsultaCitasModel["nombresFocusNode"],
  ) => <VFTextField label={label} controller={controller} focusNode={node} readOnly filled={FilledFieldInput} />;

  return (
    <div style={{ padding: 16 }}>
      <div style={{ display: "flex", flexDirection: wide ? "row" : "column", gap: 12, alignItems: "center" }}>
        <div style={{ flex: 1, width: "100%" }}>
          <VFTextField
            label="Cédula/RUC del titular"
            controller={model.cedulaRucTextController}
            focusNode={model.cedulaRucFocusNode}
          />
        </div>
        {wide ? button("clienteCitaPreviaResultWide") : button("clienteCitaPreviaResultNarrow")}
      </div>
      {result === null || result === undefined ? null : (
        <>
          <p style={{ ...css(theme.bodyMedium), textAlign: "end" }}>
            <span style={{ color: theme.primary, fontWeight: 700 }}>{"Turnos Agendados:  "}</span>
            {"0"}
          </p>
          <div style={{ display: "flex", gap: 15 }}>
            <div style={{ flex: 1 }}>
              {field("Nombres", model.nombresTextController, model.nombresFocusNode)}
              {field("Celular", model.celularTextController, model.celularFocusNode)}
            </div>
            <div style={{ flex: 1 }}>
              {field("Cedula/RUC", model.clienteCrpTextController, model.clienteCrpFocusNode)}
              {field("Email", model.correoTextController, model.correoFocusNode)}
            </div>
          </div>
          <div style={{ border: `1px solid ${theme.accent3}`, borderRadius: 16, marginTop: 12, overflow: "hidden" }}>
            <table aria-label="Instalaciones" style={{ width: "100%", borderCollapse: "collapse" }}>
              <thead>
                <tr>
                  <th style={head}>Servicio</th>
                  {wide ? <th style={head}>Referencia</th> : null}
                  {wide ? <th style={head}>Dirección</th> : null}
                  <th style={{ ...head, textAlign: "center" }}>Deuda</th>
                  <th style={head}>Último Pago</th>
                  <th style={{ ...head, textAlign: "center" }}>Turno</th>
                </tr>
              </thead>
              <tbody>
                {readClienteInstalaciones(result).map((item, i) => {
                  // Binds the row's item so that the cells name only a key. The key type is taken
                  // from clienteInstalacionText's second parameter, so a misspelt key fails to
                  // compile.
                  const t = (key: Parameters<typeof clienteInstalacionText>[1]) => clienteInstalacionText(item, key);
                  // The cells must match the header in number and order: six when wide, four when
                  // narrow. A narrow row moves referencia under the service name and leaves out
                  // direccion.
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
                    <tr key={i}>
                      <td style={cell}>
                        <div style={{ fontSize: "clamp(12px, 2vw, 14px)" }}>
                          {maybeHandleOverflow(t("nombreServicio"))}
                        </div>
                        {wide ? null : <div>{t("referencia")}</div>}
                      </td>
                      {wide ? <td style={cell}>{t("referencia")}</td> : null}
                      {wide ? <td style={cell}>{t("direccion")}</td> : null}
                      <td style={centred}>{debtText(t("deudaActual"))}</td>
                      <td style={{ ...cell, color: theme.primary }}>{t("fechaUltimoPago")}</td>
                      <td style={centred}>
                        <AddCircleIcon style={{ color: "#1C4494" }} aria-label="Turno" />
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
        </>
      )}
    </div>
  );
}
