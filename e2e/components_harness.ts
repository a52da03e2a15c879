/** Opens one shared component on the harness page that development and sandbox builds carry. */
import type { Page } from "@playwright/test";

export async function openPart(page: Page, part: string): Promise<void> {
  await page.goto(`/e2e/harness/components.html?part=${part}`);
}
