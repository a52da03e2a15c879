/**
 * The appointment calendar under /calendar-backend/public/api/v1/: centres, their services, the
 * bookable dates and free times (counted from today), booking a free time (a taken one answers
 * 409), deleting an appointment and a customer's appointments (HTTP Basic with the shared
 * credential). Appointments live in memory until the next reset.
 */
import { randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { SandboxState } from "../core";
import {
  bookableDays,
  branches,
  calendarServices,
  DAY_TIMES,
  seededAppointments,
  slotStart,
  TERMINATION_SERVICE_ID,
} from "../data/citas";
import { devSettings } from "../dev_settings";
import {
  isObject,
  ProtocolError,
  parseJsonObject,
  requireContentType,
  requireKeys,
  requireTexts,
  sendJson,
} from "../protocol";

/**
 * Ends with a slash, so the routes below append their path without a leading one.
 */
export const CALENDAR_PREFIX = "/calendar-backend/public/api/v1/";

/**
 * Booking passes this one list to both the key check and the text check of "customer", so a name
 * added here becomes demanded of the app at once.
 */
export const BOOKING_CUSTOMER_KEYS = [
  "firstName",
  "lastName",
  "email",
  "phone",
  "addressLine1",
  "addressCity",
  "addressState",
  "addressCountry",
  "identificationNumber",
  "externalId",
] as const;

export interface CalendarAppointment {
  publicId: string;
  status: string;
  start: string;
  end: string;
  title: string;
  notes: string;
  created: string;
  /** The slot it holds: branch, service, local date and time. */
  slot: string;
  /**
   * Services and customers are arrays, but makeAppointment puts exactly one element in each.
   */
  services: Array<{ publicId: string; name: string }>;
  branch: { publicId: string; name: string; addressLine1: string; latitude: number; longitude: number };
  customers: Array<Record<string, string>>;
}

/**
 * Keyed weakly by state, so two sandbox states never share appointments and a discarded state
 * takes its map with it.
 */
const appointmentsByState = new WeakMap<SandboxState, Map<string, CalendarAppointment>>();

/** The appointments in the calendar since the last reset, by publicId. */
export function calendarAppointments(state: SandboxState): Map<string, CalendarAppointment> {
  // The map is created on first use and the same object is returned afterwards. The booking
  // routes, the reset hook and the listing at /__sandbox/citas therefore all see one calendar.
  let map = appointmentsByState.get(state);
  if (!map) {
    map = new Map();
    appointmentsByState.set(state, map);
  }
  return map;
}

/**
 * The four parts are joined as they come, so branch "b", service "s", day D and time T give
 * "b|s|D|T". The times route and the booking route must build the key from the same spellings, or
 * a taken time would still be offered.
 */
const slotKey = (branch: string, service: string, date: string, time: string) => `${branch}|${service}|${date}|${time}`;

function branchOf(publicId: string) {
  return branches.find((b) => b.publicId === publicId);
}

/** The services a branch offers for booking: those it lists, and the termination service everywhere. */
function serviceOf(branchId: string, serviceId: string) {
  // Returns undefined for an unknown branch, a service the branch doesn't offer, or an id that
  // isn't in calendarServices. The routes turn each of these into the same 404.
  const branch = branchOf(branchId);
  if (!branch) return undefined;
  // The termination service skips the branch's own list but still has to exist in calendarServices
  // to be found on the next line.
  if (serviceId !== TERMINATION_SERVICE_ID && !branch.services.includes(serviceId)) return undefined;
  return calendarServices.find((s) => s.publicId === serviceId);
}

/**
 * Builds the stored form for both seeded and booked appointments. The end is the start plus 30
 * minutes (1,800,000 ms) written in UTC without milliseconds, so a start of 14:00:00Z ends at
 * 14:30:00Z. A start that Date.parse can't read makes toISOString throw.
 */
function makeAppointment(
  publicId: string,
  branchId: string,
  serviceId: string,
  start: string,
  slot: string,
  title: string,
  notes: string,
  customer: Record<string, string>,
): CalendarAppointment {
  const branch = branchOf(branchId);
  const service = calendarServices.find((s) => s.publicId === serviceId);
  // A booking has already passed serviceOf, which finds both the branch and the service, so this
  // can only be reached from the seeded data.
  if (!branch || !service) throw new Error(`Unknown branch or service in sample data: ${branchId} ${serviceId}`);
  // In customers, "name" is first and last name joined and trimmed, so a missing last name leaves
  // no trailing blank. The customer's own fields are spread after it, and a "name" among them
  // would win.
  return {
    publicId,
    status: "CREATED",
    start,
    end: new Date(Date.parse(start) + 30 * 60_000).toISOString().replace(".000Z", "Z"),
    title,
    notes,
    created: new Date().toISOString(),
    slot,
    services: [{ publicId: service.publicId, name: service.name }],
    branch: {
      publicId: branch.publicId,
      name: branch.name,
      addressLine1: branch.addressLine1,
      latitude: branch.latitude,
      longitude: branch.longitude,
    },
    customers: [
      {
        name: `${customer.firstName ?? ""} ${customer.lastName ?? ""}`.trim(),
        ...customer,
      },
    ],
  };
}

/** The appointment as the calendar shows it (without the stand-in's slot key). */
function publicView({ slot: _slot, ...rest }: CalendarAppointment) {
  // Taking slot out by destructuring leaves the stored object unchanged; takenSlots still needs
  // its slot.
  return rest;
}

function notFound(reply: FastifyReply, message: string) {
  return sendJson(reply, 404, { error: message });
}

/** Whether the request carries the shared Basic credential. */
export function hasBasicCredential(req: FastifyRequest): boolean {
  // A missing header becomes an empty buffer, which then fails the length comparison instead of
  // throwing.
  const got = Buffer.from(String(req.headers.authorization ?? ""), "utf8");
  const want = Buffer.from(`Basic ${devSettings.basicCredential}`, "utf8");
  // timingSafeEqual throws on buffers of different length, so the length test must stay before it.
  // An empty configured credential refuses every request, even one that sends "Basic " with
  // nothing after it.
  return devSettings.basicCredential !== "" && got.length === want.length && timingSafeEqual(got, want);
}

/** A JSON reply in UTF-8 whose Content-Type names no charset (read correctly only as forced UTF-8). */
function sendJsonUnlabelled(reply: FastifyReply, value: unknown): FastifyReply {
  return reply
    .code(200)
    .header("content-type", "application/json")
    .send(Buffer.from(JSON.stringify(value), "utf8"));
}

/**
 * Seeded appointments enter the calendar only through the reset hook; the routes themselves never
 * load them. Each route reads the map anew through calendarAppointments.
 */
export function registerCalendarOps(app: FastifyInstance, state: SandboxState): void {
  state.onReset(() => {
    const map = calendarAppointments(state);
    // Emptied in place because the map is shared; bookings made since the last reset disappear
    // here, before the seeded ones are put back.
    map.clear();
    for (const a of seededAppointments) {
      const [firstName, lastName] = [a.customer.firstName, a.customer.lastName];
      // The slot is passed as "", which can't equal a key from slotKey because those contain "|".
      // Seeded appointments are therefore listed and can be deleted, but they never make a
      // bookable time look taken. Their notes also serve as title, and externalId fills both
      // identification fields.
      map.set(
        a.publicId,
        makeAppointment(a.publicId, a.branch, a.service, a.start, "", a.notes, a.notes, {
          firstName,
          lastName,
          email: a.customer.email,
          phone: a.customer.phone,
          identificationNumber: a.externalId,
          externalId: a.externalId,
        }),
      );
    }
  });

  // Worked out from the stored appointments on each call, with no separate list to keep in step.
  // Deleting an appointment thus frees its time for the next request.
  const takenSlots = () => new Set([...calendarAppointments(state).values()].map((a) => a.slot));

  app.get(`${CALENDAR_PREFIX}branches/`, async (_req, reply) =>
    sendJson(reply, 200, {
      branchList: branches.map(({ services: _s, ...b }) => ({ ...b })),
    }),
  );

  app.get<{ Params: { branch: string } }>(`${CALENDAR_PREFIX}branches/:branch/services`, async (req, reply) => {
    const branch = branchOf(req.params.branch);
    if (!branch) return notFound(reply, "Centro no encontrado");
    // Keeps the order of the branch's own list and drops ids with no entry in calendarServices.
    // Copies are sent, so the sample objects stay out of the reply.
    const serviceList = branch.services
      .map((id) => calendarServices.find((s) => s.publicId === id))
      .filter((s) => s !== undefined)
      .map((s) => ({ ...s }));
    return sendJsonUnlabelled(reply, { serviceList });
  });

  app.get<{ Params: { branch: string; service: string } }>(
    `${CALENDAR_PREFIX}branches/:branch/services/:service/dates`,
    async (req, reply) => {
      if (!serviceOf(req.params.branch, req.params.service)) return notFound(reply, "Servicio no encontrado");
      // Each day D goes out as D followed by T00:00:00, while the times and booking routes compare
      // :date with the bare D. A caller has to cut the time part off before using it in a path.
      const dates = bookableDays(Date.now(), req.params.service).map((d) => `${d}T00:00:00`);
      return sendJson(reply, 200, { dates });
    },
  );

  app.get<{ Params: { branch: string; service: string; date: string } }>(
    `${CALENDAR_PREFIX}branches/:branch/services/:service/dates/:date/times`,
    async (req, reply) => {
      const { branch, service, date } = req.params;
      if (!serviceOf(branch, service)) return notFound(reply, "Servicio no encontrado");
      // A day outside the bookable range is a 404, whereas a bookable day whose times are all
      // taken answers 200 with an empty list.
      if (!bookableDays(Date.now(), service).includes(date)) return notFound(reply, "Fecha no disponible");
      // Computed once before the filter, so the set isn't rebuilt for each time of the day.
      const taken = takenSlots();
      return sendJson(reply, 200, { times: DAY_TIMES.filter((t) => !taken.has(slotKey(branch, service, date, t))) });
    },
  );

  app.post<{ Params: { branch: string; service: string; date: string; time: string } }>(
    `${CALENDAR_PREFIX}branches/:branch/services/:service/dates/:date/times/:time/book`,
    async (req, reply) => {
      const { branch, service, date, time } = req.params;
      let body: Record<string, unknown>;
      // The body is checked before the path, so a malformed body gets its protocol error even when
      // the service or time doesn't exist. The isObject test must come before the two customer
      // checks, which read keys from it.
      try {
        requireContentType(req, "application/json");
        body = parseJsonObject(req.rawBody);
        requireKeys(body, ["customer", "title", "notes"]);
        requireTexts(body, ["title", "notes"]);
        if (!isObject(body.customer)) throw new ProtocolError('"customer" debe ser un objeto');
        requireKeys(body.customer, BOOKING_CUSTOMER_KEYS, 'de "customer"');
        requireTexts(body.customer, BOOKING_CUSTOMER_KEYS, '"customer"');
      } catch (e) {
        // Only protocol errors become a JSON answer with their own status; anything else is
        // rethrown to Fastify.
        if (e instanceof ProtocolError) return sendJson(reply, e.status, { error: e.message });
        throw e;
      }
      if (!serviceOf(branch, service)) return notFound(reply, "Servicio no encontrado");
      // Booking repeats the tests of the times route, since a caller can post a date or time that
      // was never offered to it.
      if (!bookableDays(Date.now(), service).includes(date) || !DAY_TIMES.includes(time)) {
        return notFound(reply, "Horario no disponible");
      }
      const slot = slotKey(branch, service, date, time);
      // No await stands between this test and the set below, so two requests handled by this
      // process can't both find the slot free. Adding one in between would break that.
      if (takenSlots().has(slot)) return sendJson(reply, 409, { error: "El horario ya fue reservado" });
      // Sixteen random bytes give an id of 32 hexadecimal characters.
      const publicId = randomBytes(16).toString("hex");
      const appointment = makeAppointment(
        publicId,
        branch,
        service,
        slotStart(date, time),
        slot,
        body.title as string,
        body.notes as string,
        body.customer as Record<string, string>,
      );
      calendarAppointments(state).set(publicId, appointment);
      return sendJson(reply, 200, publicView(appointment));
    },
  );

  app.delete<{ Params: { id: string } }>(`${CALENDAR_PREFIX}appointments/:id/`, async (req, reply) => {
    // Map.delete returns false for an unknown id, so deleting the same appointment twice answers
    // 204 and then 404.
    if (!calendarAppointments(state).delete(req.params.id)) return notFound(reply, "Cita no encontrada");
    return reply.code(204).send();
  });

  app.get<{ Params: { id: string } }>(`${CALENDAR_PREFIX}customers/externalId/:id/appointments`, async (req, reply) => {
    if (!hasBasicCredential(req)) {
      return reply.code(401).header("www-authenticate", 'Basic realm="calendar"').send({ error: "No autorizado" });
    }
    // Matches on the first customer's externalId, the only customer makeAppointment stores. The
    // starts are compared as text, which gives time order as long as they are all written in the
    // same format and zone. An id without appointments yields an empty list, not a 404.
    const appointmentList = [...calendarAppointments(state).values()]
      .filter((a) => a.customers[0]?.externalId === req.params.id)
      .sort((a, b) => a.start.localeCompare(b.start))
      .map(publicView);
    return sendJsonUnlabelled(reply, { appointmentList });
  });
}
