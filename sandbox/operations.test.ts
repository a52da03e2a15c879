import { createCipheriv, randomBytes } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { sampleCustomers, unknownCustomerId } from "./data/customers";
import { validCedula, validRuc } from "./data/id_check";
import { devSettings } from "./dev_settings";
import { savedDebits } from "./ops/banks";
import { authBlock, newSandbox, postForm, postJson, postSoap } from "./test_helpers";

/**
 * Unset while the describe blocks are being collected. Code that uses it must run inside a test or
 * in a function called from one.
 */
let sandbox: ReturnType<typeof newSandbox>;
beforeEach(() => {
  sandbox = newSandbox();
});

/** Bytes read as true ISO-8859-1: byte = code point. */
const latin1 = (bytes: Buffer) => Array.from(bytes, (b) => String.fromCharCode(b)).join("");

describe("one request per family, answered in its format", () => {
  it("JSON: a reply naming its charset", async () => {
    const r = await postJson(sandbox.app, "swgetpro", { auth: authBlock() });
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(r.json().SDTDaF).toContainEqual({ Clave: "03", Valor: "CAÑAR" });
  });

  it("the client look-up: ISO-8859-1 bytes without a charset", async () => {
    const r = await postJson(sandbox.app, "swclicr2", { iCliCRP: "0103782140" });
    expect(r.headers["content-type"]).toBe("application/json");
    // In UTF-8 the same letter would be the two bytes C3 91.
    expect(r.rawPayload.includes(Buffer.from([0xd1]))).toBe(true); // Ñ as one byte
    // The bytes are turned into text by hand because r.json() reads the payload as UTF-8, where a
    // lone D1 byte would not come out as Ñ.
    const record = JSON.parse(latin1(r.rawPayload)).oCliente;
    expect(record.CLINOM).toBe("PEÑAHERRERA NÚÑEZ JOSÉ ANDRÉS");
    expect(record.CLIAPE).toBe("PEÑAHERRERA NÚÑEZ");
  });

  it("the client look-up: a company without CLINOM/CLIAPE, an unknown number with empty texts", async () => {
    const company = JSON.parse(
      latin1((await postJson(sandbox.app, "swclicr2", { iCliCRP: "0190012344001" })).rawPayload),
    );
    // For a company the two keys must be missing altogether, which differs from the unknown number
    // below, whose keys are present with empty texts.
    expect(company.oCliente).not.toHaveProperty("CLINOM");
    expect(company.oCliente).not.toHaveProperty("CLIAPE");
    expect(company.oCliente.CLINRS).toBe("LÁCTEOS DEL AUSTRO CÍA. LTDA.");
    const nobody = JSON.parse(
      latin1((await postJson(sandbox.app, "swclicr2", { iCliCRP: unknownCustomerId })).rawPayload),
    );
    expect(nobody.oCliente.CLICRP).toBe("");
  });

  it("SOAP: a compact envelope with the procedure's response and unprefixed children", async () => {
    const r = await postSoap(sandbox.app, "agetdeud", "GetDeud", [
      ["Itipoid", ""],
      ["Iidentificadordeuda", "0104567896"],
    ]);
    expect(r.headers["content-type"]).toBe("text/xml; charset=utf-8");
    // Anchored at the start and written without gaps, so extra whitespace or another namespace
    // prefix breaks the match. Only the attributes of the XML declaration are left open.
    expect(r.body).toMatch(
      /^<\?xml[^>]*\?><SOAP-ENV:Envelope xmlns:SOAP-ENV="http:\/\/schemas.xmlsoap.org\/soap\/envelope\/"><SOAP-ENV:Body><GetDeud.ExecuteResponse xmlns="TRIVELM">/,
    );
    expect(r.body).not.toMatch(/>\s+</);
    // Counts opening tags only, since a closing tag has a slash after "<". Two matches therefore
    // mean two items.
    expect(r.body.match(/<DeudasCliente.DeudasClienteItem>/g)).toHaveLength(2);
    expect(r.body).toContain("<oDeudaActual>1850</oDeudaActual>");
    const logo = await postSoap(sandbox.app, "aswobtpar", "SWObtPar", [
      ["Parcodigo", "URL_IMAGEN_LOGO"],
      ["Tipodato", "CHR"],
    ]);
    // The host is left open in the pattern, while the path and file name are fixed.
    expect(logo.body).toMatch(
      /<Parvalor>http:\/\/[^<]+\/wp-content\/uploads\/2023\/10\/1\.MI-VORIS-LOGO-1\.png<\/Parvalor>/,
    );
  });

  it("form: an int element in the customer service's namespace", async () => {
    const r = await postForm(sandbox.app, "cambiarPin", { iCedRucPas: "0104567896", iPIN: "1234", iNuevoPIN: "4321" });
    expect(r.headers["content-type"]).toBe("text/xml; charset=utf-8");
    // The whole body is compared, so the declaration, the namespace and the lack of line breaks
    // all count. The "0" depends on "1234" still being this customer's PIN, as it is in a new
    // sandbox.
    expect(r.body).toBe('<?xml version="1.0" encoding="utf-8"?><int xmlns="http://tempuri.org/">0</int>');
  });
});

describe("catalogues and banks", () => {
  // Each row gives the operation, the member that holds its list and the expected length. Banks
  // come under SDTDaFD, the other lists under SDTDaF.
  it.each([
    ["swgetpro", "SDTDaF", 7],
    ["swgetncl", "SDTDaF", 6],
    ["swgetscv", "SDTDaF", 5],
    ["swgetsex", "SDTDaF", 2],
    ["swgettpd", "SDTDaF", 3],
    ["swgettcu", "SDTDaF", 3],
    ["swgetban", "SDTDaFD", 6],
  ])("%s lists %s", async (code, member, count) => {
    const r = await postJson(sandbox.app, code, { auth: authBlock() });
    expect(r.statusCode).toBe(200);
    expect(r.json()[member]).toHaveLength(count);
  });

  it("banks carry numeric codes; cantons follow the province; education needs no body", async () => {
    const banks = (await postJson(sandbox.app, "swgetban", { auth: authBlock() })).json().SDTDaFD;
    expect(typeof banks[0].Clave).toBe("number");
    const cantons = await postJson(sandbox.app, "swgetcan", { auth: authBlock(), PRVCOD: "01" });
    expect(cantons.json().SDTDaF[0]).toEqual({ Clave: "0101", Valor: "LOMARA" });
    // A province code that matches nothing gives an empty list, not an error status.
    expect((await postJson(sandbox.app, "swgetcan", { auth: authBlock(), PRVCOD: "99" })).json().SDTDaF).toEqual([]);
    // Injected directly, with no payload at all, because the postJson helper would send a body.
    const levels = await sandbox.app.inject({ method: "POST", url: "/VorisMobileApi/api/swgetnvi" });
    expect(levels.json().SDTDaF.length).toBeGreaterThan(0);
  });

  it("refuses a catalogue request without block", async () => {
    // The auth key is present but holds an empty object, so this covers a block without its
    // fields, not a missing key.
    expect((await postJson(sandbox.app, "swgetpro", { auth: {} })).statusCode).toBe(400);
  });

  // Uses the same key setting as decipherBankValue. It needs no sandbox, so the table of refused
  // debits below can call it while the tests are still being collected.
  const cipher = (text: string) => {
    const iv = randomBytes(16);
    const c = createCipheriv("aes-256-cbc", Buffer.from(devSettings.bankDataKey, "utf8"), iv);
    return `${iv.toString("base64")}:${Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64")}`;
  };
  // A complete debit for a bank account that swsapsde accepts as it stands. The overrides are
  // spread last and replace single fields, so each refusal below comes from the one field it
  // changes.
  const debit = (over: Record<string, unknown> = {}) => ({
    auth: authBlock(),
    SDTPreDebito: {
      PRESOLID: 501,
      BANCOD: 17,
      PRSDCUENTA: cipher("2201234567"),
      PRSDTIPCUEI: cipher("A"),
      PRSDTCRP: cipher("0104567896"),
      PRSDNOMT: cipher("CARMEN VASQUEZ"),
      PRSDEANI: "",
      PRSDEMES: "",
      ...over,
    },
  });

  it("saves a debit whose data decipher with the bank-data key", async () => {
    const r = await postJson(sandbox.app, "swsapsde", debit());
    expect(r.statusCode).toBe(200);
    // Comparing the whole array also proves that exactly one debit was saved. "2201234567" is kept
    // only as its last four digits, "4567".
    expect(savedDebits(sandbox.state)).toEqual([expect.objectContaining({ presolId: 501, accountLast4: "4567" })]);
    // Type "T" makes year and month compulsory, so all four fields change together. The 16 digits
    // lie within the allowed 4 to 20, and "07" passes as a month.
    const card = await postJson(
      sandbox.app,
      "swsapsde",
      debit({
        PRSDTIPCUEI: cipher("T"),
        PRSDCUENTA: cipher("4111111111111111"),
        PRSDEANI: cipher("2028"),
        PRSDEMES: cipher("07"),
      }),
    );
    expect(card.statusCode).toBe(200);
  });

  // A value of the wrong form gives 400, and a well-formed value that is not acceptable gives 422.
  // Bank 999 is an integer and everything else deciphers, so it gets as far as the bank list. The
  // value under another key has the right outer shape and is refused only when deciphering fails.
  // A card without expiry is 400 because its empty year is no enciphered value.
  it.each([
    ["a null pre-application", { PRESOLID: null }, 400],
    ["a plain account number", { PRSDCUENTA: "2201234567" }, 400],
    ["a value under another key", { PRSDNOMT: "abcdefghijklmnopqrstuv==:AAAAAAAAAAAAAAAAAAAAAA==" }, 400],
    ["an unknown bank", { BANCOD: 999 }, 422],
    ["a card without expiry", { PRSDTIPCUEI: cipher("T") }, 400],
  ])("refuses %s", async (_name, over, status) => {
    expect((await postJson(sandbox.app, "swsapsde", debit(over))).statusCode).toBe(status);
  });
});

describe("fault switches", () => {
  // Pairs the name the fault switch knows with a function that sends a matching request. SOAP
  // names carry ".aspx" here, though postSoap is given the name without it. The functions delay
  // every use of sandbox until the test runs. Some requests would be refused even without a fault,
  // such as swsapsde with an empty SDTPreDebito.
  const requests: Array<[string, () => Promise<{ statusCode: number }>]> = [
    [
      "swvalida",
      () => postJson(sandbox.app, "swvalida", { auth: authBlock(), iCedRucPas: "1", iPIN: "1", iUsuario: "1" }),
    ],
    ["swrespin", () => postJson(sandbox.app, "swrespin", { auth: authBlock(), cedula: "0104567896" })],
    ["swgenpin", () => postJson(sandbox.app, "swgenpin", { auth: authBlock(), cedula: "0104567896", codigo: "1" })],
    [
      "swacdacl",
      () =>
        postJson(sandbox.app, "swacdacl", {
          auth: authBlock(),
          cedula: "0104567896",
          celular: "0991234567",
          email: "a@b.ec",
        }),
    ],
    ["swclicr2", () => postJson(sandbox.app, "swclicr2", { iCliCRP: "0104567896" })],
    [
      "enviarCorreoPIN",
      () => postForm(sandbox.app, "enviarCorreoPIN", { iCedRucPas: "0104567896", imail: "carmen.vasquez@example.com" }),
    ],
    [
      "cambiarPin",
      () => postForm(sandbox.app, "cambiarPin", { iCedRucPas: "0104567896", iPIN: "1234", iNuevoPIN: "1" }),
    ],
    [
      "agetdeud.aspx",
      () =>
        postSoap(sandbox.app, "agetdeud", "GetDeud", [
          ["Itipoid", ""],
          ["Iidentificadordeuda", "1"],
        ]),
    ],
    [
      "aswobtpar.aspx",
      () =>
        postSoap(sandbox.app, "aswobtpar", "SWObtPar", [
          ["Parcodigo", "URL_IMAGEN_LOGO"],
          ["Tipodato", "CHR"],
        ]),
    ],
    ...["swgetpro", "swgetncl", "swgetscv", "swgetsex", "swgettpd", "swgettcu", "swgetban"].map(
      (code) =>
        [code, () => postJson(sandbox.app, code, { auth: authBlock() })] as [
          string,
          () => Promise<{ statusCode: number }>,
        ],
    ),
    ["swgetcan", () => postJson(sandbox.app, "swgetcan", { auth: authBlock(), PRVCOD: "01" })],
    ["swgetnvi", () => sandbox.app.inject({ method: "POST", url: "/VorisMobileApi/api/swgetnvi" })],
    ["swsapsde", () => postJson(sandbox.app, "swsapsde", { auth: authBlock(), SDTPreDebito: {} })],
  ];

  it.each(requests)("%s fails once when asked, then answers again", async (operation, send) => {
    // Arms one failure for this operation; the first request uses it up.
    await sandbox.app.inject({ method: "POST", url: "/__sandbox/fault", payload: { operation, kind: "http500" } });
    expect((await send()).statusCode).toBe(500);
    // Checks only that the fault is gone. It cannot ask for 200, because some of the requests are
    // refused in the ordinary way.
    expect((await send()).statusCode).not.toBe(500);
  });
});

describe("sample data", () => {
  it("every identification number is a valid cédula or RUC, and unique", () => {
    const ids = sampleCustomers.map((c) => c.record.CLICRP);
    // The unknown number is checked too, so that a look-up with it tests a missing customer and
    // not a malformed id. The second argument of expect names the failing number in the report.
    for (const n of [...ids, unknownCustomerId]) expect(validCedula(n) || validRuc(n), n).toBe(true);
    // A Set drops repeats, so a duplicate id would make it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

it("journals what was sent, headers and raw body included", async () => {
  await postForm(sandbox.app, "enviarCorreoPIN", { iCedRucPas: "0104567896", imail: "a b@example.com" });
  const journal = (await sandbox.app.inject({ method: "GET", url: "/__sandbox/journal" })).json();
  // The body is kept as sent, not decoded: the space in the address stays "+" and the "@" stays
  // "%40". Index 0 is the one form post made in this sandbox.
  expect(journal[0]).toMatchObject({
    path: "/VorisMobileApi/soap/srvcliente.asmx/enviarCorreoPIN",
    body: "iCedRucPas=0104567896&imail=a+b%40example.com",
  });
});

describe("fault bodies", () => {
  const swvalida = () =>
    postJson(sandbox.app, "swvalida", { auth: authBlock(), iCedRucPas: "0104567896", iPIN: "1234", iUsuario: "1" });

  // Each row carries a test for its own faulty body, used twice: it must hold for the first answer
  // and fail for the second. The truncated case starts as XML but never closes its int element,
  // and the oversized one is longer than 8,388,608 characters.
  it.each([
    { kind: "nonjson", body: (b: string) => b.startsWith("<html>") },
    { kind: "empty", body: (b: string) => b === "" },
    { kind: "truncated", body: (b: string) => b.startsWith("<?xml") && !b.includes("</int>") },
    { kind: "oversized", body: (b: string) => b.length > 8 * 1024 * 1024 },
  ])("$kind answers 200 with that body once", async ({ kind, body }) => {
    await sandbox.app.inject({ method: "POST", url: "/__sandbox/fault", payload: { operation: "swvalida", kind } });
    const faulty = await swvalida();
    // The status stays 200, so a client can notice these faults only by looking at the body.
    expect(faulty.statusCode).toBe(200);
    expect(body(faulty.body)).toBe(true);
    // The ordinary reply is short JSON, which matches none of the four tests.
    expect(body((await swvalida()).body)).toBe(false);
  });
});

it("a malformed percent escape in a path answers 400 and the server goes on", async () => {
  // Loaded here and not at the top, so the server module is imported only when this test runs.
  const { startServer } = await import("./serve");
  const server = await startServer({ dev: false, dist: "dist", port: 0, host: "127.0.0.1" });
  try {
    const { port } = server.address() as import("node:net").AddressInfo;
    // The last escape, "%A", has one hex digit instead of two, so decoding the path throws a
    // URIError. fetch sends the sequence on unchanged.
    const bad = await fetch(`http://127.0.0.1:${port}/solicitarServicioFrame/%E0%A4%A/1`);
    expect(bad.status).toBe(400);
    // A second request on the same server shows that the bad path did not bring it down.
    const after = await fetch(`http://127.0.0.1:${port}/__sandbox/journal`);
    expect(after.status).toBe(200);
  } finally {
    // Runs even when an expectation fails, so the port is released. close reports through a
    // callback, hence the promise around it.
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});
