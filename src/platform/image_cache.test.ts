import { createRequire } from "node:module";
import initSqlJs from "sql.js";
import { beforeAll, describe, expect, it } from "vitest";
import { type CacheEntry, ImageIndex } from "./image_cache";

const require = createRequire(import.meta.url);
let SQL: Awaited<ReturnType<typeof initSqlJs>>;

beforeAll(async () => {
  SQL = await initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
});

const logo: CacheEntry = {
  key: "http://localhost/wp-content/uploads/2023/10/1.MI-VORIS-LOGO-1.png",
  url: "/wp-content/uploads/2023/10/1.MI-VORIS-LOGO-1.png",
  contentType: "image/png",
  length: 1234,
  validTill: 2000,
  touched: 1000,
};

describe("image cache index", () => {
  it("inserts, queries, updates and deletes entries, and survives export and reload", () => {
    const index = new ImageIndex(new SQL.Database());
    expect(index.get(logo.key)).toBeUndefined();
    index.insert(logo);
    expect(index.get(logo.key)).toEqual(logo);
    index.update({ ...logo, length: 99, contentType: null, validTill: 5000, touched: 3000 });
    index.touch(logo.key, 4000);
    expect(index.get(logo.key)).toEqual({ ...logo, length: 99, contentType: null, validTill: 5000, touched: 4000 });
    expect(() => index.insert(logo)).toThrow(/UNIQUE/);

    const reloaded = new ImageIndex(new SQL.Database(index.db.export()));
    expect(reloaded.get(logo.key)?.touched).toBe(4000);
    reloaded.delete(logo.key);
    expect(reloaded.get(logo.key)).toBeUndefined();
    expect(reloaded.count()).toBe(0);
  });

  it("treats addresses as data, never as SQL", () => {
    const index = new ImageIndex(new SQL.Database());
    const tricky = { ...logo, key: "x'; DROP TABLE cache_entries; --", url: "x'" };
    index.insert(tricky);
    expect(index.get(tricky.key)).toEqual(tricky);
    expect(index.count()).toBe(1);
  });

  it("lists the least recently used entries beyond the limit, oldest first", () => {
    const index = new ImageIndex(new SQL.Database());
    for (const [i, t] of [30, 10, 50, 20, 40].entries()) index.insert({ ...logo, key: `k${i}`, touched: t });
    expect(index.overflow(3).map((e) => e.touched)).toEqual([10, 20]);
    expect(index.overflow(10)).toEqual([]);
  });
});
