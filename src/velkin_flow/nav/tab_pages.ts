/** The eight pages of the tab shell, loaded on first use (the app preloads them during the splash). */
import { lazyPage } from "./lazy_page";

export const PagosWidget = lazyPage(() => import("@/pages/pagos/pagos/pagos_widget").then((m) => m.PagosWidget));
export const ServiciosWidget = lazyPage(() =>
  import("@/pages/servicios/servicios/servicios_widget").then((m) => m.ServiciosWidget),
);
export const CitasWidget = lazyPage(() =>
  import("@/pages/agendamiento_citas_web/citas/citas_widget").then((m) => m.CitasWidget),
);
export const TurnosWidget = lazyPage(() =>
  import("@/pages/agendamiento_turnos/turnos/turnos_widget").then((m) => m.TurnosWidget),
);
export const ReclamosWidget = lazyPage(() =>
  import("@/pages/reclamos/reclamos/reclamos_widget").then((m) => m.ReclamosWidget),
);
export const DirectorioWidget = lazyPage(() =>
  import("@/pages/directorio/directorio/directorio_widget").then((m) => m.DirectorioWidget),
);
export const PuntosWifiWidget = lazyPage(() =>
  import("@/pages/directorio/puntos_wifi/puntos_wifi_widget").then((m) => m.PuntosWifiWidget),
);
export const PerfilWidget = lazyPage(() =>
  import("@/pages/mi_perfil/perfil/perfil_widget").then((m) => m.PerfilWidget),
);

/** Starts loading every tab page. */
export function preloadTabPages(): Promise<unknown> {
  return Promise.all([
    PagosWidget.preload(),
    ServiciosWidget.preload(),
    CitasWidget.preload(),
    TurnosWidget.preload(),
    ReclamosWidget.preload(),
    DirectorioWidget.preload(),
    PuntosWifiWidget.preload(),
    PerfilWidget.preload(),
  ]);
}
