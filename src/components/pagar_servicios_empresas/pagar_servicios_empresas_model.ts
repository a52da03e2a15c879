/*
 * Holds a text controller and a focus node for each of two fields. The nodes are made with the
 * model and the controllers in `initState`; `dispose` hands both pairs to `disposeFields`.
 */
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

/** The company's code and name of the business-debts component, shown read-only. */
export class PagarServiciosEmpresasModel extends VelkinFlowModel {
  cedulaTextController: TextController | null = null;
  cedulaFocusNode: FocusNode = newFocusNode();
  razonSocialTextController: TextController | null = null;
  razonSocialFocusNode: FocusNode = newFocusNode();

  override initState(): void {
    // `??=` keeps an existing controller, and with it its text, if `initState` runs again.
    this.cedulaTextController ??= new TextController();
    this.razonSocialTextController ??= new TextController();
  }

  override dispose(): void {
    disposeFields([this.cedulaFocusNode], [this.cedulaTextController]);
    disposeFields([this.razonSocialFocusNode], [this.razonSocialTextController]);
  }
}
