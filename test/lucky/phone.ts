// Records and games of the phone-fragment activity for its tests.
import { DEFAULT_NOW } from "../harness";
import { played, startHud, type Hud } from "../apphud/hud";

export const DAY_MS = 24 * 3600 * 1000;
const ONCE_TASKS = ["level_50", "level_100", "level_150", "unlock_15", "unlock_25", "unlock_35"];

/** The activity's record as a player left it: started `startDaysAgo` days ago, with what `more` says. */
export function phoneRecord(more: Record<string, unknown> = {}, startDaysAgo = 0): Record<string, unknown> {
  return {
    num: 0,
    isFirst: true,
    draw: 0,
    startTime: DEFAULT_NOW - startDaysAgo * DAY_MS,
    isEnd: false,
    taskData: {
      ...Object.fromEntries(ONCE_TASKS.map((key) => [key, { status: 0, num: 1 }])),
      video: { status: 0, num: 10, time: 0 },
      hecheng: { status: 0, num: 1, nowNum: 0 },
    },
    ...more,
  };
}

/** A player of today with that activity record (and other keys), on the app edition's HUD. */
export function startPhone(phone: Record<string, unknown>, more: Record<string, unknown> = {}, settings: Record<string, unknown> = {}): Promise<Hud> {
  return startHud({ record: played({ guide_tixian: 1, mobilePhone_data: phone, ...more }), settings });
}
