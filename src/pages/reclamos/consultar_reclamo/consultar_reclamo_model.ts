/*
 * Holds the fields of a claim query page and its last detail answer. Focus nodes are created with
 * the object, while text controllers are created in initState, so that must run before a
 * controller is used; dispose releases both.
 */
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class ConsultarReclamoModel extends VelkinFlowModel {
  /** Body of the last detail answer that filled "Detalle"; the panel shows while it is not null. */
  detalleReclamo: unknown = null;
  clienteFocusNode: FocusNode = newFocusNode();
  clienteTextController!: TextController;
  cedulaFocusNode: FocusNode = newFocusNode();
  cedulaTextController!: TextController;
  celularFocusNode: FocusNode = newFocusNode();
  celularTextController!: TextController;
  correoFocusNode: FocusNode = newFocusNode();
  correoTextController!: TextController;
  direccionFocusNode: FocusNode = newFocusNode();
  direccionTextController!: TextController;
  /**
   * The full reply of the detail request, kept apart from detalleReclamo, which holds only a body.
   */
  detalleReclamoResponse: ApiCallResponse | null = null;
  /** The number of the detail request sent last; only its answer fills "Detalle". */
  latestDetalle = 0;

  /**
   * The controllers are declared with "!", so the compiler does not warn if one is left out here
   * and is undefined when used.
   */
  override initState(): void {
    this.clienteTextController = new TextController();
    this.cedulaTextController = new TextController();
    this.celularTextController = new TextController();
    this.correoTextController = new TextController();
    this.direccionTextController = new TextController();
  }

  /**
   * A new field needs its focus node in the first array and its controller in the second, or it is
   * not released.
   */
  override dispose(): void {
    disposeFields(
      [
        this.clienteFocusNode,
        this.cedulaFocusNode,
        this.celularFocusNode,
        this.correoFocusNode,
        this.direccionFocusNode,
      ],
      [
        this.clienteTextController,
        this.cedulaTextController,
        this.celularTextController,
        this.correoTextController,
        this.direccionTextController,
      ],
    );
  }
}
