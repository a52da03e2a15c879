/** The two steps of the new-service wizard's document photos: the file's extension and its bytes as Base64. */
import { debugPrint } from "@/platform/debug_log";
import type { VFUploadedFile } from "@/velkin_flow/value_types";
import { base64 } from "./get_auth_token";

/** The extensions the back office accepts for a document; any other file is sent as "png". */
const acceptedExtensions = new Set(["jpg", "jpeg", "png", "heic", "pdf"]);

/** The file's extension without the dot, lower-cased, when it is an accepted one; otherwise "png". */
export async function getFileExtension(file: VFUploadedFile | null | undefined): Promise<string> {
  try {
    const name = file?.name;
    debugPrint(name ?? "null");
    if (name === undefined || name === null) return "png";
    const last = name.split(/[\\/]/).pop() ?? "";
    const dot = last.lastIndexOf(".");
    if (dot <= 0) return "png";
    const extension = last.slice(dot + 1).toLowerCase();
    return acceptedExtensions.has(extension) ? extension : "png";
  } catch (error) {
    debugPrint(error);
    return "png";
  }
}

/** The Base64 text of the file's bytes; "" when it has none or they cannot be read. */
export async function uploadCedula(file: VFUploadedFile | null | undefined): Promise<string> {
  try {
    debugPrint(file?.name ?? "null");
    if (!file?.bytes) throw new Error("The file has no bytes");
    return base64(file.bytes);
  } catch (error) {
    debugPrint(error);
    return "";
  }
}
