/*
 * Exercises sign-in, PIN change, PIN mail and PIN recovery through the sandbox's HTTP operations,
 * and reads what was sent from its mailbox endpoint. The flows act on the same customer records,
 * so a PIN changed or mailed by one operation is proved by signing in with it afterwards. Failed
 * attempts also count in that state, which is why each test starts with a new sandbox. Result
 * codes are compared as exact text, with "0" for success.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { unknownCustomerId } from "./data/customers";
import type { SentMail } from "./ops/customer_store";
import { authBlock, intCode, newSandbox, postForm, postJson } from "./test_helpers";

let sandbox: ReturnType<typeof newSandbox>;
beforeEach(() => {
  sandbox = newSandbox();
});

const signIn = async (id: string, pin: string) =>
  (await postJson(sandbox.app, "swvalida", { auth: authBlock(), iCedRucPas: id, iPIN: pin, iUsuario: id })).json();
/**
 * The value is returned without conversion, so a test can tell the text "0" from the number 0 or
 * an absent code.
 */
const code = async (id: string, pin: string) => (await signIn(id, pin)).validarPinResult;
/**
 * The fields must stay in this order, because the form operation refuses them in any other.
 */
const changePin = async (id: string, pin: string, next: string) =>
  intCode((await postForm(sandbox.app, "cambiarPin", { iCedRucPas: id, iPIN: pin, iNuevoPIN: next })).body);
const sendPin = async (id: string, imail: string) =>
  intCode((await postForm(sandbox.app, "enviarCorreoPIN", { iCedRucPas: id, imail })).body);
/**
 * Mails are listed in the order sent, so the tests can pick them by index.
 */
const mail = async (): Promise<SentMail[]> =>
  (await sandbox.app.inject({ method: "GET", url: "/__sandbox/mail" })).json();

describe("sign-in result codes of the sample customers", () => {
  // The last row repeats the first customer with a wrong PIN. Rows do not disturb one another,
  // since the sandbox is rebuilt for each and no failed attempt carries over.
  it.each([
    ["0104567896", "1234", "0"],
    ["0103782140", "2468", "0"],
    ["0190012344001", "1357", "0"],
    ["1708523640", "4444", "-4"],
    ["0906314570", "5555", "-2"],
    ["1104298631", "6666", "-5"],
    ["0102975315", "7777", "-7"],
    ["0301846721", "8888", "-8"],
    [unknownCustomerId, "1234", "-1"],
    ["0907183453", "3333", "-9"],
    ["0104567896", "0000", "-3"],
  ])("%s with PIN %s answers %s", async (id, pin, expected) => {
    expect(await code(id, pin)).toBe(expected);
  });

  it("a right PIN gives a token; the odd replies: number 0, no code, no token", async () => {
    expect((await signIn("0104567896", "1234")).value.token).toMatch(/^[0-9a-f]{32}$/);
    const numberZero = await signIn("0105612386", "1111");
    // The check is strict: this customer's code is the number 0, where the usual reply has the
    // text "0".
    expect(numberZero.validarPinResult).toBe(0);
    expect(await signIn("1709431264", "2222")).not.toHaveProperty("validarPinResult");
    // Here the code says success but `value` is empty, so a client cannot take the token for
    // granted.
    expect(await signIn("0106129877", "9999")).toEqual({ validarPinResult: "0", value: {} });
  });

  it("the PIN travels exactly as typed: blanks make it wrong", async () => {
    expect(await code("0104567896", " 1234")).toBe("-3");
  });

  it("three wrong PINs in a row block the account until a reset", async () => {
    expect(await code("0104567896", "1")).toBe("-3");
    expect(await code("0104567896", "2")).toBe("-3");
    // The third failure already answers "-8" and not "-3", and from then on the right PIN is
    // refused as well.
    expect(await code("0104567896", "3")).toBe("-8");
    expect(await code("0104567896", "1234")).toBe("-8");
    await sandbox.app.inject({ method: "POST", url: "/__sandbox/reset", payload: {} });
    expect(await code("0104567896", "1234")).toBe("0");
  });

  it("a right PIN resets the count of failed attempts", async () => {
    await code("0104567896", "1");
    await code("0104567896", "2");
    await code("0104567896", "1234");
    // Two failures came before the right PIN. Had the count gone on, this would be the third and
    // answer "-8"; "-3" shows it began again at one.
    expect(await code("0104567896", "3")).toBe("-3");
  });
});

describe("PIN change", () => {
  it("a changed PIN is the one sign-in then accepts", async () => {
    expect(await changePin("0104567896", "1234", "9876")).toBe("0");
    expect(await code("0104567896", "1234")).toBe("-3");
    expect(await code("0104567896", "9876")).toBe("0");
  });

  it("a PIN that must be updated signs in once changed", async () => {
    // Sign-in answers "-4" for this customer, yet the same PIN is accepted as the current one
    // here; otherwise the account could not get out of that state.
    expect(await changePin("1708523640", "4444", "4321")).toBe("0");
    expect(await code("1708523640", "4321")).toBe("0");
  });

  // The account states give the same codes as sign-in does; "-6" is the one added here, for an
  // empty new PIN.
  it.each([
    ["an unknown number", unknownCustomerId, "1234", "1", "-1"],
    ["a wrong current PIN", "0104567896", "0000", "1", "-3"],
    ["an empty new PIN", "0104567896", "1234", "", "-6"],
    ["an inactive account", "0906314570", "5555", "1", "-2"],
    ["a suspended account", "1104298631", "6666", "1", "-5"],
    ["a blocked account", "0301846721", "8888", "1", "-8"],
  ])("refuses %s", async (_name, id, pin, next, expected) => {
    expect(await changePin(id, pin, next)).toBe(expected);
  });

  it("a reset brings the sample PINs back", async () => {
    await changePin("0104567896", "1234", "9876");
    // The PIN was changed first, so a passing sign-in proves that the reset restores customer data
    // and not just the scenario.
    await sandbox.app.inject({ method: "POST", url: "/__sandbox/reset", payload: { scenario: "default" } });
    expect(await code("0104567896", "1234")).toBe("0");
  });
});

describe("PIN e-mail goes only to the registered address", () => {
  it("sends a new PIN that must then be changed", async () => {
    expect(await sendPin("0104567896", "Carmen.Vasquez@example.com")).toBe("0");
    const [sent] = await mail();
    // The address was typed with capitals but is recorded in lower case, so the comparison with
    // the registered one ignores case.
    expect(sent).toMatchObject({ to: "carmen.vasquez@example.com", cedula: "0104567896", kind: "pin" });
    // The old PIN stops working as soon as the new one is mailed, before the customer has used it.
    expect(await code("0104567896", "1234")).toBe("-3");
    // The mailed PIN is recognised but answers "-4", must be changed, until the change below turns
    // it into "0". The empty fallback only satisfies the type checker; without a mail the earlier
    // assertion has already failed.
    expect(await code("0104567896", sent?.value ?? "")).toBe("-4");
    expect(await changePin("0104567896", sent?.value ?? "", "2580")).toBe("0");
    expect(await code("0104567896", "2580")).toBe("0");
  });

  // An empty address does not match a customer who has none, and the word "null" is treated as
  // ordinary text that matches nobody.
  it.each([
    ["another address", "0104567896", "otra@example.com", "-7"],
    ["the text null", "0104567896", "null", "-7"],
    ["a customer without address", "0102975315", "", "-7"],
    ["an unknown number", unknownCustomerId, "x@example.com", "-1"],
    ["a blocked account", "0301846721", "jorge.guzman@example.com", "-8"],
    ["an inactive account", "0906314570", "maria.torres@example.com", "-2"],
    ["a suspended account", "1104298631", "pedro.sarmiento@example.com", "-5"],
  ])("refuses %s and sends nothing", async (_name, id, imail, expected) => {
    expect(await sendPin(id, imail)).toBe(expected);
    // An empty mailbox shows that the refusal happens before anything is sent.
    expect(await mail()).toEqual([]);
  });

  it("a contact update changes the address the PIN may go to", async () => {
    const update = await postJson(sandbox.app, "swacdacl", {
      auth: authBlock(),
      cedula: "0104567896",
      celular: "0990000000",
      email: "carmen.nueva@example.com",
    });
    expect(update.statusCode).toBe(200);
    // Both addresses are tried: the old one has to stop working, not merely be joined by the new
    // one.
    expect(await sendPin("0104567896", "carmen.vasquez@example.com")).toBe("-7");
    expect(await sendPin("0104567896", "carmen.nueva@example.com")).toBe("0");
  });

  it("refuses a contact update with an address that is none", async () => {
    const r = await postJson(sandbox.app, "swacdacl", {
      auth: authBlock(),
      cedula: "0104567896",
      celular: "null",
      email: "null",
    });
    expect(r.statusCode).toBe(422);
  });
});

describe("PIN recovery", () => {
  const recover = (id: string) => postJson(sandbox.app, "swrespin", { auth: authBlock(), cedula: id });
  const confirm = (id: string, codigo: string) =>
    postJson(sandbox.app, "swgenpin", { auth: authBlock(), cedula: id, codigo });

  it("code by mail, confirmation, new PIN by mail, change", async () => {
    expect((await recover("0103782140")).statusCode).toBe(200);
    const [codeMail] = await mail();
    expect(codeMail).toMatchObject({ to: "jose.penaherrera@example.com", kind: "codigo" });
    // A wrong code is tried first to show that it does not use up the right one, which is accepted
    // next.
    expect((await confirm("0103782140", "000000x")).statusCode).toBe(422);
    expect((await confirm("0103782140", codeMail?.value ?? "")).statusCode).toBe(200);
    // the code is used up
    expect((await confirm("0103782140", codeMail?.value ?? "")).statusCode).toBe(422);
    expect(await sendPin("0103782140", "jose.penaherrera@example.com")).toBe("0");
    // The recovery code is entry 0, so the PIN mail is entry 1. Confirming the code does not set
    // the PIN the customer will use; that comes with this mail and the change after it.
    const pinMail = (await mail())[1];
    expect(pinMail?.kind).toBe("pin");
    expect(await code("0103782140", "2468")).toBe("-3");
    expect(await changePin("0103782140", pinMail?.value ?? "", "1470")).toBe("0");
    expect(await code("0103782140", "1470")).toBe("0");
  });

  // Recovery reports refusals as HTTP statuses, not as the negative codes that sign-in and PIN
  // mail use.
  it.each([
    ["an unknown number", unknownCustomerId, 404],
    ["a customer without address", "0102975315", 422],
    ["a blocked account", "0301846721", 403],
  ])("the first step refuses %s", async (_name, id, status) => {
    expect((await recover(id)).statusCode).toBe(status);
    expect(await mail()).toEqual([]);
  });
});
