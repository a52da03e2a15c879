import { describe, expect, it } from "vitest";
import { checkProductionSettings, missingRequiredSettings } from "./required_settings";

const complete = {
  VITE_API_BASE: "https://api.example.org",
  VITE_API_ACCOUNT: "cuenta",
  VITE_API_SECRET: "secreto",
  VITE_BASIC_CREDENTIAL: "dXNlcjpwYXNz",
  VITE_BANK_DATA_KEY: "0123456789abcdef0123456789abcdef",
};

describe("production settings", () => {
  it("a complete set passes", () => {
    expect(() => checkProductionSettings(complete)).not.toThrow();
  });

  it("names every empty or blank required setting", () => {
    const env = { ...complete, VITE_API_SECRET: "", VITE_BANK_DATA_KEY: "  ", VITE_API_BASE: undefined };
    expect(missingRequiredSettings(env).map((m) => m.split(" ")[0])).toEqual([
      "VITE_API_BASE",
      "VITE_API_SECRET",
      "VITE_BANK_DATA_KEY",
    ]);
    expect(() => checkProductionSettings(env)).toThrow(/VITE_API_SECRET \(the API shared secret\)/);
  });
});
