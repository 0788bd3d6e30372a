import type {
  HostBannerAd,
  HostRewardedVideoAd,
  HostUserInfoAnswer,
  HostUserInfoButton,
  HostUserInfoButtonOptions,
} from "./WxHost";

/** When one kind of host answer comes: after `delayMs` (0: the next turn), never, or once more `againMs` later. */
export interface AnswerTiming {
  delayMs?: number;
  never?: boolean;
  againMs?: number;
}

/** The host answers that a script may make late, missing or doubled. */
export type TimedAnswer =
  | "getSetting"
  | "login"
  | "getUserInfo"
  | "userInfoButton"
  | "showShareMenu"
  | "navigateToMiniProgram"
  | "videoLoad"
  | "videoClose"
  | "banner"
  | "setUserCloudStorage";

/** How the stand-in host answers the login's user information, the share menu, ads and jumps. */
export interface HostAnswerScript {
  /** The user-information answer; "fail" fails it. */
  userInfo?: HostUserInfoAnswer | "fail";
  /** What a tap on the authorisation button answers: granted (the default) or refused. */
  userInfoButton?: "grant" | "refuse";
  shareMenu?: "ok" | "fail";
  navigate?: "ok" | "fail";
  /** A banner that shows (reporting `bannerHeight`), or one that reports an error. */
  banner?: "ok" | "error";
  bannerHeight?: number;
  /**
   * A rewarded video that loads or not, whose show is refused or not, and how its close is
   * reported ("none": no report at all).
   */
  video?: { load?: "ok" | "fail"; show?: "ok" | "fail"; close?: "ended" | "early" | "none"; error?: boolean };
  cloudStorage?: "ok" | "fail";
  /** Answers made late, missing or twice, by kind. */
  timing?: Partial<Record<TimedAnswer, AnswerTiming>>;
}

export const DEFAULT_USER_INFO: HostUserInfoAnswer = {
  userInfo: { nickName: "玩家", avatarUrl: "map/default_head.png" },
  encryptedData: "stand-in-encrypted-data",
  iv: "stand-in-iv",
};

/** Records a call of the host (the stand-in host's call log). */
export type Recorder = (name: string, args?: unknown[]) => void;
/** Answers by the script's timing for a kind. */
export type Answerer = (kind: TimedAnswer, fn: () => void) => void;

/** The authorisation button as the host draws it over the game. */
export class StandInUserInfoButton implements HostUserInfoButton {
  visible = true;
  destroyed = false;
  private taps: Array<(res: Partial<HostUserInfoAnswer> & { errMsg?: string }) => void> = [];

  constructor(
    private readonly record: Recorder,
    readonly options: HostUserInfoButtonOptions,
  ) {}

  show(): void {
    this.record("userInfoButton.show");
    this.visible = true;
    this.changed();
  }

  hide(): void {
    this.record("userInfoButton.hide");
    this.visible = false;
    this.changed();
  }

  destroy(): void {
    this.record("userInfoButton.destroy");
    this.destroyed = true;
    this.visible = false;
    this.changed();
  }

  /** Shown, hidden or gone: a page draws it anew. */
  protected changed(): void {}

  onTap(cb: (res: Partial<HostUserInfoAnswer> & { errMsg?: string }) => void): void {
    this.taps.push(cb);
  }

  /** Whether a point of the screen (host units) is on the shown button. */
  contains(x: number, y: number): boolean {
    const s = this.options.style;
    return this.visible && !this.destroyed && x >= s.left && x < s.left + s.width && y >= s.top && y < s.top + s.height;
  }

  tap(answer: Partial<HostUserInfoAnswer> & { errMsg?: string }): void {
    for (const cb of this.taps.slice()) cb(answer);
  }
}

/** A banner ad: it shows, reports its real height, or reports an error, as scripted. */
export class StandInBanner implements HostBannerAd {
  visible = false;
  destroyed = false;
  readonly style: { left: number; top: number; width: number; height?: number };
  private errors: Array<(err: { errMsg: string }) => void> = [];
  private resizes: Array<(size: { width: number; height: number }) => void> = [];

  constructor(
    private readonly record: Recorder,
    private readonly answer: Answerer,
    private readonly script: HostAnswerScript,
    readonly adUnitId: string,
    style: { left: number; top: number; width: number; height?: number },
  ) {
    this.style = { ...style };
  }

  show(): Promise<void> {
    this.record("banner.show", [this.adUnitId]);
    return new Promise<void>((resolve, reject) => {
      this.answer("banner", () => {
        if (this.destroyed) return;
        if (this.script.banner === "error") {
          const err = { errMsg: "showBannerAd:fail no ad to show (1004)" };
          for (const cb of this.errors.slice()) cb(err);
          reject(err);
          return;
        }
        this.visible = true;
        const height = this.script.bannerHeight ?? 100;
        for (const cb of this.resizes.slice()) cb({ width: this.style.width, height });
        this.changed();
        resolve();
      });
    });
  }

  hide(): void {
    this.record("banner.hide", [this.adUnitId]);
    this.visible = false;
    this.changed();
  }

  destroy(): void {
    this.record("banner.destroy", [this.adUnitId]);
    this.destroyed = true;
    this.visible = false;
    this.changed();
  }

  /** Shown (at its place), hidden or gone: a page draws it anew. */
  protected changed(): void {}

  onError(cb: (err: { errMsg: string }) => void): void {
    this.errors.push(cb);
  }

  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.resizes.push(cb);
  }
}

type CloseReport = { isEnded?: boolean } | undefined;

/** A rewarded video: it loads or fails, and reports its close as scripted (or as the page's player decides). */
export class StandInVideoAd implements HostRewardedVideoAd {
  showing = false;
  private loads: Array<() => void> = [];
  private errors: Array<(err: { errMsg: string }) => void> = [];
  private closes: Array<(res?: CloseReport) => void> = [];

  constructor(
    private readonly record: Recorder,
    private readonly answer: Answerer,
    private readonly script: HostAnswerScript,
    readonly adUnitId: string,
  ) {}

  load(): Promise<void> {
    this.record("video.load", [this.adUnitId]);
    return new Promise<void>((resolve, reject) => {
      this.answer("videoLoad", () => {
        if (this.script.video?.load === "fail") {
          const err = { errMsg: "load:fail no video (1004)" };
          if (this.script.video.error) for (const cb of this.errors.slice()) cb(err);
          reject(err);
          return;
        }
        for (const cb of this.loads.slice()) cb();
        resolve();
      });
    });
  }

  show(): Promise<void> {
    this.record("video.show", [this.adUnitId]);
    if (this.script.video?.show === "fail") return Promise.reject({ errMsg: "show:fail video not ready (1004)" });
    this.showing = true;
    this.play();
    return Promise.resolve();
  }

  /** Plays the video to the close the script asks for; the page's player overrides it with the player's choice. */
  protected play(): void {
    this.answer("videoClose", () => {
      const close = this.script.video?.close ?? "ended";
      this.close(close === "none" ? undefined : { isEnded: close === "ended" });
    });
  }

  /** The player closed the video. */
  close(report: CloseReport): void {
    this.showing = false;
    this.record("video.close", [report]);
    for (const cb of this.closes.slice()) cb(report);
  }

  onLoad(cb: () => void): void {
    this.loads.push(cb);
  }

  onError(cb: (err: { errMsg: string }) => void): void {
    this.errors.push(cb);
  }

  onClose(cb: (res?: CloseReport) => void): void {
    this.closes.push(cb);
  }

  offClose(cb?: (res?: CloseReport) => void): void {
    this.closes = cb ? this.closes.filter((c) => c !== cb) : [];
  }

  offLoad(cb?: () => void): void {
    this.loads = cb ? this.loads.filter((c) => c !== cb) : [];
  }

  offError(cb?: (err: { errMsg: string }) => void): void {
    this.errors = cb ? this.errors.filter((c) => c !== cb) : [];
  }

  /** Listeners still on the object, by kind: what a settled request should have taken off. */
  listeners(): { load: number; error: number; close: number } {
    return { load: this.loads.length, error: this.errors.length, close: this.closes.length };
  }
}
