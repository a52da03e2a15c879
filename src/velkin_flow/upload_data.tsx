/**
 * Photos for upload: a sheet that asks for the source ("Galería" or "Cámara"), the pick of one photo
 * at most 800 px wide, its record with a storage path that never repeats, and the check that lets
 * only PNG, JPEG, GIF and MP4 files through.
 *
 * ```tsx
 * const files = await selectMediaWithSourceBottomSheet(theme.primaryBtnText);
 * if (!files || !isOnTop()) return;
 * if (!files.every((f) => validateFileFormat(f.storagePath, f.bytes))) return;
 * model.uploadedLocalFile = uploadedFileOf(files[0]);   // name: the path after its slash
 * ```
 * `bytes` are exactly what is uploaded, so a size check (`fileSizeOk`) judges them.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { checkedMimeType, nowMicrosIncreasing, pickImageFile, scaleImage } from "@/platform/media";
import { hideCurrentSnackBar, showModalBottomSheet, showSnackBar } from "./overlays";
import { VFUploadedFile } from "./value_types";
import { LineDivider } from "./widgets/line_divider";

export enum MediaSource {
  photoGallery = "photoGallery",
  videoGallery = "videoGallery",
  camera = "camera",
}

/** One picked file. */
export interface SelectedFile {
  /** "/" + the pick's time in microseconds since the Unix epoch + "." + the picked file's extension. */
  storagePath: string;
  bytes: Uint8Array;
  /** Not measured: always absent. */
  dimensions?: { width: number; height: number };
}

export const acceptedMimeTypes: readonly string[] = ["image/png", "image/jpeg", "video/mp4", "image/gif"];
export const sourceSheetTexts = { title: "Choose Source", gallery: "Galería", camera: "Cámara" } as const;
const sheetColor = "#FF8300";

/** The extension of a file name: the text after its last dot, or the whole name when it has none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

/** A storage path for a picked file: "/" + microseconds since the epoch (always increasing) + "." + extension. */
export function getStoragePath(fileName: string): string {
  return `/${nowMicrosIncreasing()}.${extensionOf(fileName)}`;
}

/**
 * True when the file's type is accepted. Otherwise the snack bar on screen gives way to "Invalid file
 * format: " and the type ("null" when the extension is unknown or `bytes` are of another type).
 */
export function validateFileFormat(filePath: string, bytes?: Uint8Array): boolean {
  const type = checkedMimeType(filePath, bytes);
  if (type !== null && acceptedMimeTypes.includes(type)) return true;
  hideCurrentSnackBar();
  showSnackBar({ content: `Invalid file format: ${type ?? "null"}` });
  return false;
}

/** The file to send for a picked one: named by its storage path after the last slash, with its bytes and size. */
export function uploadedFileOf(file: SelectedFile): VFUploadedFile {
  return new VFUploadedFile({
    name: file.storagePath.slice(file.storagePath.lastIndexOf("/") + 1),
    bytes: file.bytes,
    height: file.dimensions?.height,
    width: file.dimensions?.width,
  });
}

/** Picks one photo from `source` (the camera, else the gallery); null when nothing was picked. */
export async function selectMedia(source: MediaSource): Promise<SelectedFile[] | null> {
  const file = await pickImageFile(source === MediaSource.camera ? "camera" : "gallery");
  if (!file) return null;
  const storagePath = getStoragePath(file.name);
  const bytes = await scaleImage(new Uint8Array(await file.arrayBuffer()));
  return [{ storagePath, bytes }];
}

function SourceSheet({ textColor, close }: { textColor: string; close: (s?: MediaSource) => void }): ReactNode {
  const rowText = { fontFamily: "Roboto, sans-serif", fontSize: 20, fontWeight: 600, color: textColor };
  const row = (label: string, source: MediaSource) => (
    <ButtonBase onClick={() => close(source)} sx={{ width: "100%", py: "14px", ...rowText }}>
      {label}
    </ButtonBase>
  );
  const divider = <LineDivider style={{ borderColor: "rgba(0, 0, 0, 0.12)" }} />;
  return (
    <div style={{ backgroundColor: sheetColor, paddingTop: 8, paddingBottom: 10 }}>
      <h2
        style={{
          margin: 0,
          padding: "8px 0 14px",
          textAlign: "center",
          fontFamily: "Roboto, sans-serif",
          fontSize: 20,
          fontWeight: 500,
          color: textColor,
          opacity: 0.65,
        }}
      >
        {sourceSheetTexts.title}
      </h2>
      {divider}
      {row(sourceSheetTexts.gallery, MediaSource.photoGallery)}
      {divider}
      {row(sourceSheetTexts.camera, MediaSource.camera)}
      {divider}
    </div>
  );
}

/** Asks for the source in a sheet, then picks from it; null when the sheet or the chooser closes without a photo. */
export async function selectMediaWithSourceBottomSheet(textColor: string): Promise<SelectedFile[] | null> {
  const source = await showModalBottomSheet<MediaSource>(
    (close) => <SourceSheet textColor={textColor} close={close} />,
    { backgroundColor: sheetColor },
  );
  if (source === undefined) return null;
  return selectMedia(source);
}
