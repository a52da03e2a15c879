/**
 * The tab shell: eight main pages under a bottom navigation bar. The bar shows on screens narrower
 * than 767 px; from 767 px on the pages' side panel takes its place. The bar is drawn without the UI
 * library, so the shell is on screen as soon as React is; the tab's page brings the library with it.
 */
import { faClock } from "@fortawesome/free-regular-svg-icons";
import { type ComponentType, type CSSProperties, type ReactNode, Suspense, useState } from "react";
import { useSafeSetState } from "../model";
import { useResponsiveVisibility } from "../responsive";
import { useVelkinFlowTheme } from "../theme";
import { FaIcon } from "../widgets/fa_icon";
import { PagePart } from "./nav";
import { NavBarIcon } from "./nav_bar_icons";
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

export interface NavBarTab {
  key: string;
  label: string;
  icon: ReactNode;
  page: ComponentType<object>;
}

/** The tabs in bar order; each key is also the name of the tab's route. */
export const navBarTabs: readonly NavBarTab[] = [
  { key: "pagos", label: "Pagos", icon: <NavBarIcon name="pagos" />, page: PagosWidget },
  { key: "servicios", label: "Servicios", icon: <NavBarIcon name="servicios" />, page: ServiciosWidget },
  { key: "citas", label: "Citas", icon: <NavBarIcon name="citas" />, page: CitasWidget },
  { key: "Turnos", label: "Turnos", icon: <FaIcon icon={faClock} size={24} />, page: TurnosWidget },
  { key: "reclamos", label: "Reclamos", icon: <NavBarIcon name="reclamos" />, page: ReclamosWidget },
  { key: "directorio", label: "Directorio", icon: <NavBarIcon name="directorio" />, page: DirectorioWidget },
  { key: "puntosWifi", label: "Wifi", icon: <NavBarIcon name="puntosWifi" />, page: PuntosWifiWidget },
  { key: "perfil", label: "Perfil", icon: <NavBarIcon name="perfil" />, page: PerfilWidget },
];

export const navBarBackground = "#333333";

const tabButtonStyle: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  padding: "0 2px",
  border: 0,
  margin: 0,
  background: "transparent",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 0,
  cursor: "pointer",
  transition: "color 250ms",
  WebkitTapHighlightColor: "transparent",
};

const tabLabelStyle: CSSProperties = {
  fontFamily: "Raleway, sans-serif",
  lineHeight: 1.4,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  maxWidth: "100%",
  transition: "font-size 200ms, opacity 200ms",
};

export function NavBarPage({ startPage }: { startPage?: string }): ReactNode {
  const [currentTab, setCurrentTab] = useState(() =>
    startPage !== undefined && navBarTabs.some((t) => t.key === startPage) ? startPage : "pagos",
  );
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const barVisible = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  const currentIndex = navBarTabs.findIndex((t) => t.key === currentTab);
  const Page = (navBarTabs[currentIndex] ?? navBarTabs[0])?.page as ComponentType<object>;

  return (
    <div style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <div style={{ flex: "1 0 auto", display: "flex", flexDirection: "column" }}>
        <Suspense fallback={null}>
          <Themed>
            <PagePart key={currentTab}>
              <Page />
            </PagePart>
          </Themed>
        </Suspense>
      </div>
      {barVisible && (
        <nav
          aria-label="Navegación principal"
          style={{ position: "sticky", bottom: 0, zIndex: 10, background: navBarBackground }}
        >
          <div style={{ display: "flex", height: 56, background: navBarBackground }}>
            {navBarTabs.map((tab, i) => {
              const selected = i === currentIndex;
              return (
                <button
                  key={tab.key}
                  type="button"
                  aria-current={selected ? "page" : undefined}
                  onClick={() => safeSetState(() => setCurrentTab(tab.key))}
                  style={{
                    ...tabButtonStyle,
                    // The selected tab takes the width its label needs; the others share the rest.
                    ...(selected ? { flex: "0 0 auto" } : {}),
                    color: selected ? theme.primary : theme.primaryBtnText,
                  }}
                >
                  {tab.icon}
                  <span
                    style={{
                      ...tabLabelStyle,
                      fontSize: selected ? 14 : 12,
                      // Only the selected tab shows its label; the others keep it for their accessible name.
                      opacity: selected ? 1 : 0,
                    }}
                  >
                    {tab.label}
                  </span>
                </button>
              );
            })}
          </div>
        </nav>
      )}
    </div>
  );
}
