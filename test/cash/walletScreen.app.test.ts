/*
 * Plays the wallet screen as a player sees it: which amounts its two rows offer, which one is
 * chosen on opening, and what the withdraw button does in each state. Novice records set the
 * points, the first login and the gifts already paid, which together decide the quick row. Further
 * tests close the wallet before the answer comes, look into storage at the moment the shell is
 * asked, and follow the withdrawal guide. Money moves only once the shell has answered.
 */
import { describe, expect, it } from "vitest";
import { GameStrategy, GameStrategy1 } from "../../src/game/cash/app/GameStrategy";
import { GameWallet } from "../../src/game/cash/app/GameWallet";
import { GameData } from "../../src/game/core/GameData";
import { PlatformManager } from "../../src/manager/app/PlatformManager";
import { DEFAULT_NOW } from "../harness";
import { apart, drawnBox, within } from "../appscreens/fit";
import { rewardsOf } from "../appscreens/screens";
import { paused, screenOf, tap, textOf } from "../apphud/hud";
import { amountButton, cashCalls, cashRecord, money, openWallet, paid, shellAnswers, startWallet, USER, walletOf } from "./walletGame";

/**
 * A hidden button reads "-", so a row that got shorter is told apart from one with changed
 * amounts.
 */
const labels = (wallet: GameWallet, row: "common" | "quick", n: number): string[] =>
  Array.from({ length: n }, (_, i) => amountButton(wallet, row, i + 1)).map((b) => (b.visible ? textOf(b, "label_num") : "-"));

/** A player on the activity with `points`, first loaded `loadedAgo` ms before now. */
function novice(points: number, loadedAgo = 0, loginPaid = 0): Record<string, unknown> {
  // The activity and the login gift take the same start time. loginPaid 1 marks the gift as paid,
  // which puts the activity's first step on button 1.
  return {
    activity_data: { guide: 1, start_time: DEFAULT_NOW - loadedAgo, cash_index: 0, task_num: points, task_day: 1, task_data: [] },
    novice_cash_data: { login_date: DEFAULT_NOW - loadedAgo, cash_index: loginPaid },
  };
}

describe("the wallet screen", () => {
  it.each([
    ["the dividend-tower help icon", "btn_caishen_help", GameStrategy],
    ["the withdrawal-notes link", "label_shuoming", GameStrategy1],
  ] as const)("%s opens its rules page over the wallet, which stays open under it", async (_what, control, Page) => {
    const hud = await startWallet({ os: "ios", record: cashRecord(0) });
    const wallet = openWallet(hud);
    // The control is looked up by its name on the wallet, so the names in the table must be
    // members of GameWallet.
    tap(hud.game, wallet[control]);
    const pages = wallet.children.filter((c) => c instanceof Page);
    expect(pages).toHaveLength(1);
    expect(walletOf(hud.ui)).toBe(wallet);
  });

  it("a new player on the first day: the quick row's login gift waits for tomorrow; without a login withdraw asks for one", async () => {
    // The login record here has no openid, which is what makes the player count as not logged in.
    const hud = await startWallet({ os: "ios", record: cashRecord(0, { ...novice(0), wx_user_info: { nickname: "游客", headimgurl: "map/default_head.png" } }) });
    const wallet = openWallet(hud);
    expect(labels(wallet, "quick", 3)).toEqual(["0.3元", "0.3元", "5元"]);
    expect(labels(wallet, "common", 6)).toEqual(["80元", "100元", "200元", "300元", "400元", "800元"]);
    // The login gift is chosen on opening although it cannot be paid yet.
    expect(wallet.cashData).toMatchObject({ type: "novice_login", state: false });
    tap(hud.game, wallet.btn_tixian);
    expect(screenOf(hud.ui, "微信授权")).toBeDefined();
    expect(cashCalls(hud)).toEqual([]);
    // Logged in now: the same tap says not yet, and shows the login bubble.
    screenOf(hud.ui, "微信授权")!.remove();
    // A copy, so that nothing the game changes in the login data reaches the shared USER.
    GameData.game_data.wx_user_info = { ...USER };
    tap(hud.game, wallet.btn_tixian);
    expect(hud.notices).toContain("tixian_buzu");
    expect(wallet.image_tips_login.visible).toBe(true);
    expect(cashCalls(hud)).toEqual([]);
    // The next tap anywhere hides the bubble.
    tap(hud.game, wallet.bg);
    expect(wallet.image_tips_login.visible).toBe(false);
  });

  it("the login gift opens a minute after midnight; once paid, the activity steps move up and button 1 holds step 0", async () => {
    const justAfterMidnight = new Date(2025, 2, 4, 0, 1).getTime();
    const loaded = new Date(2025, 2, 3, 23, 30).getTime();
    const hud = await startWallet({ os: "android", now: justAfterMidnight, record: cashRecord(0, novice(0, justAfterMidnight - loaded)) });
    const wallet = openWallet(hud);
    expect(wallet.cashData).toMatchObject({ type: "novice_login", money: 0.3, state: true });
    tap(hud.game, wallet.btn_tixian);
    hud.game.step(2);
    // The gift goes out through the novice call, 0.3 yuan as 30 fen. The balance stays at 0, yet a
    // record row is written.
    expect(cashCalls(hud)).toEqual([["new_red_cash", 30]]);
    expect(money()).toEqual({ fen: 0, records: [["新人专享提现", -0.3]] });
    expect(GameData.game_data.novice_cash_data!.cash_index).toBe(1);
    // With the gift paid, two steps remain: they move one button to the left and the third button
    // is hidden.
    expect(labels(wallet, "quick", 3)).toEqual(["0.3元", "5元", "-"]);
    expect(wallet.cashData).toMatchObject({ type: "novice_activity", index: 0 });
    expect(hud.events.map(([id]) => id)).toContain("haoli_tixian_30_2day");
  });

  it("an activity step short of its points says so and shows how far it is", async () => {
    // The login gift is already paid, so the chosen option is the activity's first step, 16 of 40
    // points along.
    const hud = await startWallet({ os: "ios", record: cashRecord(0, novice(16, 0, 1)) });
    const wallet = openWallet(hud);
    tap(hud.game, wallet.btn_tixian);
    expect(hud.notices).toContain("tixian_buzu");
    expect(wallet.image_tips_activity.visible).toBe(true);
    expect(wallet.image_tips_activity.x).toBe(0);
    expect(textOf(wallet.image_tips_activity, "label_bar")).toBe("需要提现进度 16/40");
    // The line and its go button lie side by side on the bubble.
    hud.game.step(1);
    const bubble = drawnBox(hud.game, wallet.image_tips_activity);
    const line = drawnBox(hud.game, wallet.image_tips_activity.getChildByName("label_bar")!);
    const go = drawnBox(hud.game, wallet.btn_add);
    // Compared as one list, so a failure shows which of the three conditions broke.
    expect([apart(line, go), within(line, bubble), within(go, bubble)]).toEqual([true, true, true]);
    // Its go button leads to the activity.
    tap(hud.game, wallet.btn_add);
    expect(wallet.destroyed).toBe(true);
    expect(screenOf(hud.ui, "新人好礼")).toBeDefined();
  });

  it("with the activity off the quick row is hidden, the common row moves up and its first amount is chosen", async () => {
    const hud = await startWallet({ os: "ios", record: cashRecord(100), settings: { openGreenVersion: false, openActivities: false } });
    const wallet = openWallet(hud);
    expect(wallet.box_cash_novice.visible).toBe(false);
    // The common row takes the place of the hidden one, leaving no gap.
    expect(wallet.box_cash.y).toBe(wallet.box_cash_novice.y);
    expect(wallet.cashData).toMatchObject({ type: "common", money: 80 });
  });

  it("an answer that comes after the wallet closed still debits, records, shows the notice and saves", async () => {
    const hud = await startWallet({ os: "android", record: cashRecord(100), cash: { delayMs: "never" } });
    const wallet = openWallet(hud);
    tap(hud.game, amountButton(wallet, "common", 1));
    tap(hud.game, wallet.btn_tixian);
    // Removed while the request is still out, so the settlement cannot lean on an open wallet
    // screen.
    wallet.remove();
    expect(paused(hud.game)).toBe(false);
    expect(walletOf(hud.ui)).toBeUndefined();
    shellAnswers(hud, "red_cash", paid(8000));
    expect(money()).toEqual({ fen: 2000, records: [["红包提现", -80]] });
    expect(rewardsOf(hud.ui).map((r) => r.propType)).toEqual(["tixian"]);
    // 20 yuan in storage: the debit was saved as well, not just made in memory.
    expect(JSON.parse(hud.game.storage.getItem("qtv_ios_data")!).redEnvelopes_data.num).toBe(20);
  });

  it("the waiting request is saved before the shell is asked, and a common amount equal to the balance is accepted", async () => {
    // The 80 yuan equal the amount asked, the limit at which a withdrawal is still allowed.
    const hud = await startWallet({ os: "ios", record: cashRecord(80), cash: { delayMs: "never" } });
    const wallet = openWallet(hud);
    const bridge = PlatformManager.getInstance();
    // Bound to the bridge before the method is replaced, so the wrapper below can still pass the
    // request on.
    const ask = bridge.red_cash.bind(bridge);
    let savedWhenAsked: unknown;
    bridge.red_cash = (openid, yuan) => {
      // Storage is read before the request goes on. If the game ended between asking and a later
      // save, the next run would know of no request and would ignore the shell's success.
      savedWhenAsked = JSON.parse(hud.game.storage.getItem("qtv_ios_data")!).tixian_pending;
      ask(openid, yuan);
    };
    tap(hud.game, amountButton(wallet, "common", 1));
    tap(hud.game, wallet.btn_tixian);
    expect(cashCalls(hud)).toEqual([["red_cash::", 8000]]);
    expect(savedWhenAsked).toMatchObject({ kind: "common", fen: 8000, time: expect.any(Number) });
    // Five seconds without an answer must not release the button, or a second request could go out
    // beside the first.
    hud.game.advance(5000);
    expect(wallet.btn_tixian.disabled).toBe(true);
    expect(GameWallet.hasPendingCash()).toBe(true);
  });
  it("for a new player with novice cash on, the wallet spotlights its withdraw button; the withdraw tap ends the guide", async () => {
    // guide_tixian 0 replaces the 1 that cashRecord sets, because the extra keys are spread last.
    const hud = await startWallet({ os: "ios", record: cashRecord(0, { ...novice(0), guide_tixian: 0 }) });
    // Set before the wallet opens, as the opening decides on the guide and the amounts.
    GameData.openNovicesCash = true;
    const wallet = openWallet(hud);
    expect(hud.ui.guideTxian).not.toBeNull();
    // The 0.3 at the front pushes the others one button to the right, so 800 yuan drops off the
    // six buttons.
    expect(labels(wallet, "common", 6)).toEqual(["0.3元", "80元", "100元", "200元", "300元", "400元"]);
    tap(hud.game, wallet.btn_tixian);
    expect(hud.events.map(([id]) => id)).toContain("xinshou_lijitixian");
    // Ending the guide is stored as 1, the value of a player who is past it, and its overlay must
    // be gone as well.
    expect(GameData.game_data.guide_tixian).toBe(1);
    expect(hud.ui.children.some((c) => c.name === "GameGuideTixian" && !c.destroyed)).toBe(false);
  });
});
