/*
 * Holds what the two directory search forms need between renders: a text controller and a focus
 * node for each field, the last reply of each query and the controller of the tab bar. Focus nodes
 * are made with the instance but text controllers only in `initState`, so that has to run before a
 * form is drawn or a query reads its text. `dispose` releases the controllers and focus nodes
 * together.
 */
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import type { TabController } from "@/velkin_flow/tab_controller";
import { TextController } from "@/velkin_flow/text_controller";

export class ConsultaDirectorioModel extends VelkinFlowModel {
  /** Made by the component at each mount (it drives the tab bar and the strip of forms). */
  tabBarController: TabController | null = null;
  nombreGeneralFocusNode: FocusNode = newFocusNode();
  /**
   * The `!` only quiets the compiler: this field and the other text controllers are undefined
   * until `initState` has run.
   */
  nombreGeneralTextController!: TextController;
  apellidoGeneralFocusNode: FocusNode = newFocusNode();
  apellidoGeneralTextController!: TextController;
  telefonoGeneralFocusNode: FocusNode = newFocusNode();
  telefonoGeneralTextController!: TextController;
  direccionGeneralFocusNode: FocusNode = newFocusNode();
  direccionGeneralTextController!: TextController;
  /**
   * Null until the first general query; after that the latest reply, whether it succeeded or
   * failed.
   */
  directorioGeneralResponse: ApiCallResponse | null = null;
  nombreFuncionarioFocusNode: FocusNode = newFocusNode();
  nombreFuncionarioTextController!: TextController;
  apellidoFuncionarioFocusNode: FocusNode = newFocusNode();
  apellidoFuncionarioTextController!: TextController;
  extensionFuncionarioFocusNode: FocusNode = newFocusNode();
  extensionFuncionarioTextController!: TextController;
  directorioFuncionariosResponse: ApiCallResponse | null = null;

  override initState(): void {
    this.nombreGeneralTextController = new TextController();
    this.apellidoGeneralTextController = new TextController();
    this.telefonoGeneralTextController = new TextController();
    this.direccionGeneralTextController = new TextController();
    this.nombreFuncionarioTextController = new TextController();
    this.apellidoFuncionarioTextController = new TextController();
    this.extensionFuncionarioTextController = new TextController();
  }

  override dispose(): void {
    // Still null if no component was ever mounted on this model, hence the optional call.
    this.tabBarController?.dispose();
    // A field added to the model must also be entered in these two lists, or its focus node and
    // text controller are not released here.
    disposeFields(
      [
        this.nombreGeneralFocusNode,
        this.apellidoGeneralFocusNode,
        this.telefonoGeneralFocusNode,
        this.direccionGeneralFocusNode,
        this.nombreFuncionarioFocusNode,
        this.apellidoFuncionarioFocusNode,
        this.extensionFuncionarioFocusNode,
      ],
      [
        this.nombreGeneralTextController,
        this.apellidoGeneralTextController,
        this.telefonoGeneralTextController,
        this.direccionGeneralTextController,
        this.nombreFuncionarioTextController,
        this.apellidoFuncionarioTextController,
        this.extensionFuncionarioTextController,
      ],
    );
  }
}
