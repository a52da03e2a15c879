/*
 * Holds the state and the checks of the appointment client's sheet. initState creates the text
 * controllers, the validators and the sum check's model, and has to run before formRules or
 * dispose reads them. Text fields are checked through formRules; the civil state, the sum and the
 * birth date lie outside those rules and are checked afterwards by registrationRefusal. The date
 * helpers write one Date in two orders, one for the request and one for the screen.
 */
import { VFAppState } from "@/app_state";
import { profileText } from "@/app_state/profile";
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { RecaptchaSumaModel } from "@/components/recaptcha_suma/recaptcha_suma_model";
import { FormFieldController } from "@/velkin_flow/form_field_controller";
import {
  disposeFields,
  emailPattern,
  type FieldRules,
  type FieldValidator,
  type FocusNode,
  type FormErrors,
  FormModel,
  newFocusNode,
  noFormErrors,
  required,
} from "@/velkin_flow/form_fields";
import { TextController } from "@/velkin_flow/text_controller";

/** The civil states the registration offers, label and the code sent. */
export const estadosCiviles = [
  ["CASADO", "CAS"],
  ["DIVORCIADO", "DIV"],
  ["SOLTERO", "SOL"],
  ["VIUDO", "VDO"],
  ["UNIÓN LIBRE", "ULB"],
] as const;

const necesario = required("Este campo es necesario");

/**
 * The second check runs only when the first returns null, so an empty field gets the "necessary"
 * message and "ana@localhost" the one about the format.
 */
export const emailValidator: FieldValidator = (value) =>
  necesario(value) ?? (emailPattern.test(value ?? "") ? null : "Ingresar un correo electronico valido");

/**
 * These names key the errors, the validators and the form rules alike, so a new text field needs
 * an entry in each of them.
 */
type RegistrationField = "cedulaRuc" | "nombres" | "apellidos" | "email" | "telefonoCelular" | "telefonoConvencional";

export class ConsultaClienteCitaModel extends FormModel<RegistrationField> {
  /**
   * Stays null until a date is picked. It has no entry in formRules, so a form that validates can
   * still lack it.
   */
  fechaNacimiento: Date | null = null;
  formErrors: FormErrors<RegistrationField> = noFormErrors(
    "cedulaRuc",
    "nombres",
    "apellidos",
    "email",
    "telefonoCelular",
    "telefonoConvencional",
  );
  cedulaFocusNode: FocusNode = newFocusNode();
  /**
   * Belongs to the look-up by identification; the registration form has its own
   * cedulaRucTextController, so text typed in one does not appear in the other.
   */
  cedulaTextController!: TextController;
  clienteCitaResult: ApiCallResponse | null = null;
  cedulaRucFocusNode: FocusNode = newFocusNode();
  cedulaRucTextController!: TextController;
  nombresFocusNode: FocusNode = newFocusNode();
  nombresTextController!: TextController;
  apellidosFocusNode: FocusNode = newFocusNode();
  apellidosTextController!: TextController;
  /**
   * The picker's latest result, copied into fechaNacimiento, which is the value that is shown,
   * checked and sent.
   */
  fechaSeleccionada: Date | null = null;
  /**
   * The chosen code, such as "SOL", kept beside the drop-down's controller. The checks and the
   * request read this field, so the drop-down's change handler has to keep it current.
   */
  dropDownEstadoCivilValue: string | null = null;
  dropDownEstadoCivilValueController = new FormFieldController<string>(null);
  emailFocusNode: FocusNode = newFocusNode();
  emailTextController!: TextController;
  telefonoCelularFocusNode: FocusNode = newFocusNode();
  telefonoCelularTextController!: TextController;
  telefonoConvencionalFocusNode: FocusNode = newFocusNode();
  telefonoConvencionalTextController!: TextController;
  recaptchaSumaModel!: RecaptchaSumaModel;
  registroClienteResult: ApiCallResponse | null = null;

  private validators!: Record<RegistrationField, FieldValidator>;

  /**
   * Only the look-up field starts filled, with the identity from the signed-in profile; the
   * registration fields start empty.
   */
  override initState(): void {
    this.cedulaTextController = new TextController(profileText(VFAppState.instance().userMiVoris, "identity"));
    this.cedulaRucTextController = new TextController();
    this.nombresTextController = new TextController();
    this.apellidosTextController = new TextController();
    this.emailTextController = new TextController();
    this.telefonoCelularTextController = new TextController();
    this.telefonoConvencionalTextController = new TextController();
    this.validators = {
      cedulaRuc: necesario,
      nombres: necesario,
      apellidos: required("Requerido"),
      email: emailValidator,
      telefonoCelular: necesario,
      telefonoConvencional: necesario,
    };
    this.recaptchaSumaModel = new RecaptchaSumaModel();
  }

  /**
   * Pairs each validator with the controller whose text it judges. The look-up field is absent, so
   * its content cannot block a registration.
   */
  protected formRules(): FieldRules<RegistrationField> {
    const v = this.validators;
    return {
      cedulaRuc: [v.cedulaRuc, this.cedulaRucTextController],
      nombres: [v.nombres, this.nombresTextController],
      apellidos: [v.apellidos, this.apellidosTextController],
      email: [v.email, this.emailTextController],
      telefonoCelular: [v.telefonoCelular, this.telefonoCelularTextController],
      telefonoConvencional: [v.telefonoConvencional, this.telefonoConvencionalTextController],
    };
  }

  /**
   * Releases what the field initialisers and initState created. A focus node or controller added
   * to the class must be added to these lists too.
   */
  override dispose(): void {
    disposeFields(
      [
        this.cedulaFocusNode,
        this.cedulaRucFocusNode,
        this.nombresFocusNode,
        this.apellidosFocusNode,
        this.emailFocusNode,
        this.telefonoCelularFocusNode,
        this.telefonoConvencionalFocusNode,
      ],
      [
        this.cedulaTextController,
        this.cedulaRucTextController,
        this.nombresTextController,
        this.apellidosTextController,
        this.emailTextController,
        this.telefonoCelularTextController,
        this.telefonoConvencionalTextController,
      ],
    );
    this.dropDownEstadoCivilValueController.dispose();
    this.recaptchaSumaModel.dispose();
  }
}

/** The birth date as the registration sends it: year/month/day without leading zeros. */
export function birthDateText(date: Date): string {
  // getMonth counts from 0, hence the + 1: 7 March 1990 gives 1990/3/7 here and 7/3/1990 in the
  // label.
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** The birth date as the tile shows it: day/month/year without leading zeros. */
export function birthDateLabel(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The first refusal of "Guardar" after the fields passed, in the order of the checks; null when none. */
export function registrationRefusal(
  model: Pick<ConsultaClienteCitaModel, "dropDownEstadoCivilValue" | "fechaNacimiento"> & {
    /**
     * Passed in as a finished answer, so this function needs no sum widget and can be tested with
     * plain values.
     */
    sumMatches: boolean;
  },
): { title: string; content: string } | null {
  // The sheet compares this title to decide how the alert is run, so the text must change in both
  // places. Only null is refused here; an empty code would pass.
  if (model.dropDownEstadoCivilValue === null)
    return { title: "Estado civil", content: "Debe seleccionar el estado civil" };
  if (!model.sumMatches) return { title: "Mensaje", content: "La suma no coincide, vuelva a ingresar el valor." };
  if (model.fechaNacimiento === null) {
    return { title: "Fecha de nacimiento", content: "Debe seleccionar la fecha de nacimiento" };
  }
  // Reaching this point proves that fechaNacimiento is not null, which the caller relies on when
  // it casts the value to Date.
  return null;
}
