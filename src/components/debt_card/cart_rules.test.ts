/*
 * Runs the cart rules on plain debt objects, without app state or rendering. The fixture is
 * payable as it stands, and the table of controls changes at most one field of the item per row,
 * so a differing result points at that field. The later groups carry the same amounts into the
 * total texts, then turn a debt in cents into a cart entry.
 */
import { describe, expect, it } from "vitest";
import {
  cardControls,
  cartEntryFor,
  cartEntryFromReference,
  cartTotals,
  isInCart,
  showsCard,
  totalText,
} from "./cart_rules";

/**
 * `over` is spread last, so passing undefined replaces a value but leaves its key on the object.
 * That matters to `canEnterCart`, which skips an absent tax key but must be able to read a present
 * one.
 */
const debt = (over: Record<string, unknown> = {}) => ({
  oIdentificadorDeuda: "7012345",
  oDeudaActual: "25.50",
  oICE: "0.00",
  oIVA: "2.73",
  oIntereses: "0.25",
  oEstado: "OK",
  ...over,
});

describe("debt card controls", () => {
  // `remove` depends on membership alone, so a blocked debt already in the cart can still be taken
  // out. `blocked` depends on the state alone, so an unreadable amount only withholds `add`. In
  // the "no ICE at all" row the key is present with undefined, which is read and refused.
  it.each([
    { name: "a payable debt", item: debt(), cart: [], out: { add: true, remove: false, blocked: false } },
    {
      name: "a payable debt in the cart",
      item: debt(),
      cart: [debt()],
      out: { add: false, remove: true, blocked: false },
    },
    {
      name: "a blocked debt",
      item: debt({ oEstado: "BLOQUEADO" }),
      cart: [],
      out: { add: false, remove: false, blocked: true },
    },
    {
      name: "a blocked debt another page put in the cart",
      item: debt({ oEstado: "BLOQUEADO" }),
      cart: [debt()],
      out: { add: false, remove: true, blocked: true },
    },
    {
      name: "no state",
      item: debt({ oEstado: undefined }),
      cart: [],
      out: { add: false, remove: false, blocked: true },
    },
    {
      name: "no identifier",
      item: debt({ oIdentificadorDeuda: undefined }),
      cart: [],
      out: { add: false, remove: false, blocked: false },
    },
    {
      name: "an empty identifier",
      item: debt({ oIdentificadorDeuda: "" }),
      cart: [],
      out: { add: false, remove: false, blocked: false },
    },
    {
      name: "an amount that is no number",
      item: debt({ oDeudaActual: "abc" }),
      cart: [],
      out: { add: false, remove: false, blocked: false },
    },
    {
      name: "an amount as a JSON number",
      item: debt({ oDeudaActual: 12.5 }),
      cart: [],
      out: { add: true, remove: false, blocked: false },
    },
    { name: "a null ICE", item: debt({ oICE: null }), cart: [], out: { add: false, remove: false, blocked: false } },
    {
      name: "no ICE at all",
      item: { ...debt(), oICE: undefined },
      cart: [],
      out: { add: false, remove: false, blocked: false },
    },
    {
      name: "nothing owed",
      item: debt({ oDeudaActual: "0.00" }),
      cart: [],
      out: { add: false, remove: false, blocked: false },
    },
    {
      name: "a numeric identifier matches its text in the cart",
      item: debt({ oIdentificadorDeuda: 77 }),
      cart: [debt({ oIdentificadorDeuda: "77" })],
      out: { add: false, remove: true, blocked: false },
    },
  ])("$name", ({ item, cart, out }) => {
    expect(cardControls(cart, item)).toEqual(out);
  });

  // The comparison is of text, not of value: 0 and "0" both read "0", which differs from "0.00".
  it("a card is built for every amount but the text 0.00", () => {
    expect(
      [debt({ oDeudaActual: "0.00" }), debt({ oDeudaActual: 0 }), debt({ oDeudaActual: "0" })].map(showsCard),
    ).toEqual([false, true, true]);
  });

  it("removal finds the first entry with the identifier's text; items without one are never in the cart", () => {
    const first = debt();
    const cart = [debt({ oIdentificadorDeuda: "1" }), first, debt()];
    // `toBe` compares identity, which tells `first` from the equal third entry; `toEqual` would
    // accept either.
    expect(cartEntryFor(cart, debt())).toBe(first);
    // Without the check for a missing identifier, undefined would equal undefined and the two
    // items would match.
    expect(isInCart([debt({ oIdentificadorDeuda: undefined })], debt({ oIdentificadorDeuda: undefined }))).toBe(false);
  });
});

describe("cart totals", () => {
  it("reads the five totals of one debt as the cart shows them", () => {
    // The subtotal is the debt less its taxes and interest: 25.50 - 0.00 - 2.73 - 0.25 = 22.52.
    // The texts drop trailing zeros but keep one fraction digit, hence "25.5" and "0.0".
    expect(cartTotals([debt()])).toMatchObject({
      subtotal: "22.52",
      iva: "2.73",
      ice: "0.0",
      intereses: "0.25",
      total: "25.5",
    });
  });

  // The rounding row adds 10.12 and 0.005 to 10.125 and expects 10.13. An unreadable amount must
  // give the text "null" and not throw.
  it.each([
    { name: "an empty cart", cart: [], total: "0.0", subtotal: "0.0" },
    {
      name: "rounding to the cent",
      cart: [debt({ oDeudaActual: "10.12" }), debt({ oDeudaActual: "0.005" })],
      total: "10.13",
    },
    { name: "a missing key adds nothing", cart: [{ oDeudaActual: "3.10" }], total: "3.1", subtotal: "3.1" },
    { name: "an amount that is no number", cart: [debt({ oDeudaActual: "x" })], total: "null", subtotal: "null" },
  ])("$name", ({ cart, total, subtotal }) => {
    const totals = cartTotals(cart);
    expect(totals.total).toBe(total);
    // The rounding row states no subtotal, so none is checked there.
    if (subtotal !== undefined) expect(totals.subtotal).toBe(subtotal);
  });

  // A whole number prints without a point, so ".0" is appended: 25 gives "25.0".
  it.each([
    { value: 25, text: "25.0" },
    { value: 25.5, text: "25.5" },
    { value: 1250.75, text: "1250.75" },
    { value: -1.12, text: "-1.12" },
  ])("totalText($value) is $text", ({ value, text }) => {
    expect(totalText(value)).toBe(text);
  });
});

describe("debts by reference in the cart", () => {
  it("turns cents into units and keeps identifier, client and reference", () => {
    const entry = cartEntryFromReference({
      oIdentificadorDeuda: "7012345",
      oServicioNombre: "Agua Potable",
      oDeudaActual: "1050",
      oICE: "25",
      oClienteCRP: "0104567896",
      oNombresRazonSocial: "ANA",
      oIDReferencia: "R1",
    });
    // The source's `oICE` of "25" must not reach the entry, where that key means the tax.
    expect(entry).toMatchObject({
      oIdentificadorDeuda: "7012345",
      oNombreServicio: "Agua Potable",
      oDeudaActual: "10.50",
      oICE: "0.00",
      oIVA: "0.00",
      oIntereses: "0.00",
      oClienteCRP: "0104567896",
      oIDReferencia: "R1",
    });
    // Short texts are padded to three digits before the split: "5" becomes "005", then "0.05".
    expect(cartEntryFromReference({ oDeudaActual: "5" })?.oDeudaActual).toBe("0.05");
    // The point fails the integer pattern, so an amount already in units is not divided again. The
    // next case is refused for being a number rather than text.
    expect(cartEntryFromReference({ oDeudaActual: "10.50" })).toBeUndefined();
    expect(cartEntryFromReference({ oDeudaActual: 1050 })).toBeUndefined();
  });
});
