import type { JsonMap } from "../util/schema_util";
import { type LookupFields, maybeFrom, TextLookupStruct, textLookupFields } from "./lookup_struct";

export class GeneroStruct extends TextLookupStruct {
  protected readonly structName = "GeneroStruct";

  constructor(fields: LookupFields<string> = {}) {
    super(fields);
  }

  static fromMap(data: JsonMap): GeneroStruct {
    return new GeneroStruct(textLookupFields(data));
  }

  static maybeFromMap(data: unknown): GeneroStruct | undefined {
    return maybeFrom(data, GeneroStruct.fromMap);
  }
}
