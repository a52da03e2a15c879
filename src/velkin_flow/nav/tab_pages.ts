/** The eight pages of the tab shell, loaded on first use (the app preloads them during the splash). */
import { lazyPage } from "./lazy_page";
import { routePages } from "./route_pages";

export const PagosWidget = lazyPage(routePages.pagos.load, (m) => m.PagosWidget);
export const ServiciosWidget = lazyPage(routePages.servicios.load, (m) => m.ServiciosWidget);
export const CitasWidget = lazyPage(routePages.citas.load, (m) => m.CitasWidget);
export const TurnosWidget = lazyPage(routePages.Turnos.load, (m) => m.TurnosWidget);
export const ReclamosWidget = lazyPage(routePages.reclamos.load, (m) => m.ReclamosWidget);
export const DirectorioWidget = lazyPage(routePages.directorio.load, (m) => m.DirectorioWidget);
export const PuntosWifiWidget = lazyPage(routePages.puntosWifi.load, (m) => m.PuntosWifiWidget);
export const PerfilWidget = lazyPage(routePages.perfil.load, (m) => m.PerfilWidget);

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
