/**
 * `SideBarNavWidget`: the side navigation panel of the eight tab pages (logo, the eight tab entries,
 * the signed-in customer's card). A tab page does not place it by hand: it wraps its content in
 * `TabPageFrame` (tab_page_frame.tsx), which puts the panel in the page's drawer and, from 767 px of
 * width, also as a column beside the content:
 *
 *   const drawer = useDrawer();
 *   <TabPageFrame selectedKey="perfil" inlineModel={model.sideBarNavModel1}
 *       drawerModel={model.sideBarNavModel2} drawer={drawer}>
 *     {!wide && <LogoBar logoUrl={appState.logoUrl} onMenuTap={...drawer.open()} />}
 *     ...page content...
 *   </TabPageFrame>
 *
 * The keys pages pass are the panel's own: "pagos", "servicios", "citas", "turnos", "reclamos",
 * "directorio", "wifi", "perfil".
 */
import { type CSSProperties, type ReactNode, useMemo } from "react";
import { useVFAppState } from "@/app_state";
import { profileText } from "@/app_state/profile";
import { startAction } from "@/velkin_flow/action_steps";
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  Curves,
  fadeEffect,
  moveEffect,
} from "@/velkin_flow/animations";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { TransitionInfo, transitionInfoKey, useVFNavigator } from "@/velkin_flow/nav/nav";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { AutoSizeText } from "@/velkin_flow/widgets/auto_size_text";
import { CachedNetworkImage } from "@/velkin_flow/widgets/cached_network_image";
import { type SideBarEntry, sideBarEntries, sideBarTapEvent } from "./side_bar_nav_entries";
import { SideBarNavModel } from "./side_bar_nav_model";

/**
 * Width in px of the nav itself. The frame's sticky column and the drawer set no width of their
 * own, so both take it from the panel.
 */
export const sideBarWidth = 270;

/**
 * Builds one page-load entrance: a fade and a move with the same delay, 600 ms length and curve,
 * so that they run as a single motion. The move begins `distance` along y from the resting place,
 * and the horizontal offset stays 0.
 */
function slideUp(delay: number, distance: number): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => [
      fadeEffect({ delay, duration: 600, curve: Curves.easeInOut }),
      moveEffect({ delay, duration: 600, curve: Curves.easeInOut, begin: { x: 0, y: distance } }),
    ],
  });
}

/** Start delays of the eight entries, in entry order (the user card starts at once). */
const entryDelays = [100, 100, 100, 100, 200, 0, 0, 200];

/**
 * Names the nine animations that the render looks up by string. The delays fill numbers 1 to 8 and
 * the user card takes number 9, so the names built here and in the render have to stay in step.
 */
function makeAnimations(): Record<string, AnimationInfo> {
  const map: Record<string, AnimationInfo> = {};
  entryDelays.forEach((delay, i) => {
    // Names count from 1 while the index counts from 0: index 4, with delay 200, becomes
    // `containerOnPageLoadAnimation5`.
    map[`containerOnPageLoadAnimation${i + 1}`] = slideUp(delay, 10);
  });
  // The card has no delay but starts 80 away, against 10 for an entry, so it visibly travels
  // farther in the same 600 ms.
  map.containerOnPageLoadAnimation9 = slideUp(0, 80);
  return map;
}

/**
 * Strips the browser's button look and lays the content out as a row. It is spread first in both
 * kinds of button, so that properties written after it win: the user card turns it into a column
 * with its own gap and padding.
 */
const rowReset: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  width: "100%",
  border: "none",
  margin: 0,
  padding: "0 16px",
  cursor: "pointer",
  textAlign: "left",
  outline: "none",
  WebkitTapHighlightColor: "transparent",
};

export interface SideBarNavWidgetProps {
  /**
   * Compared with each entry's `key`. A value that equals none of them highlights no entry and
   * raises no error.
   */
  selectedKey: string;
  /** Called after an entry's navigation (the drawer closes itself with it). */
  onNavigate?: () => void;
}

/**
 * Can be mounted twice at once, in the open drawer and in the wide column. Each instance makes its
 * own model and animation map, and only the drawer's one receives `onNavigate`.
 */
export function SideBarNavWidget({ selectedKey, onNavigate }: SideBarNavWidgetProps): ReactNode {
  useCreateModel(SideBarNavModel, () => new SideBarNavModel(), "component");
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  // Decides only whether the 40 px band above the logo is drawn; the rest of the panel is the same
  // at every width.
  const narrow = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  // Made once per mounted panel. Later renders, such as the one requested on load just below, then
  // hand the same `AnimationInfo` objects to `animateOnPageLoad` instead of new ones.
  const animations = useMemo(makeAnimations, []);
  useOnLoad(() => safeSetState());

  // Starts an action named after the entry's control and does the whole navigation inside its
  // `navigate_to` step: callback first, then pop, then push.
  function openEntry(entry: SideBarEntry): void {
    const steps = startAction(sideBarTapEvent(entry.control), entry.control);
    steps.run("navigate_to", () => {
      // In the drawer this is `drawer.close`; the inline column passes nothing, and the optional
      // call then does nothing.
      onNavigate?.();
      // Takes the current page off before the new one goes on, so that moving between tabs does
      // not pile up pages. From the column, a stack of home and citas becomes home and pagos. With
      // nothing beneath, the page stays: citas alone becomes citas and pagos, and the next tap
      // replaces pagos.
      if (navigator.canPop()) navigator.pop();
      // The transition travels in `extra` under `transitionInfoKey`, beside the route rather than
      // as an argument of its own.
      navigator.pushNamed(entry.route, { extra: { [transitionInfoKey]: TransitionInfo.fadeZero } });
    });
  }

  // Unlike `openEntry`, it does not pop first, so the page the card was tapped on stays beneath
  // the profile page. It also passes no transition.
  function openProfile(): void {
    const steps = startAction(sideBarTapEvent("UserCard"), "UserCard");
    steps.run("navigate_to", () => {
      onNavigate?.();
      navigator.pushNamed("perfil");
    });
  }

  // Common base of the eight labels. It leaves the colour out because each entry adds its own
  // after the spread.
  const labelStyle = css(overrideStyle(theme.bodyMedium, { fontFamily: "Raleway" }));
  // May be null or undefined; the user card is then left out and the entries still show.
  const profile = appState.userMiVoris;

  return (
    <nav
      aria-label="Menú lateral"
      style={{
        width: sideBarWidth,
        height: "100%",
        boxSizing: "border-box",
        background: theme.primaryBackground,
        borderRadius: "0 16px 16px 0",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {narrow ? <div data-testid="side-bar-band" style={{ height: 40, flex: "none" }} /> : null}
      <div style={{ display: "flex", justifyContent: "center", padding: "8px 0" }}>
        <CachedNetworkImage imageUrl={appState.logoUrl} width={80} height={80} fit="cover" fadeInDuration={500} />
      </div>
      {sideBarEntries.map((entry, i) => {
        // Drives the text and icon colour, the row's background and `aria-current` together, so
        // the visible mark and the one for screen readers cannot differ.
        const current = entry.key === selectedKey;
        const color = current ? theme.primary : theme.primaryText;
        // Needs `entryDelays` to be as long as `sideBarEntries`. A ninth entry would pick up the
        // user card's animation, and a tenth would get undefined, which the cast hides from the
        // type checker.
        const info = animations[`containerOnPageLoadAnimation${i + 1}`] as AnimationInfo;
        return (
          <div key={entry.key}>
            {animateOnPageLoad(
              <button
                type="button"
                aria-current={current ? "page" : undefined}
                onClick={() => openEntry(entry)}
                style={{
                  ...rowReset,
                  height: 40,
                  background: current ? theme.secondaryBackground : theme.primaryBackground,
                  color,
                }}
              >
                <span style={{ display: "flex", color }}>{entry.icon}</span>
                <AutoSizeText text={entry.label} style={{ ...labelStyle, color, flex: 1, minWidth: 0 }} />
              </button>,
              info,
            )}
          </div>
        );
      })}
      {profile !== null && profile !== undefined
        ? animateOnPageLoad(
            <button
              type="button"
              onClick={openProfile}
              style={{
                ...rowReset,
                flexDirection: "column",
                alignItems: "flex-start",
                gap: 2,
                padding: 16,
                background: "transparent",
              }}
            >
              <AutoSizeText
                text={[profileText(profile, "firstName"), profileText(profile, "lastName")]
                  .filter((t) => t !== "")
                  .join(" ")}
                style={{ ...css(overrideStyle(theme.titleMedium, { fontFamily: "Raleway" })), width: "100%" }}
              />
              <AutoSizeText
                text={profileText(profile, "email")}
                style={{
                  ...css(overrideStyle(theme.bodySmall, { fontFamily: "Raleway", fontSize: 12 })),
                  width: "100%",
                }}
              />
            </button>,
            animations.containerOnPageLoadAnimation9 as AnimationInfo,
          )
        : null}
    </nav>
  );
}
