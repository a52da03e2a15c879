/**
 * `PagarServiciosWidget`: the debts of an identification number or installation code, with the
 * client's number and name, cards that go into the cart, print the invoice or keep a favourite, and
 * "Ver favoritos". Racing queries are numbered: only the newest started writes the list and header.
 */

import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import PanoramaFishEyeIcon from "@mui/icons-material/PanoramaFishEye";
import PrintIcon from "@mui/icons-material/Print";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import Badge from "@mui/material/Badge";
import { type ReactNode, useState } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import {
  blockArgs,
  ConsultarPagosMovilNewCall,
  carritoPagosCustomer,
  carritoPagosItems,
  RealizarPagosMovilCall,
} from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import { addToCart, removeFromCart } from "@/components/debt_card/cart_actions";
import { cardControls, entryKey, showsCard } from "@/components/debt_card/cart_rules";
import { DebtCard } from "@/components/debt_card/debt_card";
import { openCart } from "@/components/debt_card/open_cart";
import { EmptyListWidget } from "@/components/empty_list/empty_list_widget";
import { deleteFavoriteJson } from "@/custom_code/actions/favorites";
import { type AuthTokenResult, getAuthToken } from "@/custom_code/actions/get_auth_token";
import { AddAutocompleteFavoriteWidget } from "@/pages/pagos/add_autocomplete_favorite/add_autocomplete_favorite_widget";
import { DialogFavoritosWidget } from "@/pages/pagos/dialog_favoritos/dialog_favoritos_widget";
import { type ActionSteps, startAction } from "@/velkin_flow/action_steps";
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves, fadeEffect } from "@/velkin_flow/animations";
import type { FocusNode } from "@/velkin_flow/form_fields";
import { presentText, textOf } from "@/velkin_flow/json_util";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { showModalBottomSheet, showOperationFailedSnackBar, showSnackBar } from "@/velkin_flow/overlays";
import type { TextController } from "@/velkin_flow/text_controller";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { FilledFieldInput } from "@/velkin_flow/widgets/filled_input";
import { VelkinFlowIconButton, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { invoiceOpenFailedText, openInvoicePdf } from "./invoice_pdf";
import { PagarServiciosModel } from "./pagar_servicios_model";

/**
 * Fades the icon from opacity 0 to 1 over 1000 ms and repeats while the loading mark is on screen.
 * Being a module constant, it is the same object on each render.
 */
const loadingAnimation = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  loop: true,
  effectsBuilder: () => [fadeEffect({ curve: Curves.easeInOut, delay: 0, duration: 1000, begin: 0, end: 1 })],
});

/** Replaces a field's text, focuses it and puts the cursor at the end after the next frame. */
function setField(controller: TextController, focusNode: FocusNode, text: string): void {
  // The text is set even when there is no input to focus. The two optional calls below then do
  // nothing, which matters for the header fields, since they are rendered only after loading ends.
  controller.setText(text);
  const input = focusNode.current;
  input?.focus();
  // Equal start and end positions make a plain cursor and not a selection: a text of 10 characters
  // calls setSelectionRange(10, 10), which is behind the last one.
  requestAnimationFrame(() => input?.setSelectionRange(text.length, text.length));
}

/**
 * Decides whether a debt and a stored favourite are the same one. deleteFavorite uses it to find
 * the stored entry, and the card list uses it to choose the heart icon.
 */
function sameId(a: unknown, b: unknown): boolean {
  // The null test is needed because typeof null is also "object". Values that are not objects go
  // to textOf as undefined, just like objects without an identifier, so reading the field cannot
  // throw here.
  const id = (x: unknown) =>
    textOf(x !== null && typeof x === "object" ? (x as Record<string, unknown>).oIdentificadorDeuda : undefined);
  return id(a) === id(b);
}

export interface PagarServiciosWidgetProps {
  /**
   * Identification number or installation code to query on load. When it is undefined or empty,
   * the component starts with no query and waits for the customer.
   */
  servicio?: string;
  /**
   * When true, the component draws its own cart badge above the results. It defaults to false,
   * which leaves the badge out.
   */
  frame?: boolean;
}

/**
 * Both the load handler and "Consultar" go through query, which writes the debts to app state and
 * the outcome flags to the model. The render below derives everything from those two, so a handler
 * changes state and then asks for a rebuild through safeSetState instead of touching the cards.
 */
export function PagarServiciosWidget({ servicio, frame = false }: PagarServiciosWidgetProps): ReactNode {
  const model = useCreateModel(PagarServiciosModel, "component");
  const rebuild = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const isOnTop = usePageOnTop();
  // Identifier of the debt whose favourite dialog is open, or null while it is closed. One value
  // serves as both the open flag and the dialog's input, so the two cannot disagree.
  const [favoriteFor, setFavoriteFor] = useState<string | null>(null);
  // Wraps the plain rebuild so that model.onUpdate() follows each change. Handlers here should use
  // this wrapper and not rebuild directly, or the model's update hook is skipped.
  const safeSetState = (change?: () => void) => {
    rebuild(change);
    model.onUpdate();
  };

  /** Sends one numbered query and, if it is still the newest, writes its outcome. */
  async function query(
    steps: ActionSteps,
    send: (id: string, block: AuthTokenResult) => Promise<ApiCallResponse>,
    keepAuth: (auth: AuthTokenResult) => void,
    keepReply: (reply: ApiCallResponse) => void,
    tapped: boolean,
    afterLoading: () => void = () => {},
  ): Promise<void> {
    // The number is taken before the first await, so it follows the order in which queries start.
    // If the counter stands at 4, the load query gets 5 and a tap during it gets 6. When the reply
    // to 5 arrives, 5 differs from 6 and it is dropped.
    const seq = ++model.querySeq;
    steps.run("update_component_state", () => safeSetState(() => (model.loading = true)));
    // Must run before the field is read for the request below: on load this callback is what puts
    // the servicio value into that field.
    afterLoading();
    const block = await steps.run("custom_action", () => getAuthToken());
    // Stored before the number is checked, so an overtaken query still records its token result,
    // though not its reply.
    keepAuth(block);
    // The identifier is read from the field after the token arrives, not at the tap. Text edited
    // during that wait is what gets sent.
    const reply = await steps.run("backend_call", () => send(model.servicioFieldTextController.text, block));
    // Nothing is awaited after this check, so no other query can start between it and the writes
    // that follow.
    if (seq !== model.querySeq) return; // a newer query owns the list, the header and the loading mark
    keepReply(reply);
    // Undefined stands for both a failed call and a body that yields no item list. An empty array
    // is a success: it takes the first branch and ends in the empty-list view, without a failure
    // message.
    const items = succeeded(reply) ? carritoPagosItems(reply.jsonBody) : undefined;
    const state = VFAppState.instance();
    if (items !== undefined) {
      const client = carritoPagosCustomer(reply.jsonBody);
      steps.run("set_form_field", () =>
        setField(model.cedulaFieldTextController, model.cedulaFieldFocusNode, presentText(client.crp)),
      );
      steps.run("set_form_field", () =>
        setField(model.clienteFieldTextController, model.clienteFieldFocusNode, presentText(client.name)),
      );
      // The new list and the cleared failure flag are written in the same step, because the render
      // needs both: the flag alone would hide the cards.
      steps.run("update_app_state", () => {
        state.carritoPagosServicios = items;
        model.lastQueryFailed = false;
        model.updatePage(() => {});
      });
    } else {
      // Empties the shared list so that debts of the previous identifier do not stay behind after
      // a failed query.
      state.carritoPagosServicios = [];
      // Keeps the render from showing the empty-list view, which would tell the customer that
      // there are no debts when the query in fact failed.
      model.lastQueryFailed = true;
      // A failure of the query made on load shows no message here, since the customer did not ask
      // for it. Only a tap on "Consultar" does.
      if (tapped) showOperationFailedSnackBar();
    }
    // Loading is cleared after the list, the header texts and the failure flag are written, so the
    // results section comes back with the final state.
    steps.run("update_component_state", () => safeSetState(() => (model.loading = false)));
    // The change passed is empty because the values are already written. The call is made for the
    // update itself.
    model.updatePage(() => {});
  }

  // The debt list lives in app state, which outlasts this component, so it is emptied first.
  // Otherwise the debts of an earlier use would appear before any query is made.
  useOnLoad(async () => {
    const steps = startAction("PAGAR_SERVICIOS_pagarServicios_ON_INIT_S", "pagarServicios");
    steps.run("update_app_state", () => safeSetState(() => (VFAppState.instance().carritoPagosServicios = [])));
    if (servicio === undefined || servicio === "") return;
    // Differs from "Consultar" in three ways: it sends RealizarPagosMovilCall, it keeps its token
    // and reply in the onLoad fields, and it fills the input itself once the loading mark is on.
    await query(
      steps,
      (id, block) => RealizarPagosMovilCall.call(...blockArgs(block), id),
      (auth) => (model.onLoadAuth = auth),
      (reply) => (model.onLoadResponse = reply),
      false,
      () =>
        steps.run("set_form_field", () =>
          setField(model.servicioFieldTextController, model.servicioFieldFocusNode, servicio),
        ),
    );
  });

  // Queries whatever the input holds when the request is sent. Its token and reply go to the
  // consulta fields, apart from those of the load query, and no afterLoading callback is needed
  // because the text is already in the input.
  async function consultar(): Promise<void> {
    const steps = startAction("PAGAR_SERVICIOS_CONSULTAR_BTN_ON_TAP", "Button", isOnTop);
    await query(
      steps,
      (id, block) => ConsultarPagosMovilNewCall.call(...blockArgs(block), id),
      (auth) => (model.consultaAuth = auth),
      (reply) => (model.consultaResponse = reply),
      true,
    );
  }

  // Waits for the favourites sheet to close and copies the chosen value into the input. It does
  // not start a query: the customer still has to press "Consultar".
  async function verFavoritos(): Promise<void> {
    const steps = startAction("PAGAR_SERVICIOS_ButtonVerFavoritos_ON_TA", "ButtonVerFavoritos", isOnTop);
    const picked = await steps.run("bottom_sheet", () =>
      showModalBottomSheet<string>((close) => <AddAutocompleteFavoriteWidget close={close} />, {
        backgroundColor: "transparent",
        isScrollControlled: true,
      }),
    );
    // Stored even when the sheet closes without a choice, so undefined replaces an earlier pick.
    safeSetState(() => (model.pickedFavorite = picked));
    // With no choice or an empty one, the text already in the input stays as it was.
    if (picked !== undefined && picked !== "") {
      steps.run("set_form_field", () =>
        setField(model.servicioFieldTextController, model.servicioFieldFocusNode, picked),
      );
    }
    safeSetState();
  }

  // Reached only from the badge, which is rendered when frame is true.
  function badgeTap(): void {
    openCart(startAction("PAGAR_SERVICIOS_Badge_8jgohr1k_ON_TAP", "Badge"), navigator, theme);
  }

  // Fetches and opens the invoice by the debt's oIDReferencia, not by the oIdentificadorDeuda that
  // favourites use. The reply is kept through the callback, and the rebuild at the end runs
  // whether or not the invoice opened.
  async function print(item: unknown): Promise<void> {
    const steps = startAction("PAGAR_SERVICIOS_COMP_print_ICN_ON_TAP", "IconButton", isOnTop);
    const reference = textOf((item as Record<string, unknown>).oIDReferencia);
    const opened = await openInvoicePdf(steps, reference, (reply) => (model.printResponse = reply));
    if (!opened) showSnackBar({ content: invoiceOpenFailedText });
    safeSetState();
  }

  // Only opens the dialog for this debt; nothing is added to the favourites in this method.
  function addFavorite(item: unknown): void {
    const steps = startAction("PAGAR_SERVICIOS_COMP_favoriteAdd_ON_TAP", "favoriteAdd");
    // The render tests for null and not for truthiness, so any text set here opens the dialog.
    steps.run("alert_dialog", () => setFavoriteFor(textOf((item as Record<string, unknown>).oIdentificadorDeuda)));
  }

  // Finds the stored entry, removes it through deleteFavoriteJson and then puts the returned list
  // into app state. The hearts on the cards change with that last write.
  async function deleteFavorite(item: unknown): Promise<void> {
    const steps = startAction("PAGAR_SERVICIOS_favoriteDelete_ON_TAP", "favoriteDelete");
    const state = VFAppState.instance();
    // Identifiers compare as text: the stored favourite is found by its text, then removed as stored.
    const stored = state.favoritosJsonLocal.find((f) => sameId(f, item));
    // Keeps the identifier in its stored type. If the favourite holds the number 123 and the card
    // the text "123", they match as text, but 123 is what is passed on. Without a match it is
    // undefined.
    const storedId =
      stored !== null && typeof stored === "object"
        ? (stored as Record<string, unknown>).oIdentificadorDeuda
        : undefined;
    // A copy is passed, so removing an element from that array cannot change the list in app state
    // before the assignment below.
    model.listaFavoritos = await steps.run("custom_action", () =>
      deleteFavoriteJson([...state.favoritosJsonLocal], storedId),
    );
    // The model field may be null, while the render calls some() and reads length on this list, so
    // null becomes an empty array.
    steps.run("update_app_state", () => (state.favoritosJsonLocal = model.listaFavoritos ?? []));
    safeSetState();
  }

  // The cart is changed inside the safeSetState callback, so a rebuild goes with it and
  // cardControls is worked out again for each card.
  function add(item: unknown): void {
    startAction("PAGAR_SERVICIOS_add_shopping_cart_ICN_ON", "IconButton").run("update_app_state", () =>
      safeSetState(() => addToCart(item)),
    );
  }

  // Counterpart of add, with the same pairing of cart change and rebuild.
  function remove(item: unknown): void {
    startAction("PAGAR_SERVICIOS_remove_shopping_cart_ICN", "IconButton").run("update_app_state", () =>
      safeSetState(() => removeFromCart(item)),
    );
  }

  const cart = appState.pagosPendientes;
  const favourites = appState.favoritosJsonLocal;
  // The whole answer, including debts that get no card. The header depends on this list, while the
  // cards depend on the filtered one below.
  const debts = appState.carritoPagosServicios;
  // The client is read again from the stored reply on each render, only to learn whether the reply
  // carried a crp. The texts shown come from the field controllers that query filled.
  const latestClient = carritoPagosCustomer(model.latestResponse()?.jsonBody);
  // All four conditions must hold. Three debts in a reply without a crp, for instance, give three
  // cards and no header.
  const showHeader = debts.length > 0 && !model.loading && !model.lastQueryFailed && latestClient.crp !== undefined;
  // If two debts arrive and showsCard rejects both, the header can still appear, with the
  // empty-list view below it.
  const shown = debts.filter(showsCard);
  // A radius of 25 is half the height of 50, which makes the button ends fully round. Both buttons
  // share it.
  const pill = { height: 50, width: 140, borderRadius: 25 };
  return (
    <div style={{ margin: "0 12px", display: "flex", flexDirection: "column", gap: 12 }}>
      <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "center", gap: 5 }}>
        <div style={{ width: "83%", minWidth: 200 }}>
          <VFTextField
            label="Cédula/RUC del titular o código instalación"
            controller={model.servicioFieldTextController}
            focusNode={model.servicioFieldFocusNode}
          />
        </div>
        <VFButtonWidget text="Consultar" onPressed={consultar} options={{ ...theme.buttonLooks.filled, ...pill }} />
        {favourites.length > 0 ? (
          <VFButtonWidget
            text="Ver favoritos"
            icon={<FavoriteIcon sx={{ fontSize: 16 }} />}
            onPressed={verFavoritos}
            options={{ ...theme.buttonLooks.outlined, ...pill, color: theme.primaryBackground, borderSide: undefined }}
          />
        ) : null}
      </div>
      {model.loading ? (
        <div role="progressbar" aria-label="Consultando deudas" style={{ display: "flex", justifyContent: "center" }}>
          {animateOnPageLoad(<PanoramaFishEyeIcon sx={{ fontSize: 48, color: theme.primary }} />, loadingAnimation)}
        </div>
      ) : null}
      {showHeader ? (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 15 }}>
          <div style={{ flex: "1 1 220px", maxWidth: 450 }}>
            <VFTextField
              label="Cedula"
              readOnly
              filled={FilledFieldInput}
              controller={model.cedulaFieldTextController}
              focusNode={model.cedulaFieldFocusNode}
            />
          </div>
          <div style={{ flex: "1 1 220px", maxWidth: 450 }}>
            <VFTextField
              label="Cliente"
              readOnly
              filled={FilledFieldInput}
              controller={model.clienteFieldTextController}
              focusNode={model.clienteFieldFocusNode}
            />
          </div>
        </div>
      ) : null}
      {!model.loading ? (
        <section
          aria-label="Resultados"
          style={{ borderRadius: 16, display: "flex", flexDirection: "column", gap: 10 }}
        >
          {frame ? (
            <div style={{ alignSelf: "flex-end" }}>
              <VelkinFlowIconButton
                // The count shown on the badge is part of the name, as it is of what the customer sees.
                ariaLabel={`Carrito ${cart.length}`}
                buttonSize={44}
                onPressed={badgeTap}
                icon={
                  <Badge
                    badgeContent={cart.length}
                    showZero
                    color="primary"
                    sx={{ "& .MuiBadge-badge": { background: theme.primary } }}
                  >
                    <ShoppingCartIcon sx={{ fontSize: 35, color: theme.primary }} />
                  </Badge>
                }
              />
            </div>
          ) : null}
          {model.lastQueryFailed ? null : shown.length === 0 ? (
            <EmptyListWidget />
          ) : (
            shown.map((item, i) => {
              // Worked out on each render from the stored favourites. It picks the icon, the
              // spoken label and whether a tap deletes the favourite or opens the dialog, so the
              // three stay in agreement.
              const favourite = favourites.some((f) => sameId(f, item));
              return (
                <DebtCard
                  key={entryKey(item, i)}
                  item={item}
                  controls={cardControls(cart, item)}
                  showAddress={false}
                  onAdd={() => add(item)}
                  onRemove={() => remove(item)}
                  leading={
                    <VelkinFlowIconButton
                      ariaLabel={favourite ? "Quitar de favoritos" : "Agregar a favoritos"}
                      buttonSize={35}
                      onPressed={() => (favourite ? deleteFavorite(item) : addFavorite(item))}
                      icon={
                        favourite ? (
                          <FavoriteIcon sx={{ fontSize: 24, color: theme.primary }} />
                        ) : (
                          <FavoriteBorderIcon sx={{ fontSize: 24, color: theme.primary }} />
                        )
                      }
                    />
                  }
                  extra={
                    <VelkinFlowIconButton
                      ariaLabel="Imprimir factura"
                      buttonSize={35}
                      borderRadius={18}
                      showLoadingIndicator
                      onPressed={() => print(item)}
                      icon={<PrintIcon sx={{ color: theme.primary }} />}
                    />
                  }
                />
              );
            })
          )}
        </section>
      ) : null}
      {favoriteFor !== null ? (
        <DialogFavoritosWidget
          identificadorDeuda={favoriteFor}
          onClose={() => {
            // Setting null removes the dialog from the tree; the rebuild after it also calls the
            // model's update hook.
            setFavoriteFor(null);
            safeSetState();
          }}
        />
      ) : null}
    </div>
  );
}
