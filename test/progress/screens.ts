// What the progression-screen tests share: a veteran game on today's date, opened on one screen
// by its HUD button, once it has popped in.
import type { GameUi } from "../../src/mini/GameUi";
import { POP_IN_MS } from "../battle/play";
import { only } from "../dialogs/dialogs";
import { DEFAULT_NOW } from "../harness";
import { open, tap } from "../hud/hud";

type ButtonName = "btn_task" | "btn_shop" | "btn_keyan" | "btn_7day" | "image_military";

export async function openBy<T>(button: ButtonName, kind: abstract new (...args: any[]) => T, extra: Record<string, unknown> = {}) {
  const s = await open({ platform: "host", extra: { generalBossId: 8, login_date: DEFAULT_NOW, ...extra } });
  tap(s.game, (s.ui as GameUi)[button]);
  const screen = only(s.game, kind);
  s.game.advance(POP_IN_MS);
  return { ...s, screen };
}
