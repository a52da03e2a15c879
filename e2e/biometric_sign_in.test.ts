/*
 * Each test turns on biometric sign-in, opens the login page's biometric button to a different
 * condition and checks both the screen and the requests the sandbox recorded. A virtual
 * authenticator plays the device's part: it accepts, refuses or is left out. Calls to `swvalida`
 * are counted before and after the button is pressed, so calls made while setting up do not
 * disturb the result. The last tests delay or block the script of the button's icon instead.
 */
import { customer } from "../sandbox/data/customers";
import { expect, test } from "./fixtures";
import { enableBiometrics, expectSnack, signInFields, virtualAuthenticator } from "./sign_in_helpers";

/**
 * Takes the journal as a function, not as a list, so every use reads the entries recorded up to
 * that moment.
 */
const swvalidaCalls = async (journal: () => Promise<Array<{ path: string; body: string }>>) =>
  (await journal()).filter((e) => e.path.endsWith("/swvalida"));

test.describe("biometric sign-in", () => {
  test("an accepted check sends the stored number and PIN and signs in", async ({ page, sandbox }) => {
    await virtualAuthenticator(page);
    await enableBiometrics(page);
    // Counted after biometrics are enabled, so that whatever the setup sent belongs to the
    // baseline.
    const before = (await swvalidaCalls(() => sandbox.journal())).length;
    await page.getByRole("button", { name: "Inicio de sesión biométrico" }).click();
    await expectSnack(page, "Ingreso realizado con exito");
    await expect(page).toHaveURL(/\/pagos/);
    await expect(page.getByRole("dialog", { name: "Datos biométricos" })).toHaveCount(0);
    const calls = await swvalidaCalls(() => sandbox.journal());
    // Exactly one more call: with 1 before, 2 are expected, so a sign-in sent twice fails as well
    // as one never sent.
    expect(calls).toHaveLength(before + 1);
    const body = JSON.parse(calls.at(-1)?.body ?? "{}") as Record<string, unknown>;
    // The login form is not filled in here, so the number and PIN in the request must be the ones
    // stored when biometrics were enabled.
    expect([body.iCedRucPas, body.iPIN]).toEqual([customer.active.id, customer.active.pin]);
    expect((await signInFields(page)).token).toBe(customer.active.id);
  });

  test("a refused check shows the error and sends nothing", async ({ page, sandbox }) => {
    const { cdp, authenticatorId } = await virtualAuthenticator(page);
    await enableBiometrics(page);
    // Switched off only after enabling, so the setup runs with a device that accepts and just the
    // later check is refused.
    await cdp.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified: false });
    const before = (await swvalidaCalls(() => sandbox.journal())).length;
    await page.getByRole("button", { name: "Inicio de sesión biométrico" }).click();
    const error = page.getByRole("dialog", { name: "Error" });
    await expect(error).toContainText("La información no coincide con la registrada");
    await error.getByRole("button", { name: "Ok" }).click();
    await expect(error).toHaveCount(0);
    expect(await swvalidaCalls(() => sandbox.journal())).toHaveLength(before);
    expect((await signInFields(page)).token).toBe("");
    await expect(page).toHaveURL(/\/login/);
  });

  test("a device without a platform authenticator shows the error and sends nothing", async ({ page, sandbox }) => {
    // No virtual authenticator is added in this test, unlike in the others; biometrics can still
    // be enabled, and the failure shows up only when the button is pressed.
    await enableBiometrics(page);
    const before = (await swvalidaCalls(() => sandbox.journal())).length;
    await page.getByRole("button", { name: "Inicio de sesión biométrico" }).click();
    await expect(page.getByRole("dialog", { name: "Error" })).toContainText(
      "La información no coincide con la registrada",
    );
    expect(await swvalidaCalls(() => sandbox.journal())).toHaveLength(before);
  });

  test("the button is not offered on a sign-in page opened with a new-PIN notice", async ({ page }) => {
    await virtualAuthenticator(page);
    await enableBiometrics(page);
    // Seeing the button first proves that it is normally offered here, so its absence below comes
    // from the notice address and not from a failed setup.
    await expect(page.getByRole("button", { name: "Inicio de sesión biométrico" })).toBeVisible();
    await page.goto("/login?newPin=true&message=El%20PIN%20debe%20ser%20actualizado");
    await expect(page.getByText("El PIN debe ser actualizado", { exact: true })).toBeVisible();
    // Waits for the form to be drawn; a count of zero on a page still loading would prove nothing.
    await expect(page.getByRole("button", { name: "Ingresar" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Inicio de sesión biométrico" })).toHaveCount(0);
  });

  // Both cases share the steps up to the empty icon. With "late" the script is held until
  // `release()`; with "never" its request is aborted, and the button has to work without the
  // glyph.
  for (const arrival of ["late", "never"] as const) {
    test(`the button's fingerprint whose code arrives ${arrival}: the button is drawn at once with the icon's box, ${
      arrival === "late" ? "the glyph then fills it" : "and still signs in"
    }`, async ({ page }) => {
      await virtualAuthenticator(page);
      await enableBiometrics(page);
      let release = () => {};
      const arrived = new Promise<void>((resolve) => (release = resolve));
      await page.route("**/assets/Fingerprint-*.js", async (route) => {
        if (arrival === "never") return route.abort();
        await arrived;
        return route.continue();
      });
      // The route is in place before this reload, so the icon's script is requested under the
      // delay or the abort.
      await page.reload();
      const button = page.getByRole("button", { name: "Inicio de sesión biométrico" });
      const icon = button.locator("svg.MuiSvgIcon-root");
      await expect(button).toBeVisible();
      await expect(icon).toHaveCount(1);
      // Measured while the glyph is missing. The later comparison with these boxes fails if the
      // arriving glyph moves or resizes the icon or the button.
      const emptyBox = await icon.boundingBox();
      const buttonBox = await button.boundingBox();
      expect(emptyBox?.width).toBeGreaterThan(10);
      // The `svg` element is present but has no `path` inside, which confirms that the placeholder
      // is what was measured.
      await expect(icon.locator("path")).toHaveCount(0);
      if (arrival === "late") {
        release();
        await expect(icon.locator("path")).toHaveCount(1);
        expect(await icon.boundingBox()).toEqual(emptyBox);
        expect(await button.boundingBox()).toEqual(buttonBox);
      } else {
        await button.click();
        await expectSnack(page, "Ingreso realizado con exito");
      }
    });
  }
});
