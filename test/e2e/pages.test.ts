/*
 * The landing page must show a link to each edition, and each edition's page must end up with
 * exactly one canvas and no uncaught error.
 */
import { expect, test } from "@playwright/test";

test("the landing page links both editions", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator('a[href="mini/"]')).toBeVisible();
  await expect(page.locator('a[href="app/"]')).toBeVisible();
});

for (const edition of ["mini", "app"]) {
  test(`the ${edition} edition page draws on a canvas`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${edition}/`);
    await expect(page.locator("canvas")).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}
