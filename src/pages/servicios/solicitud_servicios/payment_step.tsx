/** Step 3 of the request wizard: counter or debit, the enciphered bank data and the accepted terms. */

import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import type { ReactNode } from "react";
import { VFAppState } from "@/app_state";
import { BancosGroup, debitSaved, TerminosCondicionesGroup, termsSaved } from "@/backend/api_requests/api_calls";
import { succeeded, type WriteOutcome, writeOutcome } from "@/backend/api_requests/api_manager";
import { LoadingServiciosQueryWidget } from "@/components/loading_servicios_query/loading_servicios_query_widget";
import { encryptBankInformation } from "@/custom_code/actions/encrypt_bank_information";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { showCouldNotConfirm, startAction } from "@/velkin_flow/action_steps";
import { FormFieldController } from "@/velkin_flow/form_field_controller";
import { useOnLoad, WrapWithModel } from "@/velkin_flow/model";
import { usePageOnTop } from "@/velkin_flow/nav/nav";
import { showAlertDialog, showSnackBar } from "@/velkin_flow/overlays";
import { readOr } from "@/velkin_flow/read_or";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { sortedList } from "@/velkin_flow/util";
import { VelkinFlowDropDown } from "@/velkin_flow/widgets/drop_down";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { serviciosButtons } from "../servicios_parts";
import type { SolicitudServiciosModel } from "./solicitud_servicios_model";

/**
 * Backs the notices for a completed save and for a list that could not be fetched; a failed save
 * uses the theme's error colour through `redSnack` instead.
 */
const orange = "#FF8300";
/**
 * Index 0 gives "01" and index 11 gives "12", so each option has two digits. The default month
 * "01" set further down has to match an option exactly, which an unpadded "1" would not.
 */
const months = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, "0"));
/**
 * Each pair ties a boolean field of the model to its label, and `as const` keeps the keys as
 * literal types so that `model[key]` is checked by the compiler. `confirmar` names the same three
 * fields itself: a row added here would be drawn, but not required, until that test names it too.
 */
const terms = [
  ["checkTerminosValue", "Aceptar términos y condiciones"],
  ["checkCondicionesPagoValue", "Aceptar términos y condiciones de pago"],
  ["checkUsoDatosValue", "Aceptar términos y condiciones de uso de datos."],
] as const;

/** The bank and account-type lists of the kept answers (none when an entry has the wrong type). */
function lists(model: SolicitudServiciosModel) {
  // Copied to constants because the null check on a constant still holds inside the callbacks
  // given to `readOr`, while a check on a model property would not.
  const bancos = model.respuestaBancos;
  const tipos = model.respuestaTiposCuenta;
  return {
    bancos: bancos ? readOr(undefined, () => BancosGroup.bancosCall.getBancosApi(bancos.jsonBody)) : undefined,
    tipos: tipos
      ? readOr(undefined, () => BancosGroup.tiposDeCuentasCall.getTipoCuentaSBanco(tipos.jsonBody))
      : undefined,
  };
}

/**
 * Keeps no React state of its own: the choices, the replies and the enciphered values are written
 * to the model, and `rebuild` is called so that they are drawn. `changeMethod` fills the lists,
 * the render decides from them which fields appear, and `confirmar` saves the result and moves the
 * wizard on.
 */
export function PaymentStep(props: {
  model: SolicitudServiciosModel;
  /**
   * Called with a function when a model change goes together with the redraw, and without one when
   * the model has been written already.
   */
  rebuild: (change?: () => void) => void;
}): ReactNode {
  const { model, rebuild } = props;
  const theme = useVelkinFlowTheme();
  // Held as a function and called after the replies arrive, because the answer can change while a
  // request is under way.
  const isOnTop = usePageOnTop();
  const buttons = serviciosButtons(theme);
  // Made on the first render and kept in the model, so a return to this step finds the method and
  // the ticks as they were left. The empty string stands for no method chosen, which is what
  // `confirmar` and the load hook test for.
  model.formaPagoSelectValueController ??= new FormFieldController<string>("");
  model.checkTerminosValue ??= false;
  model.checkCondicionesPagoValue ??= false;
  model.checkUsoDatosValue ??= false;
  const orangeSnack = (content: string) =>
    showSnackBar({ content, backgroundColor: orange, textColor: theme.primaryBtnText });
  const redSnack = (content: string) =>
    showSnackBar({ content, backgroundColor: theme.error, textColor: theme.primaryBtnText });

  const metodo = model.formaPagoSelectValueController.value ?? "";
  const tipoCuenta = model.seleccionarTipoCuentaBanValueController?.value ?? "";
  // The account-type key "T" switches the bank block to its card form: card labels, the month and
  // year inputs, validation of the year, and enciphering of both. With another key, those two stay
  // out of the form and are sent empty.
  const isCard = tipoCuenta === "T";
  // Both conditions are needed. `mostrarDatosBancarios` stays true when the user goes from
  // "debito" back to "ventanilla", so the test on the method is what hides the block then and
  // takes its fields out of validation.
  const bankBlockShown = metodo === "debito" && model.mostrarDatosBancarios;

  // Loads what the chosen method needs. "ventanilla" makes one `backend_call` step, for the terms;
  // "debito" makes three, the bank and account-type lists side by side and then the terms. The
  // replies go to the model, where the render picks them up.
  async function changeMethod(): Promise<void> {
    // Read from the controller and not from `metodo`, which was fixed when this render ran and can
    // still hold the previous choice. The constant then keeps one value for the whole action,
    // across its awaits.
    const v = model.formaPagoSelectValueController?.value ?? "";
    rebuild();
    const steps = startAction("SOLICITUD_SERVICIOS_formaPagoSelect_ON_F", "formaPagoSelect");
    steps.run("update_page_state", () => rebuild(() => (model.cargandoFormaPago = true)));
    // This method has no lists to wait for, so the spinner flag is taken back at once, before the
    // terms are requested.
    if (v === "ventanilla") steps.run("update_page_state", () => rebuild(() => (model.cargandoFormaPago = false)));
    if (v === "debito") {
      // The two loads run together, each with its own token. A reply that did not succeed sets its
      // flag to false and shows a notice while the other load carries on; the code after this
      // waits for both.
      await Promise.all([
        (async () => {
          const block = await steps.run("custom_action", () => getAuthToken());
          model.authTokenBancos = block;
          const reply = await steps.run("backend_call", () => BancosGroup.bancosCall.call({ authJson: block.auth }));
          model.respuestaBancos = reply;
          // Written on each run, so a list that loaded earlier does not count as loaded when a
          // newer request for it fails.
          model.bancosCargados = succeeded(reply);
          // The reply and the flag are stored whatever page is showing; only the notice depends on
          // this one being on top.
          if (!model.bancosCargados && isOnTop()) {
            steps.run("show_snack_bar", () => orangeSnack("Error al obtener la lista de bancos."));
          }
          rebuild();
        })(),
        (async () => {
          const block = await steps.run("custom_action", () => getAuthToken());
          model.authTokenTiposCuenta = block;
          const reply = await steps.run("backend_call", () =>
            BancosGroup.tiposDeCuentasCall.call({ authJson: block.auth }),
          );
          model.respuestaTiposCuenta = reply;
          // Kept apart from the flag for the banks, so that each list reports its own failure and
          // the two are joined only once both loads have ended.
          model.tiposCuentaCargados = succeeded(reply);
          if (!model.tiposCuentaCargados && isOnTop()) {
            steps.run("show_snack_bar", () => orangeSnack("Error al obtener la lista de cuentas."));
          }
          rebuild();
        })(),
      ]);
      // The bank block needs both lists, as a debit cannot be confirmed without a bank and an
      // account type. With the banks loaded and the types failed, true && false gives false and
      // the block is not opened.
      const both = model.bancosCargados && model.tiposCuentaCargados;
      steps.run("update_page_state", () =>
        rebuild(() => {
          model.mostrarDatosBancarios = both;
          model.cargandoFormaPago = !both;
        }),
      );
    }
    // Reached for either method. For "debito" it comes after the lists, and it runs even when one
    // of them failed.
    const block = await steps.run("custom_action", () => getAuthToken());
    model.authTokenTerminos = block;
    const reply = await steps.run("backend_call", () =>
      TerminosCondicionesGroup.terminosCondicionesGetCall.call({ authJson: block.auth, valId: model.validId }),
    );
    // Stored whether or not the request succeeded. Being no longer null, it also tells the load
    // hook below that the terms have already been asked for.
    model.terminosResult = reply;
    if (!succeeded(reply) && isOnTop()) {
      steps.run("show_snack_bar", () => orangeSnack("Error al obtener la lista de términos y condiciones."));
    }
    rebuild();
  }

  // A method that came back with the wizard after a reload loads its lists as choosing it does.
  useOnLoad(() => {
    // A null `terminosResult` means that no run of `changeMethod` has got as far as the terms
    // reply on this model. Without that test, each return to this step with a method chosen would
    // request everything again.
    if ((model.formaPagoSelectValueController?.value ?? "") !== "" && model.terminosResult === null) {
      void changeMethod();
    }
  });

  // Checks first and writes afterwards: field validation, method, terms, then for "debito" the
  // bank choices and the debit save, and finally the terms save. Each early return leaves `paso`
  // unchanged, so the wizard advances only when the last write is accepted.
  async function confirmar(): Promise<void> {
    const steps = startAction("SOLICITUD_SERVICIOS_btnGuardarInfoBancos", "btnGuardarInfoBancos");
    // While the bank block is hidden the list of fields to validate is empty, so text typed there
    // earlier is not examined for "ventanilla".
    const valid = steps.run("validate_form", () => model.validateDatosBancarios(bankBlockShown, isCard));
    // Comes before the return so that the messages `validateDatosBancarios` has just put in
    // `formErrors` are drawn when the form is refused.
    rebuild();
    if (!valid) return;
    const alert = (content: string) => steps.run("alert_dialog", () => showAlertDialog({ title: "Mensaje", content }));
    // A save without a reply may have been made: it is not called failed.
    const notSaved = (outcome: Exclude<WriteOutcome<unknown>, { kind: "accepted" }>) => {
      // The parameter type leaves out "accepted", so callers have to rule that kind out first.
      // Kind "unknown" gets the neutral could-not-confirm notice, and the remaining kinds get the
      // red failure notice.
      steps.run("show_snack_bar", () =>
        outcome.kind === "unknown" ? showCouldNotConfirm() : redSnack("Error al guardar la información"),
      );
      rebuild();
    };
    if (metodo === "") return alert("Seleccione una forma de pago");
    // All three boxes are required: true, true and false stops here, and a null counts as not
    // ticked.
    if (!(model.checkTerminosValue && model.checkCondicionesPagoValue && model.checkUsoDatosValue)) {
      return alert("Debe aceptar los términos y condiciones");
    }
    const state = VFAppState.instance();
    // Worked out once, before the first await, so the debit save and the terms save name the same
    // person even if the stored client changes in between.
    const owner = model.applicantCedula(state.clienteSolicitudServicio);
    if (metodo === "debito") {
      const banco = model.seleccionarBancoValueController?.value;
      // Zero is refused together with the unset values because the drop-down gives 0 to a bank
      // that comes without a `clave`; choosing such an entry counts as choosing none.
      if (banco === null || banco === undefined || banco < 1) return alert("Por favor seleccione un banco");
      // The same idea as for the bank: an account type without a `clave` is offered as "", which
      // is treated here as no choice.
      if (tipoCuenta === "") return alert("Por favor seleccione el tipo de cuenta");
      const block = await steps.run("custom_action", () => getAuthToken());
      model.authTokenDebito = block;
      const encipher = (text: string) => steps.run("custom_action", () => encryptBankInformation(text));
      try {
        // The values are enciphered one after another, and the request is built only after the
        // last of them. If the third fails, the first two are already in the model, but the catch
        // returns before anything is sent.
        model.tipoCuentaCifrada = await encipher(tipoCuenta);
        model.propietarioTarjetaCuentaCifrado = await encipher(model.titularCuentaTextController.text);
        model.numeroTarjetaCuentaCifrado = await encipher(model.numeroCuentaTextController.text);
        model.cedulaPropietarioCifrada = await encipher(owner);
        // Set back to null when the account is not a card, so a year and month left from an
        // earlier attempt with type "T" are not sent with a plain account.
        model.anioTarjetaCifrado = isCard ? await encipher(model.anioTarjetaTextController.text) : null;
        model.mesTarjetaCifrado = isCard ? await encipher(model.mesesTarjetaValueController?.value ?? "01") : null;
      } catch {
        // A bank-data key that cannot encipher sends nothing.
        if (isOnTop()) steps.run("show_snack_bar", () => redSnack("Error al guardar la información"));
        return rebuild();
      }
      // Fields that are null in the model leave as empty strings, which is how the year and month
      // travel for an account that is not a card.
      const reply = await steps.run("backend_call", () =>
        BancosGroup.guardarDebitoCuentaCall.call({
          authJson: block.auth,
          idPresol: model.presolIdNumber(),
          idBanco: banco,
          tipoCuenta: model.tipoCuentaCifrada ?? "",
          numeroTarjetaCuenta: model.numeroTarjetaCuentaCifrado ?? "",
          propietarioTarjetaCuenta: model.propietarioTarjetaCuentaCifrado ?? "",
          cedulaPropietario: model.cedulaPropietarioCifrada ?? "",
          anioTarjeta: model.anioTarjetaCifrado ?? "",
          mesTarjeta: model.mesTarjetaCifrado ?? "",
        }),
      );
      // Stored before the on-top test, so the model has the reply even when the action stops at
      // the next line.
      model.guardarDebitoResult = reply;
      if (!isOnTop()) return;
      const saved = writeOutcome(reply, debitSaved);
      // The terms are sent only after an accepted debit save; a refused or unconfirmed one ends
      // the action here, with its notice.
      if (saved.kind !== "accepted") return notSaved(saved);
      steps.run("show_snack_bar", () => orangeSnack("Información guardada con éxito."));
    }
    // "ventanilla" arrives here directly, "debito" only after its save was accepted. The terms
    // request takes a token of its own instead of reusing the one from the debit save.
    const block = await steps.run("custom_action", () => getAuthToken());
    model.authTokenGuardarTerminos = block;
    const reply = await steps.run("backend_call", () =>
      TerminosCondicionesGroup.gurdarTerminosConCall.call({
        authJson: block.auth,
        codigoPreSol: model.presolIdNumber(),
        cedula: owner,
        valordebitoTarjetaVentanilla: metodo === "debito" ? "1" : "0",
        idTerminosCondiciones: 0,
        idTerminosManejoDatos: "0",
        idTerminosDebito: "0",
      }),
    );
    model.guardarTerminosResult = reply;
    if (!isOnTop()) return;
    const outcome = writeOutcome(reply, termsSaved);
    if (outcome.kind !== "accepted") return notSaved(outcome);
    steps.run("show_snack_bar", () => orangeSnack("Información guardada con éxito."));
    // Last on purpose: `paso` goes from 3 to 4 only once the terms save is accepted and this page
    // is still on top.
    steps.run("update_page_state", () => rebuild(() => (model.paso += 1)));
  }

  async function authTest(): Promise<void> {
    const steps = startAction("SOLICITUD_SERVICIOS_AUTH_TEST_BTN_ON_TAP", "Button");
    await steps.run("custom_action", () => getAuthToken());
    rebuild();
  }

  const { bancos, tipos } = lists(model);
  // Null means nothing chosen yet for the bank and the account type, and `confirmar` asks for
  // both. The month starts at "01" instead, so a card has a valid month even if that list is never
  // touched.
  model.seleccionarBancoValueController ??= new FormFieldController<number>(null);
  model.seleccionarTipoCuentaBanValueController ??= new FormFieldController<string>(null);
  model.mesesTarjetaValueController ??= new FormFieldController<string>("01");
  // Sorted once by label, and both the options and the labels are then mapped from this same
  // array; mapping either from the unsorted list would pair names with the wrong keys. Until the
  // banks are loaded it is empty and the drop-down is left out.
  const bancosShown = bancos ? sortedList(bancos, (b) => b.valor ?? "") : [];
  return (
    <section aria-label="Seleccione su forma de pago" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <h2 style={{ ...css(theme.titleMedium), margin: 0 }}>Seleccione su forma de pago</h2>
      <p style={{ ...css(theme.bodyMedium), maxWidth: "80vw" }}>
        {"Elija su método de pago preferido "}
        <span style={{ color: theme.primary, fontSize: 16 }}>
          {"(ventanilla, débito automático o tarjeta de crédito), "}
        </span>
        complete los datos solicitados y confirme para continuar.
      </p>
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{ display: "flex", flexDirection: "column", gap: 8 }}
      >
        <VelkinFlowDropDown<string>
          controller={model.formaPagoSelectValueController}
          options={["ventanilla", "debito"]}
          optionLabels={["Ventanilla", "Débido bancario/Tarjeta de crédito"]}
          hintText="Selecciona tu método de pago preferido"
          height={50}
          onChanged={() => void changeMethod()}
        />
        {model.cargandoFormaPago ? (
          <WrapWithModel model={model.loadingServiciosQueryModel3} updateCallback={() => rebuild()}>
            <LoadingServiciosQueryWidget />
          </WrapWithModel>
        ) : null}
        {bankBlockShown ? (
          <>
            {bancosShown.length > 0 ? (
              <VelkinFlowDropDown<number>
                controller={model.seleccionarBancoValueController}
                options={bancosShown.map((b) => b.clave ?? 0)}
                optionLabels={bancosShown.map((b) => b.valor ?? "")}
                hintText="Selecciona tu banco"
                height={50}
                onChanged={() => rebuild()}
              />
            ) : null}
            {tipos && tipos.length > 0 ? (
              <VelkinFlowDropDown<string>
                controller={model.seleccionarTipoCuentaBanValueController}
                options={tipos.map((t) => t.clave ?? "")}
                optionLabels={tipos.map((t) => t.valor ?? "")}
                hintText="Selecciona tu tipo de cuenta bancaria"
                height={50}
                onChanged={() => rebuild()}
              />
            ) : null}
            <VFTextField
              label={
                isCard ? "Nombres  completos del titular de la tarjeta" : "Nombres  completos del titular de la cuenta"
              }
              controller={model.titularCuentaTextController}
              focusNode={model.focusNodes.titularCuenta}
              error={model.formErrors.titularCuenta}
            />
            <VFTextField
              label={isCard ? "Número de la tarjeta" : "Número de la cuenta"}
              controller={model.numeroCuentaTextController}
              focusNode={model.focusNodes.numeroCuenta}
              error={model.formErrors.numeroCuenta}
            />
            {isCard ? (
              <div style={{ display: "flex", gap: 40 }}>
                <div style={{ flex: 1 }}>
                  <VelkinFlowDropDown<string>
                    controller={model.mesesTarjetaValueController}
                    options={months}
                    hintText="Mes expiración"
                    labelText="Mes expiración"
                    height={50}
                    onChanged={() => rebuild()}
                  />
                </div>
                <div style={{ flex: 1 }}>
                  <VFTextField
                    label="Año expiración"
                    controller={model.anioTarjetaTextController}
                    focusNode={model.focusNodes.anioTarjeta}
                    error={model.formErrors.anioTarjeta}
                    inputMode="numeric"
                    allow={/[0-9]/}
                    maxLength={4}
                  />
                </div>
              </div>
            ) : null}
          </>
        ) : null}
        <p style={css(theme.bodyMedium)}>{model.validId}</p>
        {terms.map(([key, label]) => (
          <FormControlLabel
            key={key}
            label={label}
            control={
              <Checkbox
                size="small"
                checked={model[key] === true}
                onChange={(e) => rebuild(() => (model[key] = e.target.checked))}
                style={{ color: model[key] ? "#1C4494" : undefined }}
              />
            }
          />
        ))}
      </form>
      <div style={{ display: "flex", justifyContent: "center", gap: 8 }}>
        <VFButtonWidget text="Auth test" onPressed={authTest} options={{ ...buttons.outlined, width: 160 }} />
        <VFButtonWidget text="Confirmar información" onPressed={confirmar} options={buttons.filled} />
      </div>
    </section>
  );
}
