/** The Wi-Fi tab: the header card and the company's published map of Wi-Fi points in a web view. */
import Paper from "@mui/material/Paper";
import type { ReactNode } from "react";
import { LogoTabPage } from "@/components/side_bar_nav/logo_tab_page";
import { wifiMapCenter, wifiMapId, wifiMapOrigin } from "@/settings";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowWebView } from "@/velkin_flow/web_view";
import { HeaderCard } from "../directorio_parts";
import { PuntosWifiModel } from "./puntos_wifi_model";

/** The map's embed page: the map id, the fixed look, the centre ("lat,lng") and zoom 14. */
export function wifiMapAddress(origin: string, id: string, center: string): string {
  // The two parts are encoded apart so that the comma between them is written once, as %2C. With
  // "-2.9, -79.0" the trim drops the space after the comma and the address carries
  // "ll=-2.9%2C-79.0". A centre without a comma leaves lng at its default "", giving "ll=-2.9%2C"
  // instead of the text "undefined".
  const [lat = "", lng = ""] = center.split(",").map((part) => part.trim());
  return (
    `${origin}/maps/d/u/0/embed?mid=${encodeURIComponent(id)}&ehbc=2E312F` +
    `&ll=${encodeURIComponent(lat)}%2C${encodeURIComponent(lng)}&z=14`
  );
}

export function PuntosWifiWidget(): ReactNode {
  useScreenView("puntosWifi");
  const model = useCreateModel(PuntosWifiModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  // Asks for one redraw on load; the callback itself changes no field.
  useOnLoad(() => safeSetState());

  // The main area is a column as tall as the window and the card takes what is left of it. Its
  // minHeight of 0 lets it shrink below its content, so the inner box scrolls instead of the card
  // growing past the window. The map's height of 100% needs the fixed 60vh of the Paper around it
  // to resolve against.
  return (
    <VFPage name="PuntosWifiWidget" style={{ background: theme.primaryBackground }}>
      <LogoTabPage
        selectedKey="wifi"
        menuEvent="PUNTOS_WIFI_PAGE_Icon_a8ckh0ql_ON_TAP"
        inlineModel={model.sideBarNavModel1}
        drawerModel={model.sideBarNavModel2}
        onModelUpdate={() => safeSetState()}
        mainStyle={{ display: "flex", flexDirection: "column", height: "100vh" }}
      >
        <HeaderCard
          title="Puntos Wifi"
          subtitle="Consulta el mapa con nuestros puntos wifi"
          style={{ flex: 1, minHeight: 0, overflow: "hidden" }}
        >
          <div style={{ overflowY: "auto", padding: 12 }}>
            <Paper elevation={3} style={{ width: "100%", height: "60vh", overflow: "hidden" }}>
              {/* Sized by CSS: a resize keeps the loaded map. */}
              <VelkinFlowWebView
                content={wifiMapAddress(wifiMapOrigin, wifiMapId, wifiMapCenter)}
                width="100%"
                height="100%"
                title="Mapa de puntos Wifi"
              />
            </Paper>
          </div>
        </HeaderCard>
      </LogoTabPage>
    </VFPage>
  );
}
