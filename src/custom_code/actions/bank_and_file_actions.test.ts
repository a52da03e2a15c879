/*
 * Checks the custom actions for bank data, uploaded documents and appointment replies through
 * their return values alone, with no mocks or network. The encryption tests undo the result with
 * Web Crypto, since a fresh vector rules out comparing with a fixed ciphertext. The file and
 * look-up tests feed small literals, including misshapen ones, to pin which inputs give a default,
 * which give undefined and which throw. The tests share only constants and do not depend on their
 * order.
 */
import { describe, expect, it } from "vitest";
import { VFUploadedFile } from "@/velkin_flow/value_types";
import { getInfoOficina, getServicioRealizar, getUrlTramites } from "./appointment_lookups";
import { getFileExtension, uploadCedula } from "./document_files";
import { encryptBankInformation } from "./encrypt_bank_information";

/**
 * Used as text, not as hexadecimal: 32 ASCII characters encode to 32 bytes, the AES-256 key
 * length. Decoded as hexadecimal it would give only 16.
 */
const key = "0123456789ABCDEF0123456789ABCDEF";
/**
 * `atob` returns one character per byte, so each character code is the byte's value.
 */
const fromBase64 = (t: string) => Uint8Array.from(atob(t), (c) => c.charCodeAt(0));

describe("encryptBankInformation", () => {
  it("gives a fresh vector each time and a ciphertext that deciphers to the text under the key", async () => {
    const a = await encryptBankInformation("2200112233", key);
    const b = await encryptBankInformation("2200112233", key);
    // Same text and same key: only the fresh vector can make the two results differ.
    expect(a).not.toBe(b);
    // The result is the vector and the ciphertext, both in Base64, joined by a colon. Base64 has
    // no colon, so the split gives exactly two parts.
    const [iv, data] = a.split(":") as [string, string];
    // A 16-byte vector takes 24 Base64 characters: six groups of four, padding included.
    expect(iv).toHaveLength(24);
    expect(fromBase64(data).length % 16).toBe(0);
    const k = await crypto.subtle.importKey("raw", new TextEncoder().encode(key), "AES-CBC", false, ["decrypt"]);
    // Web Crypto removes the PKCS#7 padding itself and rejects when it is malformed, so this step
    // checks the padding as well as the text.
    const plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv: fromBase64(iv) }, k, fromBase64(data));
    expect(new TextDecoder().decode(plain)).toBe("2200112233");
  });

  it("refuses a key that is not 32 bytes", async () => {
    await expect(encryptBankInformation("x", "short")).rejects.toThrow();
  });
});

describe("document files", () => {
  it.each([
    { name: "a JPEG", file: "foto.jpg", ext: "jpg" },
    { name: "upper case is lowered", file: "FOTO.JPEG", ext: "jpeg" },
    { name: "a HEIC photo", file: "IMG_0001.heic", ext: "heic" },
    { name: "a PDF in a folder", file: "/tmp/docs.v2/cedula.pdf", ext: "pdf" },
    { name: "no dot", file: "cedula", ext: "png" },
    { name: "a hidden file's only dot", file: ".jpg", ext: "png" },
    { name: "an extension the back office does not take", file: "script.exe", ext: "png" },
    { name: "a dot in the folder only", file: "a.b/cedula", ext: "png" },
  ])("$name", async ({ file, ext }) => {
    // The file has a name but no bytes, so the extension can come only from the name.
    expect(await getFileExtension(new VFUploadedFile({ name: file }))).toBe(ext);
  });

  it("a file without name or bytes gives the defaults", async () => {
    expect(await getFileExtension(new VFUploadedFile())).toBe("png");
    expect(await getFileExtension(null)).toBe("png");
    expect(await uploadCedula(new VFUploadedFile({ name: "x.jpg" }))).toBe("");
    // Bytes 1, 2 and 250 split into the six-bit values 0, 16, 11 and 58, which are A, Q, L and 6.
    // The 250 shows that bytes above 127 survive.
    expect(await uploadCedula(new VFUploadedFile({ name: "x.jpg", bytes: new Uint8Array([1, 2, 250]) }))).toBe("AQL6");
  });
});

describe("appointment look-ups", () => {
  // Reclamos has no `Level1`, so a procedure that is found but has no address can be told from one
  // that is not found.
  const tramites = { SDTTramitesCita: [{ TraCitDs: "Reclamos" }, { TraCitDs: "Pagos", Level1: "https://x/p" }] };
  // The numeric name stands first, so that the search has to get past it to reach the real
  // service.
  const services = { serviceList: [{ name: 5 }, { name: "Atención al Cliente", id: 2 }] };
  const branches = {
    branchList: [
      { name: "MATRIZ CENTRO", id: 1 },
      { name: "Sucursal Norte", id: 2 },
    ],
  };

  it("procedures: exact label only, absent for every other shape", async () => {
    expect(await getUrlTramites(tramites, "Pagos")).toBe("https://x/p");
    expect(await getUrlTramites(tramites, "pagos")).toBeUndefined();
    expect(await getUrlTramites(tramites, "Reclamos")).toBeUndefined();
    expect(await getUrlTramites({ SDTTramitesCita: "no" }, "Pagos")).toBeUndefined();
    expect(await getUrlTramites(null, "Pagos")).toBeUndefined();
  });

  it("services match ignoring case; a non-text name is skipped", async () => {
    // Upper-casing turns ó into Ó, so the accented letter matches too. The original item comes
    // back, with its own spelling.
    expect(await getServicioRealizar("ATENCIÓN AL CLIENTE", services)).toEqual({ name: "Atención al Cliente", id: 2 });
    expect(await getServicioRealizar("otro", services)).toBeUndefined();
    expect(await getServicioRealizar("x", { serviceList: {} })).toBeUndefined();
  });

  it("offices match ignoring case on both sides; none matching is Branch not found", async () => {
    expect(await getInfoOficina("matriz centro", branches)).toEqual({ name: "MATRIZ CENTRO", id: 1 });
    expect(await getInfoOficina("SUCURSAL NORTE", branches)).toEqual({ name: "Sucursal Norte", id: 2 });
    await expect(getInfoOficina("Sur", branches)).rejects.toThrow("Branch not found");
    // A reply without `branchList` throws a different message from an unmatched name, so only the
    // throw is checked.
    await expect(getInfoOficina("Sur", {})).rejects.toThrow();
  });
});
