/**
 * Office turns: the turn services, the offices that serve one (around the service area's centre,
 * radius 40000), and taking a ticket. As a one-time-nonce server does, these three refuse a block
 * whose nonce was already accepted within the five-minute window. The scenario "turnoSinItems"
 * makes the ticket reply come without `items`.
 */
import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../core";
import { TURN_SEARCH_RADIUS, turnOffices, turnServices } from "../data/citas";
import { AUTH_MAX_SKEW_MS, type JsonObject, jsonOperation, ProtocolError } from "../protocol";

export interface IssuedTicket {
  ticketNumber: string;
  servicio: number;
  centro: number;
  llegareEn: number;
  at: number;
}

interface TurnDesk {
  nonces: Map<string, number>;
  tickets: IssuedTicket[];
}

/**
 * The weak key gives two sandbox states separate desks and lets a desk be collected together with
 * its state.
 */
const deskByState = new WeakMap<SandboxState, TurnDesk>();

export function turnDesk(state: SandboxState): TurnDesk {
  let desk = deskByState.get(state);
  if (!desk) {
    desk = { nonces: new Map(), tickets: [] };
    deskByState.set(state, desk);
  }
  return desk;
}

/** Refuses a nonce seen within the window; remembers it otherwise. */
function useNonce(desk: TurnDesk, body: JsonObject, now = Date.now()): void {
  // Old entries are dropped on use, so no timer is needed. They are kept for twice the skew
  // because a block stamped the full skew ahead stays fresh until the full skew after its stamp.
  for (const [nonce, at] of desk.nonces) if (now - at > 2 * AUTH_MAX_SKEW_MS) desk.nonces.delete(nonce);
  const nonce = String((body.auth as JsonObject).nonce);
  if (desk.nonces.has(nonce))
    throw new ProtocolError("auth.nonce ya fue usado: el bloque de autenticación no se reutiliza");
  desk.nonces.set(nonce, now);
}

/**
 * An explicit null passes through so the caller can decide what it means, while an absent key,
 * "15" or 15.5 is refused.
 */
function integerOrNull(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new ProtocolError(`"${key}" debe ser un número entero`);
  return value;
}

export function registerTurnOps(app: FastifyInstance, state: SandboxState): void {
  state.onReset(() => {
    const desk = turnDesk(state);
    desk.nonces.clear();
    // The array is replaced, not emptied, so handlers must fetch the list through the desk on each
    // request and not hold on to it.
    desk.tickets = [];
  });
  app.get("/__sandbox/turnos", async () => ({ tickets: turnDesk(state).tickets }));

  jsonOperation(app, "swge2qse", { auth: true, keys: [] }, (body) => {
    useNonce(turnDesk(state), body);
    return { json: { code: 200, value: { items: turnServices.map((s) => ({ ...s })), message: "" }, error: null } };
  });

  jsonOperation(
    app,
    "swge2qce",
    { auth: true, keys: ["QservicioId", "Latitud", "Longitud", "radio"], textKeys: [] },
    (body) => {
      const servicio = integerOrNull(body, "QservicioId");
      for (const k of ["Latitud", "Longitud"]) {
        if (typeof body[k] !== "number") throw new ProtocolError(`"${k}" debe ser un número`);
      }
      if (body.radio !== TURN_SEARCH_RADIUS) throw new ProtocolError(`"radio" debe ser ${TURN_SEARCH_RADIUS}`);
      // The nonce is spent only after the shape checks, so a body refused above can be corrected
      // and sent again with the same block. An unknown service is answered below this line and
      // does spend it.
      useNonce(turnDesk(state), body);
      // A null service takes the same path as an unknown one and ends in the 500 answer.
      const offices = servicio === null ? undefined : turnOffices[String(servicio)];
      if (offices === undefined) {
        return { status: 500, json: { code: 500, value: null, error: "Servicio de turnos no encontrado" } };
      }
      // Copies of the rows go out, so changing a reply object leaves the shared office table as it
      // was.
      return { json: { code: 200, value: { items: offices.map((o) => ({ ...o })), message: "" }, error: null } };
    },
  );

  jsonOperation(
    app,
    "swge2qtu",
    { auth: true, keys: ["QservicioId", "QcentroId", "LlegareEn"], textKeys: [] },
    (body) => {
      const servicio = integerOrNull(body, "QservicioId");
      const centro = integerOrNull(body, "QcentroId");
      const llegareEn = integerOrNull(body, "LlegareEn");
      if (servicio === null || centro === null || llegareEn === null) {
        throw new ProtocolError("QservicioId, QcentroId y LlegareEn son obligatorios");
      }
      if (![0, 15, 30].includes(llegareEn)) throw new ProtocolError('"LlegareEn" debe ser 0, 15 o 30');
      useNonce(turnDesk(state), body);
      // This leaves before the push, so the nonce is spent but no ticket is recorded and the
      // numbering does not advance.
      if (state.scenario === "turnoSinItems") return { json: { code: 200, value: { message: "" }, error: null } };
      const desk = turnDesk(state);
      // The number comes from the list length: the first ticket is A001, the twelfth A012, the
      // thousandth A1000. A reset starts again at A001.
      const ticketNumber = `A${String(desk.tickets.length + 1).padStart(3, "0")}`;
      // The push comes before the reply is built, so `waitingCustomers` counts the new ticket too:
      // the first one answers 1.
      desk.tickets.push({ ticketNumber, servicio, centro, llegareEn, at: Date.now() });
      return {
        json: {
          code: 200,
          value: {
            items: [{ ticketNumber, servicio, centro, llegareEn, waitingCustomers: desk.tickets.length }],
            message: "",
          },
          error: null,
        },
      };
    },
  );
}
