/*
 * Checks how other games are promoted in the HUD: an icon that cycles through entries, and a wall
 * that pays for time spent in a promoted game. Wall tests tap a row to leave, move the clock
 * between hiding and showing the host, and then claim. The steps are linked by `wall_rerward`,
 * which holds "1" for an entry played long enough and "2" for one already claimed. It is indexed
 * by the entry's place in the whole list, which differs from the wall's row number once an offline
 * entry is left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DisplayObject } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameIcon, iconEntries } from "../../src/game/hud/mini/GameIcon";
import { GameWall, wallAmount } from "../../src/game/hud/mini/GameWall";
import type { GameUi } from "../../src/mini/GameUi";
import { DEFAULT_NOW, type Game } from "../harness";
import { POP_IN_MS, veteran } from "../battle/play";
import { calls, eventsOf, hostGame, quiet, toasts, wait } from "../host/host";
import { tap } from "../hud/hud";

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

const AUTHORISED = { authSetting: { "scope.userInfo": true } };

function entry(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last, so a test can override any default. `path` and `shake_path` differ,
  // which lets a test tell which of them a jump used.
  return { title: "G" + n, appid: "wx-" + n, path: "p" + n, shake_path: "s" + n, icon: "i" + n + ".png", enable: 1, shake: 1, gold: 0, diamond: 20, material: 10, ...extra };
}

/** Five promoted games, the second one offline. */
const FIVE = [entry(0), entry(1, { enable: 0 }), entry(2), entry(3, { gold: 500 }), entry(4)];

interface Played {
  game: Game;
  ui: GameUi;
}

async function play(options: { walls?: unknown[]; channels?: unknown[]; record?: Record<string, unknown>; host?: Record<string, unknown> } = {}): Promise<Played> {
  const game = await hostGame({
    host: { ...AUTHORISED, ...(options.host ?? {}) },
    record: veteran(options.record ?? {}),
    setting: { channels: options.channels ?? [] },
    // The wall's entries come from the server, whereas the icon's are passed above as the
    // `channels` setting.
    services: (s) => {
      s.walls = options.walls ?? FIVE;
    },
  });
  await wait(game, 300);
  return { game, ui: game.viewMgr!.gameUi as unknown as GameUi };
}

function openWall(p: Played): GameWall {
  p.ui.createGameWall();
  p.game.advance(POP_IN_MS);
  return p.ui.wallLay as GameWall;
}

/** Leaves for the promoted game, stays `ms`, and comes back. */
function awayFor(game: Game, ms: number): void {
  game.host!.hide();
  // The time between hide and show is what counts as the stay in the other game.
  game.advance(ms);
  game.host!.show({ scene: 1038 });
}

function rowButtons(wall: GameWall): Array<[string, string, boolean, boolean]> {
  // The order is button text, button picture, whether it takes taps, and whether the red mark
  // shows.
  return wall.topBtnArray.map((b) => [b.label.text, b.btn.skin, b.btn.mouseEnabled, b.red.visible]);
}

describe("amounts of the promotion list", () => {
  // Digits given as text count as a number. Negative amounts, other text, NaN, Infinity and
  // missing values pay 0, so they cannot spoil the player's totals.
  it.each([
    [500, 500],
    ["20", 20],
    [0, 0],
    [-5, 0],
    ["abc", 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    ["", 0],
  ])("%s pays %s", (v, n) => {
    expect(wallAmount(v)).toBe(n);
  });
});

describe("the promotion icon", () => {
  it("takes the online shaking entries, in list order", () => {
    // Entry 1 drops out because it is offline and entry 2 because it does not shake; the text "1"
    // counts as online just like the number.
    const list = [entry(0), entry(1, { enable: 0 }), entry(2, { shake: 0 }), entry(3, { enable: "1" }), entry(4, { enable: "" })];
    expect(iconEntries(list).map((e) => e.title)).toEqual(["G0", "G3"]);
    expect(iconEntries(undefined)).toEqual([]);
  });

  it("shows its first picture at 6680 ms, the second entry, and the next 11680 ms later", async () => {
    const { game, ui } = await play({ channels: [entry(0), entry(1), entry(2)] });
    // The HUD's own icon was running before `start` is taken, so a new one is made to time from
    // its beginning.
    const fresh = new GameIcon(ui);
    const start = game.now();
    const changes: Array<[number, string]> = [];
    let skin = fresh.image_icon.skin;
    while (changes.length < 3) {
      game.step(1);
      if (fresh.image_icon.skin !== skin) {
        skin = fresh.image_icon.skin;
        changes.push([game.now() - start, skin]);
      }
    }
    // A change is seen only after a whole frame, so a time may be off by one frame, about 16.67
    // ms; the tiny addition absorbs rounding.
    const frame = 1000 / 60 + 1e-6;
    // The cycle begins with the second entry and wraps round, so entry 0 comes third.
    expect(changes.map(([, s]) => s)).toEqual(["i1.png", "i2.png", "i0.png"].map((n) => GameData.iconHost + n));
    // The expected times are 6680, 18360 and 30040 ms.
    changes.forEach(([t], i) => expect(Math.abs(t - (6680 + 11680 * i))).toBeLessThanOrEqual(frame));
    fresh.destroy();
  });

  it("a tap opens the entry it stands for, through the host's jump", async () => {
    const { game, ui } = await play({ channels: [entry(0), entry(1)] });
    const icon = ui.channelIcon as GameIcon;
    tap(game, icon.image_icon);
    // No picture change has happened yet, so the icon stands for entry 0, and the jump uses its
    // `shake_path` rather than `path`.
    expect(calls(game, "navigateToMiniProgram").map((c) => (c.args[0] as { appId: string; path: string }))).toMatchObject([{ appId: "wx-0", path: "s0" }]);
    expect(eventsOf(game, "[渠道内推-抖动图标]点击“抖动图标”内推入口")).toEqual([{ 内推渠道: "G0" }]);
  });

  it("with no entry the icon stays empty and a tap opens nothing", async () => {
    const { game, ui } = await play({ channels: [] });
    const icon = ui.channelIcon as GameIcon;
    // Longer than the 6680 ms after which a first picture would have appeared.
    await wait(game, 7000);
    expect(icon.image_icon.skin).toBe("");
    icon.adClick();
    expect(calls(game, "navigateToMiniProgram")).toEqual([]);
  });
});

describe("the app wall", () => {
  it("lists the online entries and numbers them by their place in the whole list", async () => {
    const p = await play();
    const wall = openWall(p);
    expect(wall.topListData.map((e) => [e.title, e.itemIndex])).toEqual([["G0", 0], ["G2", 2], ["G3", 3], ["G4", 4]]);
    expect(wall.info.text).toBe("体验60秒以上，即可获得奖励");
    // Row 2 is entry 3, the one with 500 gold, because entry 1 is offline and takes no row.
    const third = wall.topList.cells[2] as unknown as { lbl_one: { text: string }; jinbi: { skin: string }; lbl_two: { text: string } };
    expect([third.lbl_one.text, third.jinbi.skin, third.lbl_two.text]).toEqual(["500", "map/ui_jinbi.png", "10"]);
    expect(rowButtons(wall)[0]).toEqual(["立即试玩", "store/button_shop.png", true, true]);
  });

  it("a return after 59 s pays nothing; after 60 s the row can be claimed, and a claim pays all three amounts once", async () => {
    const p = await play();
    const { game } = p;
    const wall = openWall(p);
    const d = GameData.game_data;
    // Gold is compared through its JSON text, so a change made inside the same object would show
    // too.
    const before = { gold: JSON.stringify(d.gold), diamond: d.diamond, material: d.material };
    tap(game, wall.topBtnArray[2].btn);
    await wait(game, 50);
    // One second short of the limit: the player gets a message and the row still offers to play.
    awayFor(game, 59_000);
    await wait(game, 50);
    expect(toasts(game)).toContain("要玩够60秒才能获得奖励");
    expect(rowButtons(wall)[2][0]).toBe("立即试玩");
    tap(game, wall.topBtnArray[2].btn);
    await wait(game, 50);
    // Exactly 60 seconds is enough.
    awayFor(game, 60_000);
    await wait(game, 50);
    expect(rowButtons(wall)[2]).toEqual(["领取", "store/button_shop_green.png", true, true]);
    // Coming back only makes the row claimable; the amounts are paid by the next tap on the same
    // button.
    expect(d.diamond).toBe(before.diamond);
    tap(game, wall.topBtnArray[2].btn);
    expect([d.diamond - before.diamond, d.material - before.material]).toEqual([20, 10]);
    expect(JSON.stringify(d.gold)).not.toBe(before.gold);
    // The mark goes to place 3, the entry's index, although the tapped row is number 2.
    expect(d.wall_rerward[3]).toBe("2");
    expect(rowButtons(wall)[2]).toEqual(["领取", "store/button_shop_green.png", false, false]);
    expect(toasts(game)).toContain("领取成功,奖励已发放至账户!");
    // a claimed row takes no taps, and a second claim through the code pays nothing
    wall.receiveReward(2);
    expect(d.diamond - before.diamond).toBe(20);
    // the saved record holds the mark with the amounts
    const stored = JSON.parse(String(game.host!.storage.get("data")));
    expect([stored.wall_rerward[3], stored.diamond, stored.material]).toEqual(["2", d.diamond, d.material]);
  });

  it("a claim marks the row and pays in one save", async () => {
    const p = await play();
    const wall = openWall(p);
    // entry 2 played long enough earlier today
    GameData.game_data.wall_rerward = [null, null, "1"];
    const before = calls(p.game, "setStorageSync").length;
    // The row comes first and the entry's index second: row 1 shows entry 2.
    wall.adClick(1, 2);
    // Counts only writes under `data`. With a single save, no stored record can hold the mark
    // without the payment, or the payment without the mark.
    expect(calls(p.game, "setStorageSync").slice(before).filter((c) => c.args[0] === "data")).toHaveLength(1);
    const stored = JSON.parse(String(p.game.host!.storage.get("data")));
    expect([stored.wall_rerward[2], stored.diamond, stored.material]).toEqual(["2", GameData.game_data.diamond, GameData.game_data.material]);
  });

  // The marks say entry 0 is claimed and entry 2 is played. On the same day rows 0 and 1 therefore
  // both show the claim text, but only row 1 takes taps. A login date one full day back clears
  // both marks.
  it.each([
    { what: "later the same day the marks stay", loginDate: DEFAULT_NOW - 60_000, texts: ["领取", "领取", "立即试玩", "立即试玩"], claimable: [false, true, true, true] },
    { what: "the first load of a new day clears them", loginDate: DEFAULT_NOW - 86_400_000, texts: ["立即试玩", "立即试玩", "立即试玩", "立即试玩"], claimable: [true, true, true, true] },
  ])("$what", async ({ loginDate, texts, claimable }) => {
    const p = await play({ record: { wall_rerward: ["2", null, "1"], login_date: loginDate } });
    const wall = openWall(p);
    expect(rowButtons(wall).map((b) => b[0])).toEqual(texts);
    expect(rowButtons(wall).map((b) => b[2])).toEqual(claimable);
  });

  it("a return after the wall closed marks the entry for the next wall", async () => {
    const p = await play();
    const { game } = p;
    const wall = openWall(p);
    tap(game, wall.topBtnArray[0].btn);
    await wait(game, 50);
    // The wall is gone before the player returns, so the mark has to be written to the game data
    // for the next wall to find.
    tap(game, wall.btn_exit);
    awayFor(game, 61_000);
    await wait(game, 50);
    expect(GameData.game_data.wall_rerward[0]).toBe("1");
    expect(rowButtons(openWall(p))[0][0]).toBe("领取");
  });
});

describe("a wall row's layout", () => {
  it.each([
    ["a short title and small rewards", "飞机大战", 500, 10],
    ["a title of twelve characters and five-digit rewards", "超级无敌好玩的消除游戏大全", 99999, 88888],
    ["five-digit diamonds and material", "合成大西瓜", 0, 12345],
  ])("%s keep clear of each other and of the play button", async (_case, title, gold, material) => {
    const p = await play({ walls: [entry(0, { title, gold, diamond: 54321, material })] });
    const wall = openWall(p);
    // Draws a frame with the wall open, because the boxes below are read from the renderer's
    // calls.
    p.game.step(1);
    const row = wall.topList.getCell(0) as unknown as Record<string, DisplayObject>;
    const box = (name: string) => {
      const r = p.game.renderer.calls().find((c) => c.node === row[name])!;
      return { left: r.x, right: r.x + r.w, top: r.y, bottom: r.y + r.h };
    };
    const [name, button, one, two] = ["lbl_title", "btn_jump", "lbl_one", "lbl_two"].map(box);
    expect(name.right).toBeLessThanOrEqual(button.left);
    // y grows downwards, so the smaller top belongs to the higher of the two amounts.
    expect(name.bottom).toBeLessThanOrEqual(Math.min(one.top, two.top));
    // readable: the name is drawn at least 18 px high per line
    expect(p.game.renderer.calls().find((c) => c.node === row.lbl_title)!.style!.fontSize).toBeGreaterThanOrEqual(18);
    // Listed from left to right: each part must end where the next begins or earlier, with half a
    // pixel allowed for rounding.
    const rewards = ["jinbi", "lbl_one", "gangcai", "lbl_two", "btn_jump"].map(box);
    for (let k = 1; k < rewards.length; k++) expect(rewards[k - 1].right, `part ${k}`).toBeLessThanOrEqual(rewards[k].left + 0.5);
  });
});
