/*
 * Pins down which module loaders an opened address selects and whether that address begins on the
 * splash. The expected lists hold the same loader objects the route table exports, and functions
 * are equal only by identity, so a loader wrapped anew would fail. No loader is called here.
 */
import { describe, expect, it } from "vitest";
import {
  loadPageTheme,
  loadTabShell,
  type ModuleLoader,
  openedPageModules,
  opensWithSplash,
  routePages,
} from "./route_pages";

describe("the modules an opened address starts loading", () => {
  // Order counts, since the arrays are compared element by element: shell, then tab page, then
  // theme.
  const shellAndPagos = [loadTabShell, routePages.pagos.load, loadPageTheme];
  // With base "/appmivoris/", "/appmivoris/recuperarPin" loses its first 12 characters and gets a
  // slash back, giving "/recuperarPin"; the base path itself becomes "/".
  it.each<{ name: string; base: string; path: string; search?: string; expected: ModuleLoader<unknown>[] }>([
    { name: "the start page: the shell and its default tab", base: "/", path: "/", expected: shellAndPagos },
    {
      name: "a page",
      base: "/",
      path: "/solicitudPin",
      search: "?x=1",
      expected: [routePages.solicitudPin.load, loadPageTheme],
    },
    {
      name: "a page with path parameters",
      base: "/",
      path: "/certvalidacion/7",
      expected: [routePages.certvalidacion.load, loadPageTheme],
    },
    {
      name: "a tab: the shell on that tab",
      base: "/",
      path: "/turnos",
      expected: [loadTabShell, routePages.Turnos.load, loadPageTheme],
    },
    {
      name: "a tab with a parameter: the bare page",
      base: "/",
      path: "/reclamos",
      search: "?x=1",
      expected: [routePages.reclamos.load, loadPageTheme],
    },
    {
      name: "an unknown address: the shell, as the error page becomes",
      base: "/",
      path: "/nada",
      expected: shellAndPagos,
    },
    {
      name: "a page under the base path",
      base: "/appmivoris/",
      path: "/appmivoris/recuperarPin",
      expected: [routePages.recuperarPin.load, loadPageTheme],
    },
    {
      name: "a page drawn without the UI library: not its theme",
      base: "/appmivoris/",
      path: "/appmivoris/login",
      expected: [routePages.login.load],
    },
    { name: "the base path itself", base: "/appmivoris/", path: "/appmivoris/", expected: shellAndPagos },
  ])("$name", ({ base, path, search, expected }) => {
    // A case without a search passes "", which holds no parameters, so "/turnos" keeps the shell
    // while "/reclamos" with "?x=1" gets the bare page.
    expect(openedPageModules(base, path, search ?? "")).toEqual(expected);
  });
});

describe("the addresses that open with the splash", () => {
  // "/pagos" is a tab, yet it skips the splash because its route has a loader.
  it.each([
    { path: "/", splash: true },
    { path: "/nada", splash: true },
    { path: "/appmivoris/", base: "/appmivoris/", splash: true },
    { path: "/login", splash: false },
    { path: "/pagos", splash: false },
    { path: "/certvalidacion/7", splash: false },
  ])("$path: $splash", ({ path, base, splash }) => {
    expect(opensWithSplash(base ?? "/", path)).toBe(splash);
  });
});
