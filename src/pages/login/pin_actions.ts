/** Steps that the sign-in and PIN pages share. */

import { VFAppState } from "@/app_state";
import { SolictudDeServiciosGroup } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import { logFirebaseEvent } from "@/backend/firebase_analytics/analytics";
import { setClientProfile } from "@/custom_code/actions/set_client_profile";
import { getJsonField, textOf } from "@/velkin_flow/json_util";
import type { VFNavigator } from "@/velkin_flow/nav/nav";
import { TransitionInfo, transitionInfoKey } from "@/velkin_flow/nav/params";
import { ParamType, serializeParam } from "@/velkin_flow/nav/serialization_util";

/** The four texts of an authentication block, as the calls that take them one by one want them. */
export function authArgs(block: unknown): { username: string; passwordDigest: string; nonce: string; created: string } {
  return {
    username: textOf(getJsonField(block, "$.auth.username")),
    passwordDigest: textOf(getJsonField(block, "$.auth.passwordDigest")),
    nonce: textOf(getJsonField(block, "$.auth.nonce")),
    created: textOf(getJsonField(block, "$.auth.created")),
  };
}

/** Opens the PIN change page in place of the whole stack, at once, with `message` on top. */
export function goToPinChange(navigator: VFNavigator, message: string): void {
  navigator.goNamed("updatePinFirstTime", {
    queryParameters: { message: serializeParam(message, ParamType.String) },
    extra: { [transitionInfoKey]: TransitionInfo.fadeZero },
  });
}

/** Pushes the PIN change page with `message` on top. */
export function pushPinChange(navigator: VFNavigator, message: string): void {
  navigator.pushNamed("updatePinFirstTime", {
    queryParameters: { message: serializeParam(message, ParamType.String) },
  });
}

/**
 * Looks the customer up after a sign-in; when the look-up succeeds the profile made from
 * `$.oCliente` becomes `userMiVoris`. A failed look-up leaves the stored profile as it was.
 * `eventPrefix` names the control in the analytics events of the steps.
 */
export async function loadClientProfile(
  cedula: string,
  eventPrefix: string,
): Promise<{ response: ApiCallResponse; profile: Record<string, unknown> | null }> {
  const response = await SolictudDeServiciosGroup.obtenerDatosClienteCedulaCall.call({ cedula });
  if (!succeeded(response)) return { response, profile: null };
  logFirebaseEvent(`${eventPrefix}_custom_action`);
  const profile = await setClientProfile(getJsonField(response.jsonBody, "$.oCliente"));
  logFirebaseEvent(`${eventPrefix}_update_app_state`);
  const state = VFAppState.instance();
  state.update(() => {
    state.userMiVoris = profile as never;
  });
  return { response, profile: profile as Record<string, unknown> };
}
