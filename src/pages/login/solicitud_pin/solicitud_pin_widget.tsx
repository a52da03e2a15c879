/*
 * Lets a customer look up their data by identification number and then ask for a PIN to be sent to
 * the address found. validarDatos fills the names and address and records in the model which
 * number they belong to. A listener on the number field clears them as soon as the field holds
 * another number. solicitarPin works from the recorded number and the shown address, so it depends
 * on an earlier look-up. Both handlers store the reply first and then stop if the page is no
 * longer on top.
 */
import Checkbox from "@mui/material/Checkbox";
import { type ReactNode, useEffect } from "react";
import { useVFAppState } from "@/app_state";
import {
  AccountPinGroup,
  clienteEmailText,
  clienteNombres,
  SolictudDeServiciosGroup,
} from "@/backend/api_requests/api_calls";
import { readableBody, succeeded } from "@/backend/api_requests/api_manager";
import { showCouldNotConfirm, startAction } from "@/velkin_flow/action_steps";
import { focusAtEnd } from "@/velkin_flow/form_fields";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { showOperationFailedSnackBar, showSnackBar } from "@/velkin_flow/overlays";
import { useScreenView } from "@/velkin_flow/page";
import { formStyle, pinTextStyles } from "@/velkin_flow/text_looks";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { CachedNetworkImage } from "@/velkin_flow/widgets/cached_network_image";
import { BackTitleRow } from "@/velkin_flow/widgets/card_head_row";
import { ButtonRow, LogoCardPage } from "@/velkin_flow/widgets/card_page";
import { FilledFieldInput } from "@/velkin_flow/widgets/filled_input";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { pinResultOf } from "../pin_actions";
import { pinFormOutcome } from "../pin_messages";
import { pushPinChange } from "../pin_navigation";
import { msgMustChangePin } from "../pin_notices";
import { SolicitudPinModel } from "./solicitud_pin_model";

export const msgValidateError = "No se han podido validar los datos del cliente";
export const msgRequestError = "No se ha podido solicitar su registro, intente nuevamente";
export const msgAcceptTerms = "Es necesario aceptar los términos y condiciones";
export const msgPinGenerated = "PIN generado correctamente";
const agreementText = "Aceptar Convenio para uso de servicios electrónicos de VORIS EP: ";

export function SolicitudPinWidget(): ReactNode {
  useScreenView("solicitudPin");
  const model = useCreateModel(SolicitudPinModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const isOnTop = usePageOnTop();

  // The three controllers are assigned in the model's initState, so useCreateModel must have run
  // it before they are read here.
  const numero = model.numeroTextController;
  const nombres = model.nombresTextController;
  const correo = model.correoTextController;

  useOnLoad(() => {
    startAction("SOLICITUD_PIN_solicitudPin_ON_INIT_STATE", "solicitudPin").run("update_app_state", () =>
      safeSetState(),
    );
  });

  // Another number than the one looked up drops the client part shown for it.
  useEffect(() => {
    // After a look-up of 0102, editing the field to 0103 makes numeroChanged clear the client part
    // and answer true. The next keystroke finds nothing left to clear and answers false, so no
    // further redraw is asked for.
    const onChange = () => {
      if (model.numeroChanged()) safeSetState();
    };
    numero.addListener(onChange);
    // Removes the very function that was added. Without this, each new run of the effect would
    // leave another listener on the controller.
    return () => numero.removeListener(onChange);
  }, [model, numero, safeSetState]);

  async function validarDatos(): Promise<void> {
    const steps = startAction("SOLICITUD_PIN_PAGE_validarDatos_ON_TAP", "validarDatos");
    // Copied before the wait because the field can be edited while the call runs. The same copy is
    // sent and later recorded as the validated number, so the two cannot differ.
    const looked = numero.text;
    const reply = await steps.run("backend_call", () =>
      SolictudDeServiciosGroup.obtenerDatosClienteCedulaCall.call({ cedula: looked }),
    );
    model.clientResponse = reply;
    // The wait may have outlasted the page's time on top. The reply stays in the model, but no
    // field is filled and no focus is moved.
    if (!isOnTop()) return;
    // A reply that cannot be read fills nothing: no "null" name or address, none sent on from here.
    if (readableBody(reply) !== undefined) {
      steps.run("set_form_field", () => {
        safeSetState(() => nombres.setText(clienteNombres(reply.jsonBody)));
        focusAtEnd(model.nombresFocusNode.current);
      });
      steps.run("set_form_field", () => {
        safeSetState(() => {
          correo.setText(clienteEmailText(reply.jsonBody));
          // The number may have changed while the look-up ran: the data belong to the one looked up.
          model.validatedNumero = looked;
          // Only an unset box becomes false. Looking up the same number again keeps a tick already
          // made, while a different number has had its tick removed by clearClient.
          model.checkboxValue ??= false;
        });
        // The listener could not catch an edit made during the wait, because validatedNumero did
        // not yet hold this number. If 0102 was looked up and the field now says 0999, this call
        // compares the two and clears the data just filled in.
        if (numero.text !== looked && model.numeroChanged()) safeSetState();
        // On a first look-up the address field exists only after the redraw that shows the client
        // part, so focusing it waits for the next frame.
        requestAnimationFrame(() => focusAtEnd(model.correoFocusNode.current));
      });
      steps.run("update_page_state", () => safeSetState());
    } else {
      steps.run("update_page_state", () =>
        safeSetState(() => {
          model.errorText = msgValidateError;
          // Drops the data of an earlier look-up too. Otherwise a failed look-up would leave the
          // previous customer's address on the page, ready for a PIN request.
          model.clearClient();
        }),
      );
    }
    safeSetState();
  }

  async function solicitarPin(): Promise<void> {
    const steps = startAction("SOLICITUD_PIN_SOLICITAR_P_I_N_BTN_ON_TAP", "Button");
    const look = theme.snackLooks.primary;
    // Comparing with true stops both false and undefined, the value the box has before the client
    // part is first shown.
    if (model.checkboxValue !== true) {
      steps.run("show_snack_bar", () => showSnackBar({ content: msgAcceptTerms, ...look }));
      return;
    }
    // Sends the number that was looked up and not the field's text, since the address beside it
    // was found for that number.
    const reply = await steps.run("backend_call", () =>
      AccountPinGroup.enviarCorreoPINCall.call({ iCedRucPas: model.validatedNumero, imail: correo.text }),
    );
    model.pinRequestResponse = reply;
    if (!isOnTop()) return;
    // A result code is read only from a successful reply. Otherwise it is null, and pinFormOutcome
    // has to decide from the reply itself.
    const code = succeeded(reply) ? await steps.run("custom_action", () => pinResultOf(reply)) : null;
    const outcome = pinFormOutcome(reply, code);
    switch (outcome.kind) {
      case "refused":
        steps.run("update_page_state", () =>
          safeSetState(() => {
            // This failure goes to the error line under the look-up button, not to a snack bar.
            // The client part stays as it is, so the customer can press the button again.
            model.errorText = msgRequestError;
          }),
        );
        return;
      case "couldNotConfirm":
        // The PIN may have been generated and sent: no "could not request", no blind retry.
        steps.run("show_snack_bar", showCouldNotConfirm);
        return;
      case "unreadable":
        showOperationFailedSnackBar();
        return;
      case "done":
        // Written as a literal because the type of code still allows null in this branch.
        model.pinResult = "0";
        steps.run("show_snack_bar", () => showSnackBar({ content: msgPinGenerated, ...look }));
        steps.run("navigate_to", () => pushPinChange(navigator, msgMustChangePin));
        break;
      case "message":
        // A message can come without a code. In that case pinResult keeps its earlier value.
        if (code !== null) model.pinResult = code;
        steps.run("show_snack_bar", () => showSnackBar({ content: outcome.text, ...look }));
        break;
    }
    safeSetState();
  }

  const s = pinTextStyles(theme);
  // A company has no personal names: its address alone shows the client part.
  const showClient = nombres.text !== "" || (model.validatedNumero !== "" && correo.text !== "");
  // Runs while rendering and changes the model without asking for another redraw. None is needed,
  // because the box below is drawn unticked for undefined and false alike.
  if (showClient && model.checkboxValue === undefined) model.checkboxValue = false;

  return (
    <LogoCardPage name="SolicitudPinWidget" logoUrl={appState.logoUrl} cachedLogo={CachedNetworkImage}>
      <BackTitleRow title="Solicitud de PIN Mi VORIS" backEvent="SOLICITUD_PIN_arrow_back_rounded_ICN_ON_" />
      <VFTextField label="Cédula, RUC o pasaporte" controller={numero} focusNode={model.numeroFocusNode} />
      <ButtonRow align="center">
        <VFButtonWidget text="VALIDAR DATOS" onPressed={validarDatos} options={theme.buttonLooks.outlined} />
      </ButtonRow>
      <p style={s.errorLine}>{model.errorText}</p>
      {showClient ? (
        <form noValidate onSubmit={(e) => e.preventDefault()} style={formStyle}>
          <VFTextField
            label="Nombres"
            controller={nombres}
            focusNode={model.nombresFocusNode}
            readOnly
            filled={FilledFieldInput}
          />
          <VFTextField
            label="Correo"
            controller={correo}
            focusNode={model.correoFocusNode}
            readOnly
            filled={FilledFieldInput}
          />
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
            <span style={{ ...s.text, maxWidth: "75vw" }}>{agreementText}</span>
            <Checkbox
              checked={model.checkboxValue === true}
              onChange={(e) => safeSetState(() => (model.checkboxValue = e.target.checked))}
              slotProps={{ input: { "aria-label": agreementText.trim() } }}
              sx={{ "&.Mui-checked": { color: theme.primary } }}
            />
          </div>
          <ButtonRow align="center">
            <VFButtonWidget
              text="Solicitar PIN"
              onPressed={solicitarPin}
              options={{ ...theme.buttonLooks.filled, width: 170, height: 50 }}
            />
          </ButtonRow>
        </form>
      ) : null}
    </LogoCardPage>
  );
}
