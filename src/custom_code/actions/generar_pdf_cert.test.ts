import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pdfQrText, pdfTexts } from "../../../e2e/pdf_reading";
import type { CertificateData } from "./certificate_data";

vi.mock("@/settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/settings")>()),
  webHost: () => "https://www.voris.example",
}));

const { certificatePdfBytes, certificateRows, openPdf } = await import("./generar_pdf_cert");

const data: CertificateData = {
  id: "123",
  nombres: "PAREDES ŁUKASZ ANA",
  tipoDoc: "CED",
  identificacion: "1712345678",
  fecha: "20/03/2024",
  cliente: "SI",
};

function serveAssets() {
  vi.stubGlobal("fetch", async (url: string) => {
    const file = new URL(`../../..${url}`, import.meta.url);
    return new Response(readFileSync(file));
  });
}
afterEach(() => vi.unstubAllGlobals());

describe("certificate rows", () => {
  it.each([
    { name: "5 March 2024", now: new Date(2024, 2, 5, 10, 0), issued: "5/3/2024", valid: "20/3/2024" },
    { name: "20 December 2024", now: new Date(2024, 11, 20, 8, 0), issued: "20/12/2024", valid: "4/1/2025" },
  ])("issue and validity dates from the device clock: $name", ({ now, issued, valid }) => {
    const rows = certificateRows(data, now);
    expect(rows[1]).toEqual(["Fecha de Emisión:", issued]);
    expect(rows[2]).toEqual(["Válido hasta", valid]);
    expect(rows[0]).toEqual(["Número de Certificado:", "#123"]);
  });

  it("data without cliente cannot be printed", () => {
    const { cliente: _, ...withoutClient } = data;
    expect(() => certificateRows(withoutClient, new Date())).toThrow();
  });
});

describe("certificate PDF", () => {
  it("prints the texts, a ? for what the font cannot draw, and a QR code with the check page's address", async () => {
    serveAssets();
    const bytes = await certificatePdfBytes(data, new Date(2024, 2, 5, 10, 0));
    const texts = pdfTexts(bytes);
    expect(texts).toContain("CERTIFICADO DE NO ADEUDAR A VORIS EP");
    expect(texts).toContain("DOCUMENTO SIN VALOR COMERCIAL NI MONETARIO");
    expect(texts).toContain("#123");
    expect(texts.indexOf("5/3/2024")).toBe(texts.indexOf("Fecha de Emisión:") + 1);
    expect(texts).toContain("PAREDES ?UKASZ ANA");
    expect(texts).toContain("Emitido por: www.voris.example");
    expect(pdfQrText(bytes)).toBe("https://www.voris.example/appmivoris/certvalidacion/123");
  }, 20_000);
});

describe("opening the PDF", () => {
  it("opens a tab, or downloads cert.pdf where the browser refuses it", () => {
    const clicked: { download: string }[] = [];
    const doc = {
      createElement: () => {
        const a = { href: "", download: "", rel: "", click: () => clicked.push(a), remove: () => {} };
        return a;
      },
      body: { appendChild: () => {} },
    };
    vi.stubGlobal("URL", { createObjectURL: () => "blob:x", revokeObjectURL: () => {} });
    const opened = { opener: {} as unknown };
    openPdf(new Uint8Array([1]), { open: () => opened, document: doc } as unknown as Window);
    expect(opened.opener).toBeNull();
    expect(clicked).toEqual([]);
    openPdf(new Uint8Array([1]), { open: () => null, document: doc } as unknown as Window);
    expect(clicked.map((a) => a.download)).toEqual(["cert.pdf"]);
  });
});
