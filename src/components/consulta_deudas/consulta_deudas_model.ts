/*
 * Keeps the state of one debt query: five text fields, each a focus node with a controller, plus
 * the last reply and its total. The focus nodes exist as soon as the model is built, but the
 * controllers appear only in initState, so no controller may be used before it has run. At the end
 * dispose hands both groups to disposeFields.
 */
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class ConsultaDeudasModel extends VelkinFlowModel {
  consultaFocusNode: FocusNode = newFocusNode();
  /**
   * The `!` only quiets the compiler: until initState assigns the controller, reading it gives
   * undefined.
   */
  consultaTextController!: TextController;
  clienteFocusNode: FocusNode = newFocusNode();
  clienteTextController!: TextController;
  identificadorClienteFocusNode: FocusNode = newFocusNode();
  identificadorClienteTextController!: TextController;
  valorTotalFocusNode: FocusNode = newFocusNode();
  valorTotalTextController!: TextController;
  valoresCondonadosFocusNode: FocusNode = newFocusNode();
  valoresCondonadosTextController!: TextController;
  /** The last reply of the debt query. */
  respuestaDeudas: ApiCallResponse | undefined = undefined;
  /** The last total of the reply's debts, in currency units. */
  totalDeudas: number | undefined = undefined;

  override initState(): void {
    this.consultaTextController = new TextController();
    this.clienteTextController = new TextController();
    this.identificadorClienteTextController = new TextController();
    this.valorTotalTextController = new TextController();
    this.valoresCondonadosTextController = new TextController();
  }

  /**
   * A new field needs its focus node in the first array and its controller in the second, or it is
   * left out of the disposal.
   */
  override dispose(): void {
    disposeFields(
      [
        this.consultaFocusNode,
        this.clienteFocusNode,
        this.identificadorClienteFocusNode,
        this.valorTotalFocusNode,
        this.valoresCondonadosFocusNode,
      ],
      [
        this.consultaTextController,
        this.clienteTextController,
        this.identificadorClienteTextController,
        this.valorTotalTextController,
        this.valoresCondonadosTextController,
      ],
    );
  }
}
