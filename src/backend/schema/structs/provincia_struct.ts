/*
 * Makes a text look-up record out of a decoded map through the shared field reader.
 */
import type { JsonMap } from "../util/schema_util";
import { maybeFrom, TextLookupStruct, textLookupFields } from "./lookup_struct";

export class ProvinciaStruct extends TextLookupStruct {
  protected readonly structName = "ProvinciaStruct";

  static fromMap(data: JsonMap): ProvinciaStruct {
    return new ProvinciaStruct(textLookupFields(data));
  }

  static maybeFromMap(data: unknown): ProvinciaStruct | undefined {
    // The factory is handed over without its class, so it must not rely on `this`.
    return maybeFrom(data, ProvinciaStruct.fromMap);
  }
}
