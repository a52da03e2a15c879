/**
 * The payments tab: the signed-in customer's debts as cards that go into the payment cart, the cart's
 * count beside "Pagar", two tiles to the invoice and debt query pages, the sign-in prompt while nobody
 * is signed in, and the support chat.
 */
import ChatIcon from "@mui/icons-material/Chat";
import FactCheckOutlinedIcon from "@mui/icons-material/FactCheckOutlined";
import LoginIcon from "@mui/icons-material/Login";
import PanoramaFishEyeIcon from "@mui/icons-material/PanoramaFishEye";
import SearchIcon from "@mui/icons-material/Search";
import ButtonBase from "@mui/material/ButtonBase";
import Fab from "@mui/material/Fab";
import Modal from "@mui/material/Modal";
import { type ReactNode, useState } from "react";
import { init } from "@/actions/init";
import { useVFAppState, VFAppState } from "@/app_state";
import { profileText } from "@/app_state/profile";
import { blockArgs, carritoPagosItems, RealizarPagosMovilCall } from "@/backend/api_requests/api_calls";
import { readableBody } from "@/backend/api_requests/api_manager";
import { addToCart, removeFromCart } from "@/components/debt_card/cart_actions";
import { cardControls, entryKey, showsCard } from "@/components/debt_card/cart_rules";
import { DebtCard } from "@/components/debt_card/debt_card";
import { openCart } from "@/components/debt_card/open_cart";
import { PagarButton } from "@/components/debt_card/pagar_button";
import { EmptyListWidget } from "@/components/empty_list/empty_list_widget";
import { LoadFailed } from "@/components/load_failed/load_failed";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { LogoBar, TabPageFrame, useDrawer } from "@/components/side_bar_nav/tab_page_frame";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { SoporteChatWidget } from "@/pages/servicios/soporte_chat/soporte_chat_widget";
import { type ActionSteps, startAction } from "@/velkin_flow/action_steps";
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves, fadeEffect } from "@/velkin_flow/animations";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useOverlayEntry } from "@/velkin_flow/nav/overlay_entries";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { prefetch } from "@/velkin_flow/prefetch";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { PagosModel } from "./pagos_model";

/**
 * Repeats for as long as the page is loading; defined outside the component so that renders share
 * one object.
 */
const loadingIconAnimation = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  loop: true,
  // One cycle takes 1000 ms, from fully transparent to fully visible, with no delay before it.
  effectsBuilder: () => [fadeEffect({ curve: Curves.easeInOut, delay: 0, duration: 1000, begin: 0, end: 1 })],
});

/**
 * A button with text on the left and an icon on the right. Tiles start at 260 px and grow to at
 * most 400. In a row 600 px wide with a 10 px gap, two tiles get (600 - 10) / 2 = 295 px each;
 * under 530 px the second wraps to a new line.
 */
function Tile({ text, icon, onTap }: { text: string; icon: ReactNode; onTap: () => void }): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        flex: "1 1 260px",
        maxWidth: 400,
        padding: 16,
        borderRadius: 12,
        justifyContent: "space-between",
        background: theme.primaryBackground,
        ...css(overrideStyle(theme.titleSmall, { color: "#FF8300" })),
      }}
    >
      <span>{text}</span>
      {icon}
    </ButtonBase>
  );
}

/**
 * The load handler and the retry both end in loadDebts, which fills app state and sets the model's
 * loading and loadFailed flags. The render picks its view from those flags, the token and the
 * stored debts. Cart changes go to app state too, so the count beside "Pagar" and the card
 * controls are derived from one list.
 */
export function PagosWidget(): ReactNode {
  useScreenView("pagos");
  const model = useCreateModel(PagosModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const drawer = useDrawer();
  // Phone and tablet are switched off, and when this is false the logo bar with its menu button is
  // rendered, which opens the side panel as a drawer.
  const wide = useResponsiveVisibility({ phone: false, tablet: false });
  // The single flag behind the support chat. The floating button sets it, and the modal, the
  // chat's own close callback and the overlay entry all clear it.
  const [chatOpen, setChatOpen] = useState(false);
  // Ties the open chat to the navigation layer's overlay entries and gives it the callback that
  // closes the chat.
  useOverlayEntry(chatOpen, () => setChatOpen(false));

  // The order matters: init is awaited first, and the debts are requested last. The prefetch is
  // not awaited, so it does not hold up either.
  useOnLoad(async () => {
    // The cart page is where this page leads: fetch its code while the customer looks at the debts.
    prefetch(() => import("@/pages/pagos/carrito_pagos/carrito_pagos_widget"));
    const steps = startAction("PAGOS_PAGE_pagos_ON_INIT_STATE", "pagos");
    // loadDebts reads the token and the profile from app state, so anything init writes there has
    // to be in place before it runs.
    await steps.run("action_block", () => init());
    // PagosModel already starts with loading true, so the icon is also visible while init runs.
    steps.run("update_page_state", () => safeSetState(() => (model.loading = true)));
    steps.run("update_app_state", () => safeSetState(() => (VFAppState.instance().FramePagos = false)));
    // Passing the same steps object keeps the debt request within the page-load action; the retry
    // passes one of its own.
    await loadDebts(steps);
  });

  /**
   * The signed-in customer's debts into `carritoPagosMovil`. A reply that cannot be read leaves the
   * stored debts alone and shows the load failure with its retry instead of them.
   */
  async function loadDebts(steps: ActionSteps): Promise<void> {
    // The app state instance is used and not the render's appState, because this code continues
    // after awaits, when the values captured by that render may be out of date.
    const state = VFAppState.instance();
    // An empty token means nobody is signed in. No request is made then, the stored debts and
    // loadFailed stay as they are, and only the loading flag is cleared.
    if (state.token !== "") {
      // A token result is requested for each load, retries included, and kept in the model, from
      // which blockArgs takes the leading arguments of the call.
      model.onLoadAuth = await steps.run("custom_action", () => getAuthToken());
      // The debts are looked up by the identity text of the signed-in profile, not by something
      // the customer types, as in the query component.
      const identity = profileText(state.userMiVoris, "identity");
      const reply = await steps.run("backend_call", () =>
        RealizarPagosMovilCall.call(...blockArgs(model.onLoadAuth), identity),
      );
      model.onLoadResponse = reply;
      // Undefined here means that the reply could not be read. That is the one case this method
      // treats as a load failure.
      const body = readableBody(reply);
      // Set from each reply, so a readable one also clears the failure left by an earlier attempt.
      model.loadFailed = body === undefined;
      // There are three outcomes. An unreadable body sets the failure flag and keeps the stored
      // debts. A readable body without an item list keeps them too, but with no failure shown. A
      // list, even an empty one, replaces them.
      const items = body === undefined ? undefined : carritoPagosItems(body);
      if (items !== undefined) {
        // The whole list is replaced, not merged, so debts absent from the new reply disappear
        // from the page.
        steps.run("update_app_state", () => safeSetState(() => (state.carritoPagosMovil = items)));
      }
    }
    // Stands outside the token check, so the loading icon also goes away for a customer who is not
    // signed in. It comes last, when the debts and the failure flag are settled.
    steps.run("update_page_state", () => safeSetState(() => (model.loading = false)));
  }

  // Repeats only the debt request; init is not run again.
  async function retryLoad(): Promise<void> {
    const steps = startAction("PAGOS_PAGE_REINTENTAR_BTN_ON_TAP", "Button");
    // Both flags change in one update, so the failure message gives way directly to the loading
    // icon. Clearing loadFailed alone would briefly bring back the stored debts.
    safeSetState(() => {
      model.loadFailed = false;
      model.loading = true;
    });
    await loadDebts(steps);
  }

  // Opens the cart through the same openCart helper as the badge in the query component.
  function pagar(): void {
    openCart(startAction("PAGOS_PAGE_PAGAR_BTN_ON_TAP", "Button"), navigator, theme);
  }

  // The union type limits callers to the two routes that have a tile, so a mistyped route name
  // fails type checking.
  function openTile(route: "facturacionElectronica" | "consultarEstadoPagos"): void {
    const steps = startAction("PAGOS_PAGE_contentView_1_ON_TAP", "contentView_1");
    // Only consultarEstadoPagos is given a servicio query parameter; the invoice page is opened
    // without parameters.
    steps.run("navigate_to", () =>
      route === "consultarEstadoPagos"
        ? navigator.pushNamed(route, { queryParameters: { servicio: "" } })
        : navigator.pushNamed(route),
    );
  }

  // Runs the cart change inside safeSetState, so the count beside "Pagar" and this debt's card
  // controls are rebuilt together.
  function add(item: unknown): void {
    const steps = startAction("PAGOS_PAGE_add_shopping_cart_ICN_ON_TAP", "IconButton");
    steps.run("update_app_state", () => safeSetState(() => addToCart(item)));
  }

  // Mirrors add: the debt leaves the cart in the same update that rebuilds the page.
  function remove(item: unknown): void {
    const steps = startAction("PAGOS_remove_shopping_cart_ICN_ON_TAP", "IconButton");
    steps.run("update_app_state", () => safeSetState(() => removeFromCart(item)));
  }

  // Only raises the flag; the Modal at the end of the render shows the chat while it is true.
  function openChat(): void {
    const steps = startAction("PAGOS_FloatingActionButton_j5diwfdf_ON_T", "FloatingActionButton");
    steps.run("alert_dialog", () => setChatOpen(true));
  }

  function signIn(): void {
    startAction("PAGOS_PAGE_INICIAR_SESIN_BTN_ON_TAP", "Button").run("navigate_to", () => navigator.pushNamed("login"));
  }

  // Read from the hook's state on each render. It decides whether the sign-in prompt appears, and
  // the load failure panel needs it to be true.
  const signedIn = appState.token !== "";
  // The same pagosPendientes list that the query component reads, so debts added in either place
  // count towards one cart.
  const cart = appState.pagosPendientes;
  // Kept apart from carritoPagosServicios, which holds the query component's results, so a lookup
  // there does not replace the customer's own debts here.
  const debts = appState.carritoPagosMovil;
  // The section tests the unfiltered list and the cards use this one. With three stored debts and
  // none accepted by showsCard, the "Deudas" heading appears over the empty-list view; with no
  // stored debts the whole section is absent.
  const shown = debts.filter(showsCard);
  return (
    <VFPage name="PagosWidget" style={{ background: theme.primaryBackground }}>
      <TabPageFrame
        selectedKey="pagos"
        inlineModel={model.sideBarNavModel1}
        drawerModel={model.sideBarNavModel2}
        drawer={drawer}
        onModelUpdate={() => safeSetState()}
        background={theme.primaryBackground}
      >
        {!wide ? (
          <LogoBar
            logoUrl={appState.logoUrl}
            onMenuTap={() => startAction("PAGOS_PAGE_Icon_1l37my7w_ON_TAP", "Icon").run("drawer", drawer.open)}
          />
        ) : null}
        <main style={{ padding: 10, display: "flex", flexDirection: "column", gap: 10 }}>
          <section
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              gap: 12,
              padding: 16,
              borderRadius: 16,
              background: theme.secondaryBackground,
            }}
          >
            <div>
              <h1 style={{ ...css(theme.headlineMedium), margin: 0 }}>Pagos</h1>
              <p style={{ ...css(theme.bodyMedium), margin: 0 }}>Realiza y consulta tus pagos fácilmente.</p>
            </div>
            <PagarButton count={cart.length} onPressed={pagar} />
          </section>
          <section
            style={{
              display: "flex",
              flexDirection: "column",
              gap: 15,
              padding: 16,
              borderRadius: 16,
              background: theme.secondaryBackground,
            }}
          >
            <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: "15px 10px" }}>
              <Tile
                text="Consultar Facturas"
                icon={<FactCheckOutlinedIcon style={{ color: "#FF8300" }} />}
                onTap={() => openTile("facturacionElectronica")}
              />
              <Tile
                text="Consultar valores a pagar"
                icon={<SearchIcon style={{ color: "#FF8300" }} />}
                onTap={() => openTile("consultarEstadoPagos")}
              />
            </div>
            {!model.loading && model.loadFailed && signedIn ? <LoadFailed onRetry={retryLoad} /> : null}
            {!model.loading && !model.loadFailed && debts.length > 0 ? (
              <section aria-label="Deudas" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
                <h2 style={{ ...css(theme.titleLarge), margin: 0 }}>Deudas</h2>
                {shown.length === 0 ? (
                  <EmptyListWidget />
                ) : (
                  shown.map((item, i) => (
                    <DebtCard
                      key={entryKey(item, i)}
                      item={item}
                      controls={cardControls(cart, item)}
                      onAdd={() => add(item)}
                      onRemove={() => remove(item)}
                    />
                  ))
                )}
              </section>
            ) : null}
            {!signedIn ? (
              <section style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
                <LottieAnimation name="signInPrompt" width={250} height={250} />
                <p style={{ ...css(theme.bodyLarge), maxWidth: 350, textAlign: "center", margin: 0 }}>
                  Inicia Sesión para ver tus deudas
                </p>
                <VFButtonWidget
                  text="Iniciar Sesión"
                  icon={<LoginIcon />}
                  onPressed={signIn}
                  options={{ ...theme.buttonLooks.filledWithIcon, width: 150, borderRadius: 20, color: "#FF8300" }}
                />
              </section>
            ) : null}
            {model.loading ? (
              <div
                role="progressbar"
                aria-label="Cargando deudas"
                style={{ display: "flex", justifyContent: "center" }}
              >
                {animateOnPageLoad(
                  <PanoramaFishEyeIcon sx={{ fontSize: 49, color: "#FF8300" }} />,
                  loadingIconAnimation,
                )}
              </div>
            ) : null}
          </section>
        </main>
        <Fab
          aria-label="Soporte"
          onClick={openChat}
          style={{ position: "fixed", right: 16, bottom: 80, background: "#FF8300", color: theme.primaryBtnText }}
        >
          <ChatIcon sx={{ fontSize: 24 }} />
        </Fab>
        <Modal open={chatOpen} onClose={() => setChatOpen(false)} slotProps={{ backdrop: { invisible: true } }}>
          <div>
            <SoporteChatWidget onClose={() => setChatOpen(false)} />
          </div>
        </Modal>
      </TabPageFrame>
    </VFPage>
  );
}
