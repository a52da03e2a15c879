/**
 * What the institutional debt query reads of its replies, beside the readers of pagos_replies.ts
 * (`esigefInstalaciones`, `encryptedValue`): the institution's name and code, an installation's
 * invoices and the members of installations and invoices as text, empty when missing (a `TextForm`
 * of `textOf` gives the "null" that requests send).
 */
import { getJsonField } from "@/velkin_flow/json_util";
import { memberText, type TextForm } from "./reply_lists";

/** The members of an invoice (an element of an installation's `F`) the query shows or sends. */
export type EsigefFacturaKey =
  | "FacNum"
  | "FacAut"
  | "FacFec"
  | "ConsDe"
  | "BaseIVA12"
  | "BaseIVA0"
  | "IVA"
  | "Total"
  | "Abonos"
  | "Intereses"
  | "ValorAPagar"
  | "Estado"
  | "KarId";

function read(reply: unknown, path: string): unknown {
  return reply === null || typeof reply !== "object" ? undefined : getJsonField(reply, path);
}

/** `DetalleDeudaEsigefCall`: the institution's name (`$.xResultado.Clinrs`), undefined when absent. */
export function esigefClienteNombre(reply: unknown): unknown {
  return read(reply, "$.xResultado.Clinrs");
}

/** `DetalleDeudaEsigefCall`: the institution's code (`$.xResultado.Clicod`), undefined when absent. */
export function esigefClienteCodigo(reply: unknown): unknown {
  return read(reply, "$.xResultado.Clicod");
}

/** An installation's unpaid invoices (`F`); undefined when the installation is no object or `F` no list. */
export function esigefFacturas(instalacion: unknown): unknown[] | undefined {
  if (instalacion === null || typeof instalacion !== "object" || Array.isArray(instalacion)) return undefined;
  const value = (instalacion as Record<string, unknown>).F;
  return Array.isArray(value) ? value : undefined;
}

/** An installation's name or reference code as text. */
export function esigefInstalacionText(instalacion: unknown, key: "InsNcm" | "InsCodReferencia"): string {
  return memberText(instalacion, key);
}

/** An invoice's member as text. */
export function esigefFacturaText(factura: unknown, key: EsigefFacturaKey, form?: TextForm): string {
  return memberText(factura, key, form);
}
