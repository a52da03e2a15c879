/*
 * Checks the parts of photo handling that need no canvas or file chooser: type detection from
 * leading bytes, its agreement with the file name, the target size and the time stamps. Short
 * hand-made headers stand in for whole files, since detection reads no further than the first
 * twelve bytes.
 */
import { describe, expect, it } from "vitest";
import { checkedMimeType, nowMicrosIncreasing, scaledSize, sniffMimeType } from "./media";

/**
 * Each character becomes one byte by its char code, so "\x89" gives the single byte 0x89, where
 * UTF-8 encoding would give two.
 */
const bytesOf = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === "string" ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

const jpeg = bytesOf([0xff, 0xd8, 0xff, 0xe0], "\0\x10JFIF");
const png = bytesOf("\x89PNG\r\n\x1a\n", [0, 0, 0, 13]);
const gif = bytesOf("GIF89a", [1, 0]);
const webp = bytesOf("RIFF", [0, 0, 0, 0], "WEBPVP8 ");
/**
 * Detection skips the first four bytes, then needs "ftyp" at offset 4 and a known brand at offset
 * 8.
 */
const heic = bytesOf([0, 0, 0, 0x18], "ftypheic", [0, 0, 0, 0]);
const mp4 = bytesOf([0, 0, 0, 0x20], "ftypisom", [0, 0, 2, 0]);
const text = bytesOf("esto no es una foto");

describe("media types", () => {
  it.each([
    { name: "JPEG", bytes: jpeg, type: "image/jpeg" },
    { name: "PNG", bytes: png, type: "image/png" },
    { name: "GIF", bytes: gif, type: "image/gif" },
    { name: "WebP", bytes: webp, type: "image/webp" },
    { name: "HEIC", bytes: heic, type: "image/heic" },
    { name: "MP4", bytes: mp4, type: "video/mp4" },
    { name: "text", bytes: text, type: null },
    { name: "nothing", bytes: new Uint8Array(), type: null },
  ])("first bytes of $name", ({ bytes, type }) => {
    expect(sniffMimeType(bytes)).toBe(type);
  });

  it.each([
    { name: "a JPEG named .jpg", path: "/1.jpg", bytes: jpeg, type: "image/jpeg" },
    { name: "a JPEG named .JPEG", path: "/1.JPEG", bytes: jpeg, type: "image/jpeg" },
    { name: "a WebP", path: "/1.webp", bytes: webp, type: "image/webp" },
    { name: "a HEIC", path: "/1.heic", bytes: heic, type: "image/heic" },
    { name: "a text file named .jpg", path: "/1.jpg", bytes: text, type: null },
    { name: "a PNG named .jpg", path: "/1.jpg", bytes: png, type: null },
    { name: "a name without extension", path: "/1.documento", bytes: jpeg, type: null },
    { name: "a path alone, by its extension", path: "/1.mp4", bytes: undefined, type: "video/mp4" },
    { name: "a name ending in a dot", path: "/1.", bytes: undefined, type: null },
  ])("type of $name", ({ path, bytes, type }) => {
    // With bytes given, both types must agree, so PNG content named .jpg yields null; without
    // bytes the extension decides alone.
    expect(checkedMimeType(path, bytes)).toBe(type);
  });

  it.each([
    { name: "a 12-megapixel photo", w: 4000, h: 3000, out: { width: 800, height: 600 } },
    { name: "a tall photo", w: 1000, h: 3001, out: { width: 800, height: 2401 } },
    { name: "exactly 800 wide", w: 800, h: 10, out: { width: 800, height: 10 } },
    { name: "a narrow image, never enlarged", w: 600, h: 400, out: { width: 600, height: 400 } },
    { name: "a thin strip keeps a row", w: 8000, h: 2, out: { width: 800, height: 1 } },
  ])("scaled size of $name", ({ w, h, out }) => {
    // For the tall photo, 3001 × 800 / 1000 = 2400.8 rounds to 2401; for the strip, 2 × 800 / 8000
    // = 0.2 rounds to 0 and is raised to 1.
    expect(scaledSize(w, h)).toEqual(out);
  });

  it("gives ever-increasing microsecond stamps", () => {
    const stamps = Array.from({ length: 50 }, () => nowMicrosIncreasing());
    // Calls within one clock tick still differ, because a stamp is at least the previous one plus
    // 1.
    for (let i = 1; i < stamps.length; i++) expect(stamps[i]).toBeGreaterThan(stamps[i - 1] as number);
    expect(String(stamps[0])).toHaveLength(16);
  });
});
