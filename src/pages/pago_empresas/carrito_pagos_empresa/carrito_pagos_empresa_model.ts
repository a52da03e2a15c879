import { disposeField, type FocusNode } from "@/components/sample_sign_in/sample_password_model";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

/** The business cart: only the company's code and name, shown read-only; no debt list behind it. */
export class CarritoPagosEmpresaModel extends VelkinFlowModel {
  cedulaFocusNode: FocusNode = { current: null };
  cedulaTextController: TextController | null = null;
  razonSocialFocusNode: FocusNode = { current: null };
  razonSocialTextController: TextController | null = null;

  override initState(): void {
    this.cedulaTextController ??= new TextController();
    this.razonSocialTextController ??= new TextController();
  }

  override dispose(): void {
    disposeField(this.cedulaFocusNode, this.cedulaTextController);
    disposeField(this.razonSocialFocusNode, this.razonSocialTextController);
  }
}
