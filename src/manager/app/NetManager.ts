import { GameData } from "../../game/core/GameData";
import { httpRequest, onReset, Loop } from "../../engine";
import { PROXY_REQUEST_TIMEOUT_MS, proxyBaseUrl } from "../../platform/shell/AppDeploy";
import { viewMgr } from "../ViewManager";

/** What a request of the app edition resolves with. */
export type NetResult = { success: true; data: unknown } | { success: false; code: unknown; msg: string };

/** The first row of the iOS start settings. */
export interface StartSetting {
  thirty_cash?: unknown;
  new_user_red?: unknown;
  reward_video?: unknown;
  is_green?: unknown;
  version?: unknown;
}

/** What the dividend request gives its caller: the record when one came, and the claim list, empty when none came. */
export interface RedDataReply {
  red_data?: Record<string, unknown>;
  reward_list: unknown[];
}

/** The code of a failure that never reached the server's envelope (no answer, another status, not JSON). */
export const NO_ENVELOPE = -1;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function proxyBase(): string {
  return proxyBaseUrl(GameData.proxyApiHost);
}

/**
 * The app edition's HTTP client for its own server: JSON posts, the reply envelope {code, msg,
 * data} unwrapped. Every request settles once: a request without an answer within the build's
 * time-out, a status other than 200, a failed transport or a body that is not a JSON record
 * settle as a failure, so a caller keeps its defaults instead of waiting for ever.
 */
export class NetManager {
  static _instance: NetManager | null = null;

  static get Instance(): NetManager {
    if (!NetManager._instance) {
      NetManager._instance = new NetManager();
      NetMgr = NetManager._instance;
    }
    return NetManager._instance;
  }

  post(path: string, data: object = {}, isMask = true): Promise<NetResult> {
    if (isMask) viewMgr?.showLoadingMask();
    return new Promise<NetResult>((resolve) => {
      const owner = {};
      let settled = false;
      const settle = (result: NetResult) => {
        if (settled) return;
        settled = true;
        Loop.main.timers.cancelAll(owner);
        viewMgr?.hideLoadingMask();
        resolve(result);
      };
      const fail = (code: unknown, msg: string) => {
        console.log("net post error:" + msg + " (" + path + ")");
        settle({ success: false, code, msg });
      };
      const timeout = PROXY_REQUEST_TIMEOUT_MS;
      // The game's clock, so a time-out is the same in a page and under test.
      if (timeout > 0) Loop.main.timers.after(timeout, owner, () => fail(NO_ENVELOPE, "no answer within " + timeout + " ms"));
      // An answer after the time-out is only logged: the caller has gone on with its defaults.
      const late = (what: string): boolean => {
        if (settled) console.warn("net post " + path + " " + what + " after its time-out: ignored");
        return settled;
      };
      httpRequest({ url: path, method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(data), timeoutMs: 0, responseType: "text" }).then(
        (res) => {
          if (late("answered")) return;
          if (res.status !== 200) return fail(res.status, "HTTP status " + res.status);
          let env: unknown;
          try {
            env = JSON.parse(res.text);
          } catch {
            env = undefined;
          }
          if (!isRecord(env)) return fail(NO_ENVELOPE, "the answer is not a JSON record");
          if (env.code === 0 || env.code === "0") settle({ success: true, data: env.data });
          else fail(env.code, String(env.msg ?? ""));
        },
        (err: unknown) => {
          if (!late("failed")) fail(NO_ENVELOPE, err instanceof Error ? err.message : String(err));
        },
      );
    });
  }

  /**
   * Yesterday's dividend record and the recent claims, without the loading mask. A reply without
   * a record leaves `red_data` out, so the caller keeps the one it shows; a missing claim list is empty.
   */
  redData(): Promise<NetResult> {
    return this.post(proxyBase() + "/wxopen/red_data", {}, false).then((res) => {
      if (!res.success) return res;
      const d = isRecord(res.data) ? res.data : {};
      const reply: RedDataReply = { reward_list: Array.isArray(d.reward_list) ? d.reward_list : [] };
      if (isRecord(d.red_data)) reply.red_data = d.red_data;
      return { success: true, data: reply };
    });
  }

  /** iOS start settings for the product code `gameId`. */
  start_setting(gameId: string): Promise<NetResult> {
    return this.post(proxyBase() + "/ios/start_setting", { game: gameId }, false);
  }
}

/** The app edition's HTTP client, from the moment this module loads. */
export let NetMgr: NetManager | null = null;

onReset(() => {
  NetManager._instance = null;
  NetMgr = null;
});
