/*
 * Checks which index records are picked for removal when there are more than the limit; the
 * selection works on plain arrays, so no IndexedDB is needed.
 */
import { describe, expect, it } from "vitest";
import { type CacheEntry, overflowOf } from "./image_cache";

const logo: CacheEntry = {
  key: "http://localhost/wp-content/uploads/2023/10/1.MI-VORIS-LOGO-1.png",
  url: "/wp-content/uploads/2023/10/1.MI-VORIS-LOGO-1.png",
  contentType: "image/png",
  length: 1234,
  validTill: 2000,
  touched: 1000,
};

describe("image cache index", () => {
  it("lists the least recently used entries beyond the limit, oldest first", () => {
    const entries = [30, 10, 50, 20, 40].map((touched, i) => ({ ...logo, key: `k${i}`, touched }));
    // With 3 kept, 50, 40 and 30 stay, leaving 10 and 20.
    expect(overflowOf(entries, 3).map((e) => e.touched)).toEqual([10, 20]);
    expect(overflowOf(entries, 10)).toEqual([]);
    expect(overflowOf(entries, 0).map((e) => e.touched)).toEqual([10, 20, 30, 40, 50]);
  });
});
