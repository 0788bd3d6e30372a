/*
 * Starts both editions with a localStorage that throws on reads of the game's record, and checks
 * that the stored progress survives. An init script seeds the record and patches getItem before
 * the page's own scripts run; the game is then stepped into play and the record read back through
 * that same patched getItem.
 */
import { expect, test, type Page } from "@playwright/test";
import { stepUntilGame } from "./game";

const EDITIONS = [
  { name: "mini-game edition", href: "mini/?test=1&seed=3", key: "data", record: { game_version: "1.0.0", gameLevel: 3, gameLevelItem: 2, generalBossId: 6, board_array: { id_1: 5, id_6: 6 } } },
  { name: "app edition", href: "app/?test=1&seed=3", key: "qtv_ios_data", record: { game_version: "1.0.1", gameLevel: 3, gameLevelItem: 2, generalBossId: 6, board_array: { id_1: 5, id_6: 6 } } },
];

/** Stores the record and makes the page's storage refuse the first `failures` reads of it. */
async function storeWithFailingReads(page: Page, key: string, record: object, failures: number): Promise<void> {
  await page.addInitScript(
    ({ key, text, failures }) => {
      // Init scripts run again on a reload; the session flag keeps the seed from overwriting what
      // the game has saved since.
      if (sessionStorage.getItem("seeded") === null) {
        localStorage.setItem(key, text);
        sessionStorage.setItem("seeded", "1");
      }
      let left = failures;
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, k: string) {
        // Both storages share this prototype, so the check on `this` leaves sessionStorage alone,
        // and other keys read as usual.
        if (this === localStorage && k === key && left > 0) {
          left -= 1;
          throw new DOMException("The operation is insecure.", "SecurityError");
        }
        return read.call(this, k);
      };
    },
    { key, text: JSON.stringify(record), failures },
  );
}

/**
 * With one refusal set up, this read succeeds only if the game's own read has already used it up.
 */
const storedRecord = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);

for (const { name, href, key, record } of EDITIONS) {
  test(`${name}: a storage read that fails once keeps the veteran's progress`, async ({ page }) => {
    await storeWithFailingReads(page, key, record, 1);
    await page.goto(href);
    await stepUntilGame(page);
    expect(await storedRecord(page, key)).toMatchObject({ gameLevel: 3, gameLevelItem: 2, generalBossId: 6, board_array: { id_1: 5, id_6: 6 } });
  });

  test(`${name}: storage that cannot be read still starts the game and leaves the record as it was`, async ({ page }) => {
    await storeWithFailingReads(page, key, record, 1000);
    await page.goto(href);
    await stepUntilGame(page);
    await page.evaluate(() => (window as unknown as { __game: { step(n: number): void } }).__game.step(300));
    const text = await page.evaluate((k) => {
      // If the game used 3 of the 1000 refusals, 997 are left and attempt 998 returns the text.
      for (let i = 0; i < 1000; i++) {
        try {
          return localStorage.getItem(k);
        } catch {
          // the page's own refusals, until they run out
        }
      }
      return null;
    }, key);
    expect(JSON.parse(text ?? "null")).toEqual(record);
  });
}
