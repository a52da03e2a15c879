/*
 * Pins how turn and ticket list items are read, and that the nested and bare shapes of an
 * authentication block each need their own reader.
 */
import { describe, expect, it } from "vitest";
import { ticketItemNumberText, turnItemId } from "./agendamiento_turnos_replies";
import { authTextsOf, bareAuthTextsOf } from "./call_util";

describe("turn list items", () => {
  // Zero is a real id and must stay 0; only a missing item, a missing member or null gives null,
  // so a truthiness test would break this.
  it.each([
    [{ id: 7 }, 7],
    [{ id: 0 }, 0],
    [{}, null],
    [{ id: null }, null],
    [undefined, null],
  ])("the id of %j is %j", (item, id) => {
    expect(turnItemId(item)).toBe(id);
  });

  // A wrong type throws instead of giving null, so it can't pass for a missing id.
  it.each([[{ id: "7" }], [{ id: 7.5 }], [{ id: true }]])("an id that is no integer (%j) is refused", (item) => {
    expect(() => turnItemId(item)).toThrow(TypeError);
  });

  it("reads a ticket's number as text, empty without one", () => {
    expect(ticketItemNumberText({ ticketNumber: "A-12" })).toBe("A-12");
    expect(ticketItemNumberText({ ticketNumber: 12 })).toBe("12");
    expect(ticketItemNumberText({})).toBe("");
  });
});

describe("the two shapes of an authentication block", () => {
  const texts = { username: "u", passwordDigest: "d", nonce: "n", created: "c" };
  // Members that aren't found read as the text "null", not as empty text or undefined.
  const none = { username: "null", passwordDigest: "null", nonce: "null", created: "null" };

  it("each reader reads its own shape and finds nothing in the other one", () => {
    expect(authTextsOf({ auth: texts })).toEqual(texts);
    expect(bareAuthTextsOf(texts)).toEqual(texts);
    expect(authTextsOf(texts)).toEqual(none);
    expect(bareAuthTextsOf({ auth: texts })).toEqual(none);
  });
});
