/*
 * Holds a client record whose fields may each be absent, and converts it to and from maps. The
 * FIELDS table drives the reading, both map forms, equality and hashing, so a field missing from
 * it would be lost in all of them. Absent fields stay out of the maps, but count as 0 or empty
 * text when records are compared.
 */
import { deserializeInt, type JsonMap, listHash, mapText, readText, serializeField } from "../util/schema_util";
import { BaseStruct } from "./base_struct";

export interface ClientePreSolNuevoFields {
  identificacion?: string;
  nombre?: string;
  apellido?: string;
  celular?: number;
  email?: string;
  direccion?: string;
  refDomicilio?: string;
  telReferencial?: number;
  fechaNac?: string;
  nivelEstudios?: string;
  genero?: string;
  /**
   * The map key in FIELDS has the same spelling; with another key, records already serialised
   * would no longer give their value back.
   */
  estadoivil?: string;
  nacionalidad?: string;
  provinciaNacimiento?: string;
  cantonNacimiento?: string;
  tipoIdentificacion?: string;
  idPlan?: number;
  clicod?: number;
  clinrs?: string;
  clincm?: string;
  cliprs?: string;
}

type Field = keyof ClientePreSolNuevoFields;

/** Field, map key and kind, in field order. */
const FIELDS: ReadonlyArray<readonly [Field, string, "text" | "int"]> = [
  ["identificacion", "Identificacion", "text"],
  ["nombre", "Nombre", "text"],
  ["apellido", "Apellido", "text"],
  ["celular", "Celular", "int"],
  ["email", "Email", "text"],
  ["direccion", "Direccion", "text"],
  ["refDomicilio", "refDomicilio", "text"],
  ["telReferencial", "telReferencial", "int"],
  ["fechaNac", "fechaNac", "text"],
  ["nivelEstudios", "nivelEstudios", "text"],
  ["genero", "genero", "text"],
  ["estadoivil", "estadoivil", "text"],
  ["nacionalidad", "Nacionalidad", "text"],
  ["provinciaNacimiento", "provinciaNacimiento", "text"],
  ["cantonNacimiento", "cantonNacimiento", "text"],
  ["tipoIdentificacion", "tipoIdentificacion", "text"],
  ["idPlan", "idPlan", "int"],
  ["clicod", "CLICOD", "int"],
  ["clinrs", "CLINRS", "text"],
  ["clincm", "CLINCM", "text"],
  ["cliprs", "CLIPRS", "text"],
];

/** The pre-application client record (kept in `vf_preSolClienteDatos`). */
export class ClientePreSolNuevoStruct extends BaseStruct {
  /**
   * Set once from a copy and read through getters without setters, so a changed value needs a new
   * record.
   */
  private readonly fields: ClientePreSolNuevoFields;

  constructor(fields: ClientePreSolNuevoFields = {}) {
    super();
    // The copy keeps later changes to the caller's object out of the record; the values are texts
    // and numbers, so a shallow one is enough.
    this.fields = { ...fields };
  }

  get<F extends Field>(field: F): ClientePreSolNuevoFields[F] {
    return this.fields[field];
  }

  get identificacion() {
    return this.fields.identificacion;
  }
  get nombre() {
    return this.fields.nombre;
  }
  get apellido() {
    return this.fields.apellido;
  }
  get celular() {
    return this.fields.celular;
  }
  get email() {
    return this.fields.email;
  }
  get direccion() {
    return this.fields.direccion;
  }
  get refDomicilio() {
    return this.fields.refDomicilio;
  }
  get telReferencial() {
    return this.fields.telReferencial;
  }
  get fechaNac() {
    return this.fields.fechaNac;
  }
  get nivelEstudios() {
    return this.fields.nivelEstudios;
  }
  get genero() {
    return this.fields.genero;
  }
  get estadoivil() {
    return this.fields.estadoivil;
  }
  get nacionalidad() {
    return this.fields.nacionalidad;
  }
  get provinciaNacimiento() {
    return this.fields.provinciaNacimiento;
  }
  get cantonNacimiento() {
    return this.fields.cantonNacimiento;
  }
  get tipoIdentificacion() {
    return this.fields.tipoIdentificacion;
  }
  get idPlan() {
    return this.fields.idPlan;
  }
  get clicod() {
    return this.fields.clicod;
  }
  get clinrs() {
    return this.fields.clinrs;
  }
  get clincm() {
    return this.fields.clincm;
  }
  get cliprs() {
    return this.fields.cliprs;
  }

  /** Each field from the text at its key (a non-text value raises a TypeError), integers decoded from decimal. */
  static fromSerializableMap(data: JsonMap): ClientePreSolNuevoStruct {
    const fields: Record<string, string | number | undefined> = {};
    for (const [field, key, kind] of FIELDS) {
      const text = readText(data, key);
      // An absent key stays undefined instead of becoming 0 or "", so the record writes back
      // without it.
      fields[field] = text === undefined ? undefined : kind === "int" ? deserializeInt(text) : text;
    }
    // The compiler cannot check this cast: it holds only while each kind in FIELDS matches the
    // type declared in ClientePreSolNuevoFields.
    return new ClientePreSolNuevoStruct(fields as ClientePreSolNuevoFields);
  }

  /**
   * Integers stay numbers here, unlike in toSerializableMap. Only undefined is skipped, so 0 and
   * "" are written.
   */
  toMap(): JsonMap {
    const map: JsonMap = {};
    for (const [field, key] of FIELDS) {
      const value = this.fields[field];
      if (value !== undefined) map[key] = value;
    }
    return map;
  }

  /**
   * Uses the same keys that fromSerializableMap reads, with integers turned into text.
   */
  toSerializableMap(): Record<string, string> {
    const map: Record<string, string> = {};
    for (const [field, key] of FIELDS) {
      const value = this.fields[field];
      if (value !== undefined) map[key] = serializeField(value);
    }
    return map;
  }

  /**
   * The values in FIELDS order, with absent ones filled in by kind: a record without idPlan and
   * one with idPlan 0 both give 0 at that position.
   */
  private defaulted(): unknown[] {
    return FIELDS.map(([field, , kind]) => this.fields[field] ?? (kind === "int" ? 0 : ""));
  }

  /**
   * Compares position by position, which works because both lists follow FIELDS and so have the
   * same length and order.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof ClientePreSolNuevoStruct)) return false;
    const theirs = other.defaulted();
    return this.defaulted().every((v, i) => v === theirs[i]);
  }

  /**
   * Hashes the same filled-in list that equals compares, so equal records get equal hashes.
   */
  get hashCode(): number {
    return listHash(this.defaulted());
  }

  toString(): string {
    return `ClientePreSolNuevoStruct(${mapText(this.toMap())})`;
  }
}
