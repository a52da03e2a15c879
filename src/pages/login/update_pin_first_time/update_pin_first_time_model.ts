/*
 * Holds the state of the PIN change form: three text fields with their focus nodes, the two
 * visibility flags and the last reply with its result code. initState must run before any
 * controller is read, and dispose hands the same nodes and controllers to disposeFields.
 */
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class UpdatePinFirstTimeModel extends VelkinFlowModel {
  cedulaRucFocusNode: FocusNode = newFocusNode();
  cedulaRucTextController!: TextController;

  claveActualFocusNode: FocusNode = newFocusNode();
  claveActualTextController!: TextController;
  /**
   * Flipped by this field's own toggle, independently of the flag for the new PIN.
   */
  claveActualVisibility = false;

  claveNuevaFocusNode: FocusNode = newFocusNode();
  claveNuevaTextController!: TextController;
  claveNuevaVisibility = false;

  cambiarPinResponse: ApiCallResponse | null = null;
  /**
   * Stays "" until an outcome is handled that sets a code.
   */
  pinResult = "";

  override initState(): void {
    this.cedulaRucTextController = new TextController();
    this.claveActualTextController = new TextController();
    this.claveNuevaTextController = new TextController();
    this.claveActualVisibility = false;
    this.claveNuevaVisibility = false;
  }

  override dispose(): void {
    disposeFields(
      [this.cedulaRucFocusNode, this.claveActualFocusNode, this.claveNuevaFocusNode],
      [this.cedulaRucTextController, this.claveActualTextController, this.claveNuevaTextController],
    );
  }
}
