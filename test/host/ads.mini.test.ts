/*
 * Runs the mini-game's ad code against a scripted host and checks what it asks of the host and
 * what the player gets back. Banners are shown and hidden as popups open and close, an own banner
 * can stand in for a failed one, and reward buttons are paid by a video or by a share. A typical
 * test starts a game with its own host script, settings and services, drives AdSDK, ShareAd or a
 * HUD button, lets game time pass, then reads the recorded calls, events and toasts. The ad
 * objects are reached through their Default instances, so a game has to be started before they are
 * used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdSDK } from "../../src/api/mini/AdSDK";
import { ShareAd } from "../../src/api/mini/ShareAd";
import { Stage } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { startGame } from "../harness";
import { mapOf, veteran } from "../battle/play";
import { closeTop, tap } from "../hud/hud";
import type { GameUi } from "../../src/mini/GameUi";
import { answers, awayAndBack, calls, eventsOf, hostGame, quiet, toasts, wait, type HostGameOptions } from "./host";

// One test reads the recorded calls of console.warn, so the console has to be mocked before each
// game starts; the restore afterwards keeps one test's calls out of the next.
beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

/**
 * The two paths differ on purpose: a tap on the own banner must open own_path, and a jump to
 * pages/wall would show that the wrong field was used.
 */
const OWN = { title: "消消乐", appid: "wx-stand-in-game-1", path: "pages/wall", own_path: "pages/own", banner: "own/1.png", own: 1, envVersion: "release", extraData: { from: "ravelkit" } };


describe("the banner while popups are open", () => {
  it("with rotation on and 3 shows a banner, new host banners come at the 1st, 4th and 8th show", async () => {
    // The HUD's own show at the start of play is the first.
    const game = await hostGame({ setting: { is_banner_change: 1, banner_time: 3 } });
    // Entry n of this list is the number of host banners created after show n, beginning with the
    // one the HUD asked for.
    const made = [calls(game, "createBannerAd").length];
    for (let show = 2; show <= 9; show++) {
      AdSDK.Default.showBannerAd();
      AdSDK.Default.hideBannerAd();
      made.push(calls(game, "createBannerAd").length);
    }
    // The count steps to 2 at show 4 and to 3 at show 8. The first banner serves three shows and
    // the second serves four, so the period is not a plain three throughout.
    expect(made).toEqual([1, 1, 1, 2, 2, 2, 2, 3, 3]);
    // Three banners were created and two destroyed: each replaced banner is released, and only the
    // newest is left.
    expect(calls(game, "banner.destroy")).toHaveLength(2);
    // The banner is created with its top at 667, the bottom edge of the screen, so it starts just
    // below the visible area until its real height is known.
    expect(calls(game, "createBannerAd")[0].args[0]).toEqual({ adUnitId: "adunit-stand-in-banner", style: { left: 0, top: 667, width: 375, height: 130 } });
  });

  it("with rotation off one host banner serves the whole run and sits on the bottom edge at its real height", async () => {
    const game = await hostGame({ host: { bannerHeight: 112 } });
    for (let i = 0; i < 8; i++) {
      AdSDK.Default.showBannerAd();
      AdSDK.Default.hideBannerAd();
    }
    // The real height comes with the host's answer, so the style is read only after some time has
    // passed.
    await wait(game, 100);
    expect(calls(game, "createBannerAd")).toHaveLength(1);
    // Nine shows are the HUD's own at the start plus the eight of the loop, all on the single
    // banner.
    expect(calls(game, "banner.show")).toHaveLength(9);
    // The top is the screen height less the reported height: 667 - 112 = 555. The 130 asked for at
    // creation no longer counts.
    expect(AdSDK.Default.mbannerAd!.style).toEqual({ left: 0, top: 667 - 112, width: 375, height: 112 });
  });

  it("a host banner error with own ads on shows an own banner at the bottom centre; a tap on it opens the promoted game", async () => {
    // The first entry has no own mark, so it must be passed over and the second one picked,
    // although it comes later in the list.
    const game = await hostGame({ host: { banner: "error" }, setting: { is_own_ad: 1 }, services: (s) => (s.walls = [{ title: "不是自主", appid: "x" }, OWN]) });
    await wait(game, 100);
    const own = AdSDK.Default.ownerAd!;
    // The pivot is the middle of the picture's bottom edge and is placed at (375, 1334), so the
    // 750 by 250 picture covers y from 1084 to 1334 over the full width.
    expect([own.parent, own.x, own.y, own.width, own.height, own.pivotX, own.pivotY, own.zOrder, own.visible]).toEqual([Stage.current, 375, 1334, 750, 250, 375, 250, 20, true]);
    expect(own.skin).toBe(GameData.ownHost + "own/1.png");
    expect(eventsOf(game, "[banner广告]banner广告获取失败")).toEqual([{ err: "showBannerAd:fail no ad to show (1004)" }]);
    expect(eventsOf(game, "[banner广告]自主广告展示成功")).toEqual([{ 自主广告: "消消乐" }]);
    AdSDK.Default.hideBannerAd();
    expect(own.visible).toBe(false);
    AdSDK.Default.showBannerAd();
    // The second show brings the own banner back without asking the host again: banner.show stays
    // at the one call that failed.
    expect([own.visible, calls(game, "banner.show").length]).toEqual([true, 1]);
    own.emit("click", { target: own });
    await wait(game, 100);
    expect(calls(game, "navigateToMiniProgram").map((c) => c.args[0])).toEqual([{ appId: "wx-stand-in-game-1", path: "pages/own", envVersion: "release", extraData: { from: "ravelkit" } }]);
    expect(eventsOf(game, "[渠道内推-自主广告]成功跳转到内推渠道")).toEqual([{ 内推渠道: "消消乐" }]);
  });

  it("a host banner error with own ads off shows nothing in its place", async () => {
    const game = await hostGame({ host: { banner: "error" }, services: (s) => (s.walls = [OWN]) });
    await wait(game, 100);
    AdSDK.Default.showBannerAd();
    // isShowOwnAd turns true on the host's failure even with own ads off, while no own banner is
    // created. The later show does not reach the host either, so the count stays at 1.
    expect([AdSDK.Default.ownerAd, AdSDK.Default.isShowOwnAd, calls(game, "banner.show").length]).toEqual([null, true, 1]);
  });

  it("in a plain page no banner is asked for", async () => {
    // startGame is used here in place of hostGame, so the game runs without a mini-game host and
    // showBannerAd must cope with that.
    await startGame({ record: veteran() });
    AdSDK.Default.showBannerAd();
    expect(AdSDK.Default.mbannerAd).toBeNull();
  });
});

describe("banner answers that come after their popup closed", () => {
  // Empty places in generalArray are falsy, so they are filtered out before counting.
  const towers = (game: Awaited<ReturnType<typeof hostGame>>) => mapOf(game).generalArray.filter((g) => g).length;

  /** The task dialog opened and closed by the player while the host's banner answer is still on the way. */
  async function closedBeforeTheAnswer(host: HostGameOptions["host"], setting: Record<string, unknown> = {}) {
    // The 2000 ms delay leaves the dialog time to open and close before the host answers.
    const game = await hostGame({ host: { ...host, timing: { banner: { delayMs: 2000 } } }, setting, services: (s) => (s.walls = [OWN]) });
    const ui = game.viewMgr!.gameUi as unknown as GameUi;
    tap(game, ui.btn_task);
    closeTop(game);
    // An unpaused map proves that the dialog is really closed and play goes on; otherwise the late
    // answer would arrive under an open popup and test nothing.
    expect(game.viewMgr!.gameMap!.isPause).toBe(false);
    return { game, ui };
  }

  it("a host-banner error answered after the popup closed shows no own banner: the build button under it builds", async () => {
    const { game, ui } = await closedBeforeTheAnswer({ banner: "error" }, { is_own_ad: 1 });
    // 2100 ms is just past the 2000 ms delay, so the answer has arrived by now.
    await wait(game, 2100);
    // The own banner may be missing or merely hidden, and both count as not visible. The failure
    // itself is still remembered in isShowOwnAd, which the next popup relies on.
    expect([AdSDK.Default.ownerAd?.visible ?? false, AdSDK.Default.isShowOwnAd]).toEqual([false, true]);
    const before = towers(game);
    tap(game, ui.btn_add);
    await wait(game, 100);
    // One more tower and no jump together prove that the tap reached the build button and not an
    // own banner lying over it.
    expect([towers(game), calls(game, "navigateToMiniProgram")]).toEqual([before + 1, []]);
    expect(vi.mocked(console.warn).mock.calls.filter((c) => String(c[0]).includes("after its popup closed")).length).toBeGreaterThan(0);
    // The next popup shows the own banner in the failed banner's place, and its close hides it.
    tap(game, ui.btn_task);
    expect(AdSDK.Default.ownerAd!.visible).toBe(true);
    closeTop(game);
    expect(AdSDK.Default.ownerAd!.visible).toBe(false);
  });

  it("a host banner shown after its popup closed is hidden again", async () => {
    const { game } = await closedBeforeTheAnswer({ banner: "ok" });
    await wait(game, 2100);
    // The host did show the banner late, so the check is on the host's side: one banner exists and
    // it is hidden.
    expect(game.host!.banners.map((b) => b.visible)).toEqual([false]);
  });

  it("a shown host banner whose later show fails is handled, and no banner stays", async () => {
    const game = await hostGame({});
    // The HUD's first show has to succeed before the script is switched to errors, or this would
    // repeat the case of a banner that never worked.
    await wait(game, 100);
    game.host!.script.banner = "error";
    for (let i = 0; i < 3; i++) {
      AdSDK.Default.showBannerAd();
      await wait(game, 100);
      AdSDK.Default.hideBannerAd();
    }
    // The two shows are the HUD's good one and the first failing one. The last two rounds of the
    // loop no longer ask the host.
    expect([calls(game, "banner.show").length, AdSDK.Default.isShowOwnAd]).toEqual([2, true]);
  });
});

describe("rewarded videos behind the reward buttons", () => {
  // The rule "1" makes the button ask for a video, and is_ad_online lets videos run at all. Tests
  // that need another setting must repeat is_ad_online, because their own setting object replaces
  // this one whole.
  const VIDEO = { rules: { kongtou: "1" }, setting: { is_ad_online: 1 } };

  // In the expected logs "granted" is the reward and "btn" is the button coming back. The order
  // matters: the reward is given before the button returns.
  it.each<{ what: string; close: "ended" | "early" | "none"; log: string[]; event: string }>([
    { what: "watched to its end grants", close: "ended", log: ["granted", "btn"], event: "[视频广告]正常播放激励视频广告" },
    { what: "closed early grants nothing; the button comes back by its timer", close: "early", log: ["btn"], event: "[视频广告]中途退出激励视频广告" },
    { what: "closed with no report at all (an older host) counts as watched", close: "none", log: ["granted", "btn"], event: "[视频广告]正常播放激励视频广告" },
  ])("a video $what", async ({ close, log, event }) => {
    const game = await hostGame({ ...VIDEO, host: { video: { close } } });
    const a = answers();
    ShareAd.Default.share("kongtou", a.answer);
    // The wait must outlast the button's timer, otherwise "btn" would be missing from every log.
    await wait(game, 3000);
    expect(a.log).toEqual(log);
    expect(eventsOf(game, event)).toEqual([{ 广告ID: "adunit-stand-in-video" }]);
  });

  it("videos off in the settings: a video button grants at once and comes back after the share time", async () => {
    const game = await hostGame({ rules: { kongtou: "1" } });
    const a = answers();
    ShareAd.Default.share("kongtou", a.answer);
    await game.settle();
    // The reward is there before the clock is moved on; only the button waits for the timer.
    expect(a.log).toEqual(["granted"]);
    game.advance(3000);
    expect([a.log, calls(game, "createRewardedVideoAd")]).toEqual([["granted", "btn"], []]);
  });

  it("a failed video followed by a share grants the button that asked for the video, and the day's icons turn to shares", async () => {
    // A share_percent_rate of 1 makes the share count as successful, and 0, used further down,
    // makes it fail, so the outcome does not hang on chance.
    const game = await hostGame({ ...VIDEO, host: { video: { load: "fail" } }, setting: { is_ad_online: 1, share_percent_rate: 1 } });
    const a = answers();
    ShareAd.Default.share("kongtou", a.answer);
    await wait(game, 100);
    expect([GameData.game_data.is_no_video_ad, toasts(game)]).toEqual([true, ["视频广告拉取失败,请进行分享到群"]]);
    expect(eventsOf(game, "[视频广告]视频广告获取失败或没能看完10次")).toEqual([{ err: "load:fail no video (1004)" }]);
    expect(calls(game, "shareAppMessage")).toHaveLength(1);
    await awayAndBack(game, 3000);
    // Only the grants are counted, since the button's return may be in the log too; exactly one
    // shows that the video and the share do not both pay.
    expect(a.log.filter((x) => x === "granted")).toEqual(["granted"]);
    // The flag is also written to the stored record, not just kept in memory, and the icon of a
    // video button follows it.
    expect(JSON.parse(game.storage.getItem("data")!).is_no_video_ad).toBe(true);
    expect(ShareAd.iconOf("kongtou")).toBe("store/icon_share.png");
  });

  it.each([
    { what: "asks for a video", rules: { kongtou: "1", default: "1" } },
    { what: "is missing", rules: { kongtou: "1" } },
  ])("a failed video falls back to one share when \"default\" $what, never to another video", async ({ rules }) => {
    // The fallback must not obey a "default" rule that asks for a video, or one failed load would
    // lead to the next.
    const game = await hostGame({ rules, host: { video: { load: "fail" } }, setting: { is_ad_online: 1 } });
    ShareAd.Default.share("kongtou", answers().answer);
    // The 4000 ms leave time for a wrong second video or second share to show up in the counts.
    await wait(game, 4000);
    expect([calls(game, "createRewardedVideoAd").length, calls(game, "shareAppMessage").length]).toEqual([1, 1]);
  });

  it("a failed video whose share is judged failed grants nothing; the button comes back by its own timer", async () => {
    const game = await hostGame({ ...VIDEO, host: { video: { load: "fail" } }, setting: { is_ad_online: 1, share_percent_rate: 0 } });
    const a = answers();
    ShareAd.Default.share("kongtou", a.answer);
    await wait(game, 100);
    await awayAndBack(game, 3000);
    // The button returns although nothing was granted, so a failed share does not leave the player
    // with a dead button.
    expect(a.log).toEqual(["btn"]);
    expect(toasts(game)).toEqual(["视频广告拉取失败,请进行分享到群", "分享失败,请分享到不同的群"]);
  });

  it("a video closing twice grants once", async () => {
    const game = await hostGame({ ...VIDEO, host: { video: { close: "ended" }, timing: { videoClose: { againMs: 100 } } } });
    const a = answers();
    ShareAd.Default.share("kongtou", a.answer);
    // This covers the second close, 100 ms after the first, but ends before the button's timer,
    // which is why "btn" is not in the log yet.
    await wait(game, 1000);
    expect(a.log).toEqual(["granted"]);
  });
});
