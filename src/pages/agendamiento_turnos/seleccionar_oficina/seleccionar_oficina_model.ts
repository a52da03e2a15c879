import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class SeleccionarOficinaModel extends VelkinFlowModel {
  authTokenResult: Record<string, unknown> | null = null;
  getOficinasResult: ApiCallResponse | null = null;
}
