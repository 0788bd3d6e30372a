import { describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import type { DisplayObject } from "../../src/engine";
import type { GameMap } from "../../src/game/battle/GameMap";
import { GameData } from "../../src/game/core/GameData";
import { startGame, type Game } from "../harness";
import { played } from "../apphud/hud";
import { MINI, board, mapOf, runUntil, veteran } from "../battle/play";

/** A tap in the middle of a control, through the stage's input. */
function tap(game: Game, control: DisplayObject): void {
  const p = control.localToGlobal(control.width / 2, control.height / 2);
  game.pointer("down", p.x, p.y);
  game.pointer("up", p.x, p.y);
  game.step(1);
}

function cellAt(map: GameMap, cell: number): { x: number; y: number } {
  const dk = map.boardArray[cell].dk;
  return dk.localToGlobal(dk.width / 2, dk.height / 2);
}

/** The player drags the tower of one cell onto another. */
function drag(game: Game, from: number, to: number): void {
  const a = cellAt(mapOf(game), from);
  const b = cellAt(mapOf(game), to);
  game.pointer("down", a.x, a.y);
  game.pointer("move", (a.x + b.x) / 2, (a.y + b.y) / 2);
  game.pointer("move", b.x, b.y);
  game.pointer("up", b.x, b.y);
}

/** A player past the first run, inside the edition's real host or shell, so the statistics leave the game. */
function inside(extra: Record<string, unknown> = {}): Promise<Game> {
  return MINI
    ? startGame({ platform: "host", record: veteran(extra) })
    : startGame({ platform: { shell: { os: "android" } }, record: veteran(played(extra)), settings: { openGreenVersion: false } });
}

/** The event names the statistics services have received, in order. */
function sent(game: Game): string[] {
  return MINI ? game.host!.aldEvents!.map((e) => e.name) : game.shell!.callsOf("statisticalYMEvents").map((c) => String(c.args[0]));
}

type Hud = Record<string, DisplayObject>;
const hud = (game: Game): Hud => game.viewMgr!.gameUi as unknown as Hud;

interface Moment {
  moment: string;
  /** What the player does; none for what the start-up sends by itself. */
  act?: (game: Game) => void;
  names: string[];
}

const MOMENTS: Record<"mini" | "app", Moment[]> = {
  mini: [
    { moment: "the loading screen gives way to the game", names: ["[loading-结束]用户进入游戏界面"] },
    { moment: "the build button builds a tower", act: (g) => tap(g, hud(g).btn_add), names: ["[主界面]点击“建造”按钮", "[主界面]点击“建造”成功"] },
    { moment: "the task button opens the tasks", act: (g) => tap(g, hud(g).btn_task), names: ["[主界面]点击“任务”按钮"] },
    { moment: "the shop button opens the shop", act: (g) => tap(g, hud(g).btn_shop), names: ["[主界面]点击“商城”按钮"] },
    { moment: "the sign-in button opens the sign-in", act: (g) => tap(g, hud(g).btn_7day), names: ["[七天登陆功能]玩家点击七天登陆功能"] },
  ],
  app: [
    { moment: "the loading screen gives way to the game", names: ["login_sucess"] },
    { moment: "the welfare button opens the welfare centre", act: (g) => tap(g, hud(g).btn_fufizhongxin), names: ["fuli_click"] },
    { moment: "the handbook button opens the handbook", act: (g) => tap(g, hud(g).btn_tujian), names: ["tujian_click"] },
  ],
};

describe("the statistics services receive each moment under its own name", () => {
  it.each(MOMENTS[EDITION])("$moment", async ({ act, names }) => {
    const game = await inside();
    const before = act ? sent(game).length : 0;
    act?.(game);
    const got = sent(game).slice(before);
    expect(got.filter((n) => names.includes(n))).toEqual(names);
  });
});

/** The row of the day's task table that each deed counts into, by edition. */
const TASK_ROWS: Record<"mini" | "app", { merge: number; kill: number }> = {
  mini: { merge: 3, kill: 4 },
  app: { merge: 2, kill: 3 },
};

describe("a deed counts into the daily task its edition numbers for it", () => {
  const rows = TASK_ROWS[EDITION];
  // The mini-game edition counts daily tasks once its task lesson has begun, as a veteran's has.
  const counts = (): number[] => GameData.game_data.taskData.map((t) => t.num);

  it(`a merge of two towers counts row ${rows.merge}, and only that row`, async () => {
    const game = await inside({ board_array: board({ 0: 1, 3: 1 }), generalBossId: 5 });
    const before = counts();
    drag(game, 0, 3);
    const want = before.slice();
    want[rows.merge - 1] += 1;
    expect(counts()).toEqual(want);
    expect(GameData.game_data.use_synthesis).toBe(1);
  });

  it(`an enemy the towers kill counts row ${rows.kill}`, async () => {
    const game = await inside({ board_array: board({ 0: 3, 1: 3, 2: 3, 3: 3 }), generalBossId: 5 });
    const before = counts()[rows.kill - 1];
    runUntil(game, () => GameData.game_data.kill_enemy > 0);
    expect(counts()[rows.kill - 1] - before).toBe(GameData.game_data.kill_enemy);
    expect(GameData.game_data.use_synthesis).toBe(0);
    // The other edition's kill row counts another deed here, one this battle has not done.
    expect(counts()[TASK_ROWS[MINI ? "app" : "mini"].kill - 1]).toBe(0);
  });
});
