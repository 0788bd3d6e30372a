/*
 * Starts the app edition from prepared saves and checks what the HUD takes from its features: the
 * dividend row, the dots on the phone and newcomer-gift buttons, and the labels that move each
 * second. Each test starts its own game through startHud, then edits the shared GameData.game_data
 * in place. Getters such as getRedState are read straight after an edit, while a button's dot is
 * read after updateRedPoint has carried the state over to it.
 */
import { describe, expect, it } from "vitest";
import { GameNoviceActivities } from "../../src/game/cash/app/GameNoviceActivities";
import { GameData } from "../../src/game/core/GameData";
import { GameBonus } from "../../src/game/lucky/app/GameBonus";
import { GameMobilePhone } from "../../src/game/lucky/app/GameMobilePhone";
import { nextSecond, paused, played, startHud, textOf } from "./hud";

describe("what the HUD asks of the features", () => {
  it("the dividend's local row follows the day index and stays on the last row past the table's end", async () => {
    await startHud({ record: played({ fenhong_index: 0 }) });
    expect(GameBonus.getLocalData().red_data.money_yesterday).toBe(417.83);
    GameData.game_data.fenhong_index = 500;
    const last = GameData.fenhongConfig[GameData.fenhongConfig.length - 1];
    expect(GameBonus.getLocalData()).toEqual({ red_data: last, cash_log: { 30: 0 } });
  });

  it("the phone button lights for a draw or a reached task, never while its page is open or after the activity", async () => {
    const { ui } = await startHud({ record: played({ gameLevel: 2, generalBossId: 3 }) });
    const phone = GameData.game_data.mobilePhone_data;
    expect(GameMobilePhone.getRedState()).toBe(false);
    phone.draw = 1;
    expect(GameMobilePhone.getRedState()).toBe(true);
    phone.draw = 0;
    // With no draw left, a task alone must light the dot: at 15 the task unlock_15 counts as
    // reached, and its status of 1 below puts the dot out again.
    GameData.game_data.generalBossId = 15;
    expect(GameMobilePhone.getRedState()).toBe(true);
    phone.taskData.unlock_15.status = 1;
    expect(GameMobilePhone.getRedState()).toBe(false);
    phone.draw = 2;
    // Two draws would light the dot, so the false below can come only from mView being set.
    GameMobilePhone.mView = {};
    expect(GameMobilePhone.getRedState()).toBe(false);
    GameMobilePhone.mView = undefined;
    phone.isEnd = true;
    ui.updateRedPoint();
    expect(ui.btn_shouji.getChildByName("image_red")!.visible).toBe(false);
  });

  it("the newcomer gift lights once a task of the day reaches its goal, and keeps the task claimable", async () => {
    const day1 = [0, 1, 2, 3].map(() => ({ state: 0, num: 0 }));
    const activity = { guide: 0, start_time: Date.UTC(2025, 2, 3), cash_index: 0, task_num: 0, task_day: 1, task_data: [day1] };
    const { ui } = await startHud({ record: played({ generalBossId: 4, activity_data: activity }) });
    const gift = () => ui.btn_xinrenhaoli.getChildByName("image_red")!.visible;
    ui.updateRedPoint();
    expect(gift()).toBe(false);
    // Day 1's first task: a tower of level 5.
    GameData.game_data.generalBossId = 5;
    ui.updateRedPoint();
    expect(gift()).toBe(true);
    // updateRedPoint does more than show the dot: it also writes the claimable state into the
    // record's task.
    expect(GameData.game_data.activity_data!.task_data[0][0].state).toBe(GameNoviceActivities.TASK_REWARD_TYPE.receive);
    // The task is still claimable here, so the switch alone puts the dot out.
    GameData.openActivities = false;
    ui.updateRedPoint();
    expect(gift()).toBe(false);
  });

  it("while a screen pauses the battle the rain and gold-per-second labels still move on each second", async () => {
    const hud = await startHud({ record: played({ redEnvelopesRain_data: { isStart: true, time: Date.UTC(2025, 2, 3, 8, 59, 0), num: 1, money: 0 } }) });
    hud.ui.onSetting();
    expect(paused(hud.game)).toBe(true);
    nextSecond(hud);
    // The pause is already on before this first reading, so a changed label proves that the second
    // step ran while paused.
    const first = textOf(hud.ui.btn_hongbaoyu, "label_num");
    nextSecond(hud);
    expect(textOf(hud.ui.btn_hongbaoyu, "label_num")).not.toBe(first);
    expect(textOf(hud.ui.btn_max, "label_speed")).toMatch(/^金币产速:\d+\/秒$/);
  });
});
