/*
 * Holds a text controller and a focus node for each of the two company fields. The focus nodes
 * exist from construction, the controllers only after initState, so code that may run earlier has
 * to allow for null.
 */
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

/** The business cart: only the company's code and name, shown read-only; no debt list behind it. */
export class CarritoPagosEmpresaModel extends VelkinFlowModel {
  cedulaFocusNode: FocusNode = newFocusNode();
  cedulaTextController: TextController | null = null;
  razonSocialFocusNode: FocusNode = newFocusNode();
  razonSocialTextController: TextController | null = null;

  override initState(): void {
    // `??=` keeps a controller that is already there, along with its text.
    this.cedulaTextController ??= new TextController();
    this.razonSocialTextController ??= new TextController();
  }

  override dispose(): void {
    disposeFields([this.cedulaFocusNode], [this.cedulaTextController]);
    disposeFields([this.razonSocialFocusNode], [this.razonSocialTextController]);
  }
}
