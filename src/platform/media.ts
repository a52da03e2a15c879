/**
 * Photos from the camera or the gallery, and the file types behind them: the browser's file chooser
 * (a native shell can put its own picker behind the same functions), image scaling on a canvas,
 * the MIME table of the `mime` package and a look at a file's first bytes.
 *
 * ```ts
 * const file = await pickImageFile("camera");             // null when the chooser was cancelled
 * const bytes = file && (await scaleImage(new Uint8Array(await file.arrayBuffer())));
 * ```
 */
import mime from "mime/lite";

export type PickSource = "camera" | "gallery";

/** Widest photo kept: wider ones are scaled down to it, proportions kept; narrower ones are never enlarged. */
export const maxImageWidth = 800;
/** JPEG quality of a scaled photo (80 of 100). */
export const jpegQuality = 0.8;

/**
 * Opens the browser's chooser for one image (the rear camera for "camera" where the device has one)
 * and gives the chosen file, or null when the chooser closes without one. Call it from a tap.
 */
export function pickImageFile(source: PickSource): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** The MIME type the table gives a path's extension (the text after its last dot), or null. */
export function mimeTypeOfPath(path: string): string | null {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  if (dot < 0 || dot === name.length - 1) return null;
  return mime.getType(name.slice(dot + 1));
}

function ascii(bytes: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + length));
}

const heicBrands = new Set(["heic", "heix", "hevc", "hevx", "heim", "heis", "hevm", "hevs"]);
const heifBrands = new Set(["mif1", "msf1"]);
const mp4Brands = new Set(["isom", "iso2", "iso4", "iso5", "iso6", "mp41", "mp42", "avc1", "dash", "M4V "]);

/** The type a file's first bytes show (JPEG, PNG, GIF, WebP, HEIC/HEIF, MP4), or null when they show none of these. */
export function sniffMimeType(bytes: Uint8Array): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (bytes.length >= 8 && ascii(bytes, 0, 8) === "\x89PNG\r\n\x1a\n") return "image/png";
  if (bytes.length >= 6 && (ascii(bytes, 0, 6) === "GIF87a" || ascii(bytes, 0, 6) === "GIF89a")) return "image/gif";
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 4) === "WEBP") return "image/webp";
  if (bytes.length >= 12 && ascii(bytes, 4, 4) === "ftyp") {
    const brand = ascii(bytes, 8, 4);
    if (heicBrands.has(brand)) return "image/heic";
    if (heifBrands.has(brand)) return "image/heif";
    if (mp4Brands.has(brand)) return "video/mp4";
  }
  return null;
}

/**
 * The type of a file by its path's extension, when its first bytes agree; null when the extension is
 * unknown or the content is of another type (a text file named .jpg).
 */
export function checkedMimeType(path: string, bytes?: Uint8Array): string | null {
  const byName = mimeTypeOfPath(path);
  if (byName === null || bytes === undefined) return byName;
  return sniffMimeType(bytes) === byName ? byName : null;
}

/** Size of an image `width` × `height` scaled to at most `maxWidth` wide, proportions kept, never enlarged. */
export function scaledSize(width: number, height: number, maxWidth = maxImageWidth): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/**
 * A JPEG or PNG photo drawn at most `maxImageWidth` wide and written in its own type (JPEG at
 * quality 0.8, PNG lossless). A PNG that needs no scaling, any other type (a GIF, which a canvas
 * cannot write) and bytes that do not decode come back as they are.
 */
export async function scaleImage(bytes: Uint8Array): Promise<Uint8Array> {
  const type = sniffMimeType(bytes);
  if (type !== "image/jpeg" && type !== "image/png") return bytes;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
  } catch {
    return bytes;
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    if (type === "image/png" && size.width === bitmap.width) return bytes;
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext("2d");
    if (!context) return bytes;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob(type === "image/jpeg" ? { type, quality: jpegQuality } : { type });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

let lastMicros = 0;

/** Microseconds since the Unix epoch, always more than the last value given (two picks never share one). */
export function nowMicrosIncreasing(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = Math.max(now, lastMicros + 1);
  return lastMicros;
}
