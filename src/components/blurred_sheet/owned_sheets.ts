/**
 * Sheets a component opens: modal, transparent, full height, out of sight while the component's
 * page is covered by a pushed page, and closed when the component goes away (they live in the
 * overlay host, not in the page). Their content belongs to the component's page: the actions its
 * controls start end when that page is left.
 */
import { createElement, type ReactNode, useEffect, useRef } from "react";
import { OnPageOf, usePageOnTopSignal } from "@/velkin_flow/nav/nav";
import { showModalBottomSheet } from "@/velkin_flow/overlays";

export type OpenSheet = <T>(render: (close: (result?: T) => void) => ReactNode) => Promise<T | undefined>;

export function useOwnedSheets(): OpenSheet {
  const onTopSignal = usePageOnTopSignal();
  const open = useRef(new Set<() => void>());
  useEffect(() => {
    const sheets = open.current;
    return () => {
      for (const close of [...sheets]) close();
    };
  }, []);
  const openSheet = useRef<OpenSheet>(<T>(render: (close: (result?: T) => void) => ReactNode) => {
    let closeSheet: (() => void) | null = null;
    const shown = showModalBottomSheet<T>(
      (close) => {
        closeSheet ??= () => close();
        open.current.add(closeSheet);
        return createElement(OnPageOf, { page: onTopSignal }, render(close));
      },
      { backgroundColor: "transparent", isScrollControlled: true, shownWhile: onTopSignal },
    );
    return shown.finally(() => {
      if (closeSheet) open.current.delete(closeSheet);
    });
  });
  return openSheet.current;
}
