/*
 * Fixes the contract of the path matcher: a match gives a map of parameters, a mismatch gives
 * null. Literals are compared whole, with case and dots taken exactly, while one trailing slash is
 * tolerated.
 */
import { describe, expect, it } from "vitest";
import { matchRoutePath } from "./route_path";

describe("matchRoutePath", () => {
  // An empty map still means a match, as the route lookup tests the result for truthiness.
  // Parameter values come back undecoded: "0102%2F03" keeps its escape.
  it.each([
    { name: "the start page", pattern: "/", path: "/", want: {} },
    { name: "a plain page", pattern: "/login", path: "/login", want: {} },
    { name: "a trailing slash", pattern: "/login", path: "/login/", want: {} },
    { name: "another case", pattern: "/login", path: "/Login", want: null },
    { name: "a longer path", pattern: "/login", path: "/login/x", want: null },
    { name: "a prefix only", pattern: "/login", path: "/loginEmpresa", want: null },
    {
      name: "one parameter",
      pattern: "/certvalidacion/:id",
      path: "/certvalidacion/0102%2F03",
      want: { id: "0102%2F03" },
    },
    {
      name: "two parameters",
      pattern: "/solicitarServicioFrame/:tipo/:valid",
      path: "/solicitarServicioFrame/2/true/",
      want: { tipo: "2", valid: "true" },
    },
    { name: "a missing parameter", pattern: "/certvalidacion/:id", path: "/certvalidacion/", want: null },
    { name: "a dot in a literal", pattern: "/a.b", path: "/axb", want: null },
  ])("$name", ({ pattern, path, want }) => {
    expect(matchRoutePath(pattern, path)).toEqual(want);
  });
});
