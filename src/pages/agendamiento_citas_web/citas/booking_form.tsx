/**
 * The booking form of the appointments page: office, cause, procedure, date and hour from the
 * appointment calendar, the office's address, the procedure's form and the terms. Each list is asked
 * for again at every build; a row shows a spinner only before its first answer.
 */

import DownloadIcon from "@mui/icons-material/Download";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import {
  branchText,
  CitasQuibrexGroup,
  ObtenerTramitesCitasGroup,
  readBranches,
  readTimes,
} from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import { getInfoOficina, getServicioRealizar, getUrlTramites } from "@/custom_code/actions/appointment_lookups";
import { webHost } from "@/settings";
import { startAction } from "@/velkin_flow/action_steps";
import { useRequestPerBuild } from "@/velkin_flow/build_request";
import { extractDates, getTipo } from "@/velkin_flow/custom_functions";
import { FormFieldController } from "@/velkin_flow/form_field_controller";
import { setFormField } from "@/velkin_flow/form_fields";
import { presentText, textOf } from "@/velkin_flow/json_util";
import { readOr } from "@/velkin_flow/read_or";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { launchURL } from "@/velkin_flow/util";
import { VelkinFlowDropDown } from "@/velkin_flow/widgets/drop_down";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { causaOculta, isSet, oficinaSinTerminacion, terminacionContrato, withKeptChoice } from "../citas_texts";
import { bookingServiceId, formAddressOf } from "./citas_booking";
import type { CitasModel } from "./citas_model";

/**
 * The form keeps no choice of its own. Each one is written into `model`, which the page owns, and
 * becomes visible only when `rebuild` runs, so a handler that changes the model must end with that
 * call.
 */
interface BookingFormProps {
  model: CitasModel;
  /** The page's build generation: every list is asked for again when it moves. */
  generation: string;
  /** The latest answer of the office list (undefined before the first one). */
  branchesReply: ApiCallResponse | undefined;
  /**
   * Redraws the page and moves its generation, so calling it also sends the list requests of this
   * form out again.
   */
  rebuild: () => void;
  /** The "Continuar" button, built by the page. */
  continuar: ReactNode;
}

/**
 * Fills a row whose request has no answer yet. A failed answer is still an answer: it ends the
 * spinner and leaves the row with whatever its reader finds.
 */
function Spinner(): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
      <CircularProgress size={50} style={{ color: theme.primary }} aria-label="Cargando" />
    </div>
  );
}

/** The service names of a services answer; a broken answer gives none. */
function serviceNames(reply: ApiCallResponse | undefined): string[] {
  // Two guards for two cases: `?? []` covers a reader that finds nothing, as before the first
  // answer, and `readOr` one that throws on an unexpected body.
  return readOr([], () => CitasQuibrexGroup.serviciosPorCentroATCQMATICCall.names(reply?.jsonBody) ?? []);
}

/**
 * Guarded like `serviceNames`. An empty result matters more here: the form leaves the procedure
 * row out altogether instead of showing a drop-down without options.
 */
function procedureLabels(reply: ApiCallResponse | undefined): string[] {
  return readOr([], () => ObtenerTramitesCitasGroup.obtenerTramitesCall.traimtesLabel(reply?.jsonBody) ?? []);
}

/** A drop-down controller made the first time its drop-down is built. */
function controllerOf(
  model: CitasModel,
  key:
    | "lugarCitaValueController"
    | "causaCitaValueController"
    | "tramiteRealizarValueController"
    | "seleccionarFechaValueController"
    | "seleccionarHoraValueController",
): FormFieldController<string> {
  // The controller stays on the model, so later builds get the same one back and the drop-down
  // keeps its selection. It starts at null, with nothing chosen.
  model[key] ??= new FormFieldController<string>(null);
  return model[key];
}

/**
 * Rows open as choices are made: an office opens the address and the causes, a cause opens
 * procedures and dates, a date with its hours reply opens the hours, and an hour opens the
 * download and the terms. The `continuar` button is drawn at every stage, so it is `missingChoice`
 * in the booking code, not this layout, that stops an incomplete form.
 */
export function BookingForm({ model, generation, branchesReply, rebuild, continuar }: BookingFormProps): ReactNode {
  const theme = useVelkinFlowTheme();
  // Taken from the record that `chooseOffice` looks up, so it changes when that lookup ends and
  // not when the name is set.
  const officeId = textOf(model.infoOficina?.publicId);
  const serviceId = bookingServiceId(model);
  const lugarSet = isSet(model.lugarCitaValue);
  const causaSet = isSet(model.causaCitaValue);

  // The key joins the generation and the office id, so a change of either asks again. The second
  // argument holds the request back until an office is chosen.
  const servicesReply = useRequestPerBuild(`${generation}|${officeId}`, lugarSet, () =>
    CitasQuibrexGroup.serviciosPorCentroATCQMATICCall.call({ oficina: officeId }),
  );
  // Procedures are asked for by the type derived from the cause's name, not by service id. Two
  // causes of the same type therefore give the same key within one generation.
  const tipo = causaSet ? getTipo(model.causaCitaValue ?? "") : "";
  const proceduresReply = useRequestPerBuild(`${generation}|${tipo}`, causaSet, () =>
    ObtenerTramitesCitasGroup.obtenerTramitesCall.call({ tipoTramite: tipo }),
  );
  // The service id comes from `bookingServiceId`, so the dates belong to the service that will be
  // booked. Choosing the contract termination procedure swaps the cause's id for the fixed one,
  // which changes this key and fetches that service's dates.
  const datesReply = useRequestPerBuild(`${generation}|${officeId}|${serviceId}`, causaSet, () =>
    CitasQuibrexGroup.obtenerFechasCall.call({ centro: officeId, servicio: serviceId }),
  );

  // This return has to stay below the request hooks: React needs the same hooks in the same order
  // at every render, also while the offices are still loading.
  if (branchesReply === undefined) return <Spinner />;

  // The name is stored and drawn first, so the dependent rows appear at once. Its record is then
  // searched for in the same answer that supplied the names; the record gives the office id for
  // the requests and the address for the booking.
  async function chooseOffice(name: string | null | undefined): Promise<void> {
    if (name === null || name === undefined) return;
    const steps = startAction("CITAS_LugarCita_ON_FORM_WIDGET_SELECTED", "LugarCita");
    model.lugarCitaValue = name;
    rebuild();
    try {
      model.infoOficina = await steps.run("custom_action", () => getInfoOficina(name, branchesReply?.jsonBody));
    } catch {
      // No office of that name: nothing stays chosen, so nothing can be booked at an earlier office.
      model.lugarCitaValue = null;
      model.infoOficina = null;
      // The drop-down shows what its controller holds, which is separate from `lugarCitaValue`, so
      // both have to be emptied. The controller is still null if the drop-down was never built.
      if (model.lugarCitaValueController) model.lugarCitaValueController.value = null;
      model.direccionOficinaTextController.clear();
      rebuild();
      return;
    }
    // Reached only with a record found, since the failed lookup returns above.
    steps.run("set_form_field", () =>
      setFormField(
        model.direccionOficinaTextController,
        model.direccionOficinaFocusNode,
        presentText(model.infoOficina?.addressLine1),
      ),
    );
    // This build is the first to see the new record, so here the services request goes out under
    // the new office's id.
    steps.run("update_app_state", () => rebuild());
  }

  // The cause's name is looked up in the services answer of the build that made this handler. The
  // record found supplies the service id for the dates, the hours and the booking, unless the
  // termination procedure overrides it.
  async function chooseCause(name: string | null | undefined): Promise<void> {
    if (name === null || name === undefined) return;
    const steps = startAction("CITAS_CausaCita_ON_FORM_WIDGET_SELECTED", "CausaCita");
    model.causaCitaValue = name;
    rebuild();
    // A lookup that finds nothing is kept as null, so no earlier cause's service stays behind.
    model.servicioRealizar =
      (await steps.run("custom_action", () => getServicioRealizar(name, servicesReply?.jsonBody))) ?? null;
    steps.run("update_app_state", () => rebuild());
  }

  // The label does two jobs: it can switch the booked service by itself, which the first rebuild
  // already takes into account, and it leads to the address of the procedure's form, which the
  // lookup fetches.
  async function chooseProcedure(label: string | null | undefined): Promise<void> {
    if (label === null || label === undefined) return;
    const steps = startAction("CITAS_TramiteRealizar_ON_FORM_WIDGET_SEL", "TramiteRealizar");
    model.tramiteRealizarValue = label;
    rebuild();
    // Kept as it was found. `formAddressOf` turns it into an address later, for the download and
    // for the confirmation mail.
    model.urlTramites =
      (await steps.run("custom_action", () => getUrlTramites(proceduresReply?.jsonBody, label))) ?? null;
    rebuild();
  }

  // Unlike the other lists, the hours are not tied to the builds: they are asked for once per
  // chosen date, for that office, service and day, and the reply is kept on the model.
  async function chooseDate(date: string | null | undefined): Promise<void> {
    if (date === null || date === undefined) return;
    const steps = startAction("CITAS_seleccionarFecha_ON_FORM_WIDGET_SE", "seleccionarFecha");
    model.seleccionarFechaValue = date;
    rebuild();
    const reply = await steps.run("backend_call", () =>
      CitasQuibrexGroup.obtenerHorasCall.call({ centro: officeId, servicio: bookingServiceId(model), fecha: date }),
    );
    // A failed reply is kept too. The hour row opens on the presence of a reply, so before the
    // first one it is absent and shows no spinner.
    model.horasDisponibles = reply;
    if (succeeded(reply)) steps.run("update_app_state", () => rebuild());
    // Also covers a failed reply, for which the logged step above is skipped.
    rebuild();
  }

  // A launch that fails is swallowed, so the customer simply stays on the form with the choices
  // intact.
  async function downloadForm(): Promise<void> {
    const steps = startAction("CITAS_DESCARGAR_FORMULARIO_BTN_ON_TAP", "Button");
    const address = formAddressOf(model.urlTramites);
    await steps.run("launch_u_r_l", () => launchURL(address)).catch(() => undefined);
  }

  async function openTerms(): Promise<void> {
    const steps = startAction("CITAS_PAGE_RichTextSpan_ib0bqov1_ON_TAP", "RichTextSpan");
    await steps.run("launch_u_r_l", () => launchURL(`${webHost()}/privacy`)).catch(() => undefined);
  }

  // The drop-downs work with names and not ids, which is why choosing an office, a cause or a
  // procedure needs a lookup back into the answer its names came from.
  const officeNames = readBranches(branchesReply.jsonBody).map((b) => branchText(b, "name"));
  const causes = serviceNames(servicesReply).filter((n) => n !== causaOculta);
  const labels = procedureLabels(proceduresReply);
  // One office does not offer contract termination. If the answer holds that label and one other,
  // this office shows just the other. The unfiltered `labels` still decides below whether the row
  // appears.
  const shownLabels =
    model.lugarCitaValue === oficinaSinTerminacion ? labels.filter((l) => l !== terminacionContrato) : labels;
  const dates = extractDatesSafe(datesReply);
  const times = model.horasDisponibles ? readTimes(model.horasDisponibles.jsonBody) : [];
  const horaSet = isSet(model.seleccionarHoraValue);
  // Null stands for a checkbox not shown yet. The first build with an hour turns it into false,
  // and later builds leave a given answer alone. `continuar` accepts nothing but true.
  if (horaSet && model.checkboxValue === null) model.checkboxValue = false;

  // The current choice is passed along with the options because a list that is fetched again may
  // no longer contain it. The key's type is borrowed from `controllerOf`, so a name it does not
  // accept fails to compile.
  const dropDown = (
    key: Parameters<typeof controllerOf>[1],
    hint: string,
    options: string[],
    kept: string | null,
    onChanged: (v: string | null | undefined) => void,
  ) => (
    <VelkinFlowDropDown<string>
      controller={controllerOf(model, key)}
      options={withKeptChoice(options, kept)}
      hintText={hint}
      onChanged={onChanged}
      borderColor={theme.accent3}
      margin={{ start: 12, top: 4, end: 12, bottom: 4 }}
      height={50}
    />
  );
  const row = (child: ReactNode) => <div style={{ margin: "8px 0" }}>{child}</div>;

  return (
    <div>
      {row(
        dropDown(
          "lugarCitaValueController",
          "Seleccione el lugar de la cita ",
          officeNames,
          model.lugarCitaValue,
          chooseOffice,
        ),
      )}
      {lugarSet ? (
        <VFTextField
          label="Dirección de oficina"
          controller={model.direccionOficinaTextController}
          focusNode={model.direccionOficinaFocusNode}
          readOnly
        />
      ) : null}
      {lugarSet
        ? row(
            servicesReply === undefined ? (
              <Spinner />
            ) : (
              dropDown("causaCitaValueController", "Causa de la cita", causes, model.causaCitaValue, chooseCause)
            ),
          )
        : null}
      {causaSet
        ? row(
            proceduresReply === undefined ? (
              <Spinner />
            ) : labels.length > 0 ? (
              dropDown(
                "tramiteRealizarValueController",
                "Tramite a realizar",
                shownLabels,
                model.tramiteRealizarValue,
                chooseProcedure,
              )
            ) : null,
          )
        : null}
      {causaSet
        ? row(
            datesReply === undefined ? (
              <Spinner />
            ) : (
              dropDown(
                "seleccionarFechaValueController",
                "Seleccionar Fecha",
                dates,
                model.seleccionarFechaValue,
                chooseDate,
              )
            ),
          )
        : null}
      {isSet(model.seleccionarFechaValue) && model.horasDisponibles
        ? row(
            dropDown("seleccionarHoraValueController", "Seleccionar Hora", times, model.seleccionarHoraValue, (v) => {
              // No lookup follows here: the hour's text itself goes into the booking, joined to
              // the date as in `2030-05-06T09:30:00`.
              model.seleccionarHoraValue = v ?? null;
              rebuild();
            }),
          )
        : null}
      {horaSet ? (
        <>
          {row(
            <VFButtonWidget
              text="Descargar formulario"
              icon={<DownloadIcon />}
              onPressed={downloadForm}
              options={theme.buttonLooks.filledWithIcon}
            />,
          )}
          <div style={{ display: "flex", alignItems: "center", flexWrap: "wrap" }}>
            <Checkbox
              checked={model.checkboxValue === true}
              onChange={(e) => {
                // The box is drawn from the model, so the tick shows only after the rebuild.
                model.checkboxValue = e.target.checked;
                rebuild();
              }}
              slotProps={{ input: { "aria-label": "Acepto los Términos y condiciones del servicio." } }}
              sx={{ color: theme.secondaryText, "&.Mui-checked": { color: theme.primary } }}
            />
            <span style={css(theme.bodyMedium)}>
              {"Acepto los "}
              <button
                type="button"
                onClick={openTerms}
                style={{
                  ...css(theme.bodyMedium),
                  color: theme.primary,
                  fontWeight: 700,
                  background: "none",
                  border: "none",
                  padding: 0,
                  cursor: "pointer",
                }}
              >
                {"Términos y condiciones "}
              </button>
              {"del servicio."}
            </span>
          </div>
        </>
      ) : null}
      {continuar}
    </div>
  );
}

/** The dates of a dates answer as "yyyy-MM-dd"; a broken answer gives none. */
function extractDatesSafe(reply: ApiCallResponse | undefined): string[] {
  // `.dates` is read inside the guarded function, so a throw at that point also ends in an empty
  // list.
  return readOr([], () => extractDates(reply?.jsonBody).dates);
}
