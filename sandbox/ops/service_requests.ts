/**
 * The service-request operations: plans, the cadastre and coverage look-ups, the pre-request and
 * what is saved on it (point, terms, documents), the e-mailed verification code and the list of
 * an ID number's pre-requests. Pre-requests filed during a run are kept until the next reset and
 * listed at GET /__sandbox/presolicitudes.
 */
import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../core";
import {
  type Coverage,
  openCountryCoverage,
  PARCEL_RADIUS_M,
  parcels,
  planPictures,
  plansByScenario,
  reservedCodes,
  type SamplePlan,
  samplePresolicitudes,
} from "../data/service_requests";
import { isObject, type JsonObject, jsonOperation, ProtocolError, requireKeys, requireTexts } from "../protocol";
import { customerStore } from "./customer_store";
import { logo } from "./web_pages";

/** What the back office holds of a pre-request filed in this run. */
export interface FiledPresolicitud {
  id: number;
  kind: "nuevo" | "existente";
  cedula: string;
  email: string;
  /**
   * The plan's `VALID` as text; compare it with `String(plan.Valid)`, as the plans hold it in
   * another form.
   */
  valid: string;
  reference: string;
  fecha: string;
  /**
   * Absent until `swpracsl` saves a point; a later point replaces it. The coordinates stay the
   * texts that were received.
   */
  point?: { clave: string; northing: string; easting: string; coverage: string };
  terms?: { debit: string; teco: number | null; udat: string; debi: string };
  /**
   * A side is undefined until its picture is accepted. Only the name, extension and decoded size
   * are kept, not the picture itself.
   */
  documents: Record<"frente" | "reverso", { name: string; extension: string; bytes: number } | undefined>;
  /**
   * The latest code sent, with its leading zeros; absent until `swgecove` succeeds.
   */
  code?: string;
  codeVerified: boolean;
}

/**
 * What one sandbox state holds for these operations. The handlers and `serviceRequestStore` share
 * this one object, so a reset empties it in place instead of replacing it.
 */
interface ServiceRequestStore {
  filed: Map<number, FiledPresolicitud>;
  nextId: number;
  /** Cadastral keys made from tapped points, so "Consultar" finds them again. */
  derivedKeys: Map<string, { x: number; y: number }>;
}

/**
 * Keyed by the state object, so separate sandboxes keep separate stores and an entry does not keep
 * its state alive.
 */
const stores = new WeakMap<SandboxState, ServiceRequestStore>();

/**
 * Gives other code access to the pre-requests of a state. `registerServiceRequestOps` must have
 * run for that same state object, otherwise this throws.
 */
export function serviceRequestStore(state: SandboxState): ServiceRequestStore {
  const store = stores.get(state);
  if (!store) throw new Error("service-request operations are not registered");
  return store;
}

/** The scenario names in force: the reset's scenario split at "+". */
export function scenarioHas(state: SandboxState, name: string): boolean {
  return state.scenario.split("+").includes(name);
}

/**
 * Returns what follows `prefix.` in the first matching part of the scenario, or undefined. With
 * `presol.zero+code.generateFails`, the prefix `presol` gives `zero`.
 */
function scenarioValue(state: SandboxState, prefix: string): string | undefined {
  return state.scenario
    .split("+")
    .find((s) => s.startsWith(`${prefix}.`))
    ?.slice(prefix.length + 1);
}

function plansOf(state: SandboxState): readonly SamplePlan[] | null {
  const name = scenarioValue(state, "plans") ?? "default";
  // `in` separates a name listed without plans from an unlisted one: the first gives null, which
  // `swgetpla` answers without `Planes`, while the second falls back to the default plans.
  return name in plansByScenario ? (plansByScenario[name] ?? null) : (plansByScenario.default ?? null);
}

/** Today in the service city, dd/MM/yyyy. */
export function todayText(now = new Date()): string {
  // The `en-GB` format puts day before month with slashes. The fixed time zone makes the result
  // independent of the machine: at 03:00 UTC it is still the previous day in Guayaquil.
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: "America/Guayaquil",
    day: "2-digit",
    month: "2-digit",
    year: "numeric",
  }).format(now);
  return parts;
}

/**
 * Coordinates must arrive as text with a plain decimal point: "12.5" gives 12.5, while a JSON
 * number, "12,5" or "1e3" is refused. `field` only names the value in the error.
 */
function metres(text: unknown, field: string): number {
  if (typeof text !== "string" || !/^-?\d+(\.\d+)?$/.test(text.trim())) {
    throw new ProtocolError(`"${field}" debe ser un número en texto`);
  }
  return Number(text);
}

/**
 * Returns the first parcel in list order whose centre lies within the radius, the edge included.
 * Parcels without `y` cannot be placed and are skipped, so they are found by key alone.
 */
function parcelAt(x: number, y: number) {
  return parcels.find((p) => p.y !== undefined && Math.hypot(p.x - x, p.y - y) <= PARCEL_RADIUS_M);
}

function requireObject(value: unknown, where: string): JsonObject {
  if (!isObject(value)) throw new ProtocolError(`"${where}" debe ser un objeto`);
  return value;
}

/**
 * No text is converted: 5 passes, while "5", 5.5 and null are refused. Callers that allow null
 * test for it first.
 */
function requireInteger(value: unknown, where: string): number {
  if (!Number.isInteger(value)) throw new ProtocolError(`"${where}" debe ser un número entero`);
  return value as number;
}

const LEVEL1_KEYS = ["VALID", "PSTIPTRA", "PSDIAMED", "PSOLOBS", "PSOLCAN"] as const;
/**
 * `Level1` must stay last here and in `KNOWN_PRESOL_KEYS`: `swpresol` cuts off the final key
 * before requiring texts, because `Level1` is a list.
 */
const NEW_PRESOL_KEYS = [
  "PSCLICOD",
  "PSCLICRP",
  "PSCLINOM",
  "PSCLIAPE",
  "PSCLITLF",
  "PSCLINCL",
  "PSCLIFCN",
  "PSCLIEMA",
  "PSCLICEL",
  "PSOLCLIDIR",
  "PSOLREFD",
  "Level1",
] as const;
/**
 * The new customer's keys without `PSCLINCL` and `PSCLIFCN`. The presence of `PSCLINCL` is what
 * tells the two kinds apart.
 */
const KNOWN_PRESOL_KEYS = [
  "PSCLICOD",
  "PSCLICRP",
  "PSCLINOM",
  "PSCLIAPE",
  "PSCLITLF",
  "PSCLIEMA",
  "PSCLICEL",
  "PSOLCLIDIR",
  "PSOLREFD",
  "Level1",
] as const;
const NEW_CLIENT_KEYS = [
  "PRCCLINOM",
  "PRCCLIAPE",
  "PRCCLICCN",
  "PRCCLICEL",
  "PRCCLICRP",
  "PRCCLIEMA",
  "PRCCLIFCN",
  "PRCCLINAL",
  "PRCCLINVI",
  "PRCCLISCV",
  "PRCCLISEX",
  "PRCCLITRF",
  "PRCCLIVCN",
  "PRCPAICOD",
  "PRECLIICR",
] as const;
const POINT_KEYS = ["PSCLICRP", "PSOLCATCOD", "PSOLLAT", "PSOLLONG", "PRECRT"] as const;
/**
 * `PRESTECO` is the one member that is not a text; `swpracsl` leaves it out of the text check and
 * accepts null or an integer.
 */
const TERMS_KEYS = ["PSCLICRP", "PSOLDEBB", "PRESTECO", "PRESUDAT", "PRESDEBI"] as const;
const DOC_KEYS = ["PRESOLID", "DocPreNom", "DocPreExt"] as const;

/** Checks the one-line service list of a pre-request and returns the plan's `VALID`. */
function checkLevel1(presol: JsonObject): string {
  const level1 = presol.Level1;
  if (!Array.isArray(level1) || level1.length !== 1) throw new ProtocolError('"Level1" debe ser una lista de uno');
  const item = requireObject(level1[0], "Level1[0]");
  requireKeys(item, LEVEL1_KEYS, "de Level1[0]");
  requireTexts(item, ["VALID", "PSOLOBS", "PSOLCAN"], "Level1[0]");
  // Strict comparison, so the text "0" is refused as well as any other number.
  if (item.PSTIPTRA !== 0 || item.PSDIAMED !== 0) throw new ProtocolError("PSTIPTRA y PSDIAMED deben ser 0");
  return item.VALID as string;
}

/** The answer the scenario gives in place of a new pre-request's number, if any. */
function presolIdOverride(state: SandboxState): { json: JsonObject } | undefined {
  // Undefined means that the pre-request is filed as usual. The variants cover a zero as number
  // and as text, an empty text and a missing `PRESOLID`.
  switch (scenarioValue(state, "presol")) {
    case "zero":
      return { json: { PRESOLID: 0 } };
    case "zeroText":
      return { json: { PRESOLID: "0" } };
    case "empty":
      return { json: { PRESOLID: "" } };
    case "absent":
      return { json: { resultado: "0" } };
    default:
      return undefined;
  }
}

export function registerServiceRequestOps(app: FastifyInstance, state: SandboxState): void {
  const customers = customerStore(app, state);
  const store: ServiceRequestStore = { filed: new Map(), nextId: 77, derivedKeys: new Map() };
  stores.set(state, store);
  // The first number is set back to the same 77 as at start, so a run after a reset hands out the
  // same numbers again.
  state.onReset(() => {
    store.filed.clear();
    store.nextId = 77;
    store.derivedKeys.clear();
  });

  app.get("/__sandbox/presolicitudes", async () => [...store.filed.values()]);
  // Every plan picture path serves the same logo image.
  for (const path of planPictures) {
    app.get(path, async (_req, reply) => reply.type("image/png").header("cache-control", "no-cache").send(logo));
  }

  jsonOperation(app, "swgetpla", { auth: false, keys: [], noBody: true }, () => {
    const plans = plansOf(state);
    return { json: plans === null ? { resultado: "0" } : { Planes: plans.map((p) => ({ ...p })) } };
  });

  // Finds a pre-request or ends the operation with a 422 error. The id must be a real integer, so
  // "77" as text is not found. The ID number is compared only when the caller passes one; the
  // document upload has none to pass.
  const filed = (id: unknown, cedula?: unknown): FiledPresolicitud => {
    const found = Number.isInteger(id) ? store.filed.get(id as number) : undefined;
    if (!found) throw new ProtocolError("Presolicitud no registrada", 422);
    if (cedula !== undefined && cedula !== found.cedula) {
      throw new ProtocolError("La cédula no corresponde a la presolicitud", 422);
    }
    return found;
  };

  // Files a pre-request for a new or an existing customer. Shape errors are thrown, while refused
  // values are answered with 422 and `resultado` "-1". Nothing is stored until every check has
  // passed.
  jsonOperation(app, "swpresol", { auth: true, keys: ["presol", "SDTPreCli"], textKeys: [] }, (body) => {
    const presol = requireObject(body.presol, "presol");
    const cliente = requireObject(body.SDTPreCli, "SDTPreCli");
    const isNew = "PSCLINCL" in presol;
    requireKeys(presol, isNew ? NEW_PRESOL_KEYS : KNOWN_PRESOL_KEYS, 'de "presol"');
    requireTexts(presol, (isNew ? NEW_PRESOL_KEYS : KNOWN_PRESOL_KEYS).slice(0, -1), '"presol"');
    const valid = checkLevel1(presol);
    if (isNew) {
      requireKeys(cliente, NEW_CLIENT_KEYS, 'de "SDTPreCli"');
      requireTexts(cliente, NEW_CLIENT_KEYS, '"SDTPreCli"');
      if (presol.PSCLICOD !== "" || presol.PSCLINCL !== "ECU" || cliente.PRCPAICOD !== "ECU") {
        throw new ProtocolError("PSCLICOD debe ser vacío y el país ECU");
      }
      // The birth date is sent in both objects; it must be eight digits and the same in each.
      if (!/^\d{8}$/.test(presol.PSCLIFCN as string) || presol.PSCLIFCN !== cliente.PRCCLIFCN) {
        return { status: 422, json: { resultado: "-1", mensaje: "Fecha de nacimiento no válida (yyyyMMdd)" } };
      }
    } else {
      requireKeys(cliente, [], 'de "SDTPreCli"');
      if (presol.PSOLREFD !== "Test") throw new ProtocolError('PSOLREFD de un cliente existente debe ser "Test"');
      // An existing customer must be in the customer store, and `SDTPreCli` must then carry no
      // members.
      if (!customers.find(presol.PSCLICRP as string)) {
        return { status: 422, json: { resultado: "-1", mensaje: "Cliente no registrado" } };
      }
    }
    // A plan of any scenario is accepted, not only those offered now. Scenarios without a list add
    // nothing.
    const allPlans = Object.values(plansByScenario).flatMap((p) => p ?? []);
    if (!allPlans.some((p) => String(p.Valid) === valid)) {
      return { status: 422, json: { resultado: "-1", mensaje: "Plan no válido" } };
    }
    // Comes after the checks, so a bad request fails in these scenarios too, and before the number
    // is taken, so nothing is filed and `nextId` stays put.
    const override = presolIdOverride(state);
    if (override) return override;
    // Takes the current number and then advances it: the first pre-request gets 77, the next 78.
    const id = store.nextId++;
    store.filed.set(id, {
      id,
      kind: isNew ? "nuevo" : "existente",
      cedula: presol.PSCLICRP as string,
      email: presol.PSCLIEMA as string,
      valid,
      reference: presol.PSOLREFD as string,
      fecha: todayText(),
      documents: { frente: undefined, reverso: undefined },
      codeVerified: false,
    });
    return { json: { PRESOLID: id } };
  });

  // One code, two operations: the map point and the terms, told apart by the members of `presol`.
  jsonOperation(app, "swpracsl", { auth: true, keys: ["PRESOLID", "presol"], textKeys: [] }, (body) => {
    const presol = requireObject(body.presol, "presol");
    const isPoint = "PSOLCATCOD" in presol;
    const keys = isPoint ? POINT_KEYS : TERMS_KEYS;
    requireKeys(presol, keys, 'de "presol"');
    requireTexts(
      presol,
      keys.filter((k) => k !== "PRESTECO"),
      '"presol"',
    );
    // The ID number inside `presol` must be the one the pre-request was filed with. Each branch
    // assigns only after its own checks, so a refused request leaves the earlier point or terms as
    // they were.
    const p = filed(body.PRESOLID, presol.PSCLICRP);
    if (isPoint) {
      const northing = metres(presol.PSOLLAT, "PSOLLAT");
      const easting = metres(presol.PSOLLONG, "PSOLLONG");
      // The ranges do not overlap, which exposes swapped coordinates: northing 9680000 with
      // easting 720000 passes, but the other way round 720000 is below the northing minimum and
      // gets 422.
      if (northing < 9_000_000 || northing >= 10_000_000 || easting < 100_000 || easting > 900_000) {
        return { status: 422, json: { resultado: "-1", mensaje: "PSOLLAT es la coordenada norte y PSOLLONG la este" } };
      }
      if (presol.PRECRT !== "COV" && presol.PRECRT !== "SIN") throw new ProtocolError('PRECRT debe ser "COV" o "SIN"');
      p.point = {
        clave: presol.PSOLCATCOD as string,
        northing: presol.PSOLLAT as string,
        easting: presol.PSOLLONG as string,
        coverage: presol.PRECRT,
      };
      return { json: { resultado: "0", mensaje: "Ubicación registrada" } };
    }
    if (presol.PSOLDEBB !== "0" && presol.PSOLDEBB !== "1") throw new ProtocolError('PSOLDEBB debe ser "0" o "1"');
    if (presol.PRESTECO !== null) requireInteger(presol.PRESTECO, "PRESTECO");
    p.terms = {
      debit: presol.PSOLDEBB,
      teco: presol.PRESTECO as number | null,
      udat: presol.PRESUDAT as string,
      debi: presol.PRESDEBI as string,
    };
    return { json: { resultado: "0", mensaje: "Términos registrados" } };
  });

  jsonOperation(app, "swgeteco", { auth: true, keys: ["ValId"], textKeys: [] }, (body) => {
    // The plan number is only checked to be an integer and then quoted in the first text; it is
    // not looked up among the plans.
    const valId = requireInteger(body.ValId, "ValId");
    return {
      json: {
        SDTTerminos: [
          { Id: 1, Titulo: "Términos y condiciones", Texto: `Condiciones del plan ${valId} de VORIS EP.` },
          { Id: 2, Titulo: "Uso de datos", Texto: "VORIS EP trata sus datos según la ley de protección de datos." },
          { Id: 3, Titulo: "Débito automático", Texto: "Autorizo el débito mensual del valor del servicio." },
        ],
      },
    };
  });

  jsonOperation(
    app,
    "swgdocpr",
    { auth: false, keys: ["iSDTDocPreSol", "iArchivoB64"], textKeys: ["iArchivoB64"] },
    (body) => {
      const doc = requireObject(body.iSDTDocPreSol, "iSDTDocPreSol");
      requireKeys(doc, DOC_KEYS, 'de "iSDTDocPreSol"');
      requireTexts(doc, DOC_KEYS, '"iSDTDocPreSol"');
      const idText = doc.PRESOLID as string;
      // The id arrives as text here. Anything but digits becomes NaN, which `filed` rejects like
      // an unknown number.
      const p = filed(/^\d+$/.test(idText) ? Number(idText) : Number.NaN);
      const ext = doc.DocPreExt as string;
      // The file name tells which side it is and must repeat the id and extension exactly: for
      // pre-request 77 with `png`, `77-frente.png` or `77-reverso.png`.
      const side =
        doc.DocPreNom === `${idText}-frente.${ext}`
          ? "frente"
          : doc.DocPreNom === `${idText}-reverso.${ext}`
            ? "reverso"
            : undefined;
      if (!side) throw new ProtocolError('DocPreNom debe ser "<PRESOLID>-frente.<ext>" o "<PRESOLID>-reverso.<ext>"');
      const b64 = body.iArchivoB64 as string;
      // Checked by hand because `Buffer.from` skips invalid characters without an error. An empty
      // text fails too.
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 !== 0)
        throw new ProtocolError("iArchivoB64 no es Base64");
      const bytes = Buffer.from(b64, "base64");
      const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
      const isPng = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      // The leading bytes and the extension must agree, so a JPEG sent as `png` is refused.
      // Extensions are matched in lower case only.
      if (!((isJpeg && (ext === "jpg" || ext === "jpeg")) || (isPng && ext === "png"))) {
        return { status: 422, json: { resultado: "-1", mensaje: "El archivo no es una imagen JPEG o PNG" } };
      }
      p.documents[side] = { name: doc.DocPreNom as string, extension: ext, bytes: bytes.length };
      return { json: { resultado: "0", mensaje: "Documento registrado" } };
    },
  );

  jsonOperation(
    app,
    "swgecove",
    { auth: true, keys: ["PRESOLID", "iId", "iSource"], textKeys: ["iId", "iSource"] },
    (body) => {
      const p = Number.isInteger(body.PRESOLID) ? store.filed.get(body.PRESOLID as number) : undefined;
      // Unlike the operations that use `filed`, an unknown pre-request or a wrong ID number is
      // answered here with `resultado` 1, the same as the failing scenario.
      if (!p || p.cedula !== body.iId || scenarioHas(state, "code.generateFails")) return { json: { resultado: 1 } };
      let code: string;
      // Draws from 0 to 999999 and pads to six digits, so 42 becomes "000042". A draw equal to a
      // reserved code is repeated, since `swvacove` would answer that code with its fixed result.
      // The comparison is by number because the code is typed back as a number.
      do code = String(randomInt(1_000_000)).padStart(6, "0");
      while (Object.keys(reservedCodes).some((r) => Number(r) === Number(code)));
      // Replaces any earlier code, which then no longer matches.
      p.code = code;
      customers.send({
        to: p.email,
        cedula: p.cedula,
        kind: "codigoSolicitud",
        subject: "Código de verificación de su solicitud",
        value: code,
      });
      return { json: { resultado: 0 } };
    },
  );

  jsonOperation(
    app,
    "swvacove",
    { auth: true, keys: ["PRESOLID", "iId", "iSource", "iCodigo"], textKeys: ["iId", "iSource"] },
    (body) => {
      const p = filed(body.PRESOLID, body.iId);
      if (body.iCodigo !== null) requireInteger(body.iCodigo, "iCodigo");
      const typed = body.iCodigo as number | null;
      // Reserved codes are tried first and give their fixed result without marking the pre-request
      // as verified.
      const reserved = Object.entries(reservedCodes).find(([code]) => Number(code) === typed);
      if (reserved) return { json: { resultado: reserved[1] } };
      // Compared as numbers, because leading zeros are lost on the way: 42 matches "000042". A
      // null, a wrong number or a pre-request without a code ends in `resultado` 2.
      if (p.code !== undefined && typed !== null && Number(p.code) === typed) {
        p.codeVerified = true;
        return { json: { resultado: 0 } };
      }
      return { json: { resultado: 2 } };
    },
  );

  jsonOperation(app, "swobtpso", { auth: false, keys: ["CedulaRUC"] }, (body) => {
    const cedula = body.CedulaRUC as string;
    // Picks the answer's members by name, which keeps `cedula` out of it.
    const earlier = samplePresolicitudes
      .filter((s) => s.cedula === cedula)
      .map(({ Referencia, Fecha, Servicios }) => ({ Referencia, Fecha, Servicios: Servicios.map((s) => ({ ...s })) }));
    // Searches the plans of all scenarios, matching what `swpresol` accepts, so the name is found
    // even after the scenario has changed.
    const allPlans = Object.values(plansByScenario).flatMap((p) => p ?? []);
    const now = [...store.filed.values()]
      .filter((p) => p.cedula === cedula)
      .map((p) => ({
        Referencia: p.reference,
        Fecha: p.fecha,
        Servicios: [
          {
            Descripcion: allPlans.find((pl) => String(pl.Valid) === p.valid)?.Nombre.trim() ?? "",
            Estado: "Ingresada",
            Obs: `Presolicitud ${p.id}`,
          },
        ],
      }));
    // Pre-requests of this run come first, in the order they were filed, followed by the samples.
    return { json: { PreSolicitudes: [...now, ...earlier] } };
  });

  jsonOperation(app, "pchkclac", { auth: false, keys: ["clave_catastral"] }, (body) => {
    const key = body.clave_catastral as string;
    const parcel = parcels.find((p) => p.clave === key);
    // A parcel without `y` is answered with `x` alone. Keys not among the samples are then looked
    // up in those made by `pchkpred`, and only after that comes the 404.
    if (parcel) return { json: parcel.y === undefined ? { x: parcel.x } : { x: parcel.x, y: parcel.y } };
    const derived = store.derivedKeys.get(key);
    if (derived) return { json: { ...derived } };
    return { status: 404, json: { error: "Clave catastral no encontrada" } };
  });

  jsonOperation(app, "pchkpred", { auth: false, keys: ["x", "y"] }, (body) => {
    const x = metres(body.x, "x");
    const y = metres(body.y, "y");
    const parcel = parcelAt(x, y);
    if (parcel) return { json: { clave_catastral: parcel.clave, instalaciones: [] } };
    // Outside the sample parcels a key is made from the rounded metres, padded to fixed widths: x
    // 720123.4 and y 9680456.7 give `01017201239680457`. The unrounded point is stored under it
    // for `pchkclac`.
    const key = `0101${String(Math.round(x)).padStart(6, "0")}${String(Math.round(y)).padStart(7, "0")}`;
    store.derivedKeys.set(key, { x, y });
    return { json: { clave_catastral: key, instalaciones: [] } };
  });

  jsonOperation(app, "pchkintc", { auth: false, keys: ["x", "y"] }, (body) => {
    // Uses the same parcel search as `pchkpred`, so key and coverage refer to the same parcel. A
    // point outside them all gets the open-country coverage.
    const coverage: Coverage = parcelAt(metres(body.x, "x"), metres(body.y, "y"))?.coverage ?? openCountryCoverage;
    return { json: { ...coverage } };
  });
}
