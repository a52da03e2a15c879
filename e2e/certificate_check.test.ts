/*
 * Opens the check page of a certificate by the number in its address and verifies which of three
 * outcomes appears: verified, not valid, or a failed check with a retry. The number picks the
 * sandbox's certificate, while faults set before the page opens produce the failures. A failed
 * check must not pass for a verdict, and the holder's number and the validity belong to a verified
 * certificate.
 */
import { browserDate } from "./certificate_helpers";
import { expect, test } from "./fixtures";

/**
 * Written as the browser computes it, because toHaveCSS compares computed values. It colours the
 * box around main when the certificate is verified.
 */
const valid = "rgb(46, 205, 167)";
const checkFailedText = "No se pudo verificar el certificado. Intenta nuevamente.";

test.describe("certificate check page", () => {
  test("a certificate made today is verified, with the holder's number masked and 15 days of validity", async ({
    page,
    sandbox,
  }) => {
    // Delays the reply so that "Verificando..." can be seen before the verdict replaces it.
    await sandbox.fault("aconcerna.aspx", "stall", 600);
    await page.goto("/certvalidacion/123");
    await expect(page.getByText("Verificando...")).toBeVisible();
    await expect(page.getByRole("heading", { name: "CERTIFICADO VERIFICADO" })).toBeVisible();
    await expect(page.getByText("#123", { exact: true })).toBeVisible();
    await expect(page.getByText("Cédula/RUC/Pasaporte: ******5678", { exact: true })).toBeVisible();
    // Padded here, unlike the date in the PDF: a certificate made on 20 January reads 04/02 and
    // the year.
    await expect(page.getByText(`Válido hasta: ${await browserDate(page, 15, true)}`, { exact: true })).toBeVisible();
    await expect(page.locator("main").locator("..")).toHaveCSS("background-color", valid);
  });

  // An unreadable creation date makes a certificate not valid, whereas certificate 126 below,
  // which has none, is still verified.
  for (const [name, num] of [
    ["an expired certificate", "124"],
    ["a certificate with empty data", "125"],
    ["an unreadable creation date", "127"],
    ["a fault envelope", "130"],
  ] as const) {
    test(`${name} is not valid and shows no holder`, async ({ page }) => {
      await page.goto(`/certvalidacion/${num}`);
      await expect(page.getByRole("heading", { name: "CERTIFICADO NO VÁLIDO" })).toBeVisible();
      await expect(page.getByText(`#${num}`, { exact: true })).toBeVisible();
      await expect(page.getByText(/Cédula\/RUC\/Pasaporte/)).toHaveCount(0);
      await expect(page.getByText(/Válido hasta/)).toHaveCount(0);
    });
  }

  for (const kind of ["http500", "nonjson", "empty", "truncated", "drop"] as const) {
    test(`a check that fails (${kind}) never calls a valid certificate invalid, and its retry verifies it`, async ({
      page,
      sandbox,
    }) => {
      // Nothing clears the fault before the retry, so the test relies on the first request using
      // it up.
      await sandbox.fault("aconcerna.aspx", kind);
      await page.goto("/certvalidacion/123");
      const failed = page.getByRole("alert").filter({ hasText: checkFailedText });
      await expect(failed).toBeVisible();
      await expect(page.getByRole("heading", { name: "CERTIFICADO NO VÁLIDO" })).toHaveCount(0);
      await expect(page.getByRole("heading", { name: "CERTIFICADO VERIFICADO" })).toHaveCount(0);
      await expect(page.getByText(/Cédula\/RUC\/Pasaporte/)).toHaveCount(0);
      await expect(page.locator("main").locator("..")).not.toHaveCSS("background-color", valid);
      // The failure shown says the browser gave up resending the dropped request: the retry is served.
      if (kind === "drop") await sandbox.resendsOver();
      await page.getByRole("button", { name: "Reintentar" }).click();
      await expect(page.getByRole("heading", { name: "CERTIFICADO VERIFICADO" })).toBeVisible();
      await expect(page.getByText("Cédula/RUC/Pasaporte: ******5678", { exact: true })).toBeVisible();
      // The alert has to go when the retry succeeds, or the page would show a failure and a
      // verdict together.
      await expect(failed).toHaveCount(0);
    });
  }

  test("a certificate without a creation date is valid until N/A", async ({ page }) => {
    await page.goto("/certvalidacion/126");
    await expect(page.getByRole("heading", { name: "CERTIFICADO VERIFICADO" })).toBeVisible();
    await expect(page.getByText("Válido hasta: N/A", { exact: true })).toBeVisible();
  });

  // The address must be a number as a whole: 12abc gives 0, where parseInt would have read 12.
  for (const path of ["abc", "12abc"]) {
    test(`the address /certvalidacion/${path} asks for certificate 0`, async ({ page, sandbox }) => {
      await page.goto(`/certvalidacion/${path}`);
      await expect(page.getByText("#0", { exact: true })).toBeVisible();
      const [asked] = (await sandbox.journal()).filter((e) => e.path.endsWith("/aconcerna.aspx"));
      expect(asked?.body).toContain("<tmv:Pcid>0</tmv:Pcid>");
    });
  }
});
