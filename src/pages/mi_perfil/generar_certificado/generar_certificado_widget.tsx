/**
 * `GenerarCertificadoWidget`: the no-debt certificate form. The profile page shows it in a bottom
 * sheet (`frame` false, with `onClose` closing that sheet); the frame page through the frame host
 * (`frame` true: no close icon, and it stays open under the pending-debt sheet).
 */

import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import { profileText } from "@/app_state/profile";
import { GenerarCertificadoGroup } from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { certDatosJson, verificarDeuda } from "@/custom_code/actions/certificate_data";
import { debugPrint } from "@/platform/debug_log";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop } from "@/velkin_flow/nav/nav";
import { showAlertDialog, showModalBottomSheet } from "@/velkin_flow/overlays";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowDropDown } from "@/velkin_flow/widgets/drop_down";
import { FilledFieldInput } from "@/velkin_flow/widgets/filled_input";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { debtOutcome, documentTypes, errorDialog, identificationProblem, printable } from "./certificate_outcome";
import { BlurLayer, CloseIcon } from "./certificate_parts";
import { DeudaPedienteWidget } from "./deuda_pediente_widget";
import { GenerarCertificadoModel } from "./generar_certificado_model";

export interface GenerarCertificadoWidgetProps {
  /**
   * Decides three things: whether the close icon is drawn, whether the blur layer is full screen,
   * and whether the form closes before the pending-debt sheet opens.
   */
  frame: boolean;
  /** Closes the sheet that shows the form (profile page). */
  onClose?: () => void;
}

/** The signed-in customer's number when the stored profile holds one, else "". */
function storedIdentity(): string {
  // Reads the app state instance directly instead of through the hook, so it can be called outside
  // a component.
  return profileText(VFAppState.instance().userMiVoris, "identity");
}

/** Runs a reader; a reader that fails counts as an unreadable reply. */
async function readOrNothing<T>(read: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    return await read();
  } catch (error) {
    debugPrint("Certificate reply could not be read:", error);
    // Undefined is also what a reader may give by itself, so callers handle both cases in one
    // branch.
    return undefined;
  }
}

export function GenerarCertificadoWidget({ frame, onClose }: GenerarCertificadoWidgetProps): ReactNode {
  const model = useCreateModel(GenerarCertificadoModel, () => new GenerarCertificadoModel(), "component");
  // Runs on each render but creates the controller once. It has to come before the markup below,
  // which hands the controller to the text field.
  model.initTextController(storedIdentity());
  const safeSetState = useSafeSetState();
  useVFAppState();
  const theme = useVelkinFlowTheme();
  const isOnTop = usePageOnTop();
  useOnLoad(() => safeSetState());

  // The common ending for failures after the form is filled in correctly: a failed call, an
  // unreadable reply, unusable data or a drawing error. It waits for the dialog to be dismissed,
  // then redraws. Problems with the number itself have their own dialog.
  async function showError(steps: ReturnType<typeof startAction>): Promise<void> {
    await steps.run("alert_dialog", () => showAlertDialog(errorDialog));
    safeSetState();
  }

  // Goes through the checks from cheapest to dearest: required field, then type and number
  // together, then the debt call, then the certificate data call, and last the PDF. Each stage
  // runs only if the one before it passed, so a customer with debts never reaches the second call.
  // The replies and parsed results are kept on the model as they arrive.
  async function generar(): Promise<void> {
    const steps = startAction("GENERAR_CERTIFICADO_GENERAR_BTN_ON_TAP", "Button", isOnTop);
    const valid = steps.run("validate_form", () => model.validateForm());
    // Redraws before the early return, otherwise a message set by validation would not appear
    // under the field.
    safeSetState();
    if (!valid) return;
    // Both values are copied now, so the calls and the debt sheet use what was checked even if the
    // field is edited while a call is running.
    const cedula = model.cedulaRucTextController.text;
    // The drop-down can report no value, which the model stores as null; the check below then gets
    // an empty type to judge.
    const tipo = model.dropDownValue ?? "";

    const problem = identificationProblem(tipo, cedula);
    if (problem) {
      await steps.run("alert_dialog", () => showAlertDialog(problem));
      return;
    }

    const check = await steps.run("backend_call", () =>
      GenerarCertificadoGroup.verificarDeudasCall.call({ cedula, tipo }),
    );
    // Stored before the success test, so a failed reply is kept as well.
    model.verificarDeudasResponse = check;
    if (!succeeded(check)) return showError(steps);

    // Reading happens inside readOrNothing, so a malformed body becomes undefined and debtOutcome
    // decides what that means, instead of the click handler rejecting.
    model.deudaResult = await steps.run("custom_action", () => readOrNothing(() => verificarDeuda(check.bodyText)));
    const outcome = debtOutcome(model.deudaResult);
    if (outcome.kind === "error") return showError(steps);
    if (outcome.kind === "debt") {
      // In the profile page the form is itself a sheet and is closed first, so the debt sheet
      // takes its place instead of stacking on it. In the frame the form is the page content and
      // stays.
      if (!frame) steps.run("bottom_sheet", () => onClose?.());
      // Waits until the debt sheet is closed. The close function given by the sheet host is
      // wrapped so that it is called without arguments.
      await steps.run("bottom_sheet", () =>
        showModalBottomSheet<void>(
          (close) => <DeudaPedienteWidget identificacionConsulta={cedula} onClose={() => close()} />,
          { backgroundColor: "transparent", isScrollControlled: true },
        ),
      );
      safeSetState();
      return;
    }

    // With the error and debt cases gone, the outcome carries a number. That number, not the typed
    // text, is used for the request and again when the reply is read.
    const reply = await steps.run("backend_call", () =>
      GenerarCertificadoGroup.generarDatosCertificadoCall.call({ num: outcome.numero }),
    );
    model.datosCertificadoResponse = reply;
    if (!succeeded(reply)) return showError(steps);
    model.certificado = await steps.run("custom_action", () =>
      readOrNothing(() => certDatosJson(reply.bodyText, outcome.numero)),
    );
    const data = model.certificado;
    // Turns away missing data as well as data that cannot be printed, so the PDF step below
    // receives a usable record.
    if (!printable(data)) return showError(steps);
    try {
      await steps.run("custom_action", async () => {
        // The PDF code is loaded on demand, so the form does not carry it for customers who never
        // get this far. The import stands inside the try: a chunk that fails to load ends in the
        // same error dialog as a failure while drawing.
        const { generarPDFCert } = await import("@/custom_code/actions/generar_pdf_cert");
        await generarPDFCert(data);
      });
    } catch (error) {
      debugPrint("The certificate could not be drawn:", error);
      return showError(steps);
    }
    safeSetState();
  }

  const titleStyle = css(
    overrideStyle(theme.headlineMedium, { fontFamily: "Raleway", color: "#FF8300", fontWeight: 500 }),
  );
  return (
    <BlurLayer fullScreen={!frame}>
      <section
        aria-label="Certificado de no adeudar"
        style={{
          maxWidth: 750,
          width: "calc(100% - 24px)",
          margin: 12,
          boxSizing: "border-box",
          borderRadius: 12,
          border: `2px solid ${theme.primaryBackground}`,
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
          background: theme.secondaryBackground,
          padding: 16,
        }}
      >
        <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
          <h2 style={{ ...titleStyle, margin: 0, flex: 1 }}>
            Ingresa tu identificación para generar el certificado de no adeudar
          </h2>
          {frame ? null : (
            <CloseIcon
              onPressed={() => {
                const steps = startAction("GENERAR_CERTIFICADO_close_rounded_ICN_ON", "IconButton");
                // The prop is optional, so without a handler the tap closes nothing.
                steps.run("bottom_sheet", () => onClose?.());
              }}
            />
          )}
        </div>
        <form
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 12 }}
        >
          <VelkinFlowDropDown<string>
            controller={model.dropDownValueController}
            options={documentTypes}
            onChanged={(value) => safeSetState(() => (model.dropDownValue = value ?? null))}
            hintText="Selecciona el tipo..."
            ariaLabel="Tipo de documento"
            isSearchable={false}
            height={60}
          />
          <VFTextField
            label="Ingresa tu identificación"
            controller={model.cedulaRucTextController}
            focusNode={model.cedulaRucFocusNode}
            error={model.formErrors.cedulaRuc}
            filled={FilledFieldInput}
          />
          <div style={{ display: "flex", justifyContent: "center", marginTop: 8 }}>
            <VFButtonWidget
              text="Generar"
              onPressed={generar}
              options={{
                width: 170,
                height: 40,
                color: "#FF8300",
                textStyle: overrideStyle(theme.titleSmall, { fontFamily: "Raleway", color: "#FFFFFF" }),
                borderRadius: 40,
                elevation: 2,
              }}
            />
          </div>
        </form>
      </section>
    </BlurLayer>
  );
}
