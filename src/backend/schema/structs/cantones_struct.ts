import type { JsonMap } from "../util/schema_util";
import { type LookupFields, maybeFrom, TextLookupStruct, textLookupFields } from "./lookup_struct";

export class CantonesStruct extends TextLookupStruct {
  protected readonly structName = "CantonesStruct";

  constructor(fields: LookupFields<string> = {}) {
    super(fields);
  }

  static fromMap(data: JsonMap): CantonesStruct {
    return new CantonesStruct(textLookupFields(data));
  }

  static maybeFromMap(data: unknown): CantonesStruct | undefined {
    return maybeFrom(data, CantonesStruct.fromMap);
  }
}
