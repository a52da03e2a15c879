// A network image kept in the on-device image cache: downloaded once, then shown
// from the cache. Shows `placeholder` while loading (fading out over
// `fadeOutDuration`), fades the image in over `fadeInDuration` once loaded, and
// shows `errorWidget` when the image cannot be loaded.
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { cachedImageSource, knownImageSource } from "@/platform/image_cache";

export interface CachedNetworkImageProps {
  imageUrl: string;
  width?: number | string;
  height?: number | string;
  /** How the image fills its box (CSS object-fit); "cover" when absent. */
  fit?: CSSProperties["objectFit"];
  /** Fade-in of the loaded image in ms (500 when absent). */
  fadeInDuration?: number;
  /** Fade-out of the placeholder in ms (1000 when absent). */
  fadeOutDuration?: number;
  /**
   * A function is called with the image address on each drawing before a failure, also once the
   * image is shown, because the placeholder stays mounted to fade out.
   */
  placeholder?: ReactNode | ((url: string) => ReactNode);
  errorWidget?: ReactNode | ((url: string, error: unknown) => ReactNode);
  alt?: string;
  style?: CSSProperties;
  className?: string;
  borderRadius?: number | string;
}

/**
 * The usual path is resolving (no source yet), loading (image drawn at opacity 0), then shown.
 * Failed can follow any of these, and only a new address leads out of it.
 */
type Phase =
  | { kind: "resolving" }
  | { kind: "loading"; src: string }
  | { kind: "shown"; src: string }
  | {
      kind: "failed";
      error: unknown;
    };

export function CachedNetworkImage({
  imageUrl,
  width,
  height,
  fit = "cover",
  fadeInDuration = 500,
  fadeOutDuration = 1000,
  placeholder,
  errorWidget,
  alt = "",
  style,
  className,
  borderRadius,
}: CachedNetworkImageProps) {
  // A source already known skips the resolving phase, so the image element is there from the first
  // drawing and need not wait for the promise.
  const initial = (): Phase => {
    const known = imageUrl ? knownImageSource(imageUrl) : undefined;
    return known ? { kind: "loading", src: known } : { kind: "resolving" };
  };
  const [phase, setPhase] = useState<Phase>(initial);
  const [forUrl, setForUrl] = useState(imageUrl);
  // Setting state during rendering makes React draw again at once with the new phase, before
  // anything reaches the screen. Done in an effect, the old image would show for a moment under
  // the new address.
  if (forUrl !== imageUrl) {
    setForUrl(imageUrl);
    setPhase(initial());
  }

  useEffect(() => {
    if (!imageUrl) {
      setPhase({ kind: "failed", error: new Error("empty image address") });
      return;
    }
    // Each run of the effect has its own flag, so an answer for an earlier address, or one
    // arriving after unmount, changes nothing.
    let live = true;
    cachedImageSource(imageUrl).then(
      (src) => {
        // Only the resolving phase takes the source. An image that began from a known source may
        // already be loading or shown, and going back would hide it and swap its address.
        if (live) setPhase((p) => (p.kind === "resolving" ? { kind: "loading", src } : p));
      },
      (error: unknown) => {
        if (live) setPhase({ kind: "failed", error });
      },
    );
    return () => {
      live = false;
    };
  }, [imageUrl]);

  // The caller's `style` is spread last, so it can override the size, the clipping and even the
  // display value; the placeholder's absolute position relies on `position: relative` staying in
  // effect.
  const box: CSSProperties = {
    position: "relative",
    display: "inline-block",
    width,
    height,
    overflow: "hidden",
    borderRadius,
    ...style,
  };

  // The failed branch draws neither image nor placeholder, but keeps the same box, so a given
  // width and height still hold their space without an `errorWidget`.
  if (phase.kind === "failed") {
    const content = typeof errorWidget === "function" ? errorWidget(imageUrl, phase.error) : errorWidget;
    return (
      <span className={className} style={box}>
        {content ?? null}
      </span>
    );
  }

  const placeholderNode = typeof placeholder === "function" ? placeholder(imageUrl) : placeholder;
  const shown = phase.kind === "shown";
  return (
    <span className={className} style={box}>
      {placeholderNode !== undefined && placeholderNode !== null ? (
        <span
          aria-hidden={shown || undefined}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            opacity: shown ? 0 : 1,
            transition: `opacity ${fadeOutDuration}ms ease-out`,
            pointerEvents: "none",
          }}
        >
          {placeholderNode}
        </span>
      ) : null}
      {phase.kind !== "resolving" ? (
        <img
          src={phase.src}
          alt={alt}
          onLoad={() => setPhase((p) => (p.kind === "loading" ? { kind: "shown", src: p.src } : p))}
          onError={() => setPhase({ kind: "failed", error: new Error(`image could not be decoded: ${imageUrl}`) })}
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: fit,
            opacity: shown ? 1 : 0,
            transition: `opacity ${fadeInDuration}ms ease-in`,
          }}
        />
      ) : null}
    </span>
  );
}
