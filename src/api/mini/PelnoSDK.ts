import { GameData } from "../../game/core/GameData";
import { onReset, Loop } from "../../engine";
import { ALD, ALD_PARAM } from "../AldEvents";
import { aldSend } from "./AldSend";
import { GAME_KEY } from "./GameKey";
import { HostState } from "./HostState";
import { Net, NET_PATH } from "./Net";

/** The user information as the signature service answers it. */
export interface WxUser {
  openId?: unknown;
  nickName?: unknown;
  avatarUrl?: unknown;
  gender?: unknown;
  country?: unknown;
  province?: unknown;
  city?: unknown;
  language?: unknown;
  [key: string]: unknown;
}

/** The user record the login hands over: the user information plus the main tower and the rank. */
export interface PelnoUser extends WxUser {
  tower?: unknown;
  military?: unknown;
}

/** The launch scene when the host gives none. */
const NO_SCENE = 1001;

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/**
 * Channel statistics of the mini-game edition: which channel a player came from, the user sync,
 * the login beat, the timed beats and the share beats; and the promotion list at loading.
 */
export class PelnoSDK {
  static Default = new PelnoSDK();

  readonly gameKey = GAME_KEY;
  readonly defaultLaunchOptionQuery: Readonly<Record<string, unknown>> = { channelId: 1 };
  readonly noLaunchOptionQuery: Readonly<Record<string, unknown>> = { channelId: 0 };
  referrerInfo: { appId: string; extraData: unknown } = { appId: "", extraData: {} };
  channelId: unknown = 1;
  private started = false;

  /** Starts the channel statistics with the logged-in user; once per run. */
  init(user: PelnoUser): void {
    const launch = HostState.launchOption as (Record<string, unknown> & { query?: Record<string, unknown> }) | null;
    if (!launch) return;
    if (this.started) {
      console.warn("channel statistics already started in this run");
      return;
    }
    this.started = true;
    const ref = launch.referrerInfo as { appId?: unknown; extraData?: unknown } | undefined;
    if (ref?.appId) this.referrerInfo.appId = String(ref.appId);
    if (ref?.extraData !== undefined) this.referrerInfo.extraData = ref.extraData;
    const query = launch.query;
    if (!query || typeof query !== "object" || Object.keys(query).length === 0) {
      launch.query = { ...(this.referrerInfo.appId ? this.noLaunchOptionQuery : this.defaultLaunchOptionQuery) } as Record<string, string>;
    }
    this.channelId = (launch.query as Record<string, unknown>).channelId;
    if (!launch.shareTicket) launch.shareTicket = "";
    aldSend(ALD.launchWithChannel, { [ALD_PARAM.launchOption]: launch });
    this._syncWxUser(user).then(() => {
      this.beats(this.channelId, GameData.openId, true);
      const minutes = GameData.beatsMinutes;
      // A period of no length would beat every frame: then only the login beat is sent.
      if (minutes > 0) Loop.main.timers.every(minutes * 60 * 1000, this, () => this.beats(this.channelId, GameData.openId));
    });
  }

  /** One heart-beat: a login beat, a share beat, or (neither) a timed beat. */
  beats(channelId: unknown, openId: unknown, isLogin = false, isShare = false): void {
    const launch = HostState.launchOption;
    const scene = launch?.scene;
    const body: Record<string, unknown> = {
      scene: scene === undefined || scene === null || scene === "" ? NO_SCENE : scene,
      channelid: channelId,
      openid: openId,
      shareticket: launch?.shareTicket,
      appid: this.referrerInfo.appId || "",
      extradata: JSON.stringify(this.referrerInfo.extraData ?? {}),
    };
    if (isLogin) body.login_times = 1;
    else if (isShare) body.share_times = 1;
    Net.Default.post(NET_PATH.beats, body, (res) => {
      if (GameData.isTesting) console.log("beats answer", res.data);
    });
  }

  /** Sends the user to the server; settles when it answers with status 200. */
  _syncWxUser(user: PelnoUser): Promise<void> {
    const phone = HostState.phoneData;
    const body = {
      openid: user.openId,
      nickname: user.nickName,
      avatarurl: user.avatarUrl,
      gender: user.gender,
      country: user.country,
      province: user.province,
      city: user.city,
      language: user.language,
      tower: user.tower,
      military: user.military,
      brand: text(phone?.brand),
      model: text(phone?.model),
    };
    return new Promise<void>((resolve) => Net.Default.post(NET_PATH.userSync, body, () => resolve()));
  }

  /** Asks for the promotion list; entries marked `own` are also the own banner ads. */
  getWallsData(): void {
    Net.Default.post(NET_PATH.walls, { gamekey: this.gameKey }, (res) => {
      const list = Array.isArray(res.data) ? res.data : [];
      GameData.wallsData = list;
      GameData.ownAdData = list.filter((e) => {
        const own = (e as { own?: unknown } | null)?.own;
        return own !== undefined && own !== null && own !== 0 && own !== false && own !== "" && own !== "0";
      });
    });
  }
}

onReset(() => {
  PelnoSDK.Default = new PelnoSDK();
});
