import { describe, expect, it, vi } from "vitest";
import { testServerForFile } from "../test_server";
import { GenerarCertificadoGroup } from "./generar_certificado_group";

const origin = vi.hoisted(() => ({ base: "" }));
vi.mock("../../../settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/settings")>()),
  apiOrigin: () => origin.base,
  apiBaseError: null,
  basicCredential: "dXNlcjpwYXNz",
}));

const server = testServerForFile(origin);

const head = '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:tmv="TRIVELM">';

describe("certificate operations", () => {
  it("the debt check posts its envelope line by line, no line feed at the end, with the Basic credential", async () => {
    await GenerarCertificadoGroup.verificarDeudasCall.call({ cedula: "0104567896", tipo: "CED" });
    const [r] = server.received;
    expect(r?.url).toBe("/VorisMobileApi/soap/acondeuda.aspx");
    expect(r?.method).toBe("POST");
    expect(r?.headers.authorization).toBe("Basic dXNlcjpwYXNz");
    expect(r?.headers["content-type"]).toBe("text/plain; charset=utf-8");
    expect(r?.headers.soapaction).toBeUndefined();
    expect(r?.body.toString("utf8")).toBe(
      `${head}\n   <soapenv:Header/>\n   <soapenv:Body>\n      <tmv:ConDeuda.Execute>\n` +
        "         <tmv:Itipoid>CED</tmv:Itipoid>\n         <tmv:Iidentificadordeuda>0104567896</tmv:Iidentificadordeuda>\n" +
        "      </tmv:ConDeuda.Execute>\n   </soapenv:Body>\n</soapenv:Envelope>",
    );
  });

  it("the certificate data ends every line with a line feed, the last one too", async () => {
    await GenerarCertificadoGroup.generarDatosCertificadoCall.call({ num: "123" });
    const [r] = server.received;
    expect(r?.url).toBe("/VorisMobileApi/soap/aconcerna.aspx");
    expect(r?.headers.authorization).toBe("Basic dXNlcjpwYXNz");
    expect(r?.body.toString("utf8")).toBe(
      `${head}\n   <soapenv:Header/>\n   <soapenv:Body>\n      <tmv:ConCerNA.Execute>\n` +
        "         <tmv:Pcid>123</tmv:Pcid>\n      </tmv:ConCerNA.Execute>\n   </soapenv:Body>\n</soapenv:Envelope>\n",
    );
  });

  it("typed text cannot change the envelope", async () => {
    await GenerarCertificadoGroup.verificarDeudasCall.call({
      cedula: "1</tmv:Iidentificadordeuda><x>&",
      tipo: "Pasaporte",
    });
    expect(server.received[0]?.body.toString("utf8")).toContain(
      "<tmv:Iidentificadordeuda>1&lt;/tmv:Iidentificadordeuda&gt;&lt;x&gt;&amp;</tmv:Iidentificadordeuda>",
    );
  });
});
