/**
 * "Continuar": the checks, the same-day refusal, the confirmation, the booking in the calendar, the
 * confirmation mail and the back-office record, then the confirmation page.
 */
import { VFAppState } from "@/app_state";
import {
  appointmentBranchText,
  appointmentServiceId,
  appointmentText,
  CitasQuibrexGroup,
  ConfCitaCall,
  clienteCitaText,
  EnviarEmailCall,
  preEscapedXml,
  readAppointments,
  readBooking,
  tramiteFormUrl,
} from "@/backend/api_requests/api_calls";
import { succeeded, writeOutcome } from "@/backend/api_requests/api_manager";
import { logFirebaseEvent } from "@/backend/firebase_analytics/analytics";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { debugPrint } from "@/platform/debug_log";
import { type StepKind, showCouldNotConfirm, startAction } from "@/velkin_flow/action_steps";
import { checkIfAppointmentOnDate, htmlEmailCita } from "@/velkin_flow/custom_functions";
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
  rebuild: () => void;
}

export async function continuar({ model, navigator, rebuild }: ContinuarContext): Promise<void> {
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
  const clientNumber = clienteCitaText(VFAppState.instance().clienteCita, "clienteCrp", textOf);
  const fecha = model.seleccionarFechaValue ?? "";
  const hora = model.seleccionarHoraValue ?? "";
  const procedure = model.tramiteRealizarValue ?? "";
  const officeId = textOf(model.infoOficina?.publicId);
  const serviceId = bookingServiceId(model);

  model.consultaCitasResult = await steps.run("backend_call", () =>
    CitasQuibrexGroup.consultarCitasQMATICCall.call({ cedula: clientNumber }),
  );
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

  const booked = await steps.runKeeping(
    "backend_call",
    () =>
      bookAndConfirm(model, (kind) => logFirebaseEvent(steps.eventOf(kind)), {
        clientNumber,
        fecha,
        hora,
        procedure,
        officeId,
        serviceId,
      }),
    // Left meanwhile: the booking was confirmed by mail and recorded all the same; no page opens.
    (late) => debugPrint(`Appointment booking ended after its page was left: ${late.kind}`),
  );
  switch (booked.kind) {
    case "refused":
      await steps.run("alert_dialog", () =>
        showAlertDialog({ title: citasTexts.reservaFallidaTitle, content: citasTexts.reservaFallida }),
      );
      rebuild();
      return;
    case "unknown":
      showCouldNotConfirm();
      rebuild();
      return;
    case "booked":
      // In place of the form's history entry: the back button cannot bring the sent form back.
      steps.run("navigate_to", () =>
        navigator.replaceNamed("succedCita", {
          queryParameters: { cita: serializeParam(booked.cita, ParamType.JSON) },
          extra: { [transitionInfoKey]: TransitionInfo.fadeZero, [confirmacionPendienteKey]: booked.pending },
        }),
      );
  }
}

/** The choices a booking is made of. */
interface BookingChoice {
  clientNumber: string;
  fecha: string;
  hora: string;
  procedure: string;
  officeId: string;
  serviceId: string;
}

/** What a booking came to: made (with what the confirmation page shows), refused, or not known. */
export type BookingResult =
  { kind: "booked"; cita: unknown; pending: boolean } | { kind: "refused" } | { kind: "unknown" };

/** A booking reply that made the appointment: a JSON object naming it. */
function bookedAppointment(json: unknown): unknown {
  const id = typeof json === "object" && json !== null ? (json as Record<string, unknown>).publicId : undefined;
  return (typeof id === "string" && id !== "") || typeof id === "number" ? json : undefined;
}

/**
 * The appointment the customer's appointment list holds for this choice (same office, service,
 * day and hour), or undefined.
 */
export function findBooked(
  listBody: unknown,
  choice: Pick<BookingChoice, "officeId" | "serviceId" | "fecha" | "hora">,
) {
  const wanted = Date.parse(`${choice.fecha}T${choice.hora}:00`);
  return readAppointments(listBody).find(
    (a) =>
      appointmentBranchText(a, "publicId", textOf) === choice.officeId &&
      appointmentServiceId(a) === choice.serviceId &&
      Date.parse(appointmentText(a, "start")) === wanted,
  );
}

/**
 * Books the appointment and, once it exists, sends the confirmation mail and the back-office
 * record (each tried once, never undone). Runs to its end even when the customer leaves the page
 * meanwhile, so a booking is never left without its mail and record. A booking request without a
 * reply is looked up in the customer's appointments before anything is said.
 */
async function bookAndConfirm(
  model: CitasModel,
  logStep: (kind: StepKind) => void,
  choice: BookingChoice,
): Promise<BookingResult> {
  const { clientNumber, fecha, hora, procedure, officeId, serviceId } = choice;
  const cliente = VFAppState.instance().clienteCita;
  const c = (key: Parameters<typeof clienteCitaText>[1]) => clienteCitaText(cliente, key, textOf);
  const office = model.infoOficina ?? {};
  logStep("backend_call");
  model.reservaCitaResult = await CitasQuibrexGroup.reservarCitaCall.call({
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
  });
  const outcome = writeOutcome(model.reservaCitaResult, bookedAppointment);
  let cita: unknown;
  if (outcome.kind === "accepted") {
    cita = outcome.value;
  } else if (outcome.kind === "refused") {
    return { kind: "refused" };
  } else {
    // No reply: the appointment may exist. The customer's appointments tell.
    logStep("backend_call");
    const list = await CitasQuibrexGroup.consultarCitasQMATICCall.call({ cedula: clientNumber });
    cita = succeeded(list) ? findBooked(list.jsonBody, choice) : undefined;
    if (cita === undefined) return { kind: "unknown" };
  }
  const booking = readBooking(cita);

  // The appointment exists from here on.
  const mensaje = htmlEmailCita(
    model.nombresController.text,
    model.lugarCitaValue ?? "",
    model.causaCitaValue ?? "",
    procedure,
    `${fecha} - ${hora}`,
    mailFormAddress(formAddressOf(model.urlTramites)),
  );
  logStep("backend_call");
  model.enviarEmailResult = await EnviarEmailCall.call(preEscapedXml(mensaje), c("correo"));
  logStep("custom_action");
  model.authResult = await getAuthToken();
  logStep("backend_call");
  model.confCitaResult = await ConfCitaCall.call(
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
  );
  const pending = !succeeded(model.enviarEmailResult) || !succeeded(model.confCitaResult);
  if (pending) {
    debugPrint(
      `Appointment booked; confirmation mail status ${model.enviarEmailResult.statusCode}, record status ${model.confCitaResult.statusCode}`,
    );
  }
  return { kind: "booked", cita, pending };
}
