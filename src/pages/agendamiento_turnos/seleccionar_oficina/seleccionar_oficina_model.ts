import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import type { AuthTokenResult } from "@/custom_code/actions/get_auth_token";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class SeleccionarOficinaModel extends VelkinFlowModel {
  authTokenResult: AuthTokenResult | null = null;
  getOficinasResult: ApiCallResponse | null = null;
  /** The office list could not be loaded: the page says so, with a retry, in the list's place. */
  cargaFallida = false;
}
