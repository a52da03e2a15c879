/**
 * Every setting of the app. This is the only module that reads import.meta.env;
 * the rest of the app imports the values from here.
 */

/**
 * A setting's text, trimmed, or `fallback` when it is not set. Each setting is named as
 * `import.meta.env.NAME`, so the build puts in the values of the settings the app reads, not a table of all.
 */
function read(value: unknown, fallback = ""): string {
  return value === undefined || value === null ? fallback : String(value).trim();
}

function isLoopback(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, "");
  return h === "localhost" || h === "::1" || /^127(\.\d{1,3}){3}$/.test(h);
}

/** Checks the configured API base: https, or plain http to a loopback host. Returns an error text or null. */
export function checkApiBase(base: string): string | null {
  if (base === "") return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `VITE_API_BASE is not a valid address: ${base}`;
  }
  if (url.protocol === "https:") return null;
  if (url.protocol === "http:" && isLoopback(url.hostname)) return null;
  return `VITE_API_BASE must use https (plain http is accepted only for a loopback host): ${base}`;
}

function pageOrigin(): string {
  return typeof window !== "undefined" && window.location ? window.location.origin : "http://localhost";
}

const rawApiBase = read(import.meta.env.VITE_API_BASE).replace(/\/+$/, "");

/** Error text when VITE_API_BASE is refused; every back-end call then fails as status -1. */
export const apiBaseError: string | null = checkApiBase(rawApiBase);

/** Scheme and host of the company's server; "" means the page's own origin. */
export const apiBase: string = rawApiBase;

/** The origin requests go to: the configured host, else the page's own origin. */
export function apiOrigin(): string {
  return apiBase === "" ? pageOrigin() : apiBase;
}

export const apiAccount: string = read(import.meta.env.VITE_API_ACCOUNT);
export const apiSecret: string = read(import.meta.env.VITE_API_SECRET);
export const basicCredential: string = read(import.meta.env.VITE_BASIC_CREDENTIAL);
export const bankDataKey: string = read(import.meta.env.VITE_BANK_DATA_KEY);
/** Map tile address template with {z}, {x} and {y}; empty: the map picker draws no tiles. */
export const tileUrl: string = read(import.meta.env.VITE_TILE_URL);

/** A "lat,lng" text in degrees as a point, or null when it is not one. */
export function parseLatLng(text: string): { lat: number; lng: number } | null {
  const m = /^\s*([+-]?\d+(?:\.\d+)?)\s*,\s*([+-]?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** Where the map picker opens ("lat,lng" in VITE_MAP_CENTER); the service city when unset or unreadable. */
export const mapCenter: { lat: number; lng: number } = parseLatLng(read(import.meta.env.VITE_MAP_CENTER)) ?? {
  lat: -2.170998,
  lng: -79.922359,
};

/** Milliseconds a back-end request may take before it fails as status -1 (default 30 s). */
export const requestTimeoutMs: number = (() => {
  const value = Number(read(import.meta.env.VITE_REQUEST_TIMEOUT_MS));
  return Number.isFinite(value) && value > 0 ? value : 30_000;
})();

/** Firebase web configuration, or null when analytics go to the in-memory sink. */
export const firebaseConfig: Record<string, unknown> | null = (() => {
  const text = read(import.meta.env.VITE_FIREBASE_CONFIG);
  if (text === "") return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === "object" ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
})();

/** Base path the app is served under, always with a leading and trailing "/". */
export const basePath: string = (() => {
  let p = read(import.meta.env.VITE_BASE_PATH, "/") || "/";
  if (!p.startsWith("/")) p = `/${p}`;
  if (!p.endsWith("/")) p = `${p}/`;
  return p;
})();

/**
 * The origin the app is served from (VITE_APP_ORIGIN, "scheme://host[:port]"). A production build
 * requires it and refuses a VITE_WEB_HOST equal to it, so the company pages the app frames never run
 * on the app's origin; the nginx generator writes the web host's redirect to it. The app itself reads
 * its origin from the browser.
 */
export const appOrigin: string = read(import.meta.env.VITE_APP_ORIGIN).replace(/\/+$/, "");

/** The company's web host (scheme and host) for texts and links; defaults to the API host. */
export function webHost(): string {
  const configured = read(import.meta.env.VITE_WEB_HOST).replace(/\/+$/, "");
  return configured !== "" ? configured : apiOrigin();
}

/** The municipality's online-services host (scheme and host) of the cadastral report; defaults to the web host. */
export function cadastreHost(): string {
  const configured = read(import.meta.env.VITE_CADASTRE_HOST).replace(/\/+$/, "");
  return configured !== "" ? configured : webHost();
}

/** The customer portal's host (scheme and host) of the invoice PDF page; defaults to the web host. */
export function portalHost(): string {
  const configured = read(import.meta.env.VITE_PORTAL_HOST).replace(/\/+$/, "");
  return configured !== "" ? configured : webHost();
}

/** Host (no scheme) of the public map service whose search page shows a position. */
export const mapsWebHost: string =
  read(import.meta.env.VITE_MAPS_HOST)
    .replace(/^https?:\/\//i, "")
    .replace(/\/+$/, "") || "www.google.com";

/** Default address of the company logo (a path is taken on the web host). */
export function defaultLogoUrl(): string {
  const logo = read(import.meta.env.VITE_LOGO_URL, "/wp-content/uploads/2023/10/1.MI-VORIS-LOGO-1.png");
  return /^https?:\/\//i.test(logo) ? logo : `${webHost()}${logo.startsWith("/") ? "" : "/"}${logo}`;
}

/**
 * Origins of the company web pages that may embed the frame pages (VITE_EMBEDDER_ORIGINS, separated
 * by blanks or commas), each "scheme://host" with an optional ":port" or ":*" (any port).
 */
export const embedderOrigins: readonly string[] = read(import.meta.env.VITE_EMBEDDER_ORIGINS)
  .split(/[\s,]+/)
  .filter((o) => o !== "");

/**
 * The published map of Wi-Fi points: the map service's origin (https; empty: the app's own origin,
 * where the sandbox build finds a stand-in page), the map's id and its centre ("lat,lng").
 */
export const wifiMapOrigin: string = (() => {
  const origin = read(import.meta.env.VITE_WIFI_MAP_ORIGIN).replace(/\/+$/, "");
  return /^https:\/\/[^/?#]+$/i.test(origin) ? origin : "";
})();
export const wifiMapId: string = read(import.meta.env.VITE_WIFI_MAP_ID);
export const wifiMapCenter: string = read(import.meta.env.VITE_WIFI_MAP_CENTER, "-2.9001,-79.0059");

/** The customer-service phone number that the claims hint names. */
export const customerServicePhone: string = read(import.meta.env.VITE_CUSTOMER_SERVICE_PHONE, "1800 867 474");

/**
 * Origins of the payment gateway whose pages the app may show (VITE_GATEWAY_ORIGINS, separated by
 * blanks or commas), each "scheme://host" with an optional ":port" or ":*" (any port).
 */
export const gatewayOrigins: readonly string[] = read(import.meta.env.VITE_GATEWAY_ORIGINS)
  .split(/[\s,]+/)
  .filter((o) => o !== "");

export { customerServiceNamespace } from "./shared_constants";

/** Builds for development and for the browser tests expose `window.__miVoris` (app state) to tests. */
export const exposeTestHooks: boolean = import.meta.env.MODE === "development" || import.meta.env.MODE === "sandbox";

/** True in a production build: the debug log is silent there. */
export const isProduction: boolean = Boolean(import.meta.env.PROD);

/** Fictitious values that the company-payment and staff sample screens show. */
export const sampleData = {
  companyCode: read(import.meta.env.VITE_SAMPLE_COMPANY_CODE, "0990000000001"),
  companyName: read(import.meta.env.VITE_SAMPLE_COMPANY_NAME, "EMPRESA DE MUESTRA S.A."),
  invoiceNumber: read(import.meta.env.VITE_SAMPLE_INVOICE_NUMBER, "001-001-000000123"),
  reference: read(import.meta.env.VITE_SAMPLE_REFERENCE, "REF-000123"),
  installationCode: read(import.meta.env.VITE_SAMPLE_INSTALLATION_CODE, "INS-0456"),
  userRuc: read(import.meta.env.VITE_SAMPLE_USER_RUC, "0990000000001"),
  clientNumber: read(import.meta.env.VITE_SAMPLE_CLIENT_NUMBER, "CLI-000789"),
} as const;

/** Host (no scheme) of a "scheme://host" or bare-host text; "" when none can be read. */
export function hostOf(text: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`;
  try {
    return new URL(withScheme).host;
  } catch {
    return "";
  }
}

/**
 * Scheme and host of the institutional form document (VITE_FORM_DOC_ORIGIN, http or https); by default
 * https on the web host. Plain http only when a deployment sets it so.
 */
export function formDocOrigin(): string {
  const configured = read(import.meta.env.VITE_FORM_DOC_ORIGIN).replace(/\/+$/, "");
  if (/^https?:\/\/[^/?#]+$/i.test(configured)) return configured;
  return `https://${hostOf(webHost())}`;
}

/** The company's bank data that the institutional debt query shows for a transfer. */
export const companyPaymentData = {
  bankAccount: read(import.meta.env.VITE_COMPANY_BANK_ACCOUNT, "1500612345"),
  ruc: read(import.meta.env.VITE_COMPANY_RUC, "1760000000001"),
  /** The collection codes, one entry a line (a written "\n" counts as a line break). */
  collectionCodes: read(
    import.meta.env.VITE_COLLECTION_CODES,
    "Código 110: Agua potable\nCódigo 220: Telecomunicaciones",
  ).replace(/\\n/g, "\n"),
} as const;
