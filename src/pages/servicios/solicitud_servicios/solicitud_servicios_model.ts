/*
 * Holds what the steps of the request wizard share, so that a later step can use what an earlier
 * one typed, chose or received. Text fields are handled by name: one list drives the making of
 * their controllers and focus nodes in `initState`, their look-up during validation and their
 * release in `dispose`. `initState` has to run before the text fields are used. The validation
 * methods for the separate forms pick field names and hand them to one private method, which
 * merges the messages into `formErrors`. Two further methods turn kept values into the ID number
 * and pre-request number that requests carry.
 */
import { clienteText } from "@/backend/api_requests/api_calls";
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { LoadingServiciosQueryModel } from "@/components/loading_servicios_query/loading_servicios_query_model";
import type { AuthTokenResult } from "@/custom_code/actions/get_auth_token";
import type { FormFieldController } from "@/velkin_flow/form_field_controller";
import {
  disposeFields,
  type FieldValidator,
  type FocusNode,
  type FormErrors,
  isFormValid,
  newFocusNode,
  noFormErrors,
  validateAll,
} from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";
import { VFUploadedFile } from "@/velkin_flow/value_types";
import { validators } from "./solicitud_servicios_rules";

/** The wizard's text fields, in form order. */
export const textFieldNames = [
  "cedula",
  "nombres",
  "apellidos",
  "email",
  "telefonoCelular",
  "direccion",
  "referenciaDomicilio",
  "telefonoReferencia",
  "nombresNuevo",
  "apellidosNuevo",
  "emailNuevo",
  "telefonoCelularNuevo",
  "direccionNuevo",
  "claveCatastral",
  "titularCuenta",
  "numeroCuenta",
  "anioTarjeta",
] as const;
/**
 * Follows the list above, so a new name there becomes a valid key at once and gets a controller
 * and a focus node in `initState`. The class still needs a matching `TextController` property by
 * hand, because the look-ups by name go through a cast that the compiler cannot check.
 */
export type WizardTextField = (typeof textFieldNames)[number];

/**
 * These narrower unions let the compiler refuse a misspelt or foreign field name in the lists
 * built by `validateCliente` and `validateActualizar`.
 */
type ClienteField = "nombres" | "apellidos" | "email" | "telefonoCelular" | "direccion" | "referenciaDomicilio";
type ActualizarField = "nombresNuevo" | "apellidosNuevo" | "emailNuevo" | "telefonoCelularNuevo" | "direccionNuevo";

/** The wizard's model, shared by its four steps. */
export class SolicitudServiciosModel extends VelkinFlowModel {
  // Flow and shared values.
  paso = 1;
  /**
   * Number of the plan last ticked in the carousel, 0 at the start. The payment step sends it when
   * it asks for the terms, and the carousel uses it to decide which new cards start ticked.
   */
  validId = 0;
  /**
   * Starting value, replaced together with `validId` when a plan is ticked.
   */
  tecnologia = "GPON";
  /**
   * Kept as text and null until there is one; requests that need an integer go through
   * `presolIdNumber`.
   */
  presolId: string | null = null;
  /** Moved by every state change of the page (not by replies or typing): the plan list is asked again. */
  buildGeneration = 0;

  // Step 1: plans.
  carouselIndex: number | null = null;
  /**
   * Keyed by the plan entry itself. A missing key means the card has not been drawn yet, which is
   * different from a stored false, a box that is not ticked.
   */
  checkboxValueMap = new Map<unknown, boolean>();

  // Step 1: text fields (controllers and focus nodes made in initState).
  cedulaTextController!: TextController;
  /**
   * The `!` on these fields only quiets the compiler: they have no value until `initState` assigns
   * them by their composed names.
   */
  nombresTextController!: TextController;
  apellidosTextController!: TextController;
  emailTextController!: TextController;
  telefonoCelularTextController!: TextController;
  direccionTextController!: TextController;
  referenciaDomicilioTextController!: TextController;
  telefonoReferenciaTextController!: TextController;
  nombresNuevoTextController!: TextController;
  apellidosNuevoTextController!: TextController;
  emailNuevoTextController!: TextController;
  telefonoCelularNuevoTextController!: TextController;
  direccionNuevoTextController!: TextController;
  claveCatastralTextController!: TextController;
  titularCuentaTextController!: TextController;
  numeroCuentaTextController!: TextController;
  anioTarjetaTextController!: TextController;
  /**
   * Starts empty behind a cast; the loop in `initState` adds one node for each name in
   * `textFieldNames`.
   */
  focusNodes = {} as Record<WizardTextField, FocusNode>;

  /**
   * Null until `initState` assigns the rules. `telefonoReferencia` and `claveCatastral` have text
   * controllers but no property in this group, so `validatorOf` answers null for them.
   */
  cedulaTextControllerValidator: FieldValidator | null = null;
  nombresTextControllerValidator: FieldValidator | null = null;
  apellidosTextControllerValidator: FieldValidator | null = null;
  emailTextControllerValidator: FieldValidator | null = null;
  telefonoCelularTextControllerValidator: FieldValidator | null = null;
  direccionTextControllerValidator: FieldValidator | null = null;
  referenciaDomicilioTextControllerValidator: FieldValidator | null = null;
  nombresNuevoTextControllerValidator: FieldValidator | null = null;
  apellidosNuevoTextControllerValidator: FieldValidator | null = null;
  emailNuevoTextControllerValidator: FieldValidator | null = null;
  telefonoCelularNuevoTextControllerValidator: FieldValidator | null = null;
  direccionNuevoTextControllerValidator: FieldValidator | null = null;
  titularCuentaTextControllerValidator: FieldValidator | null = null;
  numeroCuentaTextControllerValidator: FieldValidator | null = null;
  anioTarjetaTextControllerValidator: FieldValidator | null = null;

  /**
   * Replaced by a new object on each validation rather than changed in place, with the messages of
   * fields outside that validation carried over.
   */
  formErrors: FormErrors<WizardTextField> = noFormErrors(...textFieldNames);

  // Step 1: client look-up and registration.
  mostrarDatosCliente = false;
  isNewClient = false;
  catalogosCargados = false;
  nivelEstudiosCargado = false;
  generoCargado = false;
  provinciasCargadas = false;
  nacionalidadCargada = false;
  tipoDocumentoCargado = false;
  estadoCivilCargado = false;
  nivelEstudiosResult: ApiCallResponse | null = null;
  generoResult: ApiCallResponse | null = null;
  estadoCivilResult: ApiCallResponse | null = null;
  provinciasResult: ApiCallResponse | null = null;
  nacionalidadResult: ApiCallResponse | null = null;
  tipoDocumentoResult: ApiCallResponse | null = null;
  authTokenGenero: AuthTokenResult | null = null;
  authTokenEstadoCivil: AuthTokenResult | null = null;
  authTokenProvincias: AuthTokenResult | null = null;
  authTokenNacionalidad: AuthTokenResult | null = null;
  authTokenTipoDocumento: AuthTokenResult | null = null;
  cargandoCantones = false;
  /** Counts province choices, so only the newest one's cantons show and end the spinner. */
  cantonRequestSerial = 0;
  fechaNacimiento: Date | null = null;
  datePicked: Date | null = null;
  tipoDocumentoValueController: FormFieldController<string> | null = null;
  nivelEstudiosValueController: FormFieldController<string> | null = null;
  generoValueController: FormFieldController<string> | null = null;
  estadoCivilValueController: FormFieldController<string> | null = null;
  nacionalidadValueController: FormFieldController<string> | null = null;
  provinciaValueController: FormFieldController<string> | null = null;
  cantonValueController: FormFieldController<string> | null = null;
  actualizarDatosValue: boolean | null = null;
  datosClienteResult: ApiCallResponse | null = null;
  authTokenCanton: AuthTokenResult | null = null;
  cantonesResult: ApiCallResponse | null = null;
  authTokenExistente: AuthTokenResult | null = null;
  presolicitudExistenteResult: ApiCallResponse | null = null;
  authTokenNuevo: AuthTokenResult | null = null;
  presolicitudNuevoResult: ApiCallResponse | null = null;
  // Step 2: installation point.
  ocultarMapa = false;
  claveCatastralResult: ApiCallResponse | null = null;
  predioEnPuntoResult: ApiCallResponse | null = null;
  coberturaResult: ApiCallResponse | null = null;
  authTokenConCobertura: AuthTokenResult | null = null;
  guardarPuntoConCoberturaResult: ApiCallResponse | null = null;
  authTokenSinCobertura: AuthTokenResult | null = null;
  guardarPuntoSinCoberturaResult: ApiCallResponse | null = null;

  // Step 3: payment.
  formaPagoSelectValueController: FormFieldController<string> | null = null;
  cargandoFormaPago = false;
  bancosCargados = false;
  tiposCuentaCargados = false;
  /**
   * Turned on when both lists of the payment step have loaded. It is not cleared by a change to
   * "ventanilla", so the step also tests the method before it shows the block.
   */
  mostrarDatosBancarios = false;
  authTokenBancos: AuthTokenResult | null = null;
  respuestaBancos: ApiCallResponse | null = null;
  authTokenTiposCuenta: AuthTokenResult | null = null;
  respuestaTiposCuenta: ApiCallResponse | null = null;
  authTokenTerminos: AuthTokenResult | null = null;
  /**
   * Null also means that the terms have not been answered yet, which the payment step uses to
   * decide whether a restored method must load its lists again.
   */
  terminosResult: ApiCallResponse | null = null;
  /**
   * This controller and the two after it are made by the first render of the payment step, so code
   * that can run earlier has to allow for null.
   */
  seleccionarBancoValueController: FormFieldController<number> | null = null;
  seleccionarTipoCuentaBanValueController: FormFieldController<string> | null = null;
  mesesTarjetaValueController: FormFieldController<string> | null = null;
  /**
   * The three ticks are null until the payment step is first drawn, which turns them into false;
   * confirming needs all of them true.
   */
  checkTerminosValue: boolean | null = null;
  checkCondicionesPagoValue: boolean | null = null;
  checkUsoDatosValue: boolean | null = null;
  authTokenDebito: AuthTokenResult | null = null;
  /**
   * From here to `mesTarjetaCifrado` are the enciphered texts of the latest debit confirmation,
   * written again on each attempt. The year and month are null unless the account type is a card.
   */
  tipoCuentaCifrada: string | null = null;
  propietarioTarjetaCuentaCifrado: string | null = null;
  numeroTarjetaCuentaCifrado: string | null = null;
  cedulaPropietarioCifrada: string | null = null;
  anioTarjetaCifrado: string | null = null;
  mesTarjetaCifrado: string | null = null;
  guardarDebitoResult: ApiCallResponse | null = null;
  authTokenGuardarTerminos: AuthTokenResult | null = null;
  guardarTerminosResult: ApiCallResponse | null = null;

  // Step 4: documents.
  cedulaFrenteArchivo = new VFUploadedFile();
  cedulaAtrasArchivo = new VFUploadedFile();
  cedulaFrenteImagen: VFUploadedFile | null = null;
  cedulaAtrasImagen: VFUploadedFile | null = null;
  codigoVerificado: boolean | null = null;
  cedulaFrenteBase64: string | null = null;
  cedulaFrenteExtension: string | null = null;
  agregarFrenteResult: ApiCallResponse | null = null;
  cedulaAtrasBase64: string | null = null;
  cedulaAtrasExtension: string | null = null;
  agregarAtrasResult: ApiCallResponse | null = null;
  cedulaFrenteSubida = false;
  cedulaAtrasSubida = false;

  loadingServiciosQueryModel1!: LoadingServiciosQueryModel;
  loadingServiciosQueryModel2!: LoadingServiciosQueryModel;
  loadingServiciosQueryModel3!: LoadingServiciosQueryModel;

  /**
   * Makes the parts that need a fresh object for each model and connects each validated field to
   * its rule. `validate`, `controllerOf` and `dispose` all depend on it having run.
   */
  override initState(): void {
    for (const name of textFieldNames) {
      // Builds the property name from the field name: "cedula" sets `cedulaTextController`. The
      // cast is needed because the class has no string index, so renaming a property without its
      // entry in the list would break this unnoticed by the compiler.
      (this as unknown as Record<string, TextController>)[`${name}TextController`] = new TextController();
      this.focusNodes[name] = newFocusNode();
    }
    this.cedulaTextControllerValidator = validators.requerido;
    this.nombresTextControllerValidator = validators.requerido;
    this.apellidosTextControllerValidator = validators.requerido;
    this.emailTextControllerValidator = validators.email;
    this.telefonoCelularTextControllerValidator = validators.telefonoCelular;
    this.direccionTextControllerValidator = validators.requerido;
    this.loadingServiciosQueryModel1 = new LoadingServiciosQueryModel();
    this.referenciaDomicilioTextControllerValidator = validators.requerido;
    this.loadingServiciosQueryModel2 = new LoadingServiciosQueryModel();
    this.nombresNuevoTextControllerValidator = validators.requerido;
    this.apellidosNuevoTextControllerValidator = validators.requerido;
    // The update form has its own e-mail and mobile rules, separate from those of the client form,
    // so changing one form's rule does not have to touch the other.
    this.emailNuevoTextControllerValidator = validators.emailNuevo;
    this.telefonoCelularNuevoTextControllerValidator = validators.telefonoCelularNuevo;
    this.direccionNuevoTextControllerValidator = validators.requerido;
    this.loadingServiciosQueryModel3 = new LoadingServiciosQueryModel();
    this.titularCuentaTextControllerValidator = validators.titularCuenta;
    this.numeroCuentaTextControllerValidator = validators.numeroCuenta;
    this.anioTarjetaTextControllerValidator = validators.anioTarjeta;
  }

  /**
   * Reads back what `initState` stored under the composed name; called before that, it would
   * return undefined despite its type.
   */
  controllerOf(name: WizardTextField): TextController {
    return (this as unknown as Record<string, TextController>)[`${name}TextController`] as TextController;
  }

  /**
   * A name without a validator property reads as undefined, and `??` turns that into null, the
   * value for a field without a rule. "claveCatastral" is such a name.
   */
  private validatorOf(name: WizardTextField): FieldValidator | null {
    return ((this as unknown as Record<string, FieldValidator | null>)[`${name}TextControllerValidator`] ??
      null) as FieldValidator | null;
  }

  /** Validates the listed fields, keeps their messages (others keep theirs) and answers whether all pass. */
  private validate(names: readonly WizardTextField[]): boolean {
    // Pairs each name with its rule and its controller: for ["cedula"] the result is one entry,
    // `cedula`, holding the required-field rule and the controller to read the text from.
    const entries = Object.fromEntries(names.map((n) => [n, [this.validatorOf(n), this.controllerOf(n)] as const]));
    const errors = validateAll(entries as Record<WizardTextField, readonly [FieldValidator | null, TextController]>);
    // The new messages are spread last so that they replace the older ones of the same fields.
    this.formErrors = { ...this.formErrors, ...errors };
    // Judged on this run's errors and not on the merged `formErrors`; otherwise an old message on
    // a field of another step would block a form that is itself correct.
    return isFormValid(errors);
  }

  /**
   * Checks this field alone, so the ID number can be validated while the rest of the client form
   * is still empty.
   */
  validateCedula(): boolean {
    return this.validate(["cedula"]);
  }

  /** The client form: the five client fields and, while the registration block shows, the home reference. */
  validateCliente(withReference: boolean): boolean {
    const names: ClienteField[] = ["nombres", "apellidos", "email", "telefonoCelular", "direccion"];
    if (withReference) names.push("referenciaDomicilio");
    return this.validate(names);
  }

  /**
   * Covers only the fields ending in "Nuevo"; the client form's own fields are neither checked
   * again nor have their messages changed.
   */
  validateActualizar(): boolean {
    const names: ActualizarField[] = [
      "nombresNuevo",
      "apellidosNuevo",
      "emailNuevo",
      "telefonoCelularNuevo",
      "direccionNuevo",
    ];
    return this.validate(names);
  }

  /**
   * The applicant's ID number for steps 2 to 4: the typed "Cédula" while no client record is
   * stored, else the stored record's `CLICRP`.
   */
  applicantCedula(clienteSolicitudServicio: unknown): string {
    // Only null and undefined count as no record. Any other stored value, even an empty object,
    // takes the second path, and the typed text is then ignored.
    if (clienteSolicitudServicio === null || clienteSolicitudServicio === undefined)
      return this.cedulaTextController.text;
    return clienteText(clienteSolicitudServicio, "CLICRP");
  }

  /** The pre-request's number as the integer the later steps send (absent when it is not one). */
  presolIdNumber(): number | null {
    // A missing number becomes "", which fails the digit test below because `+` asks for at least
    // one digit, so null comes back without a separate check.
    const text = this.presolId ?? "";
    // "0123" gives 123, while "12a", "-5" and "1.5" give null. "9007199254740993" is all digits
    // but above the safe integer limit, and is refused because the conversion would round it and
    // name a different pre-request.
    return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
  }

  /** The payment form: the holder and number fields while the bank block shows, the year for a card. */
  validateDatosBancarios(bankBlockShown: boolean, isCard: boolean): boolean {
    // A plain account checks two fields and a card three. With the block hidden the list is empty
    // whatever `isCard` says, so a type chosen earlier cannot bring the year back into the check.
    const names: WizardTextField[] = bankBlockShown ? ["titularCuenta", "numeroCuenta"] : [];
    if (bankBlockShown && isCard) names.push("anioTarjeta");
    return this.validate(names);
  }

  /** The choice of a registration drop-down (its controller's value, absent before it was built). */
  choice(controller: FormFieldController<string> | null): string | null {
    // Covers two cases with one answer: a controller that was not made yet and one without a value
    // both give null, so callers need a single test.
    return controller?.value ?? null;
  }

  override dispose(): void {
    // Goes through the same name list as `initState`, so each focus node and text controller made
    // there is handed over here, and a field added to the list needs no change in this method.
    disposeFields(
      Object.values(this.focusNodes),
      textFieldNames.map((n) => this.controllerOf(n)),
    );
  }
}
