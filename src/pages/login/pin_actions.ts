/** Steps that the sign-in and PIN pages share. */

import { VFAppState } from "@/app_state";
import { clienteRecord, SolictudDeServiciosGroup } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import { getPinResult } from "@/custom_code/actions/get_pin_result";
import { setClientProfile } from "@/custom_code/actions/set_client_profile";
import { debugPrint } from "@/platform/debug_log";
import type { ActionSteps } from "@/velkin_flow/action_steps";

/**
 * The result code of a customer-service form reply (`getPinResult` of its body text), or null when
 * the body holds none (HTML, empty, cut short, undecodable).
 */
export async function pinResultOf(reply: ApiCallResponse): Promise<string | null> {
  try {
    return await getPinResult(reply.bodyText ?? "");
  } catch (error) {
    debugPrint("The customer-service answer holds no result code:", error);
    return null;
  }
}

/**
 * The steps after a sign-in that look the customer up: when the look-up succeeds the profile made
 * from its customer record becomes `userMiVoris`, and the step ends once it is stored. A failed
 * look-up leaves the stored profile as it was.
 */
export type ClientLookup = { response: ApiCallResponse; profile: Record<string, unknown> | null };

export async function loadClientProfile(steps: ActionSteps, cedula: string): Promise<ClientLookup> {
  const response = await steps.run("backend_call", () =>
    SolictudDeServiciosGroup.obtenerDatosClienteCedulaCall.call({ cedula }),
  );
  if (!succeeded(response)) return { response, profile: null };
  const profile = await steps.run("custom_action", () => setClientProfile(clienteRecord(response.jsonBody)));
  // The record is on the device before the sign-in moves on: a reload or a typed address right after
  // the sign-in finds it there.
  await steps.run("update_app_state", () => {
    const state = VFAppState.instance();
    return state.persistTogether(() =>
      state.update(() => {
        state.userMiVoris = profile as never;
      }),
    );
  });
  return { response, profile: profile as Record<string, unknown> };
}
