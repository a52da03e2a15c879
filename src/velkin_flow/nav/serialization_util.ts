/**
 * Route parameters travel as texts (path, query string, navigation extra). These are the parameter
 * types and the two conversions between values and their texts. Neither conversion throws:
 * a failure prints one line and gives undefined.
 */

import { debugPrint } from "../../platform/debug_log";
import { colorFromText, colorToText } from "../color_text";
import {
  dateFromMillis,
  dateTimeRangeFromString,
  dateTimeRangeToString,
  doubleText,
  isDateTimeRange,
  LatLng,
  latLngFromString,
  parseDoubleText,
  parseIntText,
  placeFromString,
  placeToString,
  VFPlace,
  VFUploadedFile,
} from "../value_types";

/**
 * Members are numeric, so the enum object also maps each number back to its name. paramTypeName
 * reads that reverse mapping, which string-valued members would not have.
 */
export enum ParamType {
  int = 0,
  double = 1,
  String = 2,
  bool = 3,
  DateTime = 4,
  DateTimeRange = 5,
  LatLng = 6,
  Color = 7,
  VFPlace = 8,
  VFUploadedFile = 9,
  JSON = 10,
  StructValue = 11,
}

/** "ParamType.int", "ParamType.String", ... */
export function paramTypeName(type: ParamType): string {
  return `ParamType.${ParamType[type]}`;
}

/** An integer in the app's text form (-0 prints as 0). */
function intText(value: number): string {
  return Object.is(value, -0) ? "0" : String(value);
}

/**
 * Recognises a struct by its two methods, not by its class. The null check matters because typeof
 * null is also "object", and reading a property of null would throw.
 */
function isStruct(value: unknown): value is { serialize(): string; toSerializableMap(): unknown } {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { serialize?: unknown }).serialize === "function" &&
    typeof (value as { toSerializableMap?: unknown }).toSerializableMap === "function"
  );
}

/**
 * The never return type lets the checks in serializeParam narrow value after the call.
 * JSON.stringify gives undefined for a function or a symbol, and String then supplies the text.
 * Passing 5 as a bool reads "5 is not a value of ParamType.bool".
 */
function wrongType(value: unknown, type: ParamType): never {
  throw new TypeError(`${JSON.stringify(value) ?? String(value)} is not a value of ${paramTypeName(type)}`);
}

/** The text form of `value` for `type`, or undefined (absent value, or a value it cannot write). */
export function serializeParam(value: unknown, type: ParamType): string | undefined {
  // An absent value is not a failure: it returns before the try, so nothing is printed.
  if (value === undefined || value === null) return undefined;
  try {
    switch (type) {
      case ParamType.int:
        // int and double don't reject other types: the string "12" is written as "12" through
        // String, whereas the String and bool cases throw on a mismatch.
        return typeof value === "number" ? intText(value) : String(value);
      case ParamType.double:
        return typeof value === "number" ? doubleText(value) : String(value);
      case ParamType.String:
        if (typeof value !== "string") wrongType(value, type);
        return value;
      case ParamType.bool:
        if (typeof value !== "boolean") wrongType(value, type);
        return value ? "true" : "false";
      case ParamType.DateTime:
        // An invalid Date still passes instanceof, but its time is NaN; without the second test it
        // would be written as "NaN". A valid one becomes its epoch milliseconds, so new Date(1500)
        // gives "1500".
        if (!(value instanceof Date) || Number.isNaN(value.getTime())) wrongType(value, type);
        return String(value.getTime());
      case ParamType.DateTimeRange:
        if (!isDateTimeRange(value)) wrongType(value, type);
        return dateTimeRangeToString(value);
      case ParamType.LatLng:
        if (!(value instanceof LatLng)) wrongType(value, type);
        return value.serialize();
      case ParamType.Color:
        if (typeof value !== "number" || !Number.isInteger(value)) wrongType(value, type);
        return colorToText(value);
      case ParamType.VFPlace:
        if (!(value instanceof VFPlace)) wrongType(value, type);
        return placeToString(value);
      case ParamType.VFUploadedFile:
        if (!(value instanceof VFUploadedFile)) wrongType(value, type);
        return value.serialize();
      case ParamType.JSON: {
        const text = JSON.stringify(value);
        // JSON.stringify returns undefined, without throwing, for a function or a symbol. Throwing
        // here sends that case through the catch, so it is printed like other failures.
        if (text === undefined) throw new TypeError("Converting object to an encodable object failed");
        return text;
      }
      case ParamType.StructValue:
        // A value lacking either struct method gives undefined with no printed line, since nothing
        // is thrown.
        return isStruct(value) ? value.serialize() : undefined;
    }
  } catch (e) {
    // Catches wrongType as well as errors thrown by the conversions themselves, such as
    // JSON.stringify on a circular object.
    debugPrint(`Error serializing parameter: ${errorText(e)}`);
    return undefined;
  }
  // Reached when type holds a number outside the enum at run time, as every member returns or
  // throws above.
  return undefined;
}

/** The value a parameter text stands for under `type`, or undefined. */
export function deserializeParam(text: string | null | undefined, type: ParamType): unknown {
  if (text === undefined || text === null) return undefined;
  try {
    switch (type) {
      case ParamType.int:
        return parseIntText(text);
      case ParamType.double:
        return parseDoubleText(text);
      case ParamType.String:
        return text;
      case ParamType.bool:
        // Only the exact text "true" gives true; "TRUE" or "1" gives false, not undefined, and
        // prints nothing.
        return text === "true";
      case ParamType.DateTime: {
        const ms = parseIntText(text);
        // A text that does not parse as an integer stops here, so dateFromMillis is called only
        // with a number.
        return ms === undefined ? undefined : dateFromMillis(ms);
      }
      case ParamType.DateTimeRange:
        return dateTimeRangeFromString(text);
      case ParamType.LatLng:
        return latLngFromString(text);
      case ParamType.Color:
        return colorFromText(text);
      case ParamType.VFPlace:
        return placeFromString(text);
      case ParamType.VFUploadedFile:
        return VFUploadedFile.deserialize(text);
      case ParamType.JSON:
        // Malformed JSON throws and ends in the catch as undefined, while the text "null" is valid
        // and gives null.
        return JSON.parse(text) as unknown;
      case ParamType.StructValue: {
        const value: unknown = JSON.parse(text);
        if (value !== null && (typeof value !== "object" || Array.isArray(value))) {
          throw new TypeError("the text is not a JSON object");
        }
        return undefined;
      }
    }
  } catch (e) {
    debugPrint(`Error deserializing parameter: ${errorText(e)}`);
    return undefined;
  }
  return undefined;
}

/**
 * JavaScript can throw any value, so one that is not an Error is printed through String.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
