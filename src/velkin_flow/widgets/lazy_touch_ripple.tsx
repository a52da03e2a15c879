/**
 * The UI library's touch ripple, with its code fetched once the page is usable instead of with every button: the
 * build gives the library's button base this module in place of its own ripple (deploy/lazy_library_parts.ts).
 *
 * The button base mounts its ripple only on the first press or keyboard focus and then calls `start`, `stop` and
 * `pulsate` on it. Until the ripple's code has arrived those calls wait here and run in order once it has, so a
 * press that comes first still shows its ripple; after that every call goes straight to the library's ripple.
 */
import type { TouchRippleActions, TouchRippleProps } from "@mui/material/ButtonBase/TouchRipple";
import { type ComponentType, forwardRef, type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { debugPrint } from "@/platform/debug_log";
import { prefetch } from "../prefetch";

type Ripple = ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;
type Call = { [K in keyof TouchRippleActions]: [K, Parameters<TouchRippleActions[K]>] }[keyof TouchRippleActions];

let loaded: Ripple | null = null;
let loading: Promise<Ripple> | null = null;

/** The library's ripple, fetched once. */
export function loadTouchRipple(): Promise<Ripple> {
  loading ??= import("@mui/material/ButtonBase/TouchRipple").then((module) => {
    loaded = module.default as Ripple;
    return loaded;
  });
  return loading;
}

prefetch(loadTouchRipple);

export const LazyTouchRipple = forwardRef<TouchRippleActions, TouchRippleProps>(function LazyTouchRipple(props, ref) {
  const [Loaded, setLoaded] = useState<Ripple | null>(() => loaded);
  const ripple = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<Call[]>([]);

  useImperativeHandle(ref, () => {
    const call = (...c: Call) => {
      const target = ripple.current;
      if (target) {
        (target[c[0]] as (...args: unknown[]) => void)(...c[1]);
        return;
      }
      waiting.current.push(c);
      loadTouchRipple().then(
        (module) => setLoaded(() => module),
        (error: unknown) => debugPrint("The touch ripple could not be loaded.", error),
      );
    };
    return {
      start: (...args) => call("start", args),
      stop: (...args) => call("stop", args),
      pulsate: (...args) => call("pulsate", args),
    };
  }, []);

  useEffect(() => {
    const target = ripple.current;
    if (!Loaded || !target) return;
    const calls = waiting.current.splice(0);
    for (const [name, args] of calls) (target[name] as (...a: unknown[]) => void)(...args);
  }, [Loaded]);

  return Loaded ? <Loaded ref={ripple} {...props} /> : null;
});

/** The button base imports its ripple as the module's default. */
export default LazyTouchRipple;
