/**
 * Every action that changes something at the company, on a bad network: one tap is one operation,
 * a broken reply is never a success, a lost reply is looked up or said to be unconfirmed, a late
 * reply moves no page but keeps what it did, and a failed write keeps what the customer typed.
 */
import type { Locator, Page } from "@playwright/test";
import { appStateField, citasCustomer, continuarButton, filed, fillBooking, signInAs, termsBox } from "./citas_helpers";
import { answerSum, claimSheet, claimsCustomer, fillClaimForm, lookUp, rowOf } from "./claims_helpers";
import { animationsDone, expect, expectCalls, test, twoFrames, watchCall } from "./fixtures";

const couldNotConfirm = "No pudimos confirmar la operación. Revisa antes de intentar nuevamente.";
const operationFailed = "No se pudo completar la operación. Intenta nuevamente.";

/** Opens `route` over the payments tab, so that the browser's back key leaves it. */
async function openOverHome(page: Page, route: string): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => window.__vfNav !== undefined);
  await page.evaluate((name) => {
    window.__vfNav!.pushNamed(name);
  }, route);
}

/** What the stand-in holds at `path` (one of its test controls). */
async function standIn(page: Page, path: string): Promise<Record<string, unknown[]>> {
  return (await page.request.get(path)).json();
}

interface Write {
  name: string;
  /** The operation its fault switch names. */
  operation: string;
  /** Opens the form (over the payments tab), fills it and returns the control that sends it. */
  ready(page: Page): Promise<Locator>;
  /** What the customer sees once it is done. */
  done(page: Page): Locator;
  /** What a refused write says. */
  refused: string;
  /** How many of these operations the stand-in carried out since the reset. */
  made(page: Page): Promise<number>;
}

const claim: Write = {
  name: "a claim",
  operation: "swingrec",
  async ready(page) {
    await openOverHome(page, "reclamos");
    await lookUp(page, claimsCustomer, 5);
    await rowOf(page, "AGUA POTABLE").getByRole("button", { name: "Crear" }).click();
    await fillClaimForm(page, "Falta de servicio", "sin agua desde ayer");
    await answerSum(page);
    return claimSheet(page).getByRole("button", { name: "Confirmar" });
  },
  done: (page) => page.getByText("El numero de su reclamo es: 100234", { exact: true }),
  refused: "Error al crear reclamo",
  made: async (page) => (await standIn(page, "/__sandbox/reclamos")).filed?.length ?? 0,
};

const turn: Write = {
  name: "a turn ticket",
  operation: "swge2qtu",
  async ready(page) {
    await openOverHome(page, "Turnos");
    await page.getByRole("button", { name: "PAGOS", exact: true }).click();
    await page.getByRole("heading", { name: "MATRIZ CENTRO" }).click();
    return page.getByRole("dialog", { name: "Confirmación de Turno" }).getByRole("button", { name: "AHORA" });
  },
  done: (page) => page.getByRole("heading", { name: "Turno generado con exito!" }),
  refused: operationFailed,
  made: async (page) => (await standIn(page, "/__sandbox/turnos")).tickets?.length ?? 0,
};

const booking: Write = {
  name: "an appointment",
  operation: "book",
  async ready(page) {
    await signInAs(page, citasCustomer);
    await openOverHome(page, "citas");
    await fillBooking(page);
    await termsBox(page).check();
    await continuarButton(page).click();
    return page.getByRole("dialog", { name: "Confirmar  cita" }).getByRole("button", { name: "Confirmar" });
  },
  done: (page) => page.getByRole("heading", { name: "¡Cita agendada con exito!" }),
  refused: "Al momento existe un problema con asginar esa cita prueba con otro horario",
  made: async (page) =>
    (await standIn(page, "/__sandbox/citas")).appointments?.filter(
      (a) => (a as { customers?: Array<{ externalId?: string }> }).customers?.[0]?.externalId === citasCustomer,
    ).length ?? 0,
};

/**
 * Three taps where the control is, as an impatient thumb gives them: two while the write is on its way,
 * the third once its reply is in (while the page it leads to is still being drawn).
 */
async function tapThrice(page: Page, control: Locator, operation: string): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  // Where the control stands once its sheet has slid in.
  await animationsDone(page);
  const box = await control.boundingBox();
  if (!box) throw new Error("the control is not on screen");
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const write = watchCall(page, operation);
  await tap();
  await tap();
  await write.ended();
  await tap();
}

test.describe("one tap, one operation", () => {
  for (const write of [claim, turn]) {
    test(`three quick taps make ${write.name} once`, async ({ page, sandbox }) => {
      const control = await write.ready(page);
      // A phone's network: the reply comes between the second and the third tap.
      await sandbox.fault(write.operation, "stall", 50);
      await expectCalls(page, write.operation, 1, async () => {
        await tapThrice(page, control, write.operation);
        await expect(write.done(page)).toBeVisible();
        await animationsDone(page);
      });
      expect(await write.made(page)).toBe(1);
    });
  }
});

test.describe("a broken reply is not a success", () => {
  for (const write of [claim, turn, booking]) {
    for (const kind of ["nonjson", "empty", "truncated"] as const) {
      test(`${write.name} answered by a 200 ${kind} says it was not done`, async ({ page, sandbox }) => {
        const control = await write.ready(page);
        await sandbox.fault(write.operation, kind);
        await control.click();
        await expect(page.getByText(write.refused)).toBeVisible();
        await expect(write.done(page)).toHaveCount(0);
      });
    }
  }

  test("a refused claim keeps the sheet open with everything typed, and a second tap files it", async ({
    page,
    sandbox,
  }) => {
    const control = await claim.ready(page);
    await sandbox.fault("swingrec", "nonjson");
    await control.click();
    await expect(page.getByText("Error al crear reclamo", { exact: true })).toBeVisible();
    const sheet = claimSheet(page);
    await expect(sheet.getByRole("textbox", { name: "Descripción del reclamo" })).toHaveValue("sin agua desde ayer");
    await expect(sheet.getByRole("textbox", { name: "Correo" }).last()).toHaveValue("ana@example.com");
    await expect(sheet.getByRole("textbox", { name: "Celular" }).last()).toHaveValue("0987123456");
    await control.click();
    await expect(claim.done(page)).toBeVisible();
  });
});

test.describe("a reply that never came", () => {
  const rows: Array<{ write: Write; kind: "dropAfter" | "stall"; shows: (page: Page) => Locator }> = [
    // The claim and the appointment are looked up: the one the lost reply made is shown as made.
    { write: claim, kind: "dropAfter", shows: claim.done },
    { write: booking, kind: "dropAfter", shows: booking.done },
    // No way to look a ticket up, and a stalled request is still to be carried out: not confirmed.
    { write: turn, kind: "dropAfter", shows: (page) => page.getByText(couldNotConfirm) },
    { write: claim, kind: "stall", shows: (page) => page.getByText(couldNotConfirm) },
    { write: turn, kind: "stall", shows: (page) => page.getByText(couldNotConfirm) },
    { write: booking, kind: "stall", shows: (page) => page.getByText(couldNotConfirm) },
  ];
  for (const { write, kind, shows } of rows) {
    test(`${write.name} whose reply is lost (${kind}) is never called failed`, async ({ page, sandbox }) => {
      const control = await write.ready(page);
      const before = await write.made(page);
      await sandbox.fault(write.operation, kind, 4000);
      await control.click();
      await expect(shows(page)).toBeVisible({ timeout: 8000 });
      await expect(page.getByText(write.refused)).toHaveCount(0);
      // A held request is still carried out once its hold ends, after the app gave up on it.
      await expect.poll(() => write.made(page)).toBe(before + 1);
    });
  }

  test("a ticket whose reply is lost closes its sheet: no second ticket in the dark", async ({ page, sandbox }) => {
    const control = await turn.ready(page);
    await sandbox.fault("swge2qtu", "dropAfter");
    await control.click();
    await expect(page.getByText(couldNotConfirm)).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole("dialog", { name: "Confirmación de Turno" })).toHaveCount(0);
  });

  test("a failed ticket says the operation failed and keeps the sheet for another try", async ({ page, sandbox }) => {
    for (const kind of ["http500", "oversized"] as const) {
      const control = await turn.ready(page);
      await sandbox.fault("swge2qtu", kind);
      await control.click();
      await expect(page.getByText(operationFailed)).toBeVisible();
      await expect(control).toBeVisible();
    }
  });
});

test.describe("a late reply after the customer left", () => {
  /**
   * Taps `control`, whose `operation` reply is held back, presses back while it is held, and waits until
   * the late reply has been handled and what it set off has played out.
   */
  async function backDuringReply(page: Page, control: Locator, operation: string, settled: () => Promise<unknown>) {
    const write = watchCall(page, operation);
    await control.click();
    await write.sent();
    await page.goBack();
    await twoFrames(page);
    await animationsDone(page);
    const left = page.url();
    await write.ended();
    await expect.poll(settled).toBeTruthy();
    await animationsDone(page);
    expect(page.url(), "the late reply opened a page").toBe(left);
  }

  test("a ticket that arrives after back opens no page and shows on the turns tab", async ({ page, sandbox }) => {
    const control = await turn.ready(page);
    await sandbox.fault("swge2qtu", "stall", 2000);
    await backDuringReply(page, control, "swge2qtu", () => appStateField(page, "createTicket"));
    await expect(turn.done(page)).toHaveCount(0);
    await page.goto("/turnos");
    await expect(page.getByText("Ticket #:A001", { exact: true }).filter({ visible: true })).toBeVisible();
  });

  test("an appointment booked after back gets its mail and record, and no page opens", async ({
    page,
    sandbox,
    origin,
  }) => {
    const control = await booking.ready(page);
    await sandbox.fault("book", "stall", 2000);
    await backDuringReply(page, control, "book", async () => (await filed(page, origin)).records.length === 1);
    expect((await filed(page, origin)).mails).toHaveLength(1);
    await expect(booking.done(page)).toHaveCount(0);
  });

  test("a claim filed after back opens no page over the one the customer went to", async ({ page, sandbox }) => {
    const control = await claim.ready(page);
    await sandbox.fault("swingrec", "stall", 2000);
    await backDuringReply(page, control, "swingrec", async () => (await claim.made(page)) === 1);
    await expect(claim.done(page)).toHaveCount(0);
  });
});
