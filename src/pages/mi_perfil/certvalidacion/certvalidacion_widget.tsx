/** The public check page of a no-debt certificate, which its QR code opens. */
import type { ReactNode } from "react";
import { GenerarCertificadoGroup } from "@/backend/api_requests/api_calls";
import { FormatError, succeeded } from "@/backend/api_requests/api_manager";
import { LoadFailed } from "@/components/load_failed/load_failed";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { certDatosJson } from "@/custom_code/actions/certificate_data";
import { decodeSoapReply, isSoapEnvelope } from "@/custom_code/actions/soap_reply";
import { debugPrint } from "@/platform/debug_log";
import { type ActionSteps, startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { CertvalidacionModel, checkOutcome } from "./certvalidacion_model";

export interface CertvalidacionWidgetProps {
  /**
   * When left out it becomes 0, and the check still runs, asking for certificate "0".
   */
  id?: number;
}

const validBackground = "#2ECDA7";
export const checkFailedText = "No se pudo verificar el certificado. Intenta nuevamente.";

/**
 * Starts the check on load and draws one of three views from the model. cargando is tested first
 * and shows the waiting text, then verificacionFallida shows the retry view, and only when both
 * are false does certificadoValido choose the verdict. The flags are changed in check and retry,
 * which then ask for a redraw.
 */
export function CertvalidacionWidget({ id = 0 }: CertvalidacionWidgetProps): ReactNode {
  useScreenView("certvalidacion");
  const model = useCreateModel(CertvalidacionModel, () => new CertvalidacionModel());
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  // The same text goes into the request, the reading of the reply and the heading, so id 25 is
  // asked for as "25" and shown as "#25".
  const num = String(id);

  useOnLoad(() => check(startAction("CERTVALIDACION_certvalidacion_ON_INIT_STATE", "certvalidacion")));

  /**
   * Asks for the certificate's data. Only a reply that was read says "valid" or "not valid"; one
   * that never came, came with an error status or is not XML leaves the question open: the page
   * says the check could not be made and offers to try again.
   */
  async function check(steps: ActionSteps): Promise<void> {
    const reply = await steps.run("backend_call", () =>
      GenerarCertificadoGroup.generarDatosCertificadoCall.call({ num }),
    );
    model.datosCertificadoResponse = reply;
    // Starts as "failed", so a missing reply, an error status or a body that is not a SOAP
    // envelope ends there without setting it. "failed" leads to the retry view, while "unreadable"
    // leads to the not valid verdict.
    let read: "read" | "unreadable" | "failed" = "failed";
    if (succeeded(reply)) {
      // The step's callback returns the data and also sets read from inside. Its undefined results
      // overwrite a certificate kept from an earlier attempt.
      model.certificado = await steps.run("custom_action", async () => {
        try {
          const text = reply.bodyText;
          // An HTML error page parses as XML too: only a SOAP envelope is the back office's answer.
          if (!isSoapEnvelope(decodeSoapReply(text))) return undefined;
          const data = await certDatosJson(text, num);
          // A reply in which certDatosJson finds no data counts as a check that could not be made,
          // not as a certificate that is not valid.
          read = data === undefined ? "failed" : "read";
          return data;
        } catch (error) {
          debugPrint("Certificate reply could not be read:", error);
          // A FormatError leaves the question open and offers a retry. Any other error thrown
          // while reading shows the certificate as not valid.
          read = error instanceof FormatError ? "failed" : "unreadable";
          return undefined;
        }
      });
    }
    steps.run("update_page_state", () => {
      model.cargando = false;
      model.verificacionFallida = read === "failed";
      // The current date is taken for each check. A validity of 05/03/2030 passes on that day and
      // fails from 06/03/2030 on. The const keeps valid as the literal false, so the test below
      // can narrow the type.
      const outcome = read === "read" ? checkOutcome(model.certificado, new Date()) : { valid: false as const };
      model.certificadoValido = outcome.valid;
      // A verdict of not valid leaves the number and date as they were, which does not show
      // because the page draws them only for a valid certificate.
      if (outcome.valid) {
        model.numeroIdentificacion = outcome.numeroIdentificacion;
        model.validoHasta = outcome.validoHasta;
      }
    });
    safeSetState();
  }

  async function retry(): Promise<void> {
    const steps = startAction("CERTVALIDACION_REINTENTAR_BTN_ON_TAP", "Button");
    safeSetState(() => {
      model.cargando = true;
      model.verificacionFallida = false;
      // Back to the model's starting value, so the waiting text stands on the same background as
      // on first load. Left at false after an earlier verdict, it would switch the page to the
      // theme's background.
      model.certificadoValido = true;
    });
    // Passes the button's own steps, so the repeated check runs under this action and not under
    // the one started on load.
    await check(steps);
  }

  const big = css(overrideStyle(theme.headlineMedium, { fontFamily: "Raleway", fontSize: 32 }));
  const line = css(overrideStyle(theme.headlineSmall, { fontFamily: "Raleway", fontSize: 24 }));
  const centered = { textAlign: "center" as const, margin: "8px 16px" };
  return (
    <VFPage
      name="CertvalidacionWidget"
      style={{
        background: model.certificadoValido && !model.verificacionFallida ? validBackground : theme.primaryBackground,
        minHeight: "100vh",
      }}
    >
      <main
        style={{
          minHeight: "100vh",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: model.cargando ? "flex-start" : "center",
          overflowY: "auto",
        }}
      >
        {model.cargando ? (
          <p
            role="status"
            style={{
              ...css(
                overrideStyle(theme.bodyMedium, { fontFamily: "Raleway", fontSize: 24, color: theme.primaryBtnText }),
              ),
              marginTop: 100,
            }}
          >
            Verificando...
          </p>
        ) : model.verificacionFallida ? (
          <LoadFailed text={checkFailedText} onRetry={retry} />
        ) : (
          <>
            <LottieAnimation
              name={model.certificadoValido ? "certificateValid" : "certificateError"}
              width={250}
              height={250}
              fit="cover"
              fallback="none"
            />
            <h1 style={{ ...big, ...centered }}>
              {model.certificadoValido ? "CERTIFICADO VERIFICADO" : "CERTIFICADO NO VÁLIDO"}
            </h1>
            <p style={{ ...line, ...centered }}>{`#${num}`}</p>
            {model.certificadoValido ? (
              <>
                <p style={{ ...line, ...centered }}>{`Cédula/RUC/Pasaporte: ${model.numeroIdentificacion}`}</p>
                <p
                  style={{ ...line, ...centered }}
                >{`Válido hasta: ${model.validoHasta ? model.validoHasta : "N/A"}`}</p>
              </>
            ) : null}
          </>
        )}
      </main>
    </VFPage>
  );
}
