/** The public check page of a no-debt certificate, which its QR code opens. */
import type { ReactNode } from "react";
import { GenerarCertificadoGroup } from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { certDatosJson } from "@/custom_code/actions/certificate_data";
import { startAction } from "@/velkin_flow/action_steps";
import { debugPrint } from "@/velkin_flow/debug_log";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { CertvalidacionModel, checkOutcome } from "./certvalidacion_model";

export interface CertvalidacionWidgetProps {
  id?: number;
}

const validBackground = "#2ECDA7";

export function CertvalidacionWidget({ id = 0 }: CertvalidacionWidgetProps): ReactNode {
  useScreenView("certvalidacion");
  const model = useCreateModel(CertvalidacionModel, () => new CertvalidacionModel());
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const num = String(id);

  useOnLoad(async () => {
    const steps = startAction("CERTVALIDACION_certvalidacion_ON_INIT_STATE", "certvalidacion");
    const reply = await steps.run("backend_call", () =>
      GenerarCertificadoGroup.generarDatosCertificadoCall.call({ num }),
    );
    model.datosCertificadoResponse = reply;
    if (succeeded(reply)) {
      model.certificado = await steps.run("custom_action", async () => {
        try {
          return await certDatosJson(reply.bodyText, num);
        } catch (error) {
          debugPrint("Certificate reply could not be read:", error);
          return undefined;
        }
      });
    }
    steps.run("update_page_state", () => {
      const outcome = succeeded(reply) ? checkOutcome(model.certificado, new Date()) : { valid: false as const };
      model.cargando = false;
      model.certificadoValido = outcome.valid;
      if (outcome.valid) {
        model.numeroIdentificacion = outcome.numeroIdentificacion;
        model.validoHasta = outcome.validoHasta;
      }
    });
    safeSetState();
  });

  const big = css(overrideStyle(theme.headlineMedium, { fontFamily: "Raleway", fontSize: 32 }));
  const line = css(overrideStyle(theme.headlineSmall, { fontFamily: "Raleway", fontSize: 24 }));
  const centered = { textAlign: "center" as const, margin: "8px 16px" };
  return (
    <VFPage
      name="CertvalidacionWidget"
      style={{ background: model.certificadoValido ? validBackground : theme.primaryBackground, minHeight: "100vh" }}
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
