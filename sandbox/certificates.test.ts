/** The certificate operations of the stand-in, met by the app's own call classes and reply readers. */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { creationText } from "./data/certificates";
import { devSettings } from "./dev_settings";
import { newSandbox } from "./test_helpers";

const { app } = newSandbox();
/**
 * Only the types are taken here; the modules themselves load in beforeAll, once the address and
 * the credential are set.
 */
let calls: typeof import("../src/backend/api_requests/api_calls/index");
let readers: typeof import("../src/custom_code/actions/certificate_data");

// Port 0 lets the system pick a free port, so the base address exists only after listen has
// resolved. The stubs come next and the imports last: resetModules drops copies loaded earlier,
// and the fresh ones are evaluated with the stubbed values.
beforeAll(async () => {
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  vi.stubEnv("VITE_API_BASE", `http://127.0.0.1:${port}`);
  vi.stubEnv("VITE_BASIC_CREDENTIAL", devSettings.basicCredential);
  vi.resetModules();
  calls = await import("../src/backend/api_requests/api_calls/index");
  readers = await import("../src/custom_code/actions/certificate_data");
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await app.close();
});

const check = (cedula: string, tipo = "CED") =>
  calls.GenerarCertificadoGroup.verificarDeudasCall.call({ cedula, tipo });
const data = (num: string) => calls.GenerarCertificadoGroup.generarDatosCertificadoCall.call({ num });

describe("certificate operations on the stand-in", () => {
  it.each([
    { name: "no debt, with number 123", id: "0104567896", result: { tieneDeuda: "NO", codigoGenerado: "123" } },
    { name: "debt", id: "0103782140", result: { tieneDeuda: "SI" } },
    { name: "no debt without a number", id: "1708523640", result: { tieneDeuda: "NO" } },
  ])("debt check: $name", async ({ id, result }) => {
    const r = await check(id);
    expect(r.statusCode).toBe(200);
    // toEqual fails on an extra key, so a number given along with a debt, or without one being
    // expected, would show here.
    expect(await readers.verificarDeuda(r.bodyText)).toEqual(result);
  });

  // The status cannot tell this page from a real answer, so the reader has to reject on the body
  // alone.
  it("debt check: an HTML page with status 200 is no debt-check reply", async () => {
    const r = await check("1104298631");
    expect(r.statusCode).toBe(200);
    await expect(readers.verificarDeuda(r.bodyText)).rejects.toThrow();
  });

  it("debt check: a server error", async () => {
    expect((await check("0301846721")).statusCode).toBe(500);
  });

  it("certificate 123 was made today at 09:30 and is valid 15 days", async () => {
    const r = await data("123");
    const d = await readers.certDatosJson(r.bodyText, "123");
    expect(d).toMatchObject({ id: "123", identificacion: "1712345678", tipoDoc: "CED", cliente: "SI" });
    // The expected end is worked out from the same creation text with validityEnd, so no date is
    // fixed and the test holds on whatever day it runs.
    expect(d?.fecha).toBe(readers.validityEnd(creationText(0)));
  });

  it.each([
    { name: "empty children", num: "125", expected: { tipoDoc: "N/A", fecha: "N/A" } },
    { name: "no creation date", num: "126", expected: { tipoDoc: "CED", fecha: "N/A" } },
  ])("certificate $num: $name", async ({ num, expected }) => {
    expect(await readers.certDatosJson((await data(num)).bodyText, num)).toMatchObject(expected);
  });

  it("certificate 128 has no client flag", async () => {
    expect(await readers.certDatosJson((await data("128")).bodyText, "128")).not.toHaveProperty("cliente");
  });

  // Both replies come with status 200, so the failure shows only when the body is read.
  it.each(["127", "130"])("certificate %s (unreadable date, fault envelope) raises in the reader", async (num) => {
    const r = await data(num);
    expect(r.statusCode).toBe(200);
    await expect(readers.certDatosJson(r.bodyText, num)).rejects.toThrow();
  });

  it("refuses a request without the Basic credential or with other bytes", async () => {
    // This call leaves its request as the newest journal entry. The posts below send that body
    // again, each refused one with a single change: no credential gives 401, line breaks removed
    // gives 400. The unchanged post at the end must pass, which proves that those changes caused
    // the refusals.
    await data("123");
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const body = (await app.inject({ method: "GET", url: "/__sandbox/journal" })).json().at(-1)?.body ?? "";
    const post = (headers: Record<string, string>, payload: string) =>
      fetch(`${base}/VorisMobileApi/soap/aconcerna.aspx`, { method: "POST", headers, body: payload });
    const ok = { "content-type": "text/plain; charset=utf-8", authorization: `Basic ${devSettings.basicCredential}` };
    expect((await post({ "content-type": ok["content-type"] }, body)).status).toBe(401);
    expect((await post(ok, body.replaceAll("\n", ""))).status).toBe(400);
    expect((await post(ok, body)).status).toBe(200);
  });
});
