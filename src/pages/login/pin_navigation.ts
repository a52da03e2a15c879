/** The ways the sign-in and PIN pages open the PIN change page. */
import type { VFNavigator } from "@/velkin_flow/nav/nav";
import { TransitionInfo, transitionInfoKey } from "@/velkin_flow/nav/params";
import { ParamType, serializeParam } from "@/velkin_flow/nav/serialization_util";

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
