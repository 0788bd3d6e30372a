// Every screen of the app edition's table, opened the way the game opens it: it lies on its layer
// with its title, and the battle is paused while it is open and after it closes exactly as the
// game has always done.
import { describe, expect, it } from "vitest";
import { SCREENS, type ScreenName } from "../../src/app/Screens";
import type { GameUi } from "../../src/app/GameUi";
import { GameNewVersion } from "../../src/app/GameNewVersion";
import type { DisplayObject } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { POP_IN_MS } from "../battle/play";
import { DEFAULT_NOW, type Game } from "../harness";
import { type Dialog, shownDialogs } from "./openDialogs";
import { paused, played, startHud, tap } from "../apphud/hud";

const GOLD = { base: 1, cifang: 3 };
const DAY = 86_400_000;

interface Row {
  /** How the player or the game opens it. */
  opens(game: Game, ui: GameUi): void;
  /** Whether the battle waits while it is open, then after it has closed. */
  paused: [boolean, boolean];
  /** What lies below as it opens: another screen (which stays open), or a battle paused by the screen that called it. */
  over?: ((game: Game, ui: GameUi) => void) | "paused";
  /** How the player closes it, when not by its exit button. */
  close?(game: Game, dialog: Dialog): void;
  /** Saved keys the player needs for it. */
  record?: Record<string, unknown>;
}

const tapButton = (name: string) => (game: Game, ui: GameUi) => tap(game, (ui as unknown as Record<string, DisplayObject>)[name]);
const control = (dialog: Dialog, name: string) => (dialog as unknown as Record<string, DisplayObject>)[name];
const byRemove = (_game: Game, dialog: Dialog) => (dialog as unknown as { remove(): void }).remove();
const byRemoveMyView = (_game: Game, dialog: Dialog) => (dialog as unknown as { removeMyView(): void }).removeMyView();

/** The open screen of a title under the HUD. */
function screenTitled(game: Game, title: string): Dialog {
  return shownDialogs(game.viewMgr!.gameUi!).find((d) => d.title === title)!;
}

const ROWS: Record<ScreenName, Row> = {
  GameSet: { opens: tapButton("btn_setting"), paused: [true, false], close: byRemove },
  GameBonusDetails: { opens: tapButton("btn_max"), paused: [true, false] },
  // The dividend screen's help: the dividend screen keeps the battle waiting.
  GameBonusDetailsOver: {
    over: tapButton("btn_fenhong"),
    opens: (g) => tap(g, control(screenTitled(g, SCREENS.GameBonus.title), "btn_help_1")),
    paused: [true, true],
  },
  GameBonus: { opens: tapButton("btn_fenhong"), paused: [true, false] },
  GameTurntable: { opens: tapButton("btn_zhuanpan"), paused: [true, false] },
  GamePersonalCenter: { opens: tapButton("btn_7day"), paused: [true, false] },
  GameScratchCard: { opens: (_g, ui) => ui.onScratchCard(), paused: [true, false], close: byRemove },
  GameMobilePhone: { opens: tapButton("btn_shouji"), paused: [true, false], close: byRemove },
  GameWelfareCentre: { opens: tapButton("btn_fufizhongxin"), paused: [true, false] },
  GameHandbook: { opens: tapButton("btn_tujian"), paused: [true, false] },
  // The first-clear cannons' link, after the cannon screen has let the battle go on.
  GameHandbookFromCannons: { opens: (_g, ui) => ui.createHandbook(), paused: [false, false] },
  GameMammon: { opens: tapButton("btn_mammon"), paused: [true, false], close: byRemove },
  // A kept payout offers itself over whatever is open: its close lets the battle go on.
  GameMammonPayout: { over: "paused", opens: (_g, ui) => ui.createMammon("fenhong", 3), paused: [true, false], close: byRemove },
  GameMammonReward: { opens: tapButton("btn_caishen_reward"), paused: [true, false] },
  // A player whose newcomer activity is over: no gift spotlight comes as the wallet closes.
  GameWallet: { opens: tapButton("btn_geren"), paused: [true, false], record: { activity_data: { guide: 1, start_time: DEFAULT_NOW - 60 * DAY, cash_index: 0, task_num: 0, task_day: 30, task_data: [] } } },
  GameNoviceActivities: { opens: tapButton("btn_xinrenhaoli"), paused: [true, false] },
  GameTixianTips: { opens: (_g, ui) => ui.createTixianTips(), paused: [true, false] },
  // Over the wallet, which holds the battle.
  GameWxLoginTips: { over: tapButton("btn_geren"), opens: (_g, ui) => ui.createWxLoginTips(false), paused: [true, true], close: byRemove },
  // The rain ends by itself in the reward dialog, which keeps the battle waiting.
  GameRedEnvelopesRain: {
    opens: tapButton("btn_hongbaoyu"),
    paused: [true, true],
    close: (game) => game.advance(11_300),
  },
  // Its exit pays the base amount through the reward dialog, which keeps the battle waiting.
  GameRedEnvelopes: { opens: (_g, ui) => ui.createRedEnvelopes("build", undefined, 0.1), paused: [true, true] },
  GameRewardTips: { over: "paused", opens: (_g, ui) => ui.createRewardTips("gold", GOLD), paused: [true, false], close: byRemoveMyView },
  // Over a screen that stays open, the reward dialog leaves the pause to it.
  GameRewardTipsOver: { over: "paused", opens: (_g, ui) => ui.createRewardTips("gold", GOLD, undefined, false), paused: [true, true], close: byRemoveMyView },
  GameOffLine: { opens: (_g, ui) => ui.createOffLineView(GOLD), paused: [true, false] },
  // Its close leads to the reward dialog or the envelope, which let the battle go on.
  GameShow: { opens: (_g, ui) => ui.createUpgradeMain({ num: 6 }), paused: [true, true], close: byRemove },
  RecycleBinTips: { opens: (_g, ui) => ui.createRecycleBinTips(() => undefined), paused: [true, false], close: (g, d) => tap(g, control(d, "btn_cannel")) },
  GameSkipLevel: { opens: (_g, ui) => ui.createSkipView("skip", 3, () => undefined), paused: [true, false], close: (g, d) => tap(g, control(d, "btn_close")) },
  // Nothing opens it in this build.
  GameNewVersion: { opens: (_g, ui) => ui.addChild(new GameNewVersion()), paused: [true, false], close: (g, d) => tap(g, control(d, "btn_close")) },
  // The wallet's pages lie inside it; the wallet keeps the battle waiting.
  GameWalletRecord: { over: tapButton("btn_geren"), opens: (g) => tap(g, control(screenTitled(g, SCREENS.GameWallet.title), "btn_lishi")), paused: [true, true] },
  GameStrategy: { over: tapButton("btn_geren"), opens: (g) => tap(g, control(screenTitled(g, SCREENS.GameWallet.title), "btn_caishen_help")), paused: [true, true] },
  GameStrategy1: { over: tapButton("btn_geren"), opens: (g) => tap(g, control(screenTitled(g, SCREENS.GameWallet.title), "label_shuoming")), paused: [true, true] },
};

describe("the app edition's screen table", () => {
  it.each(Object.keys(ROWS) as ScreenName[])("%s opens on its layer with its title and holds the battle by its rule", async (name) => {
    const row = ROWS[name];
    const { game, ui } = await startHud({ record: played({ guide_tixian: 1, gameLevel: 11, generalBossId: 12, ...row.record }) });
    GameData.getRedEnvelopesNum = () => undefined;
    if (row.over === "paused") game.viewMgr!.gameMap!.changeGameState("pause");
    else row.over?.(game, ui);
    game.advance(POP_IN_MS);
    const before = new Set(shownDialogs(ui));
    expect(paused(game)).toBe(!!row.over);
    row.opens(game, ui);
    const opened = shownDialogs(ui).filter((d) => !before.has(d));
    expect(opened.length).toBe(1);
    const dialog = opened[0];
    expect([dialog.title, dialog.zOrder, paused(game)]).toEqual([SCREENS[name].title, SCREENS[name].layer, row.paused[0]]);
    game.advance(5_000);
    if (row.close) row.close(game, dialog);
    else tap(game, control(dialog, "btn_exit"));
    expect(dialog.closed).toBe(true);
    expect(paused(game)).toBe(row.paused[1]);
  });
});
