import { disposeField, type FocusNode } from "@/components/sample_sign_in/sample_password_model";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

/** The six fields of the new payment order form; read by nothing and gone when the sheet closes. */
export class CrearOrdenPagoEmpresaModel extends VelkinFlowModel {
  clienteFocusNode: FocusNode = { current: null };
  clienteTextController: TextController | null = null;
  nombresFocusNode: FocusNode = { current: null };
  nombresTextController: TextController | null = null;
  apellidosFocusNode: FocusNode = { current: null };
  apellidosTextController: TextController | null = null;
  institucionFocusNode: FocusNode = { current: null };
  institucionTextController: TextController | null = null;
  cargoFocusNode: FocusNode = { current: null };
  cargoTextController: TextController | null = null;
  telefonoFocusNode: FocusNode = { current: null };
  telefonoTextController: TextController | null = null;

  /** Creates every missing controller (the sheet does this when it opens). */
  createControllers(): void {
    this.clienteTextController ??= new TextController();
    this.nombresTextController ??= new TextController();
    this.apellidosTextController ??= new TextController();
    this.institucionTextController ??= new TextController();
    this.cargoTextController ??= new TextController();
    this.telefonoTextController ??= new TextController();
  }

  override dispose(): void {
    disposeField(this.clienteFocusNode, this.clienteTextController);
    disposeField(this.nombresFocusNode, this.nombresTextController);
    disposeField(this.apellidosFocusNode, this.apellidosTextController);
    disposeField(this.institucionFocusNode, this.institucionTextController);
    disposeField(this.cargoFocusNode, this.cargoTextController);
    disposeField(this.telefonoFocusNode, this.telefonoTextController);
  }
}
