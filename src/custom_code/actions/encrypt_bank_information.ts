import { bankDataKey } from "@/settings";
import { base64 } from "./get_auth_token";

/**
 * Enciphers a bank-data value for the back office: AES-256-CBC with PKCS7 padding under the
 * bank-data key (its 32 UTF-8 bytes) and a fresh random 16-byte vector; the result is
 * Base64(vector) ":" Base64(ciphertext), different on every call.
 */
export async function encryptBankInformation(text: string, keyText: string = bankDataKey): Promise<string> {
  const keyBytes = new TextEncoder().encode(keyText);
  if (keyBytes.length !== 32) throw new Error("The bank-data key must be 32 bytes long");
  const key = await crypto.subtle.importKey("raw", keyBytes, { name: "AES-CBC" }, false, ["encrypt"]);
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const cipher = await crypto.subtle.encrypt({ name: "AES-CBC", iv }, key, new TextEncoder().encode(text));
  return `${base64(iv)}:${base64(new Uint8Array(cipher))}`;
}
