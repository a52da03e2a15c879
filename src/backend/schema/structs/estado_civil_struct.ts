/*
 * Builds a {Clave, Valor} text pair; the inherited equality also compares constructors, so it
 * never equals the same pair in another look-up class.
 */
import type { JsonMap } from "../util/schema_util";
import { maybeFrom, TextLookupStruct, textLookupFields } from "./lookup_struct";

export class EstadoCivilStruct extends TextLookupStruct {
  protected readonly structName = "EstadoCivilStruct";

  static fromMap(data: JsonMap): EstadoCivilStruct {
    return new EstadoCivilStruct(textLookupFields(data));
  }

  static maybeFromMap(data: unknown): EstadoCivilStruct | undefined {
    return maybeFrom(data, EstadoCivilStruct.fromMap);
  }
}
