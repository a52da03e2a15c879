/**
 * The company's side of appointments: appointment clients (look-up and registration, the latter
 * with HTTP Basic), the procedures of an installation type, the record of a booked appointment and
 * of its cancellation, and the confirmation mail. What is filed is kept in memory until the next
 * reset and listed at GET /__sandbox/citas.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { childElements, innerText, parseXmlDocument, XmlFormatError } from "../../src/platform/xml";
import type { SandboxState } from "../core";
import { type AppointmentClient, appointmentClients, noAppointmentClient, procedures } from "../data/citas";
import {
  isObject,
  jsonOperation,
  ProtocolError,
  requireContentType,
  requireKeys,
  requireTexts,
  SOAP_ENVELOPE_NS,
  SOAP_PREFIX,
  SOAP_SERVICE_NS,
  sendSoap,
  soapFault,
  soapOperation,
} from "../protocol";
import { calendarAppointments, hasBasicCredential } from "./calendar";

/**
 * The fields swaddcpr demands inside SDTCita, all as texts. The type of the stored records is
 * derived from this list, so the check and the type change together.
 */
export const CITA_RECORD_KEYS = [
  "PUBLICID",
  "CIPRETLF",
  "CIPREFCH",
  "CIPREEML",
  "CIPREFNA",
  "CIPRELNA",
  "CIPREIDN",
  "CIPREEXI",
  "CIPRETIT",
  "CIPREAGE",
  "CIPRESRV",
  "CIPREEST",
] as const;

/**
 * The order is part of the contract: parseRegistration compares the received fields position by
 * position and uses the same index to name each value.
 */
export const REGISTRATION_FIELDS = [
  "CliApe",
  "CliCel",
  "CliCRP",
  "CliEma",
  "CliFCn",
  "CliNom",
  "CliPrs",
  "CliSCv",
  "CliTRf",
] as const;
/**
 * Namespace of the nine fields only; the call and its Sdtcliente wrapper belong to
 * SOAP_SERVICE_NS.
 */
const REGISTRATION_NS = "QURDAMELI_3";

/** What the company's appointment services have filed since the last reset. */
export interface CitasOffice {
  /**
   * Keyed by clienteCrp, the value that swgetcit receives as iClienteCrp.
   */
  clients: Map<string, AppointmentClient>;
  registrations: Array<Record<(typeof REGISTRATION_FIELDS)[number], string>>;
  records: Array<Record<(typeof CITA_RECORD_KEYS)[number], string>>;
  deletions: string[];
  mails: Array<{ para: string; asunto: string; mensaje: string; at: number }>;
}

const officeByState = new WeakMap<SandboxState, CitasOffice>();

/**
 * Creates an empty office on first use; the sample clients are added only by the reset hook. Fetch
 * the office again for each request instead of keeping its arrays, because a reset replaces them.
 */
export function citasOffice(state: SandboxState): CitasOffice {
  let office = officeByState.get(state);
  if (!office) {
    office = { clients: new Map(), registrations: [], records: [], deletions: [], mails: [] };
    officeByState.set(state, office);
  }
  return office;
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? "localhost"}`;
}

/** Reads the registration envelope: `tmv:PswNueCl.Execute` / `tmv:Sdtcliente` / the nine `qud:` fields in order. */
export function parseRegistration(raw: string): Record<(typeof REGISTRATION_FIELDS)[number], string> {
  let root: ReturnType<typeof parseXmlDocument>;
  try {
    root = parseXmlDocument(raw);
  } catch (e) {
    // Only a format error becomes a protocol error that the route can answer as a fault; other
    // exceptions pass through unchanged.
    if (e instanceof XmlFormatError) throw new ProtocolError(`El cuerpo no es XML bien formado: ${e.message}`);
    throw e;
  }
  // Compares local name and namespace, so the prefix chosen by the sender doesn't matter.
  const is = (el: { localName: string; namespaceUri: string | null } | undefined, local: string, ns: string) =>
    el !== undefined && el.localName === local && el.namespaceUri === ns;
  if (!is(root, "Envelope", SOAP_ENVELOPE_NS)) throw new ProtocolError("La raíz debe ser el Envelope de SOAP 1.1");
  const body = childElements(root).filter((c) => is(c, "Body", SOAP_ENVELOPE_NS));
  // With no Body or more than one, the call list stays empty and the next test refuses the
  // envelope with the same message as a wrong call.
  const call = body.length === 1 ? childElements(body[0]!) : [];
  if (call.length !== 1 || !is(call[0], "PswNueCl.Execute", SOAP_SERVICE_NS)) {
    throw new ProtocolError("El Body debe contener un único elemento PswNueCl.Execute de TRIVELM");
  }
  const wrapper = childElements(call[0]!);
  if (wrapper.length !== 1 || !is(wrapper[0], "Sdtcliente", SOAP_SERVICE_NS)) {
    throw new ProtocolError("PswNueCl.Execute debe contener un único Sdtcliente de TRIVELM");
  }
  const fields = childElements(wrapper[0]!);
  // A field in the expected namespace is reduced to its local name. Any other keeps its name as
  // written, prefix included, which is also how it appears in the error text.
  const names = fields.map((f) => (f.namespaceUri === REGISTRATION_NS ? f.localName : f.name));
  // The length is compared first, so an extra field at the end is refused too. Sending CliCel
  // before CliApe fails although all nine are there.
  if (names.length !== REGISTRATION_FIELDS.length || names.some((n, i) => n !== REGISTRATION_FIELDS[i])) {
    throw new ProtocolError(
      `Sdtcliente debe tener ${REGISTRATION_FIELDS.join(", ")} del espacio ${REGISTRATION_NS} en ese orden; se recibió ${names.join(", ")}`,
    );
  }
  const out = {} as Record<(typeof REGISTRATION_FIELDS)[number], string>;
  fields.forEach((f, i) => {
    // Markup inside a field is refused before its text is taken, so each stored value comes from
    // an element without children.
    if (childElements(f).length > 0) throw new ProtocolError(`${f.name} debe contener solo texto`);
    out[REGISTRATION_FIELDS[i]!] = innerText(f);
  });
  return out;
}

export function registerCitasWebOps(app: FastifyInstance, state: SandboxState): void {
  // The sample clients are cloned into the map, so later changes to an office's client can't alter
  // the samples that the next reset starts from. The other four lists start empty.
  state.onReset(() => {
    const office = citasOffice(state);
    office.clients.clear();
    for (const c of appointmentClients) office.clients.set(c.clienteCrp, structuredClone(c));
    office.registrations = [];
    office.records = [];
    office.deletions = [];
    office.mails = [];
  });

  // Joins what this office has filed with the calendar's appointments, which are read from the
  // other module's map and shown without their slot key.
  app.get("/__sandbox/citas", async () => {
    const office = citasOffice(state);
    return {
      registrations: office.registrations,
      records: office.records,
      deletions: office.deletions,
      mails: office.mails,
      appointments: [...calendarAppointments(state).values()].map(({ slot: _slot, ...a }) => a),
    };
  });

  jsonOperation(
    app,
    "swgetcit",
    { auth: false, keys: ["iClienteCrp", "isoloGral"], textKeys: ["iClienteCrp"] },
    (body) => {
      // Strict comparison with the number: the text "0" is refused. That's why isoloGral is left
      // out of textKeys above.
      if (body.isoloGral !== 0) throw new ProtocolError('"isoloGral" debe ser el número 0');
      // An unknown client isn't an error; the answer is a copy of noAppointmentClient in the same
      // structure, and the caller must tell them apart by its contents.
      const found = citasOffice(state).clients.get(body.iClienteCrp as string);
      return { json: { oClienteCitaPrevia: structuredClone(found ?? noAppointmentClient) } };
    },
  );

  app.post(`${SOAP_PREFIX}apswnuecl.aspx`, async (req, reply) => {
    const fault = (status: number, message: string) =>
      reply.code(status).header("content-type", "text/xml; charset=utf-8").send(soapFault(message));
    // The credential is tested before the body is read, so a bad envelope without it still gets
    // 401.
    if (!hasBasicCredential(req)) return fault(401, "Se requiere la credencial Basic de la cuenta compartida");
    let fields: ReturnType<typeof parseRegistration>;
    try {
      requireContentType(req, "text/plain");
      fields = parseRegistration(req.rawBody);
    } catch (e) {
      if (e instanceof ProtocolError) return fault(e.status, e.message);
      throw e;
    }
    if (fields.CliPrs !== "NAT") return fault(422, "CliPrs debe ser NAT");
    // Checks the form only: four digits, then one or two for month and for day, separated by
    // slashes. A date with dashes gets a 422.
    if (!/^\d{4}\/\d{1,2}\/\d{1,2}$/.test(fields.CliFCn)) return fault(422, "CliFCn debe tener la forma año/mes/día");
    const office = citasOffice(state);
    office.registrations.push(fields);
    // The new client starts from the blank one and is stored under its CliCRP, so swgetcit finds
    // it straight away. Registering the same CliCRP again replaces the client, while registrations
    // keeps both entries.
    office.clients.set(fields.CliCRP, {
      ...structuredClone(noAppointmentClient),
      clienteCrp: fields.CliCRP,
      externalId: fields.CliCRP,
      nombre: `${fields.CliNom} ${fields.CliApe}`,
      nombres: fields.CliNom,
      apellidos: fields.CliApe,
      celular: fields.CliCel,
      correo: fields.CliEma,
    });
    return sendSoap(reply, "PswNueCl", "<Mensaje>Cliente registrado</Mensaje>");
  });

  jsonOperation(app, "swobtrac", { auth: false, keys: ["TInsCod"] }, (body, req) => {
    // An installation code without procedures answers an empty list.
    const list = procedures[body.TInsCod as string] ?? [];
    const SDTTramitesCita = list.map((p) => ({
      TraCitDs: p.TraCitDs,
      Level1: [{ URLDESC: p.formPath.startsWith("/") ? `${origin(req)}${p.formPath}` : p.formPath }],
    }));
    return { json: { SDTTramitesCita } };
  });

  // textKeys is empty because SDTCita is an object, not a text; its own fields are checked inside,
  // once isObject has confirmed it can be read.
  jsonOperation(app, "swaddcpr", { auth: true, keys: ["SDTCita"], textKeys: [] }, (body) => {
    const cita = body.SDTCita;
    if (!isObject(cita)) throw new ProtocolError('"SDTCita" debe ser un objeto');
    requireKeys(cita, CITA_RECORD_KEYS, 'de "SDTCita"');
    requireTexts(cita, CITA_RECORD_KEYS, '"SDTCita"');
    // Stored as a copy and without looking for an earlier record, so filing the same PUBLICID
    // twice leaves two entries.
    citasOffice(state).records.push({ ...(cita as Record<(typeof CITA_RECORD_KEYS)[number], string>) });
    return { json: { resultado: "0", mensaje: "Cita registrada" } };
  });

  // Only notes the id: it isn't looked up, the filed record stays, and the calendar's appointment
  // has to be deleted through the calendar's own route.
  jsonOperation(app, "swelicpr", { auth: true, keys: ["PUBLICID"] }, (body) => {
    citasOffice(state).deletions.push(body.PUBLICID as string);
    return { json: { resultado: "0", mensaje: "Cita eliminada" } };
  });

  // The mail body arrives escaped once: an envelope whose message holds markup elements is refused.
  soapOperation(app, "aswnotmai", "swNotMai", ["Para", "Asunto", "Mensaje"], (values) => {
    // The mail is only kept for the listing, with its arrival in milliseconds; nothing here sends
    // it.
    citasOffice(state).mails.push({
      para: values.Para ?? "",
      asunto: values.Asunto ?? "",
      mensaje: values.Mensaje ?? "",
      at: Date.now(),
    });
    return "<Resultado>OK</Resultado>";
  });
}
