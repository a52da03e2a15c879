/**
 * The route table: every page by name and path, in matching order. Tab routes opened without
 * parameters show the tab shell on their tab; with any parameter they show the bare page.
 */
import type { ReactNode } from "react";
import { lazyPage } from "./lazy_page";
import type { VFRoute } from "./route_types";
import { ParamType } from "./serialization_util";
import { SplashScreen } from "./splash";
import { useSplashVisible } from "./splash_notifier";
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

// The tab shell loads beside the start-up (main.tsx asks for it when the opened address needs it).
export const NavBarPage = lazyPage(() => import("./nav_bar_page").then((m) => m.NavBarPage));
const LoginWidget = lazyPage(() => import("@/pages/login/login/login_widget").then((m) => m.LoginWidget));
const RecuperarPinWidget = lazyPage(() =>
  import("@/pages/login/recuperar_pin/recuperar_pin_widget").then((m) => m.RecuperarPinWidget),
);
const SolicitudPinWidget = lazyPage(() =>
  import("@/pages/login/solicitud_pin/solicitud_pin_widget").then((m) => m.SolicitudPinWidget),
);
const SolicitudServiciosWidget = lazyPage(() =>
  import("@/pages/servicios/solicitud_servicios/solicitud_servicios_widget").then((m) => m.SolicitudServiciosWidget),
);
const SolicitudServicioOkWidget = lazyPage(() =>
  import("@/pages/servicios/solicitud_servicio_ok/solicitud_servicio_ok_widget").then(
    (m) => m.SolicitudServicioOkWidget,
  ),
);
const ConsultarEstadoServiciosWidget = lazyPage(() =>
  import("@/pages/servicios/consultar_estado_servicios/consultar_estado_servicios_widget").then(
    (m) => m.ConsultarEstadoServiciosWidget,
  ),
);
const AprovisionamientoSitioLoginWidget = lazyPage(() =>
  import("@/pages/sistemas_internos/aprovisionamiento_sitio_login/aprovisionamiento_sitio_login_widget").then(
    (m) => m.AprovisionamientoSitioLoginWidget,
  ),
);
const EsigefConsultasWidget = lazyPage(() =>
  import("@/pages/sistemas_internos/esigef_consultas/esigef_consultas_widget").then((m) => m.EsigefConsultasWidget),
);
const ConsultarEstadoPagosWidget = lazyPage(() =>
  import("@/pages/pagos/consultar_estado_pagos/consultar_estado_pagos_widget").then(
    (m) => m.ConsultarEstadoPagosWidget,
  ),
);
const CarritoPagosWidget = lazyPage(() =>
  import("@/pages/pagos/carrito_pagos/carrito_pagos_widget").then((m) => m.CarritoPagosWidget),
);
const ConsultarEstadoTransaccionesWidget = lazyPage(() =>
  import("@/pages/pagos/consultar_estado_transacciones/consultar_estado_transacciones_widget").then(
    (m) => m.ConsultarEstadoTransaccionesWidget,
  ),
);
const ConsultarValoresPagarWidget = lazyPage(() =>
  import("@/pages/pagos/consultar_valores_pagar/consultar_valores_pagar_widget").then(
    (m) => m.ConsultarValoresPagarWidget,
  ),
);
const ConsultarValoresPagarFrameWidget = lazyPage(() =>
  import("@/pages/pagos/consultar_valores_pagar_frame/consultar_valores_pagar_frame_widget").then(
    (m) => m.ConsultarValoresPagarFrameWidget,
  ),
);
const FacturacionElectronicaWidget = lazyPage(() =>
  import("@/pages/facturacion_electronica/facturacion_electronica/facturacion_electronica_widget").then(
    (m) => m.FacturacionElectronicaWidget,
  ),
);
const ConsultarDirectorioFrameWidget = lazyPage(() =>
  import("@/pages/directorio/consultar_directorio_frame/consultar_directorio_frame_widget").then(
    (m) => m.ConsultarDirectorioFrameWidget,
  ),
);
const ReclamosFrameWidget = lazyPage(() =>
  import("@/pages/reclamos/reclamos_frame/reclamos_frame_widget").then((m) => m.ReclamosFrameWidget),
);
const ConsultaFacturacionFrameWidget = lazyPage(() =>
  import("@/pages/facturacion_electronica/consulta_facturacion_frame/consulta_facturacion_frame_widget").then(
    (m) => m.ConsultaFacturacionFrameWidget,
  ),
);
const ConsultarCitasFrameWidget = lazyPage(() =>
  import("@/pages/agendamiento_citas_web/consultar_citas_frame/consultar_citas_frame_widget").then(
    (m) => m.ConsultarCitasFrameWidget,
  ),
);
const ReintegroLaboralWidget = lazyPage(() =>
  import("@/pages/sistemas_internos/reintegro_laboral/reintegro_laboral_widget").then((m) => m.ReintegroLaboralWidget),
);
const LoginEmpresaWidget = lazyPage(() =>
  import("@/pages/pago_empresas/login_empresa/login_empresa_widget").then((m) => m.LoginEmpresaWidget),
);
const RegistrarEmpresaWidget = lazyPage(() =>
  import("@/pages/pago_empresas/registrar_empresa/registrar_empresa_widget").then((m) => m.RegistrarEmpresaWidget),
);
const ConfirmarContrasenaWidget = lazyPage(() =>
  import("@/pages/pago_empresas/confirmar_contrasena/confirmar_contrasena_widget").then(
    (m) => m.ConfirmarContrasenaWidget,
  ),
);
const OrdenPagoEmpresasWidget = lazyPage(() =>
  import("@/pages/pago_empresas/orden_pago_empresas/orden_pago_empresas_widget").then((m) => m.OrdenPagoEmpresasWidget),
);
const CarritoPagosEmpresaWidget = lazyPage(() =>
  import("@/pages/pago_empresas/carrito_pagos_empresa/carrito_pagos_empresa_widget").then(
    (m) => m.CarritoPagosEmpresaWidget,
  ),
);
const AgregarPagosEmpresaWidget = lazyPage(() =>
  import("@/pages/pago_empresas/agregar_pagos_empresa/agregar_pagos_empresa_widget").then(
    (m) => m.AgregarPagosEmpresaWidget,
  ),
);
const ReclamoEnviadoWidget = lazyPage(() =>
  import("@/pages/reclamos/reclamo_enviado/reclamo_enviado_widget").then((m) => m.ReclamoEnviadoWidget),
);
const FramePagosWidget = lazyPage(() =>
  import("@/pages/pagos/frame_pagos/frame_pagos_widget").then((m) => m.FramePagosWidget),
);
const PlaceToPayWidget = lazyPage(() =>
  import("@/pages/facturacion_electronica/place_to_pay/place_to_pay_widget").then((m) => m.PlaceToPayWidget),
);
const SeleccionarOficinaWidget = lazyPage(() =>
  import("@/pages/agendamiento_turnos/seleccionar_oficina/seleccionar_oficina_widget").then(
    (m) => m.SeleccionarOficinaWidget,
  ),
);
const SolicitudServiciosWebWidget = lazyPage(() =>
  import("@/pages/servicios/solicitud_servicios_web/solicitud_servicios_web_widget").then(
    (m) => m.SolicitudServiciosWebWidget,
  ),
);
const SuccedTurnWidget = lazyPage(() =>
  import("@/pages/agendamiento_turnos/succed_turn/succed_turn_widget").then((m) => m.SuccedTurnWidget),
);
const CertvalidacionWidget = lazyPage(() =>
  import("@/pages/mi_perfil/certvalidacion/certvalidacion_widget").then((m) => m.CertvalidacionWidget),
);
const GenerarCertificadoFrameWidget = lazyPage(() =>
  import("@/pages/mi_perfil/generar_certificado_frame/generar_certificado_frame_widget").then(
    (m) => m.GenerarCertificadoFrameWidget,
  ),
);
const PlanIdealTamanoWidget = lazyPage(() =>
  import("@/pages/mi_plan_ideal/plan_ideal_tamano/plan_ideal_tamano_widget").then((m) => m.PlanIdealTamanoWidget),
);
const PlanIdealParaQueUsasWidget = lazyPage(() =>
  import("@/pages/mi_plan_ideal/plan_ideal_para_que_usas/plan_ideal_para_que_usas_widget").then(
    (m) => m.PlanIdealParaQueUsasWidget,
  ),
);
const PlanIdealNumeroPersonasWidget = lazyPage(() =>
  import("@/pages/mi_plan_ideal/plan_ideal_numero_personas/plan_ideal_numero_personas_widget").then(
    (m) => m.PlanIdealNumeroPersonasWidget,
  ),
);
const PlanIdealSugerirWidget = lazyPage(() =>
  import("@/pages/mi_plan_ideal/plan_ideal_sugerir/plan_ideal_sugerir_widget").then((m) => m.PlanIdealSugerirWidget),
);
const UpdatePinFirstTimeWidget = lazyPage(() =>
  import("@/pages/login/update_pin_first_time/update_pin_first_time_widget").then((m) => m.UpdatePinFirstTimeWidget),
);
const SuccedCitaWidget = lazyPage(() =>
  import("@/pages/agendamiento_citas_web/succed_cita/succed_cita_widget").then((m) => m.SuccedCitaWidget),
);
const SuccedSolicitudWidget = lazyPage(() =>
  import("@/pages/servicios/succed_solicitud/succed_solicitud_widget").then((m) => m.SuccedSolicitudWidget),
);
const EsigefFrameWidget = lazyPage(() =>
  import("@/pages/sistemas_internos/esigef_frame/esigef_frame_widget").then((m) => m.EsigefFrameWidget),
);
const PagarServiciosFrameWidget = lazyPage(() =>
  import("@/pages/pagos/pagar_servicios_frame/pagar_servicios_frame_widget").then((m) => m.PagarServiciosFrameWidget),
);
const SolicitarServicioFrameWidget = lazyPage(() =>
  import("@/pages/servicios/solicitar_servicio_frame/solicitar_servicio_frame_widget").then(
    (m) => m.SolicitarServicioFrameWidget,
  ),
);
const ReclamoErrorWidget = lazyPage(() =>
  import("@/pages/reclamos/reclamo_error/reclamo_error_widget").then((m) => m.ReclamoErrorWidget),
);

/** Spreads `{ [name]: value }` only when the value is present (optional props stay absent). */
function opt<K extends string, V>(name: K, value: V | undefined): { [P in K]?: V } {
  return (value === undefined || value === null ? {} : { [name]: value }) as { [P in K]?: V };
}

/** "/" and the error page: the splash while it shows, then the tab shell on its default tab. */
export function InitializePage(): ReactNode {
  return useSplashVisible() ? <SplashScreen /> : <NavBarPage />;
}

function tabRoute(name: string, path: string, page: () => ReactNode): VFRoute {
  return { name, path, builder: (p) => (p.isEmpty ? <NavBarPage startPage={name} /> : page()) };
}

export const routeTable: readonly VFRoute[] = [
  { name: "_initialize", path: "/", builder: () => <InitializePage /> },
  tabRoute("pagos", "/pagos", () => <PagosWidget />),
  tabRoute("servicios", "/servicios", () => <ServiciosWidget />),
  tabRoute("perfil", "/perfil", () => <PerfilWidget />),
  tabRoute("directorio", "/directorio", () => <DirectorioWidget />),
  tabRoute("reclamos", "/reclamos", () => <ReclamosWidget />),
  tabRoute("citas", "/citas", () => <CitasWidget />),
  {
    name: "login",
    path: "/login",
    builder: (p) => (
      <LoginWidget
        newPin={p.getParam<boolean>("newPin", ParamType.bool) ?? false}
        {...opt("message", p.getParam<string>("message", ParamType.String))}
      />
    ),
  },
  { name: "recuperarPin", path: "/recuperarPin", builder: () => <RecuperarPinWidget /> },
  { name: "solicitudPin", path: "/solicitudPin", builder: () => <SolicitudPinWidget /> },
  {
    name: "solicitudServicios",
    path: "/solicitudServicios",
    builder: (p) => (
      <SolicitudServiciosWidget
        tipo={p.getParam<string>("tipo", ParamType.String) ?? "internet"}
        {...opt("validId", p.getParam<number>("validId", ParamType.int))}
      />
    ),
  },
  { name: "solicitudServicioOk", path: "/solicitudServicioOk", builder: () => <SolicitudServicioOkWidget /> },
  {
    name: "consultarEstadoServicios",
    path: "/consultarEstadoServicios",
    builder: () => <ConsultarEstadoServiciosWidget />,
  },
  {
    name: "aprovisionamientoSitioLogin",
    path: "/aprovisionamientoSitioLogin",
    builder: () => <AprovisionamientoSitioLoginWidget />,
  },
  {
    name: "esigefConsultas",
    path: "/esigefConsultas",
    builder: (p) => <EsigefConsultasWidget frame={p.getParam<boolean>("frame", ParamType.bool) ?? false} />,
  },
  {
    name: "consultarEstadoPagos",
    path: "/consultarEstadoPagos",
    builder: (p) => {
      // "frame" is decoded and then ignored: the page has no such parameter.
      p.getParam<boolean>("frame", ParamType.bool);
      return <ConsultarEstadoPagosWidget {...opt("servicio", p.getParam<string>("servicio", ParamType.String))} />;
    },
  },
  { name: "carritoPagos", path: "/carritoPagos", builder: () => <CarritoPagosWidget /> },
  {
    name: "consultarEstadoTransacciones",
    path: "/consultarEstadoTransacciones",
    builder: () => <ConsultarEstadoTransaccionesWidget />,
  },
  { name: "consultarValoresPagar", path: "/consultarValoresPagar", builder: () => <ConsultarValoresPagarWidget /> },
  {
    name: "consultarValoresPagarFrame",
    path: "/consultarValoresPagarFrame",
    builder: () => <ConsultarValoresPagarFrameWidget />,
  },
  { name: "facturacionElectronica", path: "/facturacionElectronica", builder: () => <FacturacionElectronicaWidget /> },
  {
    name: "consultarDirectorioFrame",
    path: "/consultarDirectorioFrame",
    builder: () => <ConsultarDirectorioFrameWidget />,
  },
  { name: "reclamosFrame", path: "/reclamosFrame", builder: () => <ReclamosFrameWidget /> },
  {
    name: "consultaFacturacionFrame",
    path: "/consultaFacturacionFrame",
    builder: () => <ConsultaFacturacionFrameWidget />,
  },
  { name: "consultarCitasFrame", path: "/consultarCitasFrame", builder: () => <ConsultarCitasFrameWidget /> },
  { name: "reintegroLaboral", path: "/reintegroLaboral", builder: () => <ReintegroLaboralWidget /> },
  { name: "loginEmpresa", path: "/loginEmpresa", builder: () => <LoginEmpresaWidget /> },
  { name: "registrarEmpresa", path: "/registrarEmpresa", builder: () => <RegistrarEmpresaWidget /> },
  { name: "confirmarContrasena", path: "/confirmarContrasena", builder: () => <ConfirmarContrasenaWidget /> },
  { name: "ordenPagoEmpresas", path: "/ordenPagoEmpresas", builder: () => <OrdenPagoEmpresasWidget /> },
  { name: "carritoPagosEmpresa", path: "/carritoPagosEmpresa", builder: () => <CarritoPagosEmpresaWidget /> },
  { name: "agregarPagosEmpresa", path: "/agregarPagosEmpresa", builder: () => <AgregarPagosEmpresaWidget /> },
  {
    name: "reclamoEnviado",
    path: "/reclamoEnviado",
    builder: (p) => <ReclamoEnviadoWidget {...opt("reclamo", p.getParam<string>("reclamo", ParamType.String))} />,
  },
  { name: "framePagos", path: "/framePagos", builder: () => <FramePagosWidget /> },
  tabRoute("Turnos", "/turnos", () => <TurnosWidget />),
  {
    name: "PlaceToPay",
    path: "/placeToPay",
    builder: (p) => <PlaceToPayWidget {...opt("paymentUrl", p.getParam<string>("paymentUrl", ParamType.String))} />,
  },
  {
    name: "SeleccionarOficina",
    path: "/seleccionarOficina",
    builder: (p) => <SeleccionarOficinaWidget {...opt("servicio", p.getParam("servicio", ParamType.JSON))} />,
  },
  { name: "solicitudServiciosWeb", path: "/solicitudServiciosWeb", builder: () => <SolicitudServiciosWebWidget /> },
  {
    name: "succedTurn",
    path: "/succedTurn",
    builder: (p) => <SuccedTurnWidget {...opt("ticket", p.getParam("ticket", ParamType.JSON))} />,
  },
  tabRoute("puntosWifi", "/puntosWifi", () => <PuntosWifiWidget />),
  {
    name: "certvalidacion",
    path: "/certvalidacion/:id",
    builder: (p) => <CertvalidacionWidget id={p.getParam<number>("id", ParamType.int) ?? 0} />,
  },
  {
    name: "generarCertificadoFrame",
    path: "/generarCertificadoFrame",
    builder: () => <GenerarCertificadoFrameWidget />,
  },
  { name: "planIdealTamano", path: "/planIdealTamano", builder: () => <PlanIdealTamanoWidget /> },
  { name: "planIdealParaQueUsas", path: "/planIdealParaQueUsas", builder: () => <PlanIdealParaQueUsasWidget /> },
  {
    name: "planIdealNumeroPersonas",
    path: "/planIdealNumeroPersonas",
    builder: () => <PlanIdealNumeroPersonasWidget />,
  },
  { name: "planIdealSugerir", path: "/planIdealSugerir", builder: () => <PlanIdealSugerirWidget /> },
  {
    name: "updatePinFirstTime",
    path: "/updatePinFirstTime",
    builder: (p) => <UpdatePinFirstTimeWidget {...opt("message", p.getParam<string>("message", ParamType.String))} />,
  },
  {
    name: "succedCita",
    path: "/succedCita",
    builder: (p) => {
      // "cita" is decoded and then ignored: the page has no such parameter.
      p.getParam("cita", ParamType.JSON);
      return (
        <SuccedCitaWidget
          {...opt("confirmacionPendiente", p.extraMap.confirmacionPendiente === true ? true : undefined)}
        />
      );
    },
  },
  {
    name: "succedSolicitud",
    path: "/succedSolicitud",
    builder: (p) => (
      <SuccedSolicitudWidget {...opt("solicitudId", p.getParam<string>("solicitudId", ParamType.String))} />
    ),
  },
  { name: "esigefFrame", path: "/esigefFrame", builder: () => <EsigefFrameWidget /> },
  { name: "pagarServiciosFrame", path: "/pagarServiciosFrame", builder: () => <PagarServiciosFrameWidget /> },
  {
    name: "solicitarServicioFrame",
    path: "/solicitarServicioFrame/:tipo/:valid",
    builder: (p) => (
      <SolicitarServicioFrameWidget
        {...opt("valid", p.getParam<number>("valid", ParamType.int))}
        {...opt("tipo", p.getParam<string>("tipo", ParamType.String))}
      />
    ),
  },
  {
    name: "reclamoError",
    path: "/reclamoError",
    builder: (p) => {
      // "reclamo" is decoded and then ignored: the page has no such parameter.
      p.getParam<string>("reclamo", ParamType.String);
      return <ReclamoErrorWidget />;
    },
  },
];
