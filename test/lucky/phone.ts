// Records and games of the phone-fragment activity for its tests.
import { type DisplayObject, Loader } from "../../src/engine";
import { GameMobilePhone } from "../../src/game/lucky/app/GameMobilePhone";
import { DEFAULT_NOW } from "../harness";
import { childOf, played, startHud, tap, type Hud } from "../apphud/hud";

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

/** Opens the phone-fragment page from the HUD's button, as a player does, once its pictures have loaded. */
export async function openPhone(hud: Hud): Promise<GameMobilePhone> {
  tap(hud.game, hud.ui.btn_shouji);
  for (let i = 0; i < 20 && !Loader.hasRes("res/atlas/phone.atlas"); i++) {
    await hud.game.settle();
    hud.game.step(1);
  }
  return pageOf(hud)!;
}

export function pageOf(hud: Hud): GameMobilePhone | undefined {
  return hud.ui.children.find((c): c is GameMobilePhone => c instanceof GameMobilePhone && !c.destroyed);
}

/** The notices the HUD is asked for, by their message key. */
export function noticesOf(hud: Hud): string[] {
  const seen: string[] = [];
  const show = hud.ui.createGameTips.bind(hud.ui);
  hud.ui.createGameTips = (kind, data = {}, z) => {
    seen.push(String(data.type));
    show(kind, data, z);
  };
  return seen;
}

/** A named control of the page's one row. */
export function rowChild<T extends DisplayObject>(page: GameMobilePhone, ...path: string[]): T {
  return childOf(page.list.getCell(0), ...path) as T;
}
