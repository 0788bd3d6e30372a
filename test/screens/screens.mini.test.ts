// Every screen of the mini-game edition's table, opened the way the game opens it: it lies on its
// layer with its title, and the battle is paused while it is open and after it closes exactly as
// the game has always done.
import { describe, expect, it } from "vitest";
import type { DisplayObject } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { SCREENS, type ScreenName } from "../../src/mini/Screens";
import type { GameUi } from "../../src/mini/GameUi";
import { POP_IN_MS } from "../battle/play";
import type { Game } from "../harness";
import { shownDialogs } from "./openDialogs";
import { open, tap } from "../hud/hud";

const ZERO = { base: 0, cifang: 0 };
const GOLD = { base: 1, cifang: 3 };

interface Row {
  /** How the player or the game opens it. */
  opens(game: Game, ui: GameUi): void;
  /** Whether the battle waits while it is open, then after it has closed. */
  paused: [boolean, boolean];
  /** Opened over a screen already open (which holds the battle and stays). */
  over?: (game: Game, ui: GameUi) => void;
  /** The control the player closes it with, when it is not its `button`. */
  closer?: string;
}

function fromPanel(control: "btn_setting" | "btn_7day"): Row["opens"] {
  return (game, ui) => {
    tap(game, ui.image_set_arrow);
    tap(game, ui[control]);
  };
}

const ROWS: Record<ScreenName, Row> = {
  Auxiliary: { opens: (g, ui) => tap(g, ui.btn_auxiliary), paused: [true, false] },
  GameTask: { opens: (g, ui) => tap(g, ui.btn_task), paused: [true, false] },
  GameKeyan: { opens: (g, ui) => tap(g, ui.btn_keyan), paused: [true, false] },
  GameMall: { opens: (g, ui) => tap(g, ui.btn_shop), paused: [true, false] },
  GameSevenDay: { opens: fromPanel("btn_7day"), paused: [true, false] },
  MilitaryRank: { opens: (g, ui) => tap(g, ui.image_military), paused: [true, false] },
  GameWall: { opens: (_g, ui) => ui.createGameWall(), paused: [true, false] },
  MainGeneralLayer: { opens: (_g, ui) => ui.createMainGeneralLayer(), paused: [true, false] },
  GameReward: {
    opens: (g, ui) => {
      ui.createBossReward({ level: 2, level_item: 3 }, () => undefined);
      g.advance(2000);
    },
    paused: [true, false],
  },
  GameFailed: {
    opens: (g, ui) => {
      ui.createGameFailed({ gold: ZERO, material: 0 }, () => undefined);
      g.advance(500);
    },
    paused: [false, false],
  },
  BoardUnlock: { opens: (g, ui) => ui.createBoardUnlock(g.viewMgr!.gameMap!.boardArray[15]), paused: [true, false], closer: "btn_exit" },
  // The falling crate's tap.
  GameSupply: { opens: (_g, ui) => ui.createGameSupply(), paused: [true, false] },
  GameSet: { opens: fromPanel("btn_setting"), paused: [true, false] },
  GameRank: { opens: (g, ui) => tap(g, ui.btn_rank), paused: [true, false] },
  GameHelp: { opens: (g, ui) => tap(g, ui.btn_help), paused: [true, false] },
  GameShow: { opens: (_g, ui) => ui.createUpgradeMain({ num: 6 }), paused: [true, false] },
  RecycleBinTips: { opens: (_g, ui) => ui.createRecycleBinTips(() => undefined), paused: [true, false], closer: "btn_cannel" },
  GameNoEnough: { opens: (_g, ui) => ui.createNoEnough("48.6K", 6), paused: [true, false] },
  // The store's own shortfall, inside the store: the store keeps the battle waiting.
  GameNoEnoughInScreen: {
    over: (g, ui) => tap(g, ui.btn_shop),
    opens: (g) => (store(g) as unknown as { createNoEnough(i: number, text: string): void }).createNoEnough(0, "48.6K"),
    paused: [true, true],
  },
  GuideSynthesis: { opens: (_g, ui) => ui.createSynthesisGuide("1"), paused: [true, false], closer: "btn_exit" },
  // Its close leads on to the last stage, which holds the battle in turn.
  GameOfflineFirst: { opens: (_g, ui) => ui.createOfflineLayer("2", GOLD), paused: [true, true] },
  GameOffline: { opens: (_g, ui) => ui.createOfflineLayer("5", GOLD), paused: [true, false] },
};

function store(game: Game): DisplayObject {
  return game.viewMgr!.gameUi!.children.find((c) => (c as { title?: string }).title === SCREENS.GameMall.title && !c.destroyed)!;
}

describe("the mini-game edition's screen table", () => {
  it.each(Object.keys(ROWS) as ScreenName[])("%s opens on its layer with its title and holds the battle by its rule", async (name) => {
    const row = ROWS[name];
    const { game, ui, map } = await open({ platform: "host", extra: { gameLevel: 5, generalBossId: 8 } });
    GameData.openId = "player-1";
    row.over?.(game, ui);
    game.advance(POP_IN_MS);
    const before = new Set(shownDialogs(ui));
    expect(map.isPause).toBe(!!row.over);
    row.opens(game, ui);
    const opened = shownDialogs(ui).filter((d) => !before.has(d));
    expect(opened.length).toBe(1);
    const dialog = opened[0];
    expect([dialog.title, dialog.zOrder, map.isPause]).toEqual([SCREENS[name].title, SCREENS[name].layer, row.paused[0]]);
    game.advance(5_000);
    const controls = dialog as unknown as Record<string, DisplayObject>;
    tap(game, controls[row.closer ?? "button"]);
    expect(dialog.destroyed).toBe(true);
    expect(map.isPause).toBe(row.paused[1]);
  });
});
