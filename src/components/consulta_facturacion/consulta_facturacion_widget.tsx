/**
 * `ConsultaFacturacionWidget`: the electronic documents of a number by year, month and type, each of
 * which can be e-mailed to the address on record of the listed number. Racing queries are numbered:
 * only the newest started writes the list.
 */

import CircularProgress from "@mui/material/CircularProgress";
import { memo, type ReactNode, useState } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import {
  clienteCrp,
  clienteEmail,
  FacturasGroup,
  facturasConsultaOf,
  facturasList,
  ObtenerDatosClienteGroup,
  PagosGroup,
} from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, readReply, succeeded } from "@/backend/api_requests/api_manager";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { SendEmailWidget } from "@/components/send_email/send_email_widget";
import { responseMailXml } from "@/custom_code/actions/response_mail_xml";
import { type ActionSteps, startAction } from "@/velkin_flow/action_steps";
import { getYearsArray } from "@/velkin_flow/custom_functions";
import { presentText, textOf } from "@/velkin_flow/json_util";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop } from "@/velkin_flow/nav/nav";
import { showOperationFailedSnackBar, showSnackBar } from "@/velkin_flow/overlays";
import { useTextControllerValue } from "@/velkin_flow/text_controller";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { dateTimeFormat } from "@/velkin_flow/util";
import { VelkinFlowDropDown } from "@/velkin_flow/widgets/drop_down";
import { useTapAction, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { ConsultaFacturacionModel } from "./consulta_facturacion_model";
import { DOCUMENT_TYPES, documentCells, invoiceQuery, MONTH_OPTIONS } from "./invoice_query_rules";

/** The e-mail icon of the Material set, drawn without a component per row. */
const EMAIL_ICON_PATH =
  "M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm-.4 4.25-7.07 4.42c-.32.2-.74.2-1.06 0L4.4 8.25c-.25-.16-.4-.43-.4-.72 0-.67.73-1.07 1.3-.72L12 11l6.7-4.19c.57-.35 1.3.05 1.3.72 0 .29-.15.56-.4.72z";

/**
 * A row's mail button: busy (a spinner, taps ignored) while its action runs. A plain button, so a list
 * of hundreds of documents draws quickly.
 */
function MailButton({ color, onPressed }: { color: string; onPressed: () => Promise<void> }): ReactNode {
  // The hook supplies both the busy flag and the tap handler, so each row has a spinner of its own
  // and one running mail does not block the others.
  const { loading: busy, run } = useTapAction(onPressed, "Enviar correo");
  return (
    <button
      type="button"
      aria-label="Enviar correo"
      aria-busy={busy || undefined}
      onClick={run}
      style={{
        width: 40,
        height: 40,
        border: 0,
        borderRadius: 20,
        background: "transparent",
        cursor: "pointer",
        padding: 0,
      }}
    >
      {busy ? (
        <CircularProgress size={24} sx={{ color }} />
      ) : (
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" fill={color}>
          <path d={EMAIL_ICON_PATH} />
        </svg>
      )}
    </button>
  );
}

/**
 * What the result dialog shows, together with `done`, which settles the promise that the mail
 * action is waiting on.
 */
type MailDialog = { message: string; success: boolean; done: () => void };

/**
 * The header and the rows use the same shares, 2, 2, 1 and 1, so their columns line up without a
 * table. With 624 px inside and three gaps of 8 px, 600 px remain, which gives 200, 200, 100 and
 * 100. `minWidth: 0` keeps a long text from widening its column.
 */
function cell(share: number, center = false) {
  return { flex: share, minWidth: 0, textAlign: center ? ("center" as const) : ("left" as const) };
}

/** The document table; it redraws only for a new list, not at each redraw of the query around it. */
const DocumentTable = memo(
  function DocumentTable({
    documents,
    onMail,
  }: {
    documents: unknown[];
    /**
     * The memo compares `documents` alone, so the rows keep the handler of the redraw that brought
     * their list. The handler must therefore read changing data, such as the listed number, from
     * the model or the app state at the time of the tap.
     */
    onMail: (doc: unknown) => Promise<void>;
  }): ReactNode {
    const theme = useVelkinFlowTheme();
    return (
      <section aria-label="Documentos" style={{ border: `1px solid ${theme.lineColor}`, borderRadius: 12, padding: 8 }}>
        <div style={{ display: "flex", gap: 8, fontWeight: 700, ...css(theme.bodyMedium) }}>
          <span style={cell(2)}>Documento</span>
          <span style={cell(2)}>Instalación</span>
          <span style={cell(1, true)}>Fecha</span>
          <span style={cell(1, true)}>Enviar correo</span>
        </div>
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {documents.map((doc, i) => {
            const cells = documentCells(doc);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the answer's order
              <li key={i} style={{ display: "flex", gap: 8, alignItems: "center", ...css(theme.bodyMedium) }}>
                <span style={cell(2)}>
                  {/* Fitted by wrapping, not by measuring: hundreds of rows must not each force a layout. */}
                  <span style={{ overflowWrap: "anywhere", fontSize: 13 }}>{cells.documento}</span>
                </span>
                <span style={cell(2)}>{cells.instalacion}</span>
                <span style={cell(1, true)}>{cells.fecha}</span>
                <span style={{ ...cell(1, true), display: "flex", justifyContent: "center" }}>
                  <MailButton color={theme.primary} onPressed={() => onMail(doc)} />
                </span>
              </li>
            );
          })}
        </ul>
      </section>
    );
  },
  (a, b) => a.documents === b.documents,
);

/**
 * Joins three parts: the number with its button, the drop-downs that appear once a number is
 * typed, and the document list taken from the app state. The button and the drop-downs both query
 * through `invoices`, which decides whether a reply may still be shown.
 */
export function ConsultaFacturacionWidget(): ReactNode {
  const model = useCreateModel(ConsultaFacturacionModel, "component");
  const rebuild = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const isOnTop = usePageOnTop();
  // Follows the text while it is typed, because the drop-down block appears with the first
  // character and goes when the field is emptied.
  const cedula = useTextControllerValue(model.cedulaTextController);
  const [mailDialog, setMailDialog] = useState<MailDialog | null>(null);
  const safeSetState = (change?: () => void) => {
    rebuild(change);
    model.onUpdate();
  };

  // The list lives in the app state and outlives this widget, so documents of an earlier visit
  // would otherwise show under an empty number field.
  useOnLoad(() => {
    const steps = startAction("CONSULTA_FACTURACION_consultaFacturacion", "consultaFacturacion");
    steps.run("update_app_state", () => safeSetState(() => (VFAppState.instance().facturasConsulta = null)));
  });

  /**
   * One numbered invoice query; its answer is written only while it is the newest one. A reply that
   * cannot be read is a failed query: the generic message, and the list `lastGood` back on screen.
   */
  async function invoices(
    steps: ActionSteps,
    chosen: { anio?: string; mes?: string; tipo?: string },
    tapped: boolean,
    keep: (reply: ApiCallResponse) => void = () => {},
    lastGood: unknown = null,
  ): Promise<ApiCallResponse | undefined> {
    const values = invoiceQuery(model.cedulaTextController.text, chosen);
    // Taken before the call. If query 4 is waiting and a drop-down starts query 5, the reply to 4
    // finds 5 in the model and is dropped, whichever of the two arrives first.
    const seq = ++model.querySeq;
    const reply = await steps.run("backend_call", () =>
      PagosGroup.recuperarFacturasElectronicasCall.call({ ...values, instalacion: "" }),
    );
    // Runs before the check on the number, so the caller's reply field is filled even for a query
    // that has been overtaken.
    keep(reply);
    // An overtaken query ends without a message, since the newer one is in charge of the screen.
    if (seq !== model.querySeq) return undefined;
    // Undefined means failure in the next test. The `?? null` keeps a readable body without that
    // content apart from it, so such a body is accepted and shows as an empty list.
    const facturas = readReply(reply, (body) => facturasConsultaOf(body) ?? null);
    if (facturas === undefined) {
      if (lastGood !== null && lastGood !== undefined) {
        // `listedNumber` needs no restoring: it changes only with an accepted answer, so it still
        // belongs to the list put back here.
        VFAppState.instance().facturasConsulta = lastGood;
        model.updatePage(() => {});
      }
      if (tapped) showOperationFailedSnackBar();
      safeSetState();
      return undefined;
    }
    steps.run("update_app_state", () => {
      VFAppState.instance().facturasConsulta = facturas;
      // Taken from the values that were sent and not from the field, where another number may have
      // been typed during the wait. Mails rely on it to find the right client.
      model.listedNumber = values.cedula;
      model.updatePage(() => {});
    });
    safeSetState();
    return reply;
  }

  // Empties the list before a query starts, so old documents do not stand under new choices.
  // `listedNumber` is left alone, as it takes effect only through rows on screen.
  function clearList(steps: ActionSteps): void {
    steps.run("update_app_state", () => {
      VFAppState.instance().facturasConsulta = null;
      model.updatePage(() => {});
    });
  }

  // Reads the model at the moment of the call, so a drop-down must store its new value first.
  function chosen() {
    return { anio: model.anioValue, mes: model.mesValue, tipo: model.tipoDocumentoValue };
  }

  // Queries the invoices with the choices as they stand, then sets the year and type drop-downs
  // back, and last fetches the client's record. A failed or overtaken invoice query ends it before
  // the drop-downs and the record are touched.
  async function consultar(): Promise<void> {
    const steps = startAction("CONSULTA_FACTURACION_CONSULTAR_BTN_ON_TA", "Button", isOnTop);
    // Must be read before clearList sets the stored list to null, or a failed query would have
    // nothing to bring back.
    const lastGood = VFAppState.instance().facturasConsulta;
    clearList(steps);
    // An empty number sends no query and leaves the list cleared.
    if (model.cedulaTextController.text === "") {
      steps.run("show_snack_bar", () =>
        showSnackBar({ content: "Ingresar un valor valido", ...theme.snackLooks.secondary }),
      );
      return;
    }
    // The fourth argument keeps the raw reply in the model; the fifth is the list to show again on
    // failure.
    const reply = await invoices(steps, chosen(), true, (r) => (model.consultaFacturasResult = r), lastGood);
    if (reply === undefined) return;
    const year = dateTimeFormat("y", new Date());
    // Resetting a drop-down that shows another value runs its handler, which queries again.
    steps.run("set_form_field", () => {
      // The block may be gone or never built, hence the test. The month has no such step and keeps
      // its choice.
      if (model.anioValueController) model.anioValueController.value = year;
    });
    safeSetState();
    steps.run("set_form_field", () => {
      if (model.tipoDocumentoValueController) model.tipoDocumentoValueController.value = "Factura";
    });
    safeSetState();
    // Reads the field again after the wait, so this number can differ from the listed one.
    // recordOfListedNumber compares the two before a mail goes out.
    const client = await steps.run("backend_call", () =>
      ObtenerDatosClienteGroup.datosClienteXCedulaCall.call({ cedula: model.cedulaTextController.text }),
    );
    model.datosClienteResult = client;
    // A failure shows no message and leaves the stored record as it was; the documents are already
    // listed, and a mail can still fetch the record itself.
    if (succeeded(client)) {
      steps.run("update_app_state", () =>
        safeSetState(() => (VFAppState.instance().clienteFactura = client.jsonBody ?? "")),
      );
    }
    safeSetState();
  }

  // Stores the choice, clears the list and starts a numbered query with all three choices. No
  // earlier list is passed on, so after a failure the list stays empty.
  function onDropDown(kind: "anio" | "mes" | "tipoDocumento", value: string | null | undefined): void {
    // A drop-down without a selection gives null, while the model and the query mark a missing
    // choice with undefined.
    const text = value ?? undefined;
    safeSetState(() => {
      if (kind === "anio") model.anioValue = text;
      else if (kind === "mes") model.mesValue = text;
      else model.tipoDocumentoValue = text;
    });
    const trigger = {
      anio: "CONSULTA_FACTURACION_anio_ON_FORM_WIDGET",
      mes: "CONSULTA_FACTURACION_mes_ON_FORM_WIDGET_",
      tipoDocumento: "CONSULTA_FACTURACION_tipoDocumento_ON_FO",
    }[kind];
    const steps = startAction(trigger, kind, isOnTop);
    clearList(steps);
    // Not awaited: the handler returns at once, and quick changes may overlap because the query
    // numbers sort out their replies.
    void invoices(steps, chosen(), true, (r) => {
      if (kind === "anio") model.anioFacturasResult = r;
      else if (kind === "mes") model.mesFacturasResult = r;
    });
  }

  /** The record of the listed number: the stored one when it is that number's, else fetched and stored. */
  async function recordOfListedNumber(steps: ActionSteps): Promise<unknown> {
    const state = VFAppState.instance();
    const listed = model.listedNumber ?? "";
    // The stored record may belong to another number, as the field can change between the two
    // calls of consultar. Both sides are compared as text.
    if (textOf(clienteCrp(state.clienteFactura)) === listed) return state.clienteFactura;
    const reply = await steps.run("backend_call", () =>
      ObtenerDatosClienteGroup.datosClienteXCedulaCall.call({ cedula: listed }),
    );
    // A reply can succeed without a JSON body; that counts as no record, and nothing is stored.
    if (!succeeded(reply) || reply.jsonBody === undefined) return undefined;
    // Stored so that the next mail from the same list finds the record without another call.
    state.clienteFactura = reply.jsonBody;
    return reply.jsonBody;
  }

  // Finds the client's record, takes its address, sends the document and shows the service's
  // result. A step that gives nothing usable ends in the same general message through `fail`.
  async function mail(doc: unknown): Promise<void> {
    const steps = startAction("CONSULTA_FACTURACION_email_rounded_ICN_O", "IconButton", isOnTop);
    const fail = () => {
      showOperationFailedSnackBar();
      safeSetState();
    };
    const record = await recordOfListedNumber(steps);
    const address = clienteEmail(record);
    // Stops before sending: without a non-empty text as address no mail request is made.
    if (typeof address !== "string" || address === "") return fail();
    // The row is untyped data, so the field is read only from a real object; null needs its own
    // test because its typeof is also "object".
    const facID = textOf(doc !== null && typeof doc === "object" ? (doc as Record<string, unknown>).facidd : undefined);
    const reply = await steps.run("backend_call", () =>
      FacturasGroup.enviarMailComprobantesElectronicosCall.call({ facID, para: address }),
    );
    model.envioCorreoResult = reply;
    if (!succeeded(reply)) return fail();
    let outcome: Awaited<ReturnType<typeof responseMailXml>>;
    try {
      // A succeeded request is not yet a sent mail: the body says how it went. If it says no, the
      // dialog still opens, with its message and `success` false.
      outcome = await steps.run("custom_action", () => responseMailXml(reply.bodyText));
    } catch {
      // A body that cannot be read takes the same path as one without a result.
      outcome = undefined;
    }
    if (outcome === undefined) return fail();
    model.respuestaCorreo = outcome;
    const result = outcome;
    // The promise settles only when the dialog is closed, so the action is still running until
    // then and the row's button stays busy.
    await steps.run(
      "alert_dialog",
      () =>
        new Promise<void>((done) =>
          setMailDialog({ message: presentText(result.message), success: result.success, done }),
        ),
    );
    safeSetState();
  }

  // The empty array stands in for a missing list and leads to the animation, so the table's
  // comparison by reference sees only arrays taken from the stored list.
  const documents = facturasList(appState.facturasConsulta) ?? [];
  const showBlock = cedula !== "";
  // Has to run before the JSX below, which tests the controllers in this same redraw. Emptying the
  // field hides the block but keeps the controllers and their choices for the next number.
  if (showBlock) model.ensureDropDownControllers();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "center", gap: 8 }}>
        <div style={{ width: "85%", minWidth: 200 }}>
          <VFTextField
            label="Cédula/RUC del titular"
            controller={model.cedulaTextController}
            focusNode={model.cedulaFocusNode}
          />
        </div>
        <VFButtonWidget
          text="Consultar"
          onPressed={consultar}
          options={{ ...theme.buttonLooks.filled, width: 150, height: 50 }}
        />
      </div>
      {showBlock && model.anioValueController && model.mesValueController && model.tipoDocumentoValueController ? (
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
            <VelkinFlowDropDown
              controller={model.anioValueController}
              options={getYearsArray()}
              hintText="Seleccionar Año"
              ariaLabel="Año"
              onChanged={(v) => onDropDown("anio", v)}
              width={180}
            />
            <VelkinFlowDropDown
              controller={model.mesValueController}
              options={MONTH_OPTIONS}
              hintText="Selecccionar Mes"
              ariaLabel="Mes"
              onChanged={(v) => onDropDown("mes", v)}
              width={180}
            />
          </div>
          <VelkinFlowDropDown
            controller={model.tipoDocumentoValueController}
            options={DOCUMENT_TYPES}
            hintText="Tipo de documento"
            ariaLabel="Tipo de documento"
            onChanged={(v) => onDropDown("tipoDocumento", v)}
            width={260}
          />
        </div>
      ) : null}
      {documents.length > 0 ? (
        <DocumentTable documents={documents} onMail={mail} />
      ) : (
        <div role="img" aria-label="Sin documentos" style={{ display: "flex", justifyContent: "center" }}>
          <LottieAnimation name="emptyList" width={250} height={250} />
        </div>
      )}
      {mailDialog !== null ? (
        <SendEmailWidget
          message={mailDialog.message}
          success={mailDialog.success}
          onClose={() => {
            // Settles the promise in `mail`. The code after its await runs only once this handler
            // has returned, so the dialog state is already set to null when the final redraw is
            // asked for.
            mailDialog.done();
            setMailDialog(null);
          }}
        />
      ) : null}
    </div>
  );
}
