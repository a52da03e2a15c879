/**
 * The app's own request layer and call classes against the stand-in over real HTTP: what the app
 * sends is accepted, and what the stand-in answers reads back through the app's actions.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { devSettings } from "./dev_settings";
import { newSandbox } from "./test_helpers";

const { app } = newSandbox();
/**
 * These four modules and the one above stay unset until beforeAll, since static imports would run
 * them before the address and credentials are stubbed; only their types are taken here.
 */
let calls: typeof import("../src/backend/api_requests/api_calls/index");
let auth: typeof import("../src/custom_code/actions/get_auth_token");
let pinResult: typeof import("../src/custom_code/actions/get_pin_result");
let profile: typeof import("../src/custom_code/actions/set_client_profile");
let services: typeof import("../src/custom_code/actions/map_client_services");

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the number can be read only once listen has
  // finished.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  vi.stubEnv("VITE_API_BASE", `http://127.0.0.1:${port}`);
  vi.stubEnv("VITE_API_ACCOUNT", devSettings.apiAccount);
  vi.stubEnv("VITE_API_SECRET", devSettings.apiSecret);
  // Clears the module cache so that the dynamic imports below run the modules again with the
  // stubbed settings in place. The stubs therefore have to come before this, and the imports after
  // it.
  vi.resetModules();
  calls = await import("../src/backend/api_requests/api_calls/index");
  auth = await import("../src/custom_code/actions/get_auth_token");
  pinResult = await import("../src/custom_code/actions/get_pin_result");
  profile = await import("../src/custom_code/actions/set_client_profile");
  services = await import("../src/custom_code/actions/map_client_services");
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await app.close();
});

/**
 * For the calls that take the authentication texts as separate fields; the others get the whole
 * block as authJson. getAuthToken is asked again for each request instead of keeping one block for
 * the whole suite.
 */
const texts = async () => {
  const { auth: a } = await auth.getAuthToken();
  return { username: a.username, passwordDigest: a.passwordDigest, nonce: a.nonce, created: a.created };
};

describe("the app's calls meet the stand-in", () => {
  it("signs in with a fresh block and reads the client record sent in ISO-8859-1", async () => {
    const r = await calls.AccountPinGroup.validaPinCall.call({ ...(await texts()), id: "0103782140", pin: "2468" });
    expect(r.statusCode).toBe(200);
    expect((r.jsonBody as { validarPinResult: string }).validarPinResult).toBe("0");
    const c = await calls.SolictudDeServiciosGroup.obtenerDatosClienteCedulaCall.call({ cedula: "0103782140" });
    const map = await profile.setClientProfile((c.jsonBody as { oCliente: unknown }).oCliente);
    // The leading space is expected: it is what remains of CLINOM, "PEÑAHERRERA NÚÑEZ JOSÉ
    // ANDRÉS", once the surnames in CLIAPE are taken off its front.
    expect(map.firstName).toBe(" JOSÉ ANDRÉS");
    expect(map.lastName).toBe("PEÑAHERRERA NÚÑEZ");
  });

  // All tests here share one sandbox, so the new PIN "5678" stays in force for this customer in
  // the tests that follow.
  it("changes the PIN through the form post and reads the result code", async () => {
    const r = await calls.AccountPinGroup.cambiarPinCall.call({
      iCedRucPas: "0104567896",
      iPIN: "1234",
      iNuevoPIN: "5678",
    });
    expect(await pinResult.getPinResult(r.bodyText)).toBe("0");
    const s = await calls.AccountPinGroup.enviarCorreoPINCall.call({
      iCedRucPas: "0104567896",
      imail: "otra@example.com",
    });
    // The address is not the registered one, so the handler answers "-7" before it makes or stores
    // a PIN.
    expect(await pinResult.getPinResult(s.bodyText)).toBe("-7");
  });

  it("reads the contracted services and the logo from the SOAP replies", async () => {
    const r = await calls.AccountPinGroup.agetdeudCall.call({ cedula: "0104567896" });
    expect(r.statusCode).toBe(200);
    const mapped = await services.mapClientServices(r.bodyText);
    expect(mapped.value.items).toHaveLength(2);
    // The amount arrives as XML text and has to come out of the mapping as the number 1850, not as
    // "1850".
    expect(mapped.value.items[0]).toMatchObject({ serviceCode: "7012345", pendingValue: 1850 });
    const logo = await calls.ObtenerLogoCall.call();
    expect(logo.statusCode).toBe(200);
    expect(logo.bodyText).toContain("<Parvalor>");
  });

  it("lists every catalogue through its getter", async () => {
    const block = (await auth.getAuthToken()).auth;
    const g = calls.DatosUsuariosGroup;
    const b = calls.BancosGroup;
    const provinces = await g.proviciasCall.call({ authJson: block });
    expect(g.proviciasCall.getProvincias(provinces.jsonBody)?.length).toBe(7);
    const cantons = await g.cantonDeProvinciaCall.call({ authJson: (await auth.getAuthToken()).auth, prvcod: "01" });
    expect(g.cantonDeProvinciaCall.getCantones(cantons.jsonBody)?.[0]?.valor).toBe("LOMARA");
    const levels = await g.nivelDeInstruccionCall.call();
    expect(g.nivelDeInstruccionCall.estudiosNivel(levels.jsonBody)?.length).toBe(5);
    const banks = await b.bancosCall.call({ authJson: (await auth.getAuthToken()).auth });
    // Bank codes are numbers, unlike the text codes of provinces, and must stay so: swsapsde
    // compares BANCOD with them by strict equality.
    expect(b.bancosCall.getBancosApi(banks.jsonBody)?.[0]?.clave).toBe(10);
    // Each getter is wrapped in a function so that it is still called on its own call object and
    // the differently named getters share one signature. An undefined list fails the length check
    // just as an empty one does.
    for (const [call, getter] of [
      [g.nacionalidadCall, (v: unknown) => g.nacionalidadCall.getNacionalidad(v)],
      [g.estadoCivilCall, (v: unknown) => g.estadoCivilCall.estadoCivilUser(v)],
      [g.generoCall, (v: unknown) => g.generoCall.getSexo(v)],
      [g.tipoDeDocumentoCall, (v: unknown) => g.tipoDeDocumentoCall.getTipoDocumento(v)],
      [b.tiposDeCuentasCall, (v: unknown) => b.tiposDeCuentasCall.getTipoCuentaSBanco(v)],
    ] as const) {
      const r = await call.call({ authJson: (await auth.getAuthToken()).auth });
      expect(r.statusCode).toBe(200);
      expect(getter(r.jsonBody)?.length).toBeGreaterThan(0);
    }
  });

  it("saves the contact data and a debit, and hostile values stay inside their field", async () => {
    const u = await calls.AccountPinGroup.updateClientCall.call({
      ...(await texts()),
      id: "0190012344001",
      email: "pagos@lacteos-austro.example.com",
      celular: "0998765432",
    });
    expect(u.statusCode).toBe(200);
    // Pasted unescaped into the JSON, this id would end its own text early and add an iPIN of
    // "1234". The answer "-1" means the whole string arrived as one id, which matches no customer;
    // a split id would have found 0104567896.
    const hostile = await calls.AccountPinGroup.validaPinCall.call({
      ...(await texts()),
      id: '0104567896","iPIN":"1234',
      pin: "x",
    });
    expect(hostile.statusCode).toBe(200);
    expect((hostile.jsonBody as { validarPinResult: string }).validarPinResult).toBe("-1");
    // Builds the form decipherBankValue expects. The 16-byte IV gives 24 Base64 characters ending
    // in "==", and a short text such as "C" is padded to one 16-byte block.
    const cipher = (text: string) => {
      const iv = randomBytes(16);
      const c = createCipheriv("aes-256-cbc", Buffer.from(devSettings.bankDataKey, "utf8"), iv);
      return `${iv.toString("base64")}:${Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64")}`;
    };
    // No expiry is passed for this account of type "C". The handler then accepts PRSDEANI and
    // PRSDEMES only as empty texts, so a 200 also shows that the call sends both keys.
    const d = await calls.BancosGroup.guardarDebitoCuentaCall.call({
      authJson: (await auth.getAuthToken()).auth,
      idPresol: 77,
      idBanco: 24,
      tipoCuenta: cipher("C"),
      numeroTarjetaCuenta: cipher("3100456789"),
      propietarioTarjetaCuenta: cipher("LACTEOS DEL AUSTRO"),
      cedulaPropietario: cipher("0190012344001"),
    });
    expect(d.statusCode).toBe(200);
  });

  it("is refused without a block, with the reason", async () => {
    const r = await calls.DatosUsuariosGroup.proviciasCall.call({});
    // The refusal comes back as an ordinary result with its status and body, not as an exception,
    // so the reason can be read from it.
    expect(r.statusCode).toBe(400);
    expect((r.jsonBody as { error: string }).error).toMatch(/autenticación/);
  });
});
