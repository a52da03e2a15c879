/** The catalogue look-ups: a pair {Clave, Valor}, both optional. */
import { isJsonMap, type JsonMap, listHash, mapText, readText, serializeField } from "../util/schema_util";
import { BaseStruct } from "./base_struct";

export interface LookupFields<K> {
  clave?: K;
  valor?: string;
}

/** A look-up pair whose `clave` is of type K; an absent `clave` counts as `emptyClave` in equality and hashing. */
export abstract class LookupStruct<K extends string | number> extends BaseStruct {
  clave: K | undefined;
  valor: string | undefined;
  protected abstract readonly structName: string;
  protected abstract readonly emptyClave: K;

  constructor(fields: LookupFields<K> = {}) {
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
      other instanceof LookupStruct &&
      other.constructor === this.constructor &&
      (other.clave ?? this.emptyClave) === (this.clave ?? this.emptyClave) &&
      (other.valor ?? "") === (this.valor ?? "")
    );
  }

  get hashCode(): number {
    return listHash([this.clave ?? this.emptyClave, this.valor ?? ""]);
  }

  toString(): string {
    return `${this.structName}(${mapText(this.toMap())})`;
  }
}

/** A look-up whose `clave` is text. */
export abstract class TextLookupStruct extends LookupStruct<string> {
  protected readonly emptyClave = "";
}

/** Reads {Clave, Valor} as texts; a value of another type raises a TypeError. */
export function textLookupFields(data: JsonMap): LookupFields<string> {
  return { clave: readText(data, "Clave"), valor: readText(data, "Valor") };
}

/** `fromMap` when the value is a map, else undefined. */
export function maybeFrom<T>(data: unknown, fromMap: (data: JsonMap) => T): T | undefined {
  return isJsonMap(data) ? fromMap(data) : undefined;
}
