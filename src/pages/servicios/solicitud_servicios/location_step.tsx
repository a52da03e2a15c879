/** Step 2 of the request wizard: the installation point by cadastral key or map tap, coverage, and its saving. */

import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import {
  claveCatastralAtPoint,
  mapPointSaved,
  predioPoint,
  SolictudDeServiciosGroup,
} from "@/backend/api_requests/api_calls";
import { succeeded, writeOutcome } from "@/backend/api_requests/api_manager";
import { CustomMapVoris2 } from "@/components/custom_map_voris2/custom_map_voris2_widget";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { cadastreHost } from "@/settings";
import { showCouldNotConfirm, startAction } from "@/velkin_flow/action_steps";
import { usePageOnTop } from "@/velkin_flow/nav/nav";
import { showAlertDialog, showSnackBar } from "@/velkin_flow/overlays";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { launchURL } from "@/velkin_flow/util";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { serviciosButtons } from "../servicios_parts";
import type { SolicitudServiciosModel } from "./solicitud_servicios_model";
import { coverageOf, stepAfterPoint } from "./solicitud_servicios_rules";

/**
 * Lets the applicant fix the installation point and saves it to the request. The point is held as
 * text in the app state's utmX and utmY, the cadastral key in the model's text controller. A
 * lookup by key fills the coordinates, and a map tap goes the other way, from coordinates to key.
 * Confirming reads both, checks coverage for one kind of request, saves the point and moves the
 * wizard on only when the save is accepted. Replies are kept in the model, and rebuild redraws the
 * step after changes.
 */
const G = SolictudDeServiciosGroup;
const introText =
  'Introduzca el número de predio de la vivienda donde desea solicitar el servicio y presione "Consultar". Cuando el sistema la identifique, seleccione "Confirmar solicitud"';
const noCoverageText =
  "Lamentamos informar que al momento no contamos con cobertura en el predio seleccionado. Nos contactaremos para analizar la factibilidad técnica de ampliación para poder servirte.";
const msgSaveFailed = "Error al guardar los datos. ";
const msgSaved = "Datos guardados con éxito.";

/**
 * tipo decides whether confirming asks for coverage and, through stepAfterPoint, which step
 * follows. The model is changed in place, so each change needs a rebuild to become visible.
 */
export function LocationStep(props: {
  model: SolicitudServiciosModel;
  tipo: string;
  rebuild: (change?: () => void) => void;
}): ReactNode {
  const { model, tipo, rebuild } = props;
  const theme = useVelkinFlowTheme();
  // Used for the map's props, where an empty coordinate is passed as undefined. The handlers go
  // through VFAppState.instance() instead, so they read the values at the time of the call and not
  // those of the last render.
  const appState = useVFAppState();
  const isOnTop = usePageOnTop();
  const buttons = serviciosButtons(theme);
  const snack = (content: string) => showSnackBar({ content, textColor: theme.primaryBtnText });

  async function openCadastre(): Promise<void> {
    const steps = startAction("SOLICITUD_SERVICIOS_RichTextSpan_5v7ebay", "RichTextSpan");
    await steps.run("launch_u_r_l", () => launchURL(`${cadastreHost()}/#/informe-predial`));
  }

  // Looks up the typed key and moves the point to the parcel found. A failed reply or a parcel
  // without a point leaves the stored coordinates as they were and shows a message.
  async function consultar(): Promise<void> {
    const steps = startAction("SOLICITUD_SERVICIOS_CONSULTAR_BTN_ON_TAP", "Button");
    steps.run("validate_form", () => true);
    // Hiding the map unmounts it. When it is shown again below it mounts afresh and so starts from
    // the coordinates just stored.
    steps.run("update_page_state", () => rebuild(() => (model.ocultarMapa = true)));
    const reply = await steps.run("backend_call", () =>
      G.consultarPredioPorClaveCatastralCall.call({ claveCatastral: model.claveCatastralTextController.text }),
    );
    model.claveCatastralResult = reply;
    // A parcel without both coordinates counts as not found: "null" is never stored or sent.
    const point = succeeded(reply) ? predioPoint(reply.jsonBody) : undefined;
    // If the user has left the page, neither branch runs: a late reply must not move the point or
    // show a message elsewhere.
    if (point && isOnTop()) {
      steps.run("update_app_state", () => {
        const state = VFAppState.instance();
        state.update(() => {
          // Coordinates are kept as text, which confirmar relies on when it compares utmX with
          // "0". A number x of 500.5 is stored as "500.5".
          state.utmX = String(point.x);
          state.utmY = String(point.y);
        });
      });
      rebuild();
    } else if (isOnTop()) {
      steps.run("show_snack_bar", () =>
        showSnackBar({ content: "No se pudo obtener los datos del cliente", textColor: theme.secondaryBackground }),
      );
    }
    steps.run("update_page_state", () => rebuild(() => (model.ocultarMapa = false)));
    rebuild();
  }

  // Finds the parcel under the marker and writes its key into the text field. It receives no
  // coordinates, so the tapped point must already be in the app state when the map calls it.
  async function onMapTap(): Promise<void> {
    const steps = startAction("SOLICITUD_SERVICIOS_Container_3vtd96gf_C", "CustomMapVoris2");
    const state = VFAppState.instance();
    const reply = await steps.run("backend_call", () =>
      G.consultarPredioEInstalacionesEnUnPuntoCall.call({ x: state.utmX, y: state.utmY }),
    );
    model.predioEnPuntoResult = reply;
    const clave = succeeded(reply) ? claveCatastralAtPoint(reply.jsonBody) : undefined;
    if (clave !== undefined && isOnTop()) {
      steps.run("set_form_field", () => {
        model.claveCatastralTextController.setText(clave);
        const input = model.focusNodes.claveCatastral.current;
        input?.focus();
        // The caret is placed one frame later, so that the new text can reach the input first. For
        // a key of 10 characters both ends of the selection are 10, which puts the caret after the
        // last one.
        requestAnimationFrame(() => input?.setSelectionRange(clave.length, clave.length));
      });
    }
    rebuild();
  }

  // Runs point check, coverage, token, save and step change in that order. Every early return
  // leaves paso unchanged.
  async function confirmar(): Promise<void> {
    const steps = startAction("SOLICITUD_SERVICIOS_btnMapaOk_ON_TAP", "btnMapaOk");
    const state = VFAppState.instance();
    if (state.utmX === "0") {
      await steps.run("alert_dialog", () =>
        showAlertDialog({
          title: "Seleccione un punto",
          content: "Debe seleccionar un punto en el mapa para indicar la ubicación de la instalación",
        }),
      );
      return;
    }
    // Requests other than "INT" skip the coverage query and are saved with "COV".
    let coverage: "COV" | "SIN" | "unknown" = "COV";
    if (tipo === "INT") {
      const reply = await steps.run("backend_call", () =>
        G.revisarCoberturaDeInternetEnPuntoCall.call({ x: state.utmX, y: state.utmY }),
      );
      model.coberturaResult = reply;
      // The body is passed on without a succeeded() test, so coverageOf also gets the body of a
      // failed reply, and its answer alone picks the branch below.
      coverage = coverageOf(model.tecnologia, reply.jsonBody);
      if (!isOnTop()) return;
    }
    // Without a clear answer nothing is saved, since the record has to state "COV" or "SIN".
    if (coverage === "unknown") {
      steps.run("show_snack_bar", () => snack(msgSaveFailed));
      return rebuild();
    }
    // Lack of coverage does not end the flow. After the notice is closed the point is still saved,
    // marked "SIN", and the wizard can move on.
    if (coverage === "SIN") {
      await steps.run("alert_dialog", () => showAlertDialog({ title: "No cobertura", content: noCoverageText }));
      if (!isOnTop()) return;
    }
    const block = await steps.run("custom_action", () => getAuthToken());
    if (coverage === "COV") model.authTokenConCobertura = block;
    else model.authTokenSinCobertura = block;
    // latitud takes the y value and longitud the x value: with utmX "500" and utmY "9700", latitud
    // is "9700". Swapping them would save a different place.
    const reply = await steps.run("backend_call", () =>
      G.guardarPuntosMapaCall.call({
        authJson: block.auth,
        codigoPresol: model.presolIdNumber(),
        codigoCatastral: model.claveCatastralTextController.text,
        latitud: state.utmY,
        longitud: state.utmX,
        existeCovertura: coverage,
        cedula: model.applicantCedula(state.clienteSolicitudServicio),
      }),
    );
    if (coverage === "COV") model.guardarPuntoConCoberturaResult = reply;
    else model.guardarPuntoSinCoberturaResult = reply;
    // The reply is stored before this check, so it is kept even when the user has left, but the
    // step does not change.
    if (!isOnTop()) return;
    const outcome = writeOutcome(reply, mapPointSaved);
    if (outcome.kind !== "accepted") {
      // An unknown outcome may mean the point was saved, so it gets its own notice instead of the
      // failure text. Either way the user stays here and can confirm again.
      steps.run("show_snack_bar", () => (outcome.kind === "unknown" ? showCouldNotConfirm() : snack(msgSaveFailed)));
      return rebuild();
    }
    steps.run("show_snack_bar", () => snack(msgSaved));
    // The next step is worked out from the current paso inside the change itself. This is the only
    // place in the step that moves the wizard.
    steps.run("update_page_state", () => rebuild(() => (model.paso = stepAfterPoint(tipo, model.paso))));
  }

  const text = { ...css(theme.bodyMedium), maxWidth: "80vw" } as const;
  return (
    <section aria-label="Seleccione la ubicación" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <h2 style={{ ...css(theme.titleMedium), margin: 0 }}>Seleccione la ubicación</h2>
      <p style={text}>
        {"Si no conoces el número de predio o clave catastral, consúltalo haciendo "}
        <a
          href={`${cadastreHost()}/#/informe-predial`}
          onClick={(e) => {
            // Keeps the browser from following href as well, which would open the page a second
            // time beside launchURL. The href still serves the link's own menu, such as copying
            // the address.
            e.preventDefault();
            void openCadastre();
          }}
          style={{ color: "blue", textDecoration: "underline", cursor: "pointer" }}
        >
          click aquí.
        </a>
      </p>
      <p style={text}>{introText}</p>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: "flex", gap: 8, alignItems: "center" }}>
        <VFTextField
          label="Clave Catastral"
          controller={model.claveCatastralTextController}
          focusNode={model.focusNodes.claveCatastral}
        />
        <VFButtonWidget text="Consultar" onPressed={consultar} options={buttons.outlined} />
      </form>
      {model.ocultarMapa ? null : (
        <div data-testid="map-box" style={{ height: 300, width: "100%", maxWidth: "80vw" }}>
          <CustomMapVoris2
            utmX={appState.utmX === "" ? undefined : appState.utmX}
            utmY={appState.utmY === "" ? undefined : appState.utmY}
            onMarkerUpdated={() => void onMapTap()}
          />
        </div>
      )}
      <div>
        <VFButtonWidget text="Confirmar información" onPressed={confirmar} options={buttons.filled} />
      </div>
      <p style={css(theme.bodyMedium)}>{model.presolId ?? "0"}</p>
    </section>
  );
}
