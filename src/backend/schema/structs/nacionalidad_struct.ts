/*
 * Turns a decoded map into a text look-up record; the shared helpers read the fields.
 */
import type { JsonMap } from "../util/schema_util";
import { maybeFrom, TextLookupStruct, textLookupFields } from "./lookup_struct";

export class NacionalidadStruct extends TextLookupStruct {
  protected readonly structName = "NacionalidadStruct";

  static fromMap(data: JsonMap): NacionalidadStruct {
    return new NacionalidadStruct(textLookupFields(data));
  }

  static maybeFromMap(data: unknown): NacionalidadStruct | undefined {
    // fromMap goes over detached, which works because it names its class instead of using `this`.
    return maybeFrom(data, NacionalidadStruct.fromMap);
  }
}
