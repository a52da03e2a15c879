import { EsigefGroup } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, readableBody } from "@/backend/api_requests/api_manager";
import { companyPaymentData } from "@/settings";
import type { ActionSteps } from "@/velkin_flow/action_steps";
import { disposeFields, type FieldValidator, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";
import { valueOrDefault } from "@/velkin_flow/util";

/** How often the wide "Consultar" looks whether its request has been issued. */
export const requestPollMs = 50;

/** The payment data the page shows, field by field (fixed texts and settings). */
export function paymentDataValues(): Record<
  "nombre" | "banco" | "nroCuenta" | "tipoCuenta" | "rucEmpresa" | "codigos",
  string
> {
  return {
    nombre: "VORIS EP",
    banco: "Banco Internacional",
    nroCuenta: companyPaymentData.bankAccount,
    tipoCuenta: "RECAUDACION",
    rucEmpresa: companyPaymentData.ruc,
    codigos: companyPaymentData.collectionCodes,
  };
}

export class EsigefConsultasModel extends VelkinFlowModel {
  rucFocusNode: FocusNode = newFocusNode();
  rucTextController!: TextController;
  rucTextControllerValidator: FieldValidator | null = null;
  /**
   * The cached request: issued by a rebuild of the page that finds none while the RUC is not empty,
   * dropped only by the "Consultar" buttons. It counts as complete as soon as it exists.
   */
  apiRequestCompleter: Promise<ApiCallResponse> | null = null;
  /** The answer the results block shows: the last one that arrived for a cached request in force. */
  answerShown: ApiCallResponse | null = null;
  encriptarInformacionResponse: ApiCallResponse | null = null;

  nombreFocusNode: FocusNode = newFocusNode();
  nombreTextController!: TextController;
  nombreTextControllerValidator: FieldValidator | null = null;
  bancoFocusNode: FocusNode = newFocusNode();
  bancoTextController!: TextController;
  bancoTextControllerValidator: FieldValidator | null = null;
  nroCuentaFocusNode: FocusNode = newFocusNode();
  nroCuentaTextController!: TextController;
  nroCuentaTextControllerValidator: FieldValidator | null = null;
  tipoCuentaFocusNode: FocusNode = newFocusNode();
  tipoCuentaTextController!: TextController;
  tipoCuentaTextControllerValidator: FieldValidator | null = null;
  rucEmpresaFocusNode: FocusNode = newFocusNode();
  rucEmpresaTextController!: TextController;
  rucEmpresaTextControllerValidator: FieldValidator | null = null;
  codigosFocusNode: FocusNode = newFocusNode();
  codigosTextController!: TextController;
  codigosTextControllerValidator: FieldValidator | null = null;

  /** Set by `dispose`: a wait still polling then ends. */
  disposed = false;

  override initState(): void {
    this.rucTextController = new TextController();
    this.nombreTextController = new TextController();
    this.bancoTextController = new TextController();
    this.nroCuentaTextController = new TextController();
    this.tipoCuentaTextController = new TextController();
    this.rucEmpresaTextController = new TextController();
    this.codigosTextController = new TextController();
  }

  get ruc(): string {
    return this.rucTextController.text;
  }

  /**
   * A rebuild's request: when the RUC is not empty and no request is cached, sends the query for the
   * RUC as typed and caches it; `onAnswer` gets its answer unless a newer request replaced it
   * meanwhile. Does nothing otherwise.
   */
  issueRequest(onAnswer: (reply: ApiCallResponse) => void): void {
    if (this.ruc === "" || this.apiRequestCompleter !== null) return;
    const pending = EsigefGroup.detalleDeudaEsigefCall.call({ cedula: valueOrDefault(this.ruc, "00000") });
    this.apiRequestCompleter = pending;
    void pending.then((reply) => {
      if (this.apiRequestCompleter === pending && !this.disposed) onAnswer(reply);
    });
  }

  /**
   * Waits, polling every 50 ms, until a request is cached (the rebuild after the wide button's tap
   * issues it). Ends at once when the RUC is empty (no request can come) and when the page is gone.
   */
  async waitForApiRequestCompleted(): Promise<void> {
    while (!this.disposed && this.ruc !== "") {
      await new Promise((resolve) => setTimeout(resolve, requestPollMs));
      if (this.apiRequestCompleter !== null) return;
    }
  }

  /**
   * The narrow button's own query: sends the RUC as typed and tells whether it failed (a reply that
   * cannot be read failed too); the answer is not kept (the results block shows the answer of its
   * own request). Nothing with an empty RUC.
   */
  async consultaDeudasEsigef(steps: ActionSteps): Promise<"skipped" | "answered" | "failed"> {
    const ruc = this.ruc;
    if (ruc === "") return "skipped";
    const reply = await steps.runNamed("consultaDeudasEsigef_backend_call", () =>
      EsigefGroup.detalleDeudaEsigefCall.call({ cedula: ruc }),
    );
    return readableBody(reply) !== undefined ? "answered" : "failed";
  }

  /** Puts the company's payment data into its six read-only fields. */
  fillPaymentData(): void {
    const values = paymentDataValues();
    this.nombreTextController?.setText(values.nombre);
    this.bancoTextController?.setText(values.banco);
    this.nroCuentaTextController?.setText(values.nroCuenta);
    this.tipoCuentaTextController?.setText(values.tipoCuenta);
    this.rucEmpresaTextController?.setText(values.rucEmpresa);
    this.codigosTextController?.setText(values.codigos);
  }

  override dispose(): void {
    this.disposed = true;
    disposeFields(
      [
        this.rucFocusNode,
        this.nombreFocusNode,
        this.bancoFocusNode,
        this.nroCuentaFocusNode,
        this.tipoCuentaFocusNode,
        this.rucEmpresaFocusNode,
        this.codigosFocusNode,
      ],
      [
        this.rucTextController,
        this.nombreTextController,
        this.bancoTextController,
        this.nroCuentaTextController,
        this.tipoCuentaTextController,
        this.rucEmpresaTextController,
        this.codigosTextController,
      ],
    );
  }
}
