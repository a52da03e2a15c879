/**
 * The route table: every page by name and path, in matching order. Tab routes opened without
 * parameters show the tab shell on their tab; with any parameter they show the bare page.
 */
import { isValidElement, type ReactNode, Suspense, useEffect, useMemo, useState } from "react";
import { firstScreenPainted } from "../prefetch";
import { lazyPage } from "./lazy_page";
import { loadTabShell, type RouteName, type RoutePage, routeNames, routePages } from "./route_pages";
import type { VFRoute } from "./route_types";
import { ParamType } from "./serialization_util";
import { SplashScreen } from "./splash";
import { BehindSplash, useSplashVisible } from "./splash_notifier";
import {
  CitasWidget,
  DirectorioWidget,
  PagosWidget,
  PerfilWidget,
  PuntosWifiWidget,
  ReclamosWidget,
  ServiciosWidget,
  TurnosWidget,
} from "./tab_pages";
import { Themed } from "./themed";

/**
 * Exported because the preloading calls its preload() for "/", and because themed() and the tests
 * recognise the shell by comparing element types with this very constant. A second lazyPage for
 * the same module would be a different type and fail those comparisons.
 */
export const NavBarPage = lazyPage(loadTabShell, (m) => m.NavBarPage);
/**
 * From here on, each constant joins a loader from routePages with the export to take from the
 * loaded module. They are made once, at module level: React tells components apart by identity, so
 * one created inside a builder would be a new type on every call, and the open page would be
 * unmounted and lose its state.
 */
const LoginWidget = lazyPage(routePages.login.load, (m) => m.LoginWidget);
const RecuperarPinWidget = lazyPage(routePages.recuperarPin.load, (m) => m.RecuperarPinWidget);
const SolicitudPinWidget = lazyPage(routePages.solicitudPin.load, (m) => m.SolicitudPinWidget);
const SolicitudServiciosWidget = lazyPage(routePages.solicitudServicios.load, (m) => m.SolicitudServiciosWidget);
const SolicitudServicioOkWidget = lazyPage(routePages.solicitudServicioOk.load, (m) => m.SolicitudServicioOkWidget);
const ConsultarEstadoServiciosWidget = lazyPage(
  routePages.consultarEstadoServicios.load,
  (m) => m.ConsultarEstadoServiciosWidget,
);
const AprovisionamientoSitioLoginWidget = lazyPage(
  routePages.aprovisionamientoSitioLogin.load,
  (m) => m.AprovisionamientoSitioLoginWidget,
);
const EsigefConsultasWidget = lazyPage(routePages.esigefConsultas.load, (m) => m.EsigefConsultasWidget);
const ConsultarEstadoPagosWidget = lazyPage(routePages.consultarEstadoPagos.load, (m) => m.ConsultarEstadoPagosWidget);
const CarritoPagosWidget = lazyPage(routePages.carritoPagos.load, (m) => m.CarritoPagosWidget);
const ConsultarEstadoTransaccionesWidget = lazyPage(
  routePages.consultarEstadoTransacciones.load,
  (m) => m.ConsultarEstadoTransaccionesWidget,
);
const ConsultarValoresPagarWidget = lazyPage(
  routePages.consultarValoresPagar.load,
  (m) => m.ConsultarValoresPagarWidget,
);
const ConsultarValoresPagarFrameWidget = lazyPage(
  routePages.consultarValoresPagarFrame.load,
  (m) => m.ConsultarValoresPagarFrameWidget,
);
const FacturacionElectronicaWidget = lazyPage(
  routePages.facturacionElectronica.load,
  (m) => m.FacturacionElectronicaWidget,
);
const ConsultarDirectorioFrameWidget = lazyPage(
  routePages.consultarDirectorioFrame.load,
  (m) => m.ConsultarDirectorioFrameWidget,
);
const ReclamosFrameWidget = lazyPage(routePages.reclamosFrame.load, (m) => m.ReclamosFrameWidget);
const ConsultaFacturacionFrameWidget = lazyPage(
  routePages.consultaFacturacionFrame.load,
  (m) => m.ConsultaFacturacionFrameWidget,
);
const ConsultarCitasFrameWidget = lazyPage(routePages.consultarCitasFrame.load, (m) => m.ConsultarCitasFrameWidget);
const ReintegroLaboralWidget = lazyPage(routePages.reintegroLaboral.load, (m) => m.ReintegroLaboralWidget);
const LoginEmpresaWidget = lazyPage(routePages.loginEmpresa.load, (m) => m.LoginEmpresaWidget);
const RegistrarEmpresaWidget = lazyPage(routePages.registrarEmpresa.load, (m) => m.RegistrarEmpresaWidget);
const ConfirmarContrasenaWidget = lazyPage(routePages.confirmarContrasena.load, (m) => m.ConfirmarContrasenaWidget);
const OrdenPagoEmpresasWidget = lazyPage(routePages.ordenPagoEmpresas.load, (m) => m.OrdenPagoEmpresasWidget);
const CarritoPagosEmpresaWidget = lazyPage(routePages.carritoPagosEmpresa.load, (m) => m.CarritoPagosEmpresaWidget);
const AgregarPagosEmpresaWidget = lazyPage(routePages.agregarPagosEmpresa.load, (m) => m.AgregarPagosEmpresaWidget);
const ReclamoEnviadoWidget = lazyPage(routePages.reclamoEnviado.load, (m) => m.ReclamoEnviadoWidget);
const FramePagosWidget = lazyPage(routePages.framePagos.load, (m) => m.FramePagosWidget);
const PlaceToPayWidget = lazyPage(routePages.PlaceToPay.load, (m) => m.PlaceToPayWidget);
const SeleccionarOficinaWidget = lazyPage(routePages.SeleccionarOficina.load, (m) => m.SeleccionarOficinaWidget);
const SolicitudServiciosWebWidget = lazyPage(
  routePages.solicitudServiciosWeb.load,
  (m) => m.SolicitudServiciosWebWidget,
);
const SuccedTurnWidget = lazyPage(routePages.succedTurn.load, (m) => m.SuccedTurnWidget);
const CertvalidacionWidget = lazyPage(routePages.certvalidacion.load, (m) => m.CertvalidacionWidget);
const GenerarCertificadoFrameWidget = lazyPage(
  routePages.generarCertificadoFrame.load,
  (m) => m.GenerarCertificadoFrameWidget,
);
const PlanIdealTamanoWidget = lazyPage(routePages.planIdealTamano.load, (m) => m.PlanIdealTamanoWidget);
const PlanIdealParaQueUsasWidget = lazyPage(routePages.planIdealParaQueUsas.load, (m) => m.PlanIdealParaQueUsasWidget);
const PlanIdealNumeroPersonasWidget = lazyPage(
  routePages.planIdealNumeroPersonas.load,
  (m) => m.PlanIdealNumeroPersonasWidget,
);
const PlanIdealSugerirWidget = lazyPage(routePages.planIdealSugerir.load, (m) => m.PlanIdealSugerirWidget);
const UpdatePinFirstTimeWidget = lazyPage(routePages.updatePinFirstTime.load, (m) => m.UpdatePinFirstTimeWidget);
const SuccedCitaWidget = lazyPage(routePages.succedCita.load, (m) => m.SuccedCitaWidget);
const SuccedSolicitudWidget = lazyPage(routePages.succedSolicitud.load, (m) => m.SuccedSolicitudWidget);
const EsigefFrameWidget = lazyPage(routePages.esigefFrame.load, (m) => m.EsigefFrameWidget);
const PagarServiciosFrameWidget = lazyPage(routePages.pagarServiciosFrame.load, (m) => m.PagarServiciosFrameWidget);
const SolicitarServicioFrameWidget = lazyPage(
  routePages.solicitarServicioFrame.load,
  (m) => m.SolicitarServicioFrameWidget,
);
const ReclamoErrorWidget = lazyPage(routePages.reclamoError.load, (m) => m.ReclamoErrorWidget);

/** Spreads `{ [name]: value }` only when the value is present (optional props stay absent). */
function opt<K extends string, V>(name: K, value: V | undefined): { [P in K]?: V } {
  // Tests for undefined and null rather than for falsy values, so false, 0 and "" are passed on:
  // opt("validId", 0) gives { validId: 0 }, while opt("validId", undefined) gives {}. The cast is
  // needed because TypeScript doesn't keep the literal type of a computed key.
  return (value === undefined || value === null ? {} : { [name]: value }) as { [P in K]?: V };
}

/**
 * "/" and the error page: the splash while it shows, then the tab shell on its default tab. Once the splash is on
 * screen and the shell's code is in, the shell is drawn under the splash, hidden (it keeps its layout, so nothing is
 * laid out again when it shows) and inert; when the splash goes, only the splash is removed and the shell shown.
 * What the shell's pages do once shown waits until then (`usePageShown`).
 */
export function InitializePage(): ReactNode {
  const splash = useSplashVisible();
  // The shell's code is asked for once the splash is on screen, so the splash's own files come first.
  const [painted, setPainted] = useState(false);
  // Runs once per mount. If firstScreenPainted has already resolved, the callback still runs, just
  // after the current work, so mounting late is no special case.
  useEffect(() => {
    // A promise can't be cancelled, so this flag keeps a late paint signal from setting state
    // after the component is gone.
    let alive = true;
    void firstScreenPainted.then(() => alive && setPainted(true));
    return () => {
      alive = false;
    };
  }, []);
  // The same element on every render: showing the shell re-renders only what waits for it to be shown.
  const shell = useMemo(
    () => (
      <Suspense fallback={null}>
        <NavBarPage />
      </Suspense>
    ),
    [],
  );
  // Three stages: with the splash up and not painted, the wrapper is empty; once painted, the
  // shell is in it but hidden and inert; with the splash gone, it is visible. "!splash" also shows
  // the shell if the splash ends before the paint signal, or never showed. The wrapper keeps its
  // place in the tree throughout, so React keeps the shell's state when the splash is removed. Its
  // "contents" display gives it no box of its own, yet visibility is still inherited by what is
  // inside.
  return (
    <>
      <BehindSplash value={splash}>
        <div style={{ display: "contents", visibility: splash ? "hidden" : undefined }} inert={splash}>
          {(painted || !splash) && shell}
        </div>
      </BehindSplash>
      {splash && <SplashScreen />}
    </>
  );
}

/**
 * Takes the bare page as a function, so its element is made just when there are parameters. The
 * route name doubles as the shell's startPage, so renaming a tab route changes what the shell
 * receives.
 */
function tabBuilder(name: RouteName, page: () => ReactNode): VFRoute["builder"] {
  // The choice is made on each call, from the parameters at hand: "/turnos" gives the shell on
  // "Turnos", "/reclamos?x=1" the bare page. An empty value as in "/pagos?servicio=" counts as a
  // parameter, a transition in the extra does not.
  return (p) => (p.isEmpty ? <NavBarPage startPage={name} /> : page());
}

/**
 * The Record type makes a route name without a builder a compile error. The order here has no
 * effect, since the table follows routeNames. Builders are also called by preloadOpenedPage,
 * outside any render, so they must not use hooks and should do no more than decode parameters and
 * create an element.
 */
const builders: Record<RouteName, VFRoute["builder"]> = {
  _initialize: () => <InitializePage />,
  pagos: tabBuilder("pagos", () => <PagosWidget />),
  servicios: tabBuilder("servicios", () => <ServiciosWidget />),
  perfil: tabBuilder("perfil", () => <PerfilWidget />),
  directorio: tabBuilder("directorio", () => <DirectorioWidget />),
  reclamos: tabBuilder("reclamos", () => <ReclamosWidget />),
  citas: tabBuilder("citas", () => <CitasWidget />),
  // NewPin is true for the exact text "true" alone; "True" decodes to false, and a missing value
  // becomes false through the default. A missing message leaves the prop out instead of passing
  // undefined.
  login: (p) => (
    <LoginWidget
      newPin={p.getParam<boolean>("newPin", ParamType.bool) ?? false}
      {...opt("message", p.getParam<string>("message", ParamType.String))}
    />
  ),
  recuperarPin: () => <RecuperarPinWidget />,
  solicitudPin: () => <SolicitudPinWidget />,
  // The default replaces a missing tipo. A validId that is no whole number, such as "7x", decodes
  // to undefined, so the page gets no validId at all rather than NaN.
  solicitudServicios: (p) => (
    <SolicitudServiciosWidget
      tipo={p.getParam<string>("tipo", ParamType.String) ?? "internet"}
      {...opt("validId", p.getParam<number>("validId", ParamType.int))}
    />
  ),
  solicitudServicioOk: () => <SolicitudServicioOkWidget />,
  consultarEstadoServicios: () => <ConsultarEstadoServiciosWidget />,
  aprovisionamientoSitioLogin: () => <AprovisionamientoSitioLoginWidget />,
  esigefConsultas: (p) => <EsigefConsultasWidget frame={p.getParam<boolean>("frame", ParamType.bool) ?? false} />,
  consultarEstadoPagos: (p) => {
    // "frame" is decoded and then ignored: the page has no such parameter.
    p.getParam<boolean>("frame", ParamType.bool);
    // Read as text on purpose of its digits: "0102" must keep its leading zero, which a number
    // would lose.
    return <ConsultarEstadoPagosWidget {...opt("servicio", p.getParam<string>("servicio", ParamType.String))} />;
  },
  carritoPagos: () => <CarritoPagosWidget />,
  consultarEstadoTransacciones: () => <ConsultarEstadoTransaccionesWidget />,
  consultarValoresPagar: () => <ConsultarValoresPagarWidget />,
  consultarValoresPagarFrame: () => <ConsultarValoresPagarFrameWidget />,
  facturacionElectronica: () => <FacturacionElectronicaWidget />,
  consultarDirectorioFrame: () => <ConsultarDirectorioFrameWidget />,
  reclamosFrame: () => <ReclamosFrameWidget />,
  consultaFacturacionFrame: () => <ConsultaFacturacionFrameWidget />,
  consultarCitasFrame: () => <ConsultarCitasFrameWidget />,
  reintegroLaboral: () => <ReintegroLaboralWidget />,
  loginEmpresa: () => <LoginEmpresaWidget />,
  registrarEmpresa: () => <RegistrarEmpresaWidget />,
  confirmarContrasena: () => <ConfirmarContrasenaWidget />,
  ordenPagoEmpresas: () => <OrdenPagoEmpresasWidget />,
  carritoPagosEmpresa: () => <CarritoPagosEmpresaWidget />,
  agregarPagosEmpresa: () => <AgregarPagosEmpresaWidget />,
  reclamoEnviado: (p) => <ReclamoEnviadoWidget {...opt("reclamo", p.getParam<string>("reclamo", ParamType.String))} />,
  framePagos: () => <FramePagosWidget />,
  Turnos: tabBuilder("Turnos", () => <TurnosWidget />),
  PlaceToPay: (p) => <PlaceToPayWidget {...opt("paymentUrl", p.getParam<string>("paymentUrl", ParamType.String))} />,
  // Here servicio is a JSON value, such as { id: 3 }, while consultarEstadoPagos reads a parameter
  // of the same name as plain text; the two can't be swapped between the routes.
  SeleccionarOficina: (p) => <SeleccionarOficinaWidget {...opt("servicio", p.getParam("servicio", ParamType.JSON))} />,
  solicitudServiciosWeb: () => <SolicitudServiciosWebWidget />,
  // A ticket handed over in the extra arrives as the object it is; one from the query is JSON text
  // that gets parsed. Text that doesn't parse, such as "nojson", leaves the prop out, so the page
  // has to cope without a ticket.
  succedTurn: (p) => <SuccedTurnWidget {...opt("ticket", p.getParam("ticket", ParamType.JSON))} />,
  puntosWifi: tabBuilder("puntosWifi", () => <PuntosWifiWidget />),
  // The id comes from the path, so it is present whenever the route matches, but it may not be a
  // number: "/certvalidacion/abc" gives 0.
  certvalidacion: (p) => <CertvalidacionWidget id={p.getParam<number>("id", ParamType.int) ?? 0} />,
  generarCertificadoFrame: () => <GenerarCertificadoFrameWidget />,
  planIdealTamano: () => <PlanIdealTamanoWidget />,
  planIdealParaQueUsas: () => <PlanIdealParaQueUsasWidget />,
  planIdealNumeroPersonas: () => <PlanIdealNumeroPersonasWidget />,
  planIdealSugerir: () => <PlanIdealSugerirWidget />,
  updatePinFirstTime: (p) => (
    <UpdatePinFirstTimeWidget {...opt("message", p.getParam<string>("message", ParamType.String))} />
  ),
  succedCita: (p) => {
    // "cita" is decoded and then ignored: the page has no such parameter.
    p.getParam("cita", ParamType.JSON);
    // ConfirmacionPendiente is taken from extraMap without any decoding, so just the boolean true
    // sets it. The text "true", false and a missing value all leave the prop out.
    return (
      <SuccedCitaWidget
        {...opt("confirmacionPendiente", p.extraMap.confirmacionPendiente === true ? true : undefined)}
      />
    );
  },
  succedSolicitud: (p) => (
    <SuccedSolicitudWidget {...opt("solicitudId", p.getParam<string>("solicitudId", ParamType.String))} />
  ),
  esigefFrame: () => <EsigefFrameWidget />,
  pagarServiciosFrame: () => <PagarServiciosFrameWidget />,
  // Both values are path segments: "/solicitarServicioFrame/INT/12" gives tipo "INT" and valid 12.
  // A second segment that is no whole number still matches the route, but then valid is left out.
  solicitarServicioFrame: (p) => (
    <SolicitarServicioFrameWidget
      {...opt("valid", p.getParam<number>("valid", ParamType.int))}
      {...opt("tipo", p.getParam<string>("tipo", ParamType.String))}
    />
  ),
  reclamoError: (p) => {
    // "reclamo" is decoded and then ignored: the page has no such parameter.
    p.getParam<string>("reclamo", ParamType.String);
    return <ReclamoErrorWidget />;
  },
};

/**
 * Pages are drawn in the UI library's theme; the splash, the tab shell (which themes its tabs) and the pages drawn
 * without the library are not.
 */
function themed(builder: VFRoute["builder"], plain: boolean): VFRoute["builder"] {
  // A plain page gets its builder back untouched, so no wrapper element is created for it.
  if (plain) return builder;
  return (p) => {
    const page = builder(p);
    // Has to look at the built element, not at the route: one tab route gives the shell without
    // parameters and the bare page with them. "/turnos" therefore passes through unwrapped,
    // whereas "/turnos?x=1" gets the theme here, as no shell is there to provide it.
    if (isValidElement(page) && (page.type === NavBarPage || page.type === InitializePage)) return page;
    return <Themed>{page}</Themed>;
  };
}

/**
 * The order of routeNames becomes the matching order. PreloadOpenedPage stops at the first path
 * that matches, so a new route with a ":name" segment must come after a literal path that it would
 * also match.
 */
export const routeTable: readonly VFRoute[] = routeNames.map((name) => {
  // Typed as the general RoutePage, so the optional plain and privateParams can be read for
  // whichever name it is. A page without plain counts as themed, and one without privateParams
  // yields a route that lacks the key altogether.
  const page: RoutePage = routePages[name];
  return {
    name,
    path: page.path,
    builder: themed(builders[name], page.plain === true),
    ...(page.privateParams ? { privateParams: page.privateParams } : {}),
  };
});
