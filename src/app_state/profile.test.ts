/*
 * Pins down how one profile field becomes text, from an absent or malformed profile to a numeric
 * value.
 */
import { describe, expect, it } from "vitest";
import { profileText } from "./profile";

describe("profileText", () => {
  // A number keeps no leading zero, so 104567896 reads as nine digits while the string
  // "0104567896" keeps all ten.
  it.each([
    { name: "no profile", profile: undefined, text: "" },
    { name: "a null profile", profile: null, text: "" },
    { name: "a profile that is a list", profile: ["0104567896"], text: "" },
    { name: "a missing field", profile: {}, text: "" },
    { name: "a null field", profile: { identity: null }, text: "" },
    { name: "a text", profile: { identity: "0104567896" }, text: "0104567896" },
    { name: "a number", profile: { identity: 104567896 }, text: "104567896" },
  ])("$name reads as '$text'", ({ profile, text }) => {
    expect(profileText(profile, "identity")).toBe(text);
  });
});
