// Every route, signed out and signed in, passes the axe accessibility rules. The one kind of finding let
// through is the contrast of the company's own colours (the brand orange and the blue of the form link),
// which the pages must keep as they are.
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { customer as signInCustomer } from "../sandbox/data/customers";
import { animationsDone, expect, test, twoFrames } from "./fixtures";
import { customer, debtCard, openPagosSignedIn } from "./payments_helpers";
import { setAppState } from "./test_hooks";

/**
 * The axe-core package exports its whole script as the string `source`. An ES module has no
 * `require` of its own, so one is made here to load the package. The string is later run inside
 * the browser page.
 */
const axeSource: string = createRequire(import.meta.url)("axe-core").source;

/** The company's colours, as axe reports them: a contrast finding on these stays. */
const companyColours = new Set(["#ff8300", "#3399ff"]);

/**
 * Each path becomes one test, and the path is part of the test's title, so an entry listed twice
 * would give two tests the same title. Entries may carry a query string or a path parameter, since
 * they go to `page.goto` as they stand.
 */
const routes = [
  "/",
  "/pagos",
  "/servicios",
  "/perfil",
  "/directorio",
  "/reclamos",
  "/citas",
  "/turnos",
  "/puntosWifi",
  "/login",
  "/recuperarPin",
  "/solicitudPin",
  "/solicitudServicios?tipo=INT&validId=25",
  "/solicitudServicioOk",
  "/consultarEstadoServicios",
  "/aprovisionamientoSitioLogin",
  "/esigefConsultas",
  "/consultarEstadoPagos",
  "/carritoPagos",
  "/consultarEstadoTransacciones",
  "/consultarValoresPagar",
  "/consultarValoresPagarFrame",
  "/facturacionElectronica",
  "/consultarDirectorioFrame",
  "/reclamosFrame",
  "/consultaFacturacionFrame",
  "/consultarCitasFrame",
  "/reintegroLaboral",
  "/loginEmpresa",
  "/registrarEmpresa",
  "/confirmarContrasena",
  "/ordenPagoEmpresas",
  "/carritoPagosEmpresa",
  "/agregarPagosEmpresa",
  "/reclamoEnviado",
  "/framePagos",
  "/placeToPay",
  "/seleccionarOficina",
  "/solicitudServiciosWeb",
  "/succedTurn",
  "/certvalidacion/1",
  "/generarCertificadoFrame",
  "/planIdealTamano",
  "/planIdealParaQueUsas",
  "/planIdealNumeroPersonas",
  "/planIdealSugerir",
  "/updatePinFirstTime",
  "/succedCita",
  "/succedSolicitud",
  "/esigefFrame",
  "/pagarServiciosFrame",
  "/solicitarServicioFrame/INT/25",
  "/reclamoError",
];

/**
 * What is kept of an axe violation: plain strings and arrays only, because the value is serialised
 * on its way from the browser to the test process.
 */
type Finding = { id: string; nodes: Array<{ target: string[]; html: string; colours: string[] }> };

/**
 * Running the source defines `window.axe` in the current document. A navigation discards that
 * global, so the script is injected again on every call instead of once per test.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(o: object): Promise<{ violations: unknown[] }> } }).axe;
    // Violations are the one result group read below, so axe is asked to report just that group in
    // full.
    const result = await axe.run({ resultTypes: ["violations"] });
    type Node = { target: string[]; html: string; any: Array<{ data?: { fgColor?: string; bgColor?: string } }> };
    // This mapping still runs in the browser. Checks other than contrast carry no `fgColor` or
    // `bgColor`, so their nodes end up with an empty `colours` list, and the `?.` covers checks
    // without data. The HTML is cut to 160 characters.
    return (result.violations as Array<{ id: string; nodes: Node[] }>).map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: n.html.slice(0, 160),
        colours: n.any.flatMap((c) => [c.data?.fgColor, c.data?.bgColor]).filter((c): c is string => !!c),
      })),
    }));
  });
}

/** The findings but the contrast of the company's colours. */
function unexpected(findings: Finding[]): Finding[] {
  // One company colour, as text or background, is enough to drop a contrast node: `["#FF8300",
  // "#ffffff"]` goes, `["#777777", "#ffffff"]` stays. Colours are lowercased first because the set
  // holds lowercase values. A finding left without nodes disappears, while findings of other rules
  // pass through whole.
  return findings
    .map((f) =>
      f.id === "color-contrast"
        ? { ...f, nodes: f.nodes.filter((n) => !n.colours.some((c) => companyColours.has(c.toLowerCase()))) }
        : f,
    )
    .filter((f) => f.nodes.length > 0);
}

/**
 * Signs in by writing the state directly instead of filling the login form. An app page is opened
 * first so that there is a state to write to. The caller then navigates again, so this relies on
 * both fields being persisted across page loads.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto("/recuperarPin");
  await setAppState(page, {
    token: signInCustomer.active.id,
    userMiVoris: { identity: signInCustomer.active.id },
  });
}

async function settled(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // The address answering is not enough: axe must judge the page after its late requests have
  // filled it in.
  await page.waitForLoadState("networkidle");
  // The start splash (over "/") is gone, and the entry transitions and page-load animations have played out.
  await expect(page.getByRole("img", { name: "Mi Voris", exact: true })).toHaveCount(0);
  await twoFrames(page);
  await animationsDone(page);
}

test.describe("accessibility", () => {
  for (const path of routes) {
    test(`${path} has no accessibility violation, signed out or in`, async ({ page }) => {
      await settled(page, path);
      const signedOut = unexpected(await axeFindings(page));
      // The signed-out pass has to come first, because the stored session outlives the navigation
      // and would turn any later pass into a signed-in one.
      await signIn(page);
      await settled(page, path);
      const signedIn = unexpected(await axeFindings(page));
      // Both results are compared in one object, so a failure lists the findings of both states
      // instead of stopping at the first.
      expect({ signedOut, signedIn }).toEqual({ signedOut: [], signedIn: [] });
    });
  }

  test("the cart's second view names its two ways back apart: Regresar returns to view 1, the arrow leaves", async ({
    page,
  }) => {
    // This view is reached by clicks within the payments flow, so loading an address as the route
    // tests do does not check it.
    await openPagosSignedIn(page, customer.withDebtsOfEachKind);
    await debtCard(page, "Agua Potable").getByRole("button", { name: "Agregar al carrito" }).click();
    await page.getByRole("button", { name: "Pagar", exact: true }).click();
    await page.getByRole("textbox", { name: "Email para envio de notificación" }).fill("ana@example.com");
    await page.getByRole("button", { name: "Iniciar Pago" }).click();
    await expect(page.getByRole("button", { name: "Confirmar", exact: true })).toBeVisible();
    expect(unexpected(await axeFindings(page))).toEqual([]);
    // Without `exact`, the name matches as a substring, so the count of 1 also fails if the
    // arrow's accessible name contains "Regresar".
    await expect(page.getByRole("button", { name: "Regresar" })).toHaveCount(1);
    await page.getByRole("button", { name: "Regresar" }).click();
    await expect(page.getByRole("button", { name: "Iniciar Pago" })).toBeVisible();
    await page.getByRole("button", { name: "Volver a la página anterior" }).click();
    await expect(page).toHaveURL(/\/pagos$/);
  });
});
