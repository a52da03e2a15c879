/**
 * Where every route lives and which module draws its page, in matching order. Free of React and of the
 * pages themselves, so the entry script can start loading the page of the opened address at once, beside
 * the app's own start-up; the route table (route_table.tsx) adds each route's builder.
 */
import { type ModuleLoader, once } from "../module_loader";
import { matchRoutePath } from "./route_path";

export type { ModuleLoader } from "../module_loader";

export type RoutePage = {
  /** "/" plus a fixed segment, with ":name" segments for path parameters. */
  readonly path: string;
  /** Loads the module of the route's page (once); "/" has none: it shows the splash, then the tab shell. */
  readonly load?: ModuleLoader<unknown>;
  /** A tab of the shell: opened without any parameter, the route shows the shell on this tab. */
  readonly tab?: true;
  /**
   * The page is drawn without the UI library (plain elements and the app's own style sheets): no library theme
   * around it, and opening it does not wait for the theme's module, which loads once the page is on screen.
   */
  readonly plain?: true;
  /** Parameters that carry customer data: they travel in the history entry, not in the address. */
  readonly privateParams?: readonly string[];
};

/** The tab shell's module (the bottom bar and the eight tabs' frame). */
export const loadTabShell = once(() => import("./nav_bar_page"));

/** The UI library's theme, which every page is drawn in (the splash and the tab bar are not). */
export const loadPageTheme = once(() => import("../page_theme"));

export const routePages = {
  _initialize: { path: "/" },
  pagos: { path: "/pagos", tab: true, load: once(() => import("@/pages/pagos/pagos/pagos_widget")) },
  servicios: {
    path: "/servicios",
    tab: true,
    load: once(() => import("@/pages/servicios/servicios/servicios_widget")),
  },
  perfil: { path: "/perfil", tab: true, load: once(() => import("@/pages/mi_perfil/perfil/perfil_widget")) },
  directorio: {
    path: "/directorio",
    tab: true,
    load: once(() => import("@/pages/directorio/directorio/directorio_widget")),
  },
  reclamos: { path: "/reclamos", tab: true, load: once(() => import("@/pages/reclamos/reclamos/reclamos_widget")) },
  citas: { path: "/citas", tab: true, load: once(() => import("@/pages/agendamiento_citas_web/citas/citas_widget")) },
  login: { path: "/login", plain: true, load: once(() => import("@/pages/login/login/login_widget")) },
  recuperarPin: { path: "/recuperarPin", load: once(() => import("@/pages/login/recuperar_pin/recuperar_pin_widget")) },
  solicitudPin: { path: "/solicitudPin", load: once(() => import("@/pages/login/solicitud_pin/solicitud_pin_widget")) },
  solicitudServicios: {
    path: "/solicitudServicios",
    load: once(() => import("@/pages/servicios/solicitud_servicios/solicitud_servicios_widget")),
  },
  solicitudServicioOk: {
    path: "/solicitudServicioOk",
    load: once(() => import("@/pages/servicios/solicitud_servicio_ok/solicitud_servicio_ok_widget")),
  },
  consultarEstadoServicios: {
    path: "/consultarEstadoServicios",
    load: once(() => import("@/pages/servicios/consultar_estado_servicios/consultar_estado_servicios_widget")),
  },
  aprovisionamientoSitioLogin: {
    path: "/aprovisionamientoSitioLogin",
    load: once(
      () => import("@/pages/sistemas_internos/aprovisionamiento_sitio_login/aprovisionamiento_sitio_login_widget"),
    ),
  },
  esigefConsultas: {
    path: "/esigefConsultas",
    load: once(() => import("@/pages/sistemas_internos/esigef_consultas/esigef_consultas_widget")),
  },
  consultarEstadoPagos: {
    path: "/consultarEstadoPagos",
    privateParams: ["servicio"],
    load: once(() => import("@/pages/pagos/consultar_estado_pagos/consultar_estado_pagos_widget")),
  },
  carritoPagos: { path: "/carritoPagos", load: once(() => import("@/pages/pagos/carrito_pagos/carrito_pagos_widget")) },
  consultarEstadoTransacciones: {
    path: "/consultarEstadoTransacciones",
    load: once(() => import("@/pages/pagos/consultar_estado_transacciones/consultar_estado_transacciones_widget")),
  },
  consultarValoresPagar: {
    path: "/consultarValoresPagar",
    load: once(() => import("@/pages/pagos/consultar_valores_pagar/consultar_valores_pagar_widget")),
  },
  consultarValoresPagarFrame: {
    path: "/consultarValoresPagarFrame",
    load: once(() => import("@/pages/pagos/consultar_valores_pagar_frame/consultar_valores_pagar_frame_widget")),
  },
  facturacionElectronica: {
    path: "/facturacionElectronica",
    load: once(() => import("@/pages/facturacion_electronica/facturacion_electronica/facturacion_electronica_widget")),
  },
  consultarDirectorioFrame: {
    path: "/consultarDirectorioFrame",
    load: once(() => import("@/pages/directorio/consultar_directorio_frame/consultar_directorio_frame_widget")),
  },
  reclamosFrame: {
    path: "/reclamosFrame",
    load: once(() => import("@/pages/reclamos/reclamos_frame/reclamos_frame_widget")),
  },
  consultaFacturacionFrame: {
    path: "/consultaFacturacionFrame",
    load: once(
      () => import("@/pages/facturacion_electronica/consulta_facturacion_frame/consulta_facturacion_frame_widget"),
    ),
  },
  consultarCitasFrame: {
    path: "/consultarCitasFrame",
    load: once(() => import("@/pages/agendamiento_citas_web/consultar_citas_frame/consultar_citas_frame_widget")),
  },
  reintegroLaboral: {
    path: "/reintegroLaboral",
    load: once(() => import("@/pages/sistemas_internos/reintegro_laboral/reintegro_laboral_widget")),
  },
  loginEmpresa: {
    path: "/loginEmpresa",
    load: once(() => import("@/pages/pago_empresas/login_empresa/login_empresa_widget")),
  },
  registrarEmpresa: {
    path: "/registrarEmpresa",
    load: once(() => import("@/pages/pago_empresas/registrar_empresa/registrar_empresa_widget")),
  },
  confirmarContrasena: {
    path: "/confirmarContrasena",
    load: once(() => import("@/pages/pago_empresas/confirmar_contrasena/confirmar_contrasena_widget")),
  },
  ordenPagoEmpresas: {
    path: "/ordenPagoEmpresas",
    load: once(() => import("@/pages/pago_empresas/orden_pago_empresas/orden_pago_empresas_widget")),
  },
  carritoPagosEmpresa: {
    path: "/carritoPagosEmpresa",
    load: once(() => import("@/pages/pago_empresas/carrito_pagos_empresa/carrito_pagos_empresa_widget")),
  },
  agregarPagosEmpresa: {
    path: "/agregarPagosEmpresa",
    load: once(() => import("@/pages/pago_empresas/agregar_pagos_empresa/agregar_pagos_empresa_widget")),
  },
  reclamoEnviado: {
    path: "/reclamoEnviado",
    privateParams: ["reclamo"],
    load: once(() => import("@/pages/reclamos/reclamo_enviado/reclamo_enviado_widget")),
  },
  framePagos: { path: "/framePagos", load: once(() => import("@/pages/pagos/frame_pagos/frame_pagos_widget")) },
  Turnos: { path: "/turnos", tab: true, load: once(() => import("@/pages/agendamiento_turnos/turnos/turnos_widget")) },
  PlaceToPay: {
    path: "/placeToPay",
    privateParams: ["paymentUrl"],
    load: once(() => import("@/pages/facturacion_electronica/place_to_pay/place_to_pay_widget")),
  },
  SeleccionarOficina: {
    path: "/seleccionarOficina",
    privateParams: ["servicio"],
    load: once(() => import("@/pages/agendamiento_turnos/seleccionar_oficina/seleccionar_oficina_widget")),
  },
  solicitudServiciosWeb: {
    path: "/solicitudServiciosWeb",
    load: once(() => import("@/pages/servicios/solicitud_servicios_web/solicitud_servicios_web_widget")),
  },
  succedTurn: {
    path: "/succedTurn",
    privateParams: ["ticket"],
    load: once(() => import("@/pages/agendamiento_turnos/succed_turn/succed_turn_widget")),
  },
  puntosWifi: {
    path: "/puntosWifi",
    tab: true,
    load: once(() => import("@/pages/directorio/puntos_wifi/puntos_wifi_widget")),
  },
  certvalidacion: {
    path: "/certvalidacion/:id",
    load: once(() => import("@/pages/mi_perfil/certvalidacion/certvalidacion_widget")),
  },
  generarCertificadoFrame: {
    path: "/generarCertificadoFrame",
    load: once(() => import("@/pages/mi_perfil/generar_certificado_frame/generar_certificado_frame_widget")),
  },
  planIdealTamano: {
    path: "/planIdealTamano",
    load: once(() => import("@/pages/mi_plan_ideal/plan_ideal_tamano/plan_ideal_tamano_widget")),
  },
  planIdealParaQueUsas: {
    path: "/planIdealParaQueUsas",
    load: once(() => import("@/pages/mi_plan_ideal/plan_ideal_para_que_usas/plan_ideal_para_que_usas_widget")),
  },
  planIdealNumeroPersonas: {
    path: "/planIdealNumeroPersonas",
    load: once(() => import("@/pages/mi_plan_ideal/plan_ideal_numero_personas/plan_ideal_numero_personas_widget")),
  },
  planIdealSugerir: {
    path: "/planIdealSugerir",
    load: once(() => import("@/pages/mi_plan_ideal/plan_ideal_sugerir/plan_ideal_sugerir_widget")),
  },
  updatePinFirstTime: {
    path: "/updatePinFirstTime",
    load: once(() => import("@/pages/login/update_pin_first_time/update_pin_first_time_widget")),
  },
  succedCita: {
    path: "/succedCita",
    privateParams: ["cita"],
    load: once(() => import("@/pages/agendamiento_citas_web/succed_cita/succed_cita_widget")),
  },
  succedSolicitud: {
    path: "/succedSolicitud",
    privateParams: ["solicitudId"],
    load: once(() => import("@/pages/servicios/succed_solicitud/succed_solicitud_widget")),
  },
  esigefFrame: {
    path: "/esigefFrame",
    load: once(() => import("@/pages/sistemas_internos/esigef_frame/esigef_frame_widget")),
  },
  pagarServiciosFrame: {
    path: "/pagarServiciosFrame",
    load: once(() => import("@/pages/pagos/pagar_servicios_frame/pagar_servicios_frame_widget")),
  },
  solicitarServicioFrame: {
    path: "/solicitarServicioFrame/:tipo/:valid",
    load: once(() => import("@/pages/servicios/solicitar_servicio_frame/solicitar_servicio_frame_widget")),
  },
  reclamoError: {
    path: "/reclamoError",
    load: once(() => import("@/pages/reclamos/reclamo_error/reclamo_error_widget")),
  },
} as const satisfies Record<string, RoutePage>;

export type RouteName = keyof typeof routePages;

export const routeNames = Object.keys(routePages) as RouteName[];

/** The tab the shell opens on when no tab is asked for. */
export const defaultTab = "pagos" satisfies RouteName;

/** The route an address (relative to `basePath`) opens, or undefined when it matches none. */
function openedRoute(
  basePath: string,
  pathname: string,
): { page: RoutePage; params: Record<string, string> } | undefined {
  const below = pathname.startsWith(basePath) ? `/${pathname.slice(basePath.length)}` : pathname;
  for (const name of routeNames) {
    const page: RoutePage = routePages[name];
    const params = matchRoutePath(page.path, below);
    if (params) return { page, params };
  }
  return undefined;
}

/** Whether the address starts with the splash: "/" and addresses that match no route do; every page opens at once. */
export function opensWithSplash(basePath: string, pathname: string): boolean {
  const opened = openedRoute(basePath, pathname);
  return opened === undefined || opened.page.load === undefined;
}

/**
 * What the address shows (relative to `basePath`): the page of its route; the tab shell and its tab for a tab
 * route without parameters; the shell and its default tab for "/" and for an address that matches no route
 * (both show the tab shell once the splash is gone). Pages need the UI library's theme besides.
 */
export function openedPageModules(basePath: string, pathname: string, search: string): ModuleLoader<unknown>[] {
  const opened = openedRoute(basePath, pathname);
  if (!opened) return [loadTabShell, routePages[defaultTab].load, loadPageTheme];
  const { page, params } = opened;
  const bare = Object.keys(params).length > 0 || new URLSearchParams(search).size > 0;
  if (page.load && (bare || !page.tab)) return page.plain ? [page.load] : [page.load, loadPageTheme];
  return [loadTabShell, page.load ?? routePages[defaultTab].load, loadPageTheme];
}

/** Starts loading what the address shows; resolves when it is there. */
export function loadOpenedPage(basePath: string, pathname: string, search: string): Promise<unknown> {
  return Promise.all(openedPageModules(basePath, pathname, search).map((load) => load()));
}
