/*
 * Pins down the shared helpers by example: number and date texts, defaults and shortening, the
 * address launcher, and the list and map functions. Most are pure and are tested as tables of
 * input and expected result. The launcher and the number locale test replace browser globals with
 * stubs, which the hook below removes after each test so that they don't leak into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  addToEnd,
  addToStart,
  around,
  containsMap,
  DecimalType,
  dateTimeFormat,
  divide,
  enumerate,
  formatNumber,
  launchURL,
  maybeHandleOverflow,
  relativeTimeText,
  sortedList,
  valueOrDefault,
  withoutNulls,
} from "./util";

afterEach(() => vi.unstubAllGlobals());

describe("formatNumber", () => {
  // Rounding comes before grouping and the sign: 999.999 becomes 1000.00 and so gains a separator,
  // and -0.001 becomes 0.00, which has no nonzero digit left and drops its minus. 2.005 gives 2.01
  // because Intl rounds the decimal digits, half away from zero.
  it.each([
    [1234.5, DecimalType.commaDecimal, "$", "$1.234,50"],
    [1234.5, DecimalType.pointDecimal, undefined, "1,234.5"],
    [1234.5, DecimalType.pointDecimal, "$", "$1,234.50"],
    [1234567.891, DecimalType.commaDecimal, undefined, "1.234.567,891"],
    [0.5, DecimalType.commaDecimal, "$", "$0,50"],
    [0, DecimalType.commaDecimal, "$", "$0,00"],
    [1234.5678, DecimalType.pointDecimal, undefined, "1,234.568"],
    [2.005, DecimalType.pointDecimal, "USD ", "USD 2.01"],
    [999.999, DecimalType.commaDecimal, "$", "$1.000,00"],
    [-1234.5, DecimalType.pointDecimal, "$", "$-1,234.50"],
    [-0.001, DecimalType.pointDecimal, "$", "$0.00"],
    [12, DecimalType.pointDecimal, undefined, "12"],
  ])("%d as %s with currency %j gives %s", (value, type, currency, expected) => {
    expect(formatNumber(value, type, currency)).toBe(expected);
  });

  it("uses the default locale's symbols for automatic whatever the browser's language, and its currency symbol for an empty currency", () => {
    vi.stubGlobal("navigator", { language: "es-EC" });
    expect(formatNumber(123.45, DecimalType.automatic)).toBe("123.45");
    // The automatic style keeps zero to three decimals even with a currency, hence "1,234.5" here
    // and "1,234.50" on the next line.
    expect(formatNumber(1234.5, DecimalType.automatic, "")).toBe("$1,234.5");
    expect(formatNumber(1234.5, DecimalType.pointDecimal, "")).toBe("$1,234.50");
  });
});

describe("dateTimeFormat", () => {
  const d = new Date(2024, 1, 5, 9, 7); // 5 Feb 2024, local time

  it.each([
    ["d/M/y", "5/2/2024"],
    ["y/M/d", "2024/2/5"],
    ["y", "2024"],
    ["yyyyMMdd", "20240205"],
    ["EEEE d 'de' MMMM", "lunes 5 de febrero"],
  ])("%s gives %s", (pattern, expected) => {
    expect(dateTimeFormat(pattern, d, "es")).toBe(expected);
  });

  it("gives the empty text for an absent date and 'hace un momento' for now", () => {
    expect(dateTimeFormat("d/M/y", null, "es")).toBe("");
    // This date is made no later than the "now" it is compared with, so the difference is not
    // positive and the prefix is "hace".
    expect(dateTimeFormat("relative", new Date(), "es")).toBe("hace un momento");
    expect(dateTimeFormat("relative", new Date(), "es_short")).toBe("hace un momento");
  });

  // Limits are exclusive and units are floored. Exactly 3600 s is past the minutes row and gives
  // "una hora"; 100 days is floor(100 / 30) = 3 months; 800 days runs off the table and gives
  // floor(800 / 365) = 2 years.
  it.each([
    [-30, "hace un momento"],
    [-90, "hace un minuto"],
    [-5 * 60, "hace 5 minutos"],
    [-3600, "hace una hora"],
    [-5 * 3600, "hace 5 horas"],
    [-30 * 3600, "hace un día"],
    [-3 * 86400, "hace 3 días"],
    [-45 * 86400, "hace un mes"],
    [-100 * 86400, "hace 3 meses"],
    [-400 * 86400, "hace un año"],
    [-800 * 86400, "hace 2 años"],
    [2 * 3600 + 60, "dentro de 2 horas"],
  ])("relative text of %d s", (offset, expected) => {
    const now = new Date(2024, 5, 1, 12, 0, 0);
    expect(relativeTimeText(new Date(now.getTime() + offset * 1000), now)).toBe(expected);
  });
});

describe("texts and values", () => {
  it("maybeHandleOverflow keeps 32 characters and cuts 33", () => {
    const t32 = "a".repeat(32);
    expect(maybeHandleOverflow(t32)).toBe(t32);
    // The limit counts the kept text only, so the result with its ellipsis is 33 characters long.
    expect(maybeHandleOverflow(`${t32}b`)).toBe(`${t32}…`);
  });

  // Only absent values and the empty text take the default; a plain falsy check would also replace
  // 0.
  it.each([
    ["", "x", "x"],
    [null, "x", "x"],
    [undefined, "x", "x"],
    ["0", "x", "0"],
    [0, 5, 0],
  ])("valueOrDefault(%j, %j) is %j", (value, def, expected) => {
    expect(valueOrDefault<unknown>(value, def)).toBe(expected);
  });
});

describe("launchURL", () => {
  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:text/html,hi", "not an address"])(
    "refuses %s with the launch error and opens nothing",
    async (address) => {
      const open = vi.fn();
      const assign = vi.fn();
      // Both ways out of the page are spies, so the test can tell that a refused address reached
      // neither.
      vi.stubGlobal("window", { open, location: { assign } });
      // The address becomes part of a pattern, so its parentheses and dots are escaped to match
      // literally.
      await expect(launchURL(address)).rejects.toThrow(
        new RegExp(`^Could not launch ${address.replace(/[().]/g, "\\$&")}: `),
      );
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it("opens web addresses in a new tab without opener, tel and mailto by the system", async () => {
    const open = vi.fn();
    const assign = vi.fn();
    vi.stubGlobal("window", { open, location: { assign } });
    await launchURL("https://www.google.com/maps/search/?api=1&query=-2.1,-79.9");
    expect(open).toHaveBeenCalledWith(
      "https://www.google.com/maps/search/?api=1&query=-2.1,-79.9",
      "_blank",
      "noopener",
    );
    await launchURL("tel:1800123456");
    await launchURL("mailto:info@voris.example");
    expect(assign.mock.calls).toEqual([["tel:1800123456"], ["mailto:info@voris.example"]]);
  });
});

describe("lists and maps", () => {
  it("divide puts separators only where filterFn accepts and never at the end", () => {
    expect(divide(["a", "b", "c"], "|")).toEqual(["a", "|", "b", "|", "c"]);
    expect(divide(["a", "b", "c"], "|", (i) => i !== 2)).toEqual(["a", "|", "b", "|", "c"]);
    // The filter gets the index of the element before the gap, so accepting 1 puts the separator
    // after "b".
    expect(divide(["a", "b", "c"], "|", (i) => i === 1)).toEqual(["a", "b", "|", "c"]);
    expect(divide([], "|")).toEqual([]);
  });

  it("around, addToStart, addToEnd and enumerate build new lists", () => {
    const list = [1, 2];
    expect(around(list, 0)).toEqual([0, 1, 2, 0]);
    expect(addToStart(list, 9)).toEqual([9, 1, 2]);
    expect(addToEnd(list, 9)).toEqual([1, 2, 9]);
    expect(list).toEqual([1, 2]);
    expect(enumerate(["x", "y"])).toEqual([
      [0, "x"],
      [1, "y"],
    ]);
  });

  it("withoutNulls drops absent entries of maps and lists, keeping order", () => {
    expect(withoutNulls([1, null, 2, undefined, 0])).toEqual([1, 2, 0]);
    expect(Object.entries(withoutNulls({ b: "1", a: null, c: "", d: undefined }))).toEqual([
      ["b", "1"],
      ["c", ""],
    ]);
  });

  it("containsMap compares maps deeply and other values by membership", () => {
    const list: unknown[] = [{ a: 1, b: [1, { c: 2 }] }, "x", 3];
    expect(containsMap(list, { b: [1, { c: 2 }], a: 1 })).toBe(true);
    // Key order is ignored, but the order inside a nested list counts.
    expect(containsMap(list, { a: 1, b: [{ c: 2 }, 1] })).toBe(false);
    expect(containsMap(list, { a: 1 })).toBe(false);
    expect(containsMap(list, "x")).toBe(true);
    // The number of keys is compared first, so an extra key makes the maps differ even when its
    // value is null.
    expect(containsMap(list, { a: 1, b: [1, { c: 2 }], extra: null })).toBe(false);
  });

  it("sortedList sorts ascending by key and keeps ties in order", () => {
    const items = [
      { n: "b", k: 2 },
      { n: "a", k: 1 },
      { n: "c", k: 2 },
    ];
    expect(sortedList(items, (i) => i.k).map((i) => i.n)).toEqual(["a", "b", "c"]);
    // Any iterable is accepted, here a Set. Texts compare by code unit, which puts the capital "A"
    // before the small letters.
    expect(sortedList(new Set(["pera", "Año", "bus"]), (s) => s)).toEqual(["Año", "bus", "pera"]);
  });
});
