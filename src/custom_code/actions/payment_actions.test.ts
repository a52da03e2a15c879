/*
 * Checks the payment helpers: debt totals, installation lists, favourites, the mail reply and the
 * ESIGEF sheet. Most cases compare a returned value or a thrown error directly. The workbook cases
 * run through the mocked download, which keeps the blob so that it can be read back cell by cell.
 * That download record is the state the tests share, and it is reset after each one. The invoice
 * fixtures feed both the row tests and the workbook tests, so changing an amount there shifts the
 * expected totals in both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readXlsx } from "@/velkin_flow/xlsx_read_back";
import { calculateTotalDebt } from "./calculate_total_debt";
import { ESIGEF_FILE_NAME, esigefExcel, esigefRows, issueDate } from "./esigef_excel";
import { deleteFavoriteJson, mergeJsonListFavorites } from "./favorites";
import { getServicesPay } from "./get_services_pay";
import { responseMailXml } from "./response_mail_xml";

/**
 * Vitest moves vi.mock calls ahead of the imports; vi.hoisted creates the object their factory
 * refers to just as early.
 */
const download = vi.hoisted(() => ({ files: [] as Array<{ blob: Blob; name: string }>, fail: false }));
vi.mock("@/platform/download", () => ({
  downloadBlob: (blob: Blob, name: string) => {
    // Plays an environment without downloads, which esigefExcel has to turn into false.
    if (download.fail) throw new Error("No browser download is available here");
    download.files.push({ blob, name });
  },
}));
// The browser build zips in a worker; in Node the same writer's universal build does it in-line.
vi.mock("write-excel-file/browser", async () => import("write-excel-file/universal"));

// The mock looks up download.files at call time, so replacing the array is enough. Without this
// reset, the file of the successful workbook test would still be there when the failure test
// expects none.
afterEach(() => {
  download.files = [];
  download.fail = false;
});

describe("calculateTotalDebt", () => {
  // Amounts are texts of whole cents and the total is in units: 1050 + 250 = 1300 cents gives 13.
  it.each([
    { name: "two debts in cents", items: [{ oDeudaActual: "1050" }, { oDeudaActual: "250" }], total: 13 },
    { name: "an empty list", items: [], total: 0 },
    {
      name: "cents that binary floats would miss",
      items: [{ oDeudaActual: "10" }, { oDeudaActual: "20" }],
      total: 0.3,
    },
    { name: "a large total", items: [{ oDeudaActual: "123456789" }, { oDeudaActual: "1" }], total: 1234567.9 },
  ])("$name", async ({ items, total }) => {
    // toBe is exact, so 10 + 20 cents must give 0.3 and not the 0.30000000000000004 that 0.1 + 0.2
    // yields.
    expect(await calculateTotalDebt({ DeudasCliente: items })).toBe(total);
  });

  // The type matters as well as the digits: the text "1050" is accepted above, the number 1050 is
  // refused here.
  it.each([
    { name: "an amount with a decimal point", body: { DeudasCliente: [{ oDeudaActual: "10.50" }] } },
    { name: "an amount that is a number", body: { DeudasCliente: [{ oDeudaActual: 1050 }] } },
    { name: "an item without amount", body: { DeudasCliente: [{}] } },
    { name: "no list", body: {} },
    { name: "no body", body: null },
  ])("raises on $name", async ({ body }) => {
    await expect(calculateTotalDebt(body)).rejects.toThrow();
  });
});

describe("getServicesPay", () => {
  it("keeps entries with an identifier, trimmed, in cart order", async () => {
    // The emptiness check runs before trimming: "" is dropped, yet the blank "   " passes and
    // comes out as an empty identifier. The repeated 7012345 stays twice, as nothing removes
    // duplicates.
    const cart = [
      { oIdentificadorDeuda: " 77 " },
      { oIdentificadorDeuda: "" },
      { oNombreServicio: "sin id" },
      { oIdentificadorDeuda: null },
      { oIdentificadorDeuda: "7012345" },
      { oIdentificadorDeuda: "7012345" },
      { oIdentificadorDeuda: "   " },
    ];
    expect(await getServicesPay(cart)).toEqual([
      { IdentificadorDeuda: "77" },
      { IdentificadorDeuda: "7012345" },
      { IdentificadorDeuda: "7012345" },
      { IdentificadorDeuda: "" },
    ]);
    expect(await getServicesPay([])).toEqual([]);
  });
});

describe("favourites", () => {
  it("merge appends a new identifier to the same list and leaves a known one", () => {
    const list: unknown[] = [{ nameFavorite: "Casa", oIdentificadorDeuda: "7012345" }];
    // toBe compares identity: the caller's own array is extended in place and handed back, not a
    // copy.
    expect(mergeJsonListFavorites("Oficina", "7012346", list)).toBe(list);
    expect(list).toEqual([
      { nameFavorite: "Casa", oIdentificadorDeuda: "7012345" },
      { nameFavorite: "Oficina", oIdentificadorDeuda: "7012346" },
    ]);
    expect(mergeJsonListFavorites("Otra", "7012345", list)).toHaveLength(2);
  });

  it("merge compares identifiers as text; delete compares them as they are", async () => {
    const list: unknown[] = [{ nameFavorite: "N", oIdentificadorDeuda: 123 }];
    // The stored number 123 equals "123" as text, so nothing is appended. The delete calls that
    // follow remove it only when given the number itself.
    expect(mergeJsonListFavorites("x", "123", list)).toHaveLength(1);
    expect(await deleteFavoriteJson(list, "123")).toEqual([{ nameFavorite: "N", oIdentificadorDeuda: 123 }]);
    expect(await deleteFavoriteJson(list, 123)).toEqual([]);
  });

  it("merge treats an unreadable entry as no match; delete raises on it", async () => {
    expect(mergeJsonListFavorites("Casa", "1", ["texto"])).toEqual([
      "texto",
      { nameFavorite: "Casa", oIdentificadorDeuda: "1" },
    ]);
    await expect(deleteFavoriteJson(["texto"], "1")).rejects.toThrow(TypeError);
  });

  it("delete removes only the first equal entry", async () => {
    const list = [{ oIdentificadorDeuda: "1" }, { oIdentificadorDeuda: "2" }, { oIdentificadorDeuda: "1" }];
    expect(await deleteFavoriteJson(list, "1")).toEqual([{ oIdentificadorDeuda: "2" }, { oIdentificadorDeuda: "1" }]);
  });
});

/**
 * The message goes into the XML unescaped, so a case must not pass "&" or "<" unless it means to
 * break the document.
 */
const mailReply = (mensaje: string) =>
  `<?xml version="1.0" encoding="utf-8"?><SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/"><SOAP-ENV:Body><SendMail.ExecuteResponse xmlns="TRIVELM"><Mensaje>${mensaje}</Mensaje></SendMail.ExecuteResponse></SOAP-ENV:Body></SOAP-ENV:Envelope>`;

describe("responseMailXml", () => {
  // Masking keeps the length: the nine characters of "juanperez" become j, seven stars and z. A
  // masked message also gains a colon after "OK.", which the unchanged two-character case lacks.
  it.each([
    {
      name: "a long local part is masked",
      xml: mailReply("Correo enviado OK. juanperez@example.com"),
      out: { success: true, message: "Correo enviado OK.: j*******z@example.com" },
    },
    {
      name: "a ten-character local part keeps its ends",
      xml: mailReply("Correo enviado OK. abcdefghij@x.ec"),
      out: { success: true, message: "Correo enviado OK.: a********j@x.ec" },
    },
    {
      name: "a two-character local part leaves the message unchanged",
      xml: mailReply("Correo enviado OK. ab@example.com"),
      out: { success: true, message: "Correo enviado OK. ab@example.com" },
    },
    {
      name: "an error message is no success",
      xml: mailReply("No se encontro el documento"),
      out: { success: false, message: "No se encontro el documento" },
    },
    {
      name: "an empty message is no success",
      xml: mailReply(""),
      out: { success: false, message: null },
    },
    {
      name: "a pretty-printed reply reads the same",
      xml: `\n  <SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/">\n    <SOAP-ENV:Body>\n      <SendMail.ExecuteResponse xmlns="TRIVELM">\n        <Mensaje>Correo enviado OK. ana.maria@x.ec</Mensaje>\n      </SendMail.ExecuteResponse>\n    </SOAP-ENV:Body>\n  </SOAP-ENV:Envelope>\n`,
      out: { success: true, message: "Correo enviado OK.: a*******a@x.ec" },
    },
  ])("$name", async ({ xml, out }) => {
    expect(await responseMailXml(xml)).toEqual(out);
  });

  it("a text that is not XML gives nothing", async () => {
    // The tags are left unclosed so that parsing itself fails; a well-formed document without the
    // envelope would reject instead.
    expect(await responseMailXml("<html><body>Servicio no disponible")).toBeUndefined();
    expect(await responseMailXml("")).toBeUndefined();
  });

  // The first body holds no SendMail element; the second starts with the OK text but has no "@" to
  // split at.
  it.each([
    { name: "no response element", xml: '<SOAP-ENV:Envelope xmlns:SOAP-ENV="x"><SOAP-ENV:Body/></SOAP-ENV:Envelope>' },
    { name: "an OK message without address", xml: mailReply("Correo enviado OK. sin direccion") },
  ])("raises on $name", async ({ xml }) => {
    await expect(responseMailXml(xml)).rejects.toThrow();
  });
});

/**
 * Overrides are spread last, so they win over the defaults. Amounts are texts, and an override
 * changes one field while the rest stays valid, which ties a failure to that field.
 */
const invoice = (over: Record<string, string> = {}) => ({
  KarId: "1",
  FacAut: "1503202401179000000000120010010000012345678901",
  FecAutSRI: "2025-03-15",
  FacNum: "001-001-000012345",
  FacFec: "2024-03-15",
  ConsDe: "FEB-2024",
  BaseIVA12: "9.38",
  BaseIVA0: "0",
  IVA: "1.12",
  Total: "10.5",
  Abonos: "0",
  Intereses: "0",
  ValorAPagar: "10.5",
  Estado: "PENDIENTE",
  ...over,
});
const reply = (installations: unknown[]) => ({
  xResultado: { Clicod: "9", Clinrs: "GAD", Instalaciones: installations },
});
/**
 * Three invoices in two installations. Their Total values add up to 10.5 + 2.25 + 1221.75 =
 * 1234.50, and the single Abonos of 0.005 shows how totals round to two decimals.
 */
const twoInstallations = reply([
  {
    InsCodReferencia: "7010001",
    InsNcm: "ESCUELA A",
    F: [invoice(), invoice({ Total: "2.25", FacFec: "2024-04-01" })],
  },
  { InsCodReferencia: "7010002", InsNcm: "ESCUELA B", F: [invoice({ Total: "1221.75", Abonos: "0.005" })] },
]);
/**
 * A missing row gives undefined, so the comparison fails with a readable difference and not with a
 * TypeError.
 */
const texts = (row: Array<{ value: string }> | undefined) => row?.map((c) => c.value);

describe("esigefRows", () => {
  // Months count from 0, so 4 is May; the single-digit parts check the zero padding.
  const now = new Date(2024, 4, 6, 9, 5, 7);

  it("lays out the information rows, headers, invoices and totals", () => {
    const rows = esigefRows(twoInstallations, now);
    // Four blank rows, three information rows, one header, three invoices and one totals row.
    expect(rows).toHaveLength(12);
    expect(rows.slice(0, 4).every((r) => r.length === 14 && r.every((c) => c.value === ""))).toBe(true);
    expect(texts(rows[4])).toEqual(["Fecha:", "06/05/2024"]);
    expect(texts(rows[5])).toEqual(["Hora:", "09:05:07"]);
    expect(texts(rows[6])).toEqual(["Usuario:", "Nuestra VORIS"]);
    expect(texts(rows[8])?.slice(0, 7)).toEqual([
      "7010001",
      "ESCUELA A",
      invoice().FacAut,
      "2025-03-15",
      "001-001-000012345",
      "15/03/2024",
      "FEB-2024",
    ]);
    expect(texts(rows[9])?.slice(5, 10)).toEqual(["01/04/2024", "FEB-2024", "9.38", "0", "2.25"]);
    // The base column sums to 3 × 9.38 = 28.14 and the payable one to 3 × 10.5 = 31.50. Invoice
    // cells keep their source text ("0"), while totals carry two decimals ("0.00").
    expect(texts(rows[11])).toEqual([
      "",
      "Totales:",
      "",
      "",
      "",
      "",
      "",
      "28.14",
      "0.00",
      "1234.50",
      "0.01",
      "0.00",
      "31.50",
      "",
    ]);
  });

  it("an empty installation list gives the header then a totals row of zeros", () => {
    const rows = esigefRows(reply([]), now);
    // The twelve rows of the full sheet less its three invoices.
    expect(rows).toHaveLength(9);
    expect(texts(rows[8])?.slice(7, 13)).toEqual(["0.00", "0.00", "0.00", "0.00", "0.00", "0.00"]);
  });

  // One unreadable value rejects the whole sheet; no row is skipped and no amount is taken as 0.
  // The day-first date is refused as input although it is the form the sheet shows.
  it.each([
    { name: "an empty Total", body: reply([{ InsCodReferencia: "1", InsNcm: "A", F: [invoice({ Total: "" })] }]) },
    {
      name: "an amount that is not a number",
      body: reply([{ InsCodReferencia: "1", InsNcm: "A", F: [invoice({ Abonos: "abc" })] }]),
    },
    {
      name: "an unreadable date",
      body: reply([{ InsCodReferencia: "1", InsNcm: "A", F: [invoice({ FacFec: "15/03/2024" })] }]),
    },
    { name: "an installation without F", body: reply([{ InsCodReferencia: "1", InsNcm: "A" }]) },
    { name: "a value that is not text", body: reply([{ InsCodReferencia: 1, InsNcm: "A", F: [invoice()] }]) },
    { name: "no installations", body: { xResultado: {} } },
    { name: "an empty reply", body: {} },
  ])("raises on $name", ({ body }) => {
    expect(() => esigefRows(body, now)).toThrow();
  });

  // 2024 is a leap year with 29 days in February, so day 30 lands on 1 March.
  it.each([
    { name: "a plain date", text: "2024-01-05", out: "05/01/2024" },
    { name: "single digits", text: "2024-1-5", out: "05/01/2024" },
    { name: "an overflowing day rolls over", text: "2024-02-30", out: "01/03/2024" },
  ])("issue date: $name", ({ text, out }) => {
    expect(issueDate(text)).toBe(out);
  });
});

describe("esigefExcel", () => {
  it("downloads a workbook that reads back with its sheet, bold cells, texts and totals", async () => {
    expect(await esigefExcel(twoInstallations)).toBe(true);
    expect(download.files).toHaveLength(1);
    const file = download.files[0]!;
    expect(file.name).toBe(ESIGEF_FILE_NAME);
    const book = await readXlsx(new Uint8Array(await file.blob.arrayBuffer()));
    expect(book.sheetNames).toEqual(["Sheet1"]);
    // Cell references count from 1, so row 5 here is index 4 in the esigefRows tests.
    const at = (ref: string) => book.cells.get(ref);
    expect([at("A5"), at("A6"), at("A7")].map((c) => [c?.text, c?.bold])).toEqual([
      ["Fecha:", true],
      ["Hora:", true],
      ["Usuario:", true],
    ]);
    // esigefExcel is given no clock, so only the shape of the date can be checked.
    expect(at("B5")?.text).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(at("B5")?.bold).toBe(false);
    expect(at("B7")?.text).toBe("Nuestra VORIS");
    expect(["A8", "F8", "N8"].map((r) => [at(r)?.text, at(r)?.bold])).toEqual([
      ["Instalación", true],
      ["Fecha Emisión", true],
      ["Estado", true],
    ]);
    // J is the tenth column, the Total; rows 9 to 11 hold the invoices and row 12 their sums.
    expect(at("J9")?.text).toBe("10.5");
    expect(at("J10")?.text).toBe("2.25");
    expect(at("F11")?.text).toBe("15/03/2024");
    expect(at("B12")?.text).toBe("Totales:");
    expect(at("J12")?.text).toBe("1234.50");
    expect(book.lastRow).toBe(12);
    // Amounts are stored as text too, which keeps the trailing zero of "1234.50".
    expect([...book.cells.values()].every((c) => c.isText)).toBe(true);
  });

  it("returns false and downloads nothing when a value cannot be read or there is no download", async () => {
    // esigefRows throws on this same empty reply; here the failure comes back as false. The
    // download still works at this point, so the result is due to the data alone.
    expect(await esigefExcel({})).toBe(false);
    download.fail = true;
    expect(await esigefExcel(twoInstallations)).toBe(false);
    expect(download.files).toHaveLength(0);
  });
});
