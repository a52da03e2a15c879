// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VFAppState } from "@/app_state";
import { loggedEvents } from "@/backend/firebase_analytics/analytics";
import { AppStateNotifier, createRouter, VFRouterView } from "@/velkin_flow/nav/nav";
import type { VFRoute } from "@/velkin_flow/nav/route_types";
import { SideBarNavWidget } from "./side_bar_nav_widget";

// Vitest hoists this above the imports, so the panel already gets the stub, and no image is loaded
// in jsdom.
vi.mock("@/velkin_flow/widgets/cached_network_image", () => ({ CachedNetworkImage: () => null }));

/**
 * Read by the builder when the start route renders, so a test has to set it before calling
 * `mount`.
 */
let selectedKey = "turnos";
/**
 * The panel stands at "/", and the other routes are plain pages whose text shows where a tap led.
 * The names must match the entries' `route` values to the letter, as with the capital in "Turnos".
 */
const routes: VFRoute[] = [
  { name: "_initialize", path: "/", builder: () => <SideBarNavWidget selectedKey={selectedKey} /> },
  { name: "pagos", path: "/pagos", builder: () => <p>página pagos</p> },
  { name: "reclamos", path: "/reclamos", builder: () => <p>página reclamos</p> },
  { name: "Turnos", path: "/turnos", builder: () => <p>página turnos</p> },
  { name: "citas", path: "/citas", builder: () => <p>página citas</p> },
  { name: "perfil", path: "/perfil", builder: () => <p>página perfil</p> },
];

/**
 * Puts the address back to "/" before the router is created, so that it starts on the panel.
 */
function mount(): void {
  window.history.replaceState(null, "", "/");
  render(<VFRouterView router={createRouter(AppStateNotifier.instance, routes, () => <p>sin ruta</p>)} />);
}

/**
 * The event log outlives a single test, so each test notes its length before a tap and compares
 * only what came after.
 */
const eventNames = (from: number) =>
  loggedEvents()
    .slice(from)
    .map((e) => e.name);

beforeEach(() => {
  // The app state is a singleton: a profile left by one test would add the user card to the next
  // and break the count of eight buttons.
  VFAppState.resetInstance();
  selectedKey = "turnos";
});
afterEach(() => window.history.replaceState(null, "", "/"));

describe("side panel", () => {
  // Keys are compared exactly, case included: "turnos" marks its entry, while the route name
  // "Turnos" marks none and gives an empty list.
  it.each([
    { name: "the page's own key highlights its entry", key: "turnos", current: "Turnos" },
    { name: "the profile key highlights Mi perfil", key: "perfil", current: "Mi perfil" },
    { name: "a route name is not a panel key", key: "Turnos", current: null },
    { name: "the Wi-Fi route name is not a panel key", key: "puntosWifi", current: null },
  ])("$name", ({ key, current }) => {
    selectedKey = key;
    mount();
    const marked = screen.queryAllByRole("button").filter((b) => b.getAttribute("aria-current") === "page");
    expect(marked.map((b) => b.textContent)).toEqual(current === null ? [] : [current]);
  });

  it("lists the eight entries in order", () => {
    mount();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Pagos",
      "Servicios",
      "Citas",
      "Turnos",
      "Reclamos",
      "Directorio Telefónico",
      "Puntos Wifi",
      "Mi perfil",
    ]);
  });

  // Both entries share the control `cCitas`, so the events alone cannot tell them apart; the page
  // that opens proves which route was taken.
  it("Turnos logs the events of Citas and opens the turns tab", async () => {
    mount();
    const from = loggedEvents().length;
    await userEvent.click(screen.getByRole("button", { name: "Turnos" }));
    expect(eventNames(from)).toEqual(["SIDE_BAR_NAV_COMP_cCitas_ON_TAP", "cCitas_navigate_to"]);
    expect(await screen.findByText("página turnos")).toBeTruthy();
  });

  it("shows no user card signed out; with a profile the card shows the names (a missing one left out)", async () => {
    mount();
    expect(screen.getAllByRole("button")).toHaveLength(8);
    const state = VFAppState.instance();
    // The first name is left out on purpose. Wrapping the update in `act` lets the panel render
    // again before the queries run.
    act(() => state.update(() => (state.userMiVoris = { lastName: "Paredes", email: "ana@correo.ec" })));
    // The anchor requires the last name to open the button's name, so nothing such as "null" may
    // stand before it.
    const card = await screen.findByRole("button", { name: /^Paredes/ });
    expect(card.textContent).toContain("ana@correo.ec");
    expect(card.textContent).not.toContain("null");
    const from = loggedEvents().length;
    await userEvent.click(card);
    expect(eventNames(from)).toEqual(["SIDE_BAR_NAV_COMP_UserCard_ON_TAP", "UserCard_navigate_to"]);
    expect(await screen.findByText("página perfil")).toBeTruthy();
  });
});
