/**
 * Writes the nginx configuration for a build from the settings that build used.
 *   tsx deploy/generate_nginx_conf.ts [--mode production] [--root /var/www/mi-voris] [--listen 80]
 *                                     [--runtime-dir DIR] [--out deploy/nginx.conf]
 *   tsx deploy/generate_nginx_conf.ts --web-host-redirect [--mode production] [--listen 443 ssl]
 *                                     [--out deploy/web_host_redirect.conf]
 * The second form writes the server block of the company web host that redirects /appmivoris/ to the
 * app's own origin (VITE_APP_ORIGIN).
 * The settings are read as the build reads them: the .env files of the mode and the VITE_ variables of
 * the environment.
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import { type NginxOptions, nginxConf, webHostRedirectConf } from "./nginx_conf";
import { normaliseBasePath, settingsFromEnv } from "./serving_policy";

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export const defaultNginxOptions: NginxOptions = { mode: "production", root: "/var/www/mi-voris", listen: "80" };

/** The configuration for the build made in `options.mode`. */
export function generateNginxConf(options: Partial<NginxOptions> = {}): string {
  const o = { ...defaultNginxOptions, ...options };
  return nginxConf(settingsFromEnv(loadEnv(o.mode, projectDir, "VITE_")), o);
}

/** The web host's redirect block for the build made in `mode`; throws when a setting it needs is missing. */
export function generateWebHostRedirect(mode: string, listen: string): string {
  const env = loadEnv(mode, projectDir, "VITE_");
  const host = (text: string | undefined) => {
    try {
      return new URL((text ?? "").trim()).host;
    } catch {
      return "";
    }
  };
  const appOrigin = (env.VITE_APP_ORIGIN ?? "").trim();
  const webHost = host(env.VITE_WEB_HOST) || host(env.VITE_API_BASE);
  if (host(appOrigin) === "") throw new Error(`The "${mode}" settings have no VITE_APP_ORIGIN to redirect to.`);
  if (webHost === "") throw new Error(`The "${mode}" settings have no VITE_WEB_HOST to redirect from.`);
  return webHostRedirectConf({ webHost, appOrigin, basePath: normaliseBasePath(env.VITE_BASE_PATH) }, listen);
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (import.meta.url === `file://${process.argv[1]}` && process.argv.includes("--web-host-redirect")) {
  const out = path.resolve(projectDir, arg("--out") ?? "deploy/web_host_redirect.conf");
  writeFileSync(out, generateWebHostRedirect(arg("--mode") ?? "production", arg("--listen") ?? "443 ssl"));
  console.log(`Wrote ${path.relative(process.cwd(), out)}`);
} else if (import.meta.url === `file://${process.argv[1]}`) {
  const out = path.resolve(projectDir, arg("--out") ?? "deploy/nginx.conf");
  const text = generateNginxConf({
    ...(arg("--mode") ? { mode: arg("--mode") } : {}),
    ...(arg("--root") ? { root: arg("--root") } : {}),
    ...(arg("--listen") ? { listen: arg("--listen") } : {}),
    ...(arg("--runtime-dir") ? { runtimeDir: arg("--runtime-dir") } : {}),
  } as Partial<NginxOptions>);
  writeFileSync(out, text);
  console.log(`Wrote ${path.relative(process.cwd(), out)}`);
}
