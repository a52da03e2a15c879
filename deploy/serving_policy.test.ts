/*
 * Checks the serving rules as text, without starting a server or a browser. Small sets of VITE_
 * variables go through the settings step, and the resulting policy, frame-path answer or nginx
 * configuration is compared with what is expected. The frame routes exist in two forms, a pattern
 * for nginx and a check in the app, so one group requires only that the two agree. The last case
 * ties the stored nginx.conf to its generator.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { isFramePath } from "../src/velkin_flow/nav/frame_routes";
import { generateNginxConf } from "./generate_nginx_conf";
import { frameRequestPattern, nginxConf } from "./nginx_conf";
import { contentSecurityPolicy, isFrameRequest, settingsFromEnv } from "./serving_policy";

/**
 * Turns a policy into a lookup by directive name, so a case can check one directive and leave the
 * others alone. The first word is the key and the rest is joined again: "img-src 'self' data:"
 * gives "'self' data:" under "img-src". The order of sources within a directive still counts.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split(/;\s*/).map((d) => {
      const [name = "", ...values] = d.split(" ");
      return [name, values.join(" ")];
    }),
  );
}

describe("Content-Security-Policy from the settings", () => {
  it("with no hosts set it is the strict starting policy, framed by nobody", () => {
    // The whole string is compared, so a change in the order of directives or sources fails too.
    // With no embedder set, even a frame page gets 'none'.
    expect(contentSecurityPolicy(settingsFromEnv({}), { framePage: true })).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; font-src 'self'; connect-src 'self'; worker-src 'self' blob:; frame-src 'self'; " +
        "base-uri 'none'; form-action 'self'; object-src 'none'; frame-ancestors 'none'",
    );
  });

  it.each([
    {
      name: "the API host may be called, framed and show images",
      env: { VITE_API_BASE: "https://api.voris.example/" },
      want: { "connect-src": "'self' https://api.voris.example", "frame-src": "'self' https://api.voris.example" },
    },
    {
      name: "the web host's pages and logo, the gateway's pages",
      env: {
        VITE_WEB_HOST: "https://www.voris.example",
        VITE_GATEWAY_ORIGINS: "https://pay.example, https://pay2.example",
      },
      want: {
        "img-src": "'self' data: blob: https://www.voris.example",
        "connect-src": "'self' https://www.voris.example",
        "frame-src": "'self' https://www.voris.example https://pay.example https://pay2.example",
      },
    },
    {
      name: "a tile template with a subdomain placeholder allows the subdomains",
      env: { VITE_TILE_URL: "https://{s}.tile.example.org/{z}/{x}/{y}.png" },
      want: { "img-src": "'self' data: blob: https://*.tile.example.org" },
    },
    {
      name: "tiles from the app's own origin add nothing",
      env: { VITE_TILE_URL: "/__sandbox/tiles/{z}/{x}/{y}.png" },
      want: { "img-src": "'self' data: blob:" },
    },
    {
      name: "analytics adds its tag script and report hosts only when configured",
      env: { VITE_FIREBASE_CONFIG: '{"apiKey":"x"}' },
      want: { "script-src": "'self' https://www.googletagmanager.com" },
    },
    {
      name: "the Wi-Fi map's service may be framed",
      env: { VITE_WIFI_MAP_ORIGIN: "https://maps.example.org/" },
      want: { "frame-src": "'self' https://maps.example.org" },
    },
    {
      name: "a Wi-Fi map origin over plain http is not framed",
      env: { VITE_WIFI_MAP_ORIGIN: "http://maps.example.org" },
      want: { "frame-src": "'self'" },
    },
    {
      name: "the customer portal's payment page may be framed over https only",
      env: { VITE_PORTAL_HOST: "https://portal.voris.example/" },
      want: { "frame-src": "'self' https://portal.voris.example" },
    },
    {
      name: "a portal over plain http is not framed",
      env: { VITE_PORTAL_HOST: "http://portal.voris.example" },
      want: { "frame-src": "'self'" },
    },
    {
      name: "a web host equal to the API host is named once",
      env: { VITE_API_BASE: "https://voris.example", VITE_WEB_HOST: "https://voris.example/" },
      want: { "img-src": "'self' data: blob: https://voris.example" },
    },
  ])("$name", ({ env, want }) => {
    const got = directives(contentSecurityPolicy(settingsFromEnv(env), { framePage: false }));
    for (const [name, value] of Object.entries(want)) expect(got[name], name).toBe(value);
  });

  it("the allowed embedders may frame the frame pages only", () => {
    // Spaces separate the origins here, a comma in the gateway row; the settings split on both.
    const s = settingsFromEnv({ VITE_EMBEDDER_ORIGINS: "https://www.voris.example https://portal.voris.example" });
    expect(directives(contentSecurityPolicy(s, { framePage: true }))["frame-ancestors"]).toBe(
      "https://www.voris.example https://portal.voris.example",
    );
    expect(directives(contentSecurityPolicy(s, { framePage: false }))["frame-ancestors"]).toBe("'none'");
  });

  it.each([
    { name: "a frame page", path: "/app/reclamosFrame", frame: true },
    { name: "a frame page with a trailing slash", path: "/app/reclamosFrame/", frame: true },
    { name: "the frame page with path parameters", path: "/app/solicitarServicioFrame/1/true", frame: true },
    { name: "another page", path: "/app/loginEmpresa", frame: false },
    { name: "a frame name outside the base path", path: "/reclamosFrameX", frame: false },
  ])("frame requests under the base path: $name", ({ path, frame }) => {
    // The base path becomes "/app/", so "/app/reclamosFrame" is cut to "/reclamosFrame" before the
    // route check. "/reclamosFrameX" does not start with the base path and is checked unchanged.
    expect(isFrameRequest(settingsFromEnv({ VITE_BASE_PATH: "/app" }), path)).toBe(frame);
  });
});

describe("nginx configuration", () => {
  it.each([
    "/reclamosFrame",
    "/reclamosFrame/",
    "/reclamosFrame?x=1",
    "/solicitarServicioFrame/2/false",
    "/solicitarServicioFrame",
    "/reclamosFrame/extra",
    "/reclamosFrames",
    "/login",
    "/",
    "/esigefFrame?a=/reclamosFrame",
  ])("the frame-page pattern agrees with the app's frame routes for %s", (uri) => {
    // The pattern's first character is cut off before JavaScript compiles the rest.
    const pattern = new RegExp(frameRequestPattern("/").slice(1));
    expect(pattern.test(uri)).toBe(isFramePath(uri));
  });

  it("serves the build under its base path and refuses what lies outside it", () => {
    const conf = nginxConf(settingsFromEnv({ VITE_BASE_PATH: "/appmivoris" }), {
      mode: "production",
      root: "/srv/www/",
      listen: "8080",
    });
    expect(conf).toContain("root /srv/www;");
    expect(conf).toContain("location ^~ /appmivoris/assets/ {");
    // nginx tries these in order: the file itself, a route's own index.html in the directory of
    // that name, then the app's entry page.
    expect(conf).toContain("try_files $uri $uri/index.html /appmivoris/index.html;");
    expect(conf).toMatch(/location \/ \{\s+return 404;/);
  });

  it("deploy/nginx.conf is what the generator writes for the production settings", () => {
    // Resolved against this test's own address, so the working directory does not matter. The
    // comparison is exact: a change to the generator's output needs nginx.conf written again.
    const committed = readFileSync(new URL("./nginx.conf", import.meta.url), "utf8");
    expect(committed).toBe(generateNginxConf());
  });
});
