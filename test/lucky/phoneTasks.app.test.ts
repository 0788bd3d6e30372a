/*
 * Checks the eight task rows: their texts, buttons and status, the claims, and the dot on the
 * HUD's button. Rows 0 to 5 are one-time goals, row 6 is the video with its wait and row 7 counts
 * merges. A row's state is worked out from the saved task and the player's progress, so most tests
 * prepare both and then read the row. One-time rows pay fragments through a dialog, while the
 * video and merge rows add a draw chance directly.
 */
import { describe, expect, it } from "vitest";
import type { Label, Button } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameMobilePhone, type RenwuStatus } from "../../src/game/lucky/app/GameMobilePhone";
import { childOf, played, startHud, tap } from "../apphud/hud";
import { rewardsOf } from "../appscreens/screens";
import { noticesOf, openPhone, phoneRecord, rowChild, startPhone } from "./phone";

type Tasks = Record<string, Record<string, number>>;
/**
 * A given task replaces its whole entry, so status and num must both be passed even when just one
 * differs. The other tasks keep their fresh values.
 */
const tasksWith = (more: Tasks): Tasks => ({ ...(phoneRecord().taskData as Tasks), ...more });

/**
 * Reduces a row to what the player sees. The button is named by the middle of its skin, so
 * duihuan/shouji_button_lingqu.png becomes lingqu, the claimable state. weiwancheng is a row not
 * yet done, yilingqu a claimed one and kong the video's wait.
 */
function row(page: GameMobilePhone, index: number): { text: string; button: string; time: string; chongzhi: boolean } {
  const cell = page.listRenwu.getCell(index);
  const time = childOf(cell, "label_time") as Label;
  // A hidden countdown is given as an empty text, so that a leftover time in the label does not
  // count.
  return {
    text: (childOf(cell, "label_text") as Label).text,
    button: (childOf(cell, "btn_receive") as Button).skin.replace(/^duihuan\/(shouji_button_|fuli_button_)|\.png$/g, ""),
    time: time.visible ? time.text : "",
    chongzhi: childOf(cell, "label_chongzhi")!.visible,
  };
}
/** The page scrolled down to its task list, as a player does to reach it. */
async function openTasks(hud: Awaited<ReturnType<typeof startPhone>>): Promise<GameMobilePhone> {
  const page = await openPhone(hud);
  page.list.scrollPos = 1000;
  return page;
}
const button = (page: GameMobilePhone, index: number) => childOf(page.listRenwu.getCell(index), "btn_receive") as Button;

describe("the phone-fragment tasks", () => {
  it("a new record shows every row's progress and only the video row claimable", async () => {
    const hud = await startPhone(phoneRecord());
    const page = await openTasks(hud);
    // Level rows show the level being played, hence 1/50 at the very start. The video row counts
    // up from the views left: 10 - 10 = 0.
    expect(page.listRenwu.cells.map((_, i) => [row(page, i).text, row(page, i).button])).toEqual([
      ["通关第50关(1/50)", "weiwancheng"],
      ["通关第100关(1/100)", "weiwancheng"],
      ["通关第150关(1/150)", "weiwancheng"],
      ["解锁15级英雄(1/15)", "weiwancheng"],
      ["解锁25级英雄(1/25)", "weiwancheng"],
      ["解锁35级英雄(1/35)", "weiwancheng"],
      ["观看视频(0/10)", "lingqu"],
      ["合成英雄30次(0/30)", "weiwancheng"],
    ]);
    expect(page.listRenwu.getCell(0)!.getChildByName("label_reward")).toMatchObject({ text: "P30碎片*1" });
    expect(page.listRenwu.getCell(7)!.getChildByName("label_reward")).toMatchObject({ text: "抽奖机会*1" });
  });

  // The row's status with the page closed, as the HUD's dot reads it, and the dot itself.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, RenwuStatus[], boolean]>([
    ["nothing done", {}, {}, ["not", "not", "not", "not", "not", "not", "not", "not"], false],
    ["a draw left", { draw: 1 }, {}, ["not", "not", "not", "not", "not", "not", "not", "not"], true],
    ["main level 50 reached (not cleared)", {}, { gameLevel: 50 }, ["receive", "not", "not", "not", "not", "not", "not", "not"], true],
    ["level 50 taken, 120 playing", { taskData: tasksWith({ level_50: { status: 1, num: 0 } }) }, { gameLevel: 120 }, ["finish", "receive", "not", "not", "not", "not", "not", "not"], true],
    ["a level-25 tower", {}, { generalBossId: 25 }, ["not", "not", "not", "receive", "receive", "not", "not", "not"], true],
    ["31 merges today", { taskData: tasksWith({ hecheng: { status: 0, num: 1, nowNum: 31 } }) }, {}, ["not", "not", "not", "not", "not", "not", "not", "receive"], true],
    ["the merge row taken", { taskData: tasksWith({ hecheng: { status: 1, num: 0, nowNum: 40 } }) }, {}, ["not", "not", "not", "not", "not", "not", "not", "finish"], false],
    ["no views left today", { taskData: tasksWith({ video: { status: 0, num: 0, time: 0 } }) }, {}, ["not", "not", "not", "not", "not", "not", "finish", "not"], false],
    ["a claimable row after the end", { isEnd: true, draw: 2 }, { gameLevel: 60 }, ["receive", "not", "not", "not", "not", "not", "not", "not"], false],
  ])("%s", async (_case, phone, more, statuses, dot) => {
    // The first set changes the activity's record, the second the player's own, such as gameLevel
    // or generalBossId.
    const hud = await startPhone(phoneRecord(phone), more);
    // The video row is "not" while views remain, although its button can be pressed. It becomes
    // "finish" with num at 0, even if its status is still 0.
    expect(GameMobilePhone.renwuConfig.map((c) => GameMobilePhone.getCurrentStatus(c).status)).toEqual(statuses);
    // The dot needs a draw left or a row at "receive", and a running activity. In the last case
    // both are there, but isEnd keeps it off.
    expect(GameMobilePhone.getRedState()).toBe(dot);
    hud.game.step(1);
    // The step before lets the HUD carry the state over to the dot itself.
    expect(hud.ui.btn_shouji.getChildByName("image_red")!.visible).toBe(dot);
  });

  it("the dot shows from the start for a claimable row, goes while the page is open, and merges count towards the row", async () => {
    const hud = await startPhone(phoneRecord({ taskData: tasksWith({ hecheng: { status: 0, num: 1, nowNum: 29 } }) }));
    hud.game.step(1);
    const dot = hud.ui.btn_shouji.getChildByName("image_red")!;
    expect(dot.visible).toBe(false);
    // Records one merge, from 29 to the 30 that the row asks for.
    GameData.recordTask("2");
    hud.game.step(1);
    expect(dot.visible).toBe(true);
    const page = await openTasks(hud);
    // The row is still claimable here; the dot is hidden only because the page is open.
    expect(dot.visible).toBe(false);
    expect(row(page, 7)).toMatchObject({ text: "合成英雄30次(30/30)", button: "lingqu" });
  });

  it("reaching level 50 lets its row be claimed for 1 fragment through the dialog, and the row shows claimed at once", async () => {
    const hud = await startPhone(phoneRecord({ num: 4 }), { gameLevel: 50 });
    const page = await openTasks(hud);
    tap(hud.game, button(page, 0));
    const [reward] = rewardsOf(hud.ui);
    // A one-time row pays a single fragment, whatever is held; 4 held would give 3 in a draw.
    expect([reward.propType, reward.rewardNum]).toEqual(["debris", 1]);
    expect(row(page, 0)).toMatchObject({ text: "通关第50关(50/50)", button: "yilingqu" });
    // The task is recorded as taken by the tap, before the dialog is answered. A second tap
    // therefore cannot claim it again while the dialog is open.
    expect(GameData.game_data.mobilePhone_data.taskData.level_50).toEqual({ status: 1, num: 0 });
    expect(hud.events).toContainEqual(["suipian_renwu_success", "level_50"]);
    // A claimed or unfinished row answers nothing.
    tap(hud.game, button(page, 0));
    tap(hud.game, button(page, 1));
    expect(rewardsOf(hud.ui)).toHaveLength(1);
  });

  it("the video row: a view gives a chance and ten minutes' wait, counted down, that a tap cannot skip; the tenth view of the day ends it", async () => {
    // num is the number of views left, so 2 shows as 8/10 and the second view in this test is the
    // day's tenth.
    const hud = await startPhone(phoneRecord({ draw: 0, taskData: tasksWith({ video: { status: 0, num: 2, time: 0 } }) }));
    const notices = noticesOf(hud);
    const page = await openTasks(hud);
    expect(row(page, 6)).toMatchObject({ text: "观看视频(8/10)", button: "lingqu" });
    tap(hud.game, button(page, 6));
    // The view ends within the tap here, so all three events are present. Their order is checked
    // too: the click, then the task booked, then the video's success.
    expect(hud.events.map(([id]) => id).filter((id) => id.includes("suipian"))).toEqual(["video_suipianchoujiang_click", "suipian_renwu_success", "video_suipianchoujiang_success"]);
    expect(rowChild<Label>(page, "image_choujiang", "btn_draw", "label_num").text).toBe("当前剩余1次机会");
    expect(row(page, 6)).toMatchObject({ text: "观看视频(9/10)", button: "kong", time: "10:00" });
    hud.game.advance(2_000);
    // Counted down once a second by the page's own tick.
    expect(["09:58", "09:59"]).toContain(row(page, 6).time);
    tap(hud.game, button(page, 6));
    expect(notices).toEqual(["daojishi_not"]);
    // The wait rests on the saved time of the view: ten minutes on, the row is claimable by itself.
    GameData.game_data.mobilePhone_data.taskData.video.time -= 585_000;
    hud.game.advance(5_000);
    expect(["00:08", "00:09"]).toContain(row(page, 6).time);
    // Ten seconds outlast the rest of the wait, and the row must open without a tap.
    hud.game.advance(10_000);
    expect(row(page, 6)).toMatchObject({ button: "lingqu", time: "" });
    tap(hud.game, button(page, 6));
    expect(row(page, 6)).toMatchObject({ text: "观看视频(10/10)", button: "yilingqu" });
    // One chance for each of the two views; the refused tap during the wait gave none.
    expect(GameData.game_data.mobilePhone_data.draw).toBe(2);
  });

  it("a video not watched gives the button back and records nothing", async () => {
    const hud = await startPhone(phoneRecord());
    const page = await openTasks(hud);
    // With video_max at 0 the tap brings no finished view, so the button must be usable again and
    // the task untouched.
    GameData.game_data.video_max = 0;
    tap(hud.game, button(page, 6));
    expect(button(page, 6).disabled).toBe(false);
    expect(GameData.game_data.mobilePhone_data.taskData.video).toEqual({ status: 0, num: 10, time: 0 });
    expect(GameData.game_data.mobilePhone_data.draw).toBe(0);
  });

  it("a view that ends after the page has closed still books its chance, touching nothing of the closed page", async () => {
    // Started through startHud itself, because startPhone takes no platform options. With delayMs
    // at "never" the video stays open until the test completes it.
    const hud = await startHud({ record: played({ guide_tixian: 1, mobilePhone_data: phoneRecord() }), settings: { openGreenVersion: false }, platform: { shell: { os: "ios", video: { delayMs: "never" } } } });
    const page = await openTasks(hud);
    tap(hud.game, button(page, 6));
    // The button is locked while the video runs, so a second view cannot be started next to it.
    expect(button(page, 6).disabled).toBe(true);
    page.onExitBtn();
    // The video's success arrives after the page is gone, so the booking has to work on the record
    // alone.
    hud.game.shell!.complete("showVideoAd:", "success");
    hud.game.step(1);
    expect(GameData.game_data.mobilePhone_data.draw).toBe(1);
    // 10 views less this one leave 9, and status 1 marks the view as made.
    expect(GameData.game_data.mobilePhone_data.taskData.video).toMatchObject({ status: 1, num: 9 });
    expect(hud.events).toContainEqual(["video_suipianchoujiang_success", undefined]);
  });

  it("31 merges are claimed for a draw chance; the row then shows claimed with its daily reset note", async () => {
    const hud = await startPhone(phoneRecord({ taskData: tasksWith({ hecheng: { status: 0, num: 1, nowNum: 31 } }) }));
    const page = await openTasks(hud);
    // The merge count is not held at its goal: 31 shows as 31/30.
    expect(row(page, 7)).toMatchObject({ text: "合成英雄30次(31/30)", button: "lingqu" });
    tap(hud.game, button(page, 7));
    expect(row(page, 7)).toMatchObject({ button: "yilingqu", chongzhi: true });
    expect(GameData.game_data.mobilePhone_data.draw).toBe(1);
    // The chance is added to draw directly, so no reward dialog may open.
    expect(rewardsOf(hud.ui)).toEqual([]);
  });

  it("after the end every task button answers that the activity is over", async () => {
    const hud = await startPhone(phoneRecord({ isEnd: true }), { gameLevel: 60 });
    const notices = noticesOf(hud);
    const page = await openTasks(hud);
    // At gameLevel 60 this row has been earned and would be claimable in a running activity. The
    // end comes first, so its tap gives the notice and no fragment.
    tap(hud.game, button(page, 0));
    tap(hud.game, button(page, 6));
    expect(notices).toEqual(["mobilePhone_guoqi", "mobilePhone_guoqi"]);
    expect(rewardsOf(hud.ui)).toEqual([]);
  });

  it("the rules' first line shows the start date and the date ten days on", async () => {
    // Built from local date parts, so the expected text holds in any time zone. Months count from
    // 0 here and from 1 in the text.
    const start = new Date(2020, 0, 3, 15).getTime();
    const hud = await startPhone(phoneRecord({ startTime: start }));
    const page = await openTasks(hud);
    // The end is the start day plus ten, 3 + 10 = 13, which agrees with the daily check: day ten
    // still runs and day eleven is over.
    expect(rowChild<Label>(page, "image_guize", "label_time").text).toBe("1、活动时间：2020年1月3日-2020年1月13日");
  });
});
