import { BaseStruct } from "./base_struct";

/** Element type of the profile badge's notification list; it has no fields. */
export class NotificacionStruct extends BaseStruct {
  toSerializableMap(): Record<string, string> {
    return {};
  }

  equals(other: unknown): boolean {
    return other instanceof NotificacionStruct;
  }

  get hashCode(): number {
    return 0;
  }

  toString(): string {
    return "NotificacionStruct({})";
  }
}
