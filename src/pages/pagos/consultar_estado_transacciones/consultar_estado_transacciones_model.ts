import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class ConsultarEstadoTransaccionesModel extends VelkinFlowModel {
  textFieldFocusNode: FocusNode = newFocusNode();
  textController!: TextController;
  /** The reply of the last query sent, successful or not; kept for the page's lifetime. */
  transaccionResponse: ApiCallResponse | undefined = undefined;

  override initState(): void {
    this.textController = new TextController();
  }

  override dispose(): void {
    disposeFields([this.textFieldFocusNode], [this.textController]);
  }
}
