/**
 * The institutional debt query: a public institution types its RUC and sees its unpaid invoices by
 * installation with their total, exports them as a spreadsheet, opens an invoice's PDF page and reads
 * the company's bank data for the transfer. The query is sent by the page's rebuilds (not by typing):
 * a rebuild that finds a RUC and no cached request issues one; the "Consultar" buttons drop it.
 */

import SearchIcon from "@mui/icons-material/Search";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import { useVFAppState } from "@/app_state";
import { esigefFacturaText } from "@/backend/api_requests/api_calls";
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { esigefExcel } from "@/custom_code/actions/esigef_excel";
import { invoiceOpenFailedText, openInvoicePdf } from "@/pages/pagos/pagar_servicios/invoice_pdf";
import { debugPrint } from "@/platform/debug_log";
import { startAction } from "@/velkin_flow/action_steps";
import { textOf } from "@/velkin_flow/json_util";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { showSnackBar } from "@/velkin_flow/overlays";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { kBreakpointMedium, useScreenMetrics, useScreenWidth } from "@/velkin_flow/responsive";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { launchURL } from "@/velkin_flow/util";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";
import { RoundBackArrow } from "@/velkin_flow/widgets/round_back_arrow";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import {
  EsigefLogoBar,
  esigefLooks,
  InstallationsList,
  type PaymentField,
  PaymentSection,
  ResultsHeader,
} from "../esigef_parts";
import { esigefResults, formDocUrl, msgClientError, msgFileNotMade } from "../esigef_results";
import { EsigefConsultasModel } from "./esigef_consultas_model";

export interface EsigefConsultasWidgetProps {
  /** Shown inside the frame page: no back arrow. */
  frame?: boolean;
}

const formIntro =
  "Por favor utilice un formato similar al de **Formulario.doc** para informar a VORIS EP sobre instalaciones que no consten en el listado y que están a cargo de su institución. NO OLVIDE ENVIARLA DEBIDAMENTE SUSCRITA Y SELLADA. FAVOR ADJUNTAR UNA COPIA DEL RUC. (Puede utilizar tantas páginas como requiera para incluir todas las instalaciones a su cargo)";
const linkBlue = "#3399FF";

/**
 * The page ties three things together through the model: the cached request, the answer shown and
 * the text of the fields. An effect after each commit sends the query, the answer is stored and
 * parsed, and the results block draws a spinner, an error or the invoices. Wide and narrow layouts
 * have different query handlers, because only the narrow one checks for failure itself and reports
 * it in a snack bar.
 */
export function EsigefConsultasWidget({ frame = false }: EsigefConsultasWidgetProps): ReactNode {
  useScreenView("esigefConsultas");
  const model = useCreateModel(EsigefConsultasModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  // Given to the actions that go on working after an await; going back and opening the form do
  // nothing more after their step, so they do without it.
  const isOnTop = usePageOnTop();
  const width = useScreenWidth();
  useScreenMetrics();
  // A width equal to kBreakpointMedium already counts as wide: no logo bar, and the button sits
  // beside the field.
  const wide = width >= kBreakpointMedium;

  // Every commit of the page is a rebuild: one that finds a RUC and no cached request issues it.
  useEffect(() => {
    // Running this after each commit does not loop: the answer's own state change causes another
    // commit, but the request is cached by then and issueRequest returns at once. Dropping the
    // cache is thus enough to make the next commit query again.
    model.issueRequest((reply) => safeSetState(() => (model.answerShown = reply)));
  });

  useOnLoad(() => {
    // The redraw this causes also runs the effect above, but sends nothing while the RUC is still
    // empty.
    safeSetState(() => model.fillPaymentData());
  });

  function back(): void {
    const steps = startAction("ESIGEF_CONSULTAS_arrow_back_rounded_ICN_", "IconButton");
    steps.run("navigate_back", () => navigator.safePop());
  }

  // A failed launch is written to the debug log and not shown to the user; catching it here lets
  // the link's click handler ignore the promise.
  async function openForm(): Promise<void> {
    const steps = startAction("ESIGEF_CONSULTAS_RichTextSpan_4lrfap7y_O", "RichTextSpan");
    try {
      await steps.run("launch_u_r_l", () => launchURL(formDocUrl()));
    } catch (error) {
      debugPrint(error);
    }
  }

  // Drops the cached request and lets the resulting commit issue a new one, then waits until that
  // request exists. It does not wait for the answer, which reaches the page through the effect's
  // callback.
  async function consultarWide(): Promise<void> {
    const steps = startAction("ESIGEF_CONSULTAS_CONSULTAR_BTN_ON_TAP", "Button", isOnTop);
    // Only the request is dropped. answerShown keeps its value, so earlier results stay on screen
    // until the new answer replaces them, and the spinner appears only while there has been no
    // answer yet.
    steps.run("refresh_database_request", () => safeSetState(() => (model.apiRequestCompleter = null)));
    // Needs the redraw above to have been asked for first: with a RUC typed, the loop ends only
    // when a request is cached or the page is disposed. With an empty RUC it returns at once.
    await model.waitForApiRequestCompleted();
    // The page may have been left during the wait, so the action is asked whether it may still go
    // on.
    if (!steps.isLive()) return;
    steps.run("update_app_state", () => safeSetState());
  }

  // Sends a query of its own just to learn whether it fails, then drops the cache so that the
  // effect sends the one whose answer is shown. With a RUC typed, a tap therefore leads to two
  // calls; with an empty one the outcome is "skipped" and neither is sent.
  async function consultarNarrow(): Promise<void> {
    const steps = startAction("ESIGEF_CONSULTAS_CONSULTAR_BTN_ON_TAP", "Button", isOnTop);
    const outcome = await steps.run("action_block", () => model.consultaDeudasEsigef(steps));
    // "skipped" is treated like "answered" here: an empty RUC gives no message.
    if (outcome === "failed") {
      steps.runNamed("consultaDeudasEsigef_show_snack_bar", () =>
        showSnackBar({ content: msgClientError, ...theme.snackLooks.primaryOnCard }),
      );
    }
    // Runs for all three outcomes, and only after the first query has ended, so a failed check is
    // still followed by a fresh request for the results block.
    safeSetState(() => (model.apiRequestCompleter = null));
  }

  async function exportExcel(): Promise<void> {
    const steps = startAction("ESIGEF_CONSULTAS_fileExcel_ICN_ON_TAP", "IconButton", isOnTop);
    // Works from the raw body of the answer on screen, not from the parsed results, so the file
    // matches what is shown even if the RUC field has been edited since. Without an answer it gets
    // undefined.
    const made = await steps.run("custom_action", () => esigefExcel(model.answerShown?.jsonBody));
    // A falsy outcome is reported to the user; nothing is shown on success.
    if (!made) showSnackBar({ content: msgFileNotMade });
    safeSetState();
  }

  // The print action reads the latest page closures through a ref, so the memoised cards keep one callback.
  const printLatest = useRef<(factura: unknown) => Promise<void>>(async () => {});
  printLatest.current = async (factura: unknown) => {
    const steps = startAction("ESIGEF_CONSULTAS_PAGE_print_ICN_ON_TAP", "IconButton", isOnTop);
    // Joins the invoice's KarId and a fixed suffix: a KarId read as 25 gives "25|1".
    const data = `${esigefFacturaText(factura, "KarId", textOf)}|1`;
    // Lets openInvoicePdf hand its encryption reply back, so that the model keeps the latest one.
    const keep = (reply: ApiCallResponse) => (model.encriptarInformacionResponse = reply);
    const opened = await openInvoicePdf(steps, data, keep, { https: true });
    // openInvoicePdf reports failure through its result, so the message is chosen here rather than
    // in a catch.
    if (!opened) showSnackBar({ content: invoiceOpenFailedText });
    safeSetState();
  };
  // The empty dependency list keeps one function for the life of the page; calling through the
  // ref, and not passing printLatest.current itself, is what keeps it up to date.
  const print = useCallback((factura: unknown) => printLatest.current(factura), []);

  const answer = model.answerShown;
  // Keyed on the reply object, so typing or other redraws do not parse the body again and the
  // lists keep their identity. Null means no answer has arrived yet, which the block below shows
  // as the spinner.
  const results = useMemo(() => (answer === null ? null : esigefResults(answer)), [answer]);
  const looks = esigefLooks(theme);
  const button = { ...theme.buttonLooks.filledWithIcon, width: wide ? 150 : 180 };

  // The arrays are rebuilt on each render, but the controllers and focus nodes in them belong to
  // the model, so the texts filled in on load are kept. Their order is the order of the fields.
  const paymentLeft: PaymentField[] = [
    { label: "Nombre", controller: model.nombreTextController, focusNode: model.nombreFocusNode },
    { label: "Banco", controller: model.bancoTextController, focusNode: model.bancoFocusNode },
    { label: "Nro cuenta", controller: model.nroCuentaTextController, focusNode: model.nroCuentaFocusNode },
    {
      label: "Tipo Cuenta",
      controller: model.tipoCuentaTextController,
      focusNode: model.tipoCuentaFocusNode,
      hint: "RECAUDACION",
    },
  ];
  const paymentRight: PaymentField[] = [
    { label: "RUC", controller: model.rucEmpresaTextController, focusNode: model.rucEmpresaFocusNode },
    { label: "Códigos", controller: model.codigosTextController, focusNode: model.codigosFocusNode, maxRows: 7 },
  ];

  // Inside the frame page, whose content is already the page's main landmark, the body is a plain block.
  const Body = frame ? "div" : "main";
  return (
    <VFPage name="EsigefConsultasWidget" style={{ background: theme.primaryBackground }}>
      {wide ? null : <EsigefLogoBar logoUrl={appState.logoUrl} />}
      <Body style={{ padding: 12 }}>
        <Paper elevation={2} style={{ ...looks.card, padding: 16, maxWidth: 1100, margin: "0 auto" }}>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              paddingBottom: 8,
              borderBottom: `1px solid ${theme.lineColor}`,
            }}
          >
            {frame ? null : <RoundBackArrow onPressed={back} />}
            <h1 style={looks.title}>Sistema de consulta Entidades Públicas</h1>
          </div>
          <p style={{ ...looks.orange, margin: "12px 0 4px" }}>
            La consulta retorna únicamente facturas pendientes de pago.
          </p>
          <p style={looks.justified}>
            {formIntro}
            <a
              href={formDocUrl()}
              onClick={(e) => {
                // Stops the browser from following the href itself, which would open the document
                // a second time beside launchURL. The href still gives the link its target for
                // copying or opening from the browser's menu.
                e.preventDefault();
                void openForm();
              }}
              style={{ color: linkBlue, cursor: "pointer", textDecoration: "none" }}
            >
              {" Formulario.doc"}
            </a>
          </p>
          <LineDivider />
          <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: 12, marginTop: 8 }}>
            <div style={{ flex: 1 }}>
              <VFTextField label="Ingrese su RUC" controller={model.rucTextController} focusNode={model.rucFocusNode} />
            </div>
            {wide ? (
              <VFButtonWidget text="Consultar" icon={<SearchIcon />} onPressed={consultarWide} options={button} />
            ) : null}
          </div>
          {wide ? null : (
            <div style={{ display: "flex", justifyContent: "center", marginTop: 8 }}>
              <VFButtonWidget text="Consultar" icon={<SearchIcon />} onPressed={consultarNarrow} options={button} />
            </div>
          )}
          {model.ruc === "" ? null : (
            <div aria-live="polite" style={{ marginTop: 8 }}>
              {results === null ? (
                <div style={{ display: "flex", justifyContent: "center", padding: 12 }}>
                  <CircularProgress size={50} style={{ color: theme.primary }} aria-label="Cargando" />
                </div>
              ) : results.kind === "error" ? (
                <p
                  role="alert"
                  style={{ ...css(overrideStyle(theme.bodyMedium, { color: theme.error })), margin: "12px 0" }}
                >
                  {msgClientError}
                </p>
              ) : (
                <>
                  <ResultsHeader header={results.header} total={results.total} theme={theme} onExport={exportExcel} />
                  <InstallationsList instalaciones={results.instalaciones} theme={theme} onPrint={print} />
                </>
              )}
            </div>
          )}
          <PaymentSection left={paymentLeft} right={paymentRight} theme={theme} />
        </Paper>
      </Body>
    </VFPage>
  );
}
