/** Putting a card's debt into the payment cart and taking it out, as every debt page does. */

import { type JsonValue, VFAppState } from "@/app_state";
import { cartEntryFor } from "./cart_rules";

/** Appends the card's item itself to the cart. */
export function addToCart(item: unknown): void {
  VFAppState.instance().addToPagosPendientes(item as JsonValue);
}

/** Removes the first cart entry with the item's identifier. */
export function removeFromCart(item: unknown): void {
  const cart = VFAppState.instance().pagosPendientes;
  const entry = cartEntryFor(cart, item);
  if (entry !== undefined) VFAppState.instance().removeFromPagosPendientes(entry as JsonValue);
}
