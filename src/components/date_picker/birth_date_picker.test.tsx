// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { pickedDate, showCustomDatePicker } from "./birth_date_picker";

describe("date picker", () => {
  // The text "2023-02-30" has the right form and lies in range, but Date rolls it over to 2 March.
  // It is refused because the date no longer gives back the same text.
  it.each([
    { name: "a day in range", text: "1985-07-14", date: [1985, 6, 14] },
    { name: "the first allowed day", text: "1900-01-01", date: [1900, 0, 1] },
    { name: "after today", text: "2999-01-01", date: null },
    { name: "before 1900", text: "1899-12-31", date: null },
    { name: "a day that does not exist", text: "2023-02-30", date: null },
    { name: "not a date", text: "", date: null },
  ])("$name", ({ text, date }) => {
    // A fixed upper limit keeps the table independent of the day it runs on.
    const got = pickedDate(text, "1900-01-01", "2026-12-26");
    expect(got === undefined ? null : [got.getFullYear(), got.getMonth(), got.getDate()]).toEqual(date);
  });

  it("offers no day after today and resolves with nothing when cancelled", async () => {
    // Not awaited yet, because the promise settles only once the dialog is closed.
    const chosen = showCustomDatePicker();
    const field = await screen.findByLabelText("Fecha");
    const today = new Date();
    // Built from local date parts, since toISOString would give the UTC day, which can differ
    // around midnight.
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    expect(field.getAttribute("max")).toBe(iso);
    expect(field.getAttribute("min")).toBe("1900-01-01");
    await userEvent.click(screen.getByRole("button", { name: "Cancelar" }));
    await expect(chosen).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByLabelText("Fecha")).toBeNull());
  });
});
