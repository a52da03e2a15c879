/*
 * Runs a table of typed texts through the validator and compares each result with the exported
 * messages, or with null for an accepted address. Importing the messages keeps the cases valid if
 * their wording changes.
 */
import { describe, expect, it } from "vitest";
import { emailInvalidText, emailNotificacionValidator, emailRequiredText } from "./email_rule";

describe("notification e-mail rule", () => {
  it.each([
    { name: "no text", text: undefined, out: emailRequiredText },
    { name: "an empty text", text: "", out: emailRequiredText },
    { name: "a single-label domain", text: "juan@ejemplo", out: emailInvalidText },
    { name: "a blank before", text: " juan@ejemplo.com", out: emailInvalidText },
    { name: "a blank after", text: "juan@ejemplo.com ", out: emailInvalidText },
    { name: "an accented letter", text: "josé@ejemplo.com", out: emailInvalidText },
    { name: "two dots in a row", text: "juan..perez@ejemplo.com", out: emailInvalidText },
    { name: "a leading dot", text: ".juan@ejemplo.com", out: emailInvalidText },
    { name: "a label ending in a hyphen", text: "juan@ejemplo-.com", out: emailInvalidText },
    { name: "an octet above 255", text: "juan@[256.1.1.1]", out: emailInvalidText },
    { name: "mixed case in both parts", text: "Juan.Perez@Ejemplo.COM", out: null },
    { name: "atom characters", text: "a!#$%&'*+/=?^_`{|}~-z@x.ec", out: null },
    { name: "a quoted local part with an escaped quote", text: '"juan\\"perez"@x.ec', out: null },
    { name: "a blank inside quotes", text: '"juan perez"@x.ec', out: emailInvalidText },
    { name: "an address literal", text: "juan@[192.168.0.1]", out: null },
    { name: "a tagged address literal", text: "juan@[1.2.3.IPv6:abc]", out: null },
    { name: "hyphens inside labels", text: "a@mi-voris.example.ec", out: null },
  ])("$name", ({ text, out }) => {
    expect(emailNotificacionValidator(text)).toBe(out);
  });
});
