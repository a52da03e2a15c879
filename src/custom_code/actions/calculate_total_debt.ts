import { deudasClienteItems } from "@/backend/api_requests/api_calls";

/**
 * The total of a debt-by-reference reply: every `oDeudaActual` is a text of whole cents; the sum is
 * exact and comes back in currency units. A body without the list, or an amount that is not a text
 * of digits, throws to the caller.
 */
export async function calculateTotalDebt(body: unknown): Promise<number> {
  const items = deudasClienteItems(body);
  if (items === undefined) throw new TypeError("The reply holds no DeudasCliente list");
  let cents = 0n;
  for (const item of items) {
    const text = item !== null && typeof item === "object" ? (item as Record<string, unknown>).oDeudaActual : undefined;
    if (typeof text !== "string") throw new TypeError("oDeudaActual is not a text");
    if (!/^[+-]?\d+$/.test(text.trim())) throw new RangeError(`Invalid radix-10 number: ${text}`);
    cents += BigInt(text.trim());
  }
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, "0");
  return Number(`${negative ? "-" : ""}${digits.slice(0, -2)}.${digits.slice(-2)}`);
}
