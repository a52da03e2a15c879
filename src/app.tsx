/**
 * The app root: theme mode (light, dark or the system's), the router with its page stack, the
 * one-second start splash and the overlay host.
 */
import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from "react";
import { exposeTestHooks } from "./settings";
import { useSafeSetState } from "./velkin_flow/model";
import { AppStateNotifier, createRouter, VFRouterView } from "./velkin_flow/nav/nav";
import { loadPageTheme } from "./velkin_flow/nav/route_pages";
import { InitializePage, routeTable } from "./velkin_flow/nav/route_table";
import { Themed, ThemedBaseline } from "./velkin_flow/nav/themed";
import { overlayQueue } from "./velkin_flow/overlays";
import { afterPaint, markFirstScreenPainted, prefetchesReleased } from "./velkin_flow/prefetch";
import {
  BrightnessContext,
  registerThemeModeSwitch,
  resolveBrightness,
  type ThemeMode,
  useSystemDark,
  VelkinFlowThemeStore,
} from "./velkin_flow/theme_mode";

export { NavBarPage } from "./velkin_flow/nav/route_table";
export { setDarkModeSetting, type ThemeMode } from "./velkin_flow/theme_mode";

// The overlays load with the first page that needs them; what is shown before that waits in their queue.
const OverlayHost = lazy(() => import("./velkin_flow/overlay_host").then((m) => ({ default: m.OverlayHost })));

export const splashDurationMs = 1000;

export interface MyAppState {
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => void;
}

const MyAppContext = createContext<MyAppState | null>(null);

/** `MyApp.of(context)`: the root state (theme mode and its switch). */
export function useMyApp(): MyAppState {
  const app = useContext(MyAppContext);
  if (!app) throw new Error("useMyApp() used outside MyApp");
  return app;
}

export function MyApp(): ReactNode {
  const [themeModeValue, setThemeModeValue] = useState<ThemeMode>(() => VelkinFlowThemeStore.themeMode);
  const [router] = useState(() => createRouter(AppStateNotifier.instance, routeTable, () => <InitializePage />));
  const safeSetState = useSafeSetState();
  const systemDark = useSystemDark();
  const brightness = resolveBrightness(themeModeValue, systemDark);
  useEffect(() => {
    // Browser tests push routes the app only pushes itself (the gateway page) through this hook.
    const hooks = (window as unknown as { __miVoris?: Record<string, unknown> }).__miVoris;
    if (exposeTestHooks && hooks) hooks.navigator = router.stack;
  }, [router]);

  const app = useMemo<MyAppState>(
    () => ({
      themeMode: themeModeValue,
      setThemeMode: (mode) =>
        safeSetState(() => {
          setThemeModeValue(mode);
          void VelkinFlowThemeStore.saveThemeMode(mode);
        }),
    }),
    [themeModeValue, safeSetState],
  );

  // A layout effect: it runs before any page's on-load action (those are passive effects), which may already
  // switch the theme mode when the page's code was there at the first render.
  useLayoutEffect(() => registerThemeModeSwitch(app.setThemeMode), [app]);

  useEffect(() => {
    const timer = setTimeout(() => safeSetState(() => router.notifier.stopShowingSplashImage()), splashDurationMs);
    return () => clearTimeout(timer);
  }, [router, safeSetState]);

  // The UI library's theme is for pages and overlays: behind the splash it loads once the splash is on screen
  // (overlays asked for until then wait in their queue); a page opened at once has brought it already.
  const [themeWanted, setThemeWanted] = useState(() => loadPageTheme.loaded() !== undefined);
  useEffect(
    () =>
      afterPaint(() => {
        markFirstScreenPainted();
        setThemeWanted(true);
      }),
    [],
  );

  // The overlay host and its UI library parts load once the opened page is usable, or with the first overlay asked
  // for before that, which waits in the queue until the host is there.
  const [hostWanted, setHostWanted] = useState(false);
  useEffect(() => {
    let mounted = true;
    const want = () => {
      if (mounted) setHostWanted(true);
    };
    void prefetchesReleased.then(want);
    const stop = overlayQueue.subscribe(want);
    if (overlayQueue.getSnapshot().length > 0) want();
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  return (
    <MyAppContext.Provider value={app}>
      <BrightnessContext.Provider value={brightness}>
        {themeWanted && (
          <Suspense fallback={null}>
            <ThemedBaseline />
          </Suspense>
        )}
        <VFRouterView router={router} />
        {themeWanted && hostWanted && (
          <Suspense fallback={null}>
            <Themed>
              <OverlayHost />
            </Themed>
          </Suspense>
        )}
      </BrightnessContext.Provider>
    </MyAppContext.Provider>
  );
}
