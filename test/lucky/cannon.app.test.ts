/*
 * Drives the level-clear cannon screen through the real HUD: each test starts a HUD from a chosen
 * save, opens the screen by its button and compares the saved mammon_reward_data with what the
 * screen shows. Claims go by levels cleared, which is gameLevel minus one, and index counts the
 * claims made. A claim is written to the record when btn_receive is tapped, and the panel must
 * then be confirmed before the next claim. The later tests cover the closed-out state, the pause
 * count, the turning carousel and the way to the handbook.
 */
import { describe, expect, it } from "vitest";
import type { MammonRewardRecord } from "../../src/game/core/GameRecord";
import { GameData } from "../../src/game/core/GameData";
import { GameHandbook } from "../../src/game/lucky/app/GameHandbook";
import { GameMammonReward } from "../../src/game/lucky/app/GameMammonReward";
import { GameWallet } from "../../src/game/cash/app/GameWallet";
import { openPopupCount } from "../../src/game/popup/GamePopup";
import { childOf, paused, tap, textOf, type Hud } from "../apphud/hud";
import { luckyHud, openOf, opened } from "./screens";

const ATLASES = ["res/atlas/lucky.atlas", "res/atlas/duihuan.atlas"];
/**
 * The order matters: the handbook test uses a kind's index here as its row number in the handbook
 * list.
 */
const FORTUNE = ["mammon_dong", "mammon_nan", "mammon_xi", "mammon_bei", "mammon_zhong"] as const;

async function openCannons(hud: Hud): Promise<GameMammonReward> {
  // The button opens the screen only after its atlases are there, so the helper waits on both of
  // them before the 400 ms that follow.
  const screen = await opened(hud, GameMammonReward, () => tap(hud.game, hud.ui.btn_caishen_reward), ATLASES);
  hud.game.advance(400);
  return screen;
}

/** Claims once and confirms the claim panel; returns the kind won. */
function claimAndConfirm(hud: Hud, screen: GameMammonReward): string {
  // Copied rather than referenced, so that a claim writing to the record in place cannot change
  // the figures it is compared with.
  const before = { ...GameData.game_data.mammon_reward_data };
  tap(hud.game, screen.btn_receive);
  expect(screen.tips.visible).toBe(true);
  // The kind won is the one whose count rose by exactly one. It can be read before the panel is
  // confirmed, because the tap on btn_receive has already booked it.
  const won = FORTUNE.find((k) => GameData.game_data.mammon_reward_data[k] === before[k] + 1)!;
  hud.game.advance(400);
  tap(hud.game, screen.tips_receive);
  return won;
}

const counts = () => FORTUNE.map((k) => GameData.game_data.mammon_reward_data[k]);

describe("the level-clear fortune cannons", () => {
  it("a new save shows 0 of 10 levels with an empty bar and a grey claim; the HUD's button reads 10 without a dot", async () => {
    // gameLevel is the level being played, so 1 means that none is cleared yet.
    const hud = await luckyHud({ gameLevel: 1 });
    hud.game.step(1);
    expect(textOf(hud.ui.btn_caishen_reward, "label_text")).toBe("10");
    expect(childOf(hud.ui.btn_caishen_reward, "image_red")!.visible).toBe(false);
    const screen = await openCannons(hud);
    expect([screen.label_level.text, screen.label_need.text, screen.label_bar.text, screen.bar.value]).toEqual(["0", "10", "0/10", 0]);
    // The claim is grey at 0 of 10, so the tap must neither open the panel nor raise index.
    tap(hud.game, screen.btn_receive);
    expect(screen.tips.visible).toBe(false);
    expect(GameData.game_data.mammon_reward_data.index).toBe(0);
  });

  it("with 10 levels cleared the first claim is open and gives one fortune cannon, never the dividend cannon", async () => {
    const hud = await luckyHud({ gameLevel: 11 });
    // gameLevel 11 gives 10 cleared levels, which just meets the first threshold of 10.
    expect(GameMammonReward.checkRed()).toEqual({ isFinish: false, isReceive: true, level: 10 });
    const screen = await openCannons(hud);
    const won = claimAndConfirm(hud, screen);
    expect(FORTUNE).toContain(won);
    // The computed key checks the kind that was drawn, while mammon, the dividend cannon's count,
    // must stay 0.
    expect(GameData.game_data.mammon_reward_data).toMatchObject({ index: 1, mammon: 0, [won]: 1 });
    // The next threshold is 30: the bar shows the real figures and the claim is grey again.
    expect(screen.label_bar.text).toBe("10/30");
    expect(screen.btn_receive.mouseEnabled).toBe(false);
  });

  it("with 35 levels cleared two claims follow in one visit, and each tap on the panel acts once", async () => {
    const hud = await luckyHud({ gameLevel: 36 });
    const screen = await openCannons(hud);
    claimAndConfirm(hud, screen);
    expect(screen.label_bar.text).toBe("35/30");
    // 35 of 30 would be more than a full bar, so the value is held at 1 while the label keeps the
    // real figures.
    expect(screen.bar.value).toBe(1);
    expect(screen.btn_receive.mouseEnabled).toBe(true);
    claimAndConfirm(hud, screen);
    // The panel was confirmed a moment ago and 35 is short of the next threshold of 50. A second
    // tap on either button must therefore leave index at 2.
    tap(hud.game, screen.tips_receive);
    tap(hud.game, screen.btn_receive);
    expect(GameData.game_data.mammon_reward_data.index).toBe(2);
    // Two kinds with a count of 1 show that the second claim gave another cannon; a repeat would
    // show as a single 2.
    expect(counts().filter((c) => c === 1)).toHaveLength(2);
    expect(screen.label_bar.text).toBe("35/50");
  });

  it("the first four claims give four different cannons, the fifth repeats one, and confirming it closes the screen for good", async () => {
    const hud = await luckyHud({ gameLevel: 121 });
    const screen = await openCannons(hud);
    // Each round confirms its panel before the next claim starts, and map keeps them in order.
    const won = [0, 1, 2, 3].map(() => claimAndConfirm(hud, screen));
    expect(new Set(won).size).toBe(4);
    const fifth = claimAndConfirm(hud, screen);
    expect(won).toContain(fifth);
    // Five claims over five kinds with one repeat: one kind has 2, three have 1 and one was never
    // drawn. The plain sort compares as text, which is fine for single digits.
    expect(counts().sort()).toEqual([0, 1, 1, 1, 2]);
    expect(GameData.game_data.mammon_reward_data).toMatchObject({ index: 5, mammon: 0 });
    expect(screen.destroyed).toBe(true);
    expect(paused(hud.game)).toBe(false);
    // The HUD gets one step to bring its button up to date before the visibility is read.
    hud.game.step(1);
    expect(hud.ui.btn_caishen_reward.visible).toBe(false);
    expect(GameMammonReward.checkRed().isFinish).toBe(true);
  });

  it("a screen opened with every claim made closes at once", async () => {
    // The counts add up to index: 2 + 1 + 1 + 1 + 0 = 5 claims, the full number.
    const done: MammonRewardRecord = { index: 5, mammon: 0, mammon_dong: 2, mammon_nan: 1, mammon_xi: 1, mammon_bei: 1, mammon_zhong: 0 };
    const hud = await luckyHud({ gameLevel: 200, mammon_reward_data: done });
    hud.ui.createMammonReward();
    expect(openOf(hud.ui, GameMammonReward)).toBeUndefined();
  });

  it("opened by its button with every claim made, it closes at once and holds no pause: a later wallet's close lets the battle go on", async () => {
    const done: MammonRewardRecord = { index: 5, mammon: 0, mammon_dong: 2, mammon_nan: 1, mammon_xi: 1, mammon_bei: 1, mammon_zhong: 0 };
    // No newcomer activity: its guide would hold the battle after the wallet's close.
    const hud = await luckyHud({ gameLevel: 200, mammon_reward_data: done }, { openActivities: false });
    // The button's own handler, as its tap runs it (the HUD hides the button once all are claimed).
    hud.ui.onMammonReward();
    await opened(hud, GameWallet, () => tap(hud.game, hud.ui.btn_geren), []);
    expect(openOf(hud.ui, GameMammonReward)).toBeUndefined();
    // Only the wallet may be counted here. A count left behind by the cannon screen would make it
    // 2 and keep the battle paused after the wallet closes.
    expect(openPopupCount()).toBe(1);
    hud.game.advance(400);
    expect(paused(hud.game)).toBe(true);
    tap(hud.game, openOf(hud.ui, GameWallet)!.btn_exit);
    expect(openPopupCount()).toBe(0);
    expect(paused(hud.game)).toBe(false);
  });

  it("the carousel turns a place every 1450 ms, the front picture going left and the right one coming to the front", async () => {
    const hud = await luckyHud();
    const screen = await openCannons(hud);
    const frontId = () => screen.mammonData.find((m) => m.gpos === 1)!.id;
    // Steps up to the start of the next turn.
    const was = frontId();
    let frames = 0;
    // The limit of 120 steps ends the loop if the carousel never turns; the check on the new front
    // picture then fails instead of the test hanging.
    while (frontId() === was && frames++ < 120) hud.game.step(1);
    const start = hud.game.now();
    const front = screen.mammonData.find((m) => m.gpos === 1)!;
    const left = screen.mammonData.find((m) => m.id === was)!;
    // Ids run from 1 to 6 and wrap round: after 2 comes 3, and after 6 comes 6 % 6 + 1 = 1.
    expect(front.id).toBe((was % 6) + 1);
    // The old front picture drops from place 1 to place 6, the place on the left.
    expect(left.gpos).toBe(6);
    // The z order and the shade change at once; x and scale move in 450 ms.
    expect(front.image.zOrder).toBe(1);
    expect((front.image.getChildByName("image_black") as { alpha: number }).alpha).toBe(0);
    // 460 ms is just past the 450 ms move, so both pictures stand at their final x.
    hud.game.advance(460);
    expect([front.image.x, left.image.x]).toEqual([358, 226]);
    // At about 1420 ms the same picture must still be in front; the 60 ms after that carry the
    // clock past 1450 ms and bring the next turn.
    while (hud.game.now() - start < 1420) hud.game.step(1);
    expect(frontId()).toBe(front.id);
    hud.game.advance(60);
    expect(frontId()).toBe((front.id % 6) + 1);
  });

  it("the handbook link closes the screen, lets the battle run and shows the new counts", async () => {
    const hud = await luckyHud({ gameLevel: 11 });
    const screen = await openCannons(hud);
    tap(hud.game, screen.btn_receive);
    // The save started with no cannons, so the only kind with a count of 1 is the one just won.
    const won = FORTUNE.find((k) => GameData.game_data.mammon_reward_data[k] === 1)!;
    hud.game.advance(400);
    // The panel is still unconfirmed when the link is tapped. The cannon is booked all the same,
    // as the handbook row shows below.
    tap(hud.game, screen.btn_tujian);
    expect(screen.destroyed).toBe(true);
    expect(paused(hud.game)).toBe(false);
    const book = openOf(hud.ui, GameHandbook)!;
    const row = FORTUNE.indexOf(won);
    expect(textOf(book.list.getCell(row), "label_num")).toBe("当前拥有：1");
    expect(paused(hud.game)).toBe(false);
  });
});
