/*
 * Walks the daily-turn flow: the services tab, the offices of a service, the confirmation sheet,
 * the ticket page and back to the tab that shows the ticket. The open helpers build on each other,
 * so a test can start at the stage it needs. Requests are read back from the sandbox to check what
 * was sent and how often, while faults set just before a tap make the next answer slow or failing.
 * Tests about a ticket's age seed the app state before opening the page, because the opening
 * itself decides whether the ticket is kept.
 */
import type { Page } from "@playwright/test";
import { appStateField, requestsTo, seedAppState } from "./citas_helpers";
import { expect, test } from "./fixtures";
import { eventNames, setAppState } from "./test_hooks";

/**
 * One minute in milliseconds, the unit of Date.now(), so 59 * minutes is 3,540,000.
 */
const minutes = 60_000;
const exact = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Opens the turns tab and waits for the services. */
async function openTurnos(page: Page): Promise<void> {
  await page.goto("/turnos");
  await expect(page.getByRole("button", { name: "PAGOS", exact: true })).toBeVisible();
}

/** Opens the offices of `service` from the turns tab. */
async function openOffices(page: Page, service: string): Promise<void> {
  await openTurnos(page);
  await page.getByRole("button", { name: service, exact: true }).click();
  await expect(page.getByRole("heading", { name: "Centros Atencion al Cliente" })).toBeVisible();
}

/**
 * The parsed bodies of the office requests, in the order they are listed, so a test can check both
 * which service was asked for and how many requests were made.
 */
const officeBodies = async (sandbox: Parameters<typeof requestsTo>[0]) =>
  (await requestsTo(sandbox, "/swge2qce")).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const ticketBodies = async (sandbox: Parameters<typeof requestsTo>[0]) =>
  (await requestsTo(sandbox, "/swge2qtu")).map((r) => JSON.parse(r.body) as Record<string, unknown>);

test.describe("turns tab", () => {
  test("lists the turn services but the cancellation, with one request per page", async ({ page, sandbox }) => {
    await openTurnos(page);
    await expect(page.getByRole("heading", { name: "Agendamiento turnos." })).toBeVisible();
    await expect(page.getByText("Turno diario", { exact: true })).toBeVisible();
    await expect(
      page.getByText(
        "Seleccione el tipo de servicio para el que requiere asistencia de nuestro centro de atención al cliente.",
      ),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "INTERNET", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "AGUA POTABLE", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "CORTE INTERNET", exact: true })).toHaveCount(0);
    // Going from 800 to 700 px crosses the 767 px layout boundary. The switch must not ask for the
    // services again, which is why one request is still expected below.
    await page.setViewportSize({ width: 800, height: 900 });
    await page.setViewportSize({ width: 700, height: 900 });
    await expect(page.getByRole("button", { name: "PAGOS", exact: true })).toBeVisible();
    expect(await requestsTo(sandbox, "/swge2qse")).toHaveLength(1);
  });

  // The cases surround the one-hour limit. The 60-minute ticket is slightly older than that by the
  // time the page reads it, and a negative age puts the date 30 minutes ahead, which still counts
  // as current.
  for (const { name, age, shown } of [
    { name: "59 minutes old", age: 59 * minutes, shown: true },
    { name: "60 minutes old", age: 60 * minutes, shown: false },
    { name: "dated in the future", age: -30 * minutes, shown: true },
  ]) {
    test(`a ticket ${name} ${shown ? "shows as the current turn" : "is dropped for the services"}`, async ({
      page,
    }) => {
      // Seeding comes before the navigation, so the ticket is already in the state when the page
      // opens.
      await seedTicket(page, Date.now() - age);
      await page.goto("/turnos");
      if (shown) {
        await expect(page.getByText("Turno actual", { exact: true })).toBeVisible();
        await expect(page.getByText("Ticket #:A042", { exact: true })).toBeVisible();
        // The opening's old-ticket check has run and kept it.
        await openingDone(page);
        await expect(page.getByText("Ticket #:A042", { exact: true })).toBeVisible();
      } else {
        await expect(page.getByRole("button", { name: "PAGOS", exact: true })).toBeVisible();
        await expect(page.getByText("Turno actual")).toHaveCount(0);
      }
    });
  }

  test('"Aceptar" on a ticket 10 minutes old keeps it and opens the payments tab', async ({ page }) => {
    await seedTicket(page, Date.now() - 10 * minutes);
    await page.goto("/turnos");
    await exact(page, "Aceptar").click();
    await expect(page).toHaveURL(/\/pagos/);
    // The ticket must outlive the tap: leaving the tab with "Aceptar" clears it only once it is an
    // hour old, as the next test shows.
    expect(await appStateField(page, "createTicket")).not.toBeNull();
  });

  test('"Aceptar" on a ticket that turned an hour old while shown clears it and opens the payments tab', async ({
    page,
  }) => {
    // The page's clock runs as the real one until the hour is skipped below.
    await page.clock.install();
    // The page must open before the hour is up, also on a busy machine.
    const takenAt = Date.now() - 60 * minutes + 20_000;
    // The ticket has 20 seconds left before it is an hour old, enough for the opening to keep it.
    await seedTicket(page, takenAt);
    await page.goto("/turnos");
    await expect(page.getByText("Ticket #:A042", { exact: true })).toBeVisible();
    // The opening keeps it (not an hour yet); by the tap it is.
    await openingDone(page);
    // The time is read from the page's own clock, since that is the clock being moved.
    const shownAt = await page.evaluate(() => Date.now());
    // Skips to one second past the hour. If the page is read 5 seconds after takenAt was computed,
    // 15 seconds remain, so the skip is 16 seconds. Math.max keeps it from turning negative when
    // the opening was slow.
    await page.clock.fastForward(Math.max(0, takenAt + 60 * minutes + 1000 - shownAt));
    // Passing the hour alone does not remove a ticket already on screen; the tap below does.
    await expect(page.getByText("Ticket #:A042", { exact: true })).toBeVisible();
    await exact(page, "Aceptar").click();
    await expect(page).toHaveURL(/\/pagos/);
    expect(await appStateField(page, "createTicket")).toBeNull();
  });
});

/** Resolves once the turns page's opening (its delay, the authentication block, the old-ticket check) has run. */
async function openingDone(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // The names are read afresh on every poll, because the opening is still adding events while
      // this waits.
      const names = await eventNames(page);
      // Only events from the latest opening count, so steps of an earlier visit are not mixed in.
      // Before the event has appeared, lastIndexOf gives -1 and slice(-1) leaves at most one name,
      // which can never reach the two steps awaited.
      const opening = names.slice(names.lastIndexOf("TURNOS_PAGE_Turnos_ON_INIT_STATE"));
      // The opening ends with its second page-state step.
      return opening.filter((name) => name === "Turnos_update_page_state").length;
    })
    .toBe(2);
}

async function seedTicket(page: Page, at: number): Promise<void> {
  // The ticket and the time it was taken are separate fields of the app state; the age tests vary
  // turnoDate alone.
  await seedAppState(page, { createTicket: { value: { items: [{ ticketNumber: "A042" }] } } });
  await setAppState(page, { turnoDate: new Date(at) });
}

test.describe("internet dialog", () => {
  test("internet offers its cancellation, whose offices are asked for service 6", async ({ page, sandbox }) => {
    await openTurnos(page);
    await page.getByRole("button", { name: "INTERNET", exact: true }).click();
    const entries = page.getByRole("dialog").getByRole("button");
    // A list passed to toHaveText checks the number and the order of the buttons too, so an extra
    // entry would fail here.
    await expect(entries).toHaveText(["INTERNET", "CANCELACIÓN DE INTERNET", "Cerrar"]);
    await page.getByRole("button", { name: "CANCELACIÓN DE INTERNET", exact: true }).click();
    await expect(page.getByRole("heading", { name: "AGENCIA TOTORACOCHA" })).toBeVisible();
    // A single request for service 6 shows that opening the dialog did not already ask for the
    // offices of INTERNET.
    expect((await officeBodies(sandbox)).map((b) => b.QservicioId)).toEqual([6]);
  });

  test('"Cerrar" opens a new turns page that asks for the services again', async ({ page, sandbox }) => {
    await openTurnos(page);
    await page.getByRole("button", { name: "INTERNET", exact: true }).click();
    await page.getByRole("button", { name: "Cerrar" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The first request belongs to openTurnos and the second to the page opened by "Cerrar". It is
    // polled because the dialog can be gone before the request is recorded.
    await expect.poll(async () => (await requestsTo(sandbox, "/swge2qse")).length).toBe(2);
    await expect(page.getByRole("button", { name: "PAGOS", exact: true })).toBeVisible();
  });
});

test.describe("offices", () => {
  test("show their hours; a second service shows the first list until its answer arrives", async ({
    page,
    sandbox,
  }) => {
    await openOffices(page, "PAGOS");
    await expect(page.getByText("Horario de Atención: 08:00 - 16:30").first()).toBeVisible();
    const bodies = await officeBodies(sandbox);
    // Only the listed fields are compared, so others in the body do not matter.
    expect(bodies[0]).toMatchObject({ QservicioId: 1, radio: 40000 });
    await page.getByRole("button", { name: "Regresar" }).click();
    await expect(page.getByRole("button", { name: "PAGOS", exact: true })).toBeVisible();
    // The fault is set after the PAGOS offices have loaded, so it delays only the request for the
    // second service and leaves time to see the earlier list.
    await sandbox.fault("swge2qce", "stall", 1500);
    await page.getByRole("button", { name: "AGUA POTABLE", exact: true }).click();
    // Service 5 is served nowhere: the earlier offices show until its (empty) answer arrives.
    await expect(page.getByRole("heading", { name: "MURELO" })).toBeVisible();
    // The longer timeout leaves room for the stalled answer, whose empty list then removes the
    // earlier offices.
    await expect(page.getByRole("heading", { name: "MURELO" })).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByRole("heading", { name: "Centros Atencion al Cliente" })).toBeVisible();
  });

  test("a failed request says so with a retry instead of showing another service's offices", async ({
    page,
    sandbox,
  }) => {
    await openOffices(page, "PAGOS");
    await expect(page.getByRole("heading", { name: "MURELO" })).toBeVisible();
    await page.getByRole("button", { name: "Regresar" }).click();
    // Set after the first list has loaded, so the failure meets an app that still holds the
    // offices of PAGOS.
    await sandbox.fault("swge2qce", "http500");
    await page.getByRole("button", { name: "AGUA POTABLE", exact: true }).click();
    await expect.poll(async () => (await officeBodies(sandbox)).length).toBe(2);
    await expect(page.getByText("No se pudo cargar la información. Intenta nuevamente.")).toBeVisible();
    // Unlike a pending request, a failed one must not leave the earlier offices on screen, where
    // they would pass for those of AGUA POTABLE.
    await expect(page.getByRole("heading", { name: "MURELO" })).toHaveCount(0);
    await page.getByRole("button", { name: "Reintentar" }).click();
    // The count goes from one for PAGOS to two with the failed request and three with the retry.
    await expect.poll(async () => (await officeBodies(sandbox)).length).toBe(3);
    await expect(page.getByText("No se pudo cargar la información. Intenta nuevamente.")).toHaveCount(0);
  });
});

test.describe("turn sheet", () => {
  const openSheet = async (page: Page, service: string, office: string) => {
    await openOffices(page, service);
    await page.getByRole("heading", { name: office }).click();
    // A locator is looked up again at each use, so the returned sheet serves both to tap its
    // buttons and, later, to check that it has gone.
    return page.getByRole("dialog", { name: "Confirmación de Turno" });
  };

  test("shows the office and the service, and an office without closing time with an empty one, never null", async ({
    page,
  }) => {
    await openTurnos(page);
    await page.getByRole("button", { name: "INTERNET", exact: true }).click();
    await page.getByRole("button", { name: "CANCELACIÓN DE INTERNET", exact: true }).click();
    await page.getByRole("heading", { name: "AGENCIA TOTORACOCHA" }).click();
    const sheet = page.getByRole("dialog", { name: "Confirmación de Turno" });
    // The exact match rules out a line that goes on with a closing time such as 16:30. Blanks at
    // the ends are trimmed before comparing, so one after the dash does no harm.
    await expect(sheet.getByText("Horario de Atención: 08:00 -", { exact: true })).toBeVisible();
    await expect(sheet).not.toContainText("null");
    // The sheet shows the service's own name, CORTE INTERNET, although the dialog button reads
    // CANCELACIÓN DE INTERNET.
    await expect(sheet.getByText("Servicio solicitado:  CORTE INTERNET")).toBeVisible();
  });

  // The label is what the user taps and the number is what must be sent as LlegareEn; AHORA sends
  // 0, which must not be dropped as an empty value.
  for (const [label, llegareEn] of [
    ["AHORA", 0],
    ["15 MINUTOS", 15],
    ["30 MINUTOS", 30],
  ] as const) {
    test(`"${label}" takes a ticket arriving in ${llegareEn} minutes`, async ({ page, sandbox }) => {
      const sheet = await openSheet(page, "PAGOS", "MATRIZ CENTRO");
      await sheet.getByRole("button", { name: label }).click();
      await expect(page.getByRole("heading", { name: "Turno generado con exito!" })).toBeVisible();
      await expect(page.getByText("A001", { exact: true })).toBeVisible();
      const [body] = await ticketBodies(sandbox);
      expect(body).toMatchObject({ QservicioId: 1, QcentroId: 11, LlegareEn: llegareEn });
    });
  }

  test("the ticket stays out of the address and still shows after a reload; an older address with it is read", async ({
    page,
  }) => {
    const sheet = await openSheet(page, "PAGOS", "MATRIZ CENTRO");
    await sheet.getByRole("button", { name: "AHORA", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Turno generado con exito!" })).toBeVisible();
    // Path and query are compared together, so any parameter left in the address fails the check.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/succedTurn");
    await page.reload();
    await expect(page.getByText("A001", { exact: true })).toBeVisible();
    // B777 differs from the A001 already kept, so seeing it proves that the address was read and
    // took precedence.
    await page.goto(`/succedTurn?ticket=${encodeURIComponent(JSON.stringify({ ticketNumber: "B777" }))}`);
    await expect(page.getByText("B777", { exact: true })).toBeVisible();
  });

  test('"Aceptar" leads to the tab showing the ticket', async ({ page }) => {
    const sheet = await openSheet(page, "PAGOS", "MURELO");
    await sheet.getByRole("button", { name: "AHORA", exact: true }).click();
    await page.getByRole("button", { name: "Aceptar" }).click();
    // Hidden matches are filtered out, since a second copy of the text in the page would make the
    // strict locator fail.
    await expect(page.getByText("Ticket #:A001", { exact: true }).filter({ visible: true })).toBeVisible();
  });

  test("a second arrival button during a pending request sends nothing", async ({ page, sandbox }) => {
    const sheet = await openSheet(page, "PAGOS", "MATRIZ CENTRO");
    // The stall keeps the first request open long enough for the second tap to fall within it.
    await sandbox.fault("swge2qtu", "stall", 1500);
    await sheet.getByRole("button", { name: "AHORA", exact: true }).click();
    await sheet.getByRole("button", { name: "15 MINUTOS", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Turno generado con exito!" })).toBeVisible();
    // Checked after the confirmation, when the first request has ended: the list holds only the 0
    // of AHORA, and the 15 was never sent.
    expect((await ticketBodies(sandbox)).map((b) => b.LlegareEn)).toEqual([0]);
  });

  test("a retry after a failure carries a new nonce and takes one ticket", async ({ page, sandbox, origin }) => {
    const sheet = await openSheet(page, "PAGOS", "MATRIZ CENTRO");
    await sandbox.fault("swge2qtu", "http500");
    await sheet.getByRole("button", { name: "AHORA", exact: true }).click();
    await expect.poll(async () => (await ticketBodies(sandbox)).length).toBe(1);
    // The sheet must stay open after the failure, because the retry is made from it.
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "AHORA", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Turno generado con exito!" })).toBeVisible();
    const nonces = (await ticketBodies(sandbox)).map((b) => (b.auth as { nonce: string }).nonce);
    // Two requests with two different nonces; a repeated one would leave a single entry in the
    // set.
    expect(new Set(nonces).size).toBe(2);
    const tickets = await (await page.request.get(`${origin}/__sandbox/turnos`)).json();
    // The sandbox's own list shows that the failed request took no ticket and the retry took one.
    expect(tickets.tickets).toHaveLength(1);
  });

  test("closing the sheet during a pending request keeps the ticket and stays on the offices", async ({
    page,
    sandbox,
  }) => {
    const sheet = await openSheet(page, "PAGOS", "MATRIZ CENTRO");
    await sandbox.fault("swge2qtu", "stall", 1500);
    await sheet.getByRole("button", { name: "AHORA", exact: true }).click();
    await sheet.getByRole("button", { name: "Cerrar" }).click();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet does not cancel the request: its answer still reaches the state. The
    // timeout allows for the stall.
    await expect.poll(() => appStateField(page, "createTicket"), { timeout: 8000 }).not.toBeNull();
    // Checked once the ticket has been stored, because before the answer the offices would be
    // showing in either case.
    await expect(page.getByRole("heading", { name: "Centros Atencion al Cliente" })).toBeVisible();
  });

  test("a ticket answer without items confirms with an empty number, never null", async ({ page, sandbox }) => {
    // The sandbox is switched to this scenario before the page opens, so the whole flow runs
    // against it.
    await sandbox.reset("turnoSinItems");
    const sheet = await openSheet(page, "PAGOS", "MATRIZ CENTRO");
    await sheet.getByRole("button", { name: "30 MINUTOS", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Turno generado con exito!" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Aceptar" })).toBeVisible();
    await expect(page.locator("body")).not.toContainText("null");
  });
});

test.describe("turns widths", () => {
  test("one column below 767 px; two and the inline panel from 767 px; the top bar below 991 px", async ({ page }) => {
    await page.setViewportSize({ width: 766, height: 900 });
    await openTurnos(page);
    // The left edge of a button tells the columns apart: equal values mean the two buttons are
    // stacked, different ones that they sit side by side. A button without a box gives -1.
    const x = async (name: string) => (await page.getByRole("button", { name, exact: true }).boundingBox())?.x ?? -1;
    expect(await x("PAGOS")).toBe(await x("INTERNET"));
    await page.setViewportSize({ width: 767, height: 900 });
    expect(await x("PAGOS")).not.toBe(await x("INTERNET"));
    await expect(page.getByRole("button", { name: "Abrir menú" })).toBeVisible();
    await page.setViewportSize({ width: 990, height: 900 });
    await expect(page.getByRole("button", { name: "Abrir menú" })).toBeVisible();
    // One pixel more than the width above is enough to remove the top bar.
    await page.setViewportSize({ width: 991, height: 900 });
    await expect(page.getByRole("button", { name: "Abrir menú" })).toHaveCount(0);
  });
});

test.describe("office page address", () => {
  test("the chosen service stays out of the address, a reload keeps its offices, and an older address with it is read", async ({
    page,
    sandbox,
  }) => {
    await openOffices(page, "PAGOS");
    await expect(page.getByRole("heading", { name: "MURELO" })).toBeVisible();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/seleccionarOficina");
    await page.reload();
    await expect(page.getByRole("heading", { name: "MURELO" })).toBeVisible();
    await page.goto(`/seleccionarOficina?servicio=${encodeURIComponent(JSON.stringify({ id: 6, name: "X" }))}`);
    await expect(page.getByRole("heading", { name: "AGENCIA TOTORACOCHA" })).toBeVisible();
    // The first 1 is the opening, the second is the reload, which still knew the service, and the
    // 6 comes from the older address.
    expect((await officeBodies(sandbox)).map((b) => b.QservicioId)).toEqual([1, 1, 6]);
  });
});
