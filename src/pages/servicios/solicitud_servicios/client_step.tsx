/** Step 1 of the request wizard: ID-number look-up, the client's data or registration, and the pre-request. */

import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import SaveIcon from "@mui/icons-material/Save";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import {
  clienteText,
  DatosUsuariosGroup,
  presolIdText,
  SolictudDeServiciosGroup,
  topLevelClicodText,
} from "@/backend/api_requests/api_calls";
import { readableBody, succeeded } from "@/backend/api_requests/api_manager";
import { showCustomDatePicker } from "@/components/date_picker/show_custom_date_picker";
import { LoadingServiciosQueryWidget } from "@/components/loading_servicios_query/loading_servicios_query_widget";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { startAction } from "@/velkin_flow/action_steps";
import { formatDateBirth, maskString } from "@/velkin_flow/custom_functions";
import { FormFieldController } from "@/velkin_flow/form_field_controller";
import { WrapWithModel } from "@/velkin_flow/model";
import { usePageOnTop } from "@/velkin_flow/nav/nav";
import { showAlertDialog, showOperationFailedSnackBar, showSnackBar } from "@/velkin_flow/overlays";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { dateTimeFormat, sortedList } from "@/velkin_flow/util";
import { VelkinFlowDropDown } from "@/velkin_flow/widgets/drop_down";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { serviciosButtons } from "../servicios_parts";
import { allCataloguesLoaded, type CatalogueKey, catalogueLists, catalogues, loadCatalogues } from "./catalogues";
import type { SolicitudServiciosModel, WizardTextField } from "./solicitud_servicios_model";
import { firstMissingChoice, msgPresolFailed, planAlert, presolOutcome } from "./solicitud_servicios_rules";

const G = SolictudDeServiciosGroup;
/**
 * Pairs of model field and label, in display order. The same list draws, clears and fills the
 * fields, so a name added here needs a key in recordKeys as well: the cast in lookUp hides a
 * missing one from the compiler.
 */
const clientFields: ReadonlyArray<[WizardTextField, string]> = [
  ["nombres", "Nombres completos"],
  ["apellidos", "Apellidos completos"],
  ["email", "Email"],
  ["telefonoCelular", "Teléfono Celular"],
  ["direccion", "Dirección"],
];
/**
 * A second set of fields with controllers of their own. Their texts replace the record's values in
 * the request when the update box is ticked.
 */
const updateFields: ReadonlyArray<[WizardTextField, string]> = [
  ["nombresNuevo", "Nombres"],
  ["apellidosNuevo", "Apellidos"],
  ["emailNuevo", "Email"],
  ["telefonoCelularNuevo", "Teléfono Celular"],
  ["direccionNuevo", "Dirección"],
];
/**
 * Where each field is found in the stored client record. Used both to fill the screen and to take
 * the values that are sent.
 */
const recordKeys = {
  nombres: "CLINOM",
  apellidos: "CLIAPE",
  email: "CLIEMA",
  telefonoCelular: "CLICEL",
  direccion: "CLIDIR",
} as const;

/** Puts the cursor at the end of a field's text after the next frame. */
function focusAtEnd(input: HTMLInputElement | null): void {
  input?.focus();
  // The length is read inside the callback, so it is that of the text present in the next frame
  // and not of the one being replaced.
  requestAnimationFrame(() => input?.setSelectionRange(input.value.length, input.value.length));
}

/**
 * lookUp decides between two paths: a client with a stored record, or a new one who must register.
 * createPresol then sends the matching request and, on success, moves the wizard on by raising
 * `paso`. The state lives in the wizard's model and in the app state's client record, not in this
 * component, and changes are drawn through `rebuild`.
 */
export function ClientStep(props: {
  model: SolicitudServiciosModel;
  rebuild: (change?: () => void) => void;
}): ReactNode {
  const { model, rebuild } = props;
  const theme = useVelkinFlowTheme();
  const appState = useVFAppState();
  const isOnTop = usePageOnTop();
  const buttons = serviciosButtons(theme);
  const stored = appState.clienteSolicitudServicio;
  // Makes the client fields read-only and is needed for the update form. It turns false as soon as
  // clearStoredClient has run.
  const hasRecord = stored !== null && stored !== undefined;

  // `extra` is spread last, so a caller can override the defaults, for example `error` or
  // `focusNode`.
  const field = (name: WizardTextField, label: string, extra: Partial<Parameters<typeof VFTextField>[0]> = {}) => (
    <VFTextField
      key={name}
      label={label}
      controller={model.controllerOf(name)}
      focusNode={model.focusNodes[name]}
      error={model.formErrors[name]}
      {...extra}
    />
  );

  // Ends in one of three ways: an unreadable reply clears the fields and reports a failure, a
  // reply with a client number stores and shows the record, and any other readable reply starts a
  // registration.
  async function lookUp(): Promise<void> {
    const steps = startAction("SOLICITUD_SERVICIOS_CONTINUAR_BTN_ON_TAP", "Button");
    const valid = steps.run("validate_form", () => model.validateCedula());
    // Comes before the return so that the result of the check is also drawn when it stops the
    // look-up.
    rebuild();
    if (!valid) return;
    steps.run("update_page_state", () => rebuild(() => (model.mostrarDatosCliente = true)));
    // The old record goes before the request is sent. Otherwise a failed look-up would leave the
    // previous client's record in place for createPresol to send.
    steps.run("update_app_state", () => clearStoredClient());
    const reply = await steps.run("backend_call", () =>
      G.obtenerDatosClienteCedulaCall.call({ cedula: model.cedulaTextController.text }),
    );
    model.datosClienteResult = reply;
    // The reply is already kept in the model, but once another page covers this one, neither
    // fields nor record nor messages are touched.
    if (!isOnTop()) return;
    // A reply that cannot be read is a failed look-up: nothing fills the fields from it.
    if (readableBody(reply) === undefined) {
      for (const [name] of clientFields) model.controllerOf(name).clear();
      showOperationFailedSnackBar();
      return rebuild();
    }
    // A readable reply does not yet mean a known client; a CLICRP that is not empty does.
    if (clienteText(reply.jsonBody, "CLICRP") !== "") {
      steps.run("update_page_state", () => rebuild(() => (model.isNewClient = false)));
      steps.run("update_app_state", () =>
        VFAppState.instance().update(() => {
          // The body is typed unknown, and the cast stores it without checking its shape.
          VFAppState.instance().clienteSolicitudServicio = reply.jsonBody as never;
        }),
      );
      for (const [name] of clientFields) {
        steps.run("set_form_field", () => {
          const key = recordKeys[name as keyof typeof recordKeys];
          // The result of maskString is for the screen. For a stored client createPresol takes its
          // values from the record itself, so masked text from these fields is not what gets sent.
          model
            .controllerOf(name)
            .setText(maskString(clienteText(VFAppState.instance().clienteSolicitudServicio, key)));
          // Each field takes the focus in turn, so the last one of the list ends up with it. A
          // field that is not mounted has a null input and is passed over.
          focusAtEnd(model.focusNodes[name].current);
        });
      }
    } else {
      steps.run("update_app_state", () => clearStoredClient());
      steps.run("show_snack_bar", () => showSnackBar({ content: "Por favor registre sus datos para continuar" }));
      // Set before the catalogues are loaded: as long as catalogosCargados is false, the drawing
      // shows the loading widget in place of the registration fields, and the lower button has no
      // handler.
      steps.run("update_page_state", () => rebuild(() => (model.isNewClient = true)));
      steps.run("clear_text_fields_pin_codes", () => {
        for (const [name] of clientFields) model.controllerOf(name).clear();
      });
      await loadCatalogues(model, steps, rebuild);
      if (!isOnTop()) return;
      // Judged once, after the loading has ended, so the registration fields appear together and
      // not one by one.
      steps.run("update_page_state", () => rebuild(() => (model.catalogosCargados = allCataloguesLoaded(model))));
    }
    rebuild();
  }

  // Leaves null behind, which hasRecord and createPresol both read as "no record".
  function clearStoredClient(): void {
    const state = VFAppState.instance();
    state.update(() => {
      state.deleteClienteSolicitudServicio();
      state.clienteSolicitudServicio = null;
    });
  }

  async function chooseProvince(): Promise<void> {
    // Read before the first wait, so this run asks for the cantons of the province it was started
    // for, even if the choice changes meanwhile.
    const value = model.provinciaValueController?.value ?? "";
    rebuild();
    const steps = startAction("SOLICITUD_SERVICIOS_provincia_ON_FORM_WI", "provincia");
    // Numbers the choices so that an older run can tell it has been overtaken. If one choice gets
    // 1 and the next gets 2, the first run finds 1 !== 2 after its wait and stops.
    const serial = ++model.cantonRequestSerial;
    steps.run("update_page_state", () => rebuild(() => (model.cargandoCantones = true)));
    const block = await steps.run("custom_action", () => getAuthToken());
    // Checked after this wait too: an overtaken run neither replaces the kept block nor sends its
    // request.
    if (serial !== model.cantonRequestSerial) return;
    model.authTokenCanton = block;
    const reply = await steps.run("backend_call", () =>
      DatosUsuariosGroup.cantonDeProvinciaCall.call({ authJson: block.auth, prvcod: value }),
    );
    // Only the newest province choice fills the list and ends the spinner.
    if (serial !== model.cantonRequestSerial) return;
    model.cantonesResult = reply;
    if (succeeded(reply)) steps.run("update_page_state", () => rebuild(() => (model.cargandoCantones = false)));
    else {
      // The overtaken runs have left by now, so the message belongs to the newest choice; it is
      // held back when another page is on top.
      if (isOnTop()) steps.run("show_snack_bar", () => showSnackBar({ content: "Error al obtener los cantones" }));
      rebuild();
    }
  }

  async function pickBirthDate(): Promise<void> {
    const steps = startAction("SOLICITUD_SERVICIOS_ContainerFechaNac_ON", "ContainerFechaNac");
    // One value serves as both initial and last date, so the initial date cannot lie past the
    // upper limit. The range starts on 1 January 1900, as month 0 is January.
    const today = new Date();
    model.datePicked = await steps.run("custom_action", () =>
      showCustomDatePicker({ initialDate: today, firstDate: new Date(1900, 0, 1), lastDate: today }),
    );
    // fechaNacimiento is the value that is checked and sent; datePicked keeps what the dialog
    // returned. The label shows a date when both are set.
    steps.run("update_page_state", () => rebuild(() => (model.fechaNacimiento = model.datePicked)));
  }

  // Files the pre-request by one of two calls, one that registers a new client and one for a
  // stored client. Both branches fill `ok`, `idText` and `successText` and then meet at
  // presolOutcome. The local checks come first, so an incomplete form costs no request.
  async function createPresol(): Promise<void> {
    const steps = startAction("SOLICITUD_SERVICIOS_CONTINUAR_BTN_ON_TAP", "Button");
    const state = VFAppState.instance();
    // Taken once, so the checks and the values sent come from the same record even if the app
    // state changes during a wait.
    const record = state.clienteSolicitudServicio;
    // Without a record there is nothing to send for a known client, so this path is also taken
    // when isNewClient is false.
    const newClientPath = record === null || record === undefined || model.isNewClient;
    // Declared without values on purpose: the compiler then insists that both branches assign them
    // before presolOutcome uses them.
    let ok: boolean;
    let idText: string;
    let successText: string;
    if (newClientPath) {
      // The argument is true under the same two conditions that draw the registration fields, so
      // fields that are not on screen are not asked for.
      const valid = steps.run("validate_form", () =>
        model.validateCliente(model.isNewClient && model.catalogosCargados),
      );
      rebuild();
      if (!valid) return;
      // Covers the values that are not text fields: plan, birth date and drop-downs. A single
      // alert is shown, and the user taps again after filling that gap.
      const missing = firstMissingChoice({
        validId: model.validId,
        fechaNacimiento: model.fechaNacimiento,
        tipoDocumentoValue: model.choice(model.tipoDocumentoValueController),
        nivelEstudiosValue: model.choice(model.nivelEstudiosValueController),
        generoValue: model.choice(model.generoValueController),
        estadoCivilValue: model.choice(model.estadoCivilValueController),
        nacionalidadValue: model.choice(model.nacionalidadValueController),
        provinciaValue: model.choice(model.provinciaValueController),
        cantonValue: model.choice(model.cantonValueController),
      });
      if (missing) {
        await steps.run("alert_dialog", () => showAlertDialog(missing));
        return;
      }
      const block = await steps.run("custom_action", () => getAuthToken());
      model.authTokenNuevo = block;
      const text = (name: WizardTextField) => model.controllerOf(name).text;
      // The one mobile number fills both `telefono` and `celular`. The birth date is first written
      // as day/month/year, so 5 March 1990 enters formatDateBirth as 5/3/1990.
      const reply = await steps.run("backend_call", () =>
        G.clienteNuevoPresolicitudCall.call({
          authJson: block.auth,
          cedula: text("cedula"),
          nombres: text("nombres"),
          apellidos: text("apellidos"),
          telefono: text("telefonoCelular"),
          celular: text("telefonoCelular"),
          correo: text("email"),
          clienteDireccion: text("direccion"),
          referenciaPreSolicitud: text("referenciaDomicilio"),
          valid: String(model.validId),
          can: 1,
          fechaNacimiento: formatDateBirth(dateTimeFormat("d/M/y", model.fechaNacimiento, "es")),
          tipoDocumento: model.choice(model.tipoDocumentoValueController),
          nivelEstudios: model.choice(model.nivelEstudiosValueController),
          genero: model.choice(model.generoValueController),
          estadoCivil: model.choice(model.estadoCivilValueController),
          nacionalidad: model.choice(model.nacionalidadValueController),
          provinciaNacimiento: model.choice(model.provinciaValueController),
          cantonNacimiento: model.choice(model.cantonValueController),
          telefonoReferencia: text("telefonoReferencia"),
        }),
      );
      model.presolicitudNuevoResult = reply;
      ok = succeeded(reply);
      idText = presolIdText(reply.jsonBody);
      successText = "Solicitud creada con éxito.";
    } else {
      // Compared with true because the value can also be null, before the box has been drawn for
      // the first time.
      const updating = model.actualizarDatosValue === true;
      if (updating) {
        const valid = steps.run("validate_form", () => model.validateActualizar());
        rebuild();
        if (!valid) return;
      }
      // The stored record supplies the personal data, so the plan is the one choice left to check:
      // a validId of 0 stops here, 1 passes.
      if (model.validId < 1) {
        await steps.run("alert_dialog", () => showAlertDialog(planAlert));
        return;
      }
      const block = await steps.run("custom_action", () => getAuthToken());
      model.authTokenExistente = block;
      // All the fields come from one source. When updating, the email is the text of emailNuevo,
      // otherwise the record's CLIEMA; an update field left empty is not filled from the record
      // here.
      const value = (name: WizardTextField, key: keyof typeof recordKeys) =>
        updating ? model.controllerOf(name).text : clienteText(record, recordKeys[key]);
      const telefono = value("telefonoCelularNuevo", "telefonoCelular");
      // Client code and ID number come from the record even when updating, so the update form
      // changes contact data but not which client the request is for.
      const reply = await steps.run("backend_call", () =>
        G.presolicitudUserExistCall.call({
          authJson: block.auth,
          codigoCliente: clienteText(record, "CLICOD"),
          cedula: clienteText(record, "CLICRP"),
          nombres: value("nombresNuevo", "nombres"),
          apellidos: value("apellidosNuevo", "apellidos"),
          telefono,
          celular: telefono,
          correo: value("emailNuevo", "email"),
          clienteDireccion: value("direccionNuevo", "direccion"),
          valid: String(model.validId),
          can: 1,
        }),
      );
      model.presolicitudExistenteResult = reply;
      ok = succeeded(reply);
      idText = presolIdText(reply.jsonBody);
      successText = "Solicitud creada con éxito";
    }
    // The reply is already in the model. If the page has been covered meanwhile, there is no
    // message and the wizard does not advance.
    if (!isOnTop()) return;
    // A successful reply alone does not decide this; the ID text is judged with it. Past the
    // failed case the compiler knows that `presolId` exists.
    const outcome = presolOutcome(ok, idText);
    if (outcome.kind === "failed") {
      steps.run("show_snack_bar", () => showSnackBar({ content: msgPresolFailed }));
      return rebuild();
    }
    // Set before `paso` changes, so the next step already finds the request's ID when it is drawn.
    steps.run("update_page_state", () => rebuild(() => (model.presolId = outcome.presolId)));
    steps.run("show_snack_bar", () => showSnackBar({ content: successText }));
    steps.run("update_page_state", () => rebuild(() => (model.paso += 1)));
  }

  // A record whose top-level client code is "0" gets no box, although its fields are still shown
  // read-only.
  const showUpdateBox = hasRecord && topLevelClicodText(stored) !== "0";
  // Null means that the box has not been set yet. It becomes false the first time the box is due,
  // and a later tick is not overwritten because the value is then no longer null.
  if (showUpdateBox && model.actualizarDatosValue === null) model.actualizarDatosValue = false;
  const lists = catalogueLists(model);
  return (
    <section aria-label="Confirmar datos" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <h2 style={{ ...css(theme.titleMedium), margin: 0, maxWidth: "80vw" }}>Confirmar datos</h2>
      <p style={{ ...css(theme.bodyMedium), textAlign: "justify", maxWidth: "80vw" }}>
        Ingrese su número de cédula o del propietario del servicio a solicitar. Si usted ya es cliente de Voris EP, sus
        datos actuales serán utilizados para la solicitud del servicio.
      </p>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: "flex", gap: 8, alignItems: "center" }}>
        {field("cedula", "Cédula", { hint: "Ingresa tu cedula", maxLength: 17 })}
        <VFButtonWidget text="Continuar" onPressed={lookUp} options={buttons.outlined} />
      </form>
      {model.mostrarDatosCliente ? (
        <form noValidate onSubmit={(e) => e.preventDefault()} aria-label="Datos del cliente">
          {clientFields.map(([name, label]) =>
            field(name, label, { readOnly: hasRecord, shade: theme.primaryBackground }),
          )}
          {model.isNewClient ? (
            model.catalogosCargados ? (
              <RegistrationBlock
                model={model}
                lists={lists}
                field={field}
                onProvince={chooseProvince}
                onBirthDate={pickBirthDate}
                rebuild={rebuild}
              />
            ) : (
              <WrapWithModel model={model.loadingServiciosQueryModel1} updateCallback={() => rebuild()}>
                <LoadingServiciosQueryWidget />
              </WrapWithModel>
            )
          ) : null}
        </form>
      ) : null}
      {showUpdateBox ? (
        <FormControlLabel
          label="Marque esta casilla si desea actualizar los datos"
          control={
            <Checkbox
              checked={model.actualizarDatosValue === true}
              onChange={(e) => rebuild(() => (model.actualizarDatosValue = e.target.checked))}
            />
          }
        />
      ) : null}
      {hasRecord && model.actualizarDatosValue === true ? (
        <form noValidate onSubmit={(e) => e.preventDefault()} aria-label="Actualizar datos">
          {updateFields.map(([name, label]) =>
            field(name, label, name === "emailNuevo" ? { autoComplete: "email" } : {}),
          )}
        </form>
      ) : null}
      {model.mostrarDatosCliente ? (
        <div>
          <VFButtonWidget
            text="Continuar"
            icon={<SaveIcon />}
            onPressed={model.isNewClient && !model.catalogosCargados ? null : createPresol}
            options={buttons.save}
          />
        </div>
      ) : null}
    </section>
  );
}

/**
 * Draws the fields that a new client has to fill in. The field builder and the handlers come from
 * ClientStep, so this block keeps no state of its own beyond the drop-down controllers it creates
 * in the model.
 */
function RegistrationBlock(props: {
  model: SolicitudServiciosModel;
  lists: ReturnType<typeof catalogueLists>;
  field: (name: WizardTextField, label: string, extra?: Record<string, unknown>) => ReactNode;
  onProvince: () => Promise<void>;
  onBirthDate: () => Promise<void>;
  rebuild: (change?: () => void) => void;
}): ReactNode {
  const { model, lists, field, onProvince, onBirthDate, rebuild } = props;
  const theme = useVelkinFlowTheme();
  const dropDown = (key: CatalogueKey | "canton") => {
    // The canton list depends on the chosen province, so it is not one of the catalogues and has
    // its own description. cantonSpec is declared further down, which works because it is read
    // when the block is drawn, after the module has been evaluated.
    const choice: DropDownSpec = key === "canton" ? cantonSpec : catalogues[key];
    const entries = key === "canton" ? lists.canton : lists[key];
    // No entries, no drop-down: the canton choice therefore stays away until a province's answer
    // has brought a list.
    if (!entries || entries.length === 0) return null;
    // Values and labels are both mapped from this one array, so after sorting they still match by
    // position.
    const shown = choice.sorted ? sortedList(entries, (e) => e.valor ?? "") : entries;
    const controllerKey = choice.controller;
    let controller = model[controllerKey];
    // Created on the first drawing and kept in the model, so a choice survives later rebuilds. A
    // drop-down that has never been drawn leaves its controller null.
    if (controller === null) {
      // The study level starts as null, the others as an empty string.
      controller = new FormFieldController<string>(key === "nivelEstudios" ? null : "");
      model[controllerKey] = controller;
    }
    return (
      <VelkinFlowDropDown<string>
        key={key}
        controller={controller}
        options={shown.map((e) => e.clave ?? "")}
        optionLabels={shown.map((e) => e.valor ?? "")}
        hintText={choice.hint}
        height={50}
        isSearchable={choice.searchHint !== undefined}
        searchHintText={choice.searchHint}
        onChanged={() => (key === "provincia" ? void onProvince() : rebuild())}
      />
    );
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {field("referenciaDomicilio", "Referencia de domicilio")}
      {field("telefonoReferencia", "Teléfono de referencia (opcional)", { inputMode: "tel", allow: /[0-9]/ })}
      <ButtonBase
        onClick={onBirthDate}
        style={{
          height: 60,
          justifyContent: "space-between",
          padding: "0 12px",
          border: `1px solid ${theme.lineColor}`,
        }}
      >
        <span style={css(theme.bodyMedium)}>
          {model.datePicked === null || model.fechaNacimiento === null
            ? "Fecha de Nacimiento"
            : dateTimeFormat("d/M/y", model.fechaNacimiento, "es")}
        </span>
        <CalendarTodayIcon />
      </ButtonBase>
      {dropDown("tipoDocumento")}
      {dropDown("nivelEstudios")}
      {dropDown("genero")}
      {dropDown("estadoCivil")}
      {dropDown("nacionalidad")}
      {dropDown("provincia")}
      {dropDown("canton")}
      {model.cargandoCantones ? (
        <WrapWithModel model={model.loadingServiciosQueryModel2} updateCallback={() => rebuild()}>
          <LoadingServiciosQueryWidget />
        </WrapWithModel>
      ) : null}
    </div>
  );
}

/**
 * The display half of a catalogue row. Rows of `catalogues` fit it as they are, their extra fields
 * being ignored, while the canton needs no request half.
 */
interface DropDownSpec {
  hint: string;
  sorted: boolean;
  searchHint?: string;
  controller:
    | "tipoDocumentoValueController"
    | "nivelEstudiosValueController"
    | "generoValueController"
    | "estadoCivilValueController"
    | "nacionalidadValueController"
    | "provinciaValueController"
    | "cantonValueController";
}

/**
 * Sorted and searchable like the province it depends on.
 */
const cantonSpec: DropDownSpec = {
  hint: "Ciudad de nacimiento o constitución",
  sorted: true,
  searchHint: "Buscar ciudad...",
  controller: "cantonValueController",
};
