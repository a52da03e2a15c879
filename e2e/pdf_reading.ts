/**
 * Reads back what the app's certificate PDF shows: the texts it draws (hex strings of the
 * standard font, in drawing order) and the content of the QR code among its images.
 */
import { inflateSync } from "node:zlib";
import jsQR from "jsqr";

interface PdfStream {
  dict: string;
  data: Buffer;
}

function streams(bytes: Uint8Array): Map<number, PdfStream> {
  const buf = Buffer.from(bytes);
  const text = buf.toString("latin1");
  const out = new Map<number, PdfStream>();
  const re = /(\d+) 0 obj\s*<<([\s\S]*?)>>\s*stream\r?\n/g;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const start = m.index + m[0].length;
    const dict = m[2] ?? "";
    const len = Number(/\/Length (\d+)/.exec(dict)?.[1] ?? -1);
    const raw = len >= 0 ? buf.subarray(start, start + len) : buf.subarray(start, text.indexOf("endstream", start));
    let data: Buffer = raw;
    if (dict.includes("/FlateDecode")) {
      try {
        data = inflateSync(raw);
      } catch {
        continue;
      }
    }
    out.set(Number(m[1]), { dict, data });
  }
  return out;
}

/** The texts drawn on the page, one per drawn line, decoded as WinAnsi (latin-1 for these texts). */
export function pdfTexts(bytes: Uint8Array): string[] {
  const texts: string[] = [];
  for (const { data } of streams(bytes).values()) {
    const content = data.toString("latin1");
    for (const m of content.matchAll(/<([0-9A-Fa-f]*)> Tj/g)) {
      texts.push(Buffer.from(m[1] ?? "", "hex").toString("latin1"));
    }
  }
  return texts;
}

/** The text the page's QR code holds (the RGB image with an alpha mask), or null. */
export function pdfQrText(bytes: Uint8Array): string | null {
  const all = streams(bytes);
  for (const { dict, data } of all.values()) {
    if (!dict.includes("/Subtype /Image") || !dict.includes("/SMask")) continue;
    const w = Number(/\/Width (\d+)/.exec(dict)?.[1]);
    const h = Number(/\/Height (\d+)/.exec(dict)?.[1]);
    const mask = all.get(Number(/\/SMask (\d+) 0 R/.exec(dict)?.[1]))?.data;
    if (!mask) continue;
    // Paint onto white with a quiet zone, as a reader sees it printed.
    const border = 40;
    const W = w + 2 * border;
    const H = h + 2 * border;
    const rgba = new Uint8ClampedArray(W * H * 4).fill(255);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const a = (mask[y * w + x] ?? 0) / 255;
        const o = ((y + border) * W + x + border) * 4;
        for (let c = 0; c < 3; c++) rgba[o + c] = Math.round((data[(y * w + x) * 3 + c] ?? 0) * a + 255 * (1 - a));
      }
    }
    const found = jsQR(rgba, W, H);
    if (found) return found.data;
  }
  return null;
}
