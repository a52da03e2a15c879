/*
 * Checks the card's amount and date texts, including the fallback for unreadable dates.
 */
import { describe, expect, it } from "vitest";
import { amountText, lastPaymentText } from "./client_services_view";

describe("contracted-service card texts", () => {
  it.each([
    { name: "cents", cents: 12345, text: "123.45" },
    { name: "zero", cents: 0, text: "0" },
    { name: "whole units", cents: 1800, text: "18" },
    { name: "thousands", cents: 123456789, text: "1,234,567.89" },
  ])("amount of $name", ({ cents, text }) => {
    // Cents are divided by 100 first: 1800 becomes 18 and prints without decimals, while 12345
    // keeps both.
    expect(amountText(cents)).toBe(text);
  });

  it.each([
    { name: "yyyyMMdd", raw: "20251115", text: "2025-11-15" },
    { name: "empty", raw: "", text: "Fecha invalida" },
    { name: "ISO", raw: "2025-11-15", text: "Fecha invalida" },
    { name: "eight non-digits", raw: "2025-1-1", text: "Fecha invalida" },
  ])("last payment of $name", ({ raw, text }) => {
    // "2025-1-1" has eight characters like a real date, so a length check alone would accept it.
    expect(lastPaymentText(raw)).toBe(text);
  });
});
