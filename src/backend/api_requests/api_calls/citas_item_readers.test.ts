/*
 * Checks the pure readers that pick values out of appointment replies, feeding them literal
 * objects with no server, and pins how missing or malformed members read.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "@/velkin_flow/json_util";
import { appointmentBranchText, appointmentServiceId, clienteCitaHasName, hasAppointments } from "./citas_replies";

describe("appointment list readers", () => {
  // The text "x" has length 1, so only a reader that turns a non-array into an empty list gives
  // false here.
  it.each([
    [{ appointmentList: [{ publicId: "a" }] }, true],
    [{ appointmentList: [] }, false],
    [{ appointmentList: "x" }, false],
    [{}, false],
    [undefined, false],
  ])("a reply %j lists appointments: %s", (body, expected) => {
    expect(hasAppointments(body)).toBe(expected);
  });

  it("reads an appointment's office and first service ids; compared as sent, the word null without them", () => {
    const appointment = { branch: { publicId: "b1" }, services: [{ publicId: "s1" }, { publicId: "s2" }] };
    expect([appointmentBranchText(appointment, "publicId"), appointmentServiceId(appointment)]).toEqual(["b1", "s1"]);
    // The service id is read through textOf regardless, while the branch reader needs it passed in
    // to give "null".
    expect([appointmentBranchText({}, "publicId", textOf), appointmentServiceId({ services: [] })]).toEqual([
      "null",
      "null",
    ]);
    expect(appointmentBranchText({}, "publicId")).toBe("");
  });
});

describe("appointment client name", () => {
  // A nombre of 0 counts as a name: it becomes the text "0", which differs from the empty text.
  it.each([
    [{ oClienteCitaPrevia: { nombre: "Ana" } }, true],
    [{ oClienteCitaPrevia: { nombre: "" } }, false],
    [{ oClienteCitaPrevia: {} }, false],
    [{ oClienteCitaPrevia: { nombre: null } }, false],
    [{ oClienteCitaPrevia: { nombre: 0 } }, true],
    ["", false],
  ])("a look-up %j shows the names: %s", (body, expected) => {
    expect(clienteCitaHasName(body)).toBe(expected);
  });
});
