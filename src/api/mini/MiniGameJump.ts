import { findWx } from "../../platform/host/WxHost";
import { ALD_PARAM, jumpEvent, type JumpKindWord } from "../AldEvents";
import { aldSend } from "./AldSend";

/** A promoted mini-game as the promotion list gives it (the fields a jump reads). */
export interface WallEntry {
  title?: unknown;
  appid?: unknown;
  path?: unknown;
  shake_path?: unknown;
  own_path?: unknown;
  envVersion?: unknown;
  extraData?: unknown;
  banner?: unknown;
  own?: unknown;
  [key: string]: unknown;
}

/** The kind word of a jump's events and the entry's field that holds its path. */
const KINDS: Record<string, { word: JumpKindWord; path: keyof WallEntry }> = {
  wall: { word: "积分墙", path: "path" },
  shake: { word: "抖动图标", path: "shake_path" },
  own: { word: "自主广告", path: "own_path" },
};

/**
 * Opens a promoted mini-game: "wall" (the app wall), "shake" (the shaking icon) or "own" (the own
 * banner). The callback hears true on success only; the jump's events follow, then "完成".
 */
export function miniGameJump(kind: string, entry: WallEntry, callback?: (ok: boolean) => void): void {
  const wx = findWx();
  if (!wx || !entry) return;
  const { word, path } = KINDS[kind] ?? { word: "" as JumpKindWord, path: "path" as const };
  const param = { [ALD_PARAM.内推渠道]: entry.title };
  let answered = false;
  const end = (ok: boolean) => {
    if (answered) {
      console.warn("a jump was answered again: ignored");
      return;
    }
    answered = true;
    if (ok) callback?.(true);
    else console.warn("jump to " + String(entry.title ?? entry.appid ?? "") + " failed");
    aldSend(jumpEvent(word, ok ? "成功跳转到内推渠道" : "失败跳转到内推渠道"), param);
    aldSend(jumpEvent(word, "完成跳转到内推渠道"), param);
  };
  wx.navigateToMiniProgram({
    appId: String(entry.appid ?? ""),
    path: entry[path] === undefined ? undefined : String(entry[path]),
    envVersion: entry.envVersion === undefined ? undefined : String(entry.envVersion),
    extraData: entry.extraData,
    success: () => end(true),
    fail: () => end(false),
  });
}
