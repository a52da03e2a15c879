import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import type { AuthTokenResult } from "@/custom_code/actions/get_auth_token";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class PagarServiciosModel extends VelkinFlowModel {
  loading = false;
  onLoadAuth: AuthTokenResult | undefined = undefined;
  onLoadResponse: ApiCallResponse | undefined = undefined;
  servicioFieldFocusNode: FocusNode = newFocusNode();
  servicioFieldTextController!: TextController;
  consultaAuth: unknown = undefined;
  consultaResponse: ApiCallResponse | undefined = undefined;
  pickedFavorite: string | undefined = undefined;
  cedulaFieldFocusNode: FocusNode = newFocusNode();
  cedulaFieldTextController!: TextController;
  clienteFieldFocusNode: FocusNode = newFocusNode();
  clienteFieldTextController!: TextController;
  printResponse: ApiCallResponse | undefined = undefined;
  listaFavoritos: unknown[] | undefined = undefined;
  /** The number of the newest query started; only its answer writes the list and the header. */
  querySeq = 0;
  /** The newest query's answer did not succeed or held no debt list: no cards, header or notice. */
  lastQueryFailed = false;

  override initState(): void {
    this.servicioFieldTextController = new TextController();
    this.cedulaFieldTextController = new TextController();
    this.clienteFieldTextController = new TextController();
  }

  /** The answer of the latest query: the last "Consultar" once answered, else the on-load one. */
  latestResponse(): ApiCallResponse | undefined {
    return this.consultaResponse ?? this.onLoadResponse;
  }

  override dispose(): void {
    disposeFields(
      [this.servicioFieldFocusNode, this.cedulaFieldFocusNode, this.clienteFieldFocusNode],
      [this.servicioFieldTextController, this.cedulaFieldTextController, this.clienteFieldTextController],
    );
  }
}
