import type { ClientProfile } from "@/app_state/profile";
import { debugPrint } from "@/platform/debug_log";

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A name field as text: missing (or null) reads as the empty text, a number or boolean as its text form. */
function nameText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** A field as the reply holds it; a missing one is null. */
function held(record: Record<string, unknown>, key: string): unknown {
  const value = record[key];
  return value === undefined ? null : value;
}

/**
 * The profile map of a client record (`oCliente`). `firstName` is CLINOM with every occurrence of
 * CLIAPE removed, untrimmed. A record without CLINOM or CLIAPE (a company, named in CLINRS) keeps
 * its profile with those names empty. No record, or one that is not an object, gives the empty map.
 */
export async function setClientProfile(oCliente: unknown): Promise<ClientProfile> {
  try {
    if (!isRecord(oCliente)) throw new TypeError("The client record is missing or is not an object");
    const fullName = nameText(oCliente.CLINOM);
    const surnames = nameText(oCliente.CLIAPE);
    return {
      clientCode: held(oCliente, "CLICOD"),
      identity: held(oCliente, "CLICRP"),
      firstName: surnames === "" ? fullName : fullName.split(surnames).join(""),
      lastName: surnames,
      birthDate: "",
      comercialName: held(oCliente, "CLINRS"),
      gender: "",
      civilState: "",
      education: "",
      profession: "",
      email: held(oCliente, "CLIEMA"),
      cellPhone: held(oCliente, "CLICEL"),
    };
  } catch (e) {
    debugPrint(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    return {};
  }
}
