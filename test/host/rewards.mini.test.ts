/*
 * Plays the reward buttons of the board unlock dialog and the buff panel against the simulated
 * host, from the tap to the reward. The rule record served with the settings decides under a key
 * such as `jiesuo` or `fuzhu` whether a press leads to a share or a video; the share rate then
 * decides how a share is judged. A press disables its button, the host's answer or the return from
 * the share sheet grants or withholds the reward, and a timer gives the button back. Tests
 * therefore have to move the game clock before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DisplayObject } from "../../src/engine";
import { BoardUnlock } from "../../src/game/battle/mini/BoardUnlock";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import { Auxiliary } from "../../src/game/hud/mini/Auxiliary";
import type { GameUi } from "../../src/mini/GameUi";
import { veteran } from "../battle/play";
import type { Game } from "../harness";
import type { HostScript } from "../../src/platform/host/StandInHost";
import { servedOptSetting } from "../../src/platform/services/GameServices";
import { awayAndBack, calls, hostGame, quiet, toasts, wait, type HostGameOptions } from "./host";

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

/** The four centre cells and cells 0 and 1 open: the seventh cell asks for a share. */
const LOCKED = Array.from({ length: 16 }, (_, i) => ([0, 1, 5, 6, 9, 10].includes(i) ? 1 : 0));

/**
 * Presses and releases at the target's centre in global coordinates, so the tap travels through
 * the game's pointer input and is not a direct call of the button's handler.
 */
function tap(game: Game, target: DisplayObject & { width: number; height: number }): void {
  const p = target.localToGlobal(target.width / 2, target.height / 2);
  game.pointer("down", p.x, p.y);
  game.pointer("up", p.x, p.y);
}

/**
 * Opens the dialog by tapping the locked cell 12. `rules` becomes the settings' JSON text, while
 * `setting` fills fields beside it, such as the share rate.
 */
async function unlockDialog(rules: Record<string, unknown>, setting: Record<string, unknown> = {}) {
  const game = await hostGame({ record: veteran({ unlock_board: LOCKED }), settings: { hasOpenUnlock: true }, rules, setting });
  const map = game.viewMgr!.gameMap!;
  tap(game, map.boardArray[12].dk);
  const dialog = game.viewMgr!.gameUi!.children.find((c): c is BoardUnlock => c instanceof BoardUnlock && !c.destroyed)!;
  return { game, map, dialog };
}

describe("the board unlock's reward button in the host goes through the real rule", () => {
  it("a share rule opens the share sheet; a long enough return unlocks the cell", async () => {
    // The rule "0" asks for a share. A rate of 1 lets a share count once the player has been away
    // long enough, and a rate of 0 in the next test makes it fail.
    const { game, map, dialog } = await unlockDialog({ jiesuo: "0" }, { share_percent_rate: 1 });
    tap(game, dialog.btn_unlock);
    // The button goes dead with the press, before any answer, so a second tap cannot open another
    // share sheet.
    expect([calls(game, "shareAppMessage").length, dialog.btn_unlock.mouseEnabled]).toEqual([1, false]);
    await awayAndBack(game, 3000);
    expect([map.boardArray[12].isUnlock, dialog.destroyed]).toEqual([true, true]);
  });

  it("a share judged failed leaves the cell locked and gives the button back after the share time", async () => {
    const { game, map, dialog } = await unlockDialog({ jiesuo: "0" }, { share_percent_rate: 0 });
    tap(game, dialog.btn_unlock);
    await awayAndBack(game, 1000);
    expect(dialog.btn_unlock.mouseEnabled).toBe(false);
    // The share time runs from the press: 1000 ms away plus these 2000 ms make 3000 ms. The button
    // was still off after the first part and is back after the whole.
    game.advance(2000);
    expect([map.boardArray[12].isUnlock, dialog.btn_unlock.mouseEnabled, dialog.destroyed]).toEqual([false, true, false]);
  });

  it("a button timer that fires after the player closed the dialog does nothing", async () => {
    const { game, map, dialog } = await unlockDialog({ jiesuo: "0" });
    tap(game, dialog.btn_unlock);
    tap(game, dialog.btn_exit);
    // Closing resumes the map at once, while the timer started by the press is still pending.
    expect([dialog.closed, map.isPause]).toEqual([true, false]);
    game.advance(3000);
    await wait(game, 100);
    // A timer that still acted on the closed dialog would show here as a re-enabled button, a
    // paused map or an unlocked cell.
    expect([dialog.btn_unlock.mouseEnabled, map.isPause, map.boardArray[12].isUnlock]).toEqual([false, false, false]);
  });

  it("a video rule with videos on plays a video; watched to its end it unlocks", async () => {
    // The rule is a number here and the string "1" for the buffs further down; either form leads
    // to a video, provided is_ad_online is on.
    const { game, map, dialog } = await unlockDialog({ jiesuo: 1 }, { is_ad_online: 1 });
    expect(dialog.btn_icon.skin).toBe("store/icon_video.png");
    tap(game, dialog.btn_unlock);
    await wait(game, 200);
    expect([calls(game, "video.show").length, map.boardArray[12].isUnlock]).toEqual([1, true]);
  });
});

/** A game in the host with the buff panel open, past its pop-in, where the player taps it. */
async function buffPanel(options: HostGameOptions) {
  const game = await hostGame(options);
  const ui = game.viewMgr!.gameUi as unknown as GameUi;
  tap(game, ui.btn_auxiliary);
  const aux = ui.children.find((c): c is Auxiliary => c instanceof Auxiliary && !c.destroyed)!;
  // Thirty frames let the panel come to rest, so that a later tap at a button's centre meets it
  // where it will stay.
  game.step(30);
  return { game, aux };
}

describe("the buff panel's reward buttons in the host go through the real rule", () => {
  const panel = (rules: Record<string, unknown>, setting: Record<string, unknown> = {}) => buffPanel({ rules, setting });

  it("the attack-speed buff's first use is free; its second asks for the share its rule names", async () => {
    const { game, aux } = await panel({ fuzhu_1: "0" }, { share_percent_rate: 1 });
    tap(game, aux.row(2).btn);
    // The flag under fuzhu_1 marks the free use as spent. It is set although no share sheet was
    // opened.
    expect([GameData.game_data.button_share_data.fuzhu_1, calls(game, "shareAppMessage").length]).toEqual([true, 0]);
    expect(GameData.auxiliaryBuff).toContain(2);
  });

  it("the attack buff under a share rule starts only after a share judged successful", async () => {
    // This buff goes by the key fuzhu and gets no free first use: the very first press already
    // opens the share sheet.
    const { game, aux } = await panel({ fuzhu: "0" }, { share_percent_rate: 1 });
    tap(game, aux.row(1).btn);
    expect([calls(game, "shareAppMessage").length, GameData.auxiliaryBuff.includes(1)]).toEqual([1, false]);
    await awayAndBack(game, 3000);
    expect(GameData.auxiliaryBuff).toContain(1);
  });
});

describe("one rewarded video pays one button", () => {
  /** The buff panel with every buff behind a video, videos on. */
  const videoPanel = (video: NonNullable<HostScript["video"]>, timing: HostScript["timing"] = {}) =>
    buffPanel({ rules: { fuzhu: "1" }, setting: { is_ad_online: 1 }, host: { video, timing } });

  // Both presses work on the host's one video object. A close listener left over from the first
  // press would hear the second video end and start the first buff as well, so each row leaves the
  // first video unpaid in a different way.
  it.each<{ what: string; first: NonNullable<HostScript["video"]>; firstTiming?: HostScript["timing"]; older?: boolean }>([
    { what: "refused to show", first: { show: "fail" } },
    { what: "refused to show by an older host that cannot take listeners off", first: { show: "fail" }, older: true },
    { what: "still loading when the second button is pressed", first: {}, firstTiming: { videoLoad: { never: true } } },
    { what: "closed early", first: { close: "early" } },
  ])("a first video $what, then a second watched to its end, starts only the second button's buff", async ({ first, firstTiming, older }) => {
    const { game, aux } = await videoPanel(first, firstTiming);
    const host = game.host!;
    // The host's one video object of the unit, as an older host library gives it: without off calls.
    if (older) Object.assign(host.createRewardedVideoAd({ adUnitId: GameData.videoAdId }), { offClose: undefined, offError: undefined });
    tap(game, aux.row(1).btn);
    await wait(game, 200);
    // The script changes between the presses: from here a video loads normally and is watched to
    // its end, whatever happened to the first one.
    host.script.video = { close: "ended" };
    host.script.timing = {};
    tap(game, aux.row(3).btn);
    await wait(game, 200);
    expect([GameData.auxiliaryBuff.includes(1), GameData.auxiliaryBuff.includes(3)]).toEqual([false, true]);
    expect(host.videos).toHaveLength(1);
    // After the second video no listener may remain on the shared object. An older host has no off
    // calls, so in that row the buffs alone show that the stale listener did nothing.
    if (!older) expect(host.videos[0].listeners()).toEqual({ load: 0, error: 0, close: 0 });
  });

  it("a video refused by the host is told once, leads to a share, and nothing is left unhandled", async () => {
    // The host reports this one failure in two ways, as a refused show and as an error event.
    // Together they may cause only one toast and one share.
    const { game, aux } = await videoPanel({ show: "fail", error: true });
    tap(game, aux.row(1).btn);
    await wait(game, 200);
    expect([toasts(game), calls(game, "shareAppMessage").length]).toEqual([["视频广告拉取失败,请进行分享到群"], 1]);
    // console.warn can be inspected here because quiet has replaced it with a mock.
    expect(vi.mocked(console.warn).mock.calls.filter((c) => String(c[0]).startsWith("rewarded video not shown"))).toHaveLength(1);
  });
});

describe("reward buttons without the server's rules", () => {
  it.each<{ what: string; setting: "fail" | "never" | 500 }>([
    { what: "fail", setting: "fail" },
    { what: "never come", setting: "never" },
    { what: "come with a server error", setting: 500 },
  ])("settings that $what: a buff button asks for a share, and a long enough return starts the buff", async ({ setting }) => {
    // With no usable settings from the server, the share rate has to come from the game's own
    // settings. It is set to 1 so that the outcome depends only on the time away.
    const { game, aux } = await buffPanel({ settings: { sharePercentRate: 1 }, services: (s) => s.behave("setting", setting) });
    tap(game, aux.row(1).btn);
    expect([calls(game, "shareAppMessage").length, aux.row(1).btn.mouseEnabled]).toEqual([1, false]);
    await awayAndBack(game, 3000);
    expect(GameData.auxiliaryBuff).toContain(1);
  });

  it("settings that name no key and no default still leave a press that only waits out the share time", async () => {
    // An empty object is truthy, so hostGame does send it, as the text "{}". The rules are thus
    // present but name nothing, unlike the failed settings above.
    const { game, aux } = await buffPanel({ rules: {} });
    tap(game, aux.row(1).btn);
    await wait(game, 100);
    expect([calls(game, "shareAppMessage").length, calls(game, "createRewardedVideoAd").length, aux.row(1).btn.mouseEnabled]).toEqual([0, 0, false]);
    // No share or video was started, so nothing can grant the buff. The timer of the press alone
    // gives the button back.
    game.advance(3000);
    expect([aux.row(1).btn.mouseEnabled, GameData.auxiliaryBuff.includes(1)]).toEqual([true, false]);
  });
});

describe("the settings the stand-in services serve to the simulated host", () => {
  it("a buff asks for a share and the free tower of the store for a video, with videos on", async () => {
    const { game, aux } = await buffPanel({ services: (s) => (s.optSetting = servedOptSetting()) });
    tap(game, aux.row(1).btn);
    expect(calls(game, "shareAppMessage")).toHaveLength(1);
    const answered: string[] = [];
    // Asks the hook directly under the store's key, without opening the store.
    GameHooks.shareOrVideo("shangdian", (type, ok) => answered.push(type + ":" + ok));
    await wait(game, 200);
    // A video watched to its end is answered with the type "share" and true, so the type does not
    // tell a caller which of the two was shown.
    expect([calls(game, "video.show").length, answered]).toEqual([1, ["share:true"]]);
  });
});
