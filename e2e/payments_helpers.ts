/** Steps shared by the payment browser tests: a signed-in customer without the sign-in page, the cart. */
import { expect, type Page } from "@playwright/test";
import { appState, setAppState, waitForNavigator } from "./test_hooks";

export const customer = {
  withDebtsOfEachKind: "0104567896",
  withEmptyCart: "0103782140",
  withOnlyPaidDebts: "0190012344001",
  withoutCartList: "1708523640",
  whoseDebtsFail: "1104298631",
};

/** Opens the payments tab signed in as `id` (token and profile stored as sign-in leaves them). */
export async function openPagosSignedIn(page: Page, id: string): Promise<void> {
  // The customer is stored from a page that sends nothing, so the one payments page opened below is the only
  // one that asks for debts (a payments page shown meanwhile would see the sign-in and ask too).
  await page.goto("/recuperarPin");
  await waitForNavigator(page);
  await setAppState(page, { token: id, userMiVoris: { identity: id } });
  await page.goto("/pagos");
  await expect(page.getByRole("heading", { name: "Pagos", exact: true })).toBeVisible();
}

/** Pushes a route by name inside the app, as a page of the app would. */
export async function pushInApp(page: Page, name: string, queryParameters?: Record<string, string>): Promise<void> {
  await waitForNavigator(page);
  await page.evaluate(
    ([n, q]) => window.__miVoris!.navigator!.pushNamed(n as string, q ? { queryParameters: q } : {}),
    [name, queryParameters] as const,
  );
}

export async function cartSize(page: Page): Promise<number> {
  return (await appState(page, "pagosPendientes")).length;
}

export function badge(page: Page) {
  return page.getByRole("status", { name: "Elementos en el carrito" });
}

export function debtCard(page: Page, service: string) {
  return page.getByRole("article", { name: `Deuda ${service}`, exact: true });
}
