import { GameData } from "../game/core/GameData";
import { onReset } from "../engine/reset";
import type { HostRequestAnswer } from "../platform/host/WxHost";
import { WxSDK } from "./WxSDK";

export type NetCallback = (answer: HostRequestAnswer) => void;

/** Why a request got no answer: the transport failed or the host's time-out ran out. */
export type NetFailure = (reason: string) => void;

/**
 * The client for the data API host (`apiHost` of GameData), through the host's request call.
 * A post calls back only on status 200; a get on every answer with a status. Neither calls
 * back on a transport failure or a time-out, except through `onFail` for callers that must
 * not wait for ever.
 */
export class Net {
  static Default = new Net();

  post(path: string, body: unknown, callback: NetCallback, onFail?: NetFailure): void {
    this.send("POST", path, typeof body === "string" ? body : body ?? {}, { "content-type": "application/json" }, (res) => {
      if (res.statusCode === 200) callback(res);
    }, onFail);
  }

  get(path: string, callback: NetCallback, onFail?: NetFailure): void {
    this.send("GET", path, undefined, { accept: "application/json" }, callback, onFail);
  }

  private send(method: "GET" | "POST", path: string, data: unknown, header: Record<string, string>, done: NetCallback, onFail?: NetFailure): void {
    const wx = WxSDK.Default.wx;
    if (!wx) return;
    wx.request({
      url: GameData.apiHost + path,
      method,
      data,
      header,
      success: (res) => done(res),
      fail: (err) => onFail?.(err.errMsg),
    });
  }
}

onReset(() => {
  Net.Default = new Net();
});
