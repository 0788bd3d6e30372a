import { GameData } from "../../game/core/GameData";
import { onReset } from "../../engine";
import { findWx, type HostRequestAnswer } from "../../platform/host/WxHost";
import { GAME_KEY } from "./GameKey";

export type NetCallback = (answer: HostRequestAnswer) => void;

/** Why a request got no answer: the transport failed or the host's time-out ran out. */
export type NetFailure = (reason: string) => void;

/**
 * Every request of the mini-game edition, by its path. All go to the data API host (`apiHost`)
 * through `Net`, except the signature, which goes to the game API host (`serverHost`) through
 * the host's request call.
 */
export const NET_PATH = {
  /** GET: the operational settings; the first element of the answer's list. */
  setting: "setting/" + GAME_KEY,
  /** POST {gamekey}: the promotion list. */
  walls: "entrance/key",
  /** GET ?code&encryptedData&iv on the game API host: the user information. */
  signature: "wxsignature/index.php",
  /** POST {gamekey, openid}: the player's own world rank. */
  myRank: "worldrank/no",
  /** POST the JSON text of {openid, game, sort, data}: the player's world-rank entry. */
  rankSync: "worldrank/sync",
  /** POST {page, pageCount}: one page of the world ranking. */
  rankPage: "worldrank/sort/" + GAME_KEY,
  /** POST the user information, tower, military, brand and model. */
  userSync: "user/wx/sync",
  /** POST a channel heart-beat. */
  beats: "zombie/beats",
} as const;

/**
 * The client for the data API host (`apiHost` of GameData), through the host's request call.
 * A post calls back only on status 200; a get on every answer with a status. Neither calls
 * back on a transport failure, a time-out or (for a post) another status, except through
 * `onFail` for callers that must not wait for ever; without one, the failure is logged here.
 * Each request is answered once: a second answer from the host is logged and ignored.
 */
export class Net {
  static Default = new Net();

  post(path: string, body: unknown, callback: NetCallback, onFail?: NetFailure): void {
    const failed = Net.failure(path, onFail);
    this.send("POST", path, typeof body === "string" ? body : body ?? {}, { "content-type": "application/json" }, (res) => {
      if (res.statusCode === 200) callback(res);
      else failed("status " + res.statusCode);
    }, failed);
  }

  get(path: string, callback: NetCallback, onFail?: NetFailure): void {
    this.send("GET", path, undefined, { accept: "application/json" }, callback, Net.failure(path, onFail));
  }

  /** The caller's failure handler, or a log line naming the request when it has none. */
  private static failure(path: string, onFail?: NetFailure): NetFailure {
    return onFail ?? ((reason) => console.warn("request " + path + " failed (" + reason + ")"));
  }

  private send(method: "GET" | "POST", path: string, data: unknown, header: Record<string, string>, done: NetCallback, onFail: NetFailure): void {
    const wx = findWx();
    if (!wx) return;
    let answered = false;
    const first = (what: string): boolean => {
      if (!answered) return (answered = true);
      console.warn("request " + path + " " + what + " after its answer: ignored");
      return false;
    };
    wx.request({
      url: GameData.apiHost + path,
      method,
      data,
      header,
      success: (res) => {
        if (first("answered again")) done(res);
      },
      fail: (err) => {
        if (first("failed")) onFail(err?.errMsg);
      },
    });
  }
}

onReset(() => {
  Net.Default = new Net();
});
