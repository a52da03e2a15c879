/*
 * Checks the debt, payment, invoice, mail and spreadsheet operations by sending requests into an
 * in-process sandbox. A new sandbox is made before each test, so session numbers and stored state
 * start afresh. The sample customer number, mail address or reference in a request selects the
 * reply, including the odd ones the app must cope with. Two tests pass the replies on to the app's
 * own readers, which ties the sandbox's format to what the app can parse.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { esigefRows } from "../src/custom_code/actions/esigef_excel";
import { responseMailXml } from "../src/custom_code/actions/response_mail_xml";
import { authBlock, newSandbox, postJson, postSoap } from "./test_helpers";

let sandbox: ReturnType<typeof newSandbox>;
beforeEach(() => {
  sandbox = newSandbox();
});

/**
 * The keys name the kind of answer the sandbox gives for that number; the tests depend on these
 * sample customers keeping their behaviour.
 */
const customer = {
  withDebtsOfEachKind: "0104567896",
  withEmptyCart: "0103782140",
  withoutCartList: "1708523640",
  whoseDebtsFail: "1104298631",
};

/**
 * The default block is built anew on each call, so requests do not share one; a test passes its
 * own only to have it refused.
 */
const mobile = (code: string, id: string, auth: unknown = authBlock()) =>
  postJson(sandbox.app, code, { auth, IdDeuda: id, TipoServicio: "" });

describe("mobile debts (swdeuget, swgetapi)", () => {
  it.each(["swdeuget", "swgetapi"])("%s lists the debt items of a number", async (code) => {
    const r = await mobile(code, customer.withDebtsOfEachKind);
    expect(r.statusCode).toBe(200);
    const items = r.json().CarritoPagos as Array<Record<string, unknown>>;
    // The order is part of the expectation, and so are the odd entries: an identifier with blanks
    // around it must arrive untrimmed, and one item has no identifier at all.
    expect(items.map((i) => i.oIdentificadorDeuda)).toEqual([
      "7012345",
      "7012346",
      "7012347",
      " 77 ",
      undefined,
      "7012349",
    ]);
    expect(items[0]).toMatchObject({
      oDeudaActual: "25.50",
      oICE: "0.00",
      oIVA: "2.73",
      oIntereses: "0.25",
      oEstado: "OK",
    });
    // The sixth item carries a null tax where the first has "0.00", so a reader must handle both.
    expect(items[5]?.oICE).toBeNull();
  });

  it("answers an empty list, no list and a failure by number, and refuses a bad block", async () => {
    expect((await mobile("swdeuget", customer.withEmptyCart)).json()).toEqual({ CarritoPagos: [] });
    // Here the key itself is absent, which differs from the empty list above; a client that reads
    // the list without checking would fail only in this case.
    expect((await mobile("swdeuget", customer.withoutCartList)).json()).not.toHaveProperty("CarritoPagos");
    expect((await mobile("swdeuget", customer.whoseDebtsFail)).statusCode).toBe(500);
    expect((await mobile("swdeuget", customer.withDebtsOfEachKind, authBlock({ secret: "otro" }))).statusCode).toBe(
      400,
    );
  });
});

describe("payment registration (swrginsc)", () => {
  const register = (iMail: string, iListaInstCP: unknown = [{ IdentificadorDeuda: "7012345" }]) =>
    sandbox.app.inject({
      method: "POST",
      url: "/VorisMobileApi/api/swrginsc",
      headers: { "content-type": "application/json; charset=utf-8", host: "localhost:4999" },
      payload: JSON.stringify({ auth: authBlock(), iMail, iListaInstCP }),
    });

  it("gives a gateway address on the other host name, and the page it names", async () => {
    const r = await register("Juan.Perez@Ejemplo.COM");
    // Session 1 is expected because this is the first registration in a new sandbox. The address
    // appears twice, at the top level and inside `value`, and both must agree.
    expect(r.json()).toEqual({
      oURL: "http://127.0.0.1:4999/gateway/session/1",
      value: { paymentUrl: "http://127.0.0.1:4999/gateway/session/1", requestId: "1" },
    });
    const page = await sandbox.app.inject({ method: "GET", url: "/gateway/session/1" });
    expect(page.body).toContain('<input name="tarjeta"');
  });

  // The part before the @ picks the reply. The first two cases answer 200 although no usable
  // payment address comes back, so the status alone does not tell success.
  it.each([
    {
      name: "an error message alone",
      mail: "sinurl@example.com",
      status: 200,
      body: { error: { message: expect.any(String) } },
    },
    {
      name: "an address on a foreign origin",
      mail: "fuera@example.com",
      status: 200,
      body: { oURL: "https://evil.example/pagar" },
    },
    { name: "a failure", mail: "fallo@example.com", status: 500, body: { error: { message: expect.any(String) } } },
  ])("answers $name by the mail's local part", async ({ mail, status, body }) => {
    const r = await register(mail);
    expect(r.statusCode).toBe(status);
    expect(r.json()).toMatchObject(body);
  });

  it("refuses an installation list of the wrong shape", async () => {
    // A list sent as the text "[]" is refused, as is an identifier given as a number in the next
    // case; both must keep their JSON types.
    expect((await register("a@b.ec", "[]")).statusCode).toBe(400);
    expect((await register("a@b.ec", [{ IdentificadorDeuda: 77 }])).statusCode).toBe(400);
  });
});

describe("debts by reference, transactions, documents, enciphering, institutions", () => {
  it("swgetdec/ lists debts in cents; an unknown number none", async () => {
    const r = await postJson(sandbox.app, "swgetdec/", { iTipoID: "", iIdentificadorDeuda: "0104567896" });
    // Amounts are digit strings without a decimal point, so "1050" stands for 10.50, unlike the
    // "25.50" form of the mobile debts.
    expect(r.json().DeudasCliente.map((d: { oDeudaActual: string }) => d.oDeudaActual)).toEqual(["1050", "250"]);
    const none = await postJson(sandbox.app, "swgetdec/", { iTipoID: "", iIdentificadorDeuda: "0999999999" });
    expect(none.json()).toEqual({ DeudasCliente: [] });
  });

  it("swobttrn: a known transaction with its services; an unknown one 404", async () => {
    const r = await postJson(sandbox.app, "swobttrn", { trnid: "1001" });
    expect(r.json().SdtDaNBP).toMatchObject({ TRNID: "1001", TRNTOT: "25.25" });
    expect(r.json().SdtDaNBP.SdtDDBP).toHaveLength(2);
    expect((await postJson(sandbox.app, "swobttrn", { trnid: "9" })).statusCode).toBe(404);
  });

  it("swrefael filters by year, month (0: all) and type", async () => {
    // The sample invoices follow the current year, so the year is taken from the clock; the 2019
    // query below uses a fixed one.
    const year = String(new Date().getFullYear());
    const query = (anio: string, mes: string, tipo: string) =>
      postJson(sandbox.app, "swrefael", { identificador: "0104567896", anio, mes, tipo, instalacion: "" }).then(
        (r) => r.json().xfac.Facturas as Array<{ facidd: string; felemimes: number }>,
      );
    // Month "0" switches the month filter off, so several months come back for one type, in this
    // order.
    expect((await query(year, "0", "01")).map((f) => f.felemimes)).toEqual([3, 5, 13]);
    expect((await query(year, "3", "01"))[0]?.facidd).toHaveLength(40);
    expect(await query(year, "5", "06")).toHaveLength(1);
    expect((await query("2019", "0", "04")).map((f) => f.facidd)).toEqual(["NC-2019-000000012"]);
  });

  it("asendmail answers what the app's reader turns into its outcomes", async () => {
    const send = async (doc: string) =>
      (
        await postSoap(sandbox.app, "asendmail", "SendMail", [
          ["Facidd", doc],
          ["Felid", "1"],
          ["Xpara", "juanperez@example.com"],
          ["Externo", "S"],
        ])
      ).body;
    expect(await responseMailXml(await send("FAC-2019-000000011"))).toEqual({
      success: true,
      message: "Correo enviado OK.: j*******z@example.com",
    });
    expect((await responseMailXml(await send("FAC-001-001-000004567")))?.success).toBe(true);
    expect((await responseMailXml(await send("FAC-001-001-000004999")))?.success).toBe(false);
    // The third outcome is neither success nor failure: the reader returns undefined when it
    // cannot make a result of the reply.
    expect(await responseMailXml(await send("GUIA-001-001-000000077"))).toBeUndefined();
  });

  it("swraddvs: fixed answers for some references, a reversible form for the rest", async () => {
    const enc = (WEBINF: string) => postJson(sandbox.app, "swraddvs", { WEBINF });
    expect((await enc("REF-7012345")).json()).toEqual({ oValor: "a1b2&c=3" });
    expect((await enc("90002|1")).json()).toEqual({});
    expect((await enc("90003|1")).statusCode).toBe(500);
    // The general case is the reference in unpadded URL-safe Base64, so "90001|1" gives
    // "OTAwMDF8MQ" and can be decoded back.
    expect((await enc("90001|1")).json()).toEqual({ oValor: Buffer.from("90001|1").toString("base64url") });
  });

  it("swdeues1: the sample institution totals 1234.50 in its spreadsheet", async () => {
    const r = await postJson(sandbox.app, "swdeues1", { CLICRP: "1760001550001" });
    const rows = esigefRows(r.json(), new Date());
    // The total sits in the last row, tenth column, as text with two decimals.
    expect(rows.at(-1)?.[9]?.value).toBe("1234.50");
    const big = await postJson(sandbox.app, "swdeues1", { CLICRP: "1760006000001" });
    // This institution exercises a large sheet: 8 + 5000 + 1 makes 5009 rows, so a dropped or
    // doubled row shows up in the length.
    expect(esigefRows(big.json(), new Date())).toHaveLength(8 + 5000 + 1);
  });
});
