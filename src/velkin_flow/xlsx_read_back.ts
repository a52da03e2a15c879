/**
 * Reads an xlsx workbook back for tests: sheet names and, per cell reference, its text, whether it
 * is a text cell and whether its font is bold.
 */
import { childElements, descendantsAndSelf, innerText, parseXmlDocument, type XmlElement } from "@/platform/xml";

export interface ReadCell {
  text: string;
  isText: boolean;
  bold: boolean;
}

export interface ReadWorkbook {
  sheetNames: string[];
  cells: Map<string, ReadCell>;
  /** The highest row number that holds a cell. */
  lastRow: number;
}

/** The files of a zip archive by name (stored or deflated entries), read from its central directory. */
async function unzip(bytes: Uint8Array): Promise<Record<string, string>> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record is at least 22 bytes long and may be followed by an archive comment, so the
  // search starts at the last possible position and walks back to the signature.
  let end = bytes.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end -= 1;
  if (end < 0) throw new Error("Not a zip archive");
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const files: Record<string, string> = {};
  for (let i = 0; i < count; i += 1) {
    const method = view.getUint16(at + 10, true);
    // The compressed size is taken from the central directory because a local header may hold zero
    // there when the sizes are written after the data.
    const size = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const skip = nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    // The local header has its own name and extra field lengths, and its extra field can differ
    // from the central one, so `skip` cannot be reused here.
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    const data = bytes.slice(start, start + size);
    // Method 0 is stored data; any other method is inflated as raw deflate.
    const raw =
      method === 0
        ? data
        : new Uint8Array(
            await new Response(
              new Blob([data]).stream().pipeThrough(new DecompressionStream("deflate-raw")),
            ).arrayBuffer(),
          );
    files[name] = new TextDecoder().decode(raw);
    at += 46 + skip;
  }
  return files;
}

function elements(root: XmlElement, localName: string): XmlElement[] {
  return [...descendantsAndSelf(root)].filter((e) => e.localName === localName);
}

export async function readXlsx(bytes: Uint8Array): Promise<ReadWorkbook> {
  const files = await unzip(bytes);
  const xml = (path: string) => {
    const file = files[path];
    if (!file) throw new Error(`The workbook has no ${path}`);
    return parseXmlDocument(file);
  };
  const sheetNames = elements(xml("xl/workbook.xml"), "sheet").map((s) => s.attributes.name ?? "");
  const shared = files["xl/sharedStrings.xml"]
    ? elements(xml("xl/sharedStrings.xml"), "si").map((si) => innerText(si))
    : [];
  const styles = xml("xl/styles.xml");
  // Styles refer to fonts by position, so document order must be kept here and in `xfs`.
  const fonts = elements(styles, "fonts").flatMap((f) => childElements(f));
  const boldFont = fonts.map((f) => childElements(f).some((c) => c.localName === "b"));
  const xfs = elements(styles, "cellXfs").flatMap((x) => childElements(x));
  // A cell's `s` indexes `xfs`, whose `fontId` indexes `fonts`. A missing id means 0, and an index
  // out of range counts as not bold.
  const boldStyle = xfs.map((xf) => boldFont[Number(xf.attributes.fontId ?? 0)] === true);
  const cells = new Map<string, ReadCell>();
  let lastRow = 0;
  for (const c of elements(xml("xl/worksheets/sheet1.xml"), "c")) {
    const ref = c.attributes.r ?? "";
    const v = childElements(c).find((e) => e.localName === "v");
    const type = c.attributes.t;
    const raw = v ? innerText(v) : "";
    // A shared cell stores an index: `t="s"` with value 3 yields the fourth `si` text. Inline
    // strings keep their text outside `v`, so the whole cell is read.
    const text = type === "s" ? (shared[Number(raw)] ?? "") : type === "inlineStr" ? innerText(c) : raw;
    cells.set(ref, {
      text,
      isText: type === "s" || type === "inlineStr" || type === "str",
      bold: boldStyle[Number(c.attributes.s ?? 0)] === true,
    });
    // Dropping the column letters leaves the row: "AB12" gives 12. An empty reference gives 0 and
    // leaves the maximum unchanged.
    lastRow = Math.max(lastRow, Number(ref.replace(/^[A-Z]+/, "")));
  }
  return { sheetNames, cells, lastRow };
}
