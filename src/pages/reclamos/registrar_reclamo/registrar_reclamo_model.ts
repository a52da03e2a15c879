import { readNumeroReclamo, readReclamos, reclamoText } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded, writeOutcome } from "@/backend/api_requests/api_manager";
import { RecaptchaSumaModel } from "@/components/recaptcha_suma/recaptcha_suma_model";
import { FormFieldController } from "@/velkin_flow/form_field_controller";
import {
  disposeFields,
  emailPattern,
  type FieldValidator,
  type FocusNode,
  type FormErrors,
  FormModel,
  newFocusNode,
  noFormErrors,
  required,
} from "@/velkin_flow/form_fields";
import { textOf } from "@/velkin_flow/json_util";
import { TextController } from "@/velkin_flow/text_controller";

const requiredText = required("Requerido");

export const descripcionReclamoValidator: FieldValidator = required("Este campo es necesario");

export const correoValidator: FieldValidator = (value) =>
  requiredText(value) ?? (emailPattern.test(value ?? "") ? null : "Formato de correo inválido");

export const celularValidator: FieldValidator = (value) =>
  requiredText(value) ?? (/^[0-9]+$/.test(value ?? "") ? null : "Número de celular inválido");

type ClaimField = "descripcionReclamo" | "ingresarcorreo" | "ingresarcelular";

export class RegistrarReclamoModel extends FormModel<ClaimField> {
  formErrors: FormErrors<ClaimField> = noFormErrors("descripcionReclamo", "ingresarcorreo", "ingresarcelular");
  clienteFocusNode: FocusNode = newFocusNode();
  clienteTextController!: TextController;
  cedulaFocusNode: FocusNode = newFocusNode();
  cedulaTextController!: TextController;
  codigoServicioFocusNode: FocusNode = newFocusNode();
  codigoServicioTextController!: TextController;
  tipoServicioFocusNode: FocusNode = newFocusNode();
  tipoServicioTextController!: TextController;
  correoFocusNode: FocusNode = newFocusNode();
  correoTextController!: TextController;
  celularFocusNode: FocusNode = newFocusNode();
  celularTextController!: TextController;
  direccionFocusNode: FocusNode = newFocusNode();
  direccionTextController!: TextController;
  descripcionServicioFocusNode: FocusNode = newFocusNode();
  descripcionServicioTextController!: TextController;
  inconvenienteValue: string | null = null;
  inconvenienteValueController!: FormFieldController<string>;
  descripcionReclamoFocusNode: FocusNode = newFocusNode();
  descripcionReclamoTextController!: TextController;
  descripcionReclamoTextControllerValidator: FieldValidator | null = null;
  ingresarcorreoFocusNode: FocusNode = newFocusNode();
  ingresarcorreoTextController!: TextController;
  ingresarcorreoTextControllerValidator: FieldValidator | null = null;
  ingresarcelularFocusNode: FocusNode = newFocusNode();
  ingresarcelularTextController!: TextController;
  ingresarcelularTextControllerValidator: FieldValidator | null = null;
  recaptchaSumaModel!: RecaptchaSumaModel;
  ingresarReclamoResponse: ApiCallResponse | null = null;

  /** The problem kinds of the newest answer that listed any (none until the first answer). */
  inconvenientes: string[] | null = null;
  /** Bumped at every rebuild the problem list follows. */
  buildGeneration = 0;

  override initState(): void {
    for (const key of [
      "clienteTextController",
      "cedulaTextController",
      "codigoServicioTextController",
      "tipoServicioTextController",
      "correoTextController",
      "celularTextController",
      "direccionTextController",
      "descripcionServicioTextController",
      "descripcionReclamoTextController",
      "ingresarcorreoTextController",
      "ingresarcelularTextController",
    ] as const) {
      this[key] = new TextController();
    }
    this.inconvenienteValueController = new FormFieldController<string>(null);
    this.descripcionReclamoTextControllerValidator = descripcionReclamoValidator;
    this.ingresarcorreoTextControllerValidator = correoValidator;
    this.ingresarcelularTextControllerValidator = celularValidator;
    this.recaptchaSumaModel = new RecaptchaSumaModel();
    this.recaptchaSumaModel._init();
  }

  protected override formRules() {
    return {
      descripcionReclamo: [this.descripcionReclamoTextControllerValidator, this.descripcionReclamoTextController],
      ingresarcorreo: [this.ingresarcorreoTextControllerValidator, this.ingresarcorreoTextController],
      ingresarcelular: [this.ingresarcelularTextControllerValidator, this.ingresarcelularTextController],
    } as const;
  }

  override dispose(): void {
    disposeFields(
      [
        this.clienteFocusNode,
        this.cedulaFocusNode,
        this.codigoServicioFocusNode,
        this.tipoServicioFocusNode,
        this.correoFocusNode,
        this.celularFocusNode,
        this.direccionFocusNode,
        this.descripcionServicioFocusNode,
        this.descripcionReclamoFocusNode,
        this.ingresarcorreoFocusNode,
        this.ingresarcelularFocusNode,
      ],
      [
        this.clienteTextController,
        this.cedulaTextController,
        this.codigoServicioTextController,
        this.tipoServicioTextController,
        this.correoTextController,
        this.celularTextController,
        this.direccionTextController,
        this.descripcionServicioTextController,
        this.descripcionReclamoTextController,
        this.ingresarcorreoTextController,
        this.ingresarcelularTextController,
      ],
    );
    this.recaptchaSumaModel.dispose();
  }
}

/** What a filed claim sends, from the installation row and the form. */
export interface ClaimRequest {
  cedula: string;
  id: string;
  descripcion: string;
  correo: string;
  celular: string;
}

/**
 * The request of a claim: the row's number unmasked; as `id` the row's code for the exact type
 * "TELEFONIA", else its id; the problem, two blanks and the typed description.
 */
export function claimRequest(
  row: { cedula: string; id: string; referencia: string; tipo: string },
  form: { inconveniente: string; descripcion: string; correo: string; celular: string },
): ClaimRequest {
  return {
    cedula: row.cedula,
    id: row.tipo === "TELEFONIA" ? row.referencia : row.id,
    descripcion: `${form.inconveniente}  ${form.descripcion}`,
    correo: form.correo,
    celular: form.celular,
  };
}

/** What a filing answer leads to; `unknown` when no answer came (the claim may have been filed). */
export type ClaimOutcome =
  | { kind: "sent"; numero: string }
  | { kind: "inProgress" }
  | { kind: "noNumber" }
  | { kind: "failed" }
  | { kind: "unknown" };

/**
 * The outcome of a filing answer: a number (the text or number 0 for a claim already in progress)
 * in a 2xx JSON body read completely; a JSON 2xx without one is `noNumber`; any other answer
 * (an error status, HTML, an empty or cut-short body) `failed`; no answer at all `unknown`.
 */
export function claimOutcome(reply: ApiCallResponse): ClaimOutcome {
  const outcome = writeOutcome(reply, readNumeroReclamo);
  if (outcome.kind === "unknown") return outcome;
  if (outcome.kind === "refused")
    return succeeded(reply) && reply.jsonBody !== undefined ? { kind: "noNumber" } : { kind: "failed" };
  const text = textOf(outcome.value);
  return text === "0" ? { kind: "inProgress" } : { kind: "sent", numero: text };
}

/** How far from now a claim found after an unanswered filing may be dated to count as that filing. */
export const filedClaimWindowMs = 10 * 60_000;

/**
 * The number of the claim an unanswered filing made, from the installation's claims answer: the
 * newest claim about `problem` dated (UTC, as the back end writes) within ten minutes of `nowMs`.
 */
export function findFiledClaim(claimsBody: unknown, problem: string, nowMs: number): string | null {
  for (const claim of readReclamos(claimsBody)) {
    const at = Date.parse(`${reclamoText(claim, "fecha")}Z`);
    if (reclamoText(claim, "tipo") === problem && Math.abs(nowMs - at) <= filedClaimWindowMs) {
      return reclamoText(claim, "numero");
    }
  }
  return null;
}
