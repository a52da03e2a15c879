/*
 * Builds a look-up record from a {Clave, Valor} map of texts; through maybeFromMap, a value that
 * is not a map gives undefined.
 */
import type { JsonMap } from "../util/schema_util";
import { maybeFrom, TextLookupStruct, textLookupFields } from "./lookup_struct";

export class CantonesStruct extends TextLookupStruct {
  protected readonly structName = "CantonesStruct";

  static fromMap(data: JsonMap): CantonesStruct {
    return new CantonesStruct(textLookupFields(data));
  }

  static maybeFromMap(data: unknown): CantonesStruct | undefined {
    return maybeFrom(data, CantonesStruct.fromMap);
  }
}
