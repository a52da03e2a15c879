/**
 * Writes the nginx configuration for a build from the settings that build used.
 *   tsx deploy/generate_nginx_conf.ts [--mode production] [--root /var/www/mi-voris] [--listen 80]
 *                                     [--runtime-dir DIR] [--out deploy/nginx.conf]
 * The settings are read as the build reads them: the .env files of the mode and the VITE_ variables of
 * the environment.
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import { type NginxOptions, nginxConf } from "./nginx_conf";
import { settingsFromEnv } from "./serving_policy";

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export const defaultNginxOptions: NginxOptions = { mode: "production", root: "/var/www/mi-voris", listen: "80" };

/** The configuration for the build made in `options.mode`. */
export function generateNginxConf(options: Partial<NginxOptions> = {}): string {
  const o = { ...defaultNginxOptions, ...options };
  return nginxConf(settingsFromEnv(loadEnv(o.mode, projectDir, "VITE_")), o);
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (import.meta.url === `file://${process.argv[1]}`) {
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
