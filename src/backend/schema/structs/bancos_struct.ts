import { castToType } from "../../../velkin_flow/json_util";
import { type JsonMap, listHash, mapText, readText, serializeField } from "../util/schema_util";
import { BaseStruct } from "./base_struct";
import { type LookupFields, maybeFrom } from "./lookup_struct";

/** A bank: integer `clave`, text `valor`. */
export class BancosStruct extends BaseStruct {
  clave: number | undefined;
  valor: string | undefined;

  constructor(fields: LookupFields<number> = {}) {
    super();
    this.clave = fields.clave;
    this.valor = fields.valor;
  }

  /** `Clave` must be a whole number (7 or 7.0); a text or 7.5 raises a TypeError. */
  static fromMap(data: JsonMap): BancosStruct {
    const clave = castToType<number>(data.Clave, "int") ?? undefined;
    return new BancosStruct({ clave, valor: readText(data, "Valor") });
  }

  static maybeFromMap(data: unknown): BancosStruct | undefined {
    return maybeFrom(data, BancosStruct.fromMap);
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
      other instanceof BancosStruct &&
      (other.clave ?? 0) === (this.clave ?? 0) &&
      (other.valor ?? "") === (this.valor ?? "")
    );
  }

  get hashCode(): number {
    return listHash([this.clave ?? 0, this.valor ?? ""]);
  }

  toString(): string {
    return `BancosStruct(${mapText(this.toMap())})`;
  }
}
