/*
 * Creates a text look-up record from a decoded map by way of the shared field reader.
 */
import type { JsonMap } from "../util/schema_util";
import { maybeFrom, TextLookupStruct, textLookupFields } from "./lookup_struct";

export class TipoDocumentoStruct extends TextLookupStruct {
  protected readonly structName = "TipoDocumentoStruct";

  static fromMap(data: JsonMap): TipoDocumentoStruct {
    return new TipoDocumentoStruct(textLookupFields(data));
  }

  static maybeFromMap(data: unknown): TipoDocumentoStruct | undefined {
    // fromMap loses its `this` when passed like this and does not need it.
    return maybeFrom(data, TipoDocumentoStruct.fromMap);
  }
}
