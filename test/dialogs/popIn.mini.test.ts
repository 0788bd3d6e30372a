// Dialogs that come by themselves take no tap until they have popped in: a finger already on its
// way to the HUD does not skip an offer it never saw.
import { describe, expect, it } from "vitest";
import type { DisplayObject } from "../../src/engine";
import { GameFailed } from "../../src/game/notice/mini/GameFailed";
import { GameReward } from "../../src/game/notice/mini/GameReward";
import { GameSet } from "../../src/game/notice/mini/GameSet";
import { GameShow } from "../../src/game/notice/mini/GameShow";
import { levels } from "../guide/guide";
import { POP_IN_MS, runUntil } from "../battle/play";
import type { Game } from "../harness";
import { tap } from "../hud/hud";
import type { Screen } from "../hud/hud";
import { ZERO, holdAnswers, open, shown } from "./dialogs";

interface Closing {
  closed: boolean;
}

interface Arrival {
  what: string;
  kind: abstract new (...args: any[]) => DisplayObject & Closing;
  /** Starts what brings the dialog (its timer runs in the battle's frames). */
  bring(s: Screen): void;
  /** The button the player would tap to get rid of it. */
  button(dialog: any): DisplayObject;
}

const ARRIVALS: Arrival[] = [
  {
    what: "the boss reward, two seconds after the kill",
    kind: GameReward,
    bring: (s) => s.ui.createBossReward({ level: 2, level_item: 3 }, () => undefined),
    button: (d: GameReward) => d.btn_receive,
  },
  {
    what: "the wave-failed dialog",
    kind: GameFailed,
    bring: (s) => s.ui.createGameFailed({ gold: ZERO, material: 0 }, () => undefined),
    button: (d: GameFailed) => d.btn_exit,
  },
  {
    what: "the card of a new main-tower level",
    kind: GameShow,
    bring: (s) => s.ui.createUpgradeMain({ num: 3 }),
    button: (d: GameShow) => d.btn_show,
  },
];

function arrived<T>(game: Game, kind: abstract new (...args: any[]) => T): T {
  runUntil(game, () => shown(game, kind).length > 0);
  return shown(game, kind)[0];
}

describe("a dialog that comes by itself", () => {
  it.each(ARRIVALS)("$what ignores a tap on its button until it has popped in", async (c) => {
    const s = await open({ platform: "host", extra: { gameLevel: 3, generalBossId: 3 } });
    holdAnswers();
    c.bring(s);
    const dialog = arrived(s.game, c.kind);
    tap(s.game, c.button(dialog));
    s.game.advance(POP_IN_MS - 50);
    tap(s.game, c.button(dialog));
    expect(dialog.closed).toBe(false);
    s.game.advance(50);
    tap(s.game, c.button(dialog));
    expect(dialog.closed).toBe(true);
  });

  it("a tap on the build button while the boss reward pops in over it neither skips the reward nor builds", async () => {
    const s = await open({ platform: "host", extra: { gameLevel: 2, gameLevelItem: 3, buildNow: 5 } });
    s.ui.createBossReward({ level: 2, level_item: 3 }, () => undefined);
    const reward = arrived(s.game, GameReward);
    const board = levels(s.map);
    // Near the end of its pop-in, its skip button already lies over the build button.
    s.game.advance(350);
    tap(s.game, s.ui.btn_add);
    s.game.step(1);
    expect(reward.closed).toBe(false);
    expect(levels(s.map)).toEqual(board);
  });

  it("a dialog opened by the player's own tap answers at once", async () => {
    const s = await open({ platform: "host" });
    tap(s.game, s.ui.btn_setting);
    const settings = shown(s.game, GameSet)[0];
    s.game.step(1);
    tap(s.game, settings.btn_set);
    expect(settings.closed).toBe(true);
  });
});
