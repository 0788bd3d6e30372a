/**
 * The part of the chat app's mini-game host that this game calls: the host's global `wx` as the
 * host documents it to mini-games, cut down to what we use. The real host provides it inside its
 * mini-game runtime; `StandInHost` provides it in tests and in the simulated host page.
 */
export interface HostSystemInfo {
  model: string;
  brand: string;
  /** "ios", "android" or "devtools". */
  platform: string;
  /** Operating system and version, such as "iOS 12.1" or "Android 10". */
  system: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  /** Version of the host's base library, such as "2.10.0". */
  SDKVersion: string;
}

/** What the host tells at launch and at every show: how the game was opened. */
export interface HostShowInfo {
  /** The host's scene value; 1038 is a return from another mini-program. */
  scene?: number | string;
  query?: Record<string, string>;
  shareTicket?: string;
  referrerInfo?: { appId?: string; extraData?: unknown };
}

export interface HostRequestAnswer {
  statusCode: number;
  /** The body, parsed from JSON when it is JSON. */
  data: unknown;
}

export interface HostRequestOptions {
  url: string;
  method?: "GET" | "POST";
  /** A record (query fields for GET, a JSON body for POST) or a text body. */
  data?: unknown;
  header?: Record<string, string>;
  success?(res: HostRequestAnswer): void;
  fail?(err: { errMsg: string }): void;
  complete?(): void;
}

/** One of the host's audio players. */
export interface HostAudio {
  src: string;
  autoplay: boolean;
  loop: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  onEnded(cb: () => void): void;
  onStop(cb: () => void): void;
  destroy(): void;
}

export interface HostFileSystem {
  readFile(opts: {
    filePath: string;
    encoding?: "utf8";
    success?(res: { data: string | ArrayBuffer }): void;
    fail?(err: { errMsg: string }): void;
  }): void;
  rmdirSync(dirPath: string, recursive?: boolean): void;
}

/** A canvas of the host: the first one made is the screen, later ones are offscreen. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(id: "2d"): CanvasRenderingContext2D | null;
}

export interface HostImage {
  src: string;
  readonly width: number;
  readonly height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
}

export interface HostBannerAd {
  /** Settles once the host has shown it (or failed to). */
  show(): Promise<void> | void;
  hide(): void;
  destroy(): void;
  /** Where the banner stands, host units; the host reports its real height by a resize. */
  style?: { left: number; top: number; width: number; height?: number; realWidth?: number; realHeight?: number };
  onError?(cb: (err: { errMsg: string }) => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
}

export interface HostOpenDataContext {
  /** The shared canvas the open data context draws into. */
  canvas: { width: number; height: number };
  postMessage(msg: unknown): void;
}

export interface WxHost {
  env: { USER_DATA_PATH: string };
  getSystemInfoSync(): HostSystemInfo;
  getLaunchOptionsSync(): HostShowInfo;
  /** The stored value, or the empty text when nothing is stored under the key. */
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, data: unknown): void;
  setStorage(opts: { key: string; data: unknown; success?(): void; fail?(err: unknown): void }): void;
  onShow(cb: (res: HostShowInfo) => void): void;
  onHide(cb: () => void): void;
  createInnerAudioContext(): HostAudio;
  request(opts: HostRequestOptions): void;
  showToast(opts: { title: string; icon?: "success" | "loading" | "none"; duration?: number }): void;
  login(opts: { success?(res: { code: string }): void; fail?(err: unknown): void }): void;
  getSetting(opts: { success?(res: { authSetting: Record<string, boolean> }): void; fail?(err: unknown): void }): void;
  getOpenDataContext(): HostOpenDataContext;
  createBannerAd(opts: { adUnitId: string; style: { left: number; top: number; width: number; height?: number } }): HostBannerAd;
  getFileSystemManager(): HostFileSystem;
  createCanvas(): HostCanvas;
  createImage(): HostImage;
  onTouchStart(cb: (e: HostTouchEvent) => void): void;
  onTouchMove(cb: (e: HostTouchEvent) => void): void;
  onTouchEnd(cb: (e: HostTouchEvent) => void): void;
  onTouchCancel(cb: (e: HostTouchEvent) => void): void;
  /** Installed by the statistics plugin "utils/ald/ald-game" once it has loaded. */
  aldSendEvent?(name: string, param?: Record<string, unknown>): void;
  /** The plugin's share sheet. */
  aldShareAppMessage?(card: HostShareCard): void;
  /** The plugin's handler of the share menu: what a menu share shows. */
  aldOnShareAppMessage?(make: () => HostShareCard): void;
  getUserInfo(opts: { success?(res: HostUserInfoAnswer): void; fail?(err: { errMsg: string }): void }): void;
  createUserInfoButton(opts: HostUserInfoButtonOptions): HostUserInfoButton;
  showShareMenu(opts: { withShareTicket?: boolean; success?(): void; fail?(err: { errMsg: string }): void }): void;
  shareAppMessage(card: HostShareCard): void;
  /** What a share from the host's own menu shows. */
  onShareAppMessage?(make: () => HostShareCard): void;
  createRewardedVideoAd(opts: { adUnitId: string }): HostRewardedVideoAd;
  navigateToMiniProgram(opts: HostNavigateOptions): void;
  setUserCloudStorage(opts: { KVDataList: Array<{ key: string; value: string }>; success?(): void; fail?(err: { errMsg: string }): void }): void;
}

/** A share card: title, picture and the query the opened game gets. */
export interface HostShareCard {
  title: string;
  imageUrl: string;
  query: string;
}

/** What the host answers to a user-information request. */
export interface HostUserInfoAnswer {
  userInfo?: Record<string, unknown>;
  encryptedData: string;
  iv: string;
}

export interface HostUserInfoButtonOptions {
  type: "image" | "text";
  image?: string;
  text?: string;
  style: {
    left: number;
    top: number;
    width: number;
    height: number;
    lineHeight?: number;
    backgroundColor?: string;
    color?: string;
    textAlign?: string;
    fontSize?: number;
    borderRadius?: number;
  };
}

/** The host's user-information (authorisation) button, drawn by the host over the game. */
export interface HostUserInfoButton {
  show(): void;
  hide(): void;
  destroy(): void;
  /** A tap: the answer carries `userInfo` when the player granted it. */
  onTap(cb: (res: Partial<HostUserInfoAnswer> & { errMsg?: string }) => void): void;
}

export interface HostRewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onLoad(cb: () => void): void;
  onError(cb: (err: { errMsg: string }) => void): void;
  /** Older host libraries call back without a report. */
  onClose(cb: (res?: { isEnded?: boolean }) => void): void;
  offClose?(cb?: (res?: { isEnded?: boolean }) => void): void;
  offLoad?(cb?: () => void): void;
  offError?(cb?: (err: { errMsg: string }) => void): void;
}

export interface HostNavigateOptions {
  appId: string;
  path?: string;
  envVersion?: string;
  extraData?: unknown;
  success?(): void;
  fail?(err: { errMsg: string }): void;
}

/** The host's global, when the game runs inside the chat app (its mini-game runtime or its web view). */
export function findWx(): WxHost | null {
  const wx = (globalThis as { wx?: unknown }).wx as Partial<WxHost> | undefined;
  return wx && typeof wx === "object" && typeof wx.login === "function" ? (wx as WxHost) : null;
}

/** True only inside the host's mini-game runtime, which has system info, storage and a screen canvas. */
export function isMiniGameHost(wx: WxHost | null = findWx()): boolean {
  return !!wx && typeof wx.getSystemInfoSync === "function" && typeof wx.getStorageSync === "function" && typeof wx.createCanvas === "function";
}
