import type { JsonMap } from "../util/schema_util";
import { type LookupFields, maybeFrom, TextLookupStruct, textLookupFields } from "./lookup_struct";

export class ProvinciaStruct extends TextLookupStruct {
  protected readonly structName = "ProvinciaStruct";

  constructor(fields: LookupFields<string> = {}) {
    super(fields);
  }

  static fromMap(data: JsonMap): ProvinciaStruct {
    return new ProvinciaStruct(textLookupFields(data));
  }

  static maybeFromMap(data: unknown): ProvinciaStruct | undefined {
    return maybeFrom(data, ProvinciaStruct.fromMap);
  }
}
