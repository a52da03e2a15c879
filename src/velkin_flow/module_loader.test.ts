import { describe, expect, it } from "vitest";
import { once } from "./module_loader";

describe("once", () => {
  it("loads a module once, hands it over when it is there, and tries again after a failed load", async () => {
    let calls = 0;
    const load = once(async () => {
      calls += 1;
      if (calls === 1) throw new Error("connection dropped");
      return { page: "inicio" };
    });
    await expect(load()).rejects.toThrow("connection dropped");
    expect(load.loaded()).toBeUndefined();
    const first = load();
    expect(load()).toBe(first);
    await expect(first).resolves.toEqual({ page: "inicio" });
    expect(load.loaded()).toEqual({ page: "inicio" });
    await load();
    expect(calls).toBe(2);
  });
});
