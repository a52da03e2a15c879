/** Look-ups in the replies of the appointment and office operations. */

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The `Level1` of the procedure whose `TraCitDs` is exactly `label`; absent for anything else. */
export async function getUrlTramites(reply: unknown, label: string): Promise<unknown> {
  if (!isObject(reply) || !Array.isArray(reply.SDTTramitesCita)) return undefined;
  const found = reply.SDTTramitesCita.find((item) => isObject(item) && item.TraCitDs === label);
  return isObject(found) && "Level1" in found ? found.Level1 : undefined;
}

/** The service whose `name` equals `name`, ignoring letter case; absent when none does. */
export async function getServicioRealizar(name: string, reply: unknown): Promise<Record<string, unknown> | undefined> {
  if (!isObject(reply) || !Array.isArray(reply.serviceList)) return undefined;
  const wanted = name.toUpperCase();
  const found = reply.serviceList.find(
    (item) => isObject(item) && typeof item.name === "string" && item.name.toUpperCase() === wanted,
  );
  return found as Record<string, unknown> | undefined;
}

/**
 * The office whose `name` equals `name`, ignoring letter case. Throws "Branch not found" when none
 * does, and for a reply without a `branchList` list.
 */
export async function getInfoOficina(name: string, reply: unknown): Promise<Record<string, unknown>> {
  if (!isObject(reply) || !Array.isArray(reply.branchList)) throw new TypeError("The reply has no branchList");
  const wanted = name.toUpperCase();
  const found = reply.branchList.find(
    (item) => isObject(item) && typeof item.name === "string" && item.name.toUpperCase() === wanted,
  );
  if (!isObject(found)) throw new Error("Branch not found");
  return found;
}
