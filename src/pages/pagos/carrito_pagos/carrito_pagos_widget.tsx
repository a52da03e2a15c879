/**
 * The payment cart: view 1 lists the cart with its totals and asks for the notification e-mail;
 * view 2 summarises it and "Confirmar" registers the payment and opens the gateway page.
 */

import AddIcon from "@mui/icons-material/Add";
import RemoveShoppingCartIcon from "@mui/icons-material/RemoveShoppingCart";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { memo, type ReactNode } from "react";
import { type JsonValue, useVFAppState, VFAppState } from "@/app_state";
import { blockArgs, RealizarPagoPlaceToPayRestCall } from "@/backend/api_requests/api_calls";
import { cartTotals, entryKey } from "@/components/debt_card/cart_rules";
import { PaymentPageFrame } from "@/components/payment_page_frame/payment_page_frame";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { getServicesPay } from "@/custom_code/actions/get_services_pay";
import { startAction } from "@/velkin_flow/action_steps";
import { presentText } from "@/velkin_flow/json_util";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { showAlertDialog, showConfirmDialog, showSnackBar } from "@/velkin_flow/overlays";
import { useScreenView } from "@/velkin_flow/page";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { VelkinFlowIconButton, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { CarritoPagosModel } from "./carrito_pagos_model";
import { paymentOutcome } from "./payment_outcome";

/**
 * The "no debts" title and text serve two places: a total of zero in view 1 and an empty list of
 * payable services in view 2. The gateway title covers both a failed call and a reply without a
 * payment address.
 */
const noDebtsTitle = "Error al realizar el pago";
const noDebtsText = "Estimado usuario al momento no cuenta con valores pendientes acumulados";
const gatewayErrorTitle = "Error al generar url de pago";

/** An entry's value under `key` as the cart shows it (what `$.key` reads; empty when the entry lacks it). */
function value(entry: unknown, key: string): string {
  // null has to be excluded by hand, as typeof null is "object"; any entry that is not an object
  // is treated like one that lacks the key.
  return presentText(entry !== null && typeof entry === "object" ? (entry as Record<string, unknown>)[key] : undefined);
}

/** A label at the left and an amount at the right. */
function AmountLine({ label, amount }: { label: string; amount: string }): ReactNode {
  // The amount arrives as finished text: the caller adds the "$", so this component must not add
  // one.
  const theme = useVelkinFlowTheme();
  return (
    <div style={{ display: "flex", justifyContent: "space-between", ...css(theme.bodyMedium) }}>
      <span>{label}</span>
      <span>{amount}</span>
    </div>
  );
}

/**
 * Draws a bold label directly followed by its text. No gap is added between the two, so the label
 * has to bring its own trailing blank, as "ICE: " does.
 */
function LabelledValue({ label, text }: { label: string; text: string }): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <div style={css(theme.bodyMedium)}>
      <span style={{ fontWeight: 700 }}>{label}</span>
      <span>{text}</span>
    </div>
  );
}

/** A row of the cart; it redraws only when its entry changes. */
const CartRow = memo(
  function CartRow({
    entry,
    onRemove,
  }: {
    /**
     * Compared by reference to decide on a redraw, so a changed debt must arrive as a new object;
     * an entry edited in place would leave the old amounts on screen.
     */
    entry: JsonValue;
    /**
     * Left out of the comparison, so a row may keep the callback of an earlier render. That works
     * because removeRow takes the entry as its argument and looks up the app state when it runs; a
     * callback that captured the cart or the totals would go stale here.
     */
    onRemove: (entry: JsonValue) => Promise<void>;
  }): ReactNode {
    const theme = useVelkinFlowTheme();
    const heading = css(overrideStyle(theme.titleMedium, { color: theme.primary }));
    return (
      <li style={{ borderBottom: `1px solid ${theme.lineColor}`, paddingBottom: 8 }}>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <span style={heading}>{value(entry, "oNombreServicio")}</span>
          <VelkinFlowIconButton
            ariaLabel="Quitar del carrito"
            buttonSize={40}
            showLoadingIndicator
            icon={<RemoveShoppingCartIcon sx={{ color: theme.error }} />}
            onPressed={() => onRemove(entry)}
          />
        </div>
        <LabelledValue label="Identificador deuda: " text={value(entry, "oIdentificadorDeuda")} />
        <LabelledValue label="Deuda Actual: " text={value(entry, "oDeudaActual")} />
        <LabelledValue label="ICE: " text={value(entry, "oICE")} />
        <LabelledValue label="Iva: " text={value(entry, "oIVA")} />
        <LabelledValue label="Intereses: " text={value(entry, "oIntereses")} />
      </li>
    );
  },
  (a, b) => a.entry === b.entry,
);

/**
 * Draws one of two views on the same page, chosen by the first flag of confimarcionPago in app
 * state. iniciarPago checks the e-mail and the total before it sets the flag, "Regresar" clears
 * it, and confirmar runs the payment from view 2. The cart also lives in app state, while the
 * e-mail, the check box and the call results live in the model, so both views share them. Handlers
 * read the app state afresh through VFAppState.instance() instead of using the values of the
 * render that created them.
 */
export function CarritoPagosWidget(): ReactNode {
  useScreenView("carritoPagos");
  const model = useCreateModel(CarritoPagosModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  // Handed to startAction by the three handlers that await something, vaciar, iniciarPago and
  // confirmar, since the page on top can change while they wait.
  const isOnTop = usePageOnTop();

  // The flag is in app state and so can outlive this page; clearing it on load makes a new visit
  // start at view 1 even if the last one ended in view 2.
  useOnLoad(() => {
    const steps = startAction("CARRITO_PAGOS_carritoPagos_ON_INIT_STATE", "carritoPagos");
    steps.run("update_app_state", () =>
      safeSetState(() => VFAppState.instance().updateConfimarcionPagoAtIndex(0, () => false)),
    );
  });

  // Switches the view by writing the flag inside safeSetState, so that the change and the redraw
  // go together.
  function setView(confirming: boolean): void {
    safeSetState(() => VFAppState.instance().updateConfimarcionPagoAtIndex(0, () => confirming));
  }

  // Leaves the page to add another service. The cart needs no saving first, as it is held in app
  // state and not in this page's model.
  async function back(): Promise<void> {
    startAction("CARRITO_PAGOS_AGREGAR_SERVICIO_BTN_ON_TA", "Button").run("navigate_back", () => navigator.safePop());
  }

  // Passes the entry itself and not its position, so a tap still names the right debt if the list
  // has shifted since the row was drawn.
  async function removeRow(entry: JsonValue): Promise<void> {
    const steps = startAction("CARRITO_PAGOS_remove_shopping_cart_ICN_O", "IconButton");
    steps.run("update_app_state", () => safeSetState(() => VFAppState.instance().removeFromPagosPendientes(entry)));
  }

  // Empties the cart only after the user agrees; the dialog has to be awaited, or the cart would
  // be cleared before the answer.
  async function vaciar(): Promise<void> {
    const steps = startAction("CARRITO_PAGOS_VACIAR_CARRITO_BTN_ON_TAP", "Button", isOnTop);
    const ok = await steps.run("alert_dialog", () =>
      showConfirmDialog({
        title: "Limpiar carrito",
        content: "Esta seguro que desea eliminar todas las deudas agregadas?",
      }),
    );
    // Any falsy answer ends the action with the cart untouched.
    if (!ok) return;
    // Assigns a new array instead of emptying the old one, so copies and references taken earlier
    // keep their entries.
    steps.run("update_app_state", () => safeSetState(() => (VFAppState.instance().pagosPendientes = [])));
  }

  // Leads from view 1 to view 2 through three checks in this order: the e-mail rule, a total of
  // zero and a total that is not a number. Only when all three are passed does the flag change. No
  // request is sent here; that waits for confirmar.
  async function iniciarPago(): Promise<void> {
    const steps = startAction("CARRITO_PAGOS_INICIAR_PAGO_BTN_ON_TAP", "Button", isOnTop);
    const valid = steps.run("validate_form", () => model.validateForm());
    // Comes before the early return so that the field is redrawn with the current formErrors when
    // the check fails as well as when it passes.
    safeSetState();
    if (!valid) return;
    // Computed from the cart as it is now, not from the totals of the last render.
    const totals = cartTotals(VFAppState.instance().pagosPendientes);
    // With nothing to charge, the user is told first and the page is left only once the dialog
    // closes; without the await, the pop could hit the dialog or hide it.
    if (totals.totalValue === 0) {
      await steps.run("alert_dialog", () => showAlertDialog({ title: noDebtsTitle, content: noDebtsText }));
      steps.run("navigate_back", () => navigator.safePop());
      return;
    }
    // NaN === 0 is false, so a total that could not be computed passes the test above and needs
    // its own exit; the page then stays on view 1.
    if (Number.isNaN(totals.totalValue)) return;
    steps.run("update_app_state", () => setView(true));
  }

  // Runs the payment as a chain in which each step feeds the next: the cart gives the list of
  // services, the token and that list go into the gateway call, and the reply decides between a
  // dialog and the payment page. The intermediate results are stored in the model, and each wait
  // finishes before the next step starts.
  async function confirmar(): Promise<void> {
    const steps = startAction("CARRITO_PAGOS_PAGE_CONFIRMAR_BTN_ON_TAP", "Button", isOnTop);
    // A copy taken at the tap, so entries added to or removed from the cart during the waits below
    // do not alter the list being registered.
    const cart = [...VFAppState.instance().pagosPendientes];
    model.servicesPayResult = await steps.run("custom_action", () => getServicesPay(cart));
    if (model.servicesPayResult.length === 0) {
      // Nothing to register (the gateway page emptied the cart, or no entry has an identifier).
      await steps.run("alert_dialog", () => showAlertDialog({ title: noDebtsTitle, content: noDebtsText }));
      // Ends before a token is requested. Unlike the zero total in iniciarPago, this does not
      // leave the page.
      return;
    }
    // Fetched only once there is something to pay, and afresh for each confirmation.
    model.authTokenResult = await steps.run("custom_action", () => getAuthToken());
    // blockArgs spreads the token result into the leading arguments, so the e-mail and the
    // services must follow it in this order. The e-mail goes out exactly as typed; its rule was
    // applied in iniciarPago, and view 2 has no field that could change it.
    const reply = await steps.run("backend_call", () =>
      RealizarPagoPlaceToPayRestCall.call(
        ...blockArgs(model.authTokenResult),
        model.emailNotificacionTextController.text,
        model.servicesPayResult,
      ),
    );
    model.placeToPayResponse = reply;
    // Reduces the reply to three kinds. A status 500 gives "failed" with a message, a 200 with an
    // empty object gives "noUrl", and a 200 that carries a payment address gives "gateway" with
    // that address as url.
    const outcome = paymentOutcome(reply);
    // The dialog has two buttons, but its answer is not used: either one just closes it, and the
    // user stays on view 2 and can confirm again.
    if (outcome.kind === "failed") {
      await steps.run("alert_dialog", () =>
        showConfirmDialog({
          title: gatewayErrorTitle,
          content: outcome.message,
          cancelText: "Cancel",
          confirmText: "Confirm",
        }),
      );
    } else {
      // An empty snack means there is nothing to show, as for a 200 that carries only an error;
      // the test avoids a blank bar.
      if (outcome.snack !== "") {
        steps.run("show_snack_bar", () => showSnackBar({ content: outcome.snack, ...theme.snackLooks.secondary }));
      }
      // The call was answered but gave no page to open, so the message is shown and the user
      // remains on view 2.
      if (outcome.kind === "noUrl") {
        await steps.run("alert_dialog", () => showAlertDialog({ title: gatewayErrorTitle, content: outcome.message }));
      } else {
        // Opens the payment page with the address as the query parameter paymentUrl. The cart is
        // not emptied in this handler.
        steps.run("navigate_to", () =>
          navigator.pushNamed("PlaceToPay", { queryParameters: { paymentUrl: outcome.url } }),
        );
      }
    }
    // Reached after each of the three outcomes, but not after the early return for an empty list;
    // it redraws the page once the model holds the new results.
    safeSetState();
  }

  // Both views draw from this one copy and from the totals below, so the rows and the sums of a
  // render describe the same cart.
  const cart = [...appState.pagosPendientes];
  const totals = cartTotals(cart);
  // The strict comparison makes a missing first flag count as view 1.
  const confirming = appState.confimarcionPago[0] === true;
  // Set only while undefined, so the box starts ticked once and the user's choice is kept
  // afterwards. For example, after unticking, "Regresar" and "Iniciar Pago", the value is false,
  // not undefined, and the box stays unticked. The write goes to the model during the render,
  // before the check box below reads it, so it needs no extra redraw.
  if (confirming && model.checkboxValue === undefined) model.checkboxValue = true;
  const heading = css(overrideStyle(theme.titleMedium, { color: theme.primary }));
  return (
    <PaymentPageFrame
      name="CarritoPagosWidget"
      title="Confirmar Pago"
      backEvent="CARRITO_PAGOS_arrow_back_rounded_ICN_ON_"
      // The text button "Regresar" of view 2 returns to view 1; the arrow leaves the page.
      backLabel="Volver a la página anterior"
    >
      {!confirming ? (
        <>
          <ButtonRow align="end">
            <VFButtonWidget
              text="Agregar servicio"
              icon={<AddIcon />}
              onPressed={back}
              options={theme.buttonLooks.text}
            />
          </ButtonRow>
          <ul
            aria-label="Carrito"
            style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 8 }}
          >
            {cart.map((entry, i) => (
              <CartRow key={entryKey(entry, i)} entry={entry} onRemove={removeRow} />
            ))}
          </ul>
          <ButtonRow align="end">
            <VFButtonWidget
              text="Vaciar Carrito"
              icon={<RemoveShoppingCartIcon />}
              onPressed={vaciar}
              options={{
                ...theme.buttonLooks.outlined,
                textStyle: overrideStyle(theme.titleSmall, { color: theme.error }),
                borderSide: { color: theme.error, width: 1 },
              }}
            />
          </ButtonRow>
          <section aria-label="Detalle del pago:">
            <h2 style={{ ...heading, margin: "0 0 8px" }}>Detalle del pago:</h2>
            <AmountLine label="Subtotal" amount={`$${totals.subtotal}`} />
            <AmountLine label="IVA" amount={totals.iva} />
            <AmountLine label="ICE" amount={`$${totals.ice}`} />
            <AmountLine label="Intereses" amount={`$${totals.intereses}`} />
            <AmountLine label="Total" amount={`$${totals.total}`} />
          </section>
          <VFTextField
            label="Email para envio de notificación"
            inputMode="email"
            controller={model.emailNotificacionTextController}
            focusNode={model.emailNotificacionFocusNode}
            error={model.formErrors.emailNotificacion}
          />
          <ButtonRow align="center">
            <VFButtonWidget text="Iniciar Pago" onPressed={iniciarPago} options={theme.buttonLooks.filled} />
          </ButtonRow>
        </>
      ) : (
        <>
          <ul
            aria-label="Resumen del pago"
            style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 8 }}
          >
            {cart.map((entry, i) => (
              <li
                key={entryKey(entry, i)}
                style={{
                  display: "flex",
                  justifyContent: "space-between",
                  borderBottom: `1px solid ${theme.lineColor}`,
                }}
              >
                <div>
                  <LabelledValue label="Cliente: " text={value(entry, "oNombresRazonSocial")} />
                  <LabelledValue label="Cedula: " text={value(entry, "oClienteCRP")} />
                  <LabelledValue label="Servicio: " text={value(entry, "oIdentificadorDeuda")} />
                  <LabelledValue label="Referencia " text={value(entry, "oIDReferencia")} />
                </div>
                <span style={css(theme.bodyMedium)}>{`$${value(entry, "oDeudaActual")}`}</span>
              </li>
            ))}
          </ul>
          <section aria-label="Confirmar pago">
            <h2 style={{ ...heading, margin: "0 0 8px" }}>Confirmar pago</h2>
            <AmountLine label="Subtotal" amount={`$${totals.subtotal}`} />
            <AmountLine label="IVA" amount={`$${totals.iva}`} />
            <AmountLine label="Intereses" amount={`$${totals.intereses}`} />
            <AmountLine label="Total" amount={`$${totals.total}`} />
          </section>
          <FormControlLabel
            labelPlacement="start"
            style={{ marginLeft: 0, justifyContent: "space-between" }}
            label={
              <span style={css(theme.bodySmall)}>
                Al marcar la casilla el usuario acepta los términos y condiciones del servicio
              </span>
            }
            control={
              <Checkbox
                checked={model.checkboxValue === true}
                onChange={(e) => safeSetState(() => (model.checkboxValue = e.target.checked))}
              />
            }
          />
          <ButtonRow align="center">
            <div style={{ display: "flex", gap: 8 }}>
              <VFButtonWidget
                text="Regresar"
                onPressed={() =>
                  startAction("CARRITO_PAGOS_PAGE_REGRESAR_BTN_ON_TAP", "Button").run("update_app_state", () =>
                    setView(false),
                  )
                }
                options={theme.buttonLooks.outlined}
              />
              <VFButtonWidget text="Confirmar" onPressed={confirmar} options={theme.buttonLooks.filled} />
            </div>
          </ButtonRow>
        </>
      )}
    </PaymentPageFrame>
  );
}
