/**
 * Which payment-page addresses the app shows: an origin listed in VITE_GATEWAY_ORIGINS, over https
 * (plain http only for a loopback host, and only in development and sandbox builds), never the app's
 * own origin.
 */
import { originMatches } from "@/platform/embedder";
import { exposeTestHooks, gatewayOrigins } from "@/settings";

const loopbackHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

export interface GatewayRules {
  allowed: readonly string[];
  appOrigin: string;
  loopbackHttp: boolean;
}

function defaultRules(): GatewayRules {
  return { allowed: gatewayOrigins, appOrigin: window.location.origin, loopbackHttp: exposeTestHooks };
}

/** The address to show, or null when it may not be shown (also when it is no text or no address). */
export function allowedGatewayUrl(address: unknown, rules: GatewayRules = defaultRules()): string | null {
  if (typeof address !== "string" || address === "") return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const secure = url.protocol === "https:";
  const loopback = url.protocol === "http:" && rules.loopbackHttp && loopbackHosts.has(url.hostname);
  if (!secure && !loopback) return null;
  if (url.username !== "" || url.password !== "") return null;
  if (url.origin === rules.appOrigin) return null;
  return rules.allowed.some((entry) => originMatches(url.origin, entry)) ? url.href : null;
}
