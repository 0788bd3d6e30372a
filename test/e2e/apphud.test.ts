/*
 * Checks the HUD in a plain page and in the iOS shell on two screen sizes, then opens and closes
 * the wallet by mouse. `openHud` stores the record, loads the page and steps the game into its
 * main scene; `probe` both advances the game and returns a plain snapshot of the buttons'
 * visibility and label texts. The tests compare that snapshot, and the wallet test goes on to
 * click at points from `windowPoint`. Script and console errors gather in one list that is checked
 * at the end of each test.
 */
import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";

// A player a few levels in: cash in the wallet, a rain cooling down, towers on the board.
const NOW = Date.UTC(2025, 2, 3, 9, 0, 0);
/**
 * The rain was started 40 seconds before `NOW`, so its cool-down is already running when the HUD
 * first shows.
 */
const RECORD = {
  game_version: "1.0.1",
  gameLevel: 3,
  gameLevelItem: 2,
  generalBossId: 6,
  login_date: NOW,
  save_time: NOW,
  redEnvelopes_data: { isFirst: false, num: 12.5, receiveNum: 0 },
  redEnvelopesRain_data: { isStart: true, time: NOW - 40_000, num: 2, money: 0 },
  guide_tixian: 1,
  // Every sign-in day taken: the start of the run opens nothing over the HUD.
  seven_day: { day: 7, is_receive: 0 },
  board_array: { id_1: 6, id_2: 5, id_5: 3, id_6: 4, id_9: 2 },
};

/**
 * Holds only plain values, because a result has to be serialised on its way from the page to the
 * test; the game's nodes themselves could not be passed.
 */
interface HudProbe {
  scene: string;
  visible: Record<string, boolean>;
  texts: Record<string, string>;
  /** Errors the page reported so far (filled in by openHud). */
  errors?: string[];
}

/**
 * Passed into the page by `probe`, so a button missing here has no entry in `visible` and cannot
 * be checked.
 */
const BUTTONS = ["btn_geren", "btn_fenhong", "btn_tujian", "btn_7day", "btn_hongbaoyu", "btn_fufizhongxin", "btn_zhuanpan", "btn_shouji", "btn_caishen_reward", "btn_xinrenhaoli", "btn_setting", "btn_max", "btn_general", "btn_hecheng"];

/** Steps the page's game by `frames` (one at a time until the game scene) and reads the HUD. */
async function probe(page: Page, frames: number): Promise<HudProbe> {
  return page.evaluate(
    ([n, names]) => {
      interface Node {
        visible: boolean;
        text?: string;
        getChildByName(n: string): Node | undefined;
      }
      const g = (window as unknown as { __game: { step(n: number): void; state: { scene: string }; page: { stage: { getChildByName(n: string): unknown } } } }).__game;
      // Before the game scene a call advances one frame whatever was asked for, so a large count
      // cannot run through loading. The scene is read before the step: the call that enters the
      // game still moves by one frame.
      g.step(g.state.scene === "game" ? n : 1);
      const ui = g.page.stage.getChildByName("GameUi") as (Node & Record<string, Node>) | undefined;
      const visible: Record<string, boolean> = {};
      const texts: Record<string, string> = {};
      if (ui) {
        // A button the HUD does not have counts as hidden, so a check for `false` does not tell a
        // missing button from an invisible one.
        for (const b of names) visible[b] = ui[b]?.visible ?? false;
        // A missing label gives an empty text, but the button that holds it must exist or the
        // probe throws.
        texts.balance = ui.btn_geren.getChildByName("label_num")?.text ?? "";
        texts.rain = ui.btn_hongbaoyu.getChildByName("label_num")?.text ?? "";
        texts.gold = ui.btn_max.getChildByName("label_gold")?.text ?? "";
        // The dividend is shown by six separate labels; joined in order they give one string,
        // which the test expects to be six characters long.
        texts.odometer = [1, 2, 3, 4, 5, 6].map((i) => ui.btn_fenhong.getChildByName("label_" + i)?.text ?? "").join("");
      }
      return { scene: g.state.scene, visible, texts };
    },
    [frames, BUTTONS] as const,
  );
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = join(info.project.outputDir, "apphud-screens", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

/** Opens the page with the record stored, runs it into the game scene and one second on. */
async function openHud(page: Page, href: string): Promise<HudProbe> {
  // The listeners are set before the page loads, so errors during the start are caught too.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => void (m.type() === "error" && errors.push(m.text())));
  // An init script runs before the page's own scripts, so the game finds the record on its first
  // read. Set after `goto`, it could come too late.
  await page.addInitScript((text) => window.localStorage.setItem("qtv_ios_data", text), JSON.stringify(RECORD));
  await page.goto(href);
  await page.waitForFunction(() => !!(window as unknown as { __game?: unknown }).__game);
  let state = await probe(page, 1);
  // Alternates one frame with 10 ms of real time, because loading goes on between frames. After
  // 800 rounds it gives up, and the check below reports the scene it got stuck in.
  for (let i = 0; i < 800 && state.scene !== "game"; i++) {
    await page.waitForTimeout(10);
    state = await probe(page, 1);
  }
  expect(state.scene).toBe("game");
  // The dividend answer comes between frames; then a second of the HUD's tick.
  await page.waitForTimeout(200);
  // At 60 frames a second, 61 frames go just past a full second, so something that ticks once a
  // second has run at least once.
  state = await probe(page, 61);
  await page.waitForTimeout(100);
  // The array is handed over by reference. Errors that come after this return, for example from a
  // later tap, still appear in `hud.errors` when the test checks it at its end.
  return { ...state, errors };
}

test("app HUD in a plain page: the review build shows gold, level and the board's buttons only", async ({ page }, info) => {
  await page.setViewportSize({ width: 375, height: 667 });
  const hud = await openHud(page, `app/?test=1&seed=3&now=${NOW}`);
  await shot(page, info, "page-review");
  // The button's name is passed as the message, so a failure in the loop tells which button it
  // was.
  for (const b of ["btn_geren", "btn_fenhong", "btn_hongbaoyu", "btn_zhuanpan", "btn_xinrenhaoli"]) expect(hud.visible[b], b).toBe(false);
  for (const b of ["btn_setting", "btn_max", "btn_general", "btn_hecheng"]) expect(hud.visible[b], b).toBe(true);
  expect(hud.errors).toEqual([]);
});

// Registers one test per device; the name goes into the test's title, the shell's `device`
// parameter and the picture's file name, so it must be unique.
for (const device of [
  { name: "iphoneX", viewport: { width: 375, height: 812 } },
  { name: "ipad", viewport: { width: 768, height: 1024 } },
]) {
  test(`app HUD in the iOS shell on ${device.name}: every feature button, the balance, the rain cool-down and the dividend`, async ({ page }, info) => {
    await page.setViewportSize(device.viewport);
    const hud = await openHud(page, `app/shell.html?os=ios&device=${device.name}&test=1&seed=3&now=${NOW}`);
    await shot(page, info, "ios-" + device.name);
    for (const b of BUTTONS) expect(hud.visible[b], b).toBe(true);
    expect(hud.texts.balance).toBe("12.5元");
    // Accepts 02:00 to 02:19, which leaves room for the seconds that pass while the page starts.
    expect(hud.texts.rain).toMatch(/^02:[01][0-9]$/);
    // Checks only the form, six digits or dots, and not the amount. A label without text would
    // make the string too short and fail here.
    expect(hud.texts.odometer).toMatch(/^[0-9.]{6}$/);
    expect(hud.errors).toEqual([]);
  });
}

interface Tappable {
  width: number;
  height: number;
  localToGlobal(x: number, y: number): { x: number; y: number };
}

/** Window pixels of the middle of a HUD control, or of the close button of the HUD's screen `title`. */
async function windowPoint(page: Page, control: string, title?: string): Promise<{ x: number; y: number }> {
  const design = await page.evaluate(
    ([name, screen]) => {
      const g = (window as unknown as { __game: { page: { stage: { viewport: { scale: number }; getChildByName(n: string): unknown } } } }).__game;
      const ui = g.page.stage.getChildByName("GameUi") as Record<string, Tappable> & { children: Array<Record<string, Tappable> & { title?: string }> };
      // With a title, the control is taken from the HUD's child with that title; without one, it
      // is a field of the HUD itself. That is how `btn_exit` of the wallet is told apart from
      // other buttons of the same name.
      const node = screen ? ui.children.find((c) => c.title === screen)![name] : ui[name];
      return { ...node.localToGlobal(node.width / 2, node.height / 2), scale: g.page.stage.viewport.scale };
    },
    [control, title] as const,
  );
  const box = (await page.locator("canvas").boundingBox())!;
  return { x: box.x + design.x * design.scale, y: box.y + design.y * design.scale };
}

async function paused(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    return (g.page.stage.getChildByName("GameMap") as { isPause: boolean }).isPause;
  });
}

test("app HUD in the iOS shell on iphoneX: a tap on the wallet opens it over the paused battle, and its button closes it", async ({ page }, info) => {
  await page.setViewportSize({ width: 375, height: 812 });
  const hud = await openHud(page, `app/shell.html?os=ios&device=iphoneX&test=1&seed=3&now=${NOW}`);
  const wallet = await windowPoint(page, "btn_geren");
  await page.mouse.click(wallet.x, wallet.y);
  // The pop-in takes 400 ms of the game's clock.
  await probe(page, 30);
  // The 30 frames before this are half a second of game time, enough for the 400 ms pop-in; the
  // close button's position is read only after it has come to rest.
  await page.waitForTimeout(100);
  await shot(page, info, "ios-iphoneX-wallet");
  expect(await paused(page)).toBe(true);
  const close = await windowPoint(page, "btn_exit", "我的钱包");
  await page.mouse.click(close.x, close.y);
  await probe(page, 1);
  // The first close leads the new player on to the newcomer gift, whose spotlight holds the battle.
  const open = await page.evaluate(() => {
    const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
    const ui = g.page.stage.getChildByName("GameUi") as { children: Array<{ name: string; destroyed: boolean }> };
    return ui.children.filter((c) => !c.destroyed).map((c) => c.name);
  });
  // Only the absence of the wallet and the presence of the gift are checked, because the list
  // holds all of the HUD's live children and not just popups.
  expect(open).not.toContain("GameWallet");
  expect(open).toContain("GameGuideActivity");
  expect(hud.errors).toEqual([]);
});
