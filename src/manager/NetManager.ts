import { GameData } from "../game/core/GameData";
import { httpRequest } from "../engine/net/Http";
import { onReset } from "../engine/reset";
import { viewMgr } from "./ViewManager";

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

/** The proxy API host, a setting of GameData: "host[:port]" for plain HTTP, or a base URL or path. */
function proxyBase(): string {
  const host = GameData.proxyApiHost;
  return /^[a-z]+:\/\//i.test(host) || host.startsWith("/") ? host.replace(/\/$/, "") : "http://" + host;
}

/**
 * The app edition's HTTP client for its own server: JSON posts, the reply envelope {code, msg,
 * data} unwrapped. A reply with another status than 200, or none at all, settles nothing.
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
      httpRequest({ url: path, method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(data), timeoutMs: 0, responseType: "text" }).then(
        (res) => {
          if (res.status !== 200) return;
          viewMgr?.hideLoadingMask();
          let env: { code?: unknown; msg?: unknown; data?: unknown };
          try {
            env = JSON.parse(res.text) ?? {};
          } catch {
            return;
          }
          if (env.code === 0 || env.code === "0") resolve({ success: true, data: env.data });
          else {
            const msg = String(env.msg ?? "");
            console.log("net post error:" + msg);
            resolve({ success: false, code: env.code, msg });
          }
        },
        () => undefined,
      );
    });
  }

  /** Yesterday's dividend record and the recent claims, without the loading mask. */
  redData(): Promise<NetResult> {
    return this.post(proxyBase() + "/wxopen/red_data", {}, false);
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
