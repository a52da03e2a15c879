/**
 * Biometric check of the device owner, on the web: a WebAuthn credential of this origin kept by the
 * device's platform authenticator (fingerprint, face, Windows Hello...), always asked with user
 * verification required. The credential only proves that the owner was verified on this device;
 * nothing of it is sent to the back end.
 *
 * The credential id is kept in the preferences store (it is not a secret). A missing platform
 * authenticator, a refused or cancelled check, or any error of the facility answers false.
 */
import { debugPrint } from "./debug_log";

const credentialKey = "__biometric_credential_id__";
const timeoutMs = 60_000;
/** Authenticator-data flags byte: bit 0 user present, bit 2 user verified. */
const flagUserVerified = 0x04;

function preferences(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function rpId(): string {
  return window.location.hostname;
}

function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const b = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let s = "";
  for (const byte of b) s += String.fromCharCode(byte);
  return btoa(s).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const s = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

/** Whether the browser offers WebAuthn at all (the device can authenticate its owner). */
export function isDeviceSupported(): boolean {
  return (
    typeof window !== "undefined" &&
    window.isSecureContext === true &&
    typeof window.PublicKeyCredential === "function" &&
    typeof navigator !== "undefined" &&
    !!navigator.credentials
  );
}

/** Whether the device has a user-verifying platform authenticator (biometric hardware or the like). */
export async function isBiometricAvailable(): Promise<boolean> {
  if (!isDeviceSupported()) return false;
  try {
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch (e) {
    debugPrint("Biometric availability check failed:", e);
    return false;
  }
}

/** Whether a credential was registered on this device. */
export function hasBiometricCredential(): boolean {
  return !!preferences()?.getItem(credentialKey);
}

/** Forgets the registered credential (the authenticator keeps its copy; it is no longer asked for). */
export function forgetBiometricCredential(): void {
  preferences()?.removeItem(credentialKey);
}

const credentialName = "Mi Voris";

/**
 * Registers a platform credential for this origin. A discoverable credential is listed by the
 * device and may be synced, so it carries no customer data: its names are the app's ("Mi Voris")
 * and its user handle is random. Answers whether a credential is now registered.
 */
export async function registerBiometricCredential(): Promise<boolean> {
  if (!(await isBiometricAvailable())) return false;
  try {
    const credential = await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { id: rpId(), name: "Mi Voris" },
        user: { id: randomBytes(16), name: credentialName, displayName: credentialName },
        pubKeyCredParams: [
          { type: "public-key", alg: -7 },
          { type: "public-key", alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: "platform",
          userVerification: "required",
          residentKey: "preferred",
        },
        attestation: "none",
        timeout: timeoutMs,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    preferences()?.setItem(credentialKey, toBase64Url(credential.rawId));
    return true;
  } catch (e) {
    debugPrint("Biometric registration failed:", e);
    return false;
  }
}

async function sha256(text: string): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text)));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Asks the platform authenticator to verify the device owner with the registered credential. True
 * only when an assertion came back for our challenge and origin with the user-verified flag set;
 * false when no credential is registered, the device has no authenticator, or the check was
 * refused, cancelled or failed.
 */
export async function verifyBiometric(): Promise<boolean> {
  const stored = preferences()?.getItem(credentialKey);
  const id = stored ? fromBase64Url(stored) : null;
  if (!id || id.length === 0) return false;
  if (!(await isBiometricAvailable())) return false;
  const challenge = randomBytes(32);
  try {
    const credential = await navigator.credentials.get({
      publicKey: {
        challenge,
        rpId: rpId(),
        allowCredentials: [{ type: "public-key", id, transports: ["internal"] }],
        userVerification: "required",
        timeout: timeoutMs,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response;
    if (!(response instanceof AuthenticatorAssertionResponse)) return false;
    if (!sameBytes(new Uint8Array(credential.rawId), id)) return false;

    const clientData = JSON.parse(new TextDecoder().decode(response.clientDataJSON)) as Record<string, unknown>;
    if (clientData.type !== "webauthn.get") return false;
    if (clientData.challenge !== toBase64Url(challenge)) return false;
    if (clientData.origin !== window.location.origin) return false;

    // Authenticator data: 32 bytes of the RP id's SHA-256, then the flags byte.
    const authData = new Uint8Array(response.authenticatorData);
    if (authData.length < 37) return false;
    if (!sameBytes(authData.subarray(0, 32), await sha256(rpId()))) return false;
    return ((authData[32] ?? 0) & flagUserVerified) !== 0;
  } catch (e) {
    debugPrint("Biometric check failed:", e);
    return false;
  }
}

/** Exposed for the unit tests. */
export const _internal = { toBase64Url, fromBase64Url, credentialKey };
