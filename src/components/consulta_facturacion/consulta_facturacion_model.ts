/*
 * Holds the state of the invoice query: the number field, the chosen year, month and type, the
 * replies, and what is needed to order racing queries. The number's controller is made in
 * initState, the drop-down controllers later, when the widget first draws that block. The widget
 * raises `querySeq` for each query and sets `listedNumber` when an answer is accepted.
 */
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { getYearsArray } from "@/velkin_flow/custom_functions";
import { FormFieldController } from "@/velkin_flow/form_field_controller";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class ConsultaFacturacionModel extends VelkinFlowModel {
  cedulaFocusNode: FocusNode = newFocusNode();
  cedulaTextController!: TextController;
  consultaFacturasResult: ApiCallResponse | undefined = undefined;
  datosClienteResult: ApiCallResponse | undefined = undefined;
  anioValue: string | undefined = undefined;
  anioValueController: FormFieldController<string> | undefined = undefined;
  anioFacturasResult: ApiCallResponse | undefined = undefined;
  /**
   * Stays undefined until a month is picked, so the first query can go out without one.
   */
  mesValue: string | undefined = undefined;
  mesValueController: FormFieldController<string> | undefined = undefined;
  mesFacturasResult: ApiCallResponse | undefined = undefined;
  tipoDocumentoValue: string | undefined = undefined;
  tipoDocumentoValueController: FormFieldController<string> | undefined = undefined;
  envioCorreoResult: ApiCallResponse | undefined = undefined;
  respuestaCorreo: { success: boolean; message: unknown } | undefined = undefined;
  /** The number of the newest invoice query started; only its answer writes `facturasConsulta`. */
  querySeq = 0;
  /** The number whose documents `facturasConsulta` lists. */
  listedNumber: string | undefined = undefined;

  override initState(): void {
    this.cedulaTextController = new TextController();
  }

  /** Makes the three drop-down controllers the first time the drop-down block is built. */
  ensureDropDownControllers(): void {
    // The widget calls this at each redraw that shows the block. The three controllers are made
    // together, so testing one is enough, and returning here keeps the user's choices.
    if (this.anioValueController !== undefined) return;
    // The last entry of the years is preselected and goes into both the value and its controller,
    // which must start out equal.
    this.anioValue = getYearsArray().at(-1);
    this.anioValueController = new FormFieldController<string>(this.anioValue);
    // Null leaves the month without a selection, in step with the undefined `mesValue`.
    this.mesValueController = new FormFieldController<string>(null);
    this.tipoDocumentoValue = "Factura";
    this.tipoDocumentoValueController = new FormFieldController<string>(this.tipoDocumentoValue);
  }

  override dispose(): void {
    disposeFields([this.cedulaFocusNode], [this.cedulaTextController]);
  }
}
