/**
 * Sheets a component opens: modal, transparent, full height, out of sight while the component's
 * page is covered by a pushed page, and closed when the component goes away (they live in the
 * overlay host, not in the page). Their content is a part of the component's page: the actions its
 * controls start end when that page is left or the sheet closes (dismissed, or by the back key).
 */
import { createElement, type ReactNode, useEffect, useRef } from "react";
import { OnPageOf, pagePartSignal, usePageOnTopSignal } from "@/velkin_flow/nav/nav";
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
    const part = pagePartSignal(onTopSignal);
    const shown = showModalBottomSheet<T>(
      (close) => {
        closeSheet ??= () => close();
        open.current.add(closeSheet);
        return createElement(OnPageOf, { page: part.signal }, render(close));
      },
      { backgroundColor: "transparent", isScrollControlled: true, shownWhile: onTopSignal },
    );
    return shown.finally(() => {
      part.setShown(false);
      if (closeSheet) open.current.delete(closeSheet);
    });
  });
  return openSheet.current;
}
