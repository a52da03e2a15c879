/*
 * Converts a decoded map into a text look-up record, with field reading and the optional variant
 * delegated to shared helpers.
 */
import type { JsonMap } from "../util/schema_util";
import { maybeFrom, TextLookupStruct, textLookupFields } from "./lookup_struct";

export class TipoCuentasBancariasStruct extends TextLookupStruct {
  protected readonly structName = "TipoCuentasBancariasStruct";

  static fromMap(data: JsonMap): TipoCuentasBancariasStruct {
    return new TipoCuentasBancariasStruct(textLookupFields(data));
  }

  static maybeFromMap(data: unknown): TipoCuentasBancariasStruct | undefined {
    // Safe to pass unbound, as fromMap refers to its class by name.
    return maybeFrom(data, TipoCuentasBancariasStruct.fromMap);
  }
}
