/**
 * What every server of the built app sends besides the files: the Content-Security-Policy and the other
 * security headers, and the caching rule, all derived from the build's settings (the VITE_ variables of
 * the mode it was built in). The nginx configuration generator and the stand-in's static server both
 * use this module, so the browser tests run under the policy production serves.
 */
import { frameAncestorsPolicy, framePaths, isFramePath } from "../src/velkin_flow/nav/frame_routes.ts";

export type Env = Record<string, string | undefined>;

/** The settings that decide what the app may load, frame or be framed by. */
export interface ServingSettings {
  /** Path the app is served under, with a leading and trailing "/". */
  basePath: string;
  /** Origin of the company's API host ("" when the app calls its own origin). */
  apiOrigin: string;
  /** Origin of the company's web pages (logo, web views); "" when they are on the API host or the app's origin. */
  webOrigin: string;
  /** Source expression of the map tile host ("" when tiles come from the app's origin or there are none). */
  tileSource: string;
  /** Origins of the payment gateway's pages, which the app shows in its web view. */
  gatewayOrigins: string[];
  /** Web pages allowed to embed the frame pages. */
  embedderOrigins: string[];
  /** Origin of the map service whose page shows the Wi-Fi points ("" when it is the app's origin). */
  wifiMapOrigin: string;
  /** Origin of the customer portal, whose payment page the app frames (https only; "" when unset). */
  portalOrigin: string;
  /** Analytics goes to Firebase (its configuration is set). */
  firebaseAnalytics: boolean;
}

function list(text: string | undefined): string[] {
  return (text ?? "").split(/[\s,]+/).filter((o) => o !== "");
}

function originOf(address: string | undefined): string {
  const text = (address ?? "").trim();
  if (!/^https?:\/\//i.test(text)) return "";
  try {
    return new URL(text).origin;
  } catch {
    return "";
  }
}

/** The host of a tile template as a source expression: "{s}" and other placeholders in the host become "*". */
function tileSourceOf(template: string | undefined): string {
  const m = /^(https?):\/\/([^/]+)/i.exec((template ?? "").trim());
  if (!m) return "";
  const host = (m[2] ?? "").replace(/\{[^}]*\}[^.]*/g, "*").replace(/^(\*\.)+/, "*.");
  return `${m[1]?.toLowerCase()}://${host.toLowerCase()}`;
}

export function normaliseBasePath(value: string | undefined): string {
  let p = (value ?? "").trim() || "/";
  if (!p.startsWith("/")) p = `/${p}`;
  if (!p.endsWith("/")) p = `${p}/`;
  return p;
}

export function settingsFromEnv(env: Env): ServingSettings {
  const apiOrigin = originOf(env.VITE_API_BASE);
  const webOrigin = originOf(env.VITE_WEB_HOST);
  return {
    basePath: normaliseBasePath(env.VITE_BASE_PATH),
    apiOrigin,
    webOrigin: webOrigin === apiOrigin ? "" : webOrigin,
    tileSource: tileSourceOf(env.VITE_TILE_URL),
    gatewayOrigins: list(env.VITE_GATEWAY_ORIGINS),
    embedderOrigins: list(env.VITE_EMBEDDER_ORIGINS),
    wifiMapOrigin: /^https:/i.test(env.VITE_WIFI_MAP_ORIGIN ?? "") ? originOf(env.VITE_WIFI_MAP_ORIGIN) : "",
    portalOrigin: /^https:/i.test(env.VITE_PORTAL_HOST ?? "") ? originOf(env.VITE_PORTAL_HOST) : "",
    firebaseAnalytics: (env.VITE_FIREBASE_CONFIG ?? "").trim() !== "",
  };
}

/** Hosts that Firebase Analytics loads its tag script from and reports to. */
const analyticsScriptHosts = ["https://www.googletagmanager.com"];
const analyticsConnectHosts = [
  "https://*.googleapis.com",
  "https://*.google-analytics.com",
  "https://*.analytics.google.com",
  "https://*.googletagmanager.com",
];

function sources(...parts: Array<string | string[]>): string {
  const seen = new Set<string>();
  for (const part of parts.flat()) if (part !== "") seen.add(part);
  return [...seen].join(" ");
}

/**
 * The Content-Security-Policy of a document. Scripts only from the app (no WebAssembly ships);
 * inline styles because the UI library writes its styles at run time; images also as data: and blob:
 * URLs (generated QR codes, cached logo bytes) and from the web, API and tile hosts; requests to the
 * app's origin and the API host (and the web host, whose logo the image cache fetches); workers from
 * blob: (the spreadsheet writer zips in one); frames of the app, the company's web pages and the
 * gateway; framed only on the frame pages and only by the allowed embedders.
 */
export function contentSecurityPolicy(s: ServingSettings, options: { framePage: boolean }): string {
  const analytics = s.firebaseAnalytics;
  const directives: Array<[string, string]> = [
    ["default-src", "'self'"],
    ["script-src", sources("'self'", analytics ? analyticsScriptHosts : [])],
    ["style-src", "'self' 'unsafe-inline'"],
    ["img-src", sources("'self'", "data:", "blob:", s.webOrigin, s.apiOrigin, s.tileSource)],
    ["font-src", "'self'"],
    ["connect-src", sources("'self'", s.apiOrigin, s.webOrigin, analytics ? analyticsConnectHosts : [])],
    ["worker-src", "'self' blob:"],
    ["frame-src", sources("'self'", s.webOrigin, s.apiOrigin, s.gatewayOrigins, s.wifiMapOrigin, s.portalOrigin)],
    ["base-uri", "'none'"],
    ["form-action", "'self'"],
    ["object-src", "'none'"],
  ];
  const ancestors = frameAncestorsPolicy(options.framePage ? (framePaths[0] ?? "/") : "/", s.embedderOrigins);
  return [...directives.map(([name, value]) => `${name} ${value}`), ancestors].join("; ");
}

/**
 * Browser features the app may use: the camera (document photos), public-key credentials (biometric
 * sign-in registers and uses one); nothing else, for the app and every page it frames.
 */
export const permissionsPolicy =
  "camera=(self), publickey-credentials-get=(self), publickey-credentials-create=(self), geolocation=(), " +
  "microphone=(), payment=(), usb=(), serial=(), bluetooth=(), hid=(), midi=(), accelerometer=(), gyroscope=(), " +
  "magnetometer=(), display-capture=(), screen-wake-lock=(), xr-spatial-tracking=(), browsing-topics=()";

/** Headers every response of the app carries, whatever the file. */
export function securityHeaders(s: ServingSettings, options: { framePage: boolean }): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(s, options),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
    "Strict-Transport-Security": "max-age=31536000; includeSubDomains",
    "Permissions-Policy": permissionsPolicy,
  };
}

/** Hashed build outputs never change under their name; everything else is checked on each use. */
export const immutableCache = "public, max-age=31536000, immutable";
export const revalidateCache = "no-cache";

/** Whether a request path (below the base path) shows a frame page, which the allowed embedders may frame. */
export function isFrameRequest(s: ServingSettings, requestPath: string): boolean {
  const below = requestPath.startsWith(s.basePath) ? `/${requestPath.slice(s.basePath.length)}` : requestPath;
  return isFramePath(below);
}

/**
 * A request for a file: its last path segment ends in an extension (".js", ".ico"). When no such file
 * exists the answer is 404, never the entry page; page paths have no extension.
 */
export const fileRequestPattern = "\\.[A-Za-z0-9]+$";

export function isFileRequest(requestPath: string): boolean {
  return new RegExp(fileRequestPattern).test(requestPath.split("?")[0] ?? "");
}

/** File types written precompressed at build time, and served as such to browsers that take them. */
export const compressibleExtensions = [".js", ".mjs", ".css", ".html", ".svg", ".json", ".wasm", ".txt", ".xml"];
