import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class ConsultarEstadoServiciosModel extends VelkinFlowModel {
  cedulaTextController!: TextController;
  cedulaFocusNode: FocusNode = newFocusNode();
  /** The newest query; only its answer is shown. */
  requestCompleter: Promise<ApiCallResponse> | null = null;
  /** The answer on screen (the previous one stays while a newer query is pending). */
  answer: ApiCallResponse | null = null;

  constructor(private readonly initialCedula = "") {
    super();
  }

  override initState(): void {
    this.cedulaTextController = new TextController(this.initialCedula);
  }

  override dispose(): void {
    disposeFields([this.cedulaFocusNode], [this.cedulaTextController]);
  }
}
