/**
 * The components the frame host (src/components/frame/frame_widget.tsx) can show, by name. The table is part of
 * the route table (with route_table.tsx and route_pages.ts), the one place that imports pages; it also names the
 * components a frame page shows alone. A feature adds its component here as one entry whose builder receives the
 * host's arguments; load it lazily so each frame page fetches only its own:
 *
 *   const ConsultaDeudasWidget = lazy(() =>
 *     import("@/components/consulta_deudas/consulta_deudas_widget").then((m) => ({ default: m.ConsultaDeudasWidget })),
 *   );
 *   ConsultaDeudas: () => <ConsultaDeudasWidget />,
 *
 * "solicitarServicios" builds the wizard with `tipo` = `args.tipo ?? "internet"` and `validId` = `args.valid`.
 * Names are compared exactly (case matters); a name that is not listed shows nothing.
 */
import { lazy, type ReactNode } from "react";

export interface FrameArgs {
  /** The service type ("solicitarServicios"); absent when the page has none. */
  tipo?: string;
  /** The plan id ("solicitarServicios"). */
  valid?: number;
}

const GenerarCertificadoWidget = lazy(() =>
  import("@/pages/mi_perfil/generar_certificado/generar_certificado_widget").then((m) => ({
    default: m.GenerarCertificadoWidget,
  })),
);
const ReclamosLineaWidget = lazy(() =>
  import("@/pages/reclamos/reclamos_linea/reclamos_linea_widget").then((m) => ({ default: m.ReclamosLineaWidget })),
);
const ConsultaDirectorioWidget = lazy(() =>
  import("@/pages/directorio/consulta_directorio/consulta_directorio_widget").then((m) => ({
    default: m.ConsultaDirectorioWidget,
  })),
);
const ConsultaCitasWidget = lazy(() =>
  import("@/components/consulta_citas/consulta_citas_widget").then((m) => ({ default: m.ConsultaCitasWidget })),
);
const SolicitudServiciosWidget = lazy(() =>
  import("@/pages/servicios/solicitud_servicios/solicitud_servicios_widget").then((m) => ({
    default: m.SolicitudServiciosWidget,
  })),
);

const EsigefConsultasWidget = lazy(() =>
  import("@/pages/sistemas_internos/esigef_consultas/esigef_consultas_widget").then((m) => ({
    default: m.EsigefConsultasWidget,
  })),
);
const ConsultaDeudasWidget = lazy(() =>
  import("@/components/consulta_deudas/consulta_deudas_widget").then((m) => ({ default: m.ConsultaDeudasWidget })),
);
const PagarServiciosWidget = lazy(() =>
  import("@/pages/pagos/pagar_servicios/pagar_servicios_widget").then((m) => ({ default: m.PagarServiciosWidget })),
);
const ConsultaFacturacionWidget = lazy(() =>
  import("@/components/consulta_facturacion/consulta_facturacion_widget").then((m) => ({
    default: m.ConsultaFacturacionWidget,
  })),
);

export const frameComponents: Readonly<Record<string, (args: FrameArgs) => ReactNode>> = {
  GenerarCertificado: () => <GenerarCertificadoWidget frame />,
  ReclamosLinea: () => <ReclamosLineaWidget />,
  ConsultaDirectorio: () => <ConsultaDirectorioWidget />,
  ConsultaCitas: () => <ConsultaCitasWidget />,
  solicitarServicios: (args) => <SolicitudServiciosWidget tipo={args.tipo ?? "internet"} validId={args.valid} />,
  Esigef: () => <EsigefConsultasWidget frame />,
  ConsultaDeudas: () => <ConsultaDeudasWidget />,
  PagarServicios: () => <PagarServiciosWidget frame />,
  ConsultaFacturacion: () => <ConsultaFacturacionWidget />,
};
