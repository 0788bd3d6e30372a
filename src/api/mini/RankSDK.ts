import { type DisplayObject, Image, type Texture, onReset, Stage, Loop, Clock } from "../../engine";
import { GameData } from "../../game/core/GameData";
import { findWx, isMiniGameHost } from "../../platform/host/WxHost";
import type { BigNumber } from "../../util/Utils";
import { GAME_KEY } from "./GameKey";
import { Net, NET_PATH } from "./Net";

export type RankType = "worldrank" | "friendsrank";

/** The player's own world place as the open data context draws it. */
export interface MyRank {
  no: number;
  rankText: string;
  rankValue: number;
  honor: number;
}

/** Where the shared canvas is shown: the HUD, once it exists. */
const HUD_Z = 6;
const OVERTAKE_MS = 4000;

/** Orders combat powers as their amounts: the power of ten plus the leading digits as a fraction. */
export function rankSort(power: BigNumber): number {
  const whole = Math.floor(Math.abs(power.base));
  const digits = String(whole).length;
  return power.cifang + power.base / Math.pow(10, digits);
}

/** The plain amount the host's friend ranking compares. */
export function rankScore(power: BigNumber): number {
  return power.base * Math.pow(10, power.cifang);
}

/** A world answer with nothing in it. */
function isEmptyRows(rows: unknown): boolean {
  if (rows === undefined || rows === null) return true;
  const text = JSON.stringify(rows);
  return text === "{}" || text === "[]";
}

/** The player's stored world row turned into what the open data context draws. */
export function myRankOf(answer: unknown): MyRank {
  const myrank: MyRank = { no: 9999, rankText: "0", rankValue: 0, honor: 1 };
  if (isEmptyRows(answer) || typeof answer !== "object") return myrank;
  const row = answer as { no?: unknown; data?: unknown; sort?: unknown };
  const no = Number(row.no);
  if (Number.isFinite(no)) myrank.no = no;
  const sort = Number(row.sort);
  if (Number.isFinite(sort)) myrank.rankValue = sort;
  let data: { view_text?: unknown; military_id?: unknown } = {};
  try {
    const parsed: unknown = typeof row.data === "string" ? JSON.parse(row.data) : row.data;
    if (parsed && typeof parsed === "object") data = parsed as typeof data;
  } catch {
    // a stored row we cannot read keeps the defaults
  }
  if (data.view_text !== undefined && data.view_text !== null) myrank.rankText = String(data.view_text);
  const honor = Number(data.military_id);
  myrank.honor = Number.isFinite(honor) && honor !== 0 ? honor : 1;
  return myrank;
}

/** The world ranking on the server and the friend ranking drawn by the host's open data context. */
export class RankSDK {
  static Default = new RankSDK();

  pageCount = 5;
  _subCount = 0;
  _subTexture: Texture | null = null;
  _subContextSprite: Image | null = null;
  /**
   * Who holds the shared canvas's sprite: the ranking screen (whose rows take taps) and the
   * overtake view. The sprite lives only while one of them does.
   */
  private readonly holders = { rank: false, overtake: false };
  /** The ranking screen's opening that is on screen now (0: closed); a page for another is dropped. */
  private rankOpen = 0;
  private rankOpenings = 0;
  /** What the shared canvas is shown on; start-up points it at the HUD. */
  hud: () => DisplayObject | null = () => Stage.current;

  /** Sizes the shared canvas to the design and tells the open data context the stage's transform. */
  initOpenDataContext(): void {
    const wx = findWx();
    if (!wx || !isMiniGameHost(wx)) return;
    const ctx = wx.getOpenDataContext();
    ctx.canvas.width = GameData.SCREEN_WIDTH;
    ctx.canvas.height = GameData.SCREEN_HEIGHT;
    const stage = Stage.current;
    const m = stage ? stage.localMatrix() : null;
    ctx.postMessage({
      tag: "resizeShared",
      data: {
        width: stage ? stage.width : GameData.SCREEN_WIDTH,
        height: stage ? stage.height : GameData.SCREEN_HEIGHT,
        matrix: m ? { a: m.a, b: m.b, c: m.c, d: m.d, tx: m.tx, ty: m.ty } : { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
      },
    });
  }

  setRankView(avatarUrl: string): void {
    this._sendMsgToSub(JSON.stringify({ tag: "setRankUserInfo", data: { nickName: GameData.userName, headUrl: avatarUrl, openId: GameData.openId } }));
  }

  updateFriendRankData(view_text: string, comb_value: BigNumber, military_id: number): void {
    const wx = findWx();
    if (!wx || !isMiniGameHost(wx)) return;
    const value = JSON.stringify({
      wxgame: { score: rankScore(comb_value), update_time: String(Math.floor(Clock.now())) },
      text: view_text,
      military_id,
    });
    let answered = false;
    const first = (what: string): boolean => {
      if (answered) console.warn("friend ranking record " + what + " after its answer: ignored");
      const was = answered;
      answered = true;
      return !was;
    };
    wx.setUserCloudStorage({
      KVDataList: [{ key: "power", value }],
      success: () => {
        if (first("written again")) console.log("friend ranking record written");
      },
      fail: (err) => {
        if (first("failed")) console.warn("friend ranking record not written:", err?.errMsg);
      },
    });
  }

  updateWordRankData(view_text: string, comb_value: BigNumber, military_id: number): void {
    if (!isMiniGameHost()) return;
    const record = {
      openid: GameData.openId,
      game: GAME_KEY,
      sort: rankSort(comb_value),
      data: { view_text, comb_value: { base: comb_value.base, cifang: comb_value.cifang }, military_id },
    };
    Net.Default.post(NET_PATH.rankSync, JSON.stringify(record), (res) => {
      // The server answers a JSON record; anything else did not take the entry.
      if (res.data && typeof res.data === "object") console.log("world ranking synced", res.data);
      else console.warn("world ranking sync answered without a JSON record: not synced", typeof res.data);
    });
  }

  /** The player's own world place, sent to the open data context when the server answers. */
  setMyRank(): void {
    Net.Default.post(NET_PATH.myRank, { gamekey: GAME_KEY, openid: GameData.openId }, (res) => {
      this._sendMsgToSub(JSON.stringify({ tag: "setMyRank", data: { myrank: myRankOf(res.data) } }));
    });
  }

  /** The overtake view, for players past the first big levels. */
  showRecentUpTo(): void {
    const best = Number(GameData.game_data.highest_level?.level);
    if (!(best > GameData.recentUpToLevel)) return;
    if (!isMiniGameHost()) return;
    this.hold("overtake");
    this._showRecentUpToView();
    // A second view within the time restarts it: one close, at the end of the last.
    Loop.main.timers.after(OVERTAKE_MS, this, this._closeRecentUpToView);
  }

  /** The ranking screen opened: it asks for the first world page, which opens the drawing. */
  initRank(): void {
    const opening = (this.rankOpen = ++this.rankOpenings);
    if (!findWx()) return;
    void this._getData(0).then((rows) => {
      if (this.forOpenScreen(opening, "first page")) this.initRankView(rows);
    });
  }

  initRankView(rankdata: unknown): void {
    this.hold("rank");
    this._sendMsgToSub(JSON.stringify({ tag: "initRankView", data: { rank: rankdata } }));
  }

  changeRankView(type: RankType): void {
    this._sendMsgToSub(JSON.stringify({ tag: "changeRankView", data: { type } }));
    if (type !== "worldrank") return;
    const opening = this.rankOpen;
    void this._getData(0).then((rows) => {
      if (this.forOpenScreen(opening, "reloaded first page")) this._sendMsgToSub(JSON.stringify({ tag: "reloadWorldRankView", data: { rank: rows } }));
    });
  }

  /** Whether a world page asked under the screen's opening `opening` (0: none) still finds it; logged when not. */
  private forOpenScreen(opening: number, what: string): boolean {
    if (opening === this.rankOpen) return true;
    console.warn("world ranking " + what + " came after its ranking screen closed: dropped");
    return false;
  }

  /**
   * Another page; `callback` hears whether it could be shown. A world page that gets no answer
   * reports false through `onLost`, so the pager does not stay locked.
   */
  changePageView(type: RankType, page = 0, callback: (isHaveData: boolean) => void = () => undefined, onLost?: () => void): void {
    if (type === "friendsrank") {
      this._sendMsgToSub(JSON.stringify({ tag: "changePageView", data: { type, page, count: this.pageCount } }));
      callback(true);
      return;
    }
    const opening = this.rankOpen;
    this._getData(page, onLost).then((rows) => {
      if (!this.forOpenScreen(opening, "page " + (page + 1))) return;
      if (isEmptyRows(rows)) {
        callback(false);
        return;
      }
      this._sendMsgToSub(JSON.stringify({ tag: "changePageView", data: { type, rank: rows, page, count: this.pageCount } }));
      callback(true);
    }, () => undefined);
  }

  closeRankListView(): void {
    this._sendMsgToSub(JSON.stringify({ tag: "closeRankView" }));
    this.rankOpen = 0;
    this.release("rank");
  }

  /** One world page; settles only on an answer, and tells `onLost` when none will come. */
  _getData(pageNum = 0, onLost?: () => void): Promise<unknown> {
    return new Promise((resolve) => {
      Net.Default.post(NET_PATH.rankPage, { page: pageNum, pageCount: this.pageCount }, (res) => resolve(res.data), (reason) => {
        console.warn("world ranking page " + (pageNum + 1) + " not answered (" + reason + ")");
        onLost?.();
      });
    });
  }

  _showRecentUpToView(): void {
    this._sendMsgToSub(JSON.stringify({ tag: "showRecentUpToView" }));
  }

  _closeRecentUpToView(): void {
    this.release("overtake");
    this._sendMsgToSub(JSON.stringify({ tag: "closeRecentUpToView" }));
  }

  /** The screen or the view takes the sprite: made when none stands; it takes taps only for the ranking. */
  private hold(who: keyof RankSDK["holders"]): void {
    this.holders[who] = true;
    if (!this._subContextSprite) this._readyView(() => undefined);
    if (this._subContextSprite) this._subContextSprite.mouseEnabled = this.holders.rank;
  }

  /** The screen or the view lets the sprite go: it goes with the last holder. */
  private release(who: keyof RankSDK["holders"]): void {
    this.holders[who] = false;
    if (this.holders.rank || this.holders.overtake) {
      if (this._subContextSprite) this._subContextSprite.mouseEnabled = this.holders.rank;
      return;
    }
    this._removeSubContextSprite();
  }

  _sendMsgToSub(strData: string): void {
    const wx = findWx();
    if (!wx || !isMiniGameHost(wx)) return;
    wx.getOpenDataContext().postMessage({ message: strData });
  }

  /** Puts the shared canvas on the HUD, once: the ranking and the overtake view share it. */
  _readyView(callback: (made: boolean) => void): void {
    const wx = findWx();
    if (!wx || !isMiniGameHost(wx)) return;
    if (this._subCount > 0) {
      callback(false);
      return;
    }
    this._subCount = 1;
    const canvas = wx.getOpenDataContext().canvas;
    const sprite = new Image();
    sprite.size(GameData.SCREEN_WIDTH, GameData.SCREEN_HEIGHT);
    sprite.mouseEnabled = false;
    sprite.zOrder = HUD_Z;
    this._subContextSprite = sprite;
    this.rereadCanvas(canvas);
    Loop.main.onFrame(this, this.onSubFrame);
    this.hud()?.addChild(sprite);
    callback(true);
  }

  /** A fresh texture of the shared canvas, so what the context drew since shows this frame. */
  private rereadCanvas(canvas: { width: number; height: number }): void {
    const w = canvas.width || GameData.SCREEN_WIDTH, h = canvas.height || GameData.SCREEN_HEIGHT;
    this._subTexture = { name: "sharedCanvas", source: canvas, x: 0, y: 0, w, h, offX: 0, offY: 0, sourceW: GameData.SCREEN_WIDTH, sourceH: GameData.SCREEN_HEIGHT, scale: w / GameData.SCREEN_WIDTH };
    if (this._subContextSprite) this._subContextSprite.texture = this._subTexture;
  }

  private onSubFrame(): void {
    if (this._subTexture) this.rereadCanvas(this._subTexture.source as { width: number; height: number });
  }

  _removeSubContextSprite(): void {
    this._subCount = Math.max(0, this._subCount - 1);
    if (this._subContextSprite) {
      this._subContextSprite.removeSelf();
      this._subContextSprite.destroy();
      this._subContextSprite = null;
    }
    if (this._subTexture) {
      Loop.main.offFrame(this, this.onSubFrame);
      this._subTexture = null;
    }
  }
}

onReset(() => {
  RankSDK.Default = new RankSDK();
});
