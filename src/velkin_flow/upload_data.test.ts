/*
 * Checks how a picked file's name becomes a storage path, and how that path then names the
 * uploaded file.
 */
import { describe, expect, it } from "vitest";
import { extensionOf, getStoragePath, uploadedFileOf } from "./upload_data";

describe("picked files", () => {
  it.each([
    { name: "a photo", file: "IMG_0001.jpg", ext: "jpg" },
    { name: "two dots", file: "foto.final.PNG", ext: "PNG" },
    { name: "no dot: the whole name", file: "documento", ext: "documento" },
    { name: "a trailing dot", file: "foto.", ext: "" },
  ])("extension of $name", ({ file, ext }) => {
    expect(extensionOf(file)).toBe(ext);
    // Microseconds since the epoch have 16 digits for any present-day clock. With "foto." the
    // extension is empty, so the path ends in its dot.
    expect(getStoragePath(file)).toMatch(new RegExp(`^/\\d{16}\\.${ext}$`));
  });

  it("the file to send is named by the path after its slash and keeps the bytes as they are", () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    const file = uploadedFileOf({ storagePath: "/1735223456789012.jpg", bytes });
    expect(file.name).toBe("1735223456789012.jpg");
    expect(file.bytes).toBe(bytes);
    expect(file.width).toBeUndefined();
    expect(file.height).toBeUndefined();
  });
});
