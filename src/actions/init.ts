/**
 * The init action: refreshes the company logo's address (`VFAppState.logoUrl`) from the back
 * office. The payments tab awaits it; the frame pages start it without waiting. It never throws:
 * a failed request or a reply without a readable address keeps the logo shown now.
 */
import { VFAppState } from "@/app_state";
import { ObtenerLogoCall } from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { logoJson } from "@/custom_code/actions/logo_json";
import { debugPrint } from "@/platform/debug_log";
import { startAction } from "@/velkin_flow/action_steps";

export async function init(): Promise<void> {
  try {
    const steps = startAction("init_backend_call", "init");
    const reply = await ObtenerLogoCall.call();
    if (!succeeded(reply)) return;
    const address = await steps.run("custom_action", () => logoJson(reply.bodyText));
    if (address === undefined) return;
    steps.run("update_app_state", () => {
      const state = VFAppState.instance();
      state.logoUrl = address;
      state.update(() => {});
    });
  } catch (error) {
    debugPrint("The logo could not be refreshed:", error);
  }
}
