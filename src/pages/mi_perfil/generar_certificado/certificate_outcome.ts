/** What the certificate form does with what it read: the identification check and the debt check's outcome. */
import type { CertificateData, DebtCheckResult } from "@/custom_code/actions/certificate_data";
import { validarCedula, validarRuc } from "@/velkin_flow/custom_functions";

export const documentTypes = ["CED", "RUC", "Pasaporte"] as const;

export interface DialogText {
  title: string;
  content: string;
}

export const errorDialog: DialogText = { title: "Error", content: "Por favor revise sus datos e intente nuevamente" };

/** The dialog of a cédula or RUC that fails its check, or null when the number may be sent. */
export function identificationProblem(tipo: string | null | undefined, text: string): DialogText | null {
  if (tipo === "CED" && !validarCedula(text)) return { title: "Cédula incorrecta", content: "La cédula no es válida" };
  if (tipo === "RUC" && !validarRuc(text)) return { title: "RUC incorrecto", content: "El RUC no es válido" };
  return null;
}

export type DebtOutcome = { kind: "error" } | { kind: "debt" } | { kind: "certificate"; numero: string };

/**
 * The debt check's result as the form acts on it: an unreadable reply is an error (never taken for
 * debts); any answer but "NO" is debts; "NO" needs the generated number, else it is an error too.
 */
export function debtOutcome(result: DebtCheckResult | undefined): DebtOutcome {
  if (result === undefined) return { kind: "error" };
  if (result.tieneDeuda !== "NO") return { kind: "debt" };
  if (result.codigoGenerado === undefined) return { kind: "error" };
  return { kind: "certificate", numero: result.codigoGenerado };
}

/** Whether the certificate data can be printed: everything the PDF shows is there (the client flag too). */
export function printable(data: CertificateData | undefined): data is CertificateData & { cliente: string } {
  return data !== undefined && typeof data.cliente === "string";
}
