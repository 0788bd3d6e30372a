/*
 * Raises notices through the HUD's own createGameTips in both editions and checks their wording,
 * how long they stay and how they look. Each edition starts from a stored record, is stepped into
 * the battle and then paused. After that the checks follow one another on a single timeline: every
 * step count is measured from the notice raised before it, so adding or moving a step shifts all
 * later checks. Screenshots are attached along the way for a human eye.
 */
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { stepUntilGame, storeRecord } from "./game";

/**
 * Only the mini record carries this; the app record has guide_tixian instead.
 */
const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };
const BOARD = { id_6: 3, id_7: 2, id_10: 2, id_11: 1 };
// The gold buff (mini) or the rampage buff (app) running, so the wave banner carries its x5 tag.
const BUFF = { start_time: 0, time: 150, start: true, num: 5 };
/**
 * One object shared by the three slots that are not running in each record.
 */
const IDLE = { start_time: 0, time: 0, start: false, num: 0 };

/**
 * The running buff sits in a different slot per edition, aux_3 for mini and aux_1 for app. The
 * toast data goes to the HUD unchanged, and its numbers come back in the asserted message: 125000
 * and 4999 for mini, 17 for app.
 */
const EDITIONS = [
  {
    name: "mini",
    href: "mini/?test=1&seed=5",
    key: "data",
    toast: { type: "no_material", num1: 125000, num2: 4999 },
    record: {
      game_version: "1.0.0",
      gameLevel: 3,
      gameLevelItem: 2,
      generalBossId: 4,
      guide: GUIDE_DONE,
      guide_keyan: "1/1",
      board_array: BOARD,
      auxiliaryData: { aux_1: IDLE, aux_2: IDLE, aux_3: BUFF, aux_4: IDLE },
    },
  },
  {
    name: "app",
    href: "app/?test=1&seed=5",
    key: "qtv_ios_data",
    toast: { type: "video_cd", num1: 17 },
    record: {
      game_version: "1.0.1",
      gameLevel: 3,
      gameLevelItem: 2,
      generalBossId: 4,
      redEnvelopes_data: { isFirst: false, num: 0, receiveNum: 0 },
      guide_tixian: 1,
      board_array: BOARD,
      auxiliaryData: { aux_1: BUFF, aux_2: IDLE, aux_3: IDLE, aux_4: IDLE },
    },
  },
];

/**
 * The fields read from a notice node; kind and message are copied out as plain values because a
 * live node cannot be handed back from the page.
 */
interface Tip {
  kind: string;
  destroyed: boolean;
  message: string;
}

interface GamePage {
  step(n: number): void;
  state: { scene: string };
  page: { stage: { getChildByName(n: string): unknown } };
}

/**
 * Frames run synchronously inside the page. The timings below count 60 of them to a second, so 216
 * frames are 3600 ms.
 */
async function step(page: Page, n: number): Promise<void> {
  await page.evaluate((k) => (window as unknown as { __game: GamePage }).__game.step(k), n);
}

/** Raises a notice on the page's display; reports the notices showing. */
async function raise(page: Page, kind: string, data: Record<string, unknown>): Promise<Array<Pick<Tip, "kind" | "message">>> {
  // The list is read straight after the call, before any frame runs. The "upgrade" kind never
  // shows up in it here, which lets the test raise it merely to learn which earlier notices are
  // still alive.
  return page.evaluate(
    ([k, d]) => {
      const g = (window as unknown as { __game: GamePage }).__game;
      const ui = g.page.stage.getChildByName("GameUi") as { createGameTips(k: string, d: unknown): void; children: Array<Partial<Tip> & { name: string }> };
      ui.createGameTips(k, d);
      return ui.children.filter((c) => c.name === "GameTips" && !c.destroyed).map((c) => ({ kind: c.kind!, message: c.message! }));
    },
    [kind, data] as const,
  );
}

/** Red, green and blue of the canvas pixel under a point of the design screen (750 × 1334). */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // The design screen is scaled by height and centred across, so x is measured from the middle,
  // 375. With a canvas box of 375 × 667 the scale is 0.5, and the point (375, 60) lands at 187.5
  // across and 30 down in CSS pixels.
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector("canvas")!;
      const rect = canvas.getBoundingClientRect();
      // Canvas pixels per CSS pixel; getImageData counts in canvas pixels, so both coordinates are
      // multiplied by it.
      const k = canvas.width / rect.width;
      const scale = rect.height / 1334;
      const cx = Math.round((rect.width / 2 + (px - 375) * scale) * k);
      const d = canvas.getContext("2d")!.getImageData(cx, Math.round(py * scale * k), 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    },
    [x, y] as const,
  );
}

for (const edition of EDITIONS) {
  test(`${edition.name}: a toast, the wave banner and the boss warning as the player sees them`, async ({ page }, info) => {
    // Both listeners are attached before the page opens, so errors during loading count too; the
    // list must still be empty at the end.
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await storeRecord(page, edition.key, edition.record);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto(edition.href);
    await stepUntilGame(page);
    // Let the wave's own start notice pass, then hold the battle so only our notices move.
    await step(page, 60);
    await page.evaluate(() => {
      const g = (window as unknown as { __game: GamePage }).__game;
      (g.page.stage.getChildByName("GameMap") as { changeGameState(s: string): void }).changeGameState("pause");
    });
    await step(page, 60);
    const shot = async (what: string) => {
      await page.waitForTimeout(50);
      const path = join(info.project.outputDir, "notice-screens", `${edition.name}-${what}.png`);
      await page.screenshot({ path });
      await info.attach(`${edition.name} ${what}`, { path, contentType: "image/png" });
    };

    const toast = await raise(page, "common", edition.toast);
    expect(toast.at(-1)!.message).toBe(edition.name === "mini" ? "需要消耗125000钢材升级主攻塔，还差4999钢材!" : "请稍等，下次广告将在17秒后出现");
    await step(page, 20);
    await shot("toast");
    await step(page, 40);

    // The first two numbers make up the stage label, so 3 and 2 must appear as 3-2. The exact list
    // of kinds also proves that the toast, raised 60 frames earlier, has gone.
    const banner = await raise(page, "level", { type: "success", num: [3, 2, { base: 2.5, cifang: 4 }, 36] });
    expect(banner.map((t) => t.kind)).toEqual(["level"]);
    expect(banner[0].message).toContain("关卡3-2");
    await step(page, 30);
    await shot("wave-banner");
    // Held 1000 ms longer under the buff: 3600 ms in all.
    await step(page, 185);
    // The banner is now 30 + 185 = 215 frames old, about 3583 ms, and must still show. One more
    // frame makes 216, exactly 3600 ms, and it must be gone. Without the extra 1000 ms it would
    // have ended near frame 156.
    expect((await raise(page, "upgrade", {})).map((t) => t.kind)).toEqual(["level"]);
    await step(page, 1);
    expect(await raise(page, "upgrade", {})).toEqual([]);

    // Sampled with the battle paused and no notice showing, as the reference for the tint.
    const calm = await pixel(page, 375, 60);
    const boss = await raise(page, "boss", {});
    expect(boss.map((t) => t.kind)).toEqual(["boss"]);
    // Two blinks on: fully visible again at 900 ms.
    await step(page, 54);
    const washed = await pixel(page, 375, 60);
    // Compares red minus blue rather than red alone, so a plain change of brightness does not
    // pass: a grey pixel with a difference of 0 must reach more than 30.
    expect(washed[0] - washed[2]).toBeGreaterThan(calm[0] - calm[2] + 30);
    await shot("boss-warning");
    // 54 + 99 = 153 frames, or 2550 ms, after it was raised, the warning must have ended.
    await step(page, 99);
    expect(await raise(page, "upgrade", {})).toEqual([]);

    // Runs only for mini; buff[0] is the new banner because the check just above found no notice
    // left.
    if (edition.name === "mini") {
      const buff = await raise(page, "auxiliary", { num: 3 });
      expect(buff[0].message).toBe("辅助功能启动 3分钟内战斗金币 \n 收益增加5倍");
      await step(page, 30);
      await shot("buff-banner");
    }
    expect(errors).toEqual([]);
  });
}
