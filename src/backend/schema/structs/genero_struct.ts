/*
 * Builds a {Clave, Valor} text pair from a map; a Clave or Valor that is not text raises a
 * TypeError.
 */
import type { JsonMap } from "../util/schema_util";
import { maybeFrom, TextLookupStruct, textLookupFields } from "./lookup_struct";

export class GeneroStruct extends TextLookupStruct {
  protected readonly structName = "GeneroStruct";

  static fromMap(data: JsonMap): GeneroStruct {
    return new GeneroStruct(textLookupFields(data));
  }

  static maybeFromMap(data: unknown): GeneroStruct | undefined {
    // fromMap can be passed unbound because it names its class instead of using `this`.
    return maybeFrom(data, GeneroStruct.fromMap);
  }
}
