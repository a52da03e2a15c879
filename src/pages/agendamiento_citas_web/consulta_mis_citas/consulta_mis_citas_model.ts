/*
 * Keeps the state of the appointment query sheet: the number field, released again in dispose, and
 * the last reply.
 */
import { VFAppState } from "@/app_state";
import { profileText } from "@/app_state/profile";
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class ConsultaMisCitasModel extends VelkinFlowModel {
  cedulaFocusNode: FocusNode = newFocusNode();
  /**
   * Unset until initState runs, because the opening text depends on the sign-in state; reading it
   * earlier would give undefined.
   */
  cedulaController!: TextController;
  consultarCitasResult: ApiCallResponse | null = null;

  override initState(): void {
    // Signed in, the field opens with the profile's number.
    const state = VFAppState.instance();
    this.cedulaController = new TextController(state.token !== "" ? profileText(state.userMiVoris, "identity") : "");
  }

  override dispose(): void {
    disposeFields([this.cedulaFocusNode], [this.cedulaController]);
  }
}
