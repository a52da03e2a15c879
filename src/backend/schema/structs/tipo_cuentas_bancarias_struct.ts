import type { JsonMap } from "../util/schema_util";
import { type LookupFields, maybeFrom, TextLookupStruct, textLookupFields } from "./lookup_struct";

export class TipoCuentasBancariasStruct extends TextLookupStruct {
  protected readonly structName = "TipoCuentasBancariasStruct";

  constructor(fields: LookupFields<string> = {}) {
    super(fields);
  }

  static fromMap(data: JsonMap): TipoCuentasBancariasStruct {
    return new TipoCuentasBancariasStruct(textLookupFields(data));
  }

  static maybeFromMap(data: unknown): TipoCuentasBancariasStruct | undefined {
    return maybeFrom(data, TipoCuentasBancariasStruct.fromMap);
  }
}
