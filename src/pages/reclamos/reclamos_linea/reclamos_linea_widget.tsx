/*
 * Lets a customer search installations, filter them by service and open the sheets that file or
 * read claims. A search goes through lookupInstalaciones, which stores its answer in the app
 * state; the table is drawn from there, not from the component's model. Each row then sends its
 * own claims request to decide which actions it offers. What ties these together is a generation
 * string: whenever it changes, the rows ask again, so the handlers end with a rebuild after
 * something that may have changed the claims.
 */
import { textOf } from "@/velkin_flow/json_util";
/**
 * "Reclamos en Línea": installations by identification number or installation code, a service
 * filter, and per row the actions to file a claim ("Crear") or read its recent claims ("Consultar").
 */

import AddIcon from "@mui/icons-material/Add";
import FavoriteIcon from "@mui/icons-material/Favorite";
import SearchRoundedIcon from "@mui/icons-material/SearchRounded";
import { type ReactNode, useEffect, useRef } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import {
  instalacionText,
  primerReclamoFecha,
  ReclamosGroup,
  readInstalaciones,
} from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import { useOwnedSheets } from "@/components/blurred_sheet/owned_sheets";
import { sendHeight } from "@/custom_code/actions/send_height";
import { AddAutocompleteFavoriteWidget } from "@/pages/pagos/add_autocomplete_favorite/add_autocomplete_favorite_widget";
import { customerServicePhone } from "@/settings";
import { startAction } from "@/velkin_flow/action_steps";
import { formatDateTime, rangoFechaReclamos } from "@/velkin_flow/custom_functions";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { showOperationFailedSnackBar, showSnackBar } from "@/velkin_flow/overlays";
import { kBreakpointMedium, useScreenWidth } from "@/velkin_flow/responsive";
import { css, overrideStyle, useVelkinFlowTheme, type VelkinFlowTheme } from "@/velkin_flow/theme";
import { maybeHandleOverflow } from "@/velkin_flow/util";
import { VelkinFlowRadioButton } from "@/velkin_flow/widgets/radio_button";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { ConsultarReclamoWidget } from "../consultar_reclamo/consultar_reclamo_widget";
import { clearClienteReclamo, lookupInstalaciones, onLookupStored, serviceLabels } from "../reclamos_lookup";
import { ActionIcon, queueRowUpdate, RowSpinner, tableLooks } from "../reclamos_parts";
import { RegistrarReclamoWidget } from "../registrar_reclamo/registrar_reclamo_widget";
import { ReclamosLineaModel } from "./reclamos_linea_model";

/** The claims request of one row: a spinner until its first answer, then "Crear" and "Consultar" as they apply. */
function RowActions({
  row,
  generation,
  theme,
  onCrear,
  onConsultar,
}: {
  row: unknown;
  /**
   * Identifies the table rebuild this row belongs to; a new value makes the row repeat its
   * request.
   */
  generation: string;
  theme: VelkinFlowTheme;
  onCrear: () => Promise<void>;
  onConsultar: () => Promise<void>;
}): ReactNode {
  const safeSetState = useSafeSetState();
  // Keeps the last reply in a ref, so while a repeated request is running the row goes on showing
  // its icons instead of falling back to the spinner.
  const answer = useRef<ApiCallResponse | null>(null);
  const sentFor = useRef<string | null>(null);
  // Number of the newest request of this row, compared when a reply arrives so that a slower,
  // older reply cannot replace a newer one.
  const latest = useRef(0);
  const referencia = instalacionText(row, "referencia", textOf);
  // Sends the row's claims request when its key is new. With generation "3|12|800" and referencia
  // "300451" the key is "3|12|800|300451"; a second effect run with the same key returns early,
  // while a rebuild to "4|12|800" gives a new key and a new request.
  useEffect(() => {
    // One request per rebuild of the table, not per render pass (StrictMode runs effects twice).
    const key = `${generation}|${referencia}`;
    if (sentFor.current === key) return;
    sentFor.current = key;
    const id = ++latest.current;
    void ReclamosGroup.consultarReclamosCall.call({ idReclamo: referencia }).then((reply) => {
      // The reply is written inside the queued state change, so the ref and the render that reads
      // it move together.
      if (latest.current === id) queueRowUpdate(() => safeSetState(() => (answer.current = reply)));
    });
  }, [generation, referencia, safeSetState]);

  if (answer.current === null) {
    return <RowSpinner color={theme.primary} />;
  }
  // Filing depends on the installation's state alone: the text must be exactly "ACTIVO", and a
  // failed claims request does not hide the icon.
  const canCreate = instalacionText(row, "estado") === "ACTIVO";
  // The success test comes first, so the body of a failed reply is not searched for a date.
  // "Consultar" appears only if the first claim's date also passes the range check.
  const recent = succeeded(answer.current) && rangoFechaReclamos(primerReclamoFecha(answer.current.jsonBody));
  return (
    <span style={{ display: "inline-flex", gap: 4 }}>
      {canCreate ? <ActionIcon label="Crear" icon={<AddIcon />} onPressed={onCrear} theme={theme} /> : null}
      {recent ? (
        <ActionIcon label="Consultar" icon={<SearchRoundedIcon />} onPressed={onConsultar} theme={theme} />
      ) : null}
    </span>
  );
}

export function ReclamosLineaWidget(): ReactNode {
  const model = useCreateModel(ReclamosLineaModel, "component");
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const width = useScreenWidth();

  /** A rebuild the rows follow: each row asks for its claims again. */
  const rebuild = () => {
    // Raising the counter inside the state change gives the next render a new generation; onUpdate
    // then passes the news on through the model.
    safeSetState(() => model.buildGeneration++);
    model.onUpdate();
  };

  // A lookup of the claims page (or of this component) that stores its answer rebuilds the table.
  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once per mount; `rebuild` reads the same model
  useEffect(() => onLookupStored(rebuild), []);

  // Opens the sheets of this component. The handlers await the returned promise, so the code after
  // it waits for the sheet's result.
  const openSheet = useOwnedSheets();

  // Empties the stored installations before the rebuild, so the component starts without a table,
  // even if an earlier visit had left an answer in the app state.
  useOnLoad(() => {
    const steps = startAction("RECLAMOS_LINEA_reclamosLinea_ON_INIT_STA", "reclamosLinea");
    steps.run("update_app_state", () => clearClienteReclamo());
    rebuild();
  });

  // Lets the customer pick a saved favourite and copies it into the search field. It does not
  // start the search; that still takes a tap on "Consultar".
  async function verFavoritos(): Promise<void> {
    const steps = startAction("RECLAMOS_LINEA_ButtonVerFavoritos_ON_TAP", "ButtonVerFavoritos");
    const result = await steps.run("bottom_sheet", () =>
      openSheet<string>((close) => <AddAutocompleteFavoriteWidget close={close} />),
    );
    // A sheet closed without a pick gives no result, which is stored as null and so forgets the
    // favourite picked before. The text already in the field stays.
    safeSetState(() => {
      model.favoritoSeleccionado = result ?? null;
      model.buildGeneration++;
    });
    const picked = model.favoritoSeleccionado;
    if (picked !== null && picked !== "") {
      steps.run("set_form_field", () => {
        model.textController.setText(picked);
        const input = model.textFieldFocusNode.current;
        input?.focus();
        // The caret is placed one frame later, when the field has had time to take the new text.
        // For "300451" the range is 6 to 6, which puts the caret after the last digit with nothing
        // selected.
        requestAnimationFrame(() => input?.setSelectionRange(picked.length, picked.length));
      });
    }
  }

  // Stores the chosen service label for the next lookup. No new search starts here, so the listed
  // installations stay the same, although the rebuilds make their rows ask for claims again.
  function radioChanged(value: string | null | undefined): void {
    rebuild();
    const steps = startAction("RECLAMOS_LINEA_RadioButton_n3cqemyq_ON_F", "RadioButton");
    steps.run("update_app_state", () => {
      VFAppState.instance().tipoServicioReclamo = value ?? "";
    });
    rebuild();
  }

  // Runs the search for the typed text, which may be an identification number or an installation
  // code. The customer doesn't say which: the lookup tries the number first and the code if that
  // lists nothing.
  async function consultar(): Promise<void> {
    const steps = startAction("RECLAMOS_LINEA_COMP_CONSULTAR_BTN_ON_TAP", "Button");
    const text = model.textController.text;
    // An empty field stops here, before a request is sent and without a rebuild.
    if (text === "") {
      steps.run("show_snack_bar", () => showSnackBar({ content: "Debe ingresar un valor válido" }));
      return;
    }
    const outcome = await lookupInstalaciones(text, steps, model);
    // The two failures get different messages: "codeFailed" means the number was answered but the
    // second request, by code, was not. A stored or superseded outcome shows nothing, since in the
    // latter case a newer lookup or a clear has taken over the table.
    if (outcome.kind === "codeFailed") {
      steps.run("show_snack_bar", () => showSnackBar({ content: "Error al obtener las instalaciones" }));
    } else if (outcome.kind === "failed") {
      showOperationFailedSnackBar();
    }
    rebuild();
  }

  // Opens the form for a new claim on this row. The sendHeight step has to finish before the sheet
  // opens, and the rebuild waits for the sheet, so the row's actions then reflect a claim that was
  // just filed.
  async function crear(row: unknown): Promise<void> {
    const steps = startAction("RECLAMOS_LINEA_COMP_add_sharp_ICN_ON_TAP", "IconButton");
    await steps.run("custom_action", () => sendHeight());
    await steps.run("bottom_sheet", () =>
      openSheet((close) => <RegistrarReclamoWidget instalacion={row} close={close} />),
    );
    rebuild();
  }

  // Requests the claims anew at the tap instead of reusing the reply that RowActions holds, so the
  // sheet shows the current list.
  async function consultarReclamos(row: unknown): Promise<void> {
    const steps = startAction("RECLAMOS_LINEA_search_rounded_ICN_ON_TAP", "IconButton");
    await steps.run("custom_action", () => sendHeight());
    const reply = await steps.run("backend_call", () =>
      ReclamosGroup.consultarReclamosCall.call({ idReclamo: instalacionText(row, "id", textOf) }),
    );
    model.reclamosResponse = reply;
    if (succeeded(reply)) {
      // The sheet opens only on success, because it takes the list as a prop and has no way to
      // load it. A missing body is passed as "", as its props expect.
      await steps.run("bottom_sheet", () =>
        openSheet((close) => (
          <ConsultarReclamoWidget reclamosConsulta={reply.jsonBody ?? ""} instalacion={row} close={close} />
        )),
      );
    } else {
      showOperationFailedSnackBar();
    }
    rebuild();
  }

  const looks = tableLooks(theme);
  const wide = width >= kBreakpointMedium;
  // Rows follow the component's rebuilds, the app state's notifications and the window's width.
  const generation = `${model.buildGeneration}|${appState.getVersion()}|${width}`;
  const clienteReclamo = appState.clienteReclamo;
  // Null means there is no answer to show and hides the whole card; an empty list would still draw
  // the table header.
  const rows = clienteReclamo === null || clienteReclamo === undefined ? null : readInstalaciones(clienteReclamo);

  return (
    <section aria-label="Reclamos en Línea" style={{ padding: 16, boxSizing: "border-box" }}>
      <h1 style={{ ...css(overrideStyle(theme.headlineMedium, { color: theme.primary })), margin: 0 }}>
        Reclamos en Línea
      </h1>
      <p style={{ ...css(theme.bodyMedium), margin: "8px 0 12px" }}>
        {`Registra y/o consulta tus reclamos en línea. Recuerda que también puedes llamar al ${customerServicePhone}`}
      </p>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        {appState.favoritosJsonLocal.length > 0 ? (
          <VFButtonWidget
            text="Ver favoritos"
            icon={<FavoriteIcon />}
            onPressed={verFavoritos}
            options={theme.buttonLooks.filledWithIcon}
          />
        ) : null}
        <div style={{ flex: 1 }}>
          <VFTextField
            label="Ingresa tu identificación o código de instalación"
            controller={model.textController}
            focusNode={model.textFieldFocusNode}
          />
        </div>
      </div>
      <VelkinFlowRadioButton
        controller={model.radioButtonValueController}
        options={serviceLabels}
        onChanged={radioChanged}
        optionHeight={32}
        ariaLabel="Servicio"
      />
      <div style={{ display: "flex", justifyContent: "center", marginTop: 8 }}>
        <VFButtonWidget text="Consultar" onPressed={consultar} options={{ ...theme.buttonLooks.filled, width: 180 }} />
      </div>
      {rows === null ? null : (
        <div style={looks.card}>
          <table style={looks.table} aria-label="Instalaciones">
            <thead>
              <tr>
                {wide ? <th style={looks.header}>Servicio</th> : null}
                <th style={looks.header}>Tipo</th>
                {wide ? <th style={looks.header}>Dirección</th> : null}
                <th style={looks.header}>{"Fecha de  ultimo reclamo"}</th>
                <th style={{ ...looks.header, ...looks.centered }}>Estado</th>
                <th style={{ ...looks.header, ...looks.centered }}>Acciones</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are the answer's list in its order
                <tr key={index}>
                  {wide ? <td style={looks.cell}>{instalacionText(row, "referencia")}</td> : null}
                  <td style={looks.cell}>
                    {maybeHandleOverflow(instalacionText(row, "tipo"))}
                    {wide ? null : <span style={looks.small}>{instalacionText(row, "referencia")}</span>}
                  </td>
                  {wide ? <td style={looks.cell}>{instalacionText(row, "direccion")}</td> : null}
                  <td style={looks.cell}>{formatDateTime(instalacionText(row, "fechaUr"))}</td>
                  <td style={{ ...looks.cell, ...looks.centered }}>{instalacionText(row, "estado")}</td>
                  <td style={{ ...looks.cell, ...looks.centered }}>
                    <RowActions
                      row={row}
                      generation={generation}
                      theme={theme}
                      onCrear={() => crear(row)}
                      onConsultar={() => consultarReclamos(row)}
                    />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
