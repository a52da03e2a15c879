import type { VFAppState } from "@/app_state";

/**
 * Signs the customer out of this device: the session token, both carts, the cart's pending payments
 * and its step flags, and the stored profile go; `identity` and `pin` stay, so the biometric
 * sign-in is still offered. The stored keys are deleted first, then the fields written, in order;
 * nothing is awaited and the watchers are told once.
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
  });
}
