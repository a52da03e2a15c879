/**
 * The tab shell: eight main pages under a bottom navigation bar. The bar shows on screens narrower
 * than 767 px; from 767 px on the pages' side panel takes its place.
 */
import { faClock } from "@fortawesome/free-regular-svg-icons";
import AccountCircleOutlined from "@mui/icons-material/AccountCircleOutlined";
import AttachMoneyOutlined from "@mui/icons-material/AttachMoneyOutlined";
import CalendarToday from "@mui/icons-material/CalendarToday";
import ListAlt from "@mui/icons-material/ListAlt";
import Phone from "@mui/icons-material/Phone";
import SupportAgent from "@mui/icons-material/SupportAgent";
import Wifi from "@mui/icons-material/Wifi";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import { type ComponentType, type ReactNode, Suspense, useState } from "react";
import { useSafeSetState } from "../model";
import { useResponsiveVisibility } from "../responsive";
import { useVelkinFlowTheme } from "../theme";
import { FaIcon } from "../widgets/fa_icon";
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

export interface NavBarTab {
  key: string;
  label: string;
  icon: ReactNode;
  page: ComponentType<object>;
}

const iconSx = { fontSize: 24 };

/** The tabs in bar order; each key is also the name of the tab's route. */
export const navBarTabs: readonly NavBarTab[] = [
  { key: "pagos", label: "Pagos", icon: <AttachMoneyOutlined sx={iconSx} />, page: PagosWidget },
  { key: "servicios", label: "Servicios", icon: <ListAlt sx={iconSx} />, page: ServiciosWidget },
  { key: "citas", label: "Citas", icon: <CalendarToday sx={iconSx} />, page: CitasWidget },
  { key: "Turnos", label: "Turnos", icon: <FaIcon icon={faClock} size={24} />, page: TurnosWidget },
  { key: "reclamos", label: "Reclamos", icon: <SupportAgent sx={iconSx} />, page: ReclamosWidget },
  { key: "directorio", label: "Directorio", icon: <Phone sx={iconSx} />, page: DirectorioWidget },
  { key: "puntosWifi", label: "Wifi", icon: <Wifi sx={iconSx} />, page: PuntosWifiWidget },
  { key: "perfil", label: "Perfil", icon: <AccountCircleOutlined sx={iconSx} />, page: PerfilWidget },
];

export const navBarBackground = "#333333";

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
          <Page key={currentTab} />
        </Suspense>
      </div>
      {barVisible && (
        <nav
          aria-label="Navegación principal"
          style={{ position: "sticky", bottom: 0, zIndex: 10, background: navBarBackground }}
        >
          <BottomNavigation
            value={currentIndex}
            onChange={(_, index: number) => {
              const tab = navBarTabs[index];
              if (tab) safeSetState(() => setCurrentTab(tab.key));
            }}
            sx={{ background: navBarBackground, height: 56 }}
          >
            {navBarTabs.map((tab, i) => (
              <BottomNavigationAction
                key={tab.key}
                label={tab.label}
                icon={tab.icon}
                value={i}
                aria-current={i === currentIndex ? "page" : undefined}
                disableRipple={false}
                sx={{
                  minWidth: 0,
                  flex: 1,
                  padding: "0 2px",
                  color: theme.primaryBtnText,
                  "&.Mui-selected": { color: theme.primary },
                  "& .MuiBottomNavigationAction-label": { fontSize: 12, fontFamily: "Raleway, sans-serif" },
                  "& .MuiBottomNavigationAction-label.Mui-selected": { fontSize: 14 },
                }}
              />
            ))}
          </BottomNavigation>
        </nav>
      )}
    </div>
  );
}
