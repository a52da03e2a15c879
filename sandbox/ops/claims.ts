/**
 * The claims operations: installations by identification number (with a service filter) or by
 * installation code, their claims, a claim's handling steps, the problem kinds of a service and
 * filing a claim. Filed claims are kept in memory until the next reset.
 */
import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../core";
import {
  failingDetailClaim,
  firstClaimNumber,
  problemKinds,
  type SampleInstallation,
  sampleInstallations,
  serviceCodeOf,
} from "../data/claims";
import { jsonOperation, ProtocolError } from "../protocol";

/** A claim filed through the app since the last reset. */
export interface FiledClaim {
  numero: string;
  /**
   * Always the installation's id, even when the request named it by its code.
   */
  installationId: string;
  cedula: string;
  descripcion: string;
  correo: string;
  celular: string;
  at: number;
}

interface ClaimsStore {
  installations: SampleInstallation[];
  /** Claims filed since the reset, by installation id, newest first, with their instant. */
  filedByInstallation: Map<string, Array<{ numero: string; at: number; tipo: string }>>;
  /**
   * In filing order, oldest first, the opposite of filedByInstallation.
   */
  filed: FiledClaim[];
  nextNumber: number;
}

const stores = new WeakMap<SandboxState, ClaimsStore>();

/**
 * Unlike the calendar's map, the store isn't created on demand: it exists only once the reset hook
 * has run, and reading it earlier throws.
 */
function storeOf(state: SandboxState): ClaimsStore {
  const store = stores.get(state);
  if (!store) throw new Error("claims store used before registration");
  return store;
}

/** The claims filed since the last reset. */
export function filedClaims(state: SandboxState): readonly FiledClaim[] {
  return storeOf(state).filed;
}

/** An instant as the back end writes claim dates: UTC, "yyyy-MM-ddTHH:mm:ss". */
export function utcDateText(ms: number): string {
  // Cutting the ISO text to 19 characters removes the milliseconds and the Z.
  return new Date(ms).toISOString().slice(0, 19);
}

/**
 * Lists the filed claims before the sample ones, so the newest filed claim comes first. Sample
 * dates are counted back from now: hoursAgo 48 is 172,800,000 ms, exactly two days earlier. Their
 * dates therefore move with the clock, while a filed claim keeps its instant.
 */
function claimsOf(store: ClaimsStore, inst: SampleInstallation, now: number) {
  const filed = (store.filedByInstallation.get(inst.id) ?? []).map((c) => ({
    numero: c.numero,
    fecha: utcDateText(c.at),
    tipo: c.tipo,
    Estado: "INGRESADO",
  }));
  const sample = inst.claims.map((c) => ({
    numero: c.numero,
    fecha: utcDateText(now - c.hoursAgo * 3_600_000),
    tipo: c.tipo,
    Estado: c.Estado,
  }));
  return [...filed, ...sample];
}

/**
 * Builds the row step by step so that correo and plan are absent, not undefined, when the
 * installation lacks them, and each stands in its place among the other keys.
 */
function rowOf(store: ClaimsStore, inst: SampleInstallation, now: number): Record<string, unknown> {
  const claims = claimsOf(store, inst, now);
  const row: Record<string, unknown> = {
    id: inst.id,
    referencia: inst.referencia,
    tipo: inst.tipo,
    nombre: inst.nombre,
    cedula: inst.cedula,
    celular: inst.celular,
  };
  if (inst.correo !== undefined) row.correo = inst.correo;
  row.direccion = inst.direccion;
  if (inst.plan !== undefined) row.plan = inst.plan;
  row.estado = inst.estado;
  // Takes the date of the first claim in the list, so it's the latest only while the sample claims
  // are listed newest first. Without claims the all-zero text is sent.
  row.fechaUr = claims[0]?.fecha ?? "0000-00-00T00:00:00";
  return row;
}

/** The installation an id or code names (the back end accepts either). */
function findInstallation(store: ClaimsStore, key: string): SampleInstallation | undefined {
  // An empty key names nothing, so it can't match an installation whose id or code happened to be
  // empty.
  if (key === "") return undefined;
  return store.installations.find((i) => i.id === key || i.referencia === key);
}

export function registerClaimsOps(app: FastifyInstance, state: SandboxState): void {
  // Replaces the whole store instead of emptying it, which also restarts the claim numbers.
  // Handlers must call storeOf on each request, or they would go on writing to the old one.
  state.onReset(() =>
    stores.set(state, {
      installations: sampleInstallations(),
      filedByInstallation: new Map(),
      filed: [],
      nextNumber: firstClaimNumber,
    }),
  );

  app.get("/__sandbox/reclamos", async () => ({ filed: storeOf(state).filed }));

  // By identification number (`cedula`, `tipo` a service code or empty) or by code (`id`).
  jsonOperation(
    app,
    "swcoreci",
    { auth: false, keys: ["id", "cedula", "tipo", "modo"], textKeys: ["id", "cedula", "tipo"] },
    (body) => {
      if (body.modo !== 0) throw new ProtocolError('"modo" debe ser el número 0');
      const store = storeOf(state);
      const now = Date.now();
      const cedula = body.cedula as string;
      const tipo = body.tipo as string;
      const id = body.id as string;
      let found: SampleInstallation[] = [];
      // The identification number takes precedence: when it's given, id is ignored. The tipo
      // filter applies only to that search, and with both texts empty the answer is an empty list.
      if (cedula !== "") {
        found = store.installations.filter(
          (i) => i.cedula === cedula && (tipo === "" || serviceCodeOf(i.tipo) === tipo),
        );
      } else if (id !== "") {
        const one = findInstallation(store, id);
        found = one ? [one] : [];
      }
      return { json: { instalaciones: found.map((i) => rowOf(store, i, now)) } };
    },
  );

  jsonOperation(app, "swgetinr", { auth: false, keys: ["iTipoInstalacion"] }, (body) => {
    const kinds = problemKinds[body.iTipoInstalacion as string] ?? [];
    // The codes are positions counted from 1, so reordering the kinds in the data renumbers them.
    return { json: { oListaIncovenientes: kinds.map((d, i) => ({ IncRecC: i + 1, IncRecD: d })) } };
  });

  // The claims of an installation, named by its id or its code; the two other keys stay empty.
  jsonOperation(app, "swcorecs", { auth: false, keys: ["id", "tipo", "idReclamo"] }, (body) => {
    const store = storeOf(state);
    const inst = findInstallation(store, body.id as string);
    // An unknown installation gives an empty list with a normal status, just like one without
    // claims.
    return { json: { reclamos: inst ? claimsOf(store, inst, Date.now()) : [] } };
  });

  jsonOperation(app, "swcorecd", { auth: false, keys: ["id", "tipo", "idReclamo"] }, (body) => {
    const store = storeOf(state);
    const numero = body.idReclamo as string;
    // Tested before the installation is looked up, so this claim number answers 500 whatever id
    // comes with it.
    if (numero === failingDetailClaim) {
      return { status: 500, json: { error: "No se pudo leer el detalle del reclamo" } };
    }
    const inst = findInstallation(store, body.id as string);
    // The number is searched only among the claims of the named installation; a claim of another
    // one answers an empty detalle.
    const claim = inst ? claimsOf(store, inst, Date.now()).find((c) => c.numero === numero) : undefined;
    if (!claim) return { json: { detalle: [] } };
    // Both steps are made up from the claim itself and carry its date, for filed and sample claims
    // alike.
    return {
      json: {
        detalle: [
          { fecha: claim.fecha, tipo: "REGISTRO", descripcion: `Reclamo ${numero} registrado: ${claim.tipo}` },
          { fecha: claim.fecha, tipo: "ASIGNACION", descripcion: "Asignado a la cuadrilla técnica de la zona" },
        ],
      },
    };
  });

  jsonOperation(
    app,
    "swingrec",
    { auth: false, keys: ["cedula", "id", "descripcion", "correo", "celular"] },
    (body) => {
      const store = storeOf(state);
      const inst = findInstallation(store, body.id as string);
      if (!inst) return { status: 404, json: { error: "Instalación no encontrada" } };
      // The installation must belong to the identification sent with it. An unknown installation
      // has already answered 404, so 422 here means that it exists under another cedula.
      if (inst.cedula !== body.cedula) {
        return { status: 422, json: { error: "La instalación no pertenece a esa identificación" } };
      }
      // The sample installation decides how filing ends. Three of the cases answer without a
      // usable number and store nothing; only "number" files the claim.
      switch (inst.filing) {
        case "zeroText":
          return { json: { numero: "0" } };
        case "zeroNumber":
          return { json: { numero: 0 } };
        case "noNumber":
          return { json: {} };
        case "number": {
          // The first claim after a reset gets firstClaimNumber itself and the next one the number
          // after it. It's kept as text, because swcorecd compares it strictly with idReclamo.
          const numero = String(store.nextNumber++);
          // Taken once, so both lists below hold the same instant for this claim.
          const at = Date.now();
          const descripcion = body.descripcion as string;
          const list = store.filedByInstallation.get(inst.id) ?? [];
          // The kind is the part of the description before the first double blank: "Sin luz  Desde
          // ayer" gives "Sin luz". Without a double blank the whole description is used. Adding at
          // the front keeps the newest claim first.
          list.unshift({ numero, at, tipo: descripcion.split("  ")[0] ?? descripcion });
          // Needed for an installation's first claim, whose list was only just created and isn't
          // in the map yet.
          store.filedByInstallation.set(inst.id, list);
          store.filed.push({
            numero,
            installationId: inst.id,
            cedula: body.cedula as string,
            descripcion,
            correo: body.correo as string,
            celular: body.celular as string,
            at,
          });
          return { json: { numero } };
        }
      }
    },
  );
}
