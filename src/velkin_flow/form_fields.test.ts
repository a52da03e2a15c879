/*
 * Fixes which texts count as missing for a required field, and how a form's per-field results
 * combine into one verdict.
 */
import { describe, expect, it } from "vitest";
import { isFormValid, noFormErrors, required, validateAll } from "./form_fields";
import { TextController } from "./text_controller";

describe("form fields", () => {
  it.each([
    { name: "an empty text", value: "", message: "Campo requerido" },
    { name: "no text", value: null, message: "Campo requerido" },
    { name: "blanks", value: "  ", message: null },
    { name: "a number", value: "0102", message: null },
  ])("required: $name", ({ value, message }) => {
    expect(required("Campo requerido")(value)).toBe(message);
  });

  it("validateAll shows every field its own message; a field without a validator or controller passes", () => {
    // For b there is no controller, so its validator is given undefined and fails as for an empty
    // text; c has no validator, so its empty text still yields null.
    const errors = validateAll({
      a: [required("A"), new TextController("")],
      b: [required("B"), null],
      c: [null, new TextController("")],
      d: [required("D"), new TextController("x")],
    });
    expect(errors).toEqual({ a: "A", b: "B", c: null, d: null });
    expect(isFormValid(errors)).toBe(false);
    expect(isFormValid(noFormErrors("a", "b"))).toBe(true);
  });
});
