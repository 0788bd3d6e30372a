import { BATTLE_KEYS } from "../game/battle/app/BattleKeys";
import { GameData } from "../game/core/GameData";
import { CASH_KEYS } from "../game/cash/app/CashKeys";
import { CORE_RECORD } from "../game/core/RecordCore";
import { defaultAuxiliaryData } from "../game/core/RecordDefaults";
import { bool, count, flag01, num, obj } from "../game/core/RecordSchema";
import type { RecordSlice } from "../game/core/RecordSlices";
import type { RecordEdition } from "../game/core/RecordStore";
import { LUCKY_KEYS } from "../game/lucky/app/LuckyKeys";
import { NOTICE_KEYS } from "../game/notice/app/NoticeKeys";

declare module "../game/core/GameRecord" {
  interface GameRecord {
    musicNum: number;
    soundNum: number;
    redEnvelopesRain_data: { isStart: boolean; time: number; num: number; money: number };
    video_max: number;
    video_success_num: number;
  }
}

/** The app edition's own keys that no one feature keeps: the sound switches, the envelope rain, the videos of the day. */
const APP_KEYS: RecordSlice = {
  musicNum: { seat: 22, rule: flag01, make: () => 1 },
  soundNum: { seat: 23, rule: flag01, make: () => 1 },
  redEnvelopesRain_data: {
    seat: 28,
    rule: obj({ isStart: bool, time: num, num, money: num }),
    make: () => ({ isStart: false, time: 0, num: 3, money: 0 }),
  },
  video_max: { seat: 37, rule: num, make: () => 50 },
  video_success_num: { seat: 45, rule: count, make: () => 0 },
};

/**
 * The app edition's record. A new player starts with gold and buff uses, and with no day of
 * login, so the preparation that follows at once runs the day's reset.
 */
export const APP_RECORD: RecordEdition = {
  slices: [CORE_RECORD, APP_KEYS, CASH_KEYS, LUCKY_KEYS, NOTICE_KEYS, BATTLE_KEYS],
  defaults: {
    login_date: () => 0,
    save_time: (ctx) => ctx.nowTime,
    generalBossId: () => 1,
    gold: () => ({ base: 1, cifang: 3 }),
    auxiliaryData: () => defaultAuxiliaryData(5),
  },
  prepareNew: () => true,
  preparedAt: () => GameData.nowTime,
  newDay: () => GameData._refreshTodayData(),
};
