import { describe, expect, it } from "vitest";
import { routeModules, withPreloads } from "./route_entry_pages";

describe("route entry pages", () => {
  it("finds the routes that open a page at a fixed path, with their module and whether they are tabs", () => {
    const code = `export const routePages = {
      _initialize: { path: "/" },
      pagos: { path: "/pagos", tab: true, load: once(() => import("@/pages/pagos/pagos_widget")) },
      login: { path: "/login", load: once(() => import("@/pages/login/login_widget")) },
      certvalidacion: { path: "/certvalidacion/:id", load: once(() => import("@/pages/cert_widget")) },
      computed: { path: "/x", load: once(() => import(name)) },
      other: { label: "no path", load: () => import("./y") },
    };`;
    expect(routeModules(code)).toEqual([
      { path: "/pagos", module: "@/pages/pagos/pagos_widget", tab: true },
      { path: "/login", module: "@/pages/login/login_widget", tab: false },
    ]);
  });

  it("adds each preload once, before the head's end, leaving the ones the page names already", () => {
    const html = `<html>\n  <head>\n    <link rel="modulepreload" crossorigin href="/app/assets/start.js">\n  </head>\n</html>`;
    const out = withPreloads(html, ["assets/page.js", "assets/start.js", "assets/page.js"], "/app/");
    expect(out).toBe(
      `<html>\n  <head>\n    <link rel="modulepreload" crossorigin href="/app/assets/start.js">\n    <link rel="modulepreload" crossorigin href="/app/assets/page.js">\n  </head>\n</html>`,
    );
  });
});
