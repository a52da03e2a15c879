/**
 * Transaction status: anyone types a transaction number and sees what the back office holds about
 * it (date, channel, amounts, card data and one card per paid service). Opened by its path only.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { type ReactNode, useState } from "react";
import { useVFAppState } from "@/app_state";
import { TrasaccionesGroup } from "@/backend/api_requests/api_calls";
import { readableBody, succeeded } from "@/backend/api_requests/api_manager";
import { pageLoadAnimation } from "@/components/blurred_sheet/blurred_sheet";
import { LabelValue } from "@/components/payment_page_frame/label_value";
import { PaymentPageFrame } from "@/components/payment_page_frame/payment_page_frame";
import { QueryRow } from "@/components/payment_page_frame/query_row";
import { startAction } from "@/velkin_flow/action_steps";
import { animateOnPageLoad } from "@/velkin_flow/animations";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop } from "@/velkin_flow/nav/nav";
import { showOperationFailedSnackBar, showSnackBar } from "@/velkin_flow/overlays";
import { useScreenView } from "@/velkin_flow/page";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowAutocomplete } from "@/velkin_flow/widgets/autocomplete_options_list";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";
import { ConsultarEstadoTransaccionesModel } from "./consultar_estado_transacciones_model";
import { type Line, transactionSuggestions, transactionView } from "./transaction_view";

/**
 * The label doubles as the React key, so the labels within one list must differ from each other.
 * An empty value is still passed on to LabelValue; nothing is filtered out here.
 */
function Lines({ lines }: { lines: readonly Line[] }): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      {lines.map(([label, value]) => (
        <LabelValue key={label} label={label} value={value} />
      ))}
    </div>
  );
}

/** A box of the card: a heading in the primary colour over its content. */
function Box({ heading, icon, children }: { heading: string; icon?: ReactNode; children: ReactNode }): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <section aria-label={heading} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <h3
        style={{
          ...css(overrideStyle(theme.titleSmall, { color: theme.primary, fontWeight: 600 })),
          margin: 0,
          display: "flex",
          alignItems: "center",
          gap: 6,
        }}
      >
        {icon}
        {heading}
      </h3>
      {children}
    </section>
  );
}

/**
 * Passes the raw body through transactionView on each render and draws the resulting texts as they
 * come: masking and the currency sign are already applied, so a TRNSUB of 22.5 arrives here as
 * "22.5$". New fields belong in transactionView, not in this markup. When the reply holds no list
 * of services, view.services is undefined and the last box shows its heading alone, just as it
 * does for an empty list.
 */
function ResultCard({ body }: { body: unknown }): ReactNode {
  const theme = useVelkinFlowTheme();
  const view = transactionView(body);
  // Used by the rows of the channel box only; each of them gets a line below it, the last one
  // included.
  const strip = { padding: "6px 0", borderBottom: `1px solid ${theme.lineColor}` };
  return (
    <article
      aria-label="Resultado de la transacción"
      style={{ display: "flex", flexDirection: "column", gap: 16, padding: 12 }}
    >
      <div>
        <LabelValue
          label="Transacción: "
          value={view.id}
          valueStyle={overrideStyle(theme.titleLarge, { color: theme.primary })}
          style={css(overrideStyle(theme.titleLarge, { color: theme.primary }))}
        />
        <LineDivider style={{ borderColor: theme.lineColor, marginTop: 8 }} />
      </div>
      <Box heading="Información de Transacción" icon={<InfoOutlinedIcon sx={{ fontSize: 20 }} />}>
        <Lines lines={view.info} />
        <Lines lines={view.amounts} />
      </Box>
      <Box heading="Información del canal Electrónico">
        <div>
          {view.channel.map(([label, value]) => (
            <LabelValue key={label} label={label} value={value} style={strip} />
          ))}
        </div>
      </Box>
      <Box heading="Detalle de servicios">
        {view.services?.map((lines, i) => (
          <article
            // biome-ignore lint/suspicious/noArrayIndexKey: the services of one reply, in its order
            key={i}
            aria-label="Servicio pagado"
            style={{
              padding: 12,
              borderRadius: 12,
              background: theme.secondaryBackground,
              boxShadow: "0 1px 4px rgba(0, 0, 0, 0.2)",
            }}
          >
            <Lines lines={lines} />
          </article>
        ))}
      </Box>
    </article>
  );
}

/**
 * The typed text lives in model.textController and the reply in model.transaccionResponse. Neither
 * is React state, so a handler that changes the model has to call safeSetState for the page to
 * show it. The card appears once a first readable reply has been stored and is absent until then.
 */
export function ConsultarEstadoTransaccionesWidget(): ReactNode {
  useScreenView("consultarEstadoTransacciones");
  const model = useCreateModel(ConsultarEstadoTransaccionesModel);
  const safeSetState = useSafeSetState();
  useVFAppState();
  const theme = useVelkinFlowTheme();
  const isOnTop = usePageOnTop();
  // Held in state so that each render hands animateOnPageLoad the same value for as long as the
  // page stays mounted.
  const [cardAnimation] = useState(pageLoadAnimation);

  useOnLoad(() => safeSetState());

  // Sends the typed text exactly as it stands, without trimming or a check for digits: "" is
  // stopped before the request, while a single space is sent. The reply then takes one of three
  // ways: no success gives the "not found" snack bar, a success with an unreadable body gives the
  // general failure snack bar, and a readable success replaces the stored reply. In the first two
  // cases transaccionResponse is left alone, so a card already on the page stays there.
  async function consultar(): Promise<void> {
    const steps = startAction("CONSULTAR_ESTADO_TRANSACCIONES_CONSULTAR", "Button", isOnTop);
    const text = model.textController.text;
    if (text === "") {
      // The only way out that skips the final safeSetState, as nothing in the model has changed by
      // then.
      steps.run("show_snack_bar", () =>
        showSnackBar({ content: "Ingresar un valor valido", ...theme.snackLooks.secondary }),
      );
      return;
    }
    // The number sent is the one read before the wait, so typing during the request does not
    // change what is asked. The checks below need the settled reply, hence the await.
    const reply = await steps.run("backend_call", () =>
      TrasaccionesGroup.obtenerTransaccionCall.call({ transaccion: text }),
    );
    // The card keeps the last reply that could be read; a failed query never shows one of its own.
    if (!succeeded(reply)) {
      // Covers each kind of non-success with the same text, be it an unknown number, a server
      // error or a request that got no answer.
      steps.run("show_snack_bar", () =>
        showSnackBar({
          content: "No se encontro información de la trasacción",
          ...theme.snackLooks.primaryOnPage,
        }),
      );
    } else if (readableBody(reply) === undefined) {
      // The status was a success here, so "not found" would be misleading; the body simply could
      // not be read. This check has to come before the assignment, because ResultCard would turn
      // such a body into a card of empty values.
      showOperationFailedSnackBar();
    } else {
      // Storing the reply draws nothing by itself; the safeSetState after the branches brings the
      // new card onto the page.
      model.transaccionResponse = reply;
    }
    safeSetState();
  }

  return (
    <PaymentPageFrame
      name="ConsultarEstadoTransaccionesWidget"
      title="Consultar trasacciones"
      backEvent="CONSULTAR_ESTADO_TRANSACCIONES_arrow_bac"
    >
      <QueryRow
        gap={15}
        onQuery={consultar}
        field={
          <VelkinFlowAutocomplete
            label="Ingresar Trasacción"
            textController={model.textController}
            optionsBuilder={transactionSuggestions}
            onSelected={() => {
              // Takes the focus off the field once a suggestion is picked. The active element can
              // be null, and the cast to HTMLElement does not guarantee a blur method, so both
              // steps are optional.
              (document.activeElement as HTMLElement | null)?.blur?.();
              safeSetState();
            }}
            highlightColor={theme.secondaryBackground}
            backgroundColor={theme.primaryBackground}
            textStyle={css(theme.bodyMedium)}
            ariaLabel="Sugerencias"
          />
        }
      />
      {model.transaccionResponse !== undefined
        ? animateOnPageLoad(<ResultCard body={model.transaccionResponse.jsonBody} />, cardAnimation)
        : null}
    </PaymentPageFrame>
  );
}
