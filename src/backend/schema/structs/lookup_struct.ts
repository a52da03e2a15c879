/** The catalogue look-ups: a pair {Clave, Valor}, both optional. */
import { isJsonMap, type JsonMap, listHash, mapText, readText, serializeField } from "../util/schema_util";
import { BaseStruct } from "./base_struct";

export interface LookupFields<K> {
  clave?: K;
  valor?: string;
}

/** A look-up whose `clave` is text. */
export abstract class TextLookupStruct extends BaseStruct {
  clave: string | undefined;
  valor: string | undefined;
  protected abstract readonly structName: string;

  constructor(fields: LookupFields<string> = {}) {
    super();
    this.clave = fields.clave;
    this.valor = fields.valor;
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.clave !== undefined) map.Clave = this.clave;
    if (this.valor !== undefined) map.Valor = this.valor;
    return map;
  }

  toSerializableMap(): Record<string, string> {
    const map: Record<string, string> = {};
    if (this.clave !== undefined) map.Clave = serializeField(this.clave);
    if (this.valor !== undefined) map.Valor = serializeField(this.valor);
    return map;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextLookupStruct &&
      other.constructor === this.constructor &&
      (other.clave ?? "") === (this.clave ?? "") &&
      (other.valor ?? "") === (this.valor ?? "")
    );
  }

  get hashCode(): number {
    return listHash([this.clave ?? "", this.valor ?? ""]);
  }

  toString(): string {
    return `${this.structName}(${mapText(this.toMap())})`;
  }
}

/** Reads {Clave, Valor} as texts; a value of another type raises a TypeError. */
export function textLookupFields(data: JsonMap): LookupFields<string> {
  return { clave: readText(data, "Clave"), valor: readText(data, "Valor") };
}

/** `fromMap` when the value is a map, else undefined. */
export function maybeFrom<T>(data: unknown, fromMap: (data: JsonMap) => T): T | undefined {
  return isJsonMap(data) ? fromMap(data) : undefined;
}
