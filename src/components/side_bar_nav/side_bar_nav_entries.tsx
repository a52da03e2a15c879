/** The side panel's eight entries and the control name each one's tap events are named after. */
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
  /**
   * The control a tap's action is named after: the tap logs `SIDE_BAR_NAV_COMP_<control>_ON_TAP`,
   * then `<control>_navigate_to`.
   */
  control: string;
}

const iconSx = { fontSize: 24 };

/** The trigger event of a tap on the panel's control `control`. */
export function sideBarTapEvent(control: string): string {
  return `SIDE_BAR_NAV_COMP_${control}_ON_TAP`;
}

export const sideBarEntries: readonly SideBarEntry[] = [
  { key: "pagos", label: "Pagos", icon: <AttachMoneyOutlined sx={iconSx} />, route: "pagos", control: "cPagos" },
  {
    key: "servicios",
    label: "Servicios",
    icon: <ListAlt sx={iconSx} />,
    route: "servicios",
    control: "cServicios",
  },
  { key: "citas", label: "Citas", icon: <CalendarToday sx={iconSx} />, route: "citas", control: "cCitas" },
  // "Turnos" is named as "Citas": a tap on either logs the same events.
  {
    key: "turnos",
    label: "Turnos",
    icon: <FaIcon icon={faClock} size={24} />,
    route: "Turnos",
    control: "cCitas",
  },
  {
    key: "reclamos",
    label: "Reclamos",
    icon: <SupportAgentSharp sx={iconSx} />,
    route: "reclamos",
    control: "cReclamos",
  },
  {
    key: "directorio",
    label: "Directorio Telefónico",
    icon: <ContactPhoneOutlined sx={iconSx} />,
    route: "directorio",
    control: "cDirectorio",
  },
  { key: "wifi", label: "Puntos Wifi", icon: <Wifi sx={iconSx} />, route: "puntosWifi", control: "cWifi" },
  {
    key: "perfil",
    label: "Mi perfil",
    icon: <AccountCircleOutlined sx={iconSx} />,
    route: "perfil",
    control: "cPerfil",
  },
];
