/**
 * "Continuar": the checks, the same-day refusal, the confirmation, the booking in the calendar, the
 * confirmation mail and the back-office record, then the confirmation page.
 */
import { VFAppState } from "@/app_state";
import {
  CitasQuibrexGroup,
  ConfCitaCall,
  clienteCitaText,
  EnviarEmailCall,
  preEscapedXml,
  readAppointments,
  readBooking,
  tramiteFormUrl,
} from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { startAction } from "@/velkin_flow/action_steps";
import { checkIfAppointmentOnDate, htmlEmailCita } from "@/velkin_flow/custom_functions";
import { debugPrint } from "@/velkin_flow/debug_log";
import { textOf } from "@/velkin_flow/json_util";
import { TransitionInfo, transitionInfoKey, type VFNavigator } from "@/velkin_flow/nav/nav";
import { ParamType, serializeParam } from "@/velkin_flow/nav/serialization_util";
import { showAlertDialog, showConfirmDialog, showSnackBar } from "@/velkin_flow/overlays";
import { citasTexts, mailFormAddress, servicioTerminacion, terminacionContrato } from "../citas_texts";
import type { CitasModel } from "./citas_model";

/** The form address in a procedure's `Level1` value ("null" when it has none). */
export function formAddressOf(level1: unknown): string {
  return tramiteFormUrl({ Level1: level1 });
}

/** The calendar service the booking uses: the fixed termination service, else the chosen cause's. */
export function bookingServiceId(model: Pick<CitasModel, "tramiteRealizarValue" | "servicioRealizar">): string {
  return model.tramiteRealizarValue === terminacionContrato
    ? servicioTerminacion
    : textOf(model.servicioRealizar?.publicId);
}

/** The first choice of the form that is still missing, in the order the form asks for them. */
export function missingChoice(
  model: Pick<
    CitasModel,
    "lugarCitaValue" | "causaCitaValue" | "tramiteRealizarValue" | "seleccionarFechaValue" | "seleccionarHoraValue"
  >,
): string | null {
  const order = [
    "lugarCitaValue",
    "causaCitaValue",
    "tramiteRealizarValue",
    "seleccionarFechaValue",
    "seleccionarHoraValue",
  ] as const;
  return order.find((k) => model[k] === null || model[k] === undefined) ?? null;
}

/** The extra the confirmation page reads: whether the mail or the record could not be sent. */
export const confirmacionPendienteKey = "confirmacionPendiente";

export interface ContinuarContext {
  model: CitasModel;
  navigator: VFNavigator;
  isOnTop: () => boolean;
  rebuild: () => void;
}

export async function continuar({ model, navigator, isOnTop, rebuild }: ContinuarContext): Promise<void> {
  const steps = startAction("CITAS_PAGE_CONTINUAR_BTN_ON_TAP", "Button");
  steps.run("validate_form", () => undefined);
  if (missingChoice(model) !== null) {
    showSnackBar({ content: citasTexts.campoNecesario });
    return;
  }
  if (model.checkboxValue !== true) {
    await steps.run("alert_dialog", () =>
      showAlertDialog({ title: citasTexts.terminosTitle, content: citasTexts.terminos }),
    );
    return;
  }
  const cliente = VFAppState.instance().clienteCita;
  const c = (key: Parameters<typeof clienteCitaText>[1]) => clienteCitaText(cliente, key);
  const clientNumber = c("clienteCrp");
  const fecha = model.seleccionarFechaValue ?? "";
  const hora = model.seleccionarHoraValue ?? "";
  const procedure = model.tramiteRealizarValue ?? "";
  const office = model.infoOficina ?? {};
  const officeId = textOf(office.publicId);
  const serviceId = bookingServiceId(model);

  model.consultaCitasResult = await steps.run("backend_call", () =>
    CitasQuibrexGroup.consultarCitasQMATICCall.call({ cedula: clientNumber }),
  );
  if (!isOnTop()) return;
  if (succeeded(model.consultaCitasResult)) {
    const list = readAppointments(model.consultaCitasResult.jsonBody);
    if (list.length > 0 && checkIfAppointmentOnDate(fecha, list)) {
      await steps.run("alert_dialog", () =>
        showAlertDialog({ title: citasTexts.mismoDiaTitle, content: citasTexts.mismoDia }),
      );
      rebuild();
      return;
    }
  }

  const confirmed = await steps.run("alert_dialog", () =>
    showConfirmDialog({ title: citasTexts.confirmarTitle, content: citasTexts.confirmar }),
  );
  if (!confirmed) {
    rebuild();
    return;
  }

  model.reservaCitaResult = await steps.run("backend_call", () =>
    CitasQuibrexGroup.reservarCitaCall.call({
      oficina: officeId,
      servicios: serviceId,
      fecha,
      hora,
      firstName: c("nombres"),
      lastName: c("apellidos"),
      email: c("correo"),
      phone: c("celular"),
      addressLine1: textOf(office.addressLine1),
      addressCity: textOf(office.addressCity),
      addressState: textOf(office.addressState),
      addressCountry: textOf(office.addressCountry),
      identificationNumber: clientNumber,
      externalId: clientNumber,
      title: procedure,
      notes: procedure,
    }),
  );
  if (!isOnTop()) return;
  if (!succeeded(model.reservaCitaResult)) {
    await steps.run("alert_dialog", () =>
      showAlertDialog({ title: citasTexts.reservaFallidaTitle, content: citasTexts.reservaFallida }),
    );
    rebuild();
    return;
  }
  const booking = readBooking(model.reservaCitaResult.jsonBody);

  // The appointment exists from here on: the mail and the record are tried once each and never undone.
  const mensaje = htmlEmailCita(
    model.nombresController.text,
    model.lugarCitaValue ?? "",
    model.causaCitaValue ?? "",
    procedure,
    `${fecha} - ${hora}`,
    mailFormAddress(formAddressOf(model.urlTramites)),
  );
  model.enviarEmailResult = await steps.run("backend_call", () =>
    EnviarEmailCall.call(preEscapedXml(mensaje), c("correo")),
  );
  model.authResult = await steps.run("custom_action", () => getAuthToken());
  model.confCitaResult = await steps.run("backend_call", () =>
    ConfCitaCall.call(
      model.authResult?.auth,
      officeId,
      c("correo"),
      booking.status,
      clientNumber,
      `${fecha}T${hora}:00`,
      c("nombres"),
      clientNumber,
      c("apellidos"),
      serviceId,
      procedure,
      c("celular"),
      booking.publicId,
    ),
  );
  const pending = !succeeded(model.enviarEmailResult) || !succeeded(model.confCitaResult);
  if (pending) {
    debugPrint(
      `Appointment booked; confirmation mail status ${model.enviarEmailResult.statusCode}, record status ${model.confCitaResult.statusCode}`,
    );
  }
  if (!isOnTop()) return;
  // In place of the form's history entry: the back button cannot bring the sent form back.
  steps.run("navigate_to", () =>
    navigator.replaceNamed("succedCita", {
      queryParameters: { cita: serializeParam(model.reservaCitaResult?.jsonBody ?? "", ParamType.JSON) },
      extra: { [transitionInfoKey]: TransitionInfo.fadeZero, [confirmacionPendienteKey]: pending },
    }),
  );
}
