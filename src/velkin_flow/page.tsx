/**
 * What every page wraps itself in: a tap outside a field takes the focus away (closing the
 * on-screen keyboard), and an error while rendering the page shows a short message on that page
 * instead of taking the whole app down.
 */
import { Component, type ErrorInfo, type MouseEvent, type ReactNode, useEffect, useRef } from "react";
import { debugPrint } from "../platform/debug_log";
import { logEvent } from "./event_log";
import { usePageShown } from "./nav/splash_notifier";

export const pageErrorText = "No se pudo mostrar esta página. Intenta nuevamente más tarde.";

interface BoundaryProps {
  children: ReactNode;
  label?: string;
}

/** Catches a throw while rendering its subtree and shows `pageErrorText` in its place. */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint(
      `Error showing page${this.props.label ? ` ${this.props.label}` : ""}:`,
      error,
      info.componentStack ?? "",
    );
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div
          role="alert"
          style={{
            padding: 24,
            fontFamily: "Raleway, sans-serif",
            fontSize: 16,
            textAlign: "center",
            minHeight: "100%",
            boxSizing: "border-box",
          }}
        >
          {pageErrorText}
        </div>
      );
    }
    return this.props.children;
  }
}

const interactive = "input, textarea, select, button, a, label, [role='button'], [contenteditable='true']";

function unfocusOnOutsideTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(interactive)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches?.("input, textarea, select, [contenteditable='true']")) {
    active.blur();
  }
}

export interface VFPageProps {
  children: ReactNode;
  /** Shown in the debug log when the page fails to render. */
  name?: string;
  style?: React.CSSProperties;
}

/** The frame of a page: unfocus on an outside tap, and the page-level error boundary. */
export function VFPage({ children, name, style }: VFPageProps): ReactNode {
  return (
    <div onClick={unfocusOnOutsideTap} style={{ minHeight: "100%", ...style }}>
      <PageErrorBoundary {...(name !== undefined ? { label: name } : {})}>{children}</PageErrorBoundary>
    </div>
  );
}

/** Logs "screen_view" with the route name once per mount (StrictMode's second effect pass included). */
export function useScreenView(routeName: string): void {
  const logged = useRef(false);
  const shown = usePageShown();
  useEffect(() => {
    if (logged.current || !shown) return;
    logged.current = true;
    logEvent("screen_view", { screen_name: routeName });
  }, [routeName, shown]);
}
