/**
 * One CSV row for list values kept in the encrypted store: cells separated by commas, a cell with a
 * comma, a double quote or a line break enclosed in double quotes (inner quotes doubled), line end
 * CR LF. Reading takes the first row and gives every cell back as text (never as a number).
 */
import Papa from "papaparse";

/** The CSV row of `cells`. (A cell with a leading or trailing space is quoted too; it reads back the same.) */
export function encodeCsvRow(cells: readonly string[]): string {
  if (cells.length === 0) return "";
  return Papa.unparse([cells.map((c) => String(c))], { newline: "\r\n", quotes: false, header: false });
}

/** The cells of the first row of `text`, as texts. An empty text gives no cells. */
export function decodeCsvRow(text: string): string[] {
  if (text === "") return [];
  const result = Papa.parse<string[]>(text, {
    delimiter: ",",
    newline: text.includes("\r\n") ? "\r\n" : undefined,
    dynamicTyping: false,
    header: false,
    preview: 1,
    skipEmptyLines: false,
  });
  const first = result.data[0];
  return Array.isArray(first) ? first.map((c) => String(c)) : [];
}
