import { VFAppState } from "@/app_state";
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { FormFieldController } from "@/velkin_flow/form_field_controller";
import { type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";
import { serviceLabels } from "../reclamos_lookup";

export class ReclamosLineaModel extends VelkinFlowModel {
  favoritoSeleccionado: string | null = null;
  textFieldFocusNode: FocusNode = newFocusNode();
  textController!: TextController;
  radioButtonValueController!: FormFieldController<string>;
  instalacionesCedulaResponse: ApiCallResponse | null = null;
  instalacionesCodigoResponse: ApiCallResponse | null = null;
  reclamosResponse: ApiCallResponse | null = null;
  /** Bumped at every rebuild the component's rows follow (each row then asks for its claims again). */
  buildGeneration = 0;

  get radioButtonValue(): string | null {
    return this.radioButtonValueController?.value ?? null;
  }

  override initState(): void {
    this.textController = new TextController();
    // The group shows the filter the next lookup sends: the label picked last in this process.
    const stored = VFAppState.instance().tipoServicioReclamo;
    const initial = (serviceLabels as readonly string[]).includes(stored) ? stored : "(Ver todos)";
    this.radioButtonValueController = new FormFieldController<string>(initial);
  }

  override dispose(): void {
    this.textFieldFocusNode.current = null;
    this.textController?.dispose();
  }
}
