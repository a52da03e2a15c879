/**
 * An animation shipped with the app, drawn by the light Lottie engine (no expression engine, so no
 * eval). Engine and animation load with `import()` when first shown; until then, and when either
 * cannot load, the animation's first frame stands in where the app carries it (`posters.json`, the player's
 * own drawing of frame 0, written by `npm run animation-posters`), else a plain spinner of the same size (or
 * nothing, with `fallback` "none"). The player is drawn over the first frame, which goes once the player is ready.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import posters from "@/assets/animations/posters.json";
import { usePageShown } from "@/velkin_flow/nav/splash_notifier";
import { afterPaint, trackPageLoad } from "@/velkin_flow/prefetch";

export type AnimationName =
  | "loadingVoris"
  | "signInPrompt"
  | "sucessWhite"
  | "errorComprraa"
  | "certificateValid"
  | "certificateError"
  | "pendingDebt"
  | "emptyList";

const animations: Record<AnimationName, () => Promise<{ default: object }>> = {
  loadingVoris: () => import("@/assets/animations/loading_voris.json"),
  signInPrompt: () => import("@/assets/animations/sign_in_prompt.json"),
  // The claim outcome pages' assets "assets/jsons/sucess-white.json" and "assets/jsons/error-comprraa.json".
  sucessWhite: () => import("@/assets/jsons/sucess-white.json"),
  errorComprraa: () => import("@/assets/jsons/error-comprraa.json"),
  // The certificate check page's valid and not-valid animations and the pending-debt sheet's.
  certificateValid: () => import("@/assets/jsons/certificate_valid.json"),
  certificateError: () => import("@/assets/jsons/error.json"),
  pendingDebt: () => import("@/assets/jsons/pending_debt.json"),
  // The invoice query's empty-list animation.
  emptyList: () => import("@/assets/jsons/pending_debt.json"),
};

interface LoadedAnimation {
  Player: ComponentType<{
    src: object;
    loop?: boolean;
    style?: React.CSSProperties;
    rendererSettings?: { preserveAspectRatio: string };
    subscriptions?: { ready?: () => void };
    "aria-hidden"?: boolean;
  }>;
  data: object;
}

export function LottieAnimation({
  name,
  width,
  height,
  loop = true,
  fit = "contain",
  fallback = "spinner",
}: {
  name: AnimationName;
  width: number;
  height: number;
  loop?: boolean;
  /** "cover" fills the box and crops; "contain" fits inside it. */
  fit?: "cover" | "contain";
  /** What stands in while loading or when the animation cannot load. */
  fallback?: "spinner" | "none";
}): ReactNode {
  const [loaded, setLoaded] = useState<LoadedAnimation | null>(null);
  const poster = (posters as Partial<Record<AnimationName, string>>)[name];
  const [playerReady, setPlayerReady] = useState(false);
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return;
    let alive = true;
    let cancel = () => {};
    // The player loads once the page around it is on screen, so the page does not wait for it; it counts as the
    // page's own part from now, so what is fetched ahead for later waits for it.
    const painted = new Promise<void>((resolve) => {
      const stop = afterPaint(resolve);
      cancel = () => {
        stop();
        resolve();
      };
    });
    trackPageLoad(painted.then(() => (alive ? Promise.all([import("./light_player"), animations[name]()]) : undefined)))
      .then((loadedParts) => {
        if (!alive || !loadedParts) return;
        const [engine, data] = loadedParts;
        setLoaded({ Player: engine.LottieLight as LoadedAnimation["Player"], data: data.default });
      })
      .catch(() => {});
    return () => {
      alive = false;
      cancel();
    };
  }, [name, shown]);
  const box = { width, height, display: "flex", alignItems: "center", justifyContent: "center" } as const;
  if (loaded === null && poster === undefined) {
    if (fallback === "none") return <div style={box} aria-hidden />;
    return (
      <div style={box}>
        <CircularProgress size={Math.min(width, height, 40)} aria-label="Cargando" />
      </div>
    );
  }
  return (
    <div style={{ ...box, position: "relative" }} role="progressbar" aria-label="Cargando">
      {poster !== undefined && !playerReady ? (
        <div
          data-poster=""
          aria-hidden
          style={{ position: "absolute", inset: 0 }}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: markup written by npm run animation-posters
          dangerouslySetInnerHTML={{ __html: poster }}
        />
      ) : null}
      {loaded !== null ? (
        <loaded.Player
          src={loaded.data}
          loop={loop}
          style={{ width, height }}
          rendererSettings={{ preserveAspectRatio: fit === "cover" ? "xMidYMid slice" : "xMidYMid meet" }}
          subscriptions={{ ready: () => setPlayerReady(true) }}
          aria-hidden
        />
      ) : null}
    </div>
  );
}
