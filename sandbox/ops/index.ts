import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../core";
import { registerWebPages } from "./web_pages";

/** Registers every operation the stand-in answers. */
export function registerOps(app: FastifyInstance, _state: SandboxState): void {
  registerWebPages(app);
}
