/**
 * WGS84 longitude and latitude to UTM zone 17 south (metres, false northing 10,000,000) and back,
 * and reading the stored coordinate texts (written with `doubleText`). Loaded only with the map.
 */
import proj4, { type Converter } from "proj4";

export const utmZone17South = "+proj=utm +zone=17 +south +datum=WGS84 +units=m +no_defs";

let converter: Converter | null = null;

/** The projection, defined the first time it is needed and kept. */
function projection(): Converter {
  converter ??= proj4(utmZone17South);
  return converter;
}

/** Easting (x) and northing (y) of a point in degrees. */
export function toUtm(lat: number, lng: number): { x: number; y: number } {
  const [x, y] = projection().forward([lng, lat]);
  return { x: x as number, y: y as number };
}

/** Latitude and longitude in degrees of an easting and northing. */
export function fromUtm(x: number, y: number): { lat: number; lng: number } {
  const [lng, lat] = projection().inverse([x, y]);
  return { lat: lat as number, lng: lng as number };
}

/** A stored coordinate text as a number: blanks around it allowed; null when it is not a number. */
export function parseCoordinate(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  return Number(t);
}

/**
 * Where the pin of stored coordinates goes: none when either is absent, not a number or 0, or when
 * the point falls outside the globe.
 */
export function storedPoint(
  utmX: string | null | undefined,
  utmY: string | null | undefined,
): { lat: number; lng: number } | null {
  const x = parseCoordinate(utmX);
  const y = parseCoordinate(utmY);
  if (x === null || y === null || x === 0 || y === 0) return null;
  const p = fromUtm(x, y);
  if (!Number.isFinite(p.lat) || !Number.isFinite(p.lng) || Math.abs(p.lat) > 90 || Math.abs(p.lng) > 180) return null;
  return p;
}
