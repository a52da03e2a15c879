/** The sheet "Consultar reclamos": an installation's client data masked, its recent claims and a claim's steps. */

import { type ReactNode, useState } from "react";
import {
  detalleText,
  instalacionText,
  ReclamosGroup,
  readDetalle,
  readReclamos,
  reclamoText,
} from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { BlurredSheet } from "@/components/blurred_sheet/blurred_sheet";
import { startAction } from "@/velkin_flow/action_steps";
import { formatDateTime, maskString } from "@/velkin_flow/custom_functions";
import { textOf } from "@/velkin_flow/json_util";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop } from "@/velkin_flow/nav/nav";
import { showOperationFailedSnackBar } from "@/velkin_flow/overlays";
import { kBreakpointMedium, kBreakpointSmall, useScreenWidth } from "@/velkin_flow/responsive";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { maybeHandleOverflow } from "@/velkin_flow/util";
import { FilledFieldInput } from "@/velkin_flow/widgets/filled_input";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { tableLooks, twoColumns } from "../reclamos_parts";
import { ConsultarReclamoModel } from "./consultar_reclamo_model";

/**
 * The opener hands over a claims list it has already fetched and the row it was fetched for, so
 * the only request the sheet makes itself is the one for a claim's steps.
 */
export interface ConsultarReclamoWidgetProps {
  /** Body of the installation's claims answer ("" when it carried none). */
  reclamosConsulta: unknown;
  /** The installation row of the lookup answer. */
  instalacion: unknown;
  /**
   * Dismisses the sheet, which keeps no open flag of its own and leaves that to whoever opened it.
   */
  close: () => void;
}

/**
 * Draws its blocks from two sources: the claims table reads the props directly, while the client
 * fields and the "Detalle" card read the model. Tapping a claim row calls verDetalle, which fills
 * the model and rebuilds the sheet with that card.
 */
export function ConsultarReclamoWidget({
  reclamosConsulta,
  instalacion,
  close,
}: ConsultarReclamoWidgetProps): ReactNode {
  const model = useCreateModel(ConsultarReclamoModel, "component");
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const width = useScreenWidth();
  const isOnTop = usePageOnTop();
  // The lazy initializer of useState serves as a run-once hook: it fills the controllers during
  // the first render, before the fields below are drawn with them, and its result is not used. A
  // later change of the instalacion prop would not refill them.
  useState(() => {
    // The client data, masked once when the sheet opens.
    const masked = (key: Parameters<typeof instalacionText>[1]) => maskString(instalacionText(instalacion, key));
    model.clienteTextController.setText(masked("nombre"));
    model.cedulaTextController.setText(masked("cedula"));
    model.celularTextController.setText(masked("celular"));
    model.correoTextController.setText(masked("correo"));
    model.direccionTextController.setText(masked("direccion"));
  });
  useOnLoad(() => safeSetState());

  // Reads the steps of one claim and shows them below the claims table. The request needs both the
  // installation's id and the claim's numero, so it works from the unmasked row, not from the text
  // fields.
  async function verDetalle(claim: unknown): Promise<void> {
    const steps = startAction("CONSULTAR_RECLAMO_Container_tpbems6t_ON_", "Container", isOnTop);
    // Each tap takes its number before its request goes out. If claim A gets 1 and claim B gets 2
    // while A is still pending, A's answer later compares 1 with 2 and is dropped, neither stored
    // nor reported; B's compares 2 with 2 and goes on.
    const seq = ++model.latestDetalle;
    const reply = await steps.run("backend_call", () =>
      ReclamosGroup.consultarDetalleReclamoCall.call({
        id: instalacionText(instalacion, "id", textOf),
        idReclamo: reclamoText(claim, "numero", textOf),
      }),
    );
    // A claim tapped later decides what "Detalle" shows, whichever answer arrives last.
    if (seq !== model.latestDetalle) return;
    // The reply is kept whether it succeeded or not, but detalleReclamo changes only on success,
    // so after a failed request the card goes on showing the steps read before, if there were
    // some.
    model.detalleReclamoResponse = reply;
    if (succeeded(reply)) {
      // A success without a body is stored as "" because null means that no steps were read yet
      // and would keep the "Detalle" card hidden.
      steps.run("update_component_state", () => safeSetState(() => (model.detalleReclamo = reply.jsonBody ?? "")));
    } else {
      showOperationFailedSnackBar();
    }
    safeSetState();
  }

  const looks = tableLooks(theme);
  // Header and body cells test the same flags; changing a condition in one place only would shift
  // the cells against their titles. In the claims table, a date that loses its column moves below
  // the claim type.
  const wide = width >= kBreakpointMedium;
  const showDescripcion = width >= kBreakpointSmall;
  // The client fields are read-only because they hold masked text meant for display.
  const field = (label: string, controller: typeof model.clienteTextController) => (
    <VFTextField label={label} controller={controller} readOnly filled={FilledFieldInput} />
  );

  return (
    <BlurredSheet
      title="Consultar reclamos"
      maxWidth={670}
      onClose={() => {
        const steps = startAction("CONSULTAR_RECLAMO_close_rounded_ICN_ON_T", "IconButton");
        steps.run("bottom_sheet", () => close());
      }}
    >
      <div style={twoColumns}>
        <div>
          {field("Cliente", model.clienteTextController)}
          {field("Cedula", model.cedulaTextController)}
          {field("Celular", model.celularTextController)}
        </div>
        <div>
          {field("Correo", model.correoTextController)}
          {field("Dirección", model.direccionTextController)}
        </div>
      </div>
      <div style={looks.card}>
        <h3 style={looks.panelTitle}>Reclamos de los últimos 30 días</h3>
        <table style={looks.table} aria-label="Reclamos de los últimos 30 días">
          <thead>
            <tr>
              <th style={{ ...looks.header, width: "33%" }}>Tipo Reclamo</th>
              {wide ? <th style={{ ...looks.header, width: "33%" }}>{"Fecha "}</th> : null}
              <th style={looks.header}>Estado</th>
              <th style={looks.header}>Numero</th>
            </tr>
          </thead>
          <tbody>
            {readReclamos(reclamosConsulta).map((claim, index) => (
              <tr
                // biome-ignore lint/suspicious/noArrayIndexKey: claims are the answer's list in its order
                key={index}
                onClick={() => void verDetalle(claim)}
                onKeyDown={(e) => {
                  // A table row is not a button, so the browser turns no Enter key into a click;
                  // with tabIndex, this handler lets the keyboard open a claim's steps as a tap
                  // does.
                  if (e.key === "Enter") void verDetalle(claim);
                }}
                tabIndex={0}
                style={{ cursor: "pointer" }}
              >
                <td style={looks.cell}>
                  {maybeHandleOverflow(reclamoText(claim, "tipo"))}
                  {wide ? null : <span style={looks.small}>{formatDateTime(reclamoText(claim, "fecha"))}</span>}
                </td>
                {wide ? <td style={looks.cell}>{formatDateTime(reclamoText(claim, "fecha"))}</td> : null}
                <td style={looks.cell}>{reclamoText(claim, "Estado")}</td>
                <td style={looks.cell}>{reclamoText(claim, "numero")}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {model.detalleReclamo === null ? null : (
        <div style={looks.card}>
          <h3 style={looks.panelTitle}>Detalle</h3>
          <table style={looks.table} aria-label="Detalle">
            <thead>
              <tr>
                <th style={{ ...looks.header, width: "33%" }}>Gestión Tipo</th>
                {wide ? <th style={{ ...looks.header, width: "33%" }}>{"Fecha "}</th> : null}
                {showDescripcion ? <th style={looks.header}>Descripción</th> : null}
              </tr>
            </thead>
            <tbody>
              {readDetalle(model.detalleReclamo).map((step, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: steps are the answer's list in its order
                <tr key={index}>
                  <td style={looks.cell}>{maybeHandleOverflow(detalleText(step, "tipo"))}</td>
                  {wide ? <td style={looks.cell}>{formatDateTime(detalleText(step, "fecha"))}</td> : null}
                  {showDescripcion ? <td style={looks.cell}>{detalleText(step, "descripcion")}</td> : null}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </BlurredSheet>
  );
}
