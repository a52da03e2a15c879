/**
 * The shared components on one page, outside the app's routes, for the browser tests and the
 * benchmark. Only development and sandbox builds contain it (vite.config.ts): open
 * /e2e/harness/components.html?part=<name>, name one of the keys of `parts` below.
 */

import { type ReactNode, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { EmptyListWidget } from "@/components/empty_list/empty_list_widget";
import { RecaptchaSumaModel } from "@/components/recaptcha_suma/recaptcha_suma_model";
import { RecaptchaSumaWidget } from "@/components/recaptcha_suma/recaptcha_suma_widget";
import { useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { OverlayHost } from "@/velkin_flow/overlays";
import { useScreenWidth } from "@/velkin_flow/responsive";
import { VelkinFlowWebView } from "@/velkin_flow/web_view";

/** The same stand-in, reached on the other of localhost and 127.0.0.1: another origin. */
function otherOriginFrame(name: string): string {
  const host = window.location.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return `${window.location.protocol}//${host}:${window.location.port}/__sandbox/frames/${name}`;
}

function WebViewPart(): ReactNode {
  const [page, setPage] = useState("uno");
  const width = useScreenWidth();
  return (
    <div>
      <button type="button" onClick={() => setPage("uno")}>
        Abrir página uno
      </button>
      <button type="button" onClick={() => setPage("dos")}>
        Abrir página dos
      </button>
      <VelkinFlowWebView content={otherOriginFrame(page)} width={width} height={300} title="Página enmarcada" />
    </div>
  );
}

function SumCheckPart(): ReactNode {
  const form = useRef<RecaptchaSumaModel | null>(null);
  form.current ??= new RecaptchaSumaModel();
  const safeSetState = useSafeSetState();
  const [verdict, setVerdict] = useState("");
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        setVerdict(form.current?.answerMatches() ? "Suma correcta" : "Suma incorrecta");
      }}
    >
      <WrapWithModel model={form.current} updateCallback={() => safeSetState()}>
        <RecaptchaSumaWidget />
      </WrapWithModel>
      <button type="submit">Enviar</button>
      <output aria-label="Resultado">{verdict}</output>
    </form>
  );
}

const parts: Record<string, () => ReactNode> = {
  webview: WebViewPart,
  sumcheck: SumCheckPart,
  emptylist: EmptyListWidget,
};

function Harness(): ReactNode {
  const name = new URLSearchParams(window.location.search).get("part") ?? "";
  const Part = parts[name];
  return (
    <>
      <main>{Part ? <Part /> : <p>Componentes: {Object.keys(parts).join(", ")}</p>}</main>
      <OverlayHost />
    </>
  );
}

createRoot(document.getElementById("root")!).render(<Harness />);
