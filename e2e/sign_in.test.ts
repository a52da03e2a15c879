import { expect, test } from "./fixtures";

test.describe("sign-in with number and PIN", () => {
  test("empty fields show Campo requerido under each and send nothing", async ({ page, sandbox }) => {
    await page.goto("/login");
    await page.getByRole("button", { name: "Ingresar" }).click();
    await expect(page.getByText("Campo requerido")).toHaveCount(2);
    const journal = await sandbox.journal();
    expect(journal.filter((e) => e.path.endsWith("/swvalida"))).toHaveLength(0);
  });
});
