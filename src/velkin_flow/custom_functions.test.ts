/*
 * Checks the business rules of custom_functions with tables of inputs and expected results, from
 * check digits and exact sums to dates and the escaped mail body. Rules that read the clock run
 * under fake timers, and the random draw takes a replaceable source; both are global state that is
 * put back after each test. The last block starts this same file again in child processes under
 * other time zones, with an environment flag that keeps the child from starting further ones.
 * Expected dates must therefore not depend on the zone of the machine.
 */
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  calcularSubtotal,
  checkIfAppointmentOnDate,
  checkIfHoursFromTurn,
  convertToInteger,
  createClientCita,
  dateString,
  extractDates,
  FormatException,
  fileSizeOk,
  formatDate,
  formatDateBirth,
  formatDateTime,
  formatMoney,
  generateRandomNumber,
  getDeudaActual,
  getICE,
  getIndexFromValid,
  getIntereses,
  getIva,
  getMonthName,
  getMonthNumber,
  getTipo,
  getTypeDocument,
  getYearsArray,
  htmlEmailCita,
  luchUrlGoogle,
  maskString,
  maskStringRefrencia,
  rangoFechaReclamos,
  removeCitaFromList,
  setRandomSource,
  totalDeudaEsigef,
  validarCedula,
  validarRuc,
} from "./custom_functions";

// Runs after a failed test as well, so a frozen clock or a fixed random source cannot leak into
// the next case.
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

describe("validarCedula", () => {
  // Every second digit from the first is doubled, less 9 from 10 upward: in 1234567897 the 5
  // becomes 10 and counts 1. A sum ending in 0 needs the outer remainder, since 10 - 0 would
  // otherwise give 10.
  it.each([
    ["1234567897", true], // weighted sum 43, check digit 7
    ["1234567890", false],
    ["1234567898", false],
    ["0102030400", true], // weighted sum 10: check digit 0
    ["0102030401", false],
    ["123456789", false], // nine digits
    ["12345678970", false], // eleven digits
    ["12345a7897", false],
    [" 234567897", false],
    ["", false],
    ["١٢٣٤٥٦٧٨٩٧", false], // digits of another script
  ])("%j → %s", (text, valid) => {
    expect(validarCedula(text)).toBe(valid);
  });
});

describe("validarRuc", () => {
  // The third digit picks the rule. For 1760000150001 it is 6: the weighted sum is 61, the
  // remainder by 11 is 6, and 11 - 6 = 5 equals the ninth digit. For 1790000079001 the sum is 57,
  // the remainder 2, and the tenth digit must be 9.
  it.each([
    ["1234567897001", true], // natural person: the cédula and an establishment number
    ["0102030400001", true], // natural person, check digit 0
    ["1234567898001", false], // wrong check digit
    ["12345678970001", false], // fourteen digits: a RUC has exactly thirteen
    ["123456789700", false], // twelve digits
    ["123456789700a", false],
    ["1760000150001", true], // public entity: check digit is d9
    ["1760000159999", true], // public entity: d10 to d13 not examined
    ["1760000140001", false],
    ["1790000079001", true], // private company: check digit is d10
    ["1790000079999", true], // private company: d11 to d13 not examined
    ["1790000078001", false],
    ...Array.from({ length: 10 }, (_, x) => [`179000001${x}001`, false] as [string, boolean]), // check digit 10 matches nothing
  ])("%j → %s", (text, valid) => {
    expect(validarRuc(text)).toBe(valid);
  });

  // The list mixes right and wrong check digits, so agreement is tested for both answers. Each
  // third digit is 5 or less, which sends validarRuc through the cédula rule.
  it("agrees with validarCedula for a natural person", () => {
    for (const cedula of ["1234567897", "1234567891", "0102030400", "0102030405", "1712345675"]) {
      expect(validarRuc(`${cedula}001`)).toBe(validarCedula(cedula));
    }
  });
});

describe("maskString", () => {
  // Digit-only texts are masked from five characters on, other texts only from nine, because the
  // first four and last four stay. In "ABCD EFGHI" just the space and the E lie between them, and
  // the space is kept.
  it.each([
    ["", ""],
    ["ABCD", "ABCD"],
    ["1234", "1234"],
    ["1234567890", "******7890"],
    ["12345", "*2345"],
    ["ABCD EFGHI", "ABCD *FGHI"],
    ["ABCDE", "ABCDE"],
    ["ABCDEFGH", "ABCDEFGH"],
    ["juan.perez@correo.com", "juan*************.com"],
    ["Juan Carlos Perez", "Juan ****** *erez"],
  ])("%j → %j", (text, masked) => {
    expect(maskString(text)).toBe(masked);
  });
});

describe("maskStringRefrencia", () => {
  // Unlike maskString, this rule turns spaces into stars too: the seven characters after the C
  // include one.
  it.each([
    ["", ""],
    ["A", "A"],
    ["Calle 10", "C*******"],
  ])("%j → %j", (text, masked) => {
    expect(maskStringRefrencia(text)).toBe(masked);
  });
});

describe("formatMoney", () => {
  // The input is a text of cents, cut two places from its end. Short texts are padded on the left
  // first, so "7" becomes "07" and an empty text "00".
  it.each([
    ["", "0.00"],
    ["7", "0.07"],
    ["45", "0.45"],
    ["100", "1.00"],
    ["12345", "123.45"],
  ])("%j → %j", (cents, text) => {
    expect(formatMoney(cents)).toBe(text);
  });
});

describe("debt sums", () => {
  // Returns its argument unchanged; it only widens the type, so rows whose items carry different
  // keys fit in one table.
  const item = (fields: Record<string, unknown>) => fields;

  // Items are added exactly and rounded once at the end: 10.005 + 0.001 is 10006 thousandths,
  // which is 1000 cents and a rest of 6, so 1001 cents.
  it.each([
    [[item({ oDeudaActual: "10.005" }), item({ oDeudaActual: "0.001" })], 10.01],
    [[item({ oDeudaActual: "1.005" })], 1.01], // 1.005 * 100 is 100.4999... in binary floating point
    [[item({ oDeudaActual: "1.015" })], 1.02],
    [[item({ oDeudaActual: "0.125" })], 0.13],
    [[item({ oDeudaActual: "-1.005" })], -1.01], // halves away from zero, also below zero
    [[item({ oDeudaActual: "-0.125" })], -0.13],
    [[item({ oDeudaActual: "0.1" }), item({ oDeudaActual: "0.2" })], 0.3],
    [[item({ oDeudaActual: "2.5" }), item({ oNombreServicio: "AGUA" })], 2.5], // an item without the key adds nothing
    [[item({ oDeudaActual: 3.25 }), item({ oDeudaActual: " 1e1 " })], 13.25], // numbers and exponents read as text
    [[], 0],
  ])("getDeudaActual(%j) = %s", (items, total) => {
    expect(getDeudaActual(items)).toBe(total);
  });

  // The interest sum is 0.205, a half that must round up to 0.21. The second item has no
  // oDeudaActual, which must not disturb the other sums.
  it("each sum reads its own key", () => {
    const items = [
      { oDeudaActual: "20.00", oIntereses: "0.105", oICE: "1.115", oIVA: "2.345" },
      { oIntereses: "0.10", oICE: "0.00", oIVA: "0.00" },
    ];
    expect(getIntereses(items)).toBe(0.21);
    expect(getICE(items)).toBe(1.12);
    expect(getIva(items)).toBe(2.35);
  });

  // Number would accept "", "Infinity" and "0x10", so these rows hold the parser to plain decimal
  // spelling. The message and the class are asserted separately because a pattern given to toThrow
  // looks at the message only.
  it.each(["", "abc", "10,50", "null", "1.2.3", "Infinity", "0x10"])(
    "a value %j stops the caller with Invalid double",
    (v) => {
      expect(() => getDeudaActual([{ oDeudaActual: v }])).toThrow(/Invalid double/);
      expect(() => getDeudaActual([{ oDeudaActual: v }])).toThrow(FormatException);
    },
  );

  // The key exists here, so the item is not skipped as one without the key would be; its null has
  // to fail as a number.
  it("an absent value under the key is not a number", () => {
    expect(() => getIva([{ oIVA: null }])).toThrow(/Invalid double/);
  });
});

describe("calcularSubtotal", () => {
  // The third row is 5.00 - 0.60 - 0.30 - 0.095 = 4.005, rounded only then to 4.01. Rounding the
  // interest first to 0.10 would give 4.00.
  it.each([
    // exact decimals: 10.015 - 0.005 - 0.005 - 0.000 = 10.005 → 10.01
    [[{ oDeudaActual: "10.015", oICE: "0.005", oIVA: "0.005", oIntereses: "0" }], 10.01],
    [[{ oDeudaActual: "1.10", oICE: "0.10", oIVA: "0.12", oIntereses: "0.20" }], 0.68],
    // keys summed over all items before subtracting, each item adding the keys it has
    [[{ oDeudaActual: "5.00" }, { oIVA: "0.60" }, { oICE: "0.30", oIntereses: "0.095" }], 4.01],
    [[{ oDeudaActual: "0", oIntereses: "0.005" }], -0.01],
    [[], 0],
  ])("%j → %s", (items, subtotal) => {
    // toBe tells 0 from -0, so the empty list must give a plain zero even though three sums are
    // negated on the way.
    expect(calcularSubtotal(items)).toBe(subtotal);
  });

  it("refuses an unreadable amount", () => {
    expect(() => calcularSubtotal([{ oDeudaActual: "1", oICE: "x" }])).toThrow(/Invalid double/);
  });
});

describe("totalDeudaEsigef", () => {
  // Only 0.1, 0.2 and 10.005 count. The numeric 5 is passed over because Total must be text, and
  // the list under G is not read; the third decimal of 10.305 shows that nothing is rounded.
  it("adds every text Total of every F list, unrounded", () => {
    const list = [
      { F: [{ Total: "0.1" }, { Total: "0.2" }, { Total: 5 }, { Otro: "9" }] },
      { G: [{ Total: "100" }] },
      { F: [{ Total: "10.005" }] },
      "not an object",
    ];
    expect(totalDeudaEsigef(list)).toBe(10.305);
    expect(totalDeudaEsigef([])).toBe(0);
  });

  it("refuses a Total that is not a number", () => {
    expect(() => totalDeudaEsigef([{ F: [{ Total: "1,5" }] }])).toThrow(/Invalid double/);
  });
});

describe("convertToInteger", () => {
  // Everything but digits is removed before reading, so signs and separators vanish: "-5" gives 5,
  // and the decimals of "$1.234,50" become part of the integer.
  it.each([
    ["123", 123],
    ["12abc", 12],
    ["$1.234,50", 123450],
    ["0099", 99],
    ["-5", 5],
  ])("%j → %s", (text, value) => {
    expect(convertToInteger(text)).toBe(value);
  });

  // The first two have no digit left. The third is beyond the safe integer range and is refused
  // instead of being silently rounded.
  it.each(["", "abc", "12345678901234567890"])("%j is a format error", (text) => {
    expect(() => convertToInteger(text)).toThrow(FormatException);
  });
});

describe("formatDate", () => {
  // A wrong length gives a message text, not an exception. That is why the dashed date, ten
  // characters long, is "Fecha invalida".
  it.each([
    ["20240220", "2024-02-20"],
    ["20241301", "2025-01-01"], // month 13 rolls into the next year
    ["20240300", "2024-02-29"], // day 0 is the last day of the month before
    ["20230229", "2023-03-01"],
    ["00500101", "0050-01-01"], // a two-digit year stays as it is
    ["2024-02-20", "Fecha invalida"],
    ["", "Fecha invalida"],
  ])("%j → %j", (text, out) => {
    expect(formatDate(text)).toBe(out);
  });

  // The digit check has to come before conversion: Number would read the "+2" in "2024+220" as
  // month 2.
  it("refuses eight characters that are not all digits", () => {
    expect(() => formatDate("2024ab20")).toThrow(FormatException);
    expect(() => formatDate("2024+220")).toThrow(FormatException);
  });
});

describe("formatDateTime", () => {
  // The all-zero date is recognised before parsing. It matches the ISO pattern, so it would
  // otherwise roll back to 30 November of the year before 0 instead of giving its own message.
  it.each([
    ["0000-00-00T00:00:00", "No hay reclamos"],
    ["2024-02-20T10:30:00", "2024-02-20"],
    ["2024-02-20T23:59:59", "2024-02-20"], // local time, read as written
    ["2024-02-20T00:00:00", "2024-02-20"],
    ["2024-02-20", "2024-02-20"], // date only: local midnight, not UTC
    ["2024-02-20T23:30:00Z", "2024-02-20"],
    ["2024-02-20T23:30:00-05:00", "2024-02-21"], // a zoned time reads in UTC
    ["2024-02-20 10:30:00.123", "2024-02-20"],
    ["20240220T103000", "2024-02-20"],
    ["2024-02-30T00:00:00", "2024-03-01"],
    ["20-02-2024", "Fecha invalida"],
    ["", "Fecha invalida"],
    ["2024-02-20T10:30:00junk", "Fecha invalida"],
  ])("%j → %j", (text, out) => {
    expect(formatDateTime(text)).toBe(out);
  });
});

describe("formatDateBirth", () => {
  // The day comes first, so 5/3 is 5 March. Impossible days roll over as in formatDate.
  it.each([
    ["5/3/1990", "19900305"],
    ["05/03/1990", "19900305"],
    ["31/12/2000", "20001231"],
    ["29/2/2023", "20230301"],
  ])("%j → %j", (text, out) => {
    expect(formatDateBirth(text)).toBe(out);
  });

  // No fallback text exists here as it does in formatDateTime, so callers must be ready for the
  // exception.
  it.each(["1990-03-05", "5/3", "", "a/3/1990"])("refuses %j", (text) => {
    expect(() => formatDateBirth(text)).toThrow(FormatException);
  });
});

describe("dateString", () => {
  // Five hours are taken from the instant and the fields are then read in UTC or local time, as
  // the input was. 15:04:05+02:00 is 13:04:05 UTC, hence 08:04:05.
  it.each([
    ["2024-02-20T15:04:05Z", "20/02/2024 10:04:05"],
    ["2024-03-01T03:00:00Z", "29/02/2024 22:00:00"], // across midnight into a leap day
    ["2024-01-01T04:59:59Z", "31/12/2023 23:59:59"], // across the new year
    ["2024-02-20T15:04:05+02:00", "20/02/2024 08:04:05"],
    ["2024-02-20T15:04:05", "20/02/2024 10:04:05"], // without a zone: shifted the same way
    ["2024-02-20T03:00:00", "19/02/2024 22:00:00"],
  ])("%j → %j", (text, out) => {
    expect(dateString(text)).toBe(out);
  });

  it("refuses a text that is not ISO 8601", () => {
    expect(() => dateString("20/02/2024")).toThrow(FormatException);
  });
});

describe("rangoFechaReclamos", () => {
  const now = Date.UTC(2024, 4, 15, 12, 0, 0);
  // Cuts the fraction and the "Z", since the rule reads its text as UTC but accepts no zone mark.
  const iso = (ms: number) => new Date(ms).toISOString().slice(0, 19);

  // The window is open at its old end and closed at the present: exactly 30 days ago is out, the
  // current second is in.
  it.each([
    ["now", now, true],
    ["one second after the 30-day limit", now - 30 * 86_400_000 + 1000, true],
    ["exactly 30 days ago", now - 30 * 86_400_000, false],
    ["31 days ago", now - 31 * 86_400_000, false],
    ["one minute in the future", now + 60_000, false],
  ])("%s → %s", (_label, when, inRange) => {
    vi.useFakeTimers({ now });
    expect(rangoFechaReclamos(iso(when))).toBe(inRange);
  });

  // The third text is the very instant the clock is set to. It fails only for its zone mark, and
  // the rule answers false instead of throwing.
  it.each(["0000-00-00T00:00:00", "2024-05-15", "2024-05-15T12:00:00Z", "garbage"])("%j → false", (text) => {
    vi.useFakeTimers({ now });
    expect(rangoFechaReclamos(text)).toBe(false);
  });
});

describe("checkIfAppointmentOnDate", () => {
  const list = [{ start: "2024-02-19T09:00:00" }, { start: "2024-02-20T23:30:00" }];
  // Elements are taken in order, and the first one without a readable start gives false even if a
  // match follows. In `list` the match is second, so the search must go past a valid start on
  // another day.
  it.each([
    ["2024-02-20", list, true],
    ["2024-02-20T00:00:00", list, true],
    ["2024-02-21", list, false],
    ["2024-02-20", [], false],
    ["2024-02-20", [{ start: "2024-02-21T03:30:00Z" }], false], // the UTC day, not the local one
    ["2024-02-21", [{ start: "2024-02-21T03:30:00Z" }], true],
    ["2024-02-20", [{ other: 1 }, ...list], false], // an element without a start ends the search
    ["2024-02-20", [{ start: "bad" }, ...list], false],
    ["bad", list, false],
  ])("%j in %j → %s", (date, appointments, found) => {
    expect(checkIfAppointmentOnDate(date, appointments)).toBe(found);
  });
});

describe("checkIfHoursFromTurn", () => {
  // With the clock at 00:30, the earlier turns fall on the previous day, so comparing hours of the
  // day would go wrong where elapsed time does not.
  const now = new Date(2024, 4, 15, 0, 30, 0).getTime(); // just after local midnight
  // Whole hours are counted by truncation: 59 minutes is 0 hours and fails, 60 minutes is 1 and
  // passes.
  it.each([
    [59, false],
    [60, true],
    [61 * 5, true],
    [0, false],
    [-120, false], // in the future
  ])("%s minutes ago → %s", (minutes, passed) => {
    vi.useFakeTimers({ now });
    expect(checkIfHoursFromTurn(new Date(now - minutes * 60_000))).toBe(passed);
  });
});

describe("extractDates", () => {
  // The time of day must not move the date: 23:59:59 on 31 December stays in 2024. Elements that
  // are not text leave no gap in the result.
  it("reformats the text dates and skips other elements", () => {
    expect(extractDates({ dates: ["2024-02-20T00:00:00", 5, "2024-12-31T23:59:59", null] })).toEqual({
      dates: ["2024-02-20", "2024-12-31"],
    });
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments; the last
  // one passes the array [1, 2] itself as the JSON value.
  it.each([[null], [{}], [{ dates: "2024-02-20T00:00:00" }], [[1, 2]]])("gives an empty list for %j", (json) => {
    expect(extractDates(json)).toEqual({ dates: [] });
  });

  // Only the full date and time pattern is read here, although formatDateTime takes a bare date.
  // One bad text fails the whole call, not just its element.
  it("refuses a date text in another pattern", () => {
    expect(() => extractDates({ dates: ["2024-02-20"] })).toThrow(FormatException);
  });
});

describe("years and months", () => {
  it("lists the years from 2017 to the current one", () => {
    // Five minutes into the local new year: in a zone ahead of UTC, a year read in UTC would still
    // be 2025 and the last entry would be lost.
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 0, 5) });
    expect(getYearsArray()).toEqual(["2017", "2018", "2019", "2020", "2021", "2022", "2023", "2024", "2025", "2026"]);
  });

  it.each([
    ["Enero", 1],
    ["DICIEMBRE", 12],
    ["septiembre", 9],
    ["(Todos)", 0],
    ["", -1],
    ["setiembre", -1],
  ])("getMonthNumber(%j) = %s", (name, n) => {
    expect(getMonthNumber(name)).toBe(n);
  });

  // The fraction needs its own check: 1.5 lies within 1 to 12 but would index the name list at
  // 0.5.
  it.each([
    [1, "enero"],
    [12, "diciembre"],
    [0, "Número de mes inválido"],
    [13, "Número de mes inválido"],
    [1.5, "Número de mes inválido"],
  ])("getMonthName(%s) = %j", (n, name) => {
    expect(getMonthName(n)).toBe(name);
  });
});

describe("look-ups", () => {
  // Names are compared whole after upper-casing, with and without the accent for telephony. Any
  // other service falls to "OTR".
  it.each([
    ["Internet", "INT"],
    ["agua", "AGP"],
    ["Agua Potable", "AGP"],
    ["telefonía", "TLF"],
    ["TELEFONIA", "TLF"],
    ["Televisión", "OTR"],
  ])("getTipo(%j) = %j", (name, code) => {
    expect(getTipo(name)).toBe(code);
  });

  it.each([
    ["Factura", "01"],
    ["NOTA O BOLETA DE VENTA", "02"],
    ["liquidacion", "03"],
    ["Nota de Credito", "04"],
    ["nota de debito", "05"],
    ["Guia de Remision", "06"],
    ["comprobante de retencion", "07"],
    ["toString", "Tipo de documento desconocido"],
    ["", "Tipo de documento desconocido"],
  ])("getTypeDocument(%j) = %j", (name, code) => {
    expect(getTypeDocument(name)).toBe(code);
  });

  // A result of 1 does not prove a match, since it is also the answer when nothing is found, even
  // for an empty list. Comparison is strict, so the number 1 does not equal the text "1".
  it.each([
    [[{ Valid: "A" }, { Valid: "B" }, { Valid: "B" }], "B", 1],
    [[{ Valid: "A" }, { Valid: "B" }, { Valid: "C" }], "C", 2],
    [[{ Valid: "A" }], "A", 0],
    [[{ Valid: "A" }], "Z", 1],
    [[{ Valid: 1 }], "1", 1],
    [[], "A", 1],
  ])("getIndexFromValid(%j, %j) = %s", (list, value, index) => {
    expect(getIndexFromValid(list, value)).toBe(index);
  });
});

describe("appointments", () => {
  it("builds the appointment-client record with its keys in order", () => {
    const record = createClientCita("C-1", "Ana María", "Pérez Loor", "ana@correo.ec", "0999999999", "ext-7");
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is tested.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        oClienteCitaPrevia: {
          clienteCrp: "C-1",
          externalId: "ext-7",
          nombre: "Ana María Pérez Loor",
          nombres: "Ana María",
          apellidos: "Pérez Loor",
          celular: "0999999999",
          correo: "ana@correo.ec",
          celular2: "",
          correo2: "",
          notes: "",
          conteoInstalaciones: 0,
          bloqueo: false,
          instalaciones: [],
        },
      }),
    );
  });

  it("removes every appointment with the identifier, in place", () => {
    const json = {
      other: 1,
      appointmentList: [{ publicId: "a" }, { publicId: "b" }, { publicId: "a" }, { publicId: "c" }, {}],
    };
    // The object is the same one, but its list is replaced by a new array. Read the list from the
    // object after the call; a reference taken before still holds the removed entries.
    const result = removeCitaFromList("a", json);
    expect(result).toBe(json);
    // The entry without a publicId stays: an absent identifier never counts as a match.
    expect(json.appointmentList).toEqual([{ publicId: "b" }, { publicId: "c" }, {}]);
    expect(json.other).toBe(1);
  });

  it("leaves an object without a list alone", () => {
    const json = { x: 1 };
    expect(removeCitaFromList("a", json)).toEqual({ x: 1 });
  });
});

// decodeOnce must turn "&amp;" back last. A typed "<" travels as "&amp;lt;" and has to come out as
// "&lt;"; decoding the ampersand first would strip both layers at once.
describe("htmlEmailCita", () => {
  /** What the mail server gets after its one HTML decode of the body. */
  const decodeOnce = (text: string) =>
    text
      .replace(/&lt;/g, "<")
      .replace(/&gt;/g, ">")
      .replace(/&quot;/g, '"')
      .replace(/&#x27;/g, "'")
      .replace(/&#x2F;/g, "/")
      .replace(/&amp;/g, "&");

  // Compares the raw body first, where the template's own tags are escaped once. A slash is
  // escaped only in this outer pass, so the date shows a single layer.
  it("escapes the whole mail, date and time before the procedure", () => {
    const body = htmlEmailCita("Ana", "Centro", "Agua", "Reclamo", "20/02/2024 10:00", "https://x.ec/f.pdf");
    expect(body).toBe(
      "&lt;p&gt;Estimado cliente Ana, a continuación el detalle del turno que ha reservado en VORIS EP:&lt;&#x2F;p&gt;" +
        "&lt;ul&gt;&lt;li&gt;&lt;strong&gt;Centro de Atención al cliente: &lt;&#x2F;strong&gt; Centro&lt;&#x2F;li&gt;" +
        "&lt;li&gt;&lt;strong&gt;Servicio: &lt;&#x2F;strong&gt;Agua&lt;&#x2F;li&gt;" +
        "&lt;li&gt;&lt;strong&gt;Fecha y hora: &lt;&#x2F;strong&gt;20&#x2F;02&#x2F;2024 10:00&lt;&#x2F;li&gt;" +
        "&lt;li&gt;&lt;strong&gt;Trámite: &lt;&#x2F;strong&gt;Reclamo&lt;&#x2F;li&gt;&lt;&#x2F;ul&gt;" +
        "&lt;p&gt;&lt;a href=&quot;https:&#x2F;&#x2F;x.ec&#x2F;f.pdf&quot;&gt;Descargar Formulario&lt;&#x2F;a&gt;&lt;&#x2F;p&gt;",
    );
    expect(decodeOnce(body)).toContain('<a href="https://x.ec/f.pdf">Descargar Formulario</a>');
  });

  // The sample holds the five characters escaped per value, and the link argument also tries to
  // close its attribute with a quote.
  it("keeps typed markup out of the decoded mail", () => {
    const hostile = "<b>x</b>&\"'";
    const html = decodeOnce(htmlEmailCita(hostile, hostile, hostile, hostile, hostile, `x" onclick="${hostile}`));
    expect(html).not.toContain("<b>");
    expect(html).not.toContain('" onclick');
    expect(html).toContain("<p>Estimado cliente &lt;b&gt;x&lt;/b&gt;&amp;&quot;&#x27;, a continuación");
    // Counts the template's own elements: four list items and one link mean that no value added
    // markup.
    expect(html.match(/<li>/g)).toHaveLength(4);
    expect(html.match(/<a /g)).toHaveLength(1);
  });
});

describe("other rules", () => {
  // The limit is inclusive: 512,000 / 1024 is exactly 500, and one byte more is already above it.
  it.each([
    [512_000, true],
    [512_001, false],
    [0, true],
  ])("fileSizeOk of %s bytes → %s", (size, ok) => {
    expect(fileSizeOk({ bytes: new Uint8Array(size) })).toBe(ok);
  });

  it("draws each whole number from 1 to 10 from the random source", () => {
    const seen: number[] = [];
    // The values sit at the edges of the tenths: 0.0999 still gives 1, 0.1 gives 2, and 0.99999
    // gives 10, never 11.
    for (const r of [0, 0.0999, 0.1, 0.5, 0.9, 0.99999]) {
      setRandomSource(() => r);
      seen.push(generateRandomNumber());
    }
    expect(seen).toEqual([1, 1, 2, 6, 10, 10]);
    // Switches to the system source. These draws can only show that results are whole and within 1
    // to 10, not that they are evenly spread.
    setRandomSource(null);
    for (let i = 0; i < 200; i++) {
      const n = generateRandomNumber();
      expect(Number.isInteger(n) && n >= 1 && n <= 10).toBe(true);
    }
  });

  it("builds the map search address only with both coordinates", () => {
    expect(luchUrlGoogle("-2.170998", "-79.922359")).toBe(
      "https://www.google.com/maps/search/?api=1&query=-2.170998,-79.922359",
    );
    expect(luchUrlGoogle("", "-79.9")).toBeUndefined();
    expect(luchUrlGoogle("-2.1", "")).toBeUndefined();
    // Each coordinate is encoded on its own, so "&" and "=" cannot add a query parameter, while
    // the comma between the two stays literal.
    expect(luchUrlGoogle("1&x=2", "3")).toBe("https://www.google.com/maps/search/?api=1&query=1%26x%3D2,3");
  });
});

// The date rules read local calendar fields; this file's cases must hold in any zone. Run them
// again in a zone behind UTC (where a date-only text taken as UTC falls on the day before) and in
// one far ahead of it.
describe.skipIf(process.env.VF_ZONE_RUN === "1")("in other time zones", () => {
  const run = promisify(execFile);
  const file = fileURLToPath(import.meta.url);
  const cwd = fileURLToPath(new URL("../..", import.meta.url));
  // Drops the variables set by the running test process, so that the child starts as a run of its
  // own.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("VITEST")));

  // One zone is five hours behind UTC and the other fourteen ahead, so a mix-up of local and UTC
  // days shows in at least one direction.
  it.each(["America/Guayaquil", "Pacific/Kiritimati"])(
    "%s",
    async (zone) => {
      const vitest = fileURLToPath(new URL("../../node_modules/vitest/vitest.mjs", import.meta.url));
      // The zone is set in the child's environment so that it applies from its start. A failing
      // case there gives a non-zero exit code, which rejects this promise and fails the test here.
      const { stdout } = await run(process.execPath, [vitest, "run", file], {
        cwd,
        env: { ...env, TZ: zone, VF_ZONE_RUN: "1", NO_COLOR: "1" },
      });
      // Also demands that tests really ran and passed. NO_COLOR keeps colour codes out of the
      // summary, which could otherwise break the match.
      expect(stdout).toMatch(/Tests\s+\d+ passed/);
    },
    60_000,
  );
});
