/**
 * Analytics of an action, by construction: `startAction` logs the trigger event at once, and each
 * step logs its event right before it runs, so a handler reads as its list of steps.
 *
 * ```ts
 * async function ingresar(): Promise<void> {
 *   const steps = startAction("LOGIN_PAGE_LoginAuth_ON_TAP", "LoginAuth");
 *   model.authToken = await steps.run("custom_action", () => getAuthToken());    // "LoginAuth_custom_action"
 *   const reply = await steps.run("backend_call", () => AccountPinGroup.validaPinCall.call(args));
 *   if (!isOnTop()) return;
 *   steps.run("navigate_to", () => navigator.pushNamed("pagos"));                // "LoginAuth_navigate_to"
 *   steps.runNamed("IconButton_navigate_back", () => navigator.safePop());       // a name off the pattern
 * }
 * ```
 *
 * Step events are `<control>_<kind>`; every name is cut to its first 40 characters, as analytics
 * takes them ("LOGIN_INICIO_DE_SESIN_BIOMTRICO_BTN_ON_TAP" is sent as "..._BTN_ON_T").
 */

import { logFirebaseEvent, maxEventNameLength } from "@/backend/firebase_analytics/analytics";

/** The kinds of step an action is made of; the second half of a step's event name. */
export type StepKind =
  | "backend_call"
  | "custom_action"
  | "update_app_state"
  | "update_page_state"
  | "update_component_state"
  | "action_block"
  | "navigate_to"
  | "navigate_back"
  | "show_snack_bar"
  | "alert_dialog"
  | "bottom_sheet"
  | "close_dialog_drawer_etc"
  | "drawer"
  | "set_form_field"
  | "clear_text_fields_pin_codes"
  | "validate_form"
  | "launch_u_r_l"
  | "set_dark_mode_settings"
  | "widget_animation"
  | "store_media_for_upload"
  | "clear_uploaded_data"
  | "refresh_database_request"
  | "wait__delay"
  | "biometric_verification";

export interface ActionSteps {
  /** Logs `<control>_<kind>`, then runs `step` and hands back what it returns (a promise stays one). */
  run<T>(kind: StepKind, step: () => T): T;
  /** Logs `eventName` (a step whose event does not follow the pattern), then runs `step`. */
  runNamed<T>(eventName: string, step: () => T): T;
  /** The event name of a step of this action: `<control>_<kind>`, cut to 40 characters. */
  eventOf(kind: StepKind): string;
}

/** An analytics event name as it is sent: at most 40 characters. */
export function cutEventName(name: string): string {
  return name.length > maxEventNameLength ? name.slice(0, maxEventNameLength) : name;
}

/**
 * Logs the trigger event of an action (`triggerEvent`, cut to 40 characters) and returns the steps
 * of that action, whose events are named after `control` (for an on-load action, the route name).
 */
export function startAction(triggerEvent: string, control: string): ActionSteps {
  logFirebaseEvent(cutEventName(triggerEvent));
  const eventOf = (kind: StepKind) => cutEventName(`${control}_${kind}`);
  const runNamed = <T>(eventName: string, step: () => T): T => {
    logFirebaseEvent(cutEventName(eventName));
    return step();
  };
  return { eventOf, runNamed, run: (kind, step) => runNamed(eventOf(kind), step) };
}
