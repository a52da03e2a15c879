import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class SeleccionarOficinaModel extends VelkinFlowModel {
  authTokenResult: Record<string, unknown> | null = null;
  getOficinasResult: ApiCallResponse | null = null;
  /** The office list could not be loaded: the page says so, with a retry, in the list's place. */
  cargaFallida = false;
}
