/**
 * The debt query by reference: anyone types a cédula, RUC or service code and sees the client, the
 * total and one card per service, puts services into the payment cart and opens the help or the
 * sample-invoice sheet. The last answer lives in the app state (`valorPendientes`), cleared on opening.
 */

import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { type JsonValue, useVFAppState, VFAppState } from "@/app_state";
import { deudasClienteItems, PagosGroup } from "@/backend/api_requests/api_calls";
import { useOwnedSheets } from "@/components/blurred_sheet/owned_sheets";
import { addToCart, removeFromCart } from "@/components/debt_card/cart_actions";
import { entryKey } from "@/components/debt_card/cart_rules";
import { InfoServicioWidget } from "@/components/info_servicio/info_servicio_widget";
import { QueryRow } from "@/components/payment_page_frame/query_row";
import { UltimaFacturaServicioWidget } from "@/components/ultima_factura_servicio/ultima_factura_servicio_widget";
import { calculateTotalDebt } from "@/custom_code/actions/calculate_total_debt";
import { sendHeight } from "@/custom_code/actions/send_height";
import { startAction } from "@/velkin_flow/action_steps";
import type { FocusNode } from "@/velkin_flow/form_fields";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop } from "@/velkin_flow/nav/nav";
import { showOperationFailedSnackBar, showSnackBar } from "@/velkin_flow/overlays";
import type { TextController } from "@/velkin_flow/text_controller";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { GrowingTextArea } from "@/velkin_flow/widgets/growing_text_area";
import { VFTextField, type VFTextFieldProps } from "@/velkin_flow/widgets/vf_text_field";
import { ConsultaDeudasModel } from "./consulta_deudas_model";
import { ReferenceDebtCard } from "./reference_debt_card";
import { referenceCartControls, referenceQueryOutcome, valorTotalText } from "./reference_debts";

/** Forgets the last answer: its stored key goes, then the field is set to null (stored again as null). */
export function clearValorPendientes(): void {
  // Both steps act on the one shared state object. Afterwards `valorPendientes` is null, which the
  // widget reads as "no answer" and so shows the help box in place of the cards.
  const state = VFAppState.instance();
  state.deleteValorPendientes();
  state.valorPendientes = null;
}

/** The help box "Dónde encontrar tu código". */
function HelpBox({ onTap }: { onTap: () => Promise<void> }): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <ButtonBase
        onClick={() => void onTap()}
        style={{
          maxWidth: 250,
          width: "100%",
          padding: 12,
          gap: 8,
          borderRadius: 12,
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.2)",
          justifyContent: "space-between",
          ...css(overrideStyle(theme.bodyMedium, { color: theme.primary, fontWeight: 500 })),
        }}
      >
        <span>Dónde encontrar tu código</span>
        <InfoOutlinedIcon sx={{ fontSize: 26, color: theme.primary }} />
      </ButtonBase>
    </div>
  );
}

/**
 * A display field of the answer block. Its text comes through the controller, so a query changes
 * what is shown by writing to the controller and not by passing new props.
 */
type ReadOnlyField = Pick<VFTextFieldProps, "multiline"> & {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
};

/** Two equal read-only fields, 20 px apart. */
function FieldPair({ left, right }: { left: ReadOnlyField; right: ReadOnlyField }): ReactNode {
  // The labels serve as React keys, so the two fields of a pair need different ones. `minWidth: 0`
  // lets each half shrink below the width of its content, which keeps the halves equal when a text
  // is long.
  return (
    <div style={{ display: "flex", gap: 20 }}>
      {[left, right].map((f) => (
        <div key={f.label} style={{ flex: "1 1 0", minWidth: 0 }}>
          <VFTextField readOnly {...f} />
        </div>
      ))}
    </div>
  );
}

/**
 * Draws from two sources: the cards come from `valorPendientes` in the app state, the four
 * read-only texts from the model's controllers. A query has to write both, otherwise the cards of
 * one client stand under the name of another.
 */
export function ConsultaDeudasWidget(): ReactNode {
  const model = useCreateModel(ConsultaDeudasModel, "component");
  const rebuild = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const isOnTop = usePageOnTop();
  const openSheet = useOwnedSheets();
  // Handlers call this and not `rebuild` alone, so that the model's onUpdate runs with each redraw
  // they ask for.
  const safeSetState = (change?: () => void) => {
    rebuild(change);
    model.onUpdate();
  };

  // The app state outlives this widget while the controllers are new, so an answer left from an
  // earlier visit would show its cards under empty client fields.
  useOnLoad(() => {
    const steps = startAction("CONSULTA_DEUDAS_consultaDeudas_ON_INIT_STATE", "consultaDeudas");
    steps.run("update_app_state", () => clearValorPendientes());
    // consultar does not write this field, so the text set here stays for each later answer.
    safeSetState(() => model.valoresCondonadosTextController.setText("0,00$"));
  });

  // Runs one query in a fixed order: check the text, call the service, judge the reply, store the
  // body, fill the fields. For a first client "ANA" with the identifier 104 and a total of 13, the
  // fields read "ANA", "104" and "13.0".
  async function consultar(): Promise<void> {
    const steps = startAction("CONSULTA_DEUDAS_CONSULTAR_BTN_ON_TAP", "Button", isOnTop);
    const text = model.consultaTextController.text;
    // An empty text sends nothing and leaves the earlier answer and its cards as they are.
    if (text === "") {
      steps.run("show_snack_bar", () =>
        showSnackBar({ content: "Debe ingresar un valor valido", ...theme.snackLooks.secondary }),
      );
      return;
    }
    const reply = await steps.run("backend_call", () => PagosGroup.recuperarDeudaaCall.call({ cedula: text }));
    // Stored before it is judged, so the model also holds the reply of a failed query.
    model.respuestaDeudas = reply;
    const outcome = referenceQueryOutcome(reply);
    if (outcome.kind === "failed") {
      // No old card stays under a new query that failed.
      steps.run("update_app_state", () => clearValorPendientes());
      model.updatePage(() => {});
      showOperationFailedSnackBar();
      safeSetState();
      return;
    }
    steps.run("update_app_state", () => {
      // The whole body is stored, not just its list, because the render below takes the list out
      // of it again with deudasClienteItems.
      VFAppState.instance().valorPendientes = outcome.body as JsonValue;
    });
    model.updatePage(() => {});
    // Client first, so a total that cannot be computed never leaves another client's name over these cards.
    steps.run("set_form_field", () => model.clienteTextController.setText(outcome.cliente));
    // For an empty list the outcome holds empty texts, so this step and the one before it wipe the
    // client of the previous query.
    steps.run("set_form_field", () => model.identificadorClienteTextController.setText(outcome.identificadorCliente));
    // A rejected calculation becomes undefined, which valorTotalText turns into an empty text. The
    // total of the previous query is thus replaced even when no new one can be had, and the cards
    // still show.
    model.totalDeudas = await steps.run("custom_action", () => calculateTotalDebt(outcome.body).catch(() => undefined));
    steps.run("set_form_field", () => model.valorTotalTextController.setText(valorTotalText(model.totalDeudas)));
    safeSetState();
  }

  // The sheet opens only after the sendHeight step has finished, and the redraw waits for the
  // sheet step.
  async function help(): Promise<void> {
    const steps = startAction("CONSULTA_DEUDAS_contentView_1_ON_TAP", "contentView_1", isOnTop);
    await steps.run("custom_action", () => sendHeight());
    await steps.run("bottom_sheet", () => openSheet<void>((close) => <InfoServicioWidget close={() => close()} />));
    safeSetState();
  }

  // All cards share this action: the sheet gets its close callback and nothing about the tapped
  // service.
  async function openCard(): Promise<void> {
    const steps = startAction("CONSULTA_DEUDAS_COMP_cardView_ON_TAP", "cardView", isOnTop);
    await steps.run("bottom_sheet", () =>
      openSheet<void>((close) => <UltimaFacturaServicioWidget close={() => close()} />),
    );
    safeSetState();
  }

  // Takes the converted cart entry, not the raw service: an `oDeudaActual` of "1050" arrives here
  // as "10.50". The card offers its add icon only when the conversion gave an entry, so undefined
  // does not reach this point from a tap.
  function add(entry: unknown): void {
    const steps = startAction("CONSULTA_DEUDAS_add_shopping_cart_ICN_ON_TAP", "IconButton");
    steps.run("update_app_state", () => safeSetState(() => addToCart(entry)));
  }

  // Takes the service as the answer gave it, unlike `add`. It is a different object from the entry
  // in the cart; what the two share is the debt identifier.
  function remove(item: unknown): void {
    const steps = startAction("CONSULTA_DEUDAS_remove_shopping_cart_ICN_ON_TAP", "IconButton");
    steps.run("update_app_state", () => safeSetState(() => removeFromCart(item)));
  }

  const answer = appState.valorPendientes;
  // Undefined and an empty array differ below: undefined, from a null answer, brings the help box,
  // while an empty array brings the fields with no card under them. A stored value without a
  // readable list counts as empty.
  const items = answer === null || answer === undefined ? undefined : (deudasClienteItems(answer) ?? []);
  const cart = appState.pagosPendientes;
  return (
    <section
      aria-label="Consulta de deudas"
      style={{ background: theme.secondaryBackground, display: "flex", flexDirection: "column", gap: 12, padding: 4 }}
    >
      <QueryRow
        gap={10}
        onQuery={consultar}
        field={
          <VFTextField
            label="Cédula/RUC del titular o código de servicio"
            controller={model.consultaTextController}
            focusNode={model.consultaFocusNode}
          />
        }
      />
      {items === undefined ? (
        <HelpBox onTap={help} />
      ) : (
        <>
          <FieldPair
            left={{
              label: "Cliente",
              controller: model.clienteTextController,
              focusNode: model.clienteFocusNode,
              multiline: { textArea: GrowingTextArea, maxRows: 2 },
            }}
            right={{
              label: "Identificador Cliente",
              controller: model.identificadorClienteTextController,
              focusNode: model.identificadorClienteFocusNode,
            }}
          />
          <FieldPair
            left={{
              label: "Valor Total",
              controller: model.valorTotalTextController,
              focusNode: model.valorTotalFocusNode,
            }}
            right={{
              label: "Valores Condonados",
              controller: model.valoresCondonadosTextController,
              focusNode: model.valoresCondonadosFocusNode,
            }}
          />
          <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
            {items.map((item, i) => {
              // Worked out at each redraw from the current cart, so the icon changes from add to
              // remove once the entry is in. Since the match goes by identifier, it also holds
              // after a new query has brought new objects.
              const controls = referenceCartControls(cart, item);
              return (
                <ReferenceDebtCard
                  key={entryKey(item, i)}
                  item={item}
                  controls={controls}
                  onTap={() => void openCard()}
                  onAdd={() => add(controls.entry)}
                  onRemove={() => remove(item)}
                />
              );
            })}
          </div>
        </>
      )}
    </section>
  );
}
