import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { VelkinFlowModel } from "@/velkin_flow/model";
import type { TextController } from "@/velkin_flow/text_controller";
import type { FocusNode } from "../login/login_model";

export class UpdatePinFirstTimeModel extends VelkinFlowModel {
  cedulaRucFocusNode: FocusNode = { current: null };
  cedulaRucTextController: TextController | null = null;

  claveActualFocusNode: FocusNode = { current: null };
  claveActualTextController: TextController | null = null;
  claveActualVisibility = false;

  claveNuevaFocusNode: FocusNode = { current: null };
  claveNuevaTextController: TextController | null = null;
  claveNuevaVisibility = false;

  cambiarPinResponse: ApiCallResponse | null = null;
  pinResult = "";

  override initState(): void {
    this.claveActualVisibility = false;
    this.claveNuevaVisibility = false;
  }

  override dispose(): void {
    this.cedulaRucFocusNode.current = null;
    this.claveActualFocusNode.current = null;
    this.claveNuevaFocusNode.current = null;
    this.cedulaRucTextController?.dispose();
    this.claveActualTextController?.dispose();
    this.claveNuevaTextController?.dispose();
  }
}
