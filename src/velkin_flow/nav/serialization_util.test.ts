/*
 * Pins down the text form that page parameters take in an address: what serializeParam writes for
 * each kind of value, what deserializeParam reads back, and how both behave on bad input. Neither
 * is expected to throw; a failure gives undefined plus a line in the debug log, and some
 * unreadable texts give undefined without a line. The tables check single conversions, with
 * printed() capturing the log lines, and later tests send values through both directions. Places
 * and uploaded files come last, as they nest other values and have defaults for missing members.
 */
import { describe, expect, it } from "vitest";
import { debugLines } from "../../platform/debug_log";
import { colorFromText } from "../color_text";
import { type DateTimeRange, LatLng, placeFromString, VFPlace, VFUploadedFile } from "../value_types";
import { deserializeParam, ParamType, paramTypeName, serializeParam } from "./serialization_util";

/** Runs `fn` and returns the lines it printed. */
function printed(fn: () => void): string[] {
  // The log keeps growing across tests, so the lines of this call are those past the earlier
  // count. This relies on fn being synchronous; a line logged later would be missed.
  const before = debugLines().length;
  fn();
  return debugLines().slice(before);
}

describe("serializeParam", () => {
  // Colours are numbers with alpha in the top byte, but the text puts alpha last and omits it when
  // it is ff. The short form is used when both hex digits of every channel are equal: 0x88ff0000
  // becomes "#f008", while 0x80ff0000 needs "#ff000080" because 8 and 0 differ. Doubles keep a
  // fraction, so 3 is written "3.0", and negative zero loses its sign as an int.
  it.each<[string, unknown, ParamType, string | undefined]>([
    ["int", 12, ParamType.int, "12"],
    ["negative zero int", -0, ParamType.int, "0"],
    ["whole double keeps .0", 3, ParamType.double, "3.0"],
    ["fractional double", 12.5, ParamType.double, "12.5"],
    ["text", "Hola", ParamType.String, "Hola"],
    ["empty text", "", ParamType.String, ""],
    ["bool", true, ParamType.bool, "true"],
    ["date-time as epoch ms", new Date("1970-01-01T00:00:00.001Z"), ParamType.DateTime, "1"],
    ["date-time before 1970", new Date(-1500), ParamType.DateTime, "-1500"],
    ["range", { start: new Date(1), end: new Date(2) } satisfies DateTimeRange, ParamType.DateTimeRange, "1|2"],
    ["lat-lng", new LatLng(-12.5, 45), ParamType.LatLng, "-12.5,45.0"],
    ["opaque colour", 0xffff8300, ParamType.Color, "#ff8300"],
    ["short colour", 0xffffffff, ParamType.Color, "#fff"],
    ["translucent colour", 0x80ff0000, ParamType.Color, "#ff000080"],
    ["short translucent colour", 0x88ff0000, ParamType.Color, "#f008"],
    ["JSON map", { a: [1, "x"] }, ParamType.JSON, '{"a":[1,"x"]}'],
    ["absent", undefined, ParamType.String, undefined],
    ["null", null, ParamType.int, undefined],
    ["a non-record as record", { a: 1 }, ParamType.StructValue, undefined],
  ])("%s", (_, value, type, expected) => {
    // The strict comparison keeps "" apart from undefined: an empty text is a value, an absent one
    // is not.
    expect(serializeParam(value, type)).toBe(expected);
  });

  it("writes a record through its own serialisation", () => {
    // A plain object with these two methods is enough to pass as a record, and its own serialize()
    // supplies the text.
    const record = { serialize: () => '{"Clave":"1"}', toSerializableMap: () => ({ Clave: "1" }) };
    expect(serializeParam(record, ParamType.StructValue)).toBe('{"Clave":"1"}');
  });

  // Values aren't converted to fit the type: the number 5 is refused as a String and the text
  // "true" as a bool.
  it.each<[string, unknown, ParamType]>([
    ["a number as text", 5, ParamType.String],
    ["a text as bool", "true", ParamType.bool],
    ["a text as date-time", "2024-02-20", ParamType.DateTime],
    ["an invalid date", new Date(Number.NaN), ParamType.DateTime],
    [
      "a cyclic JSON value",
      (() => {
        const o: Record<string, unknown> = {};
        // The object contains itself, which makes JSON.stringify throw; the error must end up in
        // the log, not with the caller.
        o.self = o;
        return o;
      })(),
      ParamType.JSON,
    ],
  ])("refuses %s with the error line", (_, value, type) => {
    // Starts as a text, so that undefined afterwards proves the call returned it.
    let result: string | undefined = "";
    const lines = printed(() => {
      result = serializeParam(value, type);
    });
    expect(result).toBeUndefined();
    expect(lines.some((l) => l.startsWith("Error serializing parameter: "))).toBe(true);
  });
});

describe("deserializeParam", () => {
  // The last column separates two kinds of undefined. Text that simply isn't a number, like
  // "12abc", or a range or position with one part is dropped quietly, whereas a bad part ("1|x"),
  // an unknown colour or broken JSON logs an error. In the rgba row, alpha 0.5 of 255 is 127.5,
  // rounded to 128, hence the 0x80 on top.
  it.each<[string, string | undefined, ParamType, unknown, boolean]>([
    // [case, text, type, value, prints the error line]
    ["int", "12", ParamType.int, 12, false],
    ["int with sign", "-7", ParamType.int, -7, false],
    ["int with trailing letters", "12abc", ParamType.int, undefined, false],
    ["int of a fraction", "1.5", ParamType.int, undefined, false],
    ["empty int", "", ParamType.int, undefined, false],
    ["double", "1.5", ParamType.double, 1.5, false],
    ["double with exponent", "1e3", ParamType.double, 1000, false],
    ["empty double", "", ParamType.double, undefined, false],
    ["double with letters", "1.5x", ParamType.double, undefined, false],
    ["text", "Hola mundo", ParamType.String, "Hola mundo", false],
    ["bool true", "true", ParamType.bool, true, false],
    ["bool TRUE is false", "TRUE", ParamType.bool, false, false],
    ["bool True is false", "True", ParamType.bool, false, false],
    ["date-time that is no integer", "2024-02-20", ParamType.DateTime, undefined, false],
    ["range with one part", "1", ParamType.DateTimeRange, undefined, false],
    ["range with a bad part", "1|x", ParamType.DateTimeRange, undefined, true],
    ["lat-lng trims spaces", "-12.5, 45.0", ParamType.LatLng, new LatLng(-12.5, 45), false],
    ["lat-lng with one part", "-12.5", ParamType.LatLng, undefined, false],
    ["lat-lng of letters", "a,b", ParamType.LatLng, undefined, true],
    ["hex colour", "#FF8300", ParamType.Color, 0xffff8300, false],
    ["short hex colour with alpha", "#f008", ParamType.Color, 0x88ff0000, false],
    ["rgba colour", "rgba(255, 0, 0, 0.5)", ParamType.Color, 0x80ff0000, false],
    ["space-separated rgb colour", "rgb(0 128 0 / 100%)", ParamType.Color, 0xff008000, false],
    ["hsl colour", "hsl(120, 100%, 50%)", ParamType.Color, 0xff00ff00, false],
    ["keyword colour", " Orange ", ParamType.Color, 0xffffa500, false],
    ["not a colour", "#12345", ParamType.Color, undefined, true],
    ["JSON", '{"a":[1,2]}', ParamType.JSON, { a: [1, 2] }, false],
    ["JSON text", '"x"', ParamType.JSON, "x", false],
    ["invalid JSON", "{a", ParamType.JSON, undefined, true],
    ["record object", '{"Clave":"1"}', ParamType.StructValue, undefined, false],
    ["record of a list", "[1]", ParamType.StructValue, undefined, true],
    ["absent text", undefined, ParamType.int, undefined, false],
  ])("%s", (_, text, type, expected, prints) => {
    let value: unknown;
    const lines = printed(() => {
      value = deserializeParam(text, type);
    });
    expect(value).toEqual(expected);
    expect(lines.some((l) => l.startsWith("Error deserializing parameter: "))).toBe(prints);
  });

  it("reads epoch milliseconds as that instant", () => {
    const d = deserializeParam("1", ParamType.DateTime) as Date;
    // Compared in UTC, so the result doesn't depend on the time zone of the machine.
    expect(d.toISOString()).toBe("1970-01-01T00:00:00.001Z");
    const range = deserializeParam("1|2000", ParamType.DateTimeRange) as DateTimeRange;
    expect([range.start.getTime(), range.end.getTime()]).toEqual([1, 2000]);
  });

  // The date is 20 February in local time, since months count from 0. The colour 0x80123456 has
  // its top bit set: it must come back as 2148676694, not as the negative number that signed
  // 32-bit arithmetic would give.
  it.each<[number, ParamType]>([
    [new Date(2024, 1, 20, 13, 5).getTime(), ParamType.DateTime],
    [0xffff8300, ParamType.Color],
    [0x80123456, ParamType.Color],
  ])("round-trips %s", (n, type) => {
    const value = type === ParamType.DateTime ? new Date(n) : n;
    expect(deserializeParam(serializeParam(value, type), type)).toEqual(value);
  });
});

describe("places", () => {
  it("round-trips a place", () => {
    const place = new VFPlace({ latLng: new LatLng(-2.9, -79), name: "Oficina", city: "Lomara" });
    const back = deserializeParam(serializeParam(place, ParamType.VFPlace), ParamType.VFPlace) as VFPlace;
    expect(back.equals(place)).toBe(true);
    // The position is nested as text in its own format, "-2.9,-79.0", not as an object, and
    // members that weren't given are written as "" rather than left out.
    expect(serializeParam(place, ParamType.VFPlace)).toBe(
      '{"latLng":"-2.9,-79.0","name":"Oficina","address":"","city":"Lomara","state":"","country":"","zipCode":""}',
    );
  });

  it("lies at (0, 0) without latLng and fails with a latLng of one number", () => {
    // A missing member and an explicit null are treated alike: city null reads as "".
    const p = placeFromString('{"name":"A","city":null}');
    expect(p.latLng.equals(new LatLng(0, 0))).toBe(true);
    expect([p.name, p.city]).toEqual(["A", ""]);
    // A missing latLng has a default, but one that is present and malformed fails the whole place.
    const lines = printed(() => expect(deserializeParam('{"latLng":"5"}', ParamType.VFPlace)).toBeUndefined());
    expect(lines[0]).toMatch(/^Error deserializing parameter: /);
  });

  it("fails on a member that is not a text", () => {
    expect(deserializeParam('{"name":5}', ParamType.VFPlace)).toBeUndefined();
  });
});

describe("uploaded files", () => {
  it("round-trips name, bytes, sizes and blur hash into a new buffer", () => {
    const file = new VFUploadedFile({
      name: "cedula.jpg",
      bytes: new Uint8Array([0, 127, 255]),
      height: 480,
      width: 640.5,
      blurHash: "LKO2?U%2Tw=w",
    });
    const text = serializeParam(file, ParamType.VFUploadedFile) as string;
    // Sizes are written as doubles, 480 as "480.0", which matters on reading: a size without a
    // fraction or exponent is refused.
    expect(text).toBe(
      '{"name":"cedula.jpg","bytes":[0,127,255],"height":480.0,"width":640.5,"blurHash":"LKO2?U%2Tw=w"}',
    );
    const back = deserializeParam(text, ParamType.VFUploadedFile) as VFUploadedFile;
    expect([back.name, Array.from(back.bytes ?? []), back.height, back.width, back.blurHash]).toEqual([
      "cedula.jpg",
      [0, 127, 255],
      480,
      640.5,
      "LKO2?U%2Tw=w",
    ]);
    // Equality goes by the identity of the byte buffer, not its content. The copy read back has
    // the same bytes in a new buffer and so differs, while two files sharing one buffer are equal.
    expect(back.equals(file)).toBe(false);
    expect(
      new VFUploadedFile({ name: "a", bytes: file.bytes as Uint8Array }).equals(
        new VFUploadedFile({ name: "a", bytes: file.bytes as Uint8Array }),
      ),
    ).toBe(true);
  });

  it("keeps the lowest 8 bits of a byte, defaults missing members, refuses a whole-number size", () => {
    // Bytes wrap modulo 256: 256 becomes 0 and 257 becomes 1.
    const f = deserializeParam('{"bytes":[256,257]}', ParamType.VFUploadedFile) as VFUploadedFile;
    expect([f.name, Array.from(f.bytes ?? [])]).toEqual(["", [0, 1]]);
    // JSON.parse would give the number 3 for both "3" and "3e0", so refusing one and accepting the
    // other depends on how the number is written in the text.
    expect(deserializeParam('{"name":"a","height":3}', ParamType.VFUploadedFile)).toBeUndefined();
    expect((deserializeParam('{"height":3e0}', ParamType.VFUploadedFile) as VFUploadedFile).height).toBe(3);
  });
});

it("names the parameter types", () => {
  expect([paramTypeName(ParamType.int), paramTypeName(ParamType.String), paramTypeName(ParamType.StructValue)]).toEqual(
    ["ParamType.int", "ParamType.String", "ParamType.StructValue"],
  );
  // Called directly, the colour parser throws; deserializeParam turns such a failure into
  // undefined and a log line.
  expect(() => colorFromText("nonsense")).toThrow();
});
