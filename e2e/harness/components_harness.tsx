/**
 * The shared components on one page, outside the app's routes, for the browser tests and the
 * benchmark. Only development and sandbox builds contain it (vite.config.ts): open
 * /e2e/harness/components.html?part=<name>, name one of the keys of `parts` below.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { useVFAppState, VFAppState } from "@/app_state";
import { CustomMapVoris2 } from "@/components/custom_map_voris2/custom_map_voris2_widget";
import { EmptyListWidget } from "@/components/empty_list/empty_list_widget";
import { RecaptchaSumaModel } from "@/components/recaptcha_suma/recaptcha_suma_model";
import { RecaptchaSumaWidget } from "@/components/recaptcha_suma/recaptcha_suma_widget";
import { scaleImage, sniffMimeType } from "@/platform/media";
import { useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { OverlayHost } from "@/velkin_flow/overlay_host";
import { useScreenWidth } from "@/velkin_flow/responsive";
import { TabController } from "@/velkin_flow/tab_controller";
import { TextController } from "@/velkin_flow/text_controller";
import { selectMediaWithSourceBottomSheet, validateFileFormat } from "@/velkin_flow/upload_data";
import { VelkinFlowWebView } from "@/velkin_flow/web_view";
import { VelkinFlowAutocomplete } from "@/velkin_flow/widgets/autocomplete_options_list";
import { VelkinFlowButtonTabBar } from "@/velkin_flow/widgets/button_tab_bar";
import { type VFButtonOptions, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { ButtonLooksPart } from "./button_looks_part";
import { PlainSurfacesPart } from "./plain_surfaces_part";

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
  // Created on the first render only. A new model on each render would drop the state that the
  // widget and the submit handler share through this one.
  form.current ??= new RecaptchaSumaModel();
  const safeSetState = useSafeSetState();
  const [verdict, setVerdict] = useState("");
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form and load the page again, losing both the
        // model and the verdict.
        e.preventDefault();
        // The verdict is worked out on submit only, so editing the answer afterwards leaves the
        // old verdict standing until the next submit.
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

function TabBarPart(): ReactNode {
  // The constructor runs on each render, but the ref keeps the first controller. Its 3 has to
  // match the number of labels in `tabs`.
  const controller = useRef(new TabController(3)).current;
  // Keeps the indexes in tap order with repeats: calls with 2, 0 and 0 show as "2,0,0".
  const [taps, setTaps] = useState<number[]>([]);
  return (
    <div style={{ width: 360 }}>
      <VelkinFlowButtonTabBar
        ariaLabel="Directorio"
        controller={controller}
        tabs={["Agencias", "Puntos de pago", "Cajeros"]}
        onTap={(i) => setTaps((list) => [...list, i])}
        labelStyle={{ fontFamily: "Raleway", fontSize: 14, fontWeight: 600 }}
        labelColor="#0D121D"
        unselectedLabelStyle={{ fontFamily: "Raleway", fontSize: 14, fontWeight: 400 }}
        unselectedLabelColor="#57636C"
        unselectedBackgroundColor="#F19642"
        borderColor="#F19642"
        labelPadding={{ top: 8, bottom: 8 }}
        padding={8}
      />
      <output aria-label="Toques">{taps.join(",")}</output>
    </div>
  );
}

/**
 * The names put "Banco" at the start, in the middle, twice, or nowhere. The filter ignores case
 * but not accents: "banco" finds 24 of the 25, "regional 1" finds 11 (1 and 10 to 19), "pacifico"
 * finds none, and an empty text finds all.
 */
const institutions = [
  "Banco del Pacífico",
  "Banco Pichincha",
  "Banco Guayaquil",
  "Cooperativa Banco Andino del Banco",
  "Mutualista Pichincha",
  ...Array.from({ length: 20 }, (_, i) => `Banco regional ${i + 1}`),
];

function SuggestionsPart(): ReactNode {
  const controller = useRef(new TextController()).current;
  const [chosen, setChosen] = useState("");
  return (
    <div style={{ width: 320, padding: 16 }}>
      <VelkinFlowAutocomplete
        label="Institución"
        textController={controller}
        optionsBuilder={(text) => institutions.filter((o) => o.toLowerCase().includes(text.toLowerCase()))}
        onSelected={setChosen}
        highlightColor="#FFFFFF"
        backgroundColor="#F1F4F8"
        textStyle={{ fontFamily: "Raleway, sans-serif", fontSize: 14 }}
        textHighlightStyle={{ fontWeight: 700 }}
      />
      <output aria-label="Elegida">{chosen}</output>
    </div>
  );
}

async function describePhoto(bytes: Uint8Array): Promise<string> {
  // The type comes from the bytes, not from the file name; "?" stands for bytes that aren't
  // recognised.
  const type = sniffMimeType(bytes) ?? "?";
  // Decoding rejects for bytes that the browser can't read as an image. The line then carries the
  // type alone, without a size.
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const text = `${type} ${bitmap.width}×${bitmap.height}`;
    // Frees the decoded pixels. The text has to be built before this, because a closed bitmap
    // reports a width and height of 0.
    bitmap.close();
    return text;
  } catch {
    return type;
  }
}

function MediaPart(): ReactNode {
  const [picks, setPicks] = useState<string[]>([]);
  const pick = async () => {
    const files = await selectMediaWithSourceBottomSheet("#FFFFFF");
    // A pick without a result still adds a line, so a test can tell it from a pick that hasn't
    // finished. An empty list would pass this check and add nothing.
    if (!files) {
      setPicks((list) => [...list, "nada"]);
      return;
    }
    // Files are described one after another, so the lines keep the order of the pick even when a
    // large photo decodes slowly.
    for (const file of files) {
      const verdict = validateFileFormat(file.storagePath, file.bytes) ? "aceptada" : "rechazada";
      const line = `${file.storagePath} ${verdict} ${await describePhoto(file.bytes)}`;
      // The updater form is needed: after the awaits, `picks` from this closure may be out of
      // date, and lines added meanwhile would be lost.
      setPicks((list) => [...list, line]);
    }
  };
  return (
    <div>
      <button type="button" onClick={pick}>
        Subir foto
      </button>
      <ol aria-label="Fotos elegidas">
        {picks.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a log that only grows
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}

// The benchmark scales photos on this page.
(window as unknown as { __scaleImage?: typeof scaleImage }).__scaleImage = scaleImage;

/** The map as the service wizard shows it; `?utmX=…&utmY=…` opens it on a stored point. */
function MapPart(): ReactNode {
  const query = new URLSearchParams(window.location.search);
  const appState = useVFAppState();
  // Holds the map back until the effect has written the starting point, so its first render
  // already gets the coordinates from the address.
  const [ready, setReady] = useState(false);
  const [notifications, setNotifications] = useState(0);
  const [calls, setCalls] = useState(0);
  // `query` is a new object on each render, but `query.get` is the same prototype function each
  // time, so the effect doesn't run again. Depending on `query` itself would put the starting
  // point back after every render and undo a moved marker.
  useEffect(() => {
    const state = VFAppState.instance();
    // A missing parameter becomes "0". An empty one (`?utmX=`) stays "", since `??` replaces only
    // null, and the map then receives undefined for it.
    state.utmX = query.get("utmX") ?? "0";
    state.utmY = query.get("utmY") ?? "0";
    setReady(true);
    // Subscribing after both writes keeps notifications sent during them out of the count. The
    // returned value becomes the effect's cleanup.
    return state.subscribe(() => setNotifications((n) => n + 1));
  }, [query.get]);
  if (!ready) return null;
  return (
    <div>
      <div style={{ width: 400, height: 400 }}>
        <CustomMapVoris2
          utmX={appState.utmX === "" ? undefined : appState.utmX}
          utmY={appState.utmY === "" ? undefined : appState.utmY}
          onMarkerUpdated={() => setCalls((n) => n + 1)}
        />
      </div>
      <output aria-label="utmX">{appState.utmX}</output> <output aria-label="utmY">{appState.utmY}</output>{" "}
      <output aria-label="Avisos">{notifications}</output> <output aria-label="Llamadas">{calls}</output>
    </div>
  );
}

/** Text buttons of fixed widths whose labels fit, shrink, or reach the smallest size; "Estrechar" narrows the middle one. */
function ButtonLabelsPart(): ReactNode {
  const [narrow, setNarrow] = useState(false);
  // The side padding takes 16 px, so a width of 160 leaves the label at most 144 px, 200 leaves
  // 184, and 180 leaves 164.
  const looks = (width: number): VFButtonOptions => ({
    height: 40,
    width,
    color: "#FF8300",
    padding: { left: 8, right: 8 },
    textStyle: { fontFamily: "Raleway", fontSize: 16, fontWeight: 600, color: "#FFFFFF" },
  });
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 8, padding: 8 }}>
      <VFButtonWidget text="Pagar" options={looks(160)} onPressed={() => {}} />
      <VFButtonWidget text="Consultar valores a pagar" options={looks(narrow ? 180 : 200)} onPressed={() => {}} />
      <VFButtonWidget text="Pagar todas las deudas pendientes del mes" options={looks(160)} onPressed={() => {}} />
      <button type="button" onClick={() => setNarrow(true)}>
        Estrechar
      </button>
    </div>
  );
}

/**
 * The keys are the values of `?part=` that tests open, so renaming one breaks the tests that use
 * it.
 */
const parts: Record<string, () => ReactNode> = {
  buttonlabels: ButtonLabelsPart,
  buttonlooks: ButtonLooksPart,
  map: MapPart,
  media: MediaPart,
  plainsurfaces: PlainSurfacesPart,
  tabbar: TabBarPart,
  suggestions: SuggestionsPart,
  webview: WebViewPart,
  sumcheck: SumCheckPart,
  emptylist: EmptyListWidget,
};

function Harness(): ReactNode {
  // A missing or unknown name finds no entry, and the page then lists the available keys instead
  // of failing.
  const name = new URLSearchParams(window.location.search).get("part") ?? "";
  const Part = parts[name];
  // The overlay host is a sibling of `main`, so it is there for each part without being inside the
  // element that holds the part.
  return (
    <>
      <main>{Part ? <Part /> : <p>Componentes: {Object.keys(parts).join(", ")}</p>}</main>
      <OverlayHost />
    </>
  );
}

// The page's HTML has to contain an element with the id `root` before this script runs.
createRoot(document.getElementById("root")!).render(<Harness />);
