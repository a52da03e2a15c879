/*
 * Builds a text look-up record from a decoded map, leaving field reading to the shared helper.
 */
import type { JsonMap } from "../util/schema_util";
import { maybeFrom, TextLookupStruct, textLookupFields } from "./lookup_struct";

export class NivelEstudiosStruct extends TextLookupStruct {
  protected readonly structName = "NivelEstudiosStruct";

  static fromMap(data: JsonMap): NivelEstudiosStruct {
    return new NivelEstudiosStruct(textLookupFields(data));
  }

  static maybeFromMap(data: unknown): NivelEstudiosStruct | undefined {
    // Passing fromMap unbound is fine only while its body avoids `this`.
    return maybeFrom(data, NivelEstudiosStruct.fromMap);
  }
}
