/*
 * Checks the HUD's buttons from tap to closed screen. A tap goes through the stage's input, the
 * screen it opens is found by title among the HUD's children, and remove() closes it again; the
 * battle's pause flag and the recorded events show the side effects. The OPENERS table drives the
 * common case, and the tests after it cover exceptions such as the review build, stacked screens
 * and silent opening. The later groups read the red dots after frames have run, then check how a
 * screen pops in and closes.
 */
import { describe, expect, it } from "vitest";
import type { GameUi } from "../../src/app/GameUi";
import { GameData } from "../../src/game/core/GameData";
import { paused, played, screenOf, startHud, tap, textOf, type Hud } from "./hud";

/**
 * These names index GameUi directly in the table test, so a name that GameUi lacks fails the type
 * check.
 */
type ButtonName = "btn_setting" | "btn_max" | "btn_geren" | "btn_fenhong" | "btn_zhuanpan" | "btn_7day" | "btn_guaguaka" | "btn_shouji" | "btn_fufizhongxin" | "btn_tujian" | "btn_mammon" | "btn_caishen_reward" | "btn_xinrenhaoli";

// Each button's screen, its layer and the event its tap sends.
const OPENERS: Array<[ButtonName, string, number, string | null]> = [
  ["btn_setting", "设置", 7, null],
  ["btn_max", "分红详情", 5, null],
  ["btn_geren", "我的钱包", 5, "xinshou_tixian_click"],
  ["btn_fenhong", "昨日分红", 5, "fenhong_click"],
  ["btn_zhuanpan", "幸运转盘", 5, null],
  ["btn_7day", "七日签到", 5, null],
  ["btn_guaguaka", "刮刮卡", 5, null],
  ["btn_shouji", "手机碎片", 5, null],
  ["btn_fufizhongxin", "福利中心", 5, "fuli_click"],
  ["btn_tujian", "财神图鉴", 5, "tujian_click"],
  ["btn_mammon", "试用财神", 5, "shiyongcaishen_click"],
  ["btn_caishen_reward", "首通奖励", 5, null],
  ["btn_xinrenhaoli", "新人好礼", 5, "haoli_click"],
];

/**
 * Counts click sounds logged so far. Starting the game may already have logged some, so compare a
 * count taken before an action with one taken after it.
 */
const clicks = (hud: Hud) => hud.game.sound.log.filter((line) => line.startsWith("sound sound/click")).length;

describe("the feature buttons", () => {
  it.each(OPENERS)("%s opens %s on layer %i, pausing the battle until it closes", async (button, title, layer, event) => {
    const hud = await startHud({ record: played() });
    const { game, ui } = hud;
    expect(paused(game)).toBe(false);
    // The scratch-card screen is opened through its handler, so this row does not show that a tap
    // reaches its button.
    if (button === "btn_guaguaka") ui.onScratchCard();
    else tap(game, ui[button]);
    const screen = screenOf(ui, title);
    expect(screen?.zOrder).toBe(layer);
    expect(paused(game)).toBe(true);
    // The exact list matters: a row with null must send nothing, and the others exactly one event.
    // The id "hognbao" is spelt this way in the events themselves, and is left out because it does
    // not belong to the tap.
    expect(hud.events.map(([id]) => id).filter((id) => id !== "hognbao")).toEqual(event ? [event] : []);
    game.step(30);
    screen!.remove();
    expect(screen!.destroyed).toBe(true);
    expect(paused(game)).toBe(false);
  });

  it("the wallet's event waits for a player who has finished the withdrawal guide", async () => {
    // With guide_tixian at 1 the tap opens the wallet but sends no event. The wallet's row in
    // OPENERS starts from a record without this field, and there the event is sent.
    const hud = await startHud({ record: played({ guide_tixian: 1 }) });
    tap(hud.game, hud.ui.btn_geren);
    expect(screenOf(hud.ui, "我的钱包")).toBeDefined();
    expect(hud.events.map(([id]) => id)).not.toContain("xinshou_tixian_click");
  });

  it("in the review build the main-tower panel and the personal centre open nothing", async () => {
    const hud = await startHud({ record: played(), settings: { openGreenVersion: true } });
    // Counting the children catches an added screen whatever its title, which a search by title
    // would not.
    const before = hud.ui.children.length;
    tap(hud.game, hud.ui.btn_max);
    hud.ui.onSevenDay(false, {});
    expect(hud.ui.children.length).toBe(before);
    expect(paused(hud.game)).toBe(false);
  });

  it("the dividend details from a dividend screen leave the pause to it", async () => {
    const { game, ui } = await startHud({ record: played() });
    // The false tells the details screen that its caller owns the pause, so it must neither set it
    // on opening nor clear it on closing.
    ui.createBonusDetails(false);
    expect(paused(game)).toBe(false);
    // Sets the pause that the calling dividend screen would hold; closing the details below must
    // leave it on.
    game.viewMgr!.gameMap!.changeGameState("pause");
    screenOf(ui, "分红详情")!.remove();
    expect(paused(game)).toBe(true);
  });

  it("closing the upper of two screens resumes the battle although the lower stays open", async () => {
    const { game, ui } = await startHud({ record: played() });
    tap(game, ui.btn_zhuanpan);
    ui.createMammon("fenhong", 3);
    const upper = screenOf(ui, "财神分红")!;
    expect(upper.zOrder).toBe(5);
    // The pause is one state, not a count of open screens. The wheel's tap set it, and this single
    // close clears it although the wheel is still there.
    upper.remove();
    expect(paused(game)).toBe(false);
    expect(screenOf(ui, "幸运转盘")).toBeDefined();
  });

  it("the scratch cards' close takes the button away once today's cards are used", async () => {
    const { ui } = await startHud({ record: played() });
    ui.onScratchCard();
    GameData.game_data.scratchCard_data = [0, 0, 0, 0, 0, 0, 0, 0];
    // Using up the cards does not hide the button at once; closing the screen does.
    expect(ui.btn_guaguaka.visible).toBe(true);
    screenOf(ui, "刮刮卡")!.remove();
    expect(ui.btn_guaguaka.visible).toBe(false);
  });

  it("a tap on the button plays the click; the wheel opened by the newcomer activity plays none", async () => {
    // The app edition's effects play inside the shell.
    const hud = await startHud({ record: played(), platform: { shell: { os: "android" } } });
    const before = clicks(hud);
    // Calling the handler directly skips the tap, which shows that the click belongs to the tap
    // and not to opening the wheel.
    hud.ui.onZhuanpan();
    expect(clicks(hud)).toBe(before);
    // The open wheel must go first, because a screen keeps taps from the buttons beneath it.
    screenOf(hud.ui, "幸运转盘")!.remove();
    tap(hud.game, hud.ui.btn_zhuanpan);
    expect(clicks(hud)).toBeGreaterThan(before);
  });
});

describe("the button's red dots", () => {
  const dot = (ui: GameUi, button: "btn_7day" | "btn_zhuanpan" | "btn_fufizhongxin" | "btn_caishen_reward") => ui[button].getChildByName("image_red")!.visible;

  it("light from the features' state, every frame", async () => {
    const { game, ui } = await startHud({ record: played({ turntable_data: { num: 0, money: 0, box: { num: 0, state: [0, 0, 0, 0] } } }) });
    expect(dot(ui, "btn_zhuanpan")).toBe(false);
    GameData.game_data.turntable_data.num = 1;
    GameData.taskRed = true;
    // One frame is enough, and the test never calls updateRedPoint itself: the frame loop
    // refreshes the dots.
    game.step(1);
    expect(dot(ui, "btn_zhuanpan")).toBe(true);
    expect(dot(ui, "btn_7day")).toBe(true);
  });

  it("the welfare button counts down the shortest cool-down, then shows its claim badge", async () => {
    const { game, ui } = await startHud({ record: played() });
    const time = ui.btn_fufizhongxin.getChildByName("image_time")!;
    expect(time.visible).toBe(true);
    expect(textOf(time, "label_time")).toBe("02:00");
    expect(dot(ui, "btn_fufizhongxin")).toBe(false);
    // 120,000 ms is exactly the 02:00 shown above, so the badge must appear as the countdown
    // reaches zero, not a second later.
    game.advance(120_000);
    expect(dot(ui, "btn_fufizhongxin")).toBe(true);
    expect(time.visible).toBe(false);
  });

  it("the level-clear reward shows the next threshold and goes for good once all five are taken", async () => {
    const reward = (index: number) => ({ index, mammon: 0, mammon_dong: 0, mammon_xi: 0, mammon_nan: 0, mammon_bei: 0, mammon_zhong: 0 });
    const { game, ui } = await startHud({ record: played({ gameLevel: 31, mammon_reward_data: reward(1) }) });
    // With one reward taken, the next threshold is 30; level 31 has passed it, so the dot is lit.
    expect(textOf(ui.btn_caishen_reward, "label_text")).toBe("30");
    expect(dot(ui, "btn_caishen_reward")).toBe(true);
    GameData.game_data.mammon_reward_data.index = 5;
    game.step(1);
    expect(ui.btn_caishen_reward.visible).toBe(false);
    // Index 0 would put the first reward on offer again, yet the button stays hidden: the
    // per-frame update does not bring it back.
    GameData.game_data.mammon_reward_data.index = 0;
    game.step(1);
    expect(ui.btn_caishen_reward.visible).toBe(false);
  });

  // Levels 4 and 5 are the two sides of the unlock. The button shows on both, and only its lock
  // changes.
  it.each([
    [4, true],
    [5, false],
  ])("the god-of-wealth button carries its lock at main-tower level %i: %s", async (level, locked) => {
    const { ui } = await startHud({ record: played({ generalBossId: level }) });
    expect(ui.btn_mammon.visible).toBe(true);
    expect(ui.btn_mammon.getChildByName("image_lock")!.visible).toBe(locked);
  });

  it("a trial saved as running walks the god of wealth again and hides his button", async () => {
    const { game, ui } = await startHud({ record: played({ mammon_data: { isStart: true, time: 100, money: 0, num: 0 } }) });
    expect(ui.btn_mammon.visible).toBe(false);
    expect(ui.box_caishen.visible).toBe(true);
    game.advance(2500);
    expect(ui.box_caishen.x).toBeGreaterThan(250);
    expect(ui.box_caishen.x).toBeLessThan(340);
    game.advance(2500);
    // A precision of -1 allows a difference below 5, so this accepts about 580 to 590. The check
    // halfway, at 2.5 seconds, is looser still, so neither depends on the exact frame.
    expect(ui.box_caishen.x).toBeCloseTo(585, -1);
  });
});

describe("a screen", () => {
  it("pops in, and a tap beside its panel reaches nothing under it", async () => {
    const { game, ui } = await startHud({ record: played() });
    ui.onFenhong();
    const screen = screenOf(ui, "昨日分红")!;
    // The panel is the screen's second child and grows from scale 0, so its size means nothing
    // until the 400 ms below have passed.
    const panel = screen.children[1];
    expect(panel.scaleX).toBe(0);
    game.advance(400);
    expect(panel.scaleX).toBeCloseTo(1, 5);
    tap(game, ui.btn_setting);
    tap(game, ui.btn_zhuanpan);
    expect(screenOf(ui, "设置")).toBeUndefined();
    expect(screenOf(ui, "幸运转盘")).toBeUndefined();
    expect(paused(game)).toBe(true);
  });

  it("closes once: a second close runs nothing again", async () => {
    const { game, ui } = await startHud({ record: played() });
    let runs = 0;
    ui.createWallet(() => (runs += 1));
    const wallet = screenOf(ui, "我的钱包")!;
    wallet.remove();
    // Pausing by hand between the two closes makes a repeat visible: if the second remove() ran
    // its closing steps again, the battle would resume and runs would reach 2.
    game.viewMgr!.gameMap!.changeGameState("pause");
    wallet.remove();
    expect(runs).toBe(1);
    expect(paused(game)).toBe(true);
  });
});
