/**
 * The institutional debt workbook: one sheet "Sheet1" of text cells listing every unpaid invoice of
 * every installation, with a totals row, handed to the browser's download. The spreadsheet writer
 * loads only when a workbook is made.
 */
import { esigefInstalaciones } from "@/backend/api_requests/api_calls";
import { debugPrint } from "@/platform/debug_log";
import { downloadBlob } from "@/platform/download";
import { decimalSumText } from "@/velkin_flow/custom_functions";
import { dateTimeFormat } from "@/velkin_flow/util";

export const ESIGEF_FILE_NAME = "DeudaEsigef.xlsx";

/**
 * Amounts and dates travel as strings too, so the sheet shows them exactly as given here and the
 * spreadsheet does not compute with them.
 */
export interface TextCell {
  value: string;
  type: StringConstructor;
  fontWeight?: "bold";
}

/**
 * Fourteen columns, matched to the cells by position alone: seven descriptive ones, the six
 * amounts, then the state. A column added or moved here needs the same change in the invoice rows
 * and the totals row.
 */
const HEADERS = [
  "Instalación",
  "Cliente",
  "Autorización SRI",
  "Fec. Venc. Autr. SRI",
  "Factura",
  "Fecha Emisión",
  "Consumo De",
  "Base IVA",
  "Base IVA0",
  "Total",
  "Abonos",
  "Intereses",
  "Valor A Pagar",
  "Estado",
] as const;

/**
 * Invoice fields in the order of the columns "Base IVA" to "Valor A Pagar"; the same index picks
 * the amount's running list in `sums`.
 */
const AMOUNTS = ["BaseIVA12", "BaseIVA0", "Total", "Abonos", "Intereses", "ValorAPagar"] as const;

function cell(value: string, bold = false): TextCell {
  return bold ? { value, type: String, fontWeight: "bold" } : { value, type: String };
}

function blankRow(): TextCell[] {
  return HEADERS.map(() => cell(""));
}

/**
 * Stops the whole workbook when a field is absent, null or a number, rather than leaving a blank
 * cell in a debt listing. An empty string passes.
 */
function text(record: unknown, key: string): string {
  const value = record !== null && typeof record === "object" ? (record as Record<string, unknown>)[key] : undefined;
  if (typeof value !== "string") throw new TypeError(`${key} is not a text`);
  return value;
}

function listOf(record: unknown, key: string): unknown[] {
  const value = record !== null && typeof record === "object" ? (record as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value;
}

/** "yyyy-MM-dd" read leniently (an overflowing day or month rolls over) and written "dd/MM/yyyy". */
export function issueDate(value: string): string {
  const m = /^\s*([0-9]{1,4})-([0-9]{1,2})-([0-9]{1,2})\s*$/.exec(value);
  if (!m) throw new RangeError(`Trying to read yyyy-MM-dd from ${value}`);
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The Date constructor takes years 0 to 99 as 1900 to 1999; setting the year again keeps "0024"
  // as year 24. Rollover is the same in both steps: "2024-02-30" gives "01/03/2024".
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dateTimeFormat("dd/MM/yyyy", date);
}

/** The sheet's rows for a `DetalleDeudaEsigefCall` reply at `now`; throws on any unreadable value. */
export function esigefRows(reply: unknown, now: Date): TextCell[][] {
  const installations = esigefInstalaciones(reply);
  if (installations === undefined) throw new TypeError("The reply holds no xResultado.Instalaciones list");
  const rows: TextCell[][] = [blankRow(), blankRow(), blankRow(), blankRow()];
  rows.push([cell("Fecha:", true), cell(dateTimeFormat("dd/MM/yyyy", now))]);
  rows.push([cell("Hora:", true), cell(dateTimeFormat("HH:mm:ss", now))]);
  rows.push([cell("Usuario:", true), cell("Nuestra VORIS")]);
  rows.push(HEADERS.map((h) => cell(h, true)));
  // One list of amount texts per entry of AMOUNTS, filled across all installations and added up
  // only for the totals row.
  const sums: string[][] = AMOUNTS.map(() => []);
  for (const installation of installations) {
    const reference = text(installation, "InsCodReferencia");
    const name = text(installation, "InsNcm");
    // An installation with an empty "F" list adds no row; one without the list throws.
    for (const invoice of listOf(installation, "F")) {
      const amounts = AMOUNTS.map((key) => text(invoice, key));
      amounts.forEach((amount, i) => {
        sums[i]?.push(amount);
      });
      rows.push([
        cell(reference),
        cell(name),
        cell(text(invoice, "FacAut")),
        cell(text(invoice, "FecAutSRI")),
        cell(text(invoice, "FacNum")),
        cell(issueDate(text(invoice, "FacFec"))),
        cell(text(invoice, "ConsDe")),
        ...amounts.map((a) => cell(a)),
        cell(text(invoice, "Estado")),
      ]);
    }
  }
  // One empty cell, the label and five more empty cells fill the seven descriptive columns, so
  // each sum lands under its own amount; the last cell stands under "Estado".
  rows.push([
    cell(""),
    cell("Totales:"),
    ...[0, 1, 2, 3, 4].map(() => cell("")),
    ...sums.map((texts) => cell(decimalSumText(texts, 2))),
    cell(""),
  ]);
  return rows;
}

/** Builds the workbook and hands it to the download; false when any step failed. */
export async function esigefExcel(reply: unknown): Promise<boolean> {
  try {
    // Rows come first, so an unreadable reply fails before the writer is loaded, and the download
    // starts only once the workbook is complete.
    const rows = esigefRows(reply, new Date());
    const { default: writeXlsxFile } = await import("write-excel-file/browser");
    const blob = await writeXlsxFile(rows, { sheet: "Sheet1" }).toBlob();
    downloadBlob(blob, ESIGEF_FILE_NAME);
    return true;
  } catch (e) {
    debugPrint("Error generating the Excel file: ", e);
    return false;
  }
}
