/*
 * These browser tests cover the wizard's first step, from its titles and plan carousel through the
 * client look-up and registration to the pre-request that opens step 2. They drive the page by
 * accessible names while the sandbox answers for the services: a test picks a scenario or sets a
 * fault, acts on the page, then reads the recorded calls and their bodies. Rows of cases produce
 * many of the tests. The registration list is shared, and its order matters, because some tests
 * fill only the entries before a given one and expect the alert of the next.
 */
import type { Page } from "@playwright/test";
import { expect, expectCalls, test, watchCall } from "./fixtures";
import { expectSnack } from "./sign_in_helpers";
import { setAppState } from "./test_hooks";
import {
  bodiesOf,
  choose,
  createButton,
  knownClient,
  lookUp,
  newClientId,
  openWizard,
  reachStep2AsKnownClient,
} from "./wizard_helpers";

test.describe("wizard frame", () => {
  // The last row has no type in its query and expects the drinking water titles.
  for (const row of [
    { tipo: "INT", query: "?tipo=INT", title: "Solicitud de servicio de Internet", short: "Internet" },
    { tipo: "TEL", query: "?tipo=TEL", title: "Solicitud de servicio de Telefonía", short: "Teléfono" },
    { tipo: "none", query: "", title: "Solicitud de servicio de Agua potable", short: "Agua potable" },
  ]) {
    test(`type ${row.tipo} shows its titles`, async ({ page }) => {
      // Wide enough for the side panel, which the breakpoint rows below expect from 991 px on.
      await page.setViewportSize({ width: 1200, height: 900 });
      await openWizard(page, row.query);
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(row.title);
      await expect(page.getByRole("complementary", { name: row.short })).toBeVisible();
      await expect(page.getByRole("region", { name: "Planes" })).toHaveCount(row.tipo === "INT" ? 1 : 0);
    });
  }

  // The widths come in pairs around a breakpoint: between 766 and 767 the logo bar gives way to
  // the divider, and between 990 and 991 the side panel appears. A breakpoint moved by one pixel
  // in either direction fails a row.
  for (const row of [
    { width: 766, logo: 1, divider: 0, panel: 0 },
    { width: 767, logo: 0, divider: 1, panel: 0 },
    { width: 990, logo: 0, divider: 1, panel: 0 },
    { width: 991, logo: 0, divider: 1, panel: 1 },
  ]) {
    test(`at ${row.width} px the logo bar, divider and side panel follow the breakpoints`, async ({ page }) => {
      await page.setViewportSize({ width: row.width, height: 900 });
      await openWizard(page);
      await expect(page.getByTestId("logo-bar")).toHaveCount(row.logo);
      await expect(page.getByTestId("wizard-divider")).toHaveCount(row.divider);
      await expect(page.getByRole("complementary", { name: "Internet" })).toHaveCount(row.panel);
    });
  }

  test("a client and a point kept from an earlier visit are gone once the wizard opens", async ({ page }) => {
    await page.goto("/");
    await setAppState(page, {
      clienteSolicitudServicio: { oCliente: { CLICRP: "0104567896" } },
      utmX: "722150.37",
      utmY: "9679540.82",
    });
    // Changes the address without loading a page, so the values just set are still in place when
    // openWizard is called.
    await page.evaluate(() => history.pushState({}, "", "/solicitudServicios?tipo=INT"));
    await openWizard(page, "?tipo=INT");
    // The wizard first looks for a draft of this tab in the encrypted store, then forgets the kept values.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // A client that is undefined or null counts as gone, while the coordinates must be back
          // at the text "0", the value the step 2 tests read as no point chosen.
          const s = window.__miVoris!.appState;
          return { cliente: s.clienteSolicitudServicio ?? null, x: s.utmX, y: s.utmY };
        }),
      )
      .toEqual({ cliente: null, x: "0", y: "0" });
  });
});

/**
 * Finds a plan's card inside the plans region only. The name matches as part of the accessible
 * name, so a card may carry more text than the plan's own name.
 */
const card = (page: Page, name: string) => page.getByRole("region", { name: "Planes" }).getByRole("article", { name });

test.describe("plans", () => {
  // The title is expected only with three cards. `cards` counts what the carousel draws and not
  // the plans in the answer: one plan, or two telephony plans, give 0.
  for (const row of [
    {
      name: "a preselected third plan starts the carousel on it, ticked",
      scenario: "plans.internetOnly",
      query: "?tipo=INT&validId=27",
      title: true,
      cards: 3,
      current: "Hogar VDSL 30 Mbps",
      ticked: ["Hogar VDSL 30 Mbps"],
    },
    {
      name: "without a plan the carousel starts on the second card, none ticked",
      scenario: "plans.internetOnly",
      query: "?tipo=INT",
      title: true,
      cards: 3,
      current: "Hogar ADSL 10 Mbps",
      ticked: [],
    },
    {
      name: "an internet and a telephony plan give one card and no title",
      scenario: "plans.internetAndTelephony",
      query: "?tipo=INT",
      title: false,
      cards: 1,
      current: "Fibra Hogar 100 Mbps",
      ticked: [],
    },
    {
      name: "a single plan gives neither title nor carousel",
      scenario: "plans.one",
      query: "?tipo=INT",
      title: false,
      cards: 0,
    },
    {
      name: "two telephony plans give an empty carousel",
      scenario: "plans.telephonyOnly",
      query: "?tipo=INT",
      title: false,
      cards: 0,
    },
    {
      name: "an answer without plans shows nothing",
      scenario: "plans.none",
      query: "?tipo=INT",
      title: false,
      cards: 0,
    },
  ]) {
    test(row.name, async ({ page, sandbox }) => {
      // The scenario has to be in place before the wizard opens, since the plans are asked for on
      // opening.
      await sandbox.reset(row.scenario);
      await openWizard(page, row.query);
      // A count of 0 would also hold while the plans are still loading, so the loading bar must be
      // gone before the rows that expect nothing are checked.
      await expect(page.getByRole("progressbar", { name: "Cargando planes" })).toHaveCount(0);
      const block = page.getByRole("region", { name: "Planes" });
      await expect(block.getByRole("heading", { name: "Seleccione el plan" })).toHaveCount(row.title ? 1 : 0);
      await expect(block.getByRole("article")).toHaveCount(row.cards);
      if (row.current) await expect(card(page, row.current)).toHaveAttribute("aria-current", "true");
      for (const name of row.ticked ?? []) await expect(block.getByRole("checkbox", { name })).toBeChecked();
      // An empty `ticked` claims that no box is ticked; a row without `ticked` claims nothing
      // about the boxes.
      if (row.ticked?.length === 0) await expect(block.getByRole("checkbox", { checked: true })).toHaveCount(0);
    });
  }

  test("a tick asks for the plans again and the customer's plan goes with the pre-request", async ({
    page,
    sandbox,
  }) => {
    await openWizard(page, "?tipo=INT");
    const block = page.getByRole("region", { name: "Planes" });
    await expect(block.getByRole("article")).toHaveCount(3);
    // The opening request must be on record before the tick, so that it is not taken for the one
    // the tick causes.
    await expect.poll(async () => (await sandbox.calls("swgetpla")).length).toBeGreaterThan(0);
    // The tick asks again; the replies themselves ask for nothing more.
    await expectCalls(page, "swgetpla", { atLeast: 1 }, async () => {
      // The watch starts before the tick; started after it, the request could already be under way
      // and be missed.
      const asked = watchCall(page, "swgetpla");
      await block.getByRole("checkbox", { name: "Hogar VDSL 30 Mbps" }).check();
      await asked.ended();
    });
    await expect(block.getByRole("checkbox", { name: "Hogar VDSL 30 Mbps" })).toBeChecked();
    await lookUp(page, knownClient.id);
    // The address is filled once the look-up has answered. Creating the request before that would
    // send it without the client's data.
    await expect(page.getByRole("textbox", { name: "Dirección" })).not.toHaveValue("");
    await createButton(page).click();
    await expect(page.getByRole("heading", { name: "Seleccione la ubicación" })).toBeVisible();
    const [body] = await bodiesOf(sandbox, "swpresol");
    // 27 is the id of the plan ticked above, the same one that `validId=27` preselects in the
    // carousel rows.
    expect(body).toMatchObject({ presol: { Level1: [{ VALID: "27" }] } });
  });
});

test.describe("client look-up", () => {
  test("an empty number shows Requerido and sends nothing; an 18th character cannot be typed", async ({
    page,
    sandbox,
  }) => {
    await openWizard(page);
    // Role names match by part of the text, so `exact` keeps out any other button whose name
    // merely contains Continuar.
    await page.getByRole("button", { name: "Continuar", exact: true }).click();
    await expect(page.getByText("Requerido")).toBeVisible();
    // Read after the message shows, when the click has been handled, so a count of 0 means that
    // the check stopped the request.
    expect(await sandbox.calls("swclicr2")).toHaveLength(0);
    // Eighteen digits go in and the first seventeen stay.
    await page.getByRole("textbox", { name: "Cédula" }).fill("123456789012345678");
    await expect(page.getByRole("textbox", { name: "Cédula" })).toHaveValue("12345678901234567");
  });

  test("a known client shows masked, read-only data and the update box; missing values stay empty", async ({
    page,
  }) => {
    await openWizard(page);
    await lookUp(page, knownClient.id);
    const nombres = page.getByRole("textbox", { name: "Nombres completos" });
    await expect(nombres).toHaveValue("VASQ*** ****** ****** *UCIA");
    // A boolean attribute that is present without a value reads as the empty string, so this
    // asserts that the box is read-only.
    await expect(nombres).toHaveAttribute("readonly", "");
    await expect(page.getByRole("textbox", { name: "Teléfono Celular" })).toHaveValue("******4567");
    await page.getByRole("checkbox", { name: "Marque esta casilla si desea actualizar los datos" }).check();
    await expect(page.getByRole("form", { name: "Actualizar datos" }).getByRole("textbox")).toHaveCount(5);
    await lookUp(page, "0101316800");
    // The update form has its own Teléfono Celular and Email boxes, so a label can match two of
    // them; `first` takes the one that comes earlier in the page. This client has a phone but no
    // email, which must show as an empty box.
    await expect(page.getByRole("textbox", { name: "Teléfono Celular" }).first()).toHaveValue("******5566");
    await expect(page.getByRole("textbox", { name: "Email" }).first()).toHaveValue("");
  });

  test("a top-level client code 0 hides the update box", async ({ page }) => {
    await openWizard(page);
    await lookUp(page, "0101237600");
    // Waits for the client's data, since the update box would be absent before the answer in any
    // case.
    await expect(page.getByRole("textbox", { name: "Dirección" })).not.toHaveValue("");
    await expect(page.getByRole("checkbox", { name: "Marque esta casilla si desea actualizar los datos" })).toHaveCount(
      0,
    );
  });

  test("the same number twice asks twice; a failed look-up then a good one shows the client", async ({
    page,
    sandbox,
  }) => {
    // The fault takes one call only: the second look-up below succeeds without any reset.
    await sandbox.fault("swclicr2", "http500");
    await openWizard(page);
    await lookUp(page, knownClient.id);
    // The failed call has to be recorded before the number is sent again, so that the two look-ups
    // do not overlap.
    await expect.poll(async () => (await sandbox.calls("swclicr2")).length).toBe(1);
    await expect(page.getByRole("textbox", { name: "Nombres completos" })).toHaveValue("");
    await lookUp(page, knownClient.id);
    await expect(page.getByRole("textbox", { name: "Nombres completos" })).toHaveValue(/^VASQ/);
    // The failed call counts too. One call here would mean that a repeated number is not asked for
    // again.
    expect(await sandbox.calls("swclicr2")).toHaveLength(2);
  });
});

/** A new client's number looked up and the registration block loaded. */
async function registerNewClient(page: Page): Promise<void> {
  await lookUp(page, newClientId);
  // This field stays away while a catalogue has failed or come back empty, as two tests below
  // show, so seeing it means that the block can be filled in.
  await expect(page.getByRole("textbox", { name: "Referencia de domicilio" })).toBeVisible();
}

test.describe("new client", () => {
  test("registration shows after the catalogues load, with nationality, province and city sorted", async ({ page }) => {
    await openWizard(page);
    await lookUp(page, newClientId);
    await expectSnack(page, "Por favor registre sus datos para continuar");
    await expect(page.getByRole("textbox", { name: "Referencia de domicilio" })).toBeVisible();
    // Opens a list, reads its options in the order drawn and closes it without choosing. Options
    // are searched across the whole page, so a list left open would mix its texts with those of
    // the next one.
    const optionsOf = async (name: string) => {
      await page.getByRole("combobox", { name }).click();
      const texts = await page.getByRole("option").allTextContents();
      await page.keyboard.press("Escape");
      return texts;
    };
    expect(await optionsOf("Nacionalidad")).toEqual([
      "COLOMBIANA",
      "ECUATORIANA",
      "ESPAÑOLA",
      "OTRA",
      "PERUANA",
      "VENEZOLANA",
    ]);
    // This list is not in alphabetical order, unlike nationality and city: MASCULINO comes before
    // FEMENINO.
    expect(await optionsOf("Género")).toEqual(["MASCULINO", "FEMENINO"]);
    await choose(page, "Provincia de nacimiento o constitución", "AZUAY");
    // The city box is awaited because its options depend on the province just chosen.
    await expect(page.getByRole("combobox", { name: "Ciudad de nacimiento o constitución" })).toBeVisible();
    expect(await optionsOf("Ciudad de nacimiento o constitución")).toEqual([
      "GIRÓN",
      "GUALACEO",
      "LOMARA",
      "NABÓN",
      "PAUTE",
      "SEVILLA DE ORO",
    ]);
  });

  test("one failing catalogue shows its message and keeps the spinner", async ({ page, sandbox }) => {
    await sandbox.fault("swgetsex", "http500");
    await openWizard(page);
    await lookUp(page, newClientId);
    await expectSnack(page, "Error al obtener el género");
    // The message has been seen by now, so the failure is already handled when the block is found
    // absent and the create button disabled.
    await expect(page.getByRole("textbox", { name: "Referencia de domicilio" })).toHaveCount(0);
    await expect(createButton(page)).toBeDisabled();
  });

  test("a catalogue answering an empty list keeps the spinner without a message", async ({ page, sandbox }) => {
    await sandbox.reset("catalogues.emptyCivil");
    await openWizard(page);
    const emptyList = watchCall(page, "swgettpd");
    await lookUp(page, newClientId);
    // Nothing on the page announces an empty list, so the end of the call is the only sign that
    // the answer has come. Without this wait the absences below could be checked too early.
    await emptyList.ended();
    expect(await sandbox.calls("swgettpd")).toHaveLength(1);
    await expect(page.getByText("Por favor registre sus datos para continuar")).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Referencia de domicilio" })).toHaveCount(0);
    await expect(createButton(page)).toBeDisabled();
  });

  test("of two failing catalogues only the later one's message remains", async ({ page, sandbox }) => {
    await sandbox.fault("swgetpro", "http500");
    // A stall past the request time limit fails later.
    await sandbox.fault("swgetncl", "stall", 30000);
    await openWizard(page);
    await lookUp(page, newClientId);
    await expectSnack(page, "Error al obtener la provincia");
    // The two messages must be seen in this order. The first comes from the immediate 500, the
    // second from the stalled call, and by then the first has to be gone.
    await expectSnack(page, "Error al obtener la nacionalidad");
    await expect(page.getByText("Error al obtener la provincia")).toHaveCount(0);
  });

  test("a failed canton list says so; of two province choices only the newer one's cantons show", async ({
    page,
    sandbox,
  }) => {
    await openWizard(page);
    await registerNewClient(page);
    // Set after the registration block has loaded, so the fault meets the call that the province
    // choice makes.
    await sandbox.fault("swgetcan", "http500");
    const province = page.getByRole("combobox", { name: "Provincia de nacimiento o constitución" });
    await province.click();
    await page.getByRole("option", { name: "AZUAY" }).click();
    await expectSnack(page, "Error al obtener los cantones");
    // The stall meets the next canton call, the one for AZUAY. The call for CAÑAR that follows is
    // answered at once and so overtakes it.
    await sandbox.fault("swgetcan", "stall", 1500);
    const olderChoice = watchCall(page, "swgetcan");
    await province.click();
    await page.getByRole("option", { name: "AZUAY" }).click();
    await province.click();
    await page.getByRole("option", { name: "CAÑAR" }).click();
    const city = page.getByRole("combobox", { name: "Ciudad de nacimiento o constitución" });
    await city.click();
    await expect(page.getByRole("option", { name: "AZOGUES" })).toBeVisible();
    // The late AZUAY answer has to arrive before the last check. LOMARA is one of its cantons and
    // would appear in the open list if the older answer replaced the newer one.
    await olderChoice.ended();
    await expect(page.getByRole("option", { name: "LOMARA" })).toHaveCount(0);
  });
});

/** A birth date as typed in the picker: `years` years before today. */
function yearsAgo(years: number): { iso: string; compact: string } {
  const d = new Date();
  // When today is 29 February and the target year has none, setFullYear moves on to 1 March.
  d.setFullYear(d.getFullYear() - years);
  const p = (n: number) => String(n).padStart(2, "0");
  // getMonth counts from 0, so March gives 2, then 3, then "03" after padding. Both texts are
  // built from the same parts: the dashed one goes into the date field, the compact one is what
  // the pre-request must carry.
  const [y, m, day] = [d.getFullYear(), p(d.getMonth() + 1), p(d.getDate())];
  return { iso: `${y}-${m}-${day}`, compact: `${y}${m}${day}` };
}

/**
 * Fills the six text fields of a new client and leaves the registration choices alone. It needs
 * the registration block on the page, because Referencia de domicilio comes with it. The capitals
 * in the email are deliberate input: the pre-request must carry them unchanged.
 */
async function fillClient(page: Page): Promise<void> {
  const data = page.getByRole("form", { name: "Datos del cliente" });
  await data.getByRole("textbox", { name: "Nombres completos" }).fill("ANA LUCIA");
  await data.getByRole("textbox", { name: "Apellidos completos" }).fill("PEREZ ROMO");
  await data.getByRole("textbox", { name: "Email" }).fill("Ana.Perez@Mail.com");
  await data.getByRole("textbox", { name: "Teléfono Celular" }).fill("0991234567");
  await data.getByRole("textbox", { name: "Dirección" }).fill("Calle Larga 4-56");
  await data.getByRole("textbox", { name: "Referencia de domicilio" }).fill("Casa blanca junto al parque");
}

/**
 * The entries stand in the order in which step 1 asks for them, and each `alert` is the one shown
 * when everything before it is filled. Moving an entry would make the tests expect the wrong
 * alert. Province must also stay ahead of canton, whose options depend on it.
 */
const registration: ReadonlyArray<{ name: string; fill: (page: Page) => Promise<void>; alert: string }> = [
  {
    name: "birth date",
    alert: "Por favor, seleccione su fecha de nacimiento",
    fill: async (page) => {
      await page.getByRole("button", { name: "Fecha de Nacimiento" }).click();
      // `exact` is needed because the label Fecha is also part of Fecha de Nacimiento.
      await page.getByLabel("Fecha", { exact: true }).fill(yearsAgo(30).iso);
      await page.getByRole("button", { name: "Aceptar" }).click();
    },
  },
  {
    name: "document type",
    alert: "Por favor, seleccione su tipo de documento de indentificación",
    fill: (page) => choose(page, "Tipo de documento de identificación", "CÉDULA"),
  },
  {
    name: "education",
    alert: "Por favor, seleccione su nivel de estudios",
    fill: (page) => choose(page, "Nivel de estudios", "TERCER NIVEL"),
  },
  { name: "gender", alert: "Por favor, seleccione su género", fill: (page) => choose(page, "Género", "FEMENINO") },
  {
    name: "civil state",
    alert: "Por favor seleccione su estado civil",
    fill: (page) => choose(page, "Estado civil", "SOLTERO/A"),
  },
  {
    name: "nationality",
    alert: "Por favor, seleccione su nacionalidad",
    fill: (page) => choose(page, "Nacionalidad", "ECUATORIANA"),
  },
  {
    name: "province",
    alert: "Por favor, seleccione su provincia de nacimiento o constitución",
    fill: (page) => choose(page, "Provincia de nacimiento o constitución", "AZUAY"),
  },
  {
    name: "canton",
    alert: "Por favor, elija su cantón de nacimiento o constitución",
    // LOMARA is among the cantons of AZUAY, the province chosen by the entry before this one.
    fill: (page) => choose(page, "Ciudad de nacimiento o constitución", "LOMARA"),
  },
];

/**
 * Finds the alert by its title, checks that it contains the text and closes it with Ok, so the
 * page is free for whatever the test does next.
 */
async function expectAlert(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: title });
  await expect(dialog).toContainText(text);
  await dialog.getByRole("button", { name: "Ok" }).click();
}

test.describe("pre-request", () => {
  test("without a plan the request stops at the plan alert and sends nothing", async ({ page, sandbox }) => {
    // This query names a type but no plan. The tests below open the wizard with the helper's
    // default instead, which gets past the plan alert.
    await openWizard(page, "?tipo=AGP");
    await registerNewClient(page);
    await fillClient(page);
    await createButton(page).click();
    await expectAlert(page, "Plan", "Debe seleccionar un plan");
    expect(await sandbox.calls("swpresol")).toHaveLength(0);
  });

  for (const [i, row] of registration.entries()) {
    test(`a new client without ${row.name} is told so and nothing is sent`, async ({ page, sandbox }) => {
      await openWizard(page);
      await registerNewClient(page);
      await fillClient(page);
      // Fills only the entries before the tested one, one after the other. For gender, at index 3,
      // these are birth date, document type and education, so the gender alert is the first one
      // left; at index 0 nothing is filled.
      for (const earlier of registration.slice(0, i)) await earlier.fill(page);
      await createButton(page).click();
      await expectAlert(page, "Mensaje", row.alert);
      expect(await sandbox.calls("swpresol")).toHaveLength(0);
    });
  }

  test("a new client's pre-request carries the registration and opens step 2 with its number", async ({
    page,
    sandbox,
  }) => {
    await openWizard(page);
    await registerNewClient(page);
    await fillClient(page);
    // Run one by one and in list order, since the canton can be chosen only after the province.
    for (const row of registration) await row.fill(page);
    await createButton(page).click();
    await expectSnack(page, "Solicitud creada con éxito.");
    const step2 = page.getByRole("region", { name: "Seleccione la ubicación" });
    await expect(step2).toContainText("77");
    const [body] = await bodiesOf(sandbox, "swpresol");
    const presol = body?.presol as Record<string, unknown>;
    const cliente = body?.SDTPreCli as Record<string, unknown>;
    // Other fields may be present, as only those listed are compared. The one mobile number goes
    // out in both phone fields, and the birth date in its compact form.
    expect(presol).toMatchObject({
      PSCLICRP: newClientId,
      PSCLITLF: "0991234567",
      PSCLICEL: "0991234567",
      PSCLIEMA: "Ana.Perez@Mail.com",
      PSCLIFCN: yearsAgo(30).compact,
      PSOLREFD: "Casa blanca junto al parque",
    });
    // Choices travel as short codes and not as the labels shown: ECUATORIANA goes out as ECU and
    // FEMENINO as F. The birth date is repeated here in the same form as in `presol`.
    expect(cliente).toMatchObject({
      PRCCLIFCN: yearsAgo(30).compact,
      PRECLIICR: "C",
      PRCCLINVI: "3",
      PRCCLISEX: "F",
      PRCCLISCV: "S",
      PRCCLINAL: "ECU",
      PRCCLIVCN: "01",
      PRCCLICCN: "0101",
      PRCCLITRF: "",
    });
  });

  test("a known client sends the stored, unmasked values and Test as reference", async ({ page, sandbox }) => {
    await reachStep2AsKnownClient(page);
    await expectSnack(page, "Solicitud creada con éxito");
    const [body] = await bodiesOf(sandbox, "swpresol");
    // The page shows this client's name and phone with asterisks; the request must hold the full
    // values. No reference is asked of a known client, so the fixed text Test goes in its place.
    expect(body?.presol).toMatchObject({
      PSCLICOD: "100245",
      PSCLICRP: knownClient.id,
      PSCLINOM: knownClient.nombres,
      PSCLIEMA: knownClient.email,
      PSCLITLF: "0991234567",
      PSCLICEL: "0991234567",
      PSOLREFD: "Test",
    });
    // A known client registers nothing, so the object that carries a new client's choices must be
    // empty, not filled with blank fields.
    expect(body?.SDTPreCli).toEqual({});
  });

  test("a known client updating their data sends the update form's values", async ({ page, sandbox }) => {
    await openWizard(page);
    await lookUp(page, knownClient.id);
    await page.getByRole("checkbox", { name: "Marque esta casilla si desea actualizar los datos" }).check();
    // The first click meets an empty update form and must stop at its required fields.
    await createButton(page).click();
    const update = page.getByRole("form", { name: "Actualizar datos" });
    await expect(update.getByText("Requerido").first()).toBeVisible();
    await update.getByRole("textbox", { name: "Nombres" }).fill("CARMEN");
    await update.getByRole("textbox", { name: "Apellidos" }).fill("VASQUEZ");
    // An address without a dot in its domain is refused, while the four-digit phone below is
    // accepted and sent as typed.
    await update.getByRole("textbox", { name: "Email" }).fill("nueva@correo");
    await update.getByRole("textbox", { name: "Teléfono Celular" }).fill("0987");
    await update.getByRole("textbox", { name: "Dirección" }).fill("Nueva 1-1");
    await createButton(page).click();
    await expect(update.getByText("Has to be a valid email address.")).toBeVisible();
    await update.getByRole("textbox", { name: "Email" }).fill("nueva@correo.ec");
    await createButton(page).click();
    await expect(page.getByRole("heading", { name: "Seleccione la ubicación" })).toBeVisible();
    // This is the first pre-request recorded. It already holds the corrected email, so the two
    // refused clicks before it sent nothing.
    const [body] = await bodiesOf(sandbox, "swpresol");
    expect(body?.presol).toMatchObject({
      PSCLINOM: "CARMEN",
      PSCLIAPE: "VASQUEZ",
      PSCLIEMA: "nueva@correo.ec",
      PSCLITLF: "0987",
      PSCLICEL: "0987",
      PSOLCLIDIR: "Nueva 1-1",
      PSOLREFD: "Test",
    });
  });

  // Only the first row is a failed call. In the others the service answers, but with 0, "0", an
  // empty value or no number at all, and each must be treated as a request that was not created.
  for (const row of [
    { name: "a 500", scenario: "default", fault: true },
    { name: "the number 0", scenario: "presol.zero", fault: false },
    { name: "the text 0", scenario: "presol.zeroText", fault: false },
    { name: "an empty number", scenario: "presol.empty", fault: false },
    { name: "no number", scenario: "presol.absent", fault: false },
  ]) {
    test(`an answer with ${row.name} says the request was not created and stays on step 1`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.reset(row.scenario);
      if (row.fault) await sandbox.fault("swpresol", "http500");
      await openWizard(page);
      await lookUp(page, knownClient.id);
      await expect(page.getByRole("textbox", { name: "Dirección" })).not.toHaveValue("");
      await createButton(page).click();
      await expectSnack(page, "Error al crear la solicitud.");
      await expect(page.getByRole("heading", { name: "Confirmar datos" })).toBeVisible();
      // The button has to come back after the failure, so that the customer can try again from the
      // same step.
      await expect(createButton(page)).toBeEnabled();
    });
  }
});
