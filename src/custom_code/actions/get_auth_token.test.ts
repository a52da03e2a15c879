import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { debugLines } from "@/platform/debug_log";
import { apiAccount, apiSecret } from "@/settings";
import { formatCreated, getAuthToken, makeAuthBlock } from "./get_auth_token";

vi.mock("../../settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/settings")>()),
  apiAccount: "mvt",
  apiSecret: "Q7wErTy8uIoP4aSdFgHjKl2ZxCvBnM90",
}));

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe("created", () => {
  it.each([
    ["2024-01-15T12:00:00Z", "America/New_York", "2024-01-15T07:00:00-05:00"],
    ["2024-07-15T12:00:00Z", "America/New_York", "2024-07-15T08:00:00-04:00"],
    ["2024-03-10T06:59:59Z", "America/New_York", "2024-03-10T01:59:59-05:00"],
    ["2024-03-10T07:00:00Z", "America/New_York", "2024-03-10T03:00:00-04:00"],
    ["2024-12-31T23:59:59.999Z", "America/New_York", "2024-12-31T18:59:59-05:00"],
    ["2024-01-15T04:30:00Z", "America/New_York", "2024-01-14T23:30:00-05:00"],
    ["2024-01-15T12:00:00Z", "America/St_Johns", "2024-01-15T08:30:00-03:30"],
    ["2024-01-15T12:00:00Z", "UTC", "2024-01-15T12:00:00+00:00"],
    ["2024-01-15T12:00:00Z", "Asia/Kolkata", "2024-01-15T17:30:00+05:30"],
  ])("%s in %s is %s", (instant, zone, expected) => {
    expect(formatCreated(new Date(instant), zone)).toBe(expected);
  });

  it.each(["UTC", "Asia/Tokyo", "Pacific/Auckland", "America/Guayaquil"])(
    "does not depend on the device's zone (%s)",
    (tz) => {
      process.env.TZ = tz;
      expect(formatCreated(new Date("2024-01-15T12:00:00Z"))).toBe("2024-01-15T07:00:00-05:00");
      expect(formatCreated(new Date("2024-07-15T12:00:00Z"))).toBe("2024-07-15T08:00:00-04:00");
    },
  );
});

describe("authentication block", () => {
  it("digests raw nonce + created + secret, and Base64-encodes the raw nonce", async () => {
    const rawNonce = "AbCdEfGh12345678xyz";
    const now = new Date("2024-07-15T12:00:00Z");
    const block = await makeAuthBlock({ now, rawNonce, account: "abc", secret: "S3cr3tS3cr3tS3cr3tS3cr3tS3cr3t12" });
    const expected = createHash("sha1")
      .update(`${rawNonce}2024-07-15T08:00:00-04:00S3cr3tS3cr3tS3cr3tS3cr3tS3cr3t12`, "utf8")
      .digest("base64");
    expect(block.toJson()).toEqual({
      auth: {
        username: "abc",
        passwordDigest: expected,
        nonce: Buffer.from(rawNonce, "utf8").toString("base64"),
        created: "2024-07-15T08:00:00-04:00",
      },
    });
    expect(Object.keys(block.toJson().auth)).toEqual(["username", "passwordDigest", "nonce", "created"]);
    expect(block.passwordDigest).toHaveLength(28);
  });

  it("getAuthToken uses the settings' account and secret and never prints the secret", async () => {
    const before = debugLines().length;
    const a = (await getAuthToken()).auth;
    const b = (await getAuthToken()).auth;
    const raw = Buffer.from(a.nonce, "base64").toString("utf8");
    expect(raw).toMatch(/^[A-Za-z0-9]{16,64}$/);
    expect(a.username).toBe("mvt");
    expect(apiAccount).toBe("mvt");
    expect(a.created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d-0[45]:00$/);
    expect(a.passwordDigest).toBe(
      createHash("sha1")
        .update(raw + a.created + apiSecret)
        .digest("base64"),
    );
    expect(b.nonce).not.toBe(a.nonce);
    expect(b.passwordDigest).not.toBe(a.passwordDigest);
    const printed = debugLines().slice(before);
    expect(printed).toEqual([
      "AUTH TOKEN PRODUCTION",
      "******AUTH TOKEN PRODUCTION******",
      "AUTH TOKEN PRODUCTION",
      "******AUTH TOKEN PRODUCTION******",
    ]);
    expect(printed.join("\n")).not.toContain(apiSecret);
  });

  it("draws nonce lengths across 16..64 from letters and digits only", async () => {
    const lengths = new Set<number>();
    for (let i = 0; i < 300; i++) {
      const raw = Buffer.from((await makeAuthBlock()).nonce, "base64").toString("utf8");
      expect(raw).toMatch(/^[A-Za-z0-9]+$/);
      lengths.add(raw.length);
    }
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(16);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(64);
    expect(lengths.size).toBeGreaterThan(20);
  });
});
