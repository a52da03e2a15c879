/** The sheet "Registrar reclamo": an installation's data masked, the claim form, the sum check and "Confirmar". */

import KeyboardArrowDownRoundedIcon from "@mui/icons-material/KeyboardArrowDownRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { hasPlan, instalacionText, ReclamosGroup } from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { BlurredSheet } from "@/components/blurred_sheet/blurred_sheet";
import { RecaptchaSumaWidget } from "@/components/recaptcha_suma/recaptcha_suma_widget";
import { showCouldNotConfirm, startAction } from "@/velkin_flow/action_steps";
import { getTipo, maskString, maskStringRefrencia } from "@/velkin_flow/custom_functions";
import { textOf } from "@/velkin_flow/json_util";
import { useCreateModel, useOnLoad, useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { getVFNavigator } from "@/velkin_flow/nav/nav";
import { ParamType, serializeParam } from "@/velkin_flow/nav/serialization_util";
import { showAlertDialog, showSnackBar } from "@/velkin_flow/overlays";
import { useScreenWidth } from "@/velkin_flow/responsive";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowDropDown } from "@/velkin_flow/widgets/drop_down";
import { FilledFieldInput } from "@/velkin_flow/widgets/filled_input";
import { GrowingTextArea } from "@/velkin_flow/widgets/growing_text_area";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { twoColumns } from "../reclamos_parts";
import { claimOutcome, claimRequest, findFiledClaim, RegistrarReclamoModel } from "./registrar_reclamo_model";

export interface RegistrarReclamoWidgetProps {
  /** The installation row of the lookup answer. */
  instalacion: unknown;
  /**
   * Takes the sheet away. Every path of confirmar that leaves the form calls it before navigating
   * or showing its message.
   */
  close: () => void;
}

/** The problem drop-down: a spinner until the first answer, hidden while the list is empty. */
function useProblemKinds(model: RegistrarReclamoModel, tipo: string, generation: string, rebuild: () => void) {
  // The generation whose request has already gone out. It is a ref, so writing it causes no
  // render, and an effect run with the same generation stops at the check.
  const sentFor = useRef<string | null>(null);
  const latest = useRef(0);
  useEffect(() => {
    // One request per rebuild of the sheet, not per render pass; only the newest answer counts.
    if (sentFor.current === generation) return;
    sentFor.current = generation;
    // Numbers the request so that a late answer can be told apart: if request 2 starts before
    // answer 1 arrives, answer 1 finds latest at 2 and is dropped, even when it comes last.
    const id = ++latest.current;
    void ReclamosGroup.obtenerInconvenientesCall.call({ tipoInstalacion: getTipo(tipo) }).then((reply) => {
      if (latest.current !== id) return;
      // Stays undefined on a failed request. If that was the first one, an empty list is stored
      // below, which ends the spinner.
      const list = succeeded(reply)
        ? ReclamosGroup.obtenerInconvenientesCall.inconvenientes(reply.jsonBody)
        : undefined;
      // A failed request keeps the list shown; an answer without problems empties it.
      if (succeeded(reply) || model.inconvenientes === null) model.inconvenientes = (list ?? []).map(textOf);
      // Must not change the generation: a bump here would send a new request for each answer,
      // without end.
      rebuild();
    });
  }, [generation, model, tipo, rebuild]);
}

/**
 * Keeps what is shown apart from what is sent: the read-only fields hold masked text, while
 * confirmar reads the row itself. Text typed in the form lives in the model's controllers, so it
 * survives the rebuilds.
 */
export function RegistrarReclamoWidget({ instalacion, close }: RegistrarReclamoWidgetProps): ReactNode {
  const model = useCreateModel(RegistrarReclamoModel, "component");
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const width = useScreenWidth();
  const row = (key: Parameters<typeof instalacionText>[1]) => instalacionText(instalacion, key);
  // The state initializer serves as a step run before the first fields are drawn, and not again on
  // later renders. It relies on the model's controllers existing already. The service type and the
  // plan are shown unmasked, and whether the plan field appears is settled here for as long as the
  // sheet is open.
  const [withPlan] = useState(() => {
    model.clienteTextController.setText(maskString(row("nombre")));
    model.cedulaTextController.setText(maskString(row("cedula")));
    model.codigoServicioTextController.setText(maskStringRefrencia(row("referencia")));
    model.tipoServicioTextController.setText(row("tipo"));
    model.correoTextController.setText(maskString(row("correo")));
    model.celularTextController.setText(maskString(row("celular")));
    model.direccionTextController.setText(maskString(row("direccion")));
    model.descripcionServicioTextController.setText(row("plan"));
    return hasPlan(instalacion);
  });
  // Held in state to keep one identity across renders, since the effect in useProblemKinds lists
  // it as a dependency.
  const [rebuild] = useState(() => () => safeSetState());
  /** A rebuild the problem list follows (opening, first frame, a choice, a send, a resize). */
  const bump = () => safeSetState(() => model.buildGeneration++);
  useOnLoad(() => bump());
  // Width is part of the key, so a resize counts as a new generation: going from "1|1280" to
  // "1|900" asks for the problem kinds again.
  useProblemKinds(model, row("tipo"), `${model.buildGeneration}|${width}`, rebuild);

  // Checks the fields, then the chosen problem, then the sum, and returns at the first that does
  // not hold, so nothing is sent until all three pass. These early returns do not bump the
  // generation and so do not reload the problem list.
  async function confirmar(): Promise<void> {
    const steps = startAction("REGISTRAR_RECLAMO_CONFIRMAR_BTN_ON_TAP", "Button");
    const valid = steps.run("validate_form", () => model.validateForm());
    // Comes before the early return so that a failed validation still redraws the fields with
    // their errors.
    safeSetState();
    if (!valid) return;
    // Copied before the first await: the request and the later search for the filed claim must use
    // the same problem, even if the drop-down changes in between.
    const problem = model.inconvenienteValue;
    if (problem === null) {
      showSnackBar({ content: "Debe seleccionar un inconveniente" });
      return;
    }
    if (!model.recaptchaSumaModel.answerMatches()) {
      await steps.run("alert_dialog", () =>
        showAlertDialog({ title: "Mensaje", content: "La suma no coincide, vuelva a ingresar el valor." }),
      );
      return;
    }
    // Built from the row and not from the text controllers, whose number and code are masked.
    const request = claimRequest(
      { cedula: row("cedula"), id: row("id"), referencia: row("referencia"), tipo: row("tipo") },
      {
        inconveniente: problem,
        descripcion: model.descripcionReclamoTextController.text,
        correo: model.ingresarcorreoTextController.text,
        celular: model.ingresarcelularTextController.text,
      },
    );
    const reply = await steps.run("backend_call", () => ReclamosGroup.ingresarReclamoCall.call(request));
    model.ingresarReclamoResponse = reply;
    let outcome = claimOutcome(reply);
    if (outcome.kind === "unknown") {
      // No answer: the claim may have been filed. The installation's claims tell.
      const claims = await steps.run("backend_call", () =>
        ReclamosGroup.consultarReclamosCall.call({ idReclamo: row("referencia") }),
      );
      // The time is read after both calls have ended, so their duration counts towards the
      // ten-minute window. A failed query or no matching claim gives null, and the outcome stays
      // unknown.
      const numero = succeeded(claims) ? findFiledClaim(claims.jsonBody, problem, Date.now()) : null;
      // A claim found this way continues exactly like one whose number came in the answer.
      if (numero !== null) outcome = { kind: "sent", numero };
    }
    const navigator = getVFNavigator();
    // Cases that close the sheet return; those that keep it open break and reach the bump at the
    // end.
    switch (outcome.kind) {
      case "unknown":
        // The claim may exist although no number was found, so the filled form goes away instead
        // of inviting a second filing.
        steps.run("bottom_sheet", () => close());
        steps.run("show_snack_bar", () => showCouldNotConfirm());
        return;
      case "noNumber":
        // The sheet stays with everything typed.
        steps.run("show_snack_bar", () => showSnackBar({ content: "Error al crear el reclamo" }));
        break;
      case "inProgress":
        // The page goes in place of the whole stack, and the sheet with it.
        steps.run("navigate_to", () => {
          close();
          // The outcome carries no number in this case; "0" is the value claimOutcome recognised
          // it by.
          navigator.goNamed("reclamoError", { queryParameters: { reclamo: serializeParam("0", ParamType.String) } });
        });
        return;
      case "sent":
        // The claim is filed: the sheet goes, so the back button cannot bring the filled form back.
        steps.run("navigate_to", () => {
          close();
          navigator.pushNamed("reclamoEnviado", {
            queryParameters: { reclamo: serializeParam(outcome.numero, ParamType.String) },
          });
        });
        return;
      case "failed":
        // Worded slightly differently from the noNumber message, so the text on screen tells the
        // two cases apart.
        steps.run("show_snack_bar", () => showSnackBar({ content: "Error al crear reclamo" }));
        break;
    }
    // Reached after noNumber and failed only. The new generation reloads the problem kinds, while
    // the typed text stays in the controllers.
    bump();
  }

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and React would remount its fields.
  const readOnly = (label: string, controller: typeof model.clienteTextController) => (
    <VFTextField label={label} controller={controller} readOnly filled={FilledFieldInput} />
  );
  const problems = model.inconvenientes;

  return (
    <BlurredSheet
      title="Registrar reclamo"
      maxWidth={670}
      onClose={() => {
        const steps = startAction("REGISTRAR_RECLAMO_close_rounded_ICN_ON_T", "IconButton");
        steps.run("bottom_sheet", () => close());
      }}
    >
      <div style={twoColumns}>
        <div>
          {readOnly("Cliente", model.clienteTextController)}
          {readOnly("Cedula", model.cedulaTextController)}
          {readOnly("Codigo Servicio", model.codigoServicioTextController)}
          {readOnly("Tipo de servicio", model.tipoServicioTextController)}
        </div>
        <div>
          {readOnly("Correo", model.correoTextController)}
          {readOnly("Celular", model.celularTextController)}
          {readOnly("Dirección", model.direccionTextController)}
          {withPlan ? readOnly("Descripción del servicio", model.descripcionServicioTextController) : null}
        </div>
      </div>
      <form
        noValidate
        aria-label="Reclamo"
        onSubmit={(e) => e.preventDefault()}
        style={{ display: "flex", flexDirection: "column", marginTop: 8 }}
      >
        {problems === null ? (
          <CircularProgress size={50} style={{ color: theme.primary, alignSelf: "center" }} aria-label="Cargando" />
        ) : problems.length > 0 ? (
          <VelkinFlowDropDown<string>
            controller={model.inconvenienteValueController}
            options={problems}
            hintText="Seleccionar inconveniente"
            icon={KeyboardArrowDownRoundedIcon}
            width="100%"
            height={50}
            onChanged={(value) => {
              // An undefined choice becomes null, the value confirmar tests for. It reads this
              // field and not the drop-down's controller, so the two must be kept in step here.
              model.inconvenienteValue = value ?? null;
              bump();
            }}
          />
        ) : null}
        <VFTextField
          label="Descripción del reclamo"
          controller={model.descripcionReclamoTextController}
          focusNode={model.descripcionReclamoFocusNode}
          error={model.formErrors.descripcionReclamo}
          multiline={{ textArea: GrowingTextArea, maxRows: 2 }}
        />
        <VFTextField
          label="Correo"
          controller={model.ingresarcorreoTextController}
          focusNode={model.ingresarcorreoFocusNode}
          error={model.formErrors.ingresarcorreo}
          inputMode="email"
        />
        <VFTextField
          label="Celular"
          controller={model.ingresarcelularTextController}
          focusNode={model.ingresarcelularFocusNode}
          error={model.formErrors.ingresarcelular}
          inputMode="tel"
        />
        <WrapWithModel model={model.recaptchaSumaModel} updateCallback={() => safeSetState()}>
          <RecaptchaSumaWidget />
        </WrapWithModel>
      </form>
      <div style={{ display: "flex", justifyContent: "center", marginTop: 8 }}>
        <VFButtonWidget text="Confirmar" onPressed={confirmar} options={{ ...theme.buttonLooks.filled, width: 200 }} />
      </div>
    </BlurredSheet>
  );
}
