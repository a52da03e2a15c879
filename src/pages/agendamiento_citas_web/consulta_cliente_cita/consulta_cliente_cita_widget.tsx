/*
 * Renders one of two forms, chosen by nuevoCliente, over a single model. The look-up sends the
 * typed identification and stores the client found; the registration validates the fields, asks
 * registrationRefusal about the rest, sends the data and stores a client built from the form. Both
 * paths end by writing clienteCita in the shared app state and then calling onClose(true), so the
 * opener finds the client in place when the sheet closes. Other outcomes leave the sheet open, and
 * closing it by hand passes no result.
 */
import { textOf } from "@/velkin_flow/json_util";
/**
 * The appointment client's sheet: look-up by identification number, or registration of a new
 * client. Success stores the client in `clienteCita` and closes the sheet with true.
 */

import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { VFAppState } from "@/app_state";
import { CitasWebGroup, clienteCitaText, FormularioCracionClienteCitasWebCall } from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { showCustomDatePicker } from "@/components/date_picker/birth_date_picker";
import { RecaptchaSumaWidget } from "@/components/recaptcha_suma/recaptcha_suma_widget";
import { SheetCard } from "@/components/sheet_card/sheet_card";
import { startAction } from "@/velkin_flow/action_steps";
import { createClientCita } from "@/velkin_flow/custom_functions";
import type { FocusNode } from "@/velkin_flow/form_fields";
import { useCreateModel, useOnLoad, useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { showAlertDialog, showSnackBar } from "@/velkin_flow/overlays";
import type { TextController } from "@/velkin_flow/text_controller";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { VelkinFlowDropDown } from "@/velkin_flow/widgets/drop_down";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { citasTexts } from "../citas_texts";
import {
  birthDateLabel,
  birthDateText,
  ConsultaClienteCitaModel,
  estadosCiviles,
  registrationRefusal,
} from "./consulta_cliente_cita_model";

export interface ConsultaClienteCitaWidgetProps {
  nuevoCliente: boolean;
  /** Closes the sheet: true after a client was stored, nothing otherwise. */
  onClose: (result?: boolean) => void;
}

export function ConsultaClienteCitaWidget({ nuevoCliente, onClose }: ConsultaClienteCitaWidgetProps): ReactNode {
  const model = useCreateModel(ConsultaClienteCitaModel, "component");
  const safeSetStateRaw = useSafeSetState();
  // Applies the change with a redraw and then informs the model through onUpdate. Handlers in this
  // component use this wrapper rather than the raw setter, so that both happen.
  const setState = (change?: () => void) => {
    safeSetStateRaw(change);
    model.onUpdate();
  };
  const theme = useVelkinFlowTheme();

  useOnLoad(() => {
    const steps = startAction("CONSULTA_CLIENTE_CITA_consultaClienteCit", "consultaClienteCita");
    steps.run("update_app_state", () => setState());
  });

  // Run after a look-up that failed or found nobody, so that a client stored by an earlier look-up
  // cannot remain the chosen one.
  function forgetClient(): void {
    const state = VFAppState.instance();
    state.deleteClienteCita();
    state.clienteCita = null;
  }

  // Three outcomes: a client was found, the request succeeded without a client, or the request
  // failed. Only the first closes the sheet; the other two clear the stored client and redraw.
  async function ingresar(): Promise<void> {
    const steps = startAction("CONSULTA_CLIENTE_CITA_INGRESAR_BTN_ON_TA", "Button");
    const reply = await steps.run("backend_call", () =>
      CitasWebGroup.clienteCitaPreviaCall.call({ cedula: model.cedulaTextController.text }),
    );
    model.clienteCitaResult = reply;
    if (succeeded(reply)) {
      // A successful request does not prove that the client exists: an empty "nombre" in the body
      // is what marks an unknown identification.
      if (clienteCitaText(reply.jsonBody, "nombre", textOf) === "") {
        await steps.run("alert_dialog", () =>
          showAlertDialog({ title: citasTexts.clienteNoEncontradoTitle, content: citasTexts.clienteNoEncontrado }),
        );
        steps.run("update_app_state", forgetClient);
      } else {
        // The whole reply body is stored, not just the name, with an empty text standing in when
        // there is no body. This comes before onClose so that the opener can read the client at
        // once.
        steps.run("update_app_state", () => {
          const state = VFAppState.instance();
          state.update(() => (state.clienteCita = reply.jsonBody ?? ""));
        });
        steps.run("bottom_sheet", () => onClose(true));
        // Leaves before the setState at the end, since the sheet has just been told to close.
        return;
      }
    } else {
      steps.run("show_snack_bar", () => showSnackBar({ content: citasTexts.clienteNoObtenido }));
      steps.run("update_app_state", forgetClient);
    }
    setState();
  }

  async function pickBirthDate(): Promise<void> {
    const steps = startAction("CONSULTA_CLIENTE_CITA_Container_qdthm57o", "Container");
    // An undefined picker result becomes null, so the field holds either a Date or null and the
    // null checks elsewhere suffice.
    model.fechaSeleccionada = (await steps.run("custom_action", () => showCustomDatePicker())) ?? null;
    steps.run("update_component_state", () => setState(() => (model.fechaNacimiento = model.fechaSeleccionada)));
  }

  // Goes from cheap checks to the request: field rules, then civil state, sum and birth date, then
  // the backend call. Each failed check returns early, so nothing is sent until all have passed.
  async function guardar(): Promise<void> {
    const steps = startAction("CONSULTA_CLIENTE_CITA_GUARDAR_BTN_ON_TAP", "Button");
    const valid = steps.run("validate_form", () => model.validateForm());
    // Redraws whether or not the form is valid: new errors have to appear, and those of an earlier
    // attempt have to disappear.
    setState();
    if (!valid) return;
    // The sum is evaluated at the moment of saving, so it reflects the answer as it stands now,
    // not as it was when last edited.
    const refusal = registrationRefusal({
      dropDownEstadoCivilValue: model.dropDownEstadoCivilValue,
      fechaNacimiento: model.fechaNacimiento,
      sumMatches: model.recaptchaSumaModel.answerMatches(),
    });
    if (refusal !== null) {
      // Both branches show the same kind of alert and wait for it; only the civil state's one runs
      // outside the action steps. The choice hangs on the exact title set in registrationRefusal.
      if (refusal.title === "Estado civil") await showAlertDialog(refusal);
      else await steps.run("alert_dialog", () => showAlertDialog(refusal));
      return;
    }
    const t = (c: TextController) => c.text;
    // The cast holds because a null refusal means the birth date was found to be set.
    const birthDate = model.fechaNacimiento as Date;
    // The arguments are positional and all are texts, so swapping two of them would still compile.
    // The order starts with surname, mobile phone and e-mail, unlike the order of the fields on
    // screen.
    const reply = await steps.run("backend_call", () =>
      FormularioCracionClienteCitasWebCall.call(
        t(model.apellidosTextController),
        t(model.telefonoCelularTextController),
        t(model.emailTextController),
        model.dropDownEstadoCivilValue ?? "",
        birthDateText(birthDate),
        t(model.cedulaRucTextController),
        t(model.nombresTextController),
        t(model.telefonoConvencionalTextController),
      ),
    );
    model.registroClienteResult = reply;
    if (succeeded(reply)) {
      // Read once and used for both the first and the last argument of createClientCita, so the
      // two cannot differ.
      const id = t(model.cedulaRucTextController);
      steps.run("update_app_state", () => {
        const state = VFAppState.instance();
        // The client is put together from the form's texts, not from the reply, so the stored
        // client shows what the user typed. The controllers are read here again, after the request
        // has finished.
        state.update(
          () =>
            (state.clienteCita = createClientCita(
              id,
              t(model.nombresTextController),
              t(model.apellidosTextController),
              t(model.emailTextController),
              t(model.telefonoCelularTextController),
              id,
            )),
        );
      });
      steps.run("bottom_sheet", () => onClose(true));
      return;
    }
    setState();
  }

  // Shared by the close icon and "Cancelar", which differ only in the names given to the action.
  // Calling onClose without a value lets the opener tell this apart from the true that follows a
  // stored client.
  function close(trigger: string, step: "IconButton" | "Button"): void {
    const steps = startAction(trigger, step);
    steps.run("bottom_sheet", () => onClose());
  }

  // Called as a plain function, not used as a component, so the text fields keep their identity
  // between redraws. The error is optional because the look-up form has no field errors to show.
  const field = (label: string, controller: TextController, focusNode: FocusNode, error?: string | null) => (
    <VFTextField label={label} controller={controller} focusNode={focusNode} error={error} />
  );

  // This early return comes after the hooks above, so they run in the same order in both modes.
  // Moving a hook below it would break React's rule on hook order.
  if (nuevoCliente !== true) {
    return (
      <SheetCard
        title="Verificar información"
        onCloseIcon={() => close("CONSULTA_CLIENTE_CITA_close_rounded_ICN_", "IconButton")}
      >
        {field("Ingresa tu numero de cedula", model.cedulaTextController, model.cedulaFocusNode)}
        <ButtonRow align="center">
          <VFButtonWidget text="Ingresar" onPressed={ingresar} options={theme.buttonLooks.filled} />
        </ButtonRow>
      </SheetCard>
    );
  }

  // Read on each render, so the errors shown are those the model holds at the latest redraw.
  const e = model.formErrors;
  // The browser's own validation and submission are switched off on the form, and "Guardar" sits
  // outside it and calls guardar directly. The drop-down takes codes and labels from the same
  // array in the same order, so choosing "SOLTERO" stores "SOL". The sum check has its own model,
  // and its updates pass through setState to redraw the sheet.
  return (
    <SheetCard
      title="Completar información"
      onCloseIcon={() => close("CONSULTA_CLIENTE_CITA_close_rounded_ICN_", "IconButton")}
    >
      <form noValidate onSubmit={(ev) => ev.preventDefault()}>
        {field("Identificación / RUC", model.cedulaRucTextController, model.cedulaRucFocusNode, e.cedulaRuc)}
        {field("Nombres", model.nombresTextController, model.nombresFocusNode, e.nombres)}
        {field("Apellidos", model.apellidosTextController, model.apellidosFocusNode, e.apellidos)}
        <ButtonBase
          onClick={pickBirthDate}
          aria-label="Fecha de Nacimiento"
          style={{
            width: "100%",
            justifyContent: "space-between",
            border: `1px solid ${theme.accent3}`,
            borderRadius: 4,
            padding: "14px 12px",
            margin: "8px 0",
            ...css(theme.bodyMedium),
          }}
        >
          <span>{model.fechaNacimiento === null ? "Fecha de Nacimiento" : birthDateLabel(model.fechaNacimiento)}</span>
          <CalendarMonthIcon style={{ color: theme.primary }} />
        </ButtonBase>
        <VelkinFlowDropDown<string>
          controller={model.dropDownEstadoCivilValueController}
          options={estadosCiviles.map(([, code]) => code)}
          optionLabels={estadosCiviles.map(([label]) => label)}
          hintText="Estado civil"
          onChanged={(v) => setState(() => (model.dropDownEstadoCivilValue = v ?? null))}
          height={50}
        />
        {field("Email", model.emailTextController, model.emailFocusNode, e.email)}
        {field(
          "Teléfono Celular",
          model.telefonoCelularTextController,
          model.telefonoCelularFocusNode,
          e.telefonoCelular,
        )}
        {field(
          "Teléfono Convencional",
          model.telefonoConvencionalTextController,
          model.telefonoConvencionalFocusNode,
          e.telefonoConvencional,
        )}
        <WrapWithModel model={model.recaptchaSumaModel} updateCallback={() => setState()}>
          <RecaptchaSumaWidget />
        </WrapWithModel>
      </form>
      <ButtonRow align="end">
        <VFButtonWidget
          text="Cancelar"
          onPressed={() => close("CONSULTA_CLIENTE_CITA_CANCELAR_BTN_ON_TA", "Button")}
          options={theme.buttonLooks.outlined}
        />
        <VFButtonWidget text="Guardar" onPressed={guardar} options={theme.buttonLooks.filled} />
      </ButtonRow>
    </SheetCard>
  );
}
