/*
 * Checks how SOAP reply texts become the debt-check result and the certificate data, and how the
 * end of validity is worked out. Small builders wrap literal children in an envelope, so each case
 * shows only the fields it is about. Three outcomes are kept apart: a result, undefined for a
 * reply that cannot be read or lacks the debt answer, and a rejection for a readable reply with
 * the wrong content. Tests that look at the debug log read only the lines added since they began.
 */
import { describe, expect, it } from "vitest";
import { debugLines } from "@/platform/debug_log";
import { certDatosJson, validityEnd, verificarDeuda } from "./certificate_data";

/**
 * Puts `children` in as raw markup, without escaping, so a case can pass empty or self-closed
 * elements. They inherit the payload's default namespace.
 */
function envelope(element: string, children: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/">\n' +
    `  <SOAP-ENV:Body>\n    <${element} xmlns="TRIVELM">${children}</${element}>\n  </SOAP-ENV:Body>\n</SOAP-ENV:Envelope>\n`
  );
}
const debt = (children: string) => envelope("ConDeuda.ExecuteResponse", children);
const cert = (children: string) => envelope("ConCerNA.ExecuteResponse", children);
/**
 * Well-formed XML with a body but no expected payload, so it gets through decoding and fails when
 * the payload is looked up.
 */
const fault =
  '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/"><SOAP-ENV:Body><SOAP-ENV:Fault>' +
  "<faultcode>SOAP-ENV:Server</faultcode><faultstring>Error</faultstring></SOAP-ENV:Fault></SOAP-ENV:Body></SOAP-ENV:Envelope>";

describe("verificarDeuda", () => {
  it.each([
    {
      name: "no debt, with the generated number (texts)",
      text: debt("<Tienedeuda>NO</Tienedeuda><Codigogenerado>123</Codigogenerado>"),
      result: { tieneDeuda: "NO", codigoGenerado: "123" },
    },
    { name: "debt", text: debt("<Tienedeuda>SI</Tienedeuda><Codigogenerado/>"), result: { tieneDeuda: "SI" } },
    { name: "no debt without a number", text: debt("<Tienedeuda>NO</Tienedeuda>"), result: { tieneDeuda: "NO" } },
    { name: "an HTML error page", text: "<html><body>Servicio no disponible</body>", result: undefined },
    { name: "an empty body", text: "", result: undefined },
  ])("$name", async ({ text, result }) => {
    // `toEqual` treats a missing key and an undefined one alike. The number is expected as the
    // text "123", not as a numeric value.
    expect(await verificarDeuda(text)).toEqual(result);
  });

  it("an empty Tienedeuda gives nothing and says so", async () => {
    // The log is shared and keeps growing, so its length is noted first and only later lines are
    // searched.
    const from = debugLines().length;
    // The generated number 5 is present, yet without a debt answer the whole result is dropped.
    expect(await verificarDeuda(debt("<Tienedeuda></Tienedeuda><Codigogenerado>5</Codigogenerado>"))).toBeUndefined();
    expect(debugLines().slice(from)).toContain("Error extracting the value of Tienedeuda");
  });

  it.each([
    { name: "a fault envelope", text: fault },
    { name: "another document", text: "<ok>1</ok>" },
  ])("a reply without the payload raises to the caller: $name", async ({ text }) => {
    // These texts parse as XML, unlike the HTML page with its unclosed tag above, so they raise
    // instead of giving undefined.
    await expect(verificarDeuda(text)).rejects.toThrow();
  });
});

describe("certDatosJson", () => {
  const full =
    "<Numid>1712345678</Numid><Nombres>PAREDES ANA</Nombres><Tipoid>CED</Tipoid><Esclie>SI</Esclie>" +
    "<Fechacreacion>2024-03-05T09:30:00</Fechacreacion>";

  it("reads the five children in the key order, with the given number as id", async () => {
    // The number comes from the argument, not from the reply. The creation date of 5 March plus 15
    // days gives the 20/03/2024 expected below.
    const data = await certDatosJson(cert(full), "123");
    expect(data).toEqual({
      id: "123",
      nombres: "PAREDES ANA",
      tipoDoc: "CED",
      identificacion: "1712345678",
      fecha: "20/03/2024",
      cliente: "SI",
    });
    // `toEqual` ignores key order, so the order is checked separately here.
    expect(Object.keys(data ?? {})).toEqual(["id", "nombres", "tipoDoc", "identificacion", "fecha", "cliente"]);
  });

  it("empty children read N/A, and no cliente", async () => {
    // Empty children read as absent: four fields fall back to "N/A", while `cliente` is optional
    // and left out. The empty date never reaches `validityEnd`, which would throw on it.
    const data = await certDatosJson(cert("<Numid/><Nombres></Nombres><Tipoid/><Esclie/><Fechacreacion/>"), "125");
    expect(data).toEqual({ id: "125", nombres: "N/A", tipoDoc: "N/A", identificacion: "N/A", fecha: "N/A" });
  });

  it("an empty reply gives nothing and prints the XML error", async () => {
    const from = debugLines().length;
    expect(await certDatosJson("", "1")).toBeUndefined();
    expect(
      debugLines()
        .slice(from)
        .some((l) => l.startsWith("Error parsing XML: ")),
    ).toBe(true);
  });

  it.each([
    { name: "a fault envelope", text: fault },
    { name: "a date out of the calendar", text: cert("<Tipoid>CED</Tipoid><Fechacreacion>2024-13-45</Fechacreacion>") },
    { name: "a date that is no date", text: cert("<Tipoid>CED</Tipoid><Fechacreacion>ayer</Fechacreacion>") },
  ])("raises to the caller for $name", async ({ text }) => {
    // The fault fails at the payload. Month 13 matches the date pattern but fails the range check,
    // and "ayer" does not match the pattern at all.
    await expect(certDatosJson(text, "9")).rejects.toThrow();
  });
});

describe("validityEnd", () => {
  it.each([
    { name: "a date and time", creation: "2024-03-05T09:30:00", end: "20/03/2024" },
    { name: "across the year", creation: "2024-12-20T08:00:00", end: "04/01/2025" },
    { name: "a date alone, across February", creation: "2024-02-20", end: "06/03/2024" },
    { name: "UTC is read and written in UTC", creation: "2024-03-05T23:30:00Z", end: "20/03/2024" },
    { name: "an offset is read, then written in UTC", creation: "2024-03-05T22:00:00-05:00", end: "21/03/2024" },
  ])("$name", ({ creation, end }) => {
    // December: 11 days to the 31st, then 4 into January. February 2024 has 29 days: 9 to its end,
    // then 6 into March. With the offset, 22:00 at -05:00 is 03:00 UTC on 6 March, hence the 21st.
    // Texts without a zone are read and written in local time, so the machine's offset cancels
    // out.
    expect(validityEnd(creation)).toBe(end);
  });
});
