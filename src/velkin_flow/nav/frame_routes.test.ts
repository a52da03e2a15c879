import { describe, expect, it } from "vitest";
import { frameAncestorsPolicy, isFramePath } from "./frame_routes";

describe("frame-ancestors policy", () => {
  const origins = ["https://www.voris.example", "http://allowed.localhost:*"];
  it.each([
    { name: "a frame page", path: "/generarCertificadoFrame", policy: `frame-ancestors ${origins.join(" ")}` },
    {
      name: "a frame page with a trailing slash",
      path: "/reclamosFrame/",
      policy: `frame-ancestors ${origins.join(" ")}`,
    },
    {
      name: "the wizard frame with its parameters",
      path: "/solicitarServicioFrame/internet/3",
      policy: `frame-ancestors ${origins.join(" ")}`,
    },
    { name: "another page", path: "/perfil", policy: "frame-ancestors 'none'" },
    { name: "a look-alike path", path: "/generarCertificadoFrameX", policy: "frame-ancestors 'none'" },
    { name: "the start page", path: "/", policy: "frame-ancestors 'none'" },
  ])("$name", ({ path, policy }) => {
    expect(frameAncestorsPolicy(path, origins)).toBe(policy);
  });

  it("frames nothing when no embedder is allowed", () => {
    expect(isFramePath("/esigefFrame")).toBe(true);
    expect(frameAncestorsPolicy("/esigefFrame", [])).toBe("frame-ancestors 'none'");
  });
});
