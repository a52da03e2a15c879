/*
 * Draws the appointments page in one of two modes, chosen by `misCitas` in the app state: the
 * booking form for a client, or the cards of existing appointments. Loading clears the stored
 * client and list, then looks the signed-in customer up by identity; without a client the page
 * asks whether the visitor is one and opens a sheet for the answer. The client and the list live
 * in the app state, the form's choices in `CitasModel`. The handlers run as chains of awaited
 * steps that write to these two and then rebuild, which also renews the form's lists.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import KeyboardReturnIcon from "@mui/icons-material/KeyboardReturn";
import SearchIcon from "@mui/icons-material/Search";
import Paper from "@mui/material/Paper";
import type { CSSProperties, ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import { profileText } from "@/app_state/profile";
import {
  appointmentBranchText,
  appointmentServiceName,
  appointmentText,
  CitasQuibrexGroup,
  CitasWebGroup,
  clienteCitaHasName,
  clienteCitaText,
  DeleteCitaPreviaCall,
  readAppointments,
} from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { MapPinButton } from "@/components/map_pin_button/map_pin_button";
import { LogoBar, TabPageFrame, useDrawer } from "@/components/side_bar_nav/tab_page_frame";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { debugPrint } from "@/platform/debug_log";
import { startAction } from "@/velkin_flow/action_steps";
import { useBuildGeneration, useRequestPerBuild } from "@/velkin_flow/build_request";
import { dateString, maskString, removeCitaFromList } from "@/velkin_flow/custom_functions";
import { FormFieldController } from "@/velkin_flow/form_field_controller";
import { setFormField } from "@/velkin_flow/form_fields";
import { textOf } from "@/velkin_flow/json_util";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { TransitionInfo, transitionInfoKey, usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { showAlertDialog, showConfirmDialog, showModalBottomSheet, showSnackBar } from "@/velkin_flow/overlays";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { readOr } from "@/velkin_flow/read_or";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { css, useVelkinFlowTheme, type VelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowRadioButton } from "@/velkin_flow/widgets/radio_button";
import { VelkinFlowIconButton, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { citasTexts } from "../citas_texts";
import { ConsultaClienteCitaWidget } from "../consulta_cliente_cita/consulta_cliente_cita_widget";
import { ConsultaMisCitasWidget } from "../consulta_mis_citas/consulta_mis_citas_widget";
import { BookingForm } from "./booking_form";
import { continuar } from "./citas_booking";
import { CitasModel, clientFields } from "./citas_model";

/** The looks of the appointments page. */
function citasLooks(theme: VelkinFlowTheme) {
  const card: CSSProperties = {
    background: theme.secondaryBackground,
    borderRadius: 12,
    padding: 16,
    margin: "8px 16px",
    maxWidth: 900,
    boxSizing: "border-box",
  };
  // The pulse moves only while the `mivoris-pulse` keyframes are in the page; the loading block
  // below writes them next to it, so both names have to match.
  return {
    page: { background: theme.primaryBackground, minHeight: "100%" } as CSSProperties,
    card,
    title: { ...css(theme.headlineSmall), margin: 0 } as CSSProperties,
    line: { ...css(theme.bodyMedium), margin: "4px 0" } as CSSProperties,
    heading: { ...css(theme.titleMedium), color: theme.primary, margin: "16px 0 8px" } as CSSProperties,
    cardTitle: { ...css(theme.bodyMedium), color: theme.primary, fontSize: 17, fontWeight: 500, margin: 0 },
    buttonsRow: { display: "flex", justifyContent: "flex-end" } as CSSProperties,
    fieldsRow: { display: "flex", gap: 12, flexWrap: "wrap" } as CSSProperties,
    field: { flex: "1 1 220px" } as CSSProperties,
    pulse: {
      width: 48,
      height: 48,
      borderRadius: 24,
      border: `3px solid ${theme.primary}`,
      margin: "12px auto 0",
      animation: "mivoris-pulse 1s ease-in-out infinite",
    } as CSSProperties,
  };
}

/**
 * Shared by the sheets this page opens, so they scroll and sit on the page alike.
 */
const sheetOptions = { backgroundColor: "transparent", isScrollControlled: true } as const;

/** The card text of an appointment's start: its time in Lomara, or its own text when it is no timestamp. */
function startText(appointment: unknown): string {
  const start = appointmentText(appointment, "start");
  return readOr(start, () => dateString(start));
}

/**
 * The elements of both modes are built at every render, but just the one that `misCitas` selects
 * is mounted. The booking form's choices survive its unmounting because they are kept in the
 * model.
 */
export function CitasWidget(): ReactNode {
  useScreenView("citas");
  const model = useCreateModel(CitasModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const isOnTop = usePageOnTop();
  const drawer = useDrawer();
  // Phone and tablet sizes are switched off, so this holds on wider screens; elsewhere the logo
  // bar with the menu button is drawn.
  const wide = useResponsiveVisibility({ phone: false, tablet: false });
  // The generation is tied to the app state's version and to `bump`. It is part of the key of the
  // office request here and of the form's per-build requests.
  const [generation, bump] = useBuildGeneration(appState.getVersion());
  // Moves the generation as well as redrawing, so the lists are fetched again. Where a redraw is
  // enough, as for the loading flag, the code calls `safeSetState` alone.
  const rebuild = () => {
    bump();
    safeSetState();
  };
  const looks = citasLooks(theme);

  const clienteCita = appState.clienteCita;
  // A stored client is enough to open the booking form. Whether the four client fields are drawn
  // above it is a separate test, `showNames`.
  const hasClient = clienteCita !== null && clienteCita !== undefined;
  // Held back in list mode and without a client, when no form is shown. The form draws a spinner
  // for as long as this reply is undefined.
  const branchesReply = useRequestPerBuild(generation, !appState.misCitas && hasClient, () =>
    CitasQuibrexGroup.obtenerCentroATCQMATICCall.call(),
  );

  /** The four set-field steps: the masked members of the stored client. */
  function fillClientFields(setField: () => void): void {
    // Read from the instance at the time of the call. The `clienteCita` of the render that made
    // this function may be older than the client which the load or the sheet has just stored.
    const stored = VFAppState.instance().clienteCita;
    for (const [field, member] of clientFields) {
      setField();
      // The focus node's name is built from the controller's: `nombresController` gives
      // `nombresFocusNode`. The cast names one node to stand for all four, which share a type. An
      // entry added to `clientFields` therefore needs both members on the model, named to this
      // pattern.
      const focusNode = model[field.replace("Controller", "FocusNode") as "nombresFocusNode"];
      setFormField(model[field], focusNode, maskString(clienteCitaText(stored, member)));
      rebuild();
    }
  }

  // Starts from an emptied client and list, so nothing from an earlier visit is shown. After that
  // the load ends in one of these ways: signed out, client found, reply without a client, or
  // failed request. Each of them switches `loading` off, since the lower card stays hidden until
  // then.
  useOnLoad(async () => {
    const steps = startAction("CITAS_PAGE_citas_ON_INIT_STATE", "citas", isOnTop);
    const state = VFAppState.instance();
    steps.run("update_page_state", () => safeSetState(() => (model.loading = true)));
    steps.run("update_app_state", () => {
      state.misCitas = false;
      state.deleteClienteCita();
      state.clienteCita = null;
      state.deleteListaCitas();
      state.ListaCitas = null;
    });
    rebuild();
    // Without a token no lookup is made. The client was just cleared, so the page opens with the
    // question whether the visitor is a client.
    if (state.token === "") {
      steps.run("update_page_state", () => safeSetState(() => (model.loading = false)));
      return;
    }
    // Left meanwhile: the answer is not used, but the page is not left loading for when it shows again.
    const reply = await steps.runKeeping(
      "backend_call",
      () => CitasWebGroup.clienteCitaPreviaCall.call({ cedula: profileText(state.userMiVoris, "identity") }),
      () => safeSetState(() => (model.loading = false)),
    );
    model.clienteCitaPreviaResult = reply;
    if (succeeded(reply)) {
      steps.run("update_app_state", () => state.update(() => (state.clienteCita = reply.jsonBody ?? "")));
      // A successful reply may still name nobody. The client stored a step earlier is then taken
      // back once the alert is closed, and the page falls back to the client question.
      if (clienteCitaText(reply.jsonBody, "nombre", textOf) === "") {
        await steps.run("alert_dialog", () =>
          showAlertDialog({ title: citasTexts.clienteNoEncontradoTitle, content: citasTexts.clienteNoEncontrado }),
        );
        steps.run("update_app_state", () => {
          state.deleteClienteCita();
          state.clienteCita = null;
        });
        rebuild();
      } else {
        // The callback just logs one step per field; the writing itself happens in
        // `fillClientFields`.
        fillClientFields(() => steps.run("set_form_field", () => undefined));
      }
      // Comes after the fields are written, so the form first appears with the client's data in
      // place.
      steps.run("update_page_state", () => safeSetState(() => (model.loading = false)));
      return;
    }
    // A failed request leaves the page usable: the client is cleared, so the question appears as
    // it does for a signed-out visitor.
    steps.run("show_snack_bar", () =>
      showSnackBar({ content: citasTexts.clienteNoObtenido, ...theme.snackLooks.secondary }),
    );
    steps.run("update_page_state", () => safeSetState(() => (model.loading = false)));
    steps.run("update_app_state", () => {
      state.deleteClienteCita();
      state.clienteCita = null;
    });
    rebuild();
  });

  // Runs the sheet for the chosen answer and waits until it closes. The client itself is not
  // handed back: the result just tells whether to fill the fields, which are then read from the
  // app state.
  async function radioChanged(value: string | null | undefined): Promise<void> {
    const steps = startAction("CITAS_RadioButton_u0f0btad_ON_FORM_WIDGE", "RadioButton");
    rebuild();
    // "Si" gives false and opens the sheet for an existing client; "No" gives true and opens it
    // for a new one. Any value other than "Si" counts as new.
    const nuevoCliente = value !== "Si";
    const result = await steps.run("bottom_sheet", () =>
      showModalBottomSheet<boolean>(
        (close) => <ConsultaClienteCitaWidget nuevoCliente={nuevoCliente} onClose={close} />,
        sheetOptions,
      ),
    );
    // Each use of the sheet keeps its own result. A sheet closed without one gives undefined,
    // stored as null.
    if (nuevoCliente) model.registrationSheetResult = result ?? null;
    else model.lookupSheetResult = result ?? null;
    rebuild();
    if (result === undefined) return;
    // Needs an explicit true; after false the fields keep what they had.
    if (result === true) fillClientFields(() => steps.run("set_form_field", () => undefined));
    rebuild();
  }

  // The sheet hands nothing back. What the app state holds in `misCitas` and `ListaCitas` when it
  // closes decides which mode the rebuild draws.
  async function misCitas(): Promise<void> {
    const steps = startAction("CITAS_PAGE_MIS_CITAS_BTN_ON_TAP", "Button");
    await steps.run("bottom_sheet", () =>
      showModalBottomSheet<void>((close) => <ConsultaMisCitasWidget onClose={close} />, sheetOptions),
    );
    rebuild();
  }

  // Leaves list mode by emptying the list and opening the page anew, so the new page's own load
  // looks the client up again.
  async function regresar(): Promise<void> {
    const steps = startAction("CITAS_PAGE_REGRESAR_BTN_ON_TAP", "Button");
    const state = VFAppState.instance();
    steps.run("update_app_state", () => {
      state.misCitas = false;
      state.deleteListaCitas();
      state.ListaCitas = null;
    });
    steps.run("navigate_to", () => {
      // With a page beneath, this one is popped first and the push takes its place, so the history
      // does not grow with each return. With nothing to pop, the new page goes on top.
      if (navigator.canPop()) navigator.pop();
      navigator.pushNamed("citas", { extra: { [transitionInfoKey]: TransitionInfo.fadeZero } });
    });
  }

  // The order matters: the calendar's deletion comes first, and only after it succeeds does the
  // card go and the back-office record get its notice. A failure of that record does not bring the
  // appointment back; it is logged and changes the closing message.
  async function anular(appointment: unknown): Promise<void> {
    const steps = startAction("CITAS_PAGE_delete_ICN_ON_TAP", "IconButton");
    const confirmed = await steps.run("alert_dialog", () =>
      showConfirmDialog({ title: citasTexts.anularTitle, content: citasTexts.anular }),
    );
    if (!confirmed) return;
    const publicId = appointmentText(appointment, "publicId", textOf);
    model.eliminarCitaResult = await steps.run("backend_call", () =>
      CitasQuibrexGroup.eliminarCitaCall.call({ publicId }),
    );
    if (!succeeded(model.eliminarCitaResult)) {
      rebuild();
      return;
    }
    const state = VFAppState.instance();
    steps.run("update_app_state", () => {
      const list = state.ListaCitas;
      // Null and arrays are left as they are. The removal works on a shallow copy, so a change to
      // its top level does not reach the object the app state still holds.
      if (list && typeof list === "object" && !Array.isArray(list)) {
        state.ListaCitas = removeCitaFromList(publicId, { ...(list as Record<string, unknown>) }) as typeof list;
      }
    });
    rebuild();
    // The card is already gone by now, so the customer does not wait on the token and the record
    // to see the result.
    model.authTokenResult = await steps.run("custom_action", () => getAuthToken());
    model.deleteCitaPreviaResult = await steps.run("backend_call", () =>
      DeleteCitaPreviaCall.call(model.authTokenResult?.auth, publicId),
    );
    const recorded = succeeded(model.deleteCitaPreviaResult);
    if (!recorded) debugPrint(`Cancellation record failed with status ${model.deleteCitaPreviaResult.statusCode}`);
    // The calls above take time; without this check the message would appear over whatever page
    // the customer has moved on to.
    if (isOnTop()) {
      steps.run("show_snack_bar", () =>
        showSnackBar({
          content: recorded ? citasTexts.anulada : citasTexts.anuladaSinRegistro,
          ...theme.snackLooks.primaryOnCard,
        }),
      );
    }
    rebuild();
  }

  const signedOut = appState.token === "";
  // Made at the first build and kept on the model, so the picked answer survives later builds.
  model.radioButtonValueController ??= new FormFieldController<string>(null);
  const showNames = clienteCitaHasName(clienteCita);

  // The parameter type admits just the controller names listed in `clientFields`, and the focus
  // node is found by the same naming pattern as in `fillClientFields`.
  const clientField = (label: string, field: (typeof clientFields)[number][0]) => (
    <div style={looks.field}>
      <VFTextField
        label={label}
        controller={model[field]}
        focusNode={model[field.replace("Controller", "FocusNode") as "nombresFocusNode"]}
        readOnly
      />
    </div>
  );

  // The question and the form are not exclusive. Signed in with a client, just the form shows;
  // signed in without one, just the question. A signed-out visitor whose client was found through
  // the sheet sees both and can answer again.
  const normalMode = (
    <>
      {signedOut || !hasClient ? (
        <div style={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: 8 }}>
          <span style={css(theme.bodyMedium)}>{"¿Es cliente de VORIS en este momento? "}</span>
          <VelkinFlowRadioButton
            controller={model.radioButtonValueController}
            options={["Si", "No"]}
            onChanged={radioChanged}
            optionHeight={32}
            optionWidth={70}
            ariaLabel="¿Es cliente de VORIS en este momento?"
          />
        </div>
      ) : null}
      {hasClient ? (
        <>
          {showNames ? (
            <>
              <div style={looks.fieldsRow}>
                {clientField("Nombres", "nombresController")}
                {clientField("Celular", "celularController")}
              </div>
              <div style={looks.fieldsRow}>
                {clientField("Cedula/RUC", "cedulaRucController")}
                {clientField("Email", "emailController")}
              </div>
            </>
          ) : null}
          <h2 style={looks.heading}>Datos de la cita</h2>
          <form noValidate onSubmit={(e) => e.preventDefault()}>
            <BookingForm
              model={model}
              generation={generation}
              branchesReply={branchesReply}
              rebuild={rebuild}
              continuar={
                <div style={{ display: "flex", justifyContent: "center", marginTop: 16 }}>
                  <VFButtonWidget
                    text="Continuar"
                    onPressed={() => continuar({ model, navigator, rebuild })}
                    options={{ ...theme.buttonLooks.filled, width: 200 }}
                  />
                </div>
              }
            />
          </form>
        </>
      ) : null}
    </>
  );

  // Derived from the app state at each render, so a cancelled appointment disappears with the
  // rebuild that follows its removal.
  const appointments = readAppointments(appState.ListaCitas);
  // Each card is keyed by its appointment's `publicId`, so when one is removed React drops that
  // card and keeps the others matched to their data.
  const listMode = (
    <div>
      {appointments.map((a) => (
        <Paper key={appointmentText(a, "publicId")} elevation={2} style={{ padding: 12, margin: "12px 0" }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <h3 style={{ ...looks.cardTitle, flex: 1 }}>{appointmentText(a, "notes")}</h3>
            <MapPinButton
              latitude={appointmentBranchText(a, "latitude")}
              longitude={appointmentBranchText(a, "longitude")}
              triggerEvent="CITAS_PAGE_location_pin_ICN_ON_TAP"
              ariaLabel="Ver oficina en el mapa"
              size={40}
            />
            <VelkinFlowIconButton
              icon={<DeleteIcon />}
              ariaLabel="Anular cita"
              buttonSize={40}
              borderRadius={20}
              iconColor={theme.primary}
              onPressed={() => anular(a)}
            />
          </div>
          <p style={looks.line}>{`Causa de la cita: ${appointmentServiceName(a)}`}</p>
          <p style={looks.line}>{`Fecha de creación: ${startText(a)}`}</p>
          <p style={looks.line}>{`Oficina: ${appointmentBranchText(a, "name")}`}</p>
          <p style={looks.line}>{`Dirección: ${appointmentBranchText(a, "addressLine1")}`}</p>
        </Paper>
      ))}
    </div>
  );

  // While `loading` holds, the whole lower card is left out, buttons included, so no sheet can be
  // opened and no booking started before the load has settled which client is stored.
  return (
    <VFPage name="CitasWidget" style={looks.page}>
      <TabPageFrame
        selectedKey="citas"
        inlineModel={model.sideBarNavModel1}
        drawerModel={model.sideBarNavModel2}
        drawer={drawer}
        onModelUpdate={() => safeSetState()}
      >
        {!wide ? (
          <LogoBar
            logoUrl={appState.logoUrl}
            onMenuTap={() => {
              const steps = startAction("CITAS_PAGE_Icon_f9v12cb7_ON_TAP", "Icon");
              steps.run("drawer", () => drawer.open());
            }}
          />
        ) : null}
        <main>
          <section style={looks.card}>
            <h1 style={looks.title}>Citas</h1>
            <p style={looks.line}>Agenda aquí tus citas para verificación de Servicios</p>
            {model.loading ? (
              <>
                <style>{"@keyframes mivoris-pulse { from { opacity: 0 } to { opacity: 1 } }"}</style>
                <div style={looks.pulse} role="progressbar" aria-label="Cargando" />
              </>
            ) : null}
          </section>
          {model.loading ? null : (
            <section style={looks.card}>
              <div style={looks.buttonsRow}>
                {appState.misCitas ? (
                  <VFButtonWidget
                    text="Regresar"
                    icon={<KeyboardReturnIcon />}
                    onPressed={regresar}
                    options={theme.buttonLooks.outlined}
                  />
                ) : (
                  <VFButtonWidget
                    text="Mis citas"
                    icon={<SearchIcon />}
                    onPressed={misCitas}
                    options={theme.buttonLooks.filledWithIcon}
                  />
                )}
              </div>
              {appState.misCitas ? listMode : normalMode}
            </section>
          )}
        </main>
      </TabPageFrame>
    </VFPage>
  );
}
