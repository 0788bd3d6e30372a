/*
 * Drives the WeChat login dialog from the tap on authorise to the stored user. In the Android
 * shell the tap sends a login request, whose scripted answer comes later and may succeed, fail,
 * come twice or come too late; each request is settled once, by its first answer or by the
 * time-out. A success stores and saves the user, runs the callback the dialog was created with and
 * closes it, while a failure leaves the dialog open for another try. Off the device there is no
 * request, and the tap logs in a guest directly.
 */
import { describe, expect, it } from "vitest";
import type { GameUi } from "../../src/app/GameUi";
import { GameWxLoginTips, LOGIN_TIMEOUT_MS } from "../../src/game/cash/app/GameWxLoginTips";
import { GameData } from "../../src/game/core/GameData";
import type { ShellScript } from "../../src/platform/shell/StandInShell";
import { played, startHud, tap, type Hud } from "../apphud/hud";

/**
 * The user the simulated shell answers with when a test scripts no text of its own.
 */
const SIM_OPENID = "sim-openid-0001";
/**
 * Builds the text of a login answer: code 0 is a success, and the tests use 1 for a failure.
 */
const reply = (data: unknown, code = 0) => JSON.stringify({ code, data });

/** A player in the Android shell whose login answers are scripted, with a dialog open and popped in. */
async function dialogIn(script: ShellScript["login"] = {}, settings: Record<string, unknown> = {}, isNoviced = false) {
  const hud = await startHud({ record: played(), platform: { shell: { os: "android", login: script } }, settings });
  let rebuilt = 0;
  // Counts the runs of the dialog's callback. The count is handed out as a function, because a
  // plain number in the returned object would stay at the 0 it had then.
  hud.ui.createWxLoginTips(isNoviced, () => (rebuilt += 1));
  hud.game.advance(400);
  return { ...hud, tips: tipsOf(hud.ui)!, rebuilt: () => rebuilt };
}

/**
 * Passes over destroyed dialogs, so after a close and a reopening the new one is found.
 */
function tipsOf(ui: GameUi): GameWxLoginTips | undefined {
  return ui.children.find((c): c is GameWxLoginTips => c instanceof GameWxLoginTips && !c.destroyed);
}

/** The login notices shown so far. */
const notices = (hud: Hud) =>
  hud.ui.children.filter((c) => c.name === "GameTips" && /^wx_login_/.test(String((c as unknown as { data: { type?: string } }).data.type))).length;
/**
 * Looked up at each call, so the checks still see the right user if a login puts a new object in
 * the record.
 */
const user = () => GameData.game_data.wx_user_info;
/**
 * Reads what is in storage without saving first, so the login itself must have saved.
 */
const stored = (hud: Hud) => JSON.parse(hud.game.storage.getItem("qtv_ios_data")!).wx_user_info;

describe("the WeChat authorisation", () => {
  it("authorise logs in through the shell: the user is stored and saved, the wallet's callback runs and the dialog closes", async () => {
    const hud = await dialogIn();
    const { game, tips } = hud;
    expect(tips.zOrder).toBe(5);
    expect(GameWxLoginTips.gameWxLoginTips).toBe(tips);
    tap(game, tips.btn_shouquan);
    expect(game.shell!.calls.map((c) => c.method)).toContain("wxLogin");
    // Authorise is blocked while the answer is awaited, so a second tap can't start a second
    // login.
    expect(tips.btn_shouquan.disabled).toBe(true);
    game.step(2);
    expect(user()).toMatchObject({ openid: SIM_OPENID, nickname: "模拟玩家", invite_code: expect.any(String) });
    expect(stored(hud).openid).toBe(SIM_OPENID);
    expect(hud.rebuilt()).toBe(1);
    expect(tips.destroyed).toBe(true);
    expect(GameWxLoginTips.gameWxLoginTips).toBeNull();
    expect(hud.events.map(([id]) => id)).toEqual(expect.arrayContaining(["shouquan_click", "shouquan_success"]));
    expect(notices(hud)).toBe(1);
  });

  it("a failing login says so, keeps the dialog open with authorise tappable again and saves nothing", async () => {
    const hud = await dialogIn({ text: reply(null, 1) });
    // The stored text as it was before the login; comparing the whole string shows that a failure
    // saves nothing anywhere in the record.
    const saved = hud.game.storage.getItem("qtv_ios_data");
    tap(hud.game, hud.tips.btn_shouquan);
    hud.game.step(2);
    expect(user().openid).toBeUndefined();
    expect(hud.tips.destroyed).toBe(false);
    expect(hud.tips.btn_shouquan.disabled).toBe(false);
    expect(hud.rebuilt()).toBe(0);
    expect(notices(hud)).toBe(1);
    expect(hud.game.storage.getItem("qtv_ios_data")).toBe(saved);
  });

  it("a login answered twice is settled by the first answer; the second changes nothing", async () => {
    const hud = await dialogIn({ times: 2 });
    tap(hud.game, hud.tips.btn_shouquan);
    hud.game.step(3);
    // Makes sure both answers really reached the game; without this the counts of one below would
    // prove nothing.
    expect(hud.game.shell!.answers.filter((a) => a.to === "loginCallback")).toHaveLength(2);
    expect(hud.rebuilt()).toBe(1);
    expect(hud.events.filter(([id]) => id === "shouquan_success")).toHaveLength(1);
    expect(notices(hud)).toBe(1);
  });

  it.each([
    { when: "with the dialog open and no login asked", ask: false },
    { when: "after a login was settled", ask: true },
  ])("an unsolicited success answer $when changes nothing", async ({ ask }) => {
    // The scripted login fails, so the player is logged out in both cases and an answer wrongly
    // accepted later would show in the record.
    const hud = await dialogIn({ text: reply(null, 1) });
    if (ask) {
      tap(hud.game, hud.tips.btn_shouquan);
      hud.game.step(2);
    }
    // Taken as text, since the record is changed in place and a kept reference would change along
    // with it.
    const before = JSON.stringify(GameData.game_data);
    // A count of notices here, not the dialog, which is `hud.tips`.
    const tips = notices(hud);
    // A well-formed success that no request is waiting for. If accepted, it would change the user
    // and perhaps the first withdrawal too, by its entry 30.
    hud.game.shell!.reply("loginCallback", reply({ user_info: { openid: "intruder", nickname: "x", headimgurl: "" }, cash_log: { 30: 1 } }));
    hud.game.step(1);
    expect(JSON.stringify(GameData.game_data)).toBe(before);
    expect(hud.tips.destroyed).toBe(false);
    expect(notices(hud)).toBe(tips);
  });

  it("a login with no answer fails after its time-out, and its late answer then changes nothing", async () => {
    // The answer comes 10 seconds after the time-out. The waits below look 1 second before the
    // limit, 1 second after it and, 11 seconds after it, once the late answer has arrived.
    const hud = await dialogIn({ delayMs: LOGIN_TIMEOUT_MS + 10_000 });
    tap(hud.game, hud.tips.btn_shouquan);
    hud.game.advance(LOGIN_TIMEOUT_MS - 1000);
    expect(hud.tips.btn_shouquan.disabled).toBe(true);
    hud.game.advance(2000);
    expect(hud.tips.btn_shouquan.disabled).toBe(false);
    hud.game.advance(10_000);
    expect(user().openid).toBeUndefined();
    expect(hud.tips.destroyed).toBe(false);
  });

  it("later closes the dialog; the login it had started still stores the user, without the wallet's callback", async () => {
    const hud = await dialogIn({ delayMs: 1000 }, {}, true);
    tap(hud.game, hud.tips.btn_shouquan);
    tap(hud.game, hud.tips.btn_shaohou);
    expect(hud.tips.destroyed).toBe(true);
    // The answer is due after 1000 ms, when the dialog is long gone. Closing the dialog does not
    // call off the login, but its callback must not run for a dialog that is no longer there.
    hud.game.advance(1100);
    expect(user().openid).toBe(SIM_OPENID);
    expect(hud.rebuilt()).toBe(0);
    expect(hud.events.filter(([id]) => id === "xinshou_shouquan")).toHaveLength(2);
    expect(hud.events.map(([id]) => id)).not.toContain("shouquan_success");
  });

  // The index becomes 1 only when the entry amounts to 1, as number or text, and the novice
  // cash-out is on. 0, an empty text or a switched-off cash-out leave it at 0.
  it.each([
    { entry: 1, cash: true, index: 1 },
    { entry: 1, cash: false, index: 0 },
    { entry: 0, cash: true, index: 0 },
    { entry: "", cash: true, index: 0 },
    { entry: "1", cash: true, index: 1 },
  ])("a cash_log entry 30 of $entry with the novice cash-out $cash sets the wallet's first withdrawal to $index", async ({ entry, cash, index }) => {
    const hud = await dialogIn({ text: reply({ user_info: { openid: "o1", nickname: "n", headimgurl: "h" }, cash_log: { 30: entry } }) }, { openNovicesCash: cash });
    tap(hud.game, hud.tips.btn_shouquan);
    hud.game.step(2);
    expect(GameData.game_data.wallet_data.tixianIndex).toBe(index);
    expect(typeof GameData.game_data.wallet_data.tixianIndex).toBe("number");
  });

  it("a success without a user closes the dialog and leaves the player logged out", async () => {
    // Code 0 but no user part, and an empty list where the other answers have an object: the
    // answer counts as a success, yet there is nobody to store.
    const hud = await dialogIn({ text: reply({ cash_log: [] }) });
    tap(hud.game, hud.tips.btn_shouquan);
    hud.game.step(2);
    expect(hud.tips.destroyed).toBe(true);
    expect(user().openid).toBeUndefined();
  });

  it("off the device one tap logs in the guest and closes the dialog", async () => {
    const hud = await startHud({ record: played() });
    hud.ui.createWxLoginTips(false);
    hud.game.advance(400);
    const tips = tipsOf(hud.ui)!;
    tap(hud.game, tips.btn_shouquan);
    // No step of the game lies between the tap and this check, so the guest is logged in within
    // the tap itself.
    expect(user()).toMatchObject({ openid: "1111", nickname: "游客" });
    expect(tips.destroyed).toBe(true);
  });

  it("the dialog neither pauses nor resumes the battle", async () => {
    const hud = await dialogIn();
    const map = hud.game.viewMgr!.gameMap!;
    expect(map.isPause).toBe(false);
    tap(hud.game, hud.tips.btn_shaohou);
    // The other half of the check: the battle was paused by something else before the dialog
    // opened, so closing the dialog must not set it going.
    map.changeGameState("pause");
    hud.ui.createWxLoginTips(false);
    hud.game.advance(400);
    tap(hud.game, tipsOf(hud.ui)!.btn_shaohou);
    expect(map.isPause).toBe(true);
  });
});
