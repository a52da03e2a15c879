/**
 * The app's appointment and turn calls against the stand-in over real HTTP: the calendar road from
 * centre to booking and cancellation, the company's client, procedure, record and mail operations,
 * and the office turns.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { textOf } from "../src/velkin_flow/json_util";
import { localDay } from "./data/citas";
import { devSettings } from "./dev_settings";
import { citasOffice } from "./ops/citas_web";
import { authBlock, newSandbox, postJson } from "./test_helpers";

/**
 * One app and one state serve the whole file, because the call classes are bound to a single
 * address; the tests are kept apart by the reset before each one.
 */
const { app, state } = newSandbox();
let calls: typeof import("../src/backend/api_requests/api_calls/index");
let auth: typeof import("../src/custom_code/actions/get_auth_token");
let fns: typeof import("../src/velkin_flow/custom_functions");

// The order matters: listen first to learn the port, then stub the settings, then reset the module
// cache and import. A module imported earlier would keep the settings it was loaded with.
beforeAll(async () => {
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  vi.stubEnv("VITE_API_BASE", `http://127.0.0.1:${port}`);
  vi.stubEnv("VITE_API_ACCOUNT", devSettings.apiAccount);
  vi.stubEnv("VITE_API_SECRET", devSettings.apiSecret);
  vi.stubEnv("VITE_BASIC_CREDENTIAL", devSettings.basicCredential);
  vi.resetModules();
  calls = await import("../src/backend/api_requests/api_calls/index");
  auth = await import("../src/custom_code/actions/get_auth_token");
  fns = await import("../src/velkin_flow/custom_functions");
});
// Several tests count from a fresh state: the first ticket is A001, mails[0] is the mail just
// sent, and 09:30 is free to book. Leftovers of an earlier test would break them.
beforeEach(() => state.reset());
afterAll(async () => {
  vi.unstubAllEnvs();
  await app.close();
});

/**
 * Gives the four login texts of a new auth block. The turn calls below ask for them anew each
 * time, since a nonce is accepted once; sharing one result between two calls makes the second fail
 * with 400.
 */
const texts = async () => {
  const { auth: a } = await auth.getAuthToken();
  return { username: a.username, passwordDigest: a.passwordDigest, nonce: a.nonce, created: a.created };
};

describe("the appointment calendar", () => {
  it("books a free time from centre to hour, refuses it twice, lists and deletes it", async () => {
    const q = () => calls.CitasQuibrexGroup;
    const branches = calls.readBranches((await q().obtenerCentroATCQMATICCall.call()).jsonBody);
    expect(branches.map((b) => calls.branchText(b, "name"))).toEqual([
      "MATRIZ CENTRO",
      "MURELO",
      "agencia totoracocha",
    ]);
    // The name check above fixes the order, so the first branch is surely MATRIZ CENTRO, which the
    // booked appointment must name again further down.
    const centro = calls.branchText(branches[0], "publicId");

    const services = await q().serviciosPorCentroATCQMATICCall.call({ oficina: centro });
    // The reply names no charset: only the forced UTF-8 reading gets the accents right.
    expect(services.response?.headers.get("content-type")).toBe("application/json");
    expect(q().serviciosPorCentroATCQMATICCall.names(services.jsonBody)).toContain("RETENCIÓN Y FIDELIZACIÓN");
    const servicio = calls.serviceText(calls.readServices(services.jsonBody)[0], "publicId");

    const dates = fns.extractDates((await q().obtenerFechasCall.call({ centro, servicio })).jsonBody).dates;
    // The first free day is tomorrow, computed from the clock at run time, so the test does not
    // age.
    expect(dates[0]).toBe(localDay(Date.now(), 1));
    const fecha = dates[0]!;
    const times = calls.readTimes((await q().obtenerHorasCall.call({ centro, servicio, fecha })).jsonBody);
    expect(times).toEqual(["09:00", "09:30"]);

    // Kept as a function so that the identical request can be sent twice: the first takes the
    // hour, the second must meet 409.
    const book = () =>
      q().reservarCitaCall.call({
        oficina: centro,
        servicios: servicio,
        fecha,
        hora: "09:30",
        firstName: "ROSA ELENA",
        lastName: "CRESPO VINTIMILLA",
        identificationNumber: "0105612386",
        externalId: "0105612386",
        title: "Cambio de plan",
        notes: "Cambio de plan",
      });
    const booked = await book();
    expect(booked.statusCode).toBe(200);
    const { publicId, status } = calls.readBooking(booked.jsonBody);
    expect(status).toBe("CREATED");
    expect((await book()).statusCode).toBe(409);
    // The booked hour has left the free list, while 09:00, untouched by the refused second
    // attempt, is still offered.
    expect(calls.readTimes((await q().obtenerHorasCall.call({ centro, servicio, fecha })).jsonBody)).toEqual(["09:00"]);

    const mine = await q().consultarCitasQMATICCall.call({ cedula: "0105612386" });
    const [appointment] = calls.readAppointments(mine.jsonBody);
    expect(calls.appointmentText(appointment, "publicId")).toBe(publicId);
    // The booking was sent as 09:30 local time and is listed in UTC. Ecuador's mainland is five
    // hours behind, so 09:30 becomes 14:30Z on the same date.
    expect(calls.appointmentText(appointment, "start")).toBe(`${fecha}T14:30:00Z`);
    expect(calls.appointmentBranchText(appointment, "name")).toBe("MATRIZ CENTRO");
    // The time asked about is 09:00 and the appointment is at 09:30, yet the answer must be true:
    // the match is on the day, not on the hour.
    expect(fns.checkIfAppointmentOnDate(`${fecha}T09:00:00`, calls.readAppointments(mine.jsonBody))).toBe(true);

    // The first deletion answers 204 and removes the appointment; repeating it finds nothing and
    // answers 404, and the customer's list is then empty, not missing.
    expect((await q().eliminarCitaCall.call({ publicId })).statusCode).toBe(204);
    expect((await q().eliminarCitaCall.call({ publicId })).statusCode).toBe(404);
    const after = await q().consultarCitasQMATICCall.call({ cedula: "0105612386" });
    expect(calls.readAppointments(after.jsonBody)).toEqual([]);
  });

  it("lists the seeded appointment with its accents and the UTC start", async () => {
    const r = await calls.CitasQuibrexGroup.consultarCitasQMATICCall.call({ cedula: "0104567896" });
    const [a] = calls.readAppointments(r.jsonBody);
    expect(calls.appointmentText(a, "start")).toBe("2024-05-10T14:30:00Z");
    expect(calls.appointmentText(a, "notes")).toBe("Reclamo de facturación");
    // The way back from UTC for display: 14:30Z is shown as 09:30 local time, with the day before
    // the month.
    expect(fns.dateString(calls.appointmentText(a, "start"))).toBe("10/05/2024 09:30:00");
  });

  it("the termination service books a day later at any centre", async () => {
    const r = await calls.CitasQuibrexGroup.obtenerFechasCall.call({
      centro: "c41d9e07murelo",
      servicio: "mubrazen61",
    });
    // Two days ahead, where the first service of MATRIZ CENTRO in the booking test opens after
    // one.
    expect(fns.extractDates(r.jsonBody).dates[0]).toBe(localDay(Date.now(), 2));
  });

  it("refuses the appointment list without the Basic credential", async () => {
    // The request goes straight into the app, so the test can choose its own header instead of the
    // one the call classes build from the settings. A Basic header is present, but its value is
    // not accepted.
    const r = await app.inject({
      method: "GET",
      url: "/calendar-backend/public/api/v1/customers/externalId/0104567896/appointments",
      headers: { authorization: "Basic bm9ib2R5Om5vcGU=" },
    });
    expect(r.statusCode).toBe(401);
  });
});

describe("the company's appointment operations", () => {
  it("looks up clients: found, without name, unknown", async () => {
    const look = async (cedula: string) => (await calls.CitasWebGroup.clienteCitaPreviaCall.call({ cedula })).jsonBody;
    const carmen = await look("0104567896");
    expect(calls.clienteCitaText(carmen, "correo")).toHaveLength(20);
    expect(calls.readClienteInstalaciones(carmen).map((i) => calls.clienteInstalacionText(i, "deudaActual"))).toEqual([
      "12345",
      "",
    ]);
    // The page tells "found without a name" (the text form "null") from "not found" (empty).
    const nameForm = (body: unknown) => calls.clienteCitaText(body, "nombre", textOf);
    expect(nameForm(await look("0103782140"))).toBe("null");
    expect(nameForm(await look("0999999999"))).toBe("");
    // Without textOf the same nameless client reads as empty text, just like an unknown one, so a
    // caller that needs the difference must pass textOf.
    expect(calls.clienteCitaText(await look("0103782140"), "nombre")).toBe("");
  });

  it("registers a client (Basic checked) whom the look-up then finds", async () => {
    // The surname holds angle brackets and an Ñ on purpose: it comes back intact only if it is
    // escaped once in the request and the encoding survives the trip.
    const register = () =>
      calls.FormularioCracionClienteCitasWebCall.call(
        "LOPEZ <ÑAUPARI>",
        "0991112233",
        "luz@example.com",
        "S",
        "1990/3/7",
        "0911111111",
        "LUZ",
        "",
      );
    expect((await register()).statusCode).toBe(200);
    const found = (await calls.CitasWebGroup.clienteCitaPreviaCall.call({ cedula: "0911111111" })).jsonBody;
    // The look-up gives one name, joined as first name, space, surname: "LUZ" and "LOPEZ
    // <ÑAUPARI>".
    expect(calls.clienteCitaText(found, "nombre")).toBe("LUZ LOPEZ <ÑAUPARI>");
    // Loads a second copy of the call classes with another credential, while calls keeps the
    // first. The setting is put back before the request is made, and the 401 still comes, because
    // the copy took its credential when it was loaded. Without putting it back, later imports in
    // this file would get the wrong one.
    vi.stubEnv("VITE_BASIC_CREDENTIAL", "d3Bodcr5T1BuNFDyoRdjuO==");
    vi.resetModules();
    const wrong = await import("../src/backend/api_requests/api_calls/index");
    vi.stubEnv("VITE_BASIC_CREDENTIAL", devSettings.basicCredential);
    expect(
      (await wrong.FormularioCracionClienteCitasWebCall.call("A", "", "", "", "1990/1/1", "1", "B", "")).statusCode,
    ).toBe(401);
  });

  it("gives the procedures of each installation type", async () => {
    const labels = async (tipoTramite: string) => {
      const call = calls.ObtenerTramitesCitasGroup.obtenerTramitesCall;
      return call.traimtesLabel((await call.call({ tipoTramite })).jsonBody);
    };
    expect(await labels("INT")).toHaveLength(2);
    expect(await labels("AGP")).toEqual(["Terminación de Contrato."]);
    // For a type without procedures the label reader gives undefined, not an empty list, so
    // callers have to allow for both forms.
    expect(await labels("TLF")).toBeUndefined();
  });

  it("keeps the record, the deletion and the mail, the mail escaped exactly once", async () => {
    const { auth: block } = await auth.getAuthToken();
    const html = fns.htmlEmailCita("Ana & Luis", "MATRIZ", "Agua", "<b>x</b>", "11/05/2024 09:30", "https://x.ec/f");
    // The HTML is wrapped so that the call does not escape it a second time; the next test sends
    // markup wrapped the same way but not escaped, and is refused.
    expect((await calls.EnviarEmailCall.call(calls.preEscapedXml(html), "ana@x.ec")).statusCode).toBe(200);
    expect((await calls.ConfCitaCall.call(block, "b1", "ana@x.ec", "CREATED")).statusCode).toBe(200);
    // A second block for the second operation, since a nonce that was already used may be refused.
    const { auth: second } = await auth.getAuthToken();
    expect((await calls.DeleteCitaPreviaCall.call(second, "p1")).statusCode).toBe(200);
    const office = citasOffice(state);
    // The kept message shows one level of escaping undone. The template's own <strong> is a real
    // tag again, while the values put into it stay escaped: "Ana & Luis" is held as "Ana &amp;
    // Luis" and "<b>x" as "&lt;b&gt;x". Escaping twice would have left "&lt;strong&gt;" here.
    expect(office.mails[0]?.mensaje).toContain("Estimado cliente Ana &amp; Luis,");
    expect(office.mails[0]?.mensaje).toContain("<strong>Trámite: <&#x2F;strong>&lt;b&gt;x&lt;");
    expect(office.mails[0]?.asunto).toBe("Confirmación de cita Voris EP");
    // No public id was passed to the call, and the record holds it as empty text rather than
    // leaving the field out.
    expect(office.records[0]).toMatchObject({ CIPREAGE: "b1", CIPREEST: "CREATED", PUBLICID: "" });
    expect(office.deletions).toEqual(["p1"]);
  });

  it("refuses a mail whose message was not escaped and records without a block", async () => {
    const raw = calls.preEscapedXml("<p>sin escapar</p>");
    expect((await calls.EnviarEmailCall.call(raw, "ana@x.ec")).statusCode).toBe(400);
    expect((await calls.ConfCitaCall.call(undefined)).statusCode).toBe(400);
    // A refused mail leaves no trace: the list is filled by accepted ones only.
    expect(citasOffice(state).mails).toEqual([]);
  });
});

describe("office turns", () => {
  // A function, because the body of describe runs while tests are collected, before beforeAll has
  // assigned calls; reading the group directly here would fail.
  const turns = () => calls.AgendamientoTurnosMovilGroup;

  it("lists services and offices and hands out a new ticket per call", async () => {
    const services = calls.readTurnItems((await turns().getServiciosCall.call(await texts())).jsonBody);
    expect(services.map((s) => calls.turnServiceText(s, "id"))).toEqual(["1", "3", "5", "6"]);
    const offices = calls.readTurnItems(
      (await turns().getOficinasCall.call({ ...(await texts()), servicio: 6 })).jsonBody,
    );
    // Service 6 has two offices, the first with no closing time, which reads as empty text.
    // Service 5 is on the service list but has no office, so an empty list is a normal answer.
    expect(offices.map((o) => calls.officeText(o, "closeTime"))).toEqual(["", "16:30"]);
    expect(
      calls.readTurnItems((await turns().getOficinasCall.call({ ...(await texts()), servicio: 5 })).jsonBody),
    ).toEqual([]);
    const take = async () =>
      calls.ticketNumberText(
        (await turns().createTurnCall.call({ ...(await texts()), servicio: 1, centro: 11, llegareEn: 15 })).jsonBody,
      );
    // The awaits in the array run one after the other, so the ticket numbers come in a fixed
    // order.
    expect([await take(), await take()]).toEqual(["A001", "A002"]);
  });

  it("refuses a nonce used before, and a search radius other than 40000", async () => {
    const block = await texts();
    expect((await turns().getServiciosCall.call(block)).statusCode).toBe(200);
    // The block was spent on the service list and is refused by a different operation, so used
    // nonces are remembered across operations, not for each one separately.
    const again = await turns().createTurnCall.call({ ...block, servicio: 1, centro: 11, llegareEn: 0 });
    expect(again.statusCode).toBe(400);
    // Posted by hand, because the office call above takes no radius from its caller. The rest of
    // the body is filled in and the nonce is a new one, which leaves the 5000 as the reason for
    // the 400.
    const r = await postJson(app, "swge2qce", {
      auth: authBlock({ rawNonce: "radiusCheckNonce0001" }),
      QservicioId: 1,
      Latitud: -2.9,
      Longitud: -79,
      radio: 5000,
    });
    expect(r.statusCode).toBe(400);
  });

  it("answers a ticket without items in the scenario that asks for it", async () => {
    // This second reset, after the one in beforeEach, chooses the scenario. The status stays 200,
    // so the caller learns that no ticket was given only by looking for items in the body.
    state.reset("turnoSinItems");
    const r = await turns().createTurnCall.call({ ...(await texts()), servicio: 1, centro: 11, llegareEn: 30 });
    expect(r.statusCode).toBe(200);
    expect(calls.hasTurnItems(r.jsonBody)).toBe(false);
  });
});
