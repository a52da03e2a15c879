// @vitest-environment jsdom
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { PageStack } from "./page_stack";
import { TransitionInfo, transitionInfoKey, VFParameters, withoutNulls } from "./params";
import { InitializePage, NavBarPage, routeTable } from "./route_table";
import { ParamType, serializeParam } from "./serialization_util";
import { Themed } from "./themed";

/**
 * Puts the address in place before the stack is made, because a new PageStack takes its first
 * entry from the current location and history state. The null state also drops any index an
 * earlier test left. The stack isn't listening yet; tests that navigate call start() themselves.
 */
function stackAt(url: string): PageStack {
  window.history.replaceState(null, "", url);
  return new PageStack(routeTable, "/");
}

/** The element the route of `url` builds (null for the error page), taken out of its theme wrapper. */
function build(url: string, extra: Record<string, unknown> = {}): ReactElement | null {
  // Nothing is rendered here: the route's builder is called and its element inspected, so the lazy
  // pages stay unloaded. The stack's own address doesn't matter, since the location to match is
  // passed in by hand.
  const stack = stackAt("/");
  // The pathname stays percent-encoded, which leaves the decoding to match():
  // "TELEFON%C3%8DA%20FIJA" must come out as "TELEFONÍA FIJA".
  const u = new URL(url, "http://localhost");
  const m = stack.match({ pathname: u.pathname, search: u.search, extra });
  if (!m) return null;
  const element = m.route.builder(m.params) as ReactElement<{ children?: ReactElement }>;
  return element.type === Themed ? (element.props.children ?? null) : element;
}

// The tests share one window, so an address or history state left behind would become the first
// entry of the next stack.
afterEach(() => window.history.replaceState(null, "", "/"));

describe("route table", () => {
  // Comparing the sizes of the sets with 53 catches a duplicate: two routes with one name or path
  // would give 52.
  it("holds 53 routes with unique names and paths", () => {
    expect(routeTable).toHaveLength(53);
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(53);
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(53);
  });

  it.each([
    ["_initialize", "/"],
    ["pagos", "/pagos"],
    ["Turnos", "/turnos"],
    ["PlaceToPay", "/placeToPay"],
    ["SeleccionarOficina", "/seleccionarOficina"],
    ["puntosWifi", "/puntosWifi"],
    ["updatePinFirstTime", "/updatePinFirstTime"],
    ["certvalidacion", "/certvalidacion/:id"],
    ["solicitarServicioFrame", "/solicitarServicioFrame/:tipo/:valid"],
    ["reclamoError", "/reclamoError"],
  ])("names %s at %s", (name, path) => {
    expect(routeTable.find((r) => r.name === name)?.path).toBe(path);
  });

  // A left-out message must not turn into "message=" in the address, because an empty query value
  // still counts as a parameter.
  it("builds locations by name, dropping absent query entries", () => {
    const stack = stackAt("/");
    expect(
      stack.locationOf("login", { queryParameters: withoutNulls({ newPin: "true", message: undefined }) }),
    ).toEqual({
      pathname: "/login",
      search: "?newPin=true",
      stateParams: {},
    });
    expect(stack.locationOf("certvalidacion", { pathParameters: { id: "5" } }).pathname).toBe("/certvalidacion/5");
    // A path parameter comes back as the text it was given.
    const frame = stack.locationOf("solicitarServicioFrame", {
      pathParameters: { tipo: "AGUA / ALCANTARILLADO", valid: "3" },
    });
    // The slash inside tipo has to travel encoded. A raw one would split the value into two
    // segments, while ":tipo" takes exactly one, and the location would no longer match its route.
    expect(stack.match({ ...frame, extra: {} })?.params.pathParameters).toEqual({
      tipo: "AGUA / ALCANTARILLADO",
      valid: "3",
    });
    // Names are looked up case-sensitively: the route is "Turnos", and "turnos" throws instead of
    // falling back to some page.
    expect(() => stack.locationOf("turnos")).toThrow(/No route named/);
  });

  it("draws pages in the UI library's theme, except the ones drawn without the library", () => {
    const stack = stackAt("/");
    // Looks at the outermost element, which is where the route table puts the theme wrapper.
    const themedAt = (url: string) => {
      const m = stack.match({ pathname: url, search: "", extra: {} });
      return (m?.route.builder(m.params) as ReactElement | undefined)?.type === Themed;
    };
    expect(themedAt("/recuperarPin")).toBe(true);
    expect(themedAt("/login")).toBe(false);
  });

  it("opens a tab route as the shell on its tab, with parameters as the bare page", () => {
    const shell = build("/turnos");
    expect(shell?.type).toBe(NavBarPage);
    expect(shell?.props).toEqual({ startPage: "Turnos" });
    // A transition in the extra describes how to navigate and is no page parameter, so an animated
    // navigation to "/turnos" still opens the shell.
    expect(build("/turnos", { [transitionInfoKey]: TransitionInfo.fadeZero })?.type).toBe(NavBarPage);
    // TabBuilder asks just whether there are parameters, not whether the page knows them: the
    // unknown "x" is enough to get the bare page.
    const bare = build("/reclamos?x=1");
    expect(bare?.type).not.toBe(NavBarPage);
    // An empty query value is still a parameter.
    expect(build("/pagos?servicio=")?.type).not.toBe(NavBarPage);
  });

  // Rows pair an address with the props its page receives. Text that doesn't decode falls back to
  // the default (id "abc" gives 0) or leaves the prop out (validId "7x"). A malformed escape such
  // as "50%ZZ" stays raw instead of failing the match, and parameters that the page doesn't take,
  // such as frame or cita, don't show up.
  it.each<[string, Record<string, unknown>]>([
    ["/login", { newPin: false }],
    ["/login?newPin=true&message=Hola", { newPin: true, message: "Hola" }],
    ["/login?newPin=True", { newPin: false }],
    ["/solicitudServicios", { tipo: "internet" }],
    ["/solicitudServicios?validId=7x", { tipo: "internet" }],
    ["/solicitudServicios?tipo=tv&validId=7", { tipo: "tv", validId: 7 }],
    ["/certvalidacion/abc", { id: 0 }],
    ["/certvalidacion/12", { id: 12 }],
    ["/solicitarServicioFrame/INT/12", { valid: 12, tipo: "INT" }],
    ["/solicitarServicioFrame/TELEFON%C3%8DA%20FIJA/12", { valid: 12, tipo: "TELEFONÍA FIJA" }],
    ["/solicitarServicioFrame/50%ZZ/12", { valid: 12, tipo: "50%ZZ" }],
    ["/esigefConsultas", { frame: false }],
    ["/consultarEstadoPagos?servicio=0102&frame=true", { servicio: "0102" }],
    ["/seleccionarOficina?servicio=%7B%22id%22%3A3%7D", { servicio: { id: 3 } }],
    ["/succedTurn?ticket=nojson", {}],
    ["/reclamoEnviado?reclamo=R-1", { reclamo: "R-1" }],
    ["/succedCita?cita=%7B%7D", {}],
  ])("%s gives the page %j", (url, props) => {
    expect(build(url)?.props).toEqual(props);
  });

  // "/solicitarServicioFrame/INT" lacks the second path segment and "/Pagos" differs in case, so
  // neither matches.
  it("shows the error page for a location that matches no route", () => {
    expect(build("/solicitarServicioFrame/INT")).toBeNull();
    expect(build("/Pagos")).toBeNull();
    expect(build("/")?.type).toBe(InitializePage);
  });

  it("takes an object from the extra as it is; the extra wins over query and path", () => {
    const ticket = { numero: "A12" };
    expect(build("/succedTurn", { ticket })?.props).toEqual({ ticket });
    // The arguments are path, query and extra, in that order. With id given as "5", "7" and "9",
    // the extra wins and its text is still decoded, giving the number 9.
    const p = new VFParameters({ id: "5" }, { id: "7" }, { id: "9" });
    expect(p.getParam("id", ParamType.int)).toBe(9);
    expect(new VFParameters({}, {}, { [transitionInfoKey]: TransitionInfo.fadeZero }).isEmpty).toBe(true);
  });

  // "yes" is no boolean, so serializeParam gives undefined and withoutNulls drops frame; 7 becomes
  // the text "7".
  it("builds the query map from serialised values, dropping those that fail", () => {
    const query = withoutNulls({
      validId: serializeParam(7, ParamType.int),
      frame: serializeParam("yes", ParamType.bool),
    });
    expect(query).toEqual({ validId: "7" });
  });
});

describe("private parameters", () => {
  const cita = { publicId: "c1", customer: { name: "Ana Pérez", email: "ana@example.com", phone: "0991234567" } };

  it.each([
    ["succedCita", "cita", serializeParam(cita, ParamType.JSON) as string],
    ["succedTurn", "ticket", serializeParam({ ticketNumber: "A-017" }, ParamType.JSON) as string],
    ["consultarEstadoPagos", "servicio", "0104567896"],
  ])("%s keeps its %s out of the address and in the history entry, also after a reload", (name, key, value) => {
    const stack = stackAt("/");
    const stop = stack.start();
    // The entry "other" is the control: it isn't private, so it must stay in the address while the
    // private key leaves it.
    stack.pushNamed(name, { queryParameters: { [key]: value, other: "1" } });
    expect(window.location.search).toBe("?other=1");
    // Checks the start of the encoded value, so a cut-off copy would be noticed too: for cita that
    // is "%7B%22public".
    expect(window.location.href).not.toContain(encodeURIComponent(value).slice(0, 12));
    const top = stack.getSnapshot().entries.at(-1);
    expect(top && stack.match(top)?.params.queryParameters[key]).toBe(value);
    stop();
    // A reload makes a new stack from the same history entry.
    const reloaded = new PageStack(routeTable, "/");
    const entry = reloaded.getSnapshot().entries[0];
    expect(entry && reloaded.match(entry)?.params.queryParameters).toEqual({ other: "1", [key]: value });
  });

  it("reads a private parameter an older address still carries", () => {
    expect(build(`/consultarEstadoPagos?servicio=0104567896`)?.props).toEqual({ servicio: "0104567896" });
    const stack = stackAt(`/succedTurn?ticket=${encodeURIComponent('{"ticketNumber":"B-2"}')}`);
    const entry = stack.getSnapshot().entries[0];
    expect(entry && stack.match(entry)?.params.getParam("ticket", ParamType.JSON)).toEqual({ ticketNumber: "B-2" });
  });
});

describe("page stack start", () => {
  it("takes up a back move made before it listened", () => {
    // Builds two history entries by hand, with vfIdx as their position: "/reclamos" at 0 and the
    // pushed page at 1.
    window.history.replaceState({ vfIdx: 0 }, "", "/reclamos");
    window.history.pushState({ vfIdx: 1 }, "", "/consultarEstadoServicios");
    // The app starts on the pushed page (as after a reload) ...
    const stack = new PageStack(routeTable, "/");
    expect(stack.getSnapshot().entries.map((e) => e.pathname)).toEqual(["/consultarEstadoServicios"]);
    // ... and the back button is pressed before the stack listens.
    window.history.replaceState({ vfIdx: 0 }, "", "/reclamos");
    // The replaceState above fires no popstate event, so start() has to compare the location with
    // its entry itself.
    const stop = stack.start();
    expect(stack.getSnapshot().entries.map((e) => e.pathname)).toEqual(["/reclamos"]);
    stop();
  });

  it("changes nothing when the location did not move", () => {
    const stack = stackAt("/reclamos");
    const before = stack.getSnapshot();
    const stop = stack.start();
    // Compares identity, not content: a fresh but equal snapshot would look like a change to a
    // subscriber.
    expect(stack.getSnapshot()).toBe(before);
    stop();
  });
});

describe("replacing the top page", () => {
  it("takes the top page's history entry, so back skips the page it left", () => {
    const stack = stackAt("/reclamos");
    const stop = stack.start();
    stack.pushNamed("SeleccionarOficina");
    const length = window.history.length;
    stack.replaceNamed("succedTurn", { queryParameters: { ticket: '"A001"' } });
    expect(window.history.length).toBe(length);
    expect(window.location.pathname).toBe("/succedTurn");
    expect((window.history.state as { vfIdx: number }).vfIdx).toBe(1);
    // The new page keeps index 1 from the entry it replaced, and the in-memory list holds that
    // page alone, without "/reclamos" at 0.
    expect(stack.getSnapshot().entries.map((e) => `${e.idx} ${e.pathname}`)).toEqual(["1 /succedTurn"]);
    stop();
  });
});
