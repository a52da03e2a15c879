/** What an invoice query sends, and the texts of a listed document. */
import { getMonthName, getMonthNumber, getTypeDocument } from "@/velkin_flow/custom_functions";
import { presentText } from "@/velkin_flow/json_util";
import { dateTimeFormat, maybeHandleOverflow } from "@/velkin_flow/util";

export const MONTH_OPTIONS = [
  "Enero",
  "Febrero",
  "Marzo",
  "Abril",
  "Mayo",
  "Junio",
  "Julio",
  "Agosto",
  "Septiembre",
  "Octubre",
  "Noviembre",
  "Diciembre",
  "(Todos)",
] as const;

export const DOCUMENT_TYPES = [
  "Factura",
  "Nota o boleta de venta",
  "Liquidacion",
  "Nota de credito",
  "Nota de debito",
  "Guia de remision",
  "Comprobante de retencion",
] as const;

export interface InvoiceQuery {
  cedula: string;
  anio: string;
  mes: string;
  tipo: string;
}

const given = (v: string | undefined): v is string => v !== undefined && v !== "";

/** The values a query sends for the field's text and the chosen year, month and type. */
export function invoiceQuery(
  cedula: string,
  chosen: { anio?: string; mes?: string; tipo?: string },
  now: Date = new Date(),
): InvoiceQuery {
  return {
    cedula,
    anio: given(chosen.anio) ? chosen.anio : dateTimeFormat("y", now),
    mes: given(chosen.mes) ? String(getMonthNumber(chosen.mes)) : "0",
    tipo: given(chosen.tipo) ? getTypeDocument(chosen.tipo) : "01",
  };
}

function member(doc: unknown, key: string): unknown {
  return doc !== null && typeof doc === "object" ? (doc as Record<string, unknown>)[key] : undefined;
}

/** A listed document's cells: identifier (first 32 characters and "…"), installation, month / year. */
export function documentCells(doc: unknown): { documento: string; instalacion: string; fecha: string } {
  const month = member(doc, "felemimes");
  return {
    documento: maybeHandleOverflow(presentText(member(doc, "facidd")), 32, "…"),
    instalacion: presentText(member(doc, "insid")),
    fecha: `${getMonthName(typeof month === "number" ? month : Number.NaN)} / ${presentText(member(doc, "felemiani"))}`,
  };
}
