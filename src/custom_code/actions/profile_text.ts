import { textOf } from "@/velkin_flow/json_util";
import type { ClientProfile } from "./set_client_profile";

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * One field of the stored profile (`VFAppState.userMiVoris`) as text: a string as it is, a number in
 * decimal, a missing field, a null one or a missing profile the empty text.
 */
export function profileText(profile: unknown, key: keyof ClientProfile): string {
  const value = profileValue(profile, key);
  return value === undefined || value === null ? "" : textOf(value);
}

/** The profile's field, or undefined when the profile or the field is missing. */
export function profileValue(profile: unknown, key: keyof ClientProfile): unknown {
  return isRecord(profile) ? profile[key] : undefined;
}
