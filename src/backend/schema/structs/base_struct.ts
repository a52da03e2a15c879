/** Base of every record: a serialisable map of texts and its JSON text. */
export abstract class BaseStruct {
  /** The fields as texts, absent entries left out. */
  abstract toSerializableMap(): Record<string, string>;

  /** The JSON text of `toSerializableMap()`; route parameters of record type use it. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}
