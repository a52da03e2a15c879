import { describe, expect, it } from "vitest";
import { appointmentBranchText, appointmentServiceId, clienteCitaHasName, hasAppointments } from "./citas_replies";

describe("appointment list readers", () => {
  it.each([
    [{ appointmentList: [{ publicId: "a" }] }, true],
    [{ appointmentList: [] }, false],
    [{ appointmentList: "x" }, false],
    [{}, false],
    [undefined, false],
  ])("a reply %j lists appointments: %s", (body, expected) => {
    expect(hasAppointments(body)).toBe(expected);
  });

  it("reads an appointment's office and first service ids, the word null without them", () => {
    const appointment = { branch: { publicId: "b1" }, services: [{ publicId: "s1" }, { publicId: "s2" }] };
    expect([appointmentBranchText(appointment, "publicId"), appointmentServiceId(appointment)]).toEqual(["b1", "s1"]);
    expect([appointmentBranchText({}, "publicId"), appointmentServiceId({ services: [] })]).toEqual(["null", "null"]);
  });
});

describe("appointment client name", () => {
  it.each([
    [{ oClienteCitaPrevia: { nombre: "Ana" } }, true],
    [{ oClienteCitaPrevia: { nombre: "" } }, false],
    [{ oClienteCitaPrevia: {} }, false],
    ["", false],
  ])("a look-up %j shows the names: %s", (body, expected) => {
    expect(clienteCitaHasName(body)).toBe(expected);
  });
});
