/*
 * Drives three head-up display counters through a running game: the cash balance, the red-envelope
 * rain button, and the dividend odometer with its claim ticker. Each test starts its own game from
 * a saved record with startHud, acts through Money, a tap or a scripted service answer, and then
 * compares the label texts with GameData. Time moves only when a test advances, steps or settles
 * the game, so a label that changes by the second is read after nextSecond. The dividend tests
 * hold the server's answer back until release is called, which lets them look at the display
 * before and after it.
 */
import { describe, expect, it } from "vitest";
import type { Label } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { Money } from "../../src/game/core/Money";
import { GameServices, type ServiceAnswer } from "../../src/platform/services/GameServices";
import { RECORD_KEY } from "../harness";
import { childOf, nextSecond, paused, played, screenOf, startHud, tap, textOf } from "./hud";

const envelopes = (num: number) => ({ redEnvelopes_data: { isFirst: false, num, receiveNum: 0 } });

describe("the cash balance", () => {
  it.each([
    [0.29, 0, 0.29, "0.29元"],
    [1, -30, 0.7, "0.7元"],
    [0.07, 13, 0.2, "0.2元"],
    [0, 1200, 12, "12元"],
    [1.5, Number.NaN, 1.5, "1.5元"],
    [1.5, Number.POSITIVE_INFINITY, 1.5, "1.5元"],
  ])("a balance of %s changed by %s fen is %s, shown and saved", async (start, change, after, shown) => {
    // The start balance is in yuan and the change in fen, so 1 yuan less 30 fen gives 0.7, and
    // 0.07 yuan plus 13 fen gives 0.2.
    const { game, ui } = await startHud({ record: envelopes(start) });
    // NaN < 0 is false, so both non-finite rows go through creditCash, which has to leave the
    // balance at 1.5. A negative change is negated because debitCash takes the amount to remove as
    // a positive number.
    if (change < 0) Money.debitCash(-change);
    else Money.creditCash(change);
    expect(GameData.game_data.redEnvelopes_data.num).toBe(after);
    expect(textOf(ui.btn_geren, "label_num")).toBe(shown);
    // The record is parsed back from storage, so a change that reaches GameData and the label but
    // not the save fails here.
    expect(JSON.parse(game.storage.getItem(RECORD_KEY.app)!).redEnvelopes_data.num).toBe(after);
  });

  it("credits count towards the lifetime total; withdrawals do not lower it", async () => {
    // The credit of 25 fen takes the total from 3 to 3.25 and the balance from 1 to 1.25; the
    // debit of 30 fen then leaves 0.95 and the total as it was.
    await startHud({ record: { ...envelopes(1), redEnvelopes_leiji: 3 } });
    Money.creditCash(25);
    Money.debitCash(30);
    expect(GameData.game_data.redEnvelopes_leiji).toBe(3.25);
    expect(GameData.game_data.redEnvelopes_data.num).toBe(0.95);
  });

  // The start redraws the balance, which sends its band of ten yuan and, from 20 yuan, "20hongbao".
  it.each([
    [0.5, []],
    [10, [["hognbao", "1-10"]]],
    [10.5, []],
    [11, [["hognbao", "11-20"]]],
    [25, [["hognbao", "21-30"], ["20hongbao", "1"]]],
    [100, [["hognbao", "91-100"], ["20hongbao", "1"]]],
    [100.01, [["20hongbao", "1"]]],
  ])("a balance of %s sends %j when the game starts on the device", async (balance, sent) => {
    const { game } = await startHud({ record: envelopes(balance), platform: { shell: { os: "android" } } });
    // A balance between two bands, such as 10.5, sends no band, and 100.01 lies past the last one.
    // login_sucess is dropped because it says nothing about the balance.
    const events = game.shell!.callsOf("statisticalYMEvents").map((c) => c.args).filter(([id]) => id !== "login_sucess");
    expect(events).toEqual(sent);
  });

  it("every change of a balance of 20 or more sends \"20hongbao\" again", async () => {
    const { events } = await startHud({ record: envelopes(25) });
    Money.creditCash(0);
    Money.creditCash(100);
    expect(events.filter(([id]) => id === "20hongbao")).toHaveLength(2);
  });
});

describe("the red-envelope rain", () => {
  // The time is when the cool-down began, in milliseconds, and num is the count of free rains
  // left.
  const rain = (isStart: boolean, time: number, num: number) => played({ redEnvelopesRain_data: { isStart, time, num, money: 0 } });

  it("a tap with 3 left starts a rain: 2 left, the cool-down counts down while the rain pauses the battle, then 今天免费2次", async () => {
    const hud = await startHud({ record: played() });
    const { game, ui } = hud;
    // Read before the tap, because the rain stores the clock's time at the tap as its start.
    const at = game.now();
    tap(game, ui.btn_hongbaoyu);
    expect(GameData.game_data.redEnvelopesRain_data).toMatchObject({ isStart: true, num: 2, time: at });
    const screen = screenOf(ui, "红包雨");
    expect(screen?.zOrder).toBe(ui.tag_5);
    expect(paused(game)).toBe(true);
    nextSecond(hud);
    expect(textOf(ui.btn_hongbaoyu, "label_num")).toBe("03:00");
    expect(childOf(ui.btn_hongbaoyu, "image_hongbaoyu")!.visible).toBe(true);
    expect(childOf(ui.btn_hongbaoyu, "ani_hongbaoyu")!.visible).toBe(false);
    // One minute takes the counter from 03:00 to 02:00 although the battle is paused, so the
    // cool-down follows the clock and not the battle. The rain screen also closes within this
    // minute.
    game.advance(60_000);
    expect(textOf(ui.btn_hongbaoyu, "label_num")).toBe("02:00");
    // The rain has ended in an envelope: taken by its exit and confirmed, the battle goes on.
    const open = (name: string) => ui.children.find((c) => c.name === name && !c.destroyed) as unknown as { onExitBtn(): void; onReceiveBtn(): void };
    expect(screen!.destroyed).toBe(true);
    // The lookup in open runs at the moment of the call, so the order matters: GameRewardTips is
    // searched for after the envelope's exit, and the battle is expected to run again once both
    // are done.
    open("GameRedEnvelopes").onExitBtn();
    open("GameRewardTips").onReceiveBtn();
    expect(paused(game)).toBe(false);
    // These 120 seconds use up the remaining 02:00. By the next second tick isStart is cleared and
    // the label gives the free count again, still 2.
    game.advance(120_000);
    nextSecond(hud);
    expect(textOf(ui.btn_hongbaoyu, "label_num")).toBe("今天免费2次");
    expect(GameData.game_data.redEnvelopesRain_data.isStart).toBe(false);
    expect(childOf(ui.btn_hongbaoyu, "ani_hongbaoyu")!.visible).toBe(true);
  });

  it.each([
    ["during the cool-down", true, 2, "hongbaoyu_cd"],
    ["with no free rain left", false, 0, "hongbaoyu"],
  ])("a tap %s only shows its notice", async (_when, isStart, num, notice) => {
    const hud = await startHud({ record: rain(isStart, Date.UTC(2025, 2, 3, 8, 59, 0), num) });
    const raised: string[] = [];
    // The original method is bound because it is later called without its object. The wrapper
    // notes the kind and type and still shows the notice, and since it is put in place after the
    // start, notices raised earlier are not counted.
    const show = hud.ui.createGameTips.bind(hud.ui);
    hud.ui.createGameTips = (kind, data, z) => {
      raised.push(kind + ":" + data?.type);
      show(kind, data, z);
    };
    tap(hud.game, hud.ui.btn_hongbaoyu);
    expect(raised).toEqual(["common:" + notice]);
    expect(GameData.game_data.redEnvelopesRain_data.num).toBe(num);
    expect(screenOf(hud.ui, "红包雨")).toBeUndefined();
    expect(paused(hud.game)).toBe(false);
  });

  it("a cool-down that ran out while the game was closed ends at the first second", async () => {
    // This is 8:56, three minutes before the 8:59 of the cool-down case above, so the 180 seconds
    // are over when the game opens. The saved isStart is still true until the second tick clears
    // it.
    const started = Date.UTC(2025, 2, 3, 8, 56, 0);
    const hud = await startHud({ record: rain(true, started, 2) });
    nextSecond(hud);
    expect(textOf(hud.ui.btn_hongbaoyu, "label_num")).toBe("今天免费2次");
    expect(GameData.game_data.redEnvelopesRain_data.isStart).toBe(false);
  });

  it("with no free rain left the still icon shows", async () => {
    // With isStart false no cool-down runs, so the label gives the count, here 0, while the icon
    // is the one also seen during a cool-down.
    const hud = await startHud({ record: rain(false, 0, 0) });
    nextSecond(hud);
    expect(textOf(hud.ui.btn_hongbaoyu, "label_num")).toBe("今天免费0次");
    expect(childOf(hud.ui.btn_hongbaoyu, "image_hongbaoyu")!.visible).toBe(true);
  });
});

describe("the dividend odometer", () => {
  // The odometer has six labels and the decimal point takes one of them: 424.25 fills all six,
  // while 362.1 has five characters and gets a leading 0.
  const digits = (ui: { btn_fenhong: Parameters<typeof textOf>[0] }) => [1, 2, 3, 4, 5, 6].map((i) => textOf(ui.btn_fenhong, "label_" + i));

  /** The dividend service answers with `answer` once `release` is called. */
  function dividendAnswer(answer: unknown) {
    // Does nothing until the request arrives and puts the promise's resolver here. A release
    // before that is lost, and the request would then stay unanswered.
    let release = () => {};
    const script = (s: GameServices) => {
      const handle = s.handle.bind(s);
      s.handle = (req) => {
        if (GameServices.routeOf(req.path) !== "redData") return handle(req);
        // The replaced handler is bypassed for this route, so the request is logged by hand for
        // requestsOf to find.
        s.log.push({ route: "redData", method: req.method, path: req.path, query: req.query, body: req.body });
        return new Promise<ServiceAnswer>((resolve) => (release = () => resolve({ status: 200, body: answer })));
      };
    };
    // The arrow reads the variable when it is called. Returning release itself would hand out the
    // empty function it holds at this point.
    return { script, release: () => release() };
  }

  it("shows the local row of the day, then the server's dividend and claim list", async () => {
    const server = dividendAnswer({ code: 0, msg: "ok", data: { red_data: { money_yesterday: 362.1, yesterday: 1 }, reward_list: [{ nickname: "小明" }] } });
    const { game, ui } = await startHud({ services: server.script });
    // A new record's first load counts as a new day: the row of index 1.
    expect(digits(ui)).toEqual(["4", "2", "4", ".", "2", "5"]);
    expect(GameData.wxBroadcastData).toEqual([]);
    expect(game.services.requestsOf("redData")).toHaveLength(1);
    expect(game.services.requestsOf("redData")[0]).toMatchObject({ method: "POST", body: {} });
    server.release();
    await game.settle();
    game.step(1);
    expect(digits(ui)).toEqual(["0", "3", "6", "2", ".", "1"]);
    expect(GameData.wxBonusData).toMatchObject({ money_yesterday: 362.1 });
    expect(GameData.wxBroadcastData).toEqual([{ nickname: "小明" }]);
  });

  it.each([
    ["a refusal", { code: 1, msg: "no" }],
    ["a record without yesterday's dividend", { code: 0, msg: "ok", data: { red_data: {}, reward_list: "none" } }],
  ])("after %s the local row stays", async (_what, answer) => {
    // Neither answer has a usable dividend: the first is refused by its code, the second succeeds
    // but lacks money_yesterday. Its reward_list is a text and not a list, so the claim list has
    // to stay empty.
    const server = dividendAnswer(answer);
    const { game, ui } = await startHud({ services: server.script });
    server.release();
    await game.settle();
    game.step(1);
    expect(digits(ui)).toEqual(["4", "2", "4", ".", "2", "5"]);
    expect(GameData.wxBroadcastData).toEqual([]);
  });

  it("without an answer the local row stays and the ticker never starts", async () => {
    const { game, ui } = await startHud({ services: (s) => s.behave("redData", "never") });
    game.advance(60_000);
    expect(digits(ui)).toEqual(["4", "2", "4", ".", "2", "5"]);
    expect(ui.image_broadcast.visible).toBe(false);
  });

  it("of a text of seven characters or more only the last six show", async () => {
    // The dividend comes as a text here and as a number above, and both are displayed. Of the
    // eight characters "12345.67" the first two are dropped, leaving "345.67".
    const server = dividendAnswer({ code: 0, msg: "ok", data: { red_data: { money_yesterday: "12345.67" }, reward_list: [] } });
    const { game, ui } = await startHud({ services: server.script });
    server.release();
    await game.settle();
    expect(digits(ui)).toEqual(["3", "4", "5", ".", "6", "7"]);
  });

  /** A game whose dividend answer carries a claim list of one nickname, a second after it came. */
  async function tickerOf(nickname: string) {
    const server = dividendAnswer({ code: 0, msg: "ok", data: { red_data: { money_yesterday: 1 }, reward_list: [{ nickname }] } });
    const hud = await startHud({ services: server.script });
    // The order counts: release resolves the request, settle lets the game take the answer in, and
    // the second tick then gives the ticker its chance to start.
    server.release();
    await hud.game.settle();
    nextSecond(hud);
    return hud;
  }

  it("a long nickname is cut at 120 pixels and the claim follows from there", async () => {
    const hud = await tickerOf("非常长的昵称啊");
    // The copy is recognised by its four children. The first is the nickname, clipped to 120
    // pixels, and the second starts at x 120, so the claim text neither overlaps the name nor
    // leaves a gap.
    const copy = hud.ui.image_broadcast.children.find((c) => c.children.length === 4)!;
    expect(copy.children[0].clipRect?.w).toBe(120);
    expect(copy.children[1].x).toBe(120);
  });

  it("the claim ticker scrolls a nickname once the server's list is there", async () => {
    const hud = await tickerOf("阿强");
    const strip = hud.ui.image_broadcast;
    expect(strip.visible).toBe(true);
    expect(strip.zOrder).toBe(10);
    const copies = strip.children.filter((c) => (c.children[0] as Label | undefined)?.text === "阿强");
    expect(copies).toHaveLength(3);
    // The amount is matched against a set of six values because it is not part of the server's
    // answer, which holds just the nickname.
    expect(copies[0].children.map((c) => (c as Label).text).slice(1, 4)).toEqual(["用户领取", expect.stringMatching(/^(80|100|200|300|400|500)$/), "元"]);
    hud.game.advance(30_000);
    expect(strip.visible).toBe(false);
  });
});
