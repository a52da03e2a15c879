/**
 * `CustomMapVoris2`: a street map where a tap sets a red pin and stores the point as UTM zone 17
 * south texts in the app state's `utmX` and `utmY` (one `VFAppState.update`), then calls
 * `onMarkerUpdated`. Given stored coordinates (neither "0"), it opens with the pin there. The map
 * fills the box the page gives it; its code (Leaflet, proj4) loads the first time a map is shown.
 *
 * ```tsx
 * const appState = useVFAppState();
 * <div style={{ height: 300 }}>
 *   <CustomMapVoris2
 *     utmX={appState.utmX === "" ? undefined : appState.utmX}
 *     utmY={appState.utmY === "" ? undefined : appState.utmY}
 *     onMarkerUpdated={() => safeSetState()}
 *   />
 * </div>
 * ```
 */
import { lazy, type ReactNode, Suspense } from "react";

export interface CustomMapVoris2Props {
  /** Easting of a point chosen before, or absent. */
  utmX?: string | null;
  /** Northing of a point chosen before, or absent. */
  utmY?: string | null;
  /** Called after every tap has been stored. */
  onMarkerUpdated?: () => void;
}

const MapView = lazy(() => import("./custom_map_voris2_map"));

export function CustomMapVoris2(props: CustomMapVoris2Props): ReactNode {
  return (
    <Suspense
      fallback={<div role="progressbar" aria-label="Cargando mapa" style={{ width: "100%", height: "100%" }} />}
    >
      <MapView {...props} />
    </Suspense>
  );
}
