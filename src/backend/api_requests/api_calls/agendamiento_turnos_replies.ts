/** What the office-turn screens read of the turn services, centres and ticket replies. */
import { getJsonField, presentText } from "@/velkin_flow/json_util";
import { memberText } from "./reply_lists";

/** The entries at `$.value.items` of a turn reply (services, centres or the new ticket); none when missing. */
export function readTurnItems(body: unknown): unknown[] {
  const items = getJsonField(body, "$.value.items");
  return Array.isArray(items) ? items : [];
}

/** Whether a turn reply holds a list at `$.value.items`. */
export function hasTurnItems(body: unknown): boolean {
  return Array.isArray(getJsonField(body, "$.value.items"));
}

/**
 * A service's or centre's `id` as the turn service takes it: an integer, null when absent; any
 * other value throws a TypeError.
 */
export function turnItemId(item: unknown): number | null {
  const value = getJsonField(item, "$.id");
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new TypeError(`type '${typeof value}' is not a subtype of type 'int'`);
}

export function turnServiceText(service: unknown, key: "id" | "name"): string {
  return memberText(service, key);
}

export type OfficeKey =
  "id" | "name" | "addressLine1" | "openTime" | "closeTime" | "estimatedWaitTime" | "latitude" | "longitude";

export function officeText(office: unknown, key: OfficeKey): string {
  return memberText(office, key);
}

/** The ticket of a turn-creation reply: its first item (absent when there is none). */
export function readTicket(body: unknown): unknown {
  return getJsonField(body, "$.value.items[0]");
}

/** The number of the ticket of a turn-creation reply, as text (empty without one). */
export function ticketNumberText(body: unknown): string {
  return presentText(getJsonField(body, "$.value.items[0].ticketNumber"));
}

/** The number of a ticket (an item of a turn-creation reply), as text (empty without one). */
export function ticketItemNumberText(ticket: unknown): string {
  return presentText(getJsonField(ticket, "$.ticketNumber"));
}

/** Whether a turn-creation answer (the stored `createTicket`) holds a ticket with a number. */
export function hasTicket(body: unknown): boolean {
  const number = getJsonField(body, "$.value.items[0].ticketNumber");
  return number !== undefined && number !== null;
}
