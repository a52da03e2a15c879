import { disposeField, type FocusNode } from "@/components/sample_sign_in/sample_password_model";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

/** The company's code and name of the business-debts component, shown read-only. */
export class PagarServiciosEmpresasModel extends VelkinFlowModel {
  cedulaTextController: TextController | null = null;
  cedulaFocusNode: FocusNode = { current: null };
  razonSocialTextController: TextController | null = null;
  razonSocialFocusNode: FocusNode = { current: null };

  override initState(): void {
    this.cedulaTextController ??= new TextController();
    this.razonSocialTextController ??= new TextController();
  }

  override dispose(): void {
    disposeField(this.cedulaFocusNode, this.cedulaTextController);
    disposeField(this.razonSocialFocusNode, this.razonSocialTextController);
  }
}
