/** The map picker itself (Leaflet): loaded by `CustomMapVoris2` when a page first shows it. */
import "leaflet/dist/leaflet.css";
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import Fab from "@mui/material/Fab";
import L, { type Map as LeafletMap, type LeafletMouseEvent } from "leaflet";
import { type ReactNode, useEffect, useState } from "react";
import { MapContainer, Marker, TileLayer, useMapEvents } from "react-leaflet";
import { VFAppState } from "@/app_state";
import { debugPrint } from "@/platform/debug_log";
import { mapCenter, tileUrl } from "@/settings";
import { doubleText } from "@/velkin_flow/value_types";
import type { CustomMapVoris2Props } from "./custom_map_voris2_widget";
import { storedPoint, toUtm } from "./utm_projection";

export const initialZoom = 13;
/**
 * Caps the map, the tile layer and the zoom buttons alike.
 */
export const maxZoom = 18;
const buttonColor = "#FF8300";

/**
 * An empty className keeps Leaflet from adding its default div icon class, whose white bordered
 * box would show behind the pin.
 */
const pinIcon = L.divIcon({
  className: "",
  iconSize: [65, 65],
  iconAnchor: [32.5, 32.5],
  html: `<svg role="img" aria-label="Punto elegido" viewBox="0 0 24 24" width="65" height="65" fill="#F44336"><path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.6A2.6 2.6 0 1 1 12 6.4a2.6 2.6 0 0 1 0 5.2z"/></svg>`,
});

type Point = { lat: number; lng: number };

/**
 * Draws nothing. It is a component of its own because useMapEvents works only below MapContainer,
 * where the map context exists.
 */
function TapHandler({ onTap, onZoom }: { onTap: (p: Point) => void; onZoom: (z: number) => void }): null {
  // The zoomend handler may use map although it is assigned by this very statement, because the
  // handler runs only later, when a zoom ends.
  const map = useMapEvents({
    click: (e: LeafletMouseEvent) => onTap({ lat: e.latlng.lat, lng: e.latlng.lng }),
    zoomend: () => onZoom(map.getZoom()),
  });
  return null;
}

export default function CustomMapVoris2Map({ utmX, utmY, onMarkerUpdated }: CustomMapVoris2Props): ReactNode {
  // The stored coordinates are read only on the first render. Later changes of utmX and utmY do
  // not move the pin, so a page that re-renders after a tap leaves the tapped position alone.
  const [marker, setMarker] = useState<Point | null>(() => {
    if (utmX === undefined || utmX === null || utmY === undefined || utmY === null) return null;
    debugPrint("init point..");
    const point = storedPoint(utmX, utmY);
    if (point) debugPrint(`Latitude: ${point.lat}, Longitude: ${point.lng}`);
    return point;
  });
  // Kept in state and not in a ref, so that the map's arrival causes a render and the effect below
  // runs.
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [zoom, setZoom] = useState(initialZoom);

  useEffect(() => {
    if (map) setZoom(map.getZoom());
  }, [map]);

  // The pin moves before the projection is tried. If toUtm throws, the pin stays at the tapped
  // place, but the app state keeps its former coordinates and onMarkerUpdated is not called.
  const updateMarker = (point: Point) => {
    setMarker(point);
    debugPrint("Placing the marker");
    debugPrint(`LatLng(latitude:${point.lat}, longitude:${point.lng})`);
    let utm: { x: number; y: number };
    try {
      utm = toUtm(point.lat, point.lng);
    } catch {
      debugPrint("Error: the projection could not be obtained.");
      return;
    }
    debugPrint(`${utm.x},${utm.y}`);
    // Both texts are written within one update, so easting and northing change as a pair.
    // doubleText keeps a decimal on whole numbers: 620000 becomes "620000.0".
    VFAppState.instance().update(() => {
      const state = VFAppState.instance();
      state.utmX = doubleText(utm.x);
      state.utmY = doubleText(utm.y);
    });
    // Called last, so that the page finds the new coordinates in the app state.
    onMarkerUpdated?.();
  };

  // Does nothing until the map exists. From 13 a step of 1 gives 14, while at 18 Math.min holds it
  // at 18; the lower end is left to Leaflet.
  const zoomBy = (step: number) => {
    if (map) map.setView(map.getCenter(), Math.min(maxZoom, map.getZoom() + step));
  };

  // The data-zoom attribute mirrors the current zoom into the DOM. The map opens centred on
  // mapCenter whether or not there is a stored pin, and react-leaflet does not apply later changes
  // of center or zoom.
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }} data-zoom={zoom}>
      <MapContainer
        ref={setMap}
        center={[mapCenter.lat, mapCenter.lng]}
        zoom={initialZoom}
        maxZoom={maxZoom}
        zoomControl={false}
        style={{ width: "100%", height: "100%" }}
      >
        {tileUrl !== "" ? (
          <TileLayer
            url={tileUrl}
            maxZoom={maxZoom}
            tileSize={256}
            attribution='&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>'
          />
        ) : null}
        <TapHandler onTap={updateMarker} onZoom={setZoom} />
        {marker ? <Marker position={[marker.lat, marker.lng]} icon={pinIcon} interactive={false} /> : null}
      </MapContainer>
      <div
        style={{
          position: "absolute",
          top: 10,
          right: 10,
          zIndex: 1000,
          display: "flex",
          flexDirection: "column",
          gap: 10,
        }}
      >
        <Fab aria-label="Acercar" onClick={() => zoomBy(1)} sx={fabSx}>
          <AddIcon />
        </Fab>
        <Fab aria-label="Alejar" onClick={() => zoomBy(-1)} sx={fabSx}>
          <RemoveIcon />
        </Fab>
      </div>
    </div>
  );
}

/**
 * May stand below the component because it is read only at render time, after the module has
 * loaded. The hover colour repeats the normal one, since the button would otherwise change colour
 * under the pointer.
 */
const fabSx = { backgroundColor: buttonColor, color: "#FFFFFF", "&:hover": { backgroundColor: buttonColor } } as const;
