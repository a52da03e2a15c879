/**
 * Actions: what a tap (or a page's on-load) does, as a list of logged steps that ends the way a
 * customer can trust.
 *
 * ```ts
 * async function confirmar(): Promise<void> {
 *   const steps = startAction("REGISTRAR_RECLAMO_CONFIRMAR_BTN_ON_TAP", "Button");
 *   const reply = await steps.run("backend_call", () => ReclamosGroup.ingresarReclamoCall.call(request));
 *   // Reaching this line means the page is still on top: a reply that came after the customer
 *   // left ended the action by itself (no `if (!isOnTop()) return;` to write).
 *   const outcome = writeOutcome(reply, (json) => readNumeroReclamo(json));
 *   switch (outcome.kind) {
 *     case "accepted": steps.run("navigate_to", () => navigator.pushNamed("reclamoEnviado", ...)); return;
 *     case "refused":  steps.run("show_snack_bar", () => showSnackBar({ content: "Error al crear reclamo" })); return;
 *     case "unknown":  showCouldNotConfirm(); return;    // no reply: it may have been filed
 *   }
 * }
 *
 * // A step whose result must not be lost when the customer left meanwhile:
 * const reply = await steps.runKeeping("backend_call", () => createTurnCall.call(args), (late) => keepTicket(late));
 * ```
 *
 * What the framework does for every action:
 * - Analytics by construction: `startAction` logs the trigger event at once, each step logs
 *   `<control>_<kind>` right before it runs (names cut to 40 characters, as analytics takes them).
 * - Its page: an action started by a tap on a `VFButtonWidget` / `VelkinFlowIconButton` (or a
 *   control using `useTapAction`) belongs to the page of that control, a sheet's controls to the
 *   page that opened the sheet; an on-load action or another control passes the page as the third
 *   argument (`startAction(trigger, control, isOnTop)`, the function of `usePageOnTop()`).
 * - An awaited step (`run` of a step that returns a promise) that settles after the page was left
 *   (covered by a pushed page, popped, replaced), or while it is not on top, never returns: the
 *   action ends there, quietly. `runKeeping` is the one way for a step whose result must still be
 *   kept: its `keep(result)` runs instead, and the action ends all the same.
 * - One tap, one operation: the button stays busy until the action has ended, that is its handler
 *   returned (or a step ended it) AND its page is on top again. After a navigation the button is
 *   held while its page is covered, so a second tap in the moment between the reply and the next
 *   page (a closing sheet, a page still drawing) does nothing; a failure shown on the same page
 *   frees it at once.
 * - A write's reply is read by `writeOutcome` (src/backend/api_requests/write_outcome.ts): accepted,
 *   refused or unknown (no reply); `showCouldNotConfirm` says the unknown outcome.
 */

import { debugPrint } from "../platform/debug_log";
import { logEvent, maxEventNameLength } from "./event_log";
import { showSnackBar } from "./overlays";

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

/**
 * The page an action belongs to: whether it is the top page, and (optionally) a way to hear when
 * that may have changed, so that a page left and shown again during a step still counts as left.
 */
export interface ActionPage {
  isOnTop(): boolean;
  subscribe?(listener: () => void): () => void;
}

export interface ActionSteps {
  /**
   * Logs `<control>_<kind>`, then runs `step` and hands back what it returns. A promise comes back
   * as a promise that settles as the step's did, unless the page was left meanwhile: then it never
   * settles and the action has ended.
   */
  run<T>(kind: StepKind, step: () => T): T;
  /**
   * `run` for a step whose result must be kept even when the page was left while it ran (a ticket
   * a late reply brought): then `keep(result)` runs in place of the rest of the action, which ends.
   */
  runKeeping<T>(kind: StepKind, step: () => Promise<T>, keep: (result: T) => void): Promise<T>;
  /** Logs `eventName` (a step whose event does not follow the pattern), then runs `step` as `run` does. */
  runNamed<T>(eventName: string, step: () => T): T;
  /** The event name of a step of this action: `<control>_<kind>`, cut to 40 characters. */
  eventOf(kind: StepKind): string;
  /** Whether the action may go on: not ended, and its page on top. */
  isLive(): boolean;
}

/** An analytics event name as it is sent: at most 40 characters. */
export function cutEventName(name: string): string {
  return name.length > maxEventNameLength ? name.slice(0, maxEventNameLength) : name;
}

/** What the control whose tap is running lends the actions the tap starts. */
interface Tap {
  page: ActionPage | null;
  /** Told when an action of the tap ended because its page was left. */
  onEnded: () => void;
}

let runningTap: Tap | null = null;

/**
 * Runs a control's tap handler; the actions it starts (synchronously, before its first await)
 * belong to `page`, and `onEnded` hears when one of them ended because the page was left.
 * The buttons call this; a page does not.
 */
export function runTap<T>(page: ActionPage | null, handler: () => T, onEnded: () => void): T {
  const outer = runningTap;
  runningTap = { page, onEnded };
  try {
    return handler();
  } finally {
    runningTap = outer;
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/** A promise that never settles: what an awaited step of an ended action returns. */
const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * Logs the trigger event of an action (`triggerEvent`, cut to 40 characters) and returns the steps
 * of that action, whose events are named after `control` (for an on-load action, the route name).
 * `page` is the page the action belongs to when no tapped control says it (on-load actions, drop
 * downs, ...): an `ActionPage` or the function of `usePageOnTop()`.
 */
export function startAction(
  triggerEvent: string,
  control: string,
  page?: ActionPage | (() => boolean) | null,
): ActionSteps {
  logEvent(cutEventName(triggerEvent));
  const tap = runningTap;
  const own: ActionPage | null = typeof page === "function" ? { isOnTop: page } : (page ?? null);
  const actionPage = own ?? tap?.page ?? null;
  let ended = false;

  const end = () => {
    if (ended) return;
    ended = true;
    debugPrint(`Action "${cutEventName(triggerEvent)}" ended: its page was left while a step ran`);
    tap?.onEnded();
  };
  const isLive = () => !ended && (actionPage?.isOnTop() ?? true);

  /** The promise of an awaited step, cut off when the page is left before it settles. */
  function guard<T>(running: PromiseLike<T>, keep?: (result: T) => void): Promise<T> {
    if (!actionPage) return Promise.resolve(running);
    let left = ended || !actionPage.isOnTop();
    const stop = actionPage.subscribe?.(() => {
      if (!actionPage.isOnTop()) left = true;
    });
    const leftNow = () => {
      stop?.();
      if (!left && !ended && actionPage.isOnTop()) return false;
      end();
      return true;
    };
    return new Promise<T>((resolve, reject) => {
      running.then(
        (value) => {
          if (!leftNow()) resolve(value);
          else if (keep) keep(value);
        },
        (error: unknown) => {
          if (!leftNow()) reject(error);
          else debugPrint(`Action "${cutEventName(triggerEvent)}": a step failed after its page was left:`, error);
        },
      );
    });
  }

  const eventOf = (kind: StepKind) => cutEventName(`${control}_${kind}`);
  const runNamed = <T>(eventName: string, step: () => T): T => {
    logEvent(cutEventName(eventName));
    const out = step();
    return (isPromiseLike(out) ? guard(out) : out) as T;
  };
  return {
    eventOf,
    runNamed,
    isLive,
    run: (kind, step) => runNamed(eventOf(kind), step),
    runKeeping: <T>(kind: StepKind, step: () => Promise<T>, keep: (result: T) => void) => {
      logEvent(eventOf(kind));
      return ended ? never<T>() : guard(step(), keep);
    },
  };
}

/** The text of a write that ended without a reply: it may or may not have been carried out. */
export const couldNotConfirmText = "No pudimos confirmar la operación. Revisa antes de intentar nuevamente.";

/** Tells the customer a write may or may not have been carried out (no blind "try again"). */
export function showCouldNotConfirm(): void {
  showSnackBar({ content: couldNotConfirmText });
}
