import { VFAppState } from "@/app_state";
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { getJsonField, textOf } from "@/velkin_flow/json_util";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class ConsultaMisCitasModel extends VelkinFlowModel {
  cedulaFocusNode: FocusNode = newFocusNode();
  cedulaController!: TextController;
  consultarCitasResult: ApiCallResponse | null = null;

  override initState(): void {
    // Signed in, the field opens with the profile's number.
    const state = VFAppState.instance();
    this.cedulaController = new TextController(
      state.token !== "" ? textOf(getJsonField(state.userMiVoris, "$.identity")) : "",
    );
  }

  override dispose(): void {
    disposeFields([this.cedulaFocusNode], [this.cedulaController]);
  }
}
