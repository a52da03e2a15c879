/**
 * The no-debt certificate as a one-page A4 PDF: logo and company name, title, the certificate's
 * seven rows, the statement, a QR code with the address of its check page, and the footer. The
 * PDF writer and the QR encoder load only when a certificate is drawn. The file "cert.pdf" opens in
 * a new tab, or is downloaded under that name where the browser refuses the tab.
 */
import footerAsset from "@/assets/images/footervoris.jpg";
import logoAsset from "@/assets/images/Perfil_VORIS.jpg";
import { debugPrint } from "@/platform/debug_log";
import { webHost } from "@/settings";
import type { CertificateData } from "./certificate_data";

export const legalName = "EMPRESA PUBLICA MUNICIPAL DE SERVICIOS DE LOMARA - VORIS EP";
export const certificateTitle = "CERTIFICADO DE NO ADEUDAR A VORIS EP";
export const certificateSubtitle = "DOCUMENTO SIN VALOR COMERCIAL NI MONETARIO";
export const certificateStatement =
  "Este Certificado de No Adeudar hace referencia a que revisado el sistema de cartera y contable de la Empresa VORIS EP, se verifica que a nombre del solicitante, no mantiene obligaciones pendientes de pago. El mal uso de este certificado o el mal uso de la información generada a través de este medio, será de exclusiva responsabilidad del solicitante. Cumplido su plazo de validez, solicite un nuevo certificado.";

const validityMs = 15 * 86_400_000;

/** d/m/yyyy without leading zeros, in local time. */
export function shortDate(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The host (and port) of the company's web host, as the QR code and the footer line name it. */
export function certificateHost(): string {
  try {
    return new URL(webHost()).host;
  } catch {
    return webHost().replace(/^[a-z]+:\/\//i, "");
  }
}

/** The address the QR code holds: the check page of certificate `id` on the company's web host. */
export function checkPageAddress(id: string): string {
  return `https://${certificateHost()}/appmivoris/certvalidacion/${id}`;
}

function requireText(data: CertificateData, key: keyof CertificateData): string {
  const value = data[key];
  if (typeof value !== "string") throw new TypeError(`The certificate data has no text ${key}`);
  return value;
}

/** The seven label/value rows of the certificate, from its data and the device clock. */
export function certificateRows(data: CertificateData, now: Date): [string, string][] {
  return [
    ["Número de Certificado:", `#${requireText(data, "id")}`],
    ["Fecha de Emisión:", shortDate(now)],
    ["Válido hasta", shortDate(new Date(now.getTime() + validityMs))],
    ["Tipo de documento:", requireText(data, "tipoDoc")],
    ["No. de Identificación / RUC:", requireText(data, "identificacion")],
    ["Apellidos y Nombres / Razón Social:", requireText(data, "nombres")],
    ["Es cliente:", requireText(data, "cliente")],
  ];
}

async function assetBytes(url: string): Promise<Uint8Array> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`Image asset missing: ${url}`);
  return new Uint8Array(await r.arrayBuffer());
}

/** The certificate's PDF bytes. Throws when a value to print is missing (no file is made then). */
export async function certificatePdfBytes(data: CertificateData, now: Date = new Date()): Promise<Uint8Array> {
  const rows = certificateRows(data, now);
  const [{ PDFDocument, StandardFonts, rgb }, qrcode, logoBytes, footerBytes] = await Promise.all([
    import("pdf-lib"),
    import("qrcode"),
    assetBytes(logoAsset),
    assetBytes(footerAsset),
  ]);
  const qrContent = new TextEncoder().encode(checkPageAddress(requireText(data, "id")));
  const qrDataUrl: string = await qrcode.toDataURL([{ data: qrContent, mode: "byte" }], {
    errorCorrectionLevel: "L",
    margin: 0,
    width: 600,
    color: { dark: "#000000ff", light: "#00000000" },
  });

  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const drawable = new Set(font.getCharacterSet());
  // Characters the font cannot draw print as "?".
  const clean = (text: string) => Array.from(text, (c) => (drawable.has(c.codePointAt(0) ?? 0) ? c : "?")).join("");
  const [logo, footer, qr] = await Promise.all([
    doc.embedJpg(logoBytes),
    doc.embedJpg(footerBytes),
    doc.embedPng(qrDataUrl),
  ]);

  const black = rgb(0, 0, 0);
  const orange = rgb(1, 0x98 / 255, 0);
  const grey = rgb(0x9e / 255, 0x9e / 255, 0x9e / 255);
  const pageW = 595.28;
  const pageH = 841.89;
  const margin = 56.69;
  const width = pageW - 2 * margin;
  const page = doc.addPage([pageW, pageH]);
  let top = pageH - margin;

  const measure = (t: string, size: number) => font.widthOfTextAtSize(t, size);
  function wrap(text: string, size: number, maxWidth: number): string[] {
    const lines: string[] = [];
    let line = "";
    for (const word of clean(text).split(" ")) {
      const next = line === "" ? word : `${line} ${word}`;
      if (line !== "" && measure(next, size) > maxWidth) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    if (line !== "") lines.push(line);
    return lines;
  }
  type Align = "left" | "center" | "right";
  /** Draws wrapped text in [x, x + w] from `y` down; returns its height. */
  function text(t: string, size: number, color: typeof black, x: number, w: number, y: number, align: Align): number {
    const lineH = size * 1.25;
    const lines = wrap(t, size, w);
    lines.forEach((l, i) => {
      const lw = measure(l, size);
      const lx = align === "left" ? x : align === "center" ? x + (w - lw) / 2 : x + w - lw;
      page.drawText(l, { x: lx, y: y - (i + 1) * lineH + size * 0.25, size, font, color });
    });
    return lines.length * lineH;
  }
  function image(img: typeof logo, boxW: number, boxH: number, x: number, y: number): void {
    const s = Math.min(boxW / img.width, boxH / img.height);
    const w = img.width * s;
    const h = img.height * s;
    page.drawImage(img, { x: x + (boxW - w) / 2, y: y - boxH + (boxH - h) / 2, width: w, height: h });
  }

  // 1. Logo and the company's name.
  const pad = 10;
  const nameX = margin + pad + 70 + 10;
  const nameW = width - 2 * pad - 80;
  const nameLines = wrap(legalName, 14, nameW).length * 14 * 1.25;
  const rowH = Math.max(70, nameLines);
  image(logo, 70, 70, margin + pad, top - pad - (rowH - 70) / 2);
  text(legalName, 14, orange, nameX, nameW, top - pad - (rowH - nameLines) / 2, "center");
  top -= rowH + 2 * pad;
  // 2. Title and subtitle.
  top -= pad;
  top -= text(certificateTitle, 12, black, margin + pad, width - 2 * pad, top, "center");
  top -= text(certificateSubtitle, 10, grey, margin + pad, width - 2 * pad, top, "center");
  top -= pad;
  // 3. The rule.
  page.drawLine({ start: { x: margin, y: top }, end: { x: margin + width, y: top }, thickness: 1, color: grey });
  // 4. The rows.
  top -= pad;
  for (const [label, value] of rows) {
    const labelW = measure(clean(label), 12);
    const used = text(label, 12, black, margin + pad, labelW + 1, top, "left");
    const valueX = margin + pad + labelW + 10;
    const valueH = text(value, 12, black, valueX, margin + width - pad - valueX, top, "right");
    top -= Math.max(used, valueH) + 4;
  }
  top -= pad;
  // 5. The statement.
  top -= pad;
  top -= text(certificateStatement, 10, grey, margin + pad, width - 2 * pad, top, "left");
  top -= pad;
  // 6. The QR code.
  image(qr, 100, 100, margin + (width - 100) / 2, top - pad);
  top -= 100 + 2 * pad;
  // 9 and 8 stand at the foot of the page; 7 takes what is left, its text at the top.
  const footerW = Math.min(500, width - 60);
  const footerH = footer.height * (footerW / footer.width);
  image(footer, footerW, footerH, margin + (width - footerW) / 2, margin + 30 + footerH);
  const issuedTop = margin + 30 + footerH + 30 + pad + 12.5 + pad;
  text(`Emitido por: ${certificateHost()}`, 10, black, margin + pad, width - 2 * pad, issuedTop - pad, "left");
  text(legalName, 10, grey, margin, width, top, "center");

  return doc.save();
}

let lastFileUrl: string | null = null;

/** Hands the PDF to the browser: a new tab, or the download "cert.pdf" where tabs are refused. */
export function openPdf(bytes: Uint8Array, win: Window = window): void {
  if (lastFileUrl !== null) URL.revokeObjectURL(lastFileUrl);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "application/pdf" }));
  lastFileUrl = url;
  debugPrint(url);
  debugPrint("cert.pdf");
  const opened = win.open(url, "_blank");
  if (opened) {
    opened.opener = null;
    return;
  }
  const a = win.document.createElement("a");
  a.href = url;
  a.download = "cert.pdf";
  a.rel = "noopener";
  win.document.body.appendChild(a);
  a.click();
  a.remove();
}

/** Draws the certificate of `data` and opens it. Throws, drawing nothing, for data it cannot print. */
export async function generarPDFCert(data: CertificateData): Promise<void> {
  openPdf(await certificatePdfBytes(data));
}
