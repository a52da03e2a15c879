/** Adding to and removing from the favourites list (`{nameFavorite, oIdentificadorDeuda}` objects). */
import { debugPrint } from "@/platform/debug_log";
import { textOf } from "@/velkin_flow/json_util";

export interface Favorite {
  nameFavorite: unknown;
  oIdentificadorDeuda: unknown;
}

function identifierOf(item: unknown): unknown {
  if (item === null || typeof item !== "object" || Array.isArray(item)) {
    throw new TypeError(`'${textOf(item)}' is not a map`);
  }
  return (item as Record<string, unknown>).oIdentificadorDeuda;
}

/**
 * Appends the favourite unless an entry's identifier, as text, is the given one; returns the same
 * list. An entry that cannot be read counts as no match.
 */
export function mergeJsonListFavorites(nameFavorite: string, oIdentificadorDeuda: string, list: unknown[]): unknown[] {
  debugPrint("jsonListFavorites: ", list);
  let found = false;
  try {
    found = list.some((item) => textOf(identifierOf(item)) === oIdentificadorDeuda);
  } catch (e) {
    debugPrint("Error converting oIdentificadorDeuda to String: ", e);
  }
  if (found) {
    debugPrint("Favorite already exists: ", list);
  } else {
    list.push({ nameFavorite, oIdentificadorDeuda });
    debugPrint("New favorites list: ", list);
  }
  return list;
}

/** Removes the first entry whose identifier equals the given value as it is; returns the same list. */
export async function deleteFavoriteJson(list: unknown[], oIdentificadorDeuda: unknown): Promise<unknown[]> {
  const index = list.findIndex((item) => identifierOf(item) === oIdentificadorDeuda);
  if (index >= 0) list.splice(index, 1);
  debugPrint("New favorite: ", list);
  return list;
}
