/** The signed-in customer's profile record in the app state, and its reader. */
import { textOf } from "../velkin_flow/json_util";

/** The profile map kept in `VFAppState.userMiVoris`. */
export interface ClientProfile {
  clientCode?: unknown;
  identity?: unknown;
  firstName?: string;
  lastName?: unknown;
  birthDate?: string;
  comercialName?: unknown;
  gender?: string;
  civilState?: string;
  education?: string;
  profession?: string;
  email?: unknown;
  cellPhone?: unknown;
}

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
