/*
 * Exercises the gate that decides whether a framing page is told the content height: entry
 * matching on its own first, then lookup and sending through fake windows. The fakes carry just
 * what the code reads, namely the parent, the ancestor origins and the referrer. The window and
 * the allowed list are passed in explicitly, so the configured defaults play no part.
 */
import { describe, expect, it, vi } from "vitest";
import { allowedEmbedderOrigin, originMatches, sendHeightToEmbedder } from "./embedder";

describe("originMatches", () => {
  it.each([
    { name: "exact origin", origin: "https://www.voris.example", entry: "https://www.voris.example", ok: true },
    {
      name: "default port written out",
      origin: "https://www.voris.example",
      entry: "https://www.voris.example:443",
      ok: true,
    },
    { name: "any port", origin: "http://allowed.localhost:4540", entry: "http://allowed.localhost:*", ok: true },
    { name: "other port", origin: "http://allowed.localhost:4540", entry: "http://allowed.localhost:4541", ok: false },
    { name: "other scheme", origin: "http://www.voris.example", entry: "https://www.voris.example", ok: false },
    {
      name: "host suffix is no match",
      origin: "https://evil-www.voris.example",
      entry: "https://www.voris.example",
      ok: false,
    },
    { name: "entry with a path is refused", origin: "https://a.example", entry: "https://a.example/x", ok: false },
    { name: "opaque origin", origin: "null", entry: "https://a.example", ok: false },
  ])("$name", ({ origin, entry, ok }) => {
    expect(originMatches(origin, entry)).toBe(ok);
  });
});

function framedWindow(parentOrigin: string | null) {
  const parent = { postMessage: vi.fn() };
  // The parent must be a different object from the window, since equality of the two marks a page
  // outside an iframe.
  const win = {
    parent,
    location: { ancestorOrigins: parentOrigin === null ? [] : [parentOrigin] },
    document: { referrer: "" },
  } as unknown as Window;
  return { win, parent };
}

describe("sendHeightToEmbedder", () => {
  it("posts the height only to the allowed embedder's own origin", () => {
    const { win, parent } = framedWindow("http://allowed.localhost:4540");
    sendHeightToEmbedder(321.5, win, ["http://allowed.localhost:*"]);
    // The target is the concrete origin with port 4540, not the wildcard entry that allowed it.
    expect(parent.postMessage).toHaveBeenCalledExactlyOnceWith(
      { type: "vfFrameHeight", height: 321.5 },
      "http://allowed.localhost:4540",
    );
  });

  it("tells a page that is not listed nothing", () => {
    const { win, parent } = framedWindow("http://other.localhost:4540");
    sendHeightToEmbedder(100, win, ["http://allowed.localhost:*"]);
    expect(parent.postMessage).not.toHaveBeenCalled();
  });

  it("does nothing outside an iframe or with no origin listed", () => {
    const top = { location: { ancestorOrigins: [] }, document: { referrer: "" } } as unknown as Window;
    // A top-level window is its own parent, so the reference can be set only once the object
    // exists.
    (top as unknown as { parent: Window }).parent = top;
    expect(allowedEmbedderOrigin(top, ["http://allowed.localhost:*"])).toBeNull();
    const { win, parent } = framedWindow("http://allowed.localhost:4540");
    // An empty list matches nothing, whereas leaving the argument out would fall back to the
    // configured origins.
    sendHeightToEmbedder(100, win, []);
    expect(parent.postMessage).not.toHaveBeenCalled();
  });

  it("falls back to the referrer's origin where the browser reports no ancestors", () => {
    const parent = { postMessage: vi.fn() };
    const win = {
      parent,
      location: {},
      document: { referrer: "https://www.voris.example/servicios/certificado?x=1" },
    } as unknown as Window;
    expect(allowedEmbedderOrigin(win, ["https://www.voris.example"])).toBe("https://www.voris.example");
  });
});
