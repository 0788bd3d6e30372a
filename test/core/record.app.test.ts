/*
 * Checks how the app edition's record is created, completed from an older save, repaired and moved
 * on to a new day. Most tests build a record from the defaults, change it as plain data, store it
 * as text and load it at a chosen time, then look at the live record. The time of loading matters
 * as much as the content, since it decides whether a daily reset runs and which dates the added
 * keys receive. GameData is static, so each test begins with a fresh run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameNoviceActivities } from "../../src/game/cash/app/GameNoviceActivities";
import { at, freshRun, load, store, storedText } from "./fixtures";

/**
 * This is 1 June 2024 at 10:00. Loads later on that date stay within the same day, while those
 * from 2 June on bring the daily reset.
 */
const NOW = at(2024, 6, 1, 10);

beforeEach(() => freshRun(NOW));

/**
 * A function gives every caller its own objects. The same task list is expected for a new player
 * and for an older record that lacks the key.
 */
const phoneTasks = () => ({
  level_50: { status: 0, num: 1 },
  level_100: { status: 0, num: 1 },
  level_150: { status: 0, num: 1 },
  unlock_15: { status: 0, num: 1 },
  unlock_25: { status: 0, num: 1 },
  unlock_35: { status: 0, num: 1 },
  video: { status: 0, num: 10, time: 0 },
  hecheng: { status: 0, num: 1, nowNum: 0 },
});

/** The keys an app record written before the later features held. */
function olderRecord(): Record<string, any> {
  GameData.initDefaultGameData();
  // The round trip through JSON gives a detached copy, so deleting keys below leaves the live
  // record alone.
  const r = JSON.parse(JSON.stringify(GameData.game_data));
  // Only these keys are taken away. The rest, record_version included, stays as in a current
  // record, so it is the absence of the keys that loading has to notice.
  for (const key of [
    "mobilePhone_data", "tixian_tips", "welfareCentre_data", "video_max", "mammon_data", "turntable_video", "jinbibuzu_video",
    "wuzi_video", "first_hecheng", "fenhong_index", "mammon_reward_data", "video_success_num", "skip_data", "activity_data", "novice_cash_data",
  ]) delete r[key];
  return r;
}

function loadAt(record: unknown, time: number): Record<string, any> {
  freshRun(time);
  GameData.nowTime = time;
  // The record is stored after the fresh run and before load, which reads it. Passing through text
  // also means the caller's object isn't altered, so one record can be loaded several times at
  // different times.
  store(JSON.stringify(record));
  load();
  return GameData.game_data;
}

describe("a new player of the app edition", () => {
  it("starts from the edition's defaults, already through its first daily reset", () => {
    GameData.initDefaultGameData();
    const off = { start_time: 0, time: 0, start: false, num: 0 };
    // A count of 5 on the first two entries and a fenhong_index of 1 are results of the daily
    // reset. An older record loaded on its own day gets fenhong_index 0.
    const five = { ...off, num: 5 };
    const tasks = GameData.taskConfig.map((row) => ({ id: row.id, num: 0, receive_num: 0 }));
    // The whole record is compared, so a key added to or dropped from the defaults fails here.
    // toEqual passes over keys whose value is undefined.
    expect(GameData.game_data).toEqual({
      game_version: "1.0.1",
      record_version: 2,
      login_date: NOW,
      save_time: NOW,
      gameLevel: 1,
      gameLevelItem: 1,
      generalBossId: 1,
      gold: { base: 1, cifang: 3 },
      board_array: { id_6: 1, id_7: 1, id_10: 1, id_11: 1 },
      supplyPro: 10,
      auxiliaryData: { aux_1: five, aux_2: five, aux_3: off, aux_4: off },
      taskData: tasks,
      use_auxiliary: 0,
      use_synthesis: 0,
      kill_enemy: 0,
      shop_gold_buy: Array(49).fill(1),
      unlock_board: Array(16).fill(1),
      seven_day: { day: 0, is_receive: 0 },
      use_build: 0,
      finish_dayTask: 0,
      highest_level: { level: 1, levelItem: 1 },
      musicNum: 1,
      soundNum: 1,
      redEnvelopes_data: { isFirst: true, num: 0, receiveNum: 0 },
      wallet_data: { tixianIndex: 0, record: [] },
      tixian_pending: { kind: "", fen: 0, time: 0, given_up: { kind: "", fen: 0, time: 0 } },
      turntable_data: { num: 2, money: 0, box: { num: 0, state: [0, 0, 0, 0] } },
      redEnvelopesRain_data: { isStart: false, time: 0, num: 3, money: 0 },
      redEnvelopes_board: { num: 0, money: 0 },
      wx_user_info: { nickname: "游客", headimgurl: "map/default_head.png" },
      guide_tixian: 0,
      redEnvelopes_leiji: 0,
      scratchCard_data: [1, 1, 1, 1, 1, 1, 1, 1],
      mobilePhone_data: { num: 0, isFirst: true, draw: 0, startTime: NOW, isEnd: false, taskData: phoneTasks() },
      tixian_tips: 0,
      welfareCentre_data: {
        hongbao: { status: 0, num: 10, time: 0, isFirst: true },
        debris: { status: 0, num: 5, time: 0, isFirst: true },
        gold: { status: 0, num: 20, time: 0, isFirst: true },
      },
      video_max: 50,
      mammon_data: { isStart: false, time: 0, money: 0, num: 0, fenhong: 0 },
      turntable_video: 10,
      jinbibuzu_video: 20,
      wuzi_video: 20,
      first_hecheng: false,
      fenhong_index: 1,
      mammon_reward_data: { index: 0, mammon: 0, mammon_dong: 0, mammon_xi: 0, mammon_nan: 0, mammon_bei: 0, mammon_zhong: 0 },
      video_success_num: 0,
      skip_data: { build_num: 10, build_rate: 4, synthetic_num: 5, synthetic_rate: 4 },
      activity_data: { guide: 0, start_time: NOW, cash_index: 0, task_num: 0, task_day: 1, task_data: [] },
      novice_cash_data: { login_date: NOW, cash_index: 0 },
    });
    expect(GameData.offlineTime).toBe(0);
  });

  it("keeps no WeChat id in the stored text until a login sets one", () => {
    GameData.initDefaultGameData();
    GameData.saveGameData();
    // The text is searched instead of the object, because a key with the value undefined exists in
    // the object but is left out by JSON.
    expect(storedText()).not.toContain("openid");
    GameData.game_data.wx_user_info.openid = "o-123";
    GameData.saveGameData();
    expect(JSON.parse(storedText() as string).wx_user_info.openid).toBe("o-123");
  });
});

describe("loading an older app record", () => {
  it("adds each missing key with its default and keeps a stored 0 or false", () => {
    const r = olderRecord();
    r.first_hecheng = false;
    r.video_success_num = 0;
    r.tixian_tips = 0;
    r.guide_tixian = 1;
    // musicNum 0 and isFirst false differ from their defaults of 1 and true. A fill that tested
    // for truth instead of presence would overwrite both.
    r.musicNum = 0;
    r.redEnvelopes_data.isFirst = false;
    // One minute later is still the same day, so no reset runs and the plain defaults stay
    // visible. The dates in the added keys then show the time of loading, not the time of the
    // save.
    const d = loadAt(r, NOW + 60_000);
    expect([d.first_hecheng, d.video_success_num, d.tixian_tips, d.guide_tixian, d.musicNum, d.redEnvelopes_data.isFirst]).toEqual([false, 0, 0, 1, 0, false]);
    expect(d.mobilePhone_data).toEqual({ num: 0, isFirst: true, draw: 0, startTime: NOW + 60_000, isEnd: false, taskData: phoneTasks() });
    expect(d.skip_data).toEqual({ build_num: 10, build_rate: 4, synthetic_num: 5, synthetic_rate: 4 });
    expect([d.video_max, d.turntable_video, d.jinbibuzu_video, d.wuzi_video, d.fenhong_index]).toEqual([50, 10, 20, 20, 0]);
    expect(d.novice_cash_data).toEqual({ login_date: NOW + 60_000, cash_index: 0 });
    expect(GameData.checkRecord(d)).toEqual([]);
  });

  it("adds the keys before the daily reset, so on a new day the new counters move at once", () => {
    // With the reset first there would be no counter to move, and fenhong_index would end at its
    // default of 0. Adding the key first lets the reset take it from 0 to 1.
    const d = loadAt(olderRecord(), at(2024, 6, 2, 8));
    expect(d.fenhong_index).toBe(1);
    expect(d.video_max).toBe(50);
    expect(d.activity_data.task_day).toBe(1);
  });

  it("a key stored as null gets its default; a stored object missing a field gets that field", () => {
    const r = olderRecord();
    r.skip_data = null;
    // The two fields present keep their values, even though both differ from the defaults. Only
    // money, num and fenhong are filled in.
    r.mammon_data = { isStart: true, time: 42 };
    const d = loadAt(r, NOW);
    expect(d.skip_data).toEqual({ build_num: 10, build_rate: 4, synthetic_num: 5, synthetic_rate: 4 });
    expect(d.mammon_data).toEqual({ isStart: true, time: 42, money: 0, num: 0, fenhong: 0 });
  });

  it("without the novice activity its keys are not added", () => {
    const r = olderRecord();
    freshRun(NOW);
    // The switch is set after the fresh run and before load, which has to see it while it decides
    // what to add.
    GameData.openActivities = false;
    store(JSON.stringify(r));
    load();
    expect("activity_data" in GameData.game_data).toBe(false);
    expect("novice_cash_data" in GameData.game_data).toBe(false);
    // Leaving these keys out must also satisfy the record check, or a player without the activity
    // would hold a record that counts as faulty.
    expect(GameData.checkRecord(GameData.game_data)).toEqual([]);
  });

  it("a wallet record of the wrong kind is dropped, a bad field of a good one repaired", () => {
    const r = olderRecord();
    // Three entries become two: the string can't be a wallet line and goes, while the object with
    // a number as its text keeps its time and amount and gets an empty text.
    r.wallet_data.record = [{ text: "提现", time: NOW, num: -0.3 }, "junk", { text: 5, time: NOW, num: 1 }];
    const d = loadAt(r, NOW);
    expect(d.wallet_data.record).toEqual([{ text: "提现", time: NOW, num: -0.3 }, { text: "", time: NOW, num: 1 }]);
  });
});

describe("the app edition's new day", () => {
  /** A record saved on 1 June, with the day's counters used up. */
  function usedUp(): Record<string, any> {
    GameData.initDefaultGameData();
    const r = JSON.parse(JSON.stringify(GameData.game_data));
    r.turntable_data.num = 0;
    r.turntable_data.box.num = 7;
    r.redEnvelopesRain_data.num = 0;
    // This counter runs upward and is reset to 0, unlike its neighbours, which run down and are
    // refilled.
    r.redEnvelopes_board.num = 10;
    r.scratchCard_data = [0, 0, 1, 0, 0, 0, 0, 0];
    r.auxiliaryData.aux_1 = { start_time: 5, time: 30, start: true, num: 0 };
    r.auxiliaryData.aux_2.num = 1;
    r.tixian_tips = 1;
    r.welfareCentre_data.gold.num = 0;
    r.video_max = 3;
    r.turntable_video = 0;
    r.jinbibuzu_video = 0;
    r.wuzi_video = 0;
    r.skip_data.build_num = 0;
    r.mobilePhone_data.taskData.video = { status: 1, num: 2, time: 9 };
    r.mobilePhone_data.taskData.hecheng = { status: 2, num: 1, nowNum: 30 };
    // The lifetime total, like the box count of 7 above, has to survive the new day, so it gets a
    // value no default would produce.
    r.redEnvelopes_leiji = 12.5;
    return r;
  }

  it("refills the day's counters and leaves the rest", () => {
    const d = loadAt(usedUp(), at(2024, 6, 2, 8));
    expect(d.turntable_data).toEqual({ num: 2, money: 0, box: { num: 7, state: [0, 0, 0, 0] } });
    expect([d.redEnvelopesRain_data.num, d.redEnvelopes_board.num, d.scratchCard_data]).toEqual([3, 0, [1, 1, 1, 1, 1, 1, 1, 1]]);
    // Only the count is refilled. A running entry keeps its start, its time and its running state
    // across the reset.
    expect(d.auxiliaryData.aux_1).toEqual({ start_time: 5, time: 30, start: true, num: 5 });
    expect(d.auxiliaryData.aux_2.num).toBe(5);
    expect([d.tixian_tips, d.welfareCentre_data.gold.num, d.video_max, d.turntable_video, d.jinbibuzu_video, d.wuzi_video]).toEqual([0, 20, 50, 10, 20, 20]);
    // The saved record had already passed its first reset with fenhong_index 1, so the next day
    // makes it 2.
    expect([d.skip_data.build_num, d.fenhong_index, d.redEnvelopes_leiji]).toEqual([10, 2, 12.5]);
    expect(d.mobilePhone_data.taskData.video).toEqual({ status: 0, num: 10, time: 0 });
    expect(d.mobilePhone_data.taskData.hecheng).toEqual({ status: 0, num: 1, nowNum: 0 });
  });

  it("ends the phone-fragment activity on the first start after its tenth day", () => {
    const r = usedUp();
    // The start was 1 June at 10:00, so by 11 June at 23:00 more than 240 hours have passed and
    // the activity still runs. Calendar days decide: 11 June is ten days on, and five minutes into
    // 12 June it is over.
    expect(loadAt(r, at(2024, 6, 11, 23)).mobilePhone_data.isEnd).toBe(false);
    const d = loadAt(r, at(2024, 6, 12, 0, 5));
    expect(d.mobilePhone_data.isEnd).toBe(true);
    // Once the activity has ended, the daily reset leaves its tasks alone. In the reset test above
    // the same count of 30 goes back to 0.
    expect(d.mobilePhone_data.taskData.hecheng.nowNum).toBe(30);
  });

  it("moves the novice activity on by one day, no further than one past its last day", () => {
    const r = usedUp();
    r.activity_data.task_day = 7;
    let d = loadAt(r, at(2024, 6, 2, 8));
    expect(d.activity_data.task_day).toBe(8);
    // The login date is set to 2 June, so loading on 3 June is certainly another new day. The day
    // moved from 7 to 8 before and now stays at 8.
    d = loadAt({ ...d, login_date: at(2024, 6, 2, 8) }, at(2024, 6, 3, 8));
    expect(d.activity_data.task_day).toBe(8);
    expect(GameNoviceActivities.TaskDay).toBe(8);
  });

  it("measures the time away from the load time, never below zero", () => {
    const r = usedUp();
    r.save_time = at(2024, 6, 2, 7, 50);
    loadAt(r, at(2024, 6, 2, 8));
    expect(GameData.offlineTime).toBe(10 * 60_000);
    // The save lies an hour after the load, as when the device clock was set back. The difference
    // of minus one hour is held at 0.
    r.save_time = at(2024, 6, 2, 9);
    loadAt(r, at(2024, 6, 2, 8));
    expect(GameData.offlineTime).toBe(0);
  });
});
