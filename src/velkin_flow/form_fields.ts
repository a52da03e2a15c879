/**
 * One shape for the text fields of a form. A model keeps, per field, a `TextController` and a
 * `FocusNode`, both made in `initState`, an optional `FieldValidator`, and one `formErrors` object
 * for the whole form that `validateForm()` fills:
 *
 * ```ts
 * class FooModel extends FormModel<"cedulaRuc"> {
 *   formErrors = noFormErrors("cedulaRuc");
 *   cedulaRucFocusNode = newFocusNode();
 *   cedulaRucTextController!: TextController;
 *   cedulaRucTextControllerValidator: FieldValidator | null = null;
 *
 *   override initState(): void {
 *     this.cedulaRucTextController = new TextController();
 *     this.cedulaRucTextControllerValidator = required("Campo requerido");
 *   }
 *
 *   protected override formRules() {
 *     return { cedulaRuc: [this.cedulaRucTextControllerValidator, this.cedulaRucTextController] } as const;
 *   }
 *
 *   override dispose(): void {
 *     disposeFields([this.cedulaRucFocusNode], [this.cedulaRucTextController]);
 *   }
 * }
 * ```
 */

import { VelkinFlowModel } from "./model";
import type { TextController } from "./text_controller";

/** The input a field is bound to (set by the field while it is mounted). */
export type FocusNode = { current: HTMLInputElement | null };

/** A field's rule: the message to show for a value, or null when it passes. */
export type FieldValidator = (value: string | null | undefined) => string | null;

/** The message each field of a form shows after the last validation (null: none). */
export type FormErrors<K extends string> = Record<K, string | null>;

export function newFocusNode(): FocusNode {
  return { current: null };
}

/** A required field: an absent or empty value gets `message`; anything else, blanks included, passes. */
export function required(message: string): FieldValidator {
  return (value) => (value === undefined || value === null || value.length === 0 ? message : null);
}

/** A form with no message shown yet. */
export function noFormErrors<K extends string>(...fields: K[]): FormErrors<K> {
  return Object.fromEntries(fields.map((field) => [field, null])) as FormErrors<K>;
}

/** Per field of a form: its validator (absent for a field without one) and its controller. */
export type FieldRules<K extends string> = Record<
  K,
  readonly [FieldValidator | null | undefined, TextController | null | undefined]
>;

/**
 * Validates every field at once (each is shown its own message, not only the first failing one):
 * each entry is the field's validator, absent for a field without one, and its controller.
 */
export function validateAll<K extends string>(fields: FieldRules<K>): FormErrors<K> {
  const errors = {} as FormErrors<K>;
  for (const key of Object.keys(fields) as K[]) {
    const [validator, controller] = fields[key];
    errors[key] = validator?.(controller?.text) ?? null;
  }
  return errors;
}

/** True when no field of the form has a message. */
export function isFormValid(errors: FormErrors<string>): boolean {
  return Object.values(errors).every((message) => message === null);
}

/** Releases what a model's fields hold: the inputs their focus nodes point to and their controllers. */
export function disposeFields(
  focusNodes: readonly FocusNode[],
  controllers: readonly (TextController | null | undefined)[],
): void {
  for (const node of focusNodes) node.current = null;
  for (const controller of controllers) controller?.dispose();
}

/**
 * The model of a page or sheet with a form: `validateForm()` validates every field named by
 * `formRules()` and keeps the messages in the model's one `formErrors` object.
 */
export abstract class FormModel<K extends string> extends VelkinFlowModel {
  abstract formErrors: FormErrors<K>;

  protected abstract formRules(): FieldRules<K>;

  /** Validates the form, keeps each field's message and answers whether every field passed. */
  validateForm(): boolean {
    this.formErrors = validateAll(this.formRules());
    return isFormValid(this.formErrors);
  }
}

/** Puts the focus in `input` and, after the next frame, the caret at the end of its text. */
export function focusAtEnd(input: HTMLInputElement | null): void {
  if (!input) return;
  input.focus();
  requestAnimationFrame(() => {
    const end = input.value.length;
    try {
      input.setSelectionRange(end, end);
    } catch {
      // not a text input
    }
  });
}

/** A set-field step: the field's text, then the focus in the field with the caret at the end. */
export function setFormField(controller: TextController, focusNode: FocusNode, text: string): void {
  controller.setText(text);
  focusAtEnd(focusNode.current);
}

/**
 * An e-mail address after RFC 5322: a dot-atom or quoted local part, "@", then two or more
 * dot-separated labels of letters and digits (hyphens inside), a bracketed IPv4 address or a
 * tagged address literal.
 */
export const emailPattern =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: a quoted local part may hold control characters
  /^(?:[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-zA-Z0-9-]*[a-zA-Z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/;
