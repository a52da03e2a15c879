import { debugPrint } from "@/platform/debug_log";
import { textOf } from "@/velkin_flow/json_util";

/** The installation list of a payment request: one `{IdentificadorDeuda}` per cart entry that has one. */
export async function getServicesPay(cart: readonly unknown[]): Promise<Array<{ IdentificadorDeuda: string }>> {
  debugPrint("Services to pay:", cart);
  const out: Array<{ IdentificadorDeuda: string }> = [];
  for (const item of cart ?? []) {
    if (item === null || typeof item !== "object") continue;
    const id = (item as Record<string, unknown>).oIdentificadorDeuda;
    if (id === undefined || id === null || id === "") continue;
    out.push({ IdentificadorDeuda: textOf(id).trim() });
  }
  debugPrint("Installation list:", out);
  return out;
}
