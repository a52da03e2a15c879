/*
 * Table tests for the two pure helpers behind the verification sheet: turning typed text into an
 * integer, and turning a result number into an outcome. No component or network is involved.
 */
import { describe, expect, it } from "vitest";
import { codeAnswer, codeAsInteger } from "./verificar_codigo_solicitud_model";

describe("verification code", () => {
  it.each([
    { name: "leading zeros", text: "007", value: 7n },
    { name: "the largest signed 64-bit integer", text: "9223372036854775807", value: 9223372036854775807n },
    { name: "one past it", text: "9223372036854775808", value: null },
    { name: "empty", text: "", value: null },
  ])("$name", ({ text, value }) => {
    // toBe works here because equal bigints are identical by value.
    expect(codeAsInteger(text)).toBe(value);
  });

  it.each([
    { name: "0", read: () => 0, answer: "accepted" },
    { name: "2", read: () => 2, answer: "wrong" },
    { name: "3", read: () => 3, answer: "notSent" },
    { name: "5", read: () => 5, answer: "invalid" },
    { name: "absent", read: () => undefined, answer: "invalid" },
    {
      name: "a fraction that the reader refuses",
      // The reader is passed as a function so that a throw happens inside codeAnswer, where it is
      // caught.
      read: () => {
        throw new TypeError("not an int");
      },
      answer: "invalid",
    },
  ])("resultado $name", ({ read, answer }) => {
    expect(codeAnswer(read)).toBe(answer);
  });
});
