/*
 * Holds the state of the certificate form: the chosen document type, the typed number with its
 * validation, and the replies and parsed results of the last run. The validator, type and
 * drop-down controller are set in initState, while the text controller is made separately because
 * it needs a starting value. Validation reads both through formRules, so the two set-up steps must
 * come before the form is validated.
 */
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import type { CertificateData, DebtCheckResult } from "@/custom_code/actions/certificate_data";
import { FormFieldController } from "@/velkin_flow/form_field_controller";
import {
  disposeFields,
  type FieldValidator,
  type FocusNode,
  type FormErrors,
  FormModel,
  newFocusNode,
  noFormErrors,
  required,
} from "@/velkin_flow/form_fields";
import { TextController } from "@/velkin_flow/text_controller";

export class GenerarCertificadoModel extends FormModel<"cedulaRuc"> {
  formErrors: FormErrors<"cedulaRuc"> = noFormErrors("cedulaRuc");
  dropDownValue: string | null = null;
  dropDownValueController!: FormFieldController<string>;
  cedulaRucFocusNode: FocusNode = newFocusNode();
  cedulaRucTextController!: TextController;
  cedulaRucTextControllerValidator: FieldValidator | null = null;

  // What "Generar" keeps.
  verificarDeudasResponse: ApiCallResponse | null = null;
  /**
   * Undefined before the first check and also when the reply could not be read.
   */
  deudaResult: DebtCheckResult | undefined;
  datosCertificadoResponse: ApiCallResponse | null = null;
  certificado: CertificateData | undefined;

  override initState(): void {
    this.cedulaRucTextControllerValidator = required("Campo es requerido");
    // The same value goes to the controller below, so the list and the model start in agreement.
    this.dropDownValue = "CED";
    this.dropDownValueController = new FormFieldController<string>(this.dropDownValue);
  }

  /** Made once, with the signed-in customer's number when the profile holds one. */
  initTextController(identity: string): void {
    // The widget calls this on each render. The assignment happens only while the field is unset,
    // so typed text is not replaced by the stored number.
    this.cedulaRucTextController ??= new TextController(identity);
  }

  protected override formRules() {
    return { cedulaRuc: [this.cedulaRucTextControllerValidator, this.cedulaRucTextController] } as const;
  }

  override dispose(): void {
    disposeFields([this.cedulaRucFocusNode], [this.cedulaRucTextController]);
  }
}
