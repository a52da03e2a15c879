/*
 * Checks which address a web view's frame loads and which sandbox permissions that address gets.
 * The first table runs webViewSandbox and states whether the page may keep its own origin; the
 * second runs webViewSource and expects about:blank for whatever is not a readable http(s)
 * address.
 */
import { describe, expect, it } from "vitest";
import { webViewSandbox, webViewSource } from "./web_view";

/**
 * Only the origin of this address matters to the sandbox, so its path plays no part there;
 * "/chatbot/" resolves against it by replacing the whole path.
 */
const app = "https://app.voris.example/appmivoris/pagos";

describe("web view frame", () => {
  it.each([
    { name: "an https page of another origin keeps its origin", src: "https://pagos.example/checkout", own: true },
    {
      name: "a page under the app's own path gets no origin either",
      src: "https://app.voris.example/appmivoris/certvalidacion",
      own: false,
    },
    {
      name: "a page on the app's origin outside the app gets no origin",
      src: "https://app.voris.example/chatbot/",
      own: false,
    },
    {
      name: "the same host on another port is another origin",
      src: "https://app.voris.example:8443/chatbot/",
      own: true,
    },
    { name: "an empty frame gets no origin", src: "about:blank", own: false },
    // Served at the root (as the stand-in serves it), every path of the origin is under the app's base.
    {
      name: "a company page on the origin of an app served at /",
      src: "https://app.voris.example/solicitudes/",
      own: false,
    },
  ])("$name", ({ src, own }) => {
    // Splitting gives whole tokens, so a longer token cannot pass for a shorter one that it
    // contains.
    const tokens = webViewSandbox(src, app).split(" ");
    expect(tokens).toEqual(expect.arrayContaining(["allow-scripts", "allow-forms"]));
    expect(tokens.includes("allow-same-origin")).toBe(own);
    // The prefix also covers the variants, such as allow-top-navigation-by-user-activation.
    expect(tokens.some((t) => t.startsWith("allow-top-navigation"))).toBe(false);
  });

  it.each([
    { name: "an https address as given", content: "https://pagos.example/x?a=1", src: "https://pagos.example/x?a=1" },
    { name: "a path on the app's host", content: "/chatbot/", src: "https://app.voris.example/chatbot/" },
    { name: "a script address shows nothing", content: "javascript:alert(1)", src: "about:blank" },
    { name: "a data address shows nothing", content: "data:text/html,<b>x</b>", src: "about:blank" },
    { name: "an unreadable address shows nothing", content: "https://", src: "about:blank" },
  ])("loads $name", ({ content, src }) => {
    expect(webViewSource(content, app)).toBe(src);
  });
});
