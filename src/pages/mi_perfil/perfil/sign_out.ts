import type { PersistedField, VFAppState } from "@/app_state";

/** The customer's records that a sign-out removes from the device, besides the token and the profile. */
export const recordsForgottenAtSignOut = [
  "clienteCita",
  "clienteFactura",
  "clienteSolicitudServicio",
  "ListaCitas",
  "createTicket",
  "turnoDate",
  "listadoOficinas",
  "authToken",
] as const satisfies readonly PersistedField[];

/**
 * Signs the customer out of this device: the session token, both carts, the cart's pending payments
 * and its step flags, the stored profile, the client records, the appointment list, the turn ticket,
 * the office list and the last authentication block go; `identity` and `pin` stay, so the biometric
 * sign-in is still offered, and so do the favourites. The stored keys are deleted first, then the
 * fields written, in order; nothing is awaited and the watchers are told once.
 */
export function signOut(state: VFAppState): void {
  state.update(() => {
    state.deleteToken();
    state.token = "";
    state.carritoPagosMovil = [];
    state.carritoPagosServicios = [];
    state.pagosPendientes = [];
    state.confimarcionPago = [false, false, false];
    state.deleteUserMiVoris();
    state.userMiVoris = null;
    state.forget(recordsForgottenAtSignOut);
  });
}
