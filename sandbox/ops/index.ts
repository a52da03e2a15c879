/*
 * Gathers the sandbox's routes behind a single call, which hands the same Fastify app to each
 * registrar in turn. Registrars that also take the state can answer by the scenario in force and
 * clear their own data on a reset; the page registrars receive the app alone. Nothing is awaited
 * between the calls, and an exception thrown by one stops those after it.
 */
import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../core";
import { registerAccountPinOps } from "./account_pin";
import { registerBankOps } from "./banks";
import { registerCalendarOps } from "./calendar";
import { registerCatalogueOps } from "./catalogues";
import { registerCertificateOps } from "./certificates";
import { registerCitasWebOps } from "./citas_web";
import { registerClaimsOps } from "./claims";
import { registerClientOps } from "./client";
import { registerComponentPages } from "./component_pages";
import { registerDirectoryOps } from "./directory";
import { registerEmbeddingPages } from "./embedding_pages";
import { registerPaymentOps } from "./payments";
import { registerServiceRequestOps } from "./service_requests";
import { registerTurnOps } from "./turnos";
import { registerWebPages } from "./web_pages";
import { registerWifiMapPage } from "./wifi_map";

/** Registers every operation the stand-in answers. */
export function registerOps(app: FastifyInstance, state: SandboxState): void {
  // Fastify refuses a second route with the same method and path, so this function can run only
  // once per app.
  registerWebPages(app);
  registerComponentPages(app);
  registerAccountPinOps(app, state);
  registerClientOps(app, state);
  registerCatalogueOps(app, state);
  registerCertificateOps(app, state);
  registerBankOps(app, state);
  registerClaimsOps(app, state);
  registerDirectoryOps(app, state);
  registerWifiMapPage(app);
  registerServiceRequestOps(app, state);
  registerEmbeddingPages(app);
  registerCalendarOps(app, state);
  registerCitasWebOps(app, state);
  registerTurnOps(app, state);
  registerPaymentOps(app, state);
}
