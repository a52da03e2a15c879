/*
 * Keeps the editing state of a form as pairs of a focus node and a text controller. The focus
 * nodes exist from construction, while the controllers stay null until createControllers runs, so
 * that call has to come before the first render that reads them. When the model is disposed, each
 * pair is handed to disposeFields together.
 */
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

/** The six fields of the new payment order form; read by nothing and gone when the sheet closes. */
export class CrearOrdenPagoEmpresaModel extends VelkinFlowModel {
  clienteFocusNode: FocusNode = newFocusNode();
  /**
   * Null until createControllers has run; the sheet reads it with a non-null assertion, so the
   * type checker will not catch a missing call.
   */
  clienteTextController: TextController | null = null;
  nombresFocusNode: FocusNode = newFocusNode();
  nombresTextController: TextController | null = null;
  apellidosFocusNode: FocusNode = newFocusNode();
  apellidosTextController: TextController | null = null;
  institucionFocusNode: FocusNode = newFocusNode();
  institucionTextController: TextController | null = null;
  cargoFocusNode: FocusNode = newFocusNode();
  cargoTextController: TextController | null = null;
  telefonoFocusNode: FocusNode = newFocusNode();
  telefonoTextController: TextController | null = null;

  /** Creates every missing controller (the sheet does this when it opens). */
  createControllers(): void {
    // The ??= keeps a controller that already exists along with its text, so calling this again
    // replaces nothing.
    this.clienteTextController ??= new TextController();
    this.nombresTextController ??= new TextController();
    this.apellidosTextController ??= new TextController();
    this.institucionTextController ??= new TextController();
    this.cargoTextController ??= new TextController();
    this.telefonoTextController ??= new TextController();
  }

  override dispose(): void {
    // The controller is still null here if createControllers was never called, and it is passed on
    // as it is.
    disposeFields([this.clienteFocusNode], [this.clienteTextController]);
    disposeFields([this.nombresFocusNode], [this.nombresTextController]);
    disposeFields([this.apellidosFocusNode], [this.apellidosTextController]);
    disposeFields([this.institucionFocusNode], [this.institucionTextController]);
    disposeFields([this.cargoFocusNode], [this.cargoTextController]);
    disposeFields([this.telefonoFocusNode], [this.telefonoTextController]);
  }
}
