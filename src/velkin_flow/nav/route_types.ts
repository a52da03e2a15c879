import type { ReactNode } from "react";
import type { DeferredResolver, VFParameters } from "./params";

/** One entry of the route table. */
export interface VFRoute {
  /** The name pages navigate by; case matters ("Turnos", "PlaceToPay"). */
  name: string;
  /** "/" plus a fixed segment, with ":name" segments for path parameters. */
  path: string;
  builder: (params: VFParameters) => ReactNode;
  /**
   * Query parameters that carry customer data: a navigation keeps them in the history entry's state
   * (kept across reload, never in the address, the browser history's list or analytics).
   */
  privateParams?: readonly string[];
  /** Parameters resolved asynchronously before the page builds (no route of this app has any). */
  deferredParams?: Record<string, DeferredResolver>;
}
