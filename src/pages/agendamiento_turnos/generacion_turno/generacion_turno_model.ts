import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import type { AuthTokenResult } from "@/custom_code/actions/get_auth_token";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class GeneracionTurnoModel extends VelkinFlowModel {
  /** The block of the last tap (a new one for every request). */
  authTokenResult: AuthTokenResult | null = null;
  createTurnAhoraResult: ApiCallResponse | null = null;
  createTurn15Result: ApiCallResponse | null = null;
  createTurn30Result: ApiCallResponse | null = null;
  /** One request at a time for the three arrival buttons. */
  busy = false;
}

/** The arrival buttons: label, trigger event, minutes sent and the field that keeps the answer. */
export const arrivalButtons = [
  ["AHORA", "GENERACION_TURNO_COMP_AHORA_BTN_ON_TAP", 0, "createTurnAhoraResult"],
  ["15 MINUTOS", "GENERACION_TURNO_15_MINUTOS_BTN_ON_TAP", 15, "createTurn15Result"],
  ["30 MINUTOS", "GENERACION_TURNO_30_MINUTOS_BTN_ON_TAP", 30, "createTurn30Result"],
] as const;
