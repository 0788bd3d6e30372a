/*
 * Presses reward buttons through ShareAd and checks whether a press leads to a share, a video or
 * an instant grant, and when the button comes back. The rule for a key comes from the settings,
 * and a share is judged when the player returns to the game, by the time away and then by chance.
 * The callback from `answers()` logs "btn" when the button is given back and "granted" when the
 * reward is, so the order of the log matters. ShareAd and GameData are shared objects, so each
 * test starts its own game before pressing anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShareAd } from "../../src/api/mini/ShareAd";
import { GameData } from "../../src/game/core/GameData";
import { startGame } from "../harness";
import { veteran } from "../battle/play";
import { answers, awayAndBack, calls, hostGame, quiet, toasts, wait } from "./host";

beforeEach(quiet);
// The spy on `GameData.recordTask` sits on a class that the tests share, so it has to come off
// after each one.
afterEach(() => vi.restoreAllMocks());

/** The rule's answer for a key now. */
function ruleOf(key: string): unknown {
  // The preset text tells a rule that never answered from one that answered undefined, which the
  // last case of the table expects.
  let out: unknown = "none";
  // The answer must come before `rule` returns. Asking is not free of effects: the first question
  // about "fuzhu_1" uses up its free turn, so two calls can differ.
  ShareAd.Default.rule(key, (a) => (out = a));
  return out;
}

describe("the share-or-video rule of a reward button", () => {
  // A key's own rule is converted to a number: "0" gives 0 and any other truthy value gives 1. A
  // falsy one, such as the number 0 or "", counts as not set, and `default` is then handed over
  // unconverted, so "2" stays a text and 1 a number. The types are part of the expectation, since
  // toEqual tells 0 from "0".
  it.each<{ what: string; rules: Record<string, unknown>; key: string; answer: unknown }>([
    { what: "the text \"0\" asks for a share", rules: { fuzhu: "0", default: "1" }, key: "fuzhu", answer: 0 },
    { what: "the text \"1\" asks for a video", rules: { fuzhu: "1", default: "0" }, key: "fuzhu", answer: 1 },
    { what: "any other set value asks for a video", rules: { fuzhu: true, default: "0" }, key: "fuzhu", answer: 1 },
    { what: "the number 0 is not set: it falls to \"default\"", rules: { fuzhu: 0, default: "2" }, key: "fuzhu", answer: "2" },
    { what: "an empty text falls to \"default\"", rules: { fuzhu: "", default: 1 }, key: "fuzhu", answer: 1 },
    { what: "a key without a rule takes \"default\" as it stands", rules: { default: "0" }, key: "kongtou", answer: "0" },
    { what: "no \"default\" either gives nothing", rules: {}, key: "kongtou", answer: undefined },
  ])("$what", async ({ rules, key, answer }) => {
    await hostGame({ rules });
    expect(ruleOf(key)).toEqual(answer);
  });

  it("the attack-speed buff's first use is free and marked in the record; the second follows the rules", async () => {
    // The rule asks for a share, so the first answer of 2 can only come from the free turn.
    const game = await hostGame({ rules: { fuzhu_1: "0" } });
    expect(ruleOf("fuzhu_1")).toBe(2);
    expect(GameData.game_data.button_share_data.fuzhu_1).toBe(true);
    // Reads the stored text rather than the live record: the mark is already saved by the time the
    // first answer is back.
    expect(JSON.parse(game.storage.getItem("data")!).button_share_data).toEqual({ fuzhu_1: true });
    expect(ruleOf("fuzhu_1")).toBe(0);
  });
});

describe("pressing a reward button in the host", () => {
  it("a share: the sheet opens with a settings entry and the launch query; the button comes back after the share time, exactly", async () => {
    // With a single entry there is no doubt which card the sheet gets.
    const game = await hostGame({ rules: { fuzhu: "0" }, setting: { shares: [{ text: "来帮我守塔", link: "https://res.example/share.png" }] } });
    const a = answers();
    ShareAd.Default.share("fuzhu", a.answer);
    expect(calls(game, "shareAppMessage").map((c) => c.args[0])).toEqual([{ title: "来帮我守塔", imageUrl: "https://res.example/share.png", query: "channelId=1" }]);
    // The share time is 3 seconds unless set otherwise, and 60 steps make a second, so the button
    // is due on step 180: nothing after 179, "btn" one step later.
    game.step(179);
    expect(a.log).toEqual([]);
    game.step(1);
    expect(a.log).toEqual(["btn"]);
  });

  it("a return after 2 s counts as a failed share with its toast; the next long enough share succeeds for certain", async () => {
    // A rate of 0 rules out success by chance, so the second share can only succeed because the
    // first one failed.
    const game = await hostGame({ rules: { fuzhu: "0" }, setting: { share_percent_rate: 0 } });
    const task = vi.spyOn(GameData, "recordTask");
    const first = answers();
    ShareAd.Default.share("fuzhu", first.answer);
    // Two seconds away is less than the share time of 3. That fails the share, and it is also too
    // early for the button to come back, so the log is still empty.
    await awayAndBack(game, 2000);
    expect([first.log, toasts(game), GameData.isShareFail]).toEqual([[], ["分享失败,请分享到不同的群"], true]);
    const second = answers();
    ShareAd.Default.share("fuzhu", second.answer);
    // Three seconds is long enough, and the failure flag then stands in for chance.
    await awayAndBack(game, 3000);
    expect(second.log).toEqual(["btn", "granted"]);
    expect(task).toHaveBeenCalledWith("6");
    // The flag is used up by the success, so the certain success holds for one share only.
    expect(GameData.isShareFail).toBe(false);
  });

  it("with no chance at all a long enough first share still fails; a return with no share pending judges nothing", async () => {
    const game = await hostGame({ rules: { fuzhu: "0" }, setting: { share_percent_rate: 0 } });
    const a = answers();
    ShareAd.Default.share("fuzhu", a.answer);
    // Ten seconds is well beyond the share time, and with no earlier failure the decision is left
    // to a chance of 0.
    await awayAndBack(game, 10_000);
    expect([a.log, toasts(game).length]).toEqual([["btn"], 1]);
    // The same absence without a new press. The toast count stays at 1 because no share is waiting
    // to be judged.
    await awayAndBack(game, 10_000);
    expect(toasts(game).length).toBe(1);
  });

  it("the chance of a share comes from the seeded random source: the same seed judges the same way", async () => {
    const judged: string[][] = [];
    for (let run = 0; run < 2; run++) {
      const game = await hostGame({ seed: 7, rules: { fuzhu: "0" }, setting: { share_percent_rate: 0.5 } });
      const outcomes: string[] = [];
      for (let i = 0; i < 6; i++) {
        // A failed share would make the next one succeed for certain. Clearing the flag leaves
        // each of the six outcomes to the random source.
        GameData.isShareFail = false;
        const a = answers();
        ShareAd.Default.share("fuzhu", a.answer);
        await awayAndBack(game, 3000);
        outcomes.push(a.log.includes("granted") ? "made" : "failed");
      }
      judged.push(outcomes);
    }
    expect(judged[0]).toEqual(judged[1]);
    // Both outcomes have to occur among the six, or two runs would also match when the judgement
    // never varied.
    expect(new Set(judged[0]).size).toBe(2);
  });

  it("a \"default\" of \"2\" grants at once, and the button still comes back after the share time", async () => {
    const game = await hostGame({ rules: { default: "2" } });
    const a = answers();
    ShareAd.Default.share("renwu", a.answer);
    // Granted within the press itself, before any time has passed; the button follows only after
    // the 3 seconds.
    expect(a.log).toEqual(["granted"]);
    game.advance(3000);
    expect(a.log).toEqual(["granted", "btn"]);
  });

  it("no rule and no \"default\": the press only takes the button away for the share time", async () => {
    const game = await hostGame({ rules: {}, setting: { share_between_second: 5 } });
    const a = answers();
    ShareAd.Default.share("renwu", a.answer);
    // A share time of 5 seconds is 300 steps, so 299 must still show nothing.
    game.step(299);
    expect(a.log).toEqual([]);
    game.step(1);
    expect([a.log, calls(game, "shareAppMessage"), calls(game, "createRewardedVideoAd")]).toEqual([["btn"], [], []]);
  });

  it("the review build grants at once: no share sheet, no video, no timer", async () => {
    // The rules ask for a share and a video, yet neither is consulted once the live version's
    // review switch is on.
    const game = await hostGame({ rules: { fuzhu: "0", kongtou: "1" }, setting: { online_ver: "1.0.0", online_green: 1 } });
    const a = answers();
    ShareAd.Default.share("fuzhu", a.answer);
    ShareAd.Default.share("kongtou", a.answer);
    // Long enough for a share timer to run out. No "btn" appears, so none was started.
    game.advance(10_000);
    expect([a.log, calls(game, "shareAppMessage"), calls(game, "createRewardedVideoAd")]).toEqual([["granted", "granted"], [], []]);
  });

  it("in a plain page every reward button gives its button back and grants at once", async () => {
    // Started without the host, so there is no sheet or video to wait for. The button comes back
    // first and the grant follows in the same call.
    await startGame({ record: veteran() });
    const a = answers();
    ShareAd.Default.share("fuzhu", a.answer);
    expect(a.log).toEqual(["btn", "granted"]);
  });

  it("settings without share entries share the built-in card instead of failing", async () => {
    const game = await hostGame({ rules: { fuzhu: "0" }, setting: { shares: [] } });
    ShareAd.Default.share("fuzhu", answers().answer);
    expect(calls(game, "shareAppMessage").map((c) => (c.args[0] as { title: string }).title)).toEqual(["一起来合成守护吧!"]);
  });

  it("a share pressed again before the return replaces the pending button", async () => {
    // A rate of 1 makes a long enough share certain, which leaves only the question of which press
    // gets the reward.
    const game = await hostGame({ rules: { fuzhu: "0" }, setting: { share_percent_rate: 1 } });
    const first = answers();
    const second = answers();
    ShareAd.Default.share("fuzhu", first.answer);
    await wait(game, 500);
    ShareAd.Default.share("fuzhu", second.answer);
    await awayAndBack(game, 3000);
    // Both buttons come back, but the return is judged for the later press alone, so the first one
    // is never granted.
    expect([first.log, second.log]).toEqual([["btn"], ["btn", "granted"]]);
  });
});

describe("the route icon of a reward button", () => {
  // The share icon is the fallback: it shows for a share rule, for no rule, and for a video rule
  // once `is_no_video_ad` is set. A null means no icon at all, and the icon switch decides that
  // even when the rule asks for a video.
  it.each<{ what: string; rule: unknown; noVideo: boolean; icons: boolean; icon: string | null }>([
    { what: "a video rule shows the video icon", rule: "1", noVideo: false, icons: true, icon: "store/icon_video.png" },
    { what: "the number 1 too", rule: 1, noVideo: false, icons: true, icon: "store/icon_video.png" },
    { what: "after a video failed to load today, the share icon", rule: "1", noVideo: true, icons: true, icon: "store/icon_share.png" },
    { what: "a share rule shows the share icon", rule: "0", noVideo: false, icons: true, icon: "store/icon_share.png" },
    { what: "no rule shows the share icon", rule: undefined, noVideo: false, icons: true, icon: "store/icon_share.png" },
    { what: "icons off hides it", rule: "1", noVideo: false, icons: false, icon: null },
  ])("$what", async ({ rule, noVideo, icons, icon }) => {
    await hostGame({ rules: rule === undefined ? {} : { kongtou: rule }, setting: { online_icon: icons ? 1 : 0 } });
    // Set on the live record after the start; `iconOf` looks at it when called.
    GameData.game_data.is_no_video_ad = noVideo;
    expect(ShareAd.iconOf("kongtou")).toBe(icon);
  });
});
