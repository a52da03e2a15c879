/*
 * Pins down the pure rules behind the appointment pages, with no page rendered and no request
 * sent. Table-driven cases feed each rule plain values and compare the result, so the row name
 * tells which situation broke. The first group covers option lists, the mail link, the booked
 * service, missing choices, the appointment list's outcome and the registration checks. The second
 * group covers recognising, in a fetched list, the appointment that matches a given choice.
 */
import { describe, expect, it } from "vitest";
import { bookingServiceId, findBooked, missingChoice } from "./citas/citas_booking";
import { mailFormAddress, withKeptChoice } from "./citas_texts";
import {
  birthDateText,
  emailValidator,
  registrationRefusal,
} from "./consulta_cliente_cita/consulta_cliente_cita_model";
import { misCitasOutcome } from "./consulta_mis_citas/consulta_mis_citas_widget";

describe("appointment rules", () => {
  // The kept choice goes to the end and is not added twice: "b" with ["a"] gives ["a", "b"], while
  // "b" with ["a", "b"] leaves the list as it was. An empty kept text counts as unset, so the
  // empty list stays empty.
  it.each([
    { name: "a kept choice still listed", options: ["a", "b"], kept: "b", expected: ["a", "b"] },
    { name: "a kept choice gone from the list", options: ["a"], kept: "b", expected: ["a", "b"] },
    { name: "nothing kept", options: ["a"], kept: null, expected: ["a"] },
    { name: "an empty kept text", options: [], kept: "", expected: [] },
  ])("the options with $name", ({ options, kept, expected }) => {
    expect(withKeptChoice(options, kept)).toEqual(expected);
  });

  // The scheme is matched at the start of the address and without regard to case, and an accepted
  // address comes back unchanged, capitals included. The "null" row is the four-letter text, which
  // fails the scheme test like any other text.
  it.each([
    { name: "https", address: "https://voris.example/f.pdf", expected: "https://voris.example/f.pdf" },
    { name: "http in capitals", address: "HTTP://x.ec/f", expected: "HTTP://x.ec/f" },
    { name: "javascript", address: "javascript:alert(1)", expected: "" },
    { name: "absent (null)", address: "null", expected: "" },
    { name: "a data address", address: "data:text/html,x", expected: "" },
  ])("the mail's form link of $name", ({ address, expected }) => {
    expect(mailFormAddress(address)).toBe(expected);
  });

  // The procedure outranks the cause's service: the termination row carries "s1" and still expects
  // the fixed id. With no service the expected result is the text "null", not a null value.
  it.each([
    {
      name: "termination, whatever the cause",
      tramite: "Terminación de Contrato.",
      servicio: { publicId: "s1" },
      expected: "mubrazen61",
    },
    { name: "another procedure", tramite: "Cambio", servicio: { publicId: "s1" }, expected: "s1" },
    { name: "a cause without entry", tramite: "Cambio", servicio: null, expected: "null" },
  ])("the booked service for $name", ({ tramite, servicio, expected }) => {
    expect(bookingServiceId({ tramiteRealizarValue: tramite, servicioRealizar: servicio })).toBe(expected);
  });

  it("names the first missing choice in the form's order; an empty text counts as chosen", () => {
    const all = {
      lugarCitaValue: "",
      causaCitaValue: "c",
      tramiteRealizarValue: "t",
      seleccionarFechaValue: "f",
      seleccionarHoraValue: "h",
    };
    expect(missingChoice(all)).toBeNull();
    // Two choices are missing here, and the earlier one in the form must be named. The empty
    // office in the base object is passed over, because only null makes a choice missing in these
    // cases.
    expect(missingChoice({ ...all, causaCitaValue: null, seleccionarHoraValue: null })).toBe("causaCitaValue");
  });

  // Only the failed request may lead to "failed". A successful answer whose body is an empty text
  // counts as having no appointments.
  it.each([
    { name: "a list", ok: true, body: { appointmentList: [{ publicId: "p" }] }, kind: "list" },
    { name: "an empty list", ok: true, body: { appointmentList: [] }, kind: "none" },
    { name: "a body without list", ok: true, body: "", kind: "none" },
    { name: "a failed request", ok: false, body: undefined, kind: "failed" },
  ])("my appointments after $name", ({ ok, body, kind }) => {
    expect(misCitasOutcome(ok, body).kind).toBe(kind);
  });

  // Each step repairs just the fault reported before it, so the next title shows which check
  // follows. The first call fails on all three points and must still report the civil state.
  it("checks the registration in order: civil state, sum, birth date", () => {
    // Months count from 0 in the Date constructor, so 2 is March and the text expected below is
    // 1990/3/7.
    const date = new Date(1990, 2, 7);
    expect(
      registrationRefusal({ dropDownEstadoCivilValue: null, sumMatches: false, fechaNacimiento: null })?.title,
    ).toBe("Estado civil");
    expect(
      registrationRefusal({ dropDownEstadoCivilValue: "SOL", sumMatches: false, fechaNacimiento: null })?.title,
    ).toBe("Mensaje");
    expect(
      registrationRefusal({ dropDownEstadoCivilValue: "SOL", sumMatches: true, fechaNacimiento: null })?.title,
    ).toBe("Fecha de nacimiento");
    expect(
      registrationRefusal({ dropDownEstadoCivilValue: "SOL", sumMatches: true, fechaNacimiento: date }),
    ).toBeNull();
    expect(birthDateText(date)).toBe("1990/3/7");
  });

  it.each([
    { value: "", expected: "Este campo es necesario" },
    { value: "ana@example.com", expected: null },
    { value: "ana@localhost", expected: "Ingresar un correo electronico valido" },
    { value: "ana@-x.ec", expected: "Ingresar un correo electronico valido" },
    { value: '"ana..luz"@x.ec', expected: null },
    { value: "ana@[10.0.0.1]", expected: null },
  ])("the e-mail $value", ({ value, expected }) => {
    expect(emailValidator(value)).toBe(expected);
  });
});

describe("the appointment an unanswered booking made", () => {
  const choice = { officeId: "b1", serviceId: "s1", fecha: "2026-03-10", hora: "09:00" };
  // A date-time text without an offset is read as local time, then turned into UTC. The cases
  // therefore hold in whatever time zone the tests run.
  const at = (local: string) => new Date(local).toISOString();
  // Builds an appointment that matches the choice unless a part is overridden. Passing start as
  // undefined would fall back to 09:00, which is why the "no start" row overwrites the property
  // after spreading the object.
  const appointment = (over: { branch?: string; service?: string; start?: string }) => ({
    publicId: "p",
    start: over.start ?? at("2026-03-10T09:00:00"),
    branch: { publicId: over.branch ?? "b1" },
    services: [{ publicId: over.service ?? "s1" }],
  });
  // Each failing row departs from the matching appointment in a single property, so no other
  // difference can hide a comparison that was dropped.
  it.each([
    { name: "same office, service and hour", a: appointment({}), found: true },
    { name: "another hour", a: appointment({ start: at("2026-03-10T09:30:00") }), found: false },
    { name: "another office", a: appointment({ branch: "b2" }), found: false },
    { name: "another service", a: appointment({ service: "s2" }), found: false },
    { name: "no start", a: { ...appointment({}), start: undefined }, found: false },
  ])("$name", ({ a, found }) => {
    expect(findBooked({ appointmentList: [a] }, choice) !== undefined).toBe(found);
  });

  it("an answer without a list holds none", () => {
    expect(findBooked(undefined, choice)).toBeUndefined();
    expect(findBooked({ appointmentList: "x" }, choice)).toBeUndefined();
  });
});
