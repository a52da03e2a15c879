/**
 * What the institutional debt query shows for an answer of `DetalleDeudaEsigefCall`, and the texts
 * and addresses of its actions. Pure functions: the page maps each outcome to what it shows.
 */
import {
  esigefClienteCodigo,
  esigefClienteNombre,
  esigefFacturas,
  esigefInstalaciones,
} from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import { formDocOrigin } from "@/settings";
import { totalDeudaEsigef } from "@/velkin_flow/custom_functions";
import { presentText, textOf } from "@/velkin_flow/json_util";
import { DecimalType, formatNumber } from "@/velkin_flow/util";

/** The results block's line for an answer it cannot show (failed, or not of the expected shape). */
export const msgClientError = "Error al traer informacion del cliente";
export const msgFileNotMade = "No se pudo generar el archivo";

/** One installation as its card shows it: the answer's object and its invoices. */
export interface EsigefInstalacion {
  instalacion: unknown;
  facturas: readonly unknown[];
}

export type EsigefResults =
  | { kind: "error" }
  | {
      kind: "answer";
      /** The results header; null while the answer has no `Clinrs`. */
      header: { nombre: string; codigo: string } | null;
      /** The total debt, formatted ("$1.234,50"). */
      total: string;
      instalaciones: readonly EsigefInstalacion[];
    };

const error: EsigefResults = { kind: "error" };

/**
 * The results of an answer: an error for a failed request, an `Instalaciones` or an `F` that is no
 * list, or a `Total` text that is no number; otherwise the header, the formatted total and the
 * installations in answer order.
 */
export function esigefResults(reply: ApiCallResponse): EsigefResults {
  if (!succeeded(reply)) return error;
  const body = reply.jsonBody;
  const list = esigefInstalaciones(body);
  if (list === undefined) return error;
  const instalaciones: EsigefInstalacion[] = [];
  for (const instalacion of list) {
    const facturas = esigefFacturas(instalacion);
    if (facturas === undefined) return error;
    instalaciones.push({ instalacion, facturas });
  }
  let sum: number;
  try {
    sum = totalDeudaEsigef(list);
  } catch {
    return error;
  }
  const nombre = esigefClienteNombre(body);
  const header =
    nombre === undefined || nombre === null
      ? null
      : { nombre: textOf(nombre), codigo: presentText(esigefClienteCodigo(body)) };
  return { kind: "answer", header, total: formatNumber(sum, DecimalType.commaDecimal, "$"), instalaciones };
}

/** The address of the institutional form document. */
export function formDocUrl(): string {
  return `${formDocOrigin()}/Empresa/bib_emp_doc/eSIGEF/formulario%20eSIGEF.doc`;
}
