/** The side panel's eight entries and the events each logs when tapped. */
import { faClock } from "@fortawesome/free-regular-svg-icons";
import AccountCircleOutlined from "@mui/icons-material/AccountCircleOutlined";
import AttachMoneyOutlined from "@mui/icons-material/AttachMoneyOutlined";
import CalendarToday from "@mui/icons-material/CalendarToday";
import ContactPhoneOutlined from "@mui/icons-material/ContactPhoneOutlined";
import ListAlt from "@mui/icons-material/ListAlt";
import SupportAgentSharp from "@mui/icons-material/SupportAgentSharp";
import Wifi from "@mui/icons-material/Wifi";
import type { ReactNode } from "react";
import { FaIcon } from "@/velkin_flow/widgets/fa_icon";

export interface SideBarEntry {
  /** The panel's own key, which the hosting page passes as `selectedKey`. */
  key: string;
  label: string;
  icon: ReactNode;
  /** The tab route the entry opens. */
  route: string;
  /** The two events of a tap, in order. */
  events: readonly [string, string];
}

const iconSx = { fontSize: 24 };

function events(control: string): readonly [string, string] {
  return [`SIDE_BAR_NAV_COMP_${control}_ON_TAP`, `${control}_navigate_to`];
}

export const sideBarEntries: readonly SideBarEntry[] = [
  { key: "pagos", label: "Pagos", icon: <AttachMoneyOutlined sx={iconSx} />, route: "pagos", events: events("cPagos") },
  {
    key: "servicios",
    label: "Servicios",
    icon: <ListAlt sx={iconSx} />,
    route: "servicios",
    events: events("cServicios"),
  },
  { key: "citas", label: "Citas", icon: <CalendarToday sx={iconSx} />, route: "citas", events: events("cCitas") },
  // "Turnos" logs the same two events as "Citas".
  {
    key: "turnos",
    label: "Turnos",
    icon: <FaIcon icon={faClock} size={24} />,
    route: "Turnos",
    events: events("cCitas"),
  },
  {
    key: "reclamos",
    label: "Reclamos",
    icon: <SupportAgentSharp sx={iconSx} />,
    route: "reclamos",
    events: events("cReclamos"),
  },
  {
    key: "directorio",
    label: "Directorio Telefónico",
    icon: <ContactPhoneOutlined sx={iconSx} />,
    route: "directorio",
    events: events("cDirectorio"),
  },
  { key: "wifi", label: "Puntos Wifi", icon: <Wifi sx={iconSx} />, route: "puntosWifi", events: events("cWifi") },
  {
    key: "perfil",
    label: "Mi perfil",
    icon: <AccountCircleOutlined sx={iconSx} />,
    route: "perfil",
    events: events("cPerfil"),
  },
];
