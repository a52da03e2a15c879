/** The request wizard's rules that need no screen: titles, validators, plan choice and pre-request outcomes. */
import { coverageFlag, isUsablePresolId, planEntry, type Technology } from "@/backend/api_requests/api_calls";
import { getIndexFromValid } from "@/velkin_flow/custom_functions";
import type { FieldValidator } from "@/velkin_flow/form_fields";
import { textOf } from "@/velkin_flow/json_util";

/** Header and side-panel titles by service type (compared exactly; anything else is drinking water). */
export function wizardTitles(tipo: string): { title: string; shortTitle: string } {
  if (tipo === "INT") return { title: "Solicitud de servicio de Internet", shortTitle: "Internet" };
  if (tipo === "TEL") return { title: "Solicitud de servicio de Telefonía", shortTitle: "Teléfono" };
  return { title: "Solicitud de servicio de Agua potable", shortTitle: "Agua potable" };
}

const atext = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const quoted = '"(?:[\\x21\\x23-\\x5b\\x5d-\\x7e]|\\\\[\\x20-\\x7e])*"';
const label = "[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?";
const octet = "(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)";
const literal = "[A-Za-z0-9-]*[A-Za-z0-9]:(?:[\\x21-\\x5a\\x5e-\\x7e]|\\\\[\\x20-\\x7e])+";

/**
 * RFC 5322 addresses: a dot-atom or quoted local part, "@", then dot-separated labels, a bracketed
 * IPv4 address or a bracketed tagged literal. Letters of both cases.
 */
export const emailPattern = new RegExp(
  `^(?:${atext}(?:\\.${atext})*|${quoted})@(?:(?:${label}\\.)+${label}|\\[(?:(?:${octet}\\.){3}${octet}|${literal})\\])$`,
);

const empty = (v: string | null | undefined) => v === undefined || v === null || v === "";

function rule(requiredMessage: string, ...checks: Array<[(v: string) => boolean, string]>): FieldValidator {
  return (value) => {
    if (empty(value)) return requiredMessage;
    for (const [fails, message] of checks) if (fails(value as string)) return message;
    return null;
  };
}

const digitsOnly = /^[0-9]+$/;

export const validators = {
  requerido: rule("Requerido"),
  email: rule("Requerido", [(v) => !emailPattern.test(v), "Email incorrecto"]),
  telefonoCelular: rule("Requerido", [(v) => !digitsOnly.test(v), "Formato inválido solo se acepta números."]),
  emailNuevo: rule("Requerido", [(v) => !emailPattern.test(v), "Has to be a valid email address."]),
  telefonoCelularNuevo: rule("Requerido", [(v) => !digitsOnly.test(v), "Formato inválido"]),
  titularCuenta: rule("Campo requerido", [(v) => !/^[a-zA-Z ]+$/.test(v), "No puede contener números"]),
  numeroCuenta: rule("Campo requerido", [(v) => !digitsOnly.test(v), "Formato inválido"]),
  anioTarjeta: rule(
    "Campo requerido",
    [(v) => v.length < 4, "Mínimo 4 números"],
    [(v) => v.length > 4, "Máximo 4 números"],
    [(v) => !digitsOnly.test(v), "Formato inválido"],
  ),
} as const;

/** What the plan block shows of a plans answer for a service type and a preselected plan. */
export interface PlanBlockView {
  /** The plans of the service type, in answer order (the original records). */
  matching: unknown[];
  showTitle: boolean;
  showCarousel: boolean;
  startIndex: number;
}

export function planBlockView(
  planes: unknown[] | undefined,
  tipo: string,
  validIdParam: number | undefined,
): PlanBlockView {
  const whole = planes ?? [];
  const matching = whole.filter((p) => textOf(planEntry(p).tipo) === tipo);
  // The index is looked up in the whole list but applied to the matching one.
  const i = getIndexFromValid(whole, validIdParam);
  const startIndex = Math.max(0, Math.min(i, matching.length - 1));
  return { matching, showTitle: matching.length > 1, showCarousel: whole.length > 1, startIndex };
}

/** A plan's `Valid` when it is an integer. */
export function planValid(plan: unknown): number | undefined {
  const v = planEntry(plan).valid;
  return typeof v === "number" && Number.isInteger(v) ? v : undefined;
}

/** The trimmed text of a plan member (name, picture address). */
export function planText(value: unknown): string {
  return value === undefined || value === null ? "" : textOf(value).trim();
}

/**
 * The outcome of a pre-request answer: created only when the request succeeded and its `PRESOLID`
 * is a usable number (digits, not only zeros); an empty, zero or absent number is a failure too,
 * so the customer is never told the request exists when no later step could use it.
 */
export type PresolOutcome = { kind: "failed" } | { kind: "created"; presolId: string };

export function presolOutcome(ok: boolean, presolIdText: string): PresolOutcome {
  return ok && isUsablePresolId(presolIdText) ? { kind: "created", presolId: presolIdText } : { kind: "failed" };
}

export const msgPresolFailed = "Error al crear la solicitud.";

/** The registration checks of a new client's pre-request, in order: the first missing one's alert. */
export interface NewClientChoices {
  validId: number;
  fechaNacimiento: Date | null;
  tipoDocumentoValue: string | null;
  nivelEstudiosValue: string | null;
  generoValue: string | null;
  estadoCivilValue: string | null;
  nacionalidadValue: string | null;
  provinciaValue: string | null;
  cantonValue: string | null;
}

export const planAlert = { title: "Plan", content: "Debe seleccionar un plan" } as const;

export function firstMissingChoice(c: NewClientChoices): { title: string; content: string } | null {
  if (c.validId < 1) return planAlert;
  const checks: Array<[boolean, string]> = [
    [c.fechaNacimiento === null, "Por favor, seleccione su fecha de nacimiento"],
    [empty(c.tipoDocumentoValue), "Por favor, seleccione su tipo de documento de indentificación"],
    [empty(c.nivelEstudiosValue), "Por favor, seleccione su nivel de estudios"],
    [empty(c.generoValue), "Por favor, seleccione su género"],
    [empty(c.estadoCivilValue), "Por favor seleccione su estado civil"],
    [empty(c.nacionalidadValue), "Por favor, seleccione su nacionalidad"],
    [empty(c.provinciaValue), "Por favor, seleccione su provincia de nacimiento o constitución"],
    [empty(c.cantonValue), "Por favor, elija su cantón de nacimiento o constitución"],
  ];
  const missing = checks.find(([isMissing]) => isMissing);
  return missing ? { title: "Mensaje", content: missing[1] } : null;
}

const technologies: Readonly<Record<string, Technology>> = { GPON: "gpon", ADSL: "adsl", VDSL: "vdsl", WIMAX: "wimax" };

/**
 * Whether the chosen plan's technology reaches the point: "COV" or "SIN" from its flag; any other
 * technology is "COV" without reading the answer. A flag that is missing or not a truth value
 * (a failed check included) is "unknown": nothing may be saved on it.
 */
export function coverageOf(tecnologia: string, coverage: unknown): "COV" | "SIN" | "unknown" {
  const technology = technologies[tecnologia];
  if (technology === undefined) return "COV";
  const flag = coverageFlag(coverage, technology);
  if (flag === undefined) return "unknown";
  return flag ? "COV" : "SIN";
}

/** The step after a saved point: drinking water and telephony skip the payment step. */
export function stepAfterPoint(tipo: string, paso: number): number {
  return tipo === "AGP" || tipo === "TEL" ? paso + 2 : paso + 1;
}
