/*
 * Keeps the state of the appointment lookup: a focus node and text controller for each input, and
 * the last reply for each layout's button. Focus nodes exist from construction, while controllers
 * are created in initState and released together with the nodes in dispose.
 */
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class ConsultaCitasModel extends VelkinFlowModel {
  cedulaRucFocusNode: FocusNode = newFocusNode();
  /**
   * The `!` only silences the compiler; the controller is undefined until initState has run.
   */
  cedulaRucTextController!: TextController;
  nombresFocusNode: FocusNode = newFocusNode();
  nombresTextController!: TextController;
  celularFocusNode: FocusNode = newFocusNode();
  celularTextController!: TextController;
  clienteCrpFocusNode: FocusNode = newFocusNode();
  clienteCrpTextController!: TextController;
  correoFocusNode: FocusNode = newFocusNode();
  correoTextController!: TextController;
  /**
   * The wide and narrow buttons each have their own slot, and the widget's query writes the one it
   * is given.
   */
  clienteCitaPreviaResultWide: ApiCallResponse | null = null;
  clienteCitaPreviaResultNarrow: ApiCallResponse | null = null;

  override initState(): void {
    this.cedulaRucTextController = new TextController();
    this.nombresTextController = new TextController();
    this.celularTextController = new TextController();
    this.clienteCrpTextController = new TextController();
    this.correoTextController = new TextController();
  }

  /**
   * A newly added input must be listed here in both arrays, or its node and controller are not
   * released.
   */
  override dispose(): void {
    disposeFields(
      [
        this.cedulaRucFocusNode,
        this.nombresFocusNode,
        this.celularFocusNode,
        this.clienteCrpFocusNode,
        this.correoFocusNode,
      ],
      [
        this.cedulaRucTextController,
        this.nombresTextController,
        this.celularTextController,
        this.clienteCrpTextController,
        this.correoTextController,
      ],
    );
  }
}
