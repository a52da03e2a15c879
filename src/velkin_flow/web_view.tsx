/**
 * `VelkinFlowWebView`: a web page of a given address in a box of a given size (payment gateway,
 * debt page, web requests, support chat, Wi-Fi map).
 *
 * ```tsx
 * const width = useScreenWidth();
 * <VelkinFlowWebView content={urlPago} width={width} height={window.innerHeight * 0.9} title="Pago en línea" />
 * ```
 *
 * The frame is keyed by its address only: a new width or height resizes it and never reloads it, so
 * what the customer typed into the page (a card number mid-payment) survives a rotation or a resize.
 * A new address loads the new page.
 *
 * The framed page runs sandboxed: scripts, forms and pop-ups (which leave the sandbox), never a
 * navigation of the app's own window. A page of another origin keeps its own origin (its cookies and
 * storage work; it cannot reach the app's); a page on the app's own origin runs without an origin,
 * whatever its path, so it can never read the app's store or reach into the app's window. No
 * referrer is sent. Only http(s) addresses load; any other shows an empty frame.
 *
 * A browser cannot see navigations inside a page of another origin, and the page's own file field
 * opens the browser's chooser: the click-to-chat rule and the native file picker wait for a native
 * shell. `horizontalScroll` and `verticalScroll` are kept for that shell: in a browser the framed
 * page always scrolls its own content.
 */
import type { ReactNode } from "react";

export interface VelkinFlowWebViewProps {
  /** Address of the page to show. */
  content: string;
  /** Width of the view in pixels (or a CSS length). */
  width: number | string;
  /** Height of the view in pixels (or a CSS length). */
  height: number | string;
  horizontalScroll?: boolean;
  verticalScroll?: boolean;
  /** Accessible name of the framed page. */
  title?: string;
}

const baseSandbox = ["allow-scripts", "allow-forms", "allow-popups", "allow-popups-to-escape-sandbox"];

/** The address the frame loads: `content` when it is an http(s) address (relative ones against `appHref`). */
export function webViewSource(content: string, appHref: string): string {
  try {
    const url = new URL(content, appHref);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : "about:blank";
  } catch {
    return "about:blank";
  }
}

/**
 * The frame's `sandbox` tokens for the address `source` shown by the app at `appHref`: the page keeps
 * its origin unless that origin is the app's.
 */
export function webViewSandbox(source: string, appHref: string): string {
  const tokens = [...baseSandbox];
  let url: URL;
  try {
    url = new URL(source);
  } catch {
    return tokens.join(" ");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return tokens.join(" ");
  if (url.origin !== new URL(appHref).origin) tokens.push("allow-same-origin");
  return tokens.join(" ");
}

function cssLength(value: number | string): string {
  return typeof value === "number" ? `${Math.max(0, value)}px` : value;
}

export function VelkinFlowWebView({ content, width, height, title = "Página web" }: VelkinFlowWebViewProps): ReactNode {
  const appHref = window.location.href;
  const source = webViewSource(content, appHref);
  return (
    <iframe
      key={source}
      src={source}
      title={title}
      sandbox={webViewSandbox(source, appHref)}
      referrerPolicy="no-referrer"
      style={{ display: "block", border: 0, width: cssLength(width), height: cssLength(height) }}
    />
  );
}
