import { useSyncExternalStore } from "react";

/** Width breakpoints shared by visibility rules and layouts. */
export const kBreakpointSmall = 479;
export const kBreakpointMedium = 767;
export const kBreakpointLarge = 991;

export interface VisibilityFlags {
  phone?: boolean;
  tablet?: boolean;
  tabletLandscape?: boolean;
  desktop?: boolean;
}

/** The flag of the width class: phone < 479, tablet < 767, tabletLandscape < 991, else desktop; unset flags are true. */
export function responsiveVisibility(width: number, flags: VisibilityFlags = {}): boolean {
  const { phone = true, tablet = true, tabletLandscape = true, desktop = true } = flags;
  if (width < kBreakpointSmall) return phone;
  if (width < kBreakpointMedium) return tablet;
  if (width < kBreakpointLarge) return tabletLandscape;
  return desktop;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

function currentWidth(): number {
  return typeof window === "undefined" ? 1024 : window.innerWidth;
}

/** The window width, re-rendering the caller when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth, () => 1024);
}

/** `responsiveVisibility` for the current window width. */
export function useResponsiveVisibility(flags: VisibilityFlags = {}): boolean {
  return responsiveVisibility(useScreenWidth(), flags);
}

function subscribeMetrics(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.visualViewport?.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.visualViewport?.removeEventListener("resize", onChange);
  };
}

function currentMetrics(): string {
  if (typeof window === "undefined") return "";
  const viewport = window.visualViewport;
  return `${window.innerWidth}x${window.innerHeight}:${viewport ? Math.round(viewport.height) : ""}`;
}

/**
 * The screen's metrics as one text that changes when the window is resized or the on-screen keyboard
 * opens or closes (the visual viewport shrinks or grows); the caller re-renders at each change.
 */
export function useScreenMetrics(): string {
  return useSyncExternalStore(subscribeMetrics, currentMetrics, () => "");
}
