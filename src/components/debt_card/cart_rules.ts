/**
 * The payment cart's rules, shared by every page that shows debt cards or the cart: one entry shape
 * (the mobile debt item, amounts in currency units), membership and removal by the identifier's text,
 * which items may enter, and totals that never throw.
 */
import {
  calcularSubtotal,
  getDeudaActual,
  getICE,
  getIntereses,
  getIva,
  parseDecimal,
} from "@/velkin_flow/custom_functions";
import { textOf } from "@/velkin_flow/json_util";
import { readOr } from "@/velkin_flow/read_or";

export type CartEntry = Record<string, unknown>;

function field(item: unknown, key: string): unknown {
  return item !== null && typeof item === "object" ? (item as Record<string, unknown>)[key] : undefined;
}

/** The debt identifier as text; undefined when the item has none (absent, null or empty). */
export function debtIdText(item: unknown): string | undefined {
  const id = field(item, "oIdentificadorDeuda");
  if (id === undefined || id === null || id === "") return undefined;
  return textOf(id);
}

/** Whether a debt with the same identifier text is in the cart. */
export function isInCart(cart: readonly unknown[], item: unknown): boolean {
  const id = debtIdText(item);
  return id !== undefined && cart.some((entry) => debtIdText(entry) === id);
}

/** The first cart entry with the item's identifier text, in cart order. */
export function cartEntryFor(cart: readonly unknown[], item: unknown): unknown {
  const id = debtIdText(item);
  return id === undefined ? undefined : cart.find((entry) => debtIdText(entry) === id);
}

function readsAsDecimal(value: unknown): boolean {
  return readOr(false, () => {
    parseDecimal(textOf(value));
    return true;
  });
}

/** A card is built only for an item whose amount text is not "0.00". */
export function showsCard(item: unknown): boolean {
  return textOf(field(item, "oDeudaActual")) !== "0.00";
}

/** What a debt card shows at its right. */
export interface CardControls {
  add: boolean;
  remove: boolean;
  blocked: boolean;
}

const AMOUNT_KEYS = ["oDeudaActual", "oICE", "oIVA", "oIntereses"] as const;

/**
 * Whether an item may enter the cart: it has an identifier, an amount that is not "0.00", and every
 * amount it carries reads as a decimal number (so the cart's totals can always be computed).
 */
export function canEnterCart(item: unknown): boolean {
  if (debtIdText(item) === undefined || !showsCard(item)) return false;
  if (!readsAsDecimal(field(item, "oDeudaActual"))) return false;
  return AMOUNT_KEYS.every(
    (key) => item === null || typeof item !== "object" || !Object.hasOwn(item, key) || readsAsDecimal(field(item, key)),
  );
}

/**
 * The card's controls: the add icon for a payable debt ("OK" and `canEnterCart`) not yet in the cart;
 * the remove icon while it is; "Bloqueado" for any state but "OK".
 */
export function cardControls(cart: readonly unknown[], item: unknown): CardControls {
  const inCart = isInCart(cart, item);
  const payable = textOf(field(item, "oEstado")) === "OK";
  return { add: !inCart && payable && canEnterCart(item), remove: inCart, blocked: !payable };
}

/** Cents written as an integer text ("1050") in currency units ("10.50"); undefined when it is no integer text. */
export function centsToUnits(cents: unknown): string | undefined {
  if (typeof cents !== "string" || !/^-?\d+$/.test(cents)) return undefined;
  const negative = cents.startsWith("-");
  const digits = (negative ? cents.slice(1) : cents).padStart(3, "0");
  return `${negative ? "-" : ""}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * A debt-by-reference item in the cart's shape: the name under `oNombreServicio`, the amount in units,
 * ICE, IVA and interest "0.00" (its `oICE` is condoned interest, not the tax); identifier, client and
 * reference kept. Undefined when its amount is no integer text of cents.
 */
export function cartEntryFromReference(item: unknown): CartEntry | undefined {
  const units = centsToUnits(field(item, "oDeudaActual"));
  if (units === undefined) return undefined;
  return {
    oIdentificadorDeuda: field(item, "oIdentificadorDeuda"),
    oNombreServicio: field(item, "oServicioNombre"),
    oDireccion: field(item, "oDireccion"),
    oNombresRazonSocial: field(item, "oNombresRazonSocial"),
    oClienteCRP: field(item, "oClienteCRP"),
    oIDReferencia: field(item, "oIDReferencia"),
    oDeudaActual: units,
    oICE: "0.00",
    oIVA: "0.00",
    oIntereses: "0.00",
    oEstado: "OK",
  };
}

/** A total as the cart shows it: the shortest decimal that reads back, at least one fraction digit. */
export function totalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export interface CartTotals {
  subtotal: string;
  iva: string;
  ice: string;
  intereses: string;
  total: string;
  /** The total in units; NaN when it cannot be computed. */
  totalValue: number;
}

function safely(sum: (items: readonly unknown[]) => number, cart: readonly unknown[]): string {
  return readOr("null", () => totalText(sum(cart)));
}

/** The cart's five totals as texts; a total that cannot be computed reads "null". */
export function cartTotals(cart: readonly unknown[]): CartTotals {
  let totalValue = Number.NaN;
  try {
    totalValue = getDeudaActual(cart);
  } catch {
    // stays NaN
  }
  return {
    subtotal: safely(calcularSubtotal, cart),
    iva: safely(getIva, cart),
    ice: safely(getICE, cart),
    intereses: safely(getIntereses, cart),
    total: Number.isNaN(totalValue) ? "null" : totalText(totalValue),
    totalValue,
  };
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A stable list key for an entry: the object's own identity (two equal entries stay two rows). */
export function entryKey(entry: unknown, index: number): string {
  if (entry === null || typeof entry !== "object") return `v${index}`;
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return `e${key}`;
}
