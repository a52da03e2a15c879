import { castToType } from "@/velkin_flow/json_util";
import { type JsonMap, readText } from "../util/schema_util";
import { LookupStruct, maybeFrom } from "./lookup_struct";

/** A bank: integer `clave`, text `valor`. */
export class BancosStruct extends LookupStruct<number> {
  protected readonly structName = "BancosStruct";
  protected readonly emptyClave = 0;

  /** `Clave` must be a whole number (7 or 7.0); a text or 7.5 raises a TypeError. */
  static fromMap(data: JsonMap): BancosStruct {
    const clave = castToType<number>(data.Clave, "int") ?? undefined;
    return new BancosStruct({ clave, valor: readText(data, "Valor") });
  }

  static maybeFromMap(data: unknown): BancosStruct | undefined {
    return maybeFrom(data, BancosStruct.fromMap);
  }
}
