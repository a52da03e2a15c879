/**
 * Talking to the web page that embeds the app in an iframe. Only pages whose origin the setting
 * VITE_EMBEDDER_ORIGINS lists are ever told anything, and only with that origin as the target, so a
 * page that frames the app without leave learns nothing from it.
 */
import { embedderOrigins } from "@/settings";

/** The message a frame page sends when its content height changes. */
export interface FrameHeightMessage {
  type: "vfFrameHeight";
  height: number;
}

/** Whether `origin` ("http://host:port") matches the entry "scheme://host", "scheme://host:port" or "scheme://host:*". */
export function originMatches(origin: string, entry: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const m = /^(https?):\/\/([^/:]+|\[[^\]]+\])(?::(\d+|\*))?\/?$/i.exec(entry.trim());
  if (!m) return false;
  const [, scheme, host, port] = m;
  if (`${scheme?.toLowerCase()}:` !== url.protocol || host?.toLowerCase() !== url.hostname.toLowerCase()) return false;
  if (port === "*") return true;
  const defaultPort = url.protocol === "https:" ? "443" : "80";
  return (port ?? defaultPort) === (url.port === "" ? defaultPort : url.port);
}

/** The embedding page's origin as the browser reports it, or null outside an iframe. */
function parentOrigin(win: Window): string | null {
  if (win.parent === win) return null;
  const ancestors = win.location.ancestorOrigins;
  if (ancestors && ancestors.length > 0) return ancestors[0] ?? null;
  try {
    return win.document.referrer ? new URL(win.document.referrer).origin : null;
  } catch {
    return null;
  }
}

/** The embedding page's origin when the settings allow it, else null (also outside an iframe). */
export function allowedEmbedderOrigin(
  win: Window = window,
  allowed: readonly string[] = embedderOrigins,
): string | null {
  const origin = parentOrigin(win);
  if (origin === null || origin === "null") return null;
  return allowed.some((entry) => originMatches(origin, entry)) ? origin : null;
}

/** Tells an allowed embedding page the content height; does nothing anywhere else. */
export function sendHeightToEmbedder(height: number, win: Window = window, allowed?: readonly string[]): void {
  const origin = allowedEmbedderOrigin(win, allowed);
  if (origin === null) return;
  const message: FrameHeightMessage = { type: "vfFrameHeight", height };
  win.parent.postMessage(message, origin);
}
