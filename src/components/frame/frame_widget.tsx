/**
 * `FrameWidget`: the host of the embeddable frame pages. A frame page lays itself out with
 * `FramePageLayout` and puts the host, named after the component to show, in it:
 *
 *   <FramePageLayout>
 *     <FrameWidget componente="ConsultaDeudas" />
 *   </FramePageLayout>
 *
 * ("solicitarServicios" also takes `tipo` and `valid`). The components are listed by name in
 * src/velkin_flow/nav/frame_components.tsx, beside the route table. After each build the host
 * measures its height twice, 60 ms apart; a changed height is printed, and any check that sees a height other than the last one posted posts it to
 * the embedding page as `{type: "vfFrameHeight", height}` when that page's origin is allowed
 * (src/platform/embedder.ts).
 */
import { type ReactNode, Suspense, useEffect, useReducer, useRef } from "react";
import { debugPrint } from "@/platform/debug_log";
import { sendHeightToEmbedder } from "@/platform/embedder";
import { frameComponents } from "@/velkin_flow/nav/frame_components";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";

export const heightCheckDelayMs = 60;

export interface FrameWidgetProps {
  componente: string;
  tipo?: string;
  valid?: number;
}

/** Rebuilds the host once its lazily loaded component has arrived (that build measures it). */
function Arrived({ onArrived }: { onArrived: () => void }): null {
  useEffect(() => onArrived(), [onArrived]);
  return null;
}

export function FrameWidget({ componente, tipo, valid }: FrameWidgetProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  /** The height last printed, and the one last posted to the embedding page. */
  const recorded = useRef(0);
  const posted = useRef(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each build schedules its own pair of checks.
  useEffect(() => {
    const pending = timers.current;
    // Any check that sees a height other than the one posted posts it: a check left over from an
    // earlier build may be the one that first sees the finished content.
    const check = () => {
      const height = box.current?.getBoundingClientRect().height ?? 0;
      if (height !== recorded.current) {
        recorded.current = height;
        debugPrint(String(height));
      }
      if (height !== posted.current) {
        posted.current = height;
        sendHeightToEmbedder(height);
      }
    };
    const schedule = (fn: () => void) => {
      const t = setTimeout(() => {
        pending.delete(t);
        fn();
      }, heightCheckDelayMs);
      pending.add(t);
    };
    schedule(() => {
      check();
      schedule(check);
    });
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const builder = Object.hasOwn(frameComponents, componente) ? frameComponents[componente] : undefined;
  const args = { ...(tipo !== undefined ? { tipo } : {}), ...(valid !== undefined ? { valid } : {}) };
  return (
    <div ref={box} data-frame-host="">
      {builder ? (
        <Suspense fallback={null}>
          {builder(args)}
          <Arrived onArrived={rebuild} />
        </Suspense>
      ) : null}
    </div>
  );
}

/**
 * The layout every frame page shares: a light grey page, 10 px of margin and one card as wide as
 * the page holding the host, aligned to the top.
 */
export function FramePageLayout({ children }: { children: ReactNode }): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <main style={{ display: "block", background: "#EEEEEE", minHeight: "100vh", padding: 10, boxSizing: "border-box" }}>
      <div
        style={{
          background: theme.secondaryBackground,
          borderRadius: 16,
          boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: "flex-start",
        }}
      >
        {children}
      </div>
    </main>
  );
}
