/*
 * Plays the HUD's side panel through taps and advanced game time, then checks its position, its
 * state flag and the statistics sent to the host. In these checks `settingType` is "1" with the
 * panel tucked away at x -90 and "0" with it out at x 0. The game-club tests boot through a helper
 * that gives the host a button factory before the first scene, and the button it makes writes what
 * happens to it into one shared log. Times are bracketed: one check shortly before a timer is due,
 * one shortly after.
 */
import { describe, expect, it } from "vitest";
import type { GameUi } from "../../src/mini/GameUi";
import { bootGame, runUntilScene, type Game } from "../harness";
import { veteran } from "../battle/play";
import { open, tap } from "./hud";

const HIDE = "[主界面]点击“隐藏箭头”按钮";
const SHOW = "[主界面]点击“展开箭头”按钮";
const AUTO = "[主界面]自动隐藏“展开箭头”按钮";
const CLUB = "[主界面-游戏圈]用户点击进入游戏圈";

/** The host's game-club buttons the game asked for, and what became of them. */
interface ClubLog {
  made: Array<{ icon: string; style: Record<string, number> }>;
  visible: boolean;
  tap: (() => void) | null;
}

/** A game in the simulated host, whose host also makes game-club buttons. */
async function inHostWithClub(): Promise<{ game: Game; ui: GameUi; club: ClubLog }> {
  const game = await bootGame({ platform: "host", record: veteran() });
  const club: ClubLog = { made: [], visible: true, tap: null };
  // Put on the host after the boot but before the scene runs, because the HUD asks for its button
  // while the scene comes up.
  Object.assign(game.host!, {
    createGameClubButton(options: { icon: string; style: Record<string, number> }) {
      club.made.push(options);
      return { show: () => (club.visible = true), hide: () => (club.visible = false), onTap: (cb: () => void) => (club.tap = cb) };
    },
  });
  await runUntilScene(game);
  return { game, ui: game.viewMgr!.gameUi as unknown as GameUi, club };
}

function panelEvents(game: Game): string[] {
  // Drops the other statistics but keeps order and repeats, so a comparison also catches an event
  // sent twice.
  return game.host!.aldEvents!.map((e) => e.name).filter((n) => [HIDE, SHOW, AUTO, CLUB].includes(n));
}

describe("the side panel", () => {
  it("starts tucked away, opens at a tap on its handle and tucks itself away 3 seconds later", async () => {
    const { game, ui } = await open({ platform: "host" });
    expect([ui.image_set.x, ui.settingType, panelEvents(game)]).toEqual([-90, "1", [HIDE]]);
    tap(game, ui.image_set_arrow);
    expect([ui.image_set.x, ui.settingType]).toEqual([0, "0"]);
    // 2980 ms and then 40 more put the two checks 20 ms either side of the 3000 ms timer.
    game.advance(2980);
    expect(ui.settingType).toBe("0");
    game.advance(40);
    expect([ui.image_set.x, ui.settingType, panelEvents(game)]).toEqual([-90, "1", [HIDE, SHOW, AUTO]]);
    tap(game, ui.image_set_arrow);
    expect(ui.settingType).toBe("0");
  });

  it("an earlier opening's timer tucks away a panel opened again since, and each opening's timer fires", async () => {
    const { game, ui } = await open({ platform: "host" });
    tap(game, ui.image_set_arrow);
    game.advance(1000);
    tap(game, ui.image_set_arrow);
    expect(ui.settingType).toBe("1");
    game.advance(1000);
    tap(game, ui.image_set_arrow);
    // The first opening at 0 ms is due at 3000, the second at 2000 ms is due at 5000. The hand
    // closing at 1000 cancels neither, so the panel is still out at 2980 and tucked away at 3020.
    game.advance(980);
    expect(ui.settingType).toBe("0");
    game.advance(40);
    expect([ui.settingType, panelEvents(game).filter((n) => n === AUTO).length]).toEqual(["1", 1]);
    // Now at 5020 ms the second timer fires on a panel already tucked away and still reports its
    // event, hence two AUTO in a row.
    game.advance(2000);
    expect(panelEvents(game)).toEqual([HIDE, SHOW, HIDE, SHOW, AUTO, AUTO]);
  });

  it("a tap on one of its buttons opens that button's screen and leaves the panel out", async () => {
    const { game, ui } = await open({ platform: "host" });
    tap(game, ui.image_set_arrow);
    tap(game, ui.btn_setting);
    expect([ui.settingType, panelEvents(game)]).toEqual(["0", [HIDE, SHOW]]);
  });
});

describe("the host's game-club button", () => {
  it("is made once, at the foot of the panel, and shows and hides with it", async () => {
    const { game, ui, club } = await inHostWithClub();
    expect(club.made).toEqual([{ icon: "light", style: { left: 6, top: (667 / 1334) * 315, width: 30, height: 30 } }]);
    // The log starts with `visible` true, so false here proves that the game itself hid the button
    // while the panel was tucked away.
    expect(club.visible).toBe(false);
    tap(game, ui.image_set_arrow);
    expect(club.visible).toBe(true);
    game.advance(3100);
    expect(club.visible).toBe(false);
    // Asking again must keep the button already made.
    ui.createWxYXQ();
    expect(club.made).toHaveLength(1);
  });

  it("a tap on it is counted and it goes 200 ms later", async () => {
    const { game, ui, club } = await inHostWithClub();
    tap(game, ui.image_set_arrow);
    club.tap!();
    expect(panelEvents(game).at(-1)).toBe(CLUB);
    // 180 ms and then 40 more bracket the 200 ms delay; the statistic above came at once.
    game.advance(180);
    expect(club.visible).toBe(true);
    game.advance(40);
    expect(club.visible).toBe(false);
  });

  it("outside the chat app there is none, and the panel works without it", async () => {
    const { game, ui } = await open();
    expect(ui.yxqBtn).toBeUndefined();
    tap(game, ui.image_set_arrow);
    expect(ui.settingType).toBe("0");
  });
});
