// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _internal, hasBiometricCredential, registerBiometricCredential, verifyBiometric } from "./biometrics";

/**
 * Stands in for the global of the same role, so that the `instanceof` check in `verifyBiometric`
 * accepts the fake's response.
 */
class FakeAssertionResponse {
  constructor(
    readonly clientDataJSON: ArrayBuffer,
    readonly authenticatorData: ArrayBuffer,
  ) {}
}
class FakePublicKeyCredential {
  /**
   * Read at call time by the arrow function below, so a test can flip it between two calls;
   * `beforeEach` sets it back to true.
   */
  static available = true;
  static isUserVerifyingPlatformAuthenticatorAvailable = async () => FakePublicKeyCredential.available;
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: unknown,
  ) {}
}

const credentialId = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);

/**
 * Builds the shortest authenticator data `verifyBiometric` accepts, 37 bytes: the host's SHA-256
 * in bytes 0 to 31, the flags in byte 32, and the last four left at zero.
 */
async function authData(host: string, flags: number): Promise<ArrayBuffer> {
  const hash = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(host)));
  const out = new Uint8Array(37);
  out.set(hash, 0);
  out[32] = flags;
  return out.buffer;
}

/**
 * An omitted member falls back to the value that passes, so a case names just the one it spoils.
 */
type Assertion = { flags?: number; type?: string; challenge?: string; origin?: string; host?: string };

/** A fake authenticator answering `get` with an assertion shaped by `a` (or throwing `error`). */
function fakeGet(a: Assertion | Error | DOMException) {
  return vi.fn(async (options: CredentialRequestOptions) => {
    if (a instanceof Error || a instanceof DOMException) throw a;
    // The challenge is random on every call, so a passing answer has to echo the one found in the
    // request.
    const challenge = _internal.toBase64Url(options.publicKey!.challenge as Uint8Array);
    const clientData = {
      type: a.type ?? "webauthn.get",
      challenge: a.challenge ?? challenge,
      origin: a.origin ?? window.location.origin,
    };
    const data = new TextEncoder().encode(JSON.stringify(clientData));
    // The default flags 0x05 set user present and user verified: 0x05 & 0x04 is 4, which passes,
    // while 0x01 & 0x04 is 0, which fails.
    return new FakePublicKeyCredential(
      credentialId.buffer,
      new FakeAssertionResponse(data.buffer, await authData(a.host ?? window.location.hostname, a.flags ?? 0x05)),
    );
  });
}

function install(credentials: Partial<CredentialsContainer>) {
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, "credentials", { value: credentials, configurable: true });
}

beforeEach(() => {
  vi.stubGlobal("PublicKeyCredential", FakePublicKeyCredential);
  vi.stubGlobal("AuthenticatorAssertionResponse", FakeAssertionResponse);
  // `isDeviceSupported` requires exactly true here; otherwise registration and verification would
  // answer false before reaching the fake credentials.
  Object.defineProperty(window, "isSecureContext", { value: true, configurable: true });
  FakePublicKeyCredential.available = true;
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("registerBiometricCredential", () => {
  it("asks a platform credential with user verification required and keeps its id", async () => {
    // An empty response is enough, since registration checks the credential's class and reads only
    // its `rawId`.
    const create = vi.fn(async () => new FakePublicKeyCredential(credentialId.buffer, {}));
    install({ create } as never);
    expect(await registerBiometricCredential()).toBe(true);
    const options = (create.mock.calls[0] as unknown as [CredentialCreationOptions])[0].publicKey!;
    expect(options.authenticatorSelection).toEqual({
      authenticatorAttachment: "platform",
      userVerification: "required",
      residentKey: "preferred",
    });
    expect(options.rp.id).toBe(window.location.hostname);
    // Names and handle carry no customer data: a discoverable credential is listed and may be synced.
    expect([options.user.name, options.user.displayName]).toEqual(["Mi Voris", "Mi Voris"]);
    // The handle is random, so only its length can be checked.
    expect(options.user.id).toHaveProperty("byteLength", 16);
    expect(hasBiometricCredential()).toBe(true);
  });

  // In the first row `create` is never reached, because availability is checked before it; in the
  // second its exception is caught and turned into false.
  it.each([
    ["no platform authenticator", false, undefined],
    ["the customer refuses", true, new DOMException("refused", "NotAllowedError")],
  ])("%s: nothing registered", async (_name, available, error) => {
    FakePublicKeyCredential.available = available;
    install({
      create: vi.fn(async () => {
        throw error;
      }),
    } as never);
    expect(await registerBiometricCredential()).toBe(false);
    expect(hasBiometricCredential()).toBe(false);
  });
});

describe("verifyBiometric", () => {
  // Runs after the outer `beforeEach`, so the id stored here survives the clearing of the storage.
  beforeEach(() => {
    localStorage.setItem(_internal.credentialKey, _internal.toBase64Url(credentialId));
  });

  it("passes an assertion of the stored credential with the user-verified flag", async () => {
    const get = fakeGet({});
    install({ get } as never);
    expect(await verifyBiometric()).toBe(true);
    const options = (get.mock.calls[0] as unknown as [CredentialRequestOptions])[0].publicKey!;
    expect(options.userVerification).toBe("required");
    // The id went through base64url text in the storage and must come back as the same eight
    // bytes.
    expect(new Uint8Array(options.allowCredentials![0]!.id as Uint8Array)).toEqual(credentialId);
  });

  // Each row breaks a single condition. "AAAA" can't match by chance, as a 32-byte challenge
  // encodes to 43 characters. The two exceptions end in the same false as a failed comparison.
  it.each<[string, Assertion | Error | DOMException]>([
    ["user present but not verified", { flags: 0x01 }],
    ["another challenge", { challenge: "AAAA" }],
    ["a registration instead of an assertion", { type: "webauthn.create" }],
    ["another origin", { origin: "https://example.org" }],
    ["another relying party", { host: "example.org" }],
    ["cancelled", new DOMException("cancelled", "NotAllowedError")],
    ["any other error", new TypeError("boom")],
  ])("fails when %s", async (_name, assertion) => {
    install({ get: fakeGet(assertion) } as never);
    expect(await verifyBiometric()).toBe(false);
  });

  it("fails without asking when no credential is stored or no authenticator exists", async () => {
    const get = fakeGet({});
    install({ get } as never);
    // First the id is stored but the authenticator is missing, then the authenticator is back but
    // the id is gone, so each condition is tested alone.
    FakePublicKeyCredential.available = false;
    expect(await verifyBiometric()).toBe(false);
    FakePublicKeyCredential.available = true;
    localStorage.clear();
    expect(await verifyBiometric()).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });
});
