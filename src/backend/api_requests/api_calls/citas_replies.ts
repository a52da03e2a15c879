/**
 * What the appointment screens read of the calendar's replies and of the company's appointment
 * replies. Entries (centres, services, appointments, procedures, installations) are the reply's own
 * objects; their members are read as text, empty when missing (a `TextForm` of `textOf` gives the
 * "null" that requests send).
 */
import { getJsonField, presentText, textOf } from "@/velkin_flow/json_util";
import { listMember, memberText, type TextForm } from "./reply_lists";

/** The customer-service centres of the centres reply. */
export function readBranches(body: unknown): unknown[] {
  return listMember(body, "branchList");
}

export type BranchKey = "name" | "publicId" | "addressLine1" | "addressCity" | "addressState" | "addressCountry";

export function branchText(branch: unknown, key: BranchKey): string {
  return memberText(branch, key);
}

/** The services of a centre's services reply. */
export function readServices(body: unknown): unknown[] {
  return listMember(body, "serviceList");
}

export function serviceText(service: unknown, key: "name" | "publicId"): string {
  return memberText(service, key);
}

/** The bookable dates of a dates reply, each as text. */
export function readDates(body: unknown): string[] {
  return listMember(body, "dates").map(textOf);
}

/** The free times of a times reply, each as text (a null entry reads empty). */
export function readTimes(body: unknown): string[] {
  return listMember(body, "times").map(presentText);
}

/** The booked appointment of a booking reply, as the confirmation record sends it ("null" when missing). */
export function readBooking(body: unknown): { publicId: string; status: string } {
  return { publicId: memberText(body, "publicId", textOf), status: memberText(body, "status", textOf) };
}

/** The appointments of a customer's appointments reply. */
export function readAppointments(body: unknown): unknown[] {
  return listMember(body, "appointmentList");
}

/** Whether an appointments reply lists at least one appointment. */
export function hasAppointments(body: unknown): boolean {
  return readAppointments(body).length > 0 && getJsonField(body, "$.appointmentList[0]") !== undefined;
}

export type AppointmentKey = "publicId" | "start" | "notes";

export function appointmentText(appointment: unknown, key: AppointmentKey, form?: TextForm): string {
  return memberText(appointment, key, form);
}

/** The cause of an appointment: its first service's name. */
export function appointmentServiceName(appointment: unknown): string {
  return presentText(getJsonField(appointment, "$.services[0].name"));
}

/** The id of an appointment's first service ("null" without one). */
export function appointmentServiceId(appointment: unknown): string {
  return textOf(getJsonField(appointment, "$.services[0].publicId"));
}

export type AppointmentBranchKey = "publicId" | "name" | "addressLine1" | "latitude" | "longitude";

export function appointmentBranchText(
  appointment: unknown,
  key: AppointmentBranchKey,
  form: TextForm = presentText,
): string {
  return form(getJsonField(appointment, `$.branch.${key}`));
}

export type AppointmentCustomerKey = "name" | "phone" | "externalId" | "email";

/** A member of the first customer of the reply's first appointment. */
export function firstAppointmentCustomerText(body: unknown, key: AppointmentCustomerKey): string {
  return textOf(getJsonField(body, `$.appointmentList[0].customers[0].${key}`));
}

/** The appointment client of a client look-up reply (`oClienteCitaPrevia`), or absent. */
export function readClienteCita(body: unknown): unknown {
  return getJsonField(body, "$.oClienteCitaPrevia");
}

export type ClienteCitaKey =
  "nombre" | "nombres" | "apellidos" | "clienteCrp" | "externalId" | "correo" | "celular" | "conteoInstalaciones";

/** A member of the appointment client of a look-up reply (or of a stored `clienteCita`). */
export function clienteCitaText(body: unknown, key: ClienteCitaKey, form?: TextForm): string {
  return memberText(readClienteCita(body), key, form);
}

/**
 * Whether a look-up reply (or a stored `clienteCita`) holds a client with a name that is not empty;
 * a `nombre` of null is no name.
 */
export function clienteCitaHasName(body: unknown): boolean {
  return presentText(getJsonField(body, "$.oClienteCitaPrevia.nombre")) !== "";
}

/** The installations of the appointment client of a look-up reply. */
export function readClienteInstalaciones(body: unknown): unknown[] {
  return listMember(readClienteCita(body), "instalaciones");
}

export type ClienteInstalacionKey = "nombreServicio" | "referencia" | "direccion" | "deudaActual" | "fechaUltimoPago";

export function clienteInstalacionText(installation: unknown, key: ClienteInstalacionKey): string {
  return memberText(installation, key);
}

/** The form address of a procedure: the first `Level1` entry's `URLDESC`. */
export function tramiteFormUrl(tramite: unknown): string {
  return textOf(getJsonField(tramite, "$.Level1[0].URLDESC"));
}
