import type { TransportRequest } from "../../../engine";
import type { StandInBanner, StandInUserInfoButton, StandInVideoAd } from "../StandInAnswers";
import { StandInAudio, StandInHost, type HostScript } from "../StandInHost";
import type { HostOpenDataContext } from "../WxHost";
import { FriendRank, type FriendRecord } from "../opendata/FriendRank";
import type { HostCanvas, HostImage, HostShareCard, HostUserInfoButtonOptions } from "../WxHost";
import { PageBanner, PageUserInfoButton, PageVideo, shareSheet } from "./SimOverlays";

/** An audio player on an audio element: it really plays, and tells its end like the host's. */
class ElementAudio extends StandInAudio {
  private el: HTMLAudioElement | null = null;

  constructor(host: StandInHost, private readonly base: string) {
    super(host);
    let src = "";
    Object.defineProperty(this, "src", {
      get: () => src,
      set: (v: string) => {
        src = String(v);
        host.record("audio.src", [src]);
        const el = this.element();
        el.src = this.base + src;
        el.loop = this.loop;
        if (this.autoplay) this.start();
      },
    });
  }

  override play(): void {
    super.play();
    this.start();
  }

  override pause(): void {
    super.pause();
    this.el?.pause();
  }

  override stop(): void {
    this.el?.pause();
    if (this.el) this.el.currentTime = 0;
    super.stop();
  }

  private start(): void {
    this.playing = true;
    const el = this.element();
    el.loop = this.loop;
    el.currentTime = 0;
    // A page plays sound only after the player's first touch; until then a sound is skipped.
    void el.play().catch(() => undefined);
  }

  private element(): HTMLAudioElement {
    if (!this.el) {
      this.el = new Audio();
      this.el.addEventListener("ended", () => this.finish());
    }
    return this.el;
  }
}

/**
 * The stand-in host over a browser page: the phone's screen is a canvas of its size, touches
 * are the page's pointer events on it, storage is the page's localStorage, package files are
 * fetched from `base`, audio plays through audio elements, requests go out with fetch and
 * toasts show on the page.
 */
export class BrowserHost extends StandInHost {
  private screenCanvas: HTMLCanvasElement | null = null;
  /** Fields of the operational settings this page changes in the server's answer (the login-button mode). */
  settingPatch: Record<string, unknown> = {};

  constructor(
    script: HostScript,
    private readonly base: string,
    private readonly screen: HTMLElement,
  ) {
    super(script);
    // Host storage outlives the page, as on a phone.
    const prefix = "wxsim:";
    const store = window.localStorage;
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k && k.startsWith(prefix)) this.storage.set(k.slice(prefix.length), store.getItem(k) ?? "");
    }
    const set = this.storage.set.bind(this.storage);
    this.storage.set = (k: string, v: unknown) => {
      store.setItem(prefix + k, String(v));
      return set(k, v);
    };
  }

  private openDataContext: HostOpenDataContext | null = null;

  /** The open data context runs in this page: our friend ranking draws on a canvas of its own. */
  override getOpenDataContext(): HostOpenDataContext {
    this.record("getOpenDataContext");
    if (this.openDataContext) return this.openDataContext;
    const canvas = document.createElement("canvas");
    canvas.width = 750;
    canvas.height = 1334;
    const rank = new FriendRank({ canvas, friends: (done) => done(this.friendRecords()) });
    const self = this;
    this.openDataContext = {
      canvas,
      postMessage(msg: unknown) {
        self.record("openData.postMessage", [msg]);
        self.openDataMessages.push(msg);
        rank.hear(msg);
      },
    };
    return this.openDataContext;
  }

  /** The player's own record and a few simulated friends. */
  private friendRecords(): FriendRecord[] {
    const own = this.cloudStorage.get("power");
    const friend = (nickname: string, score: number, text: string): FriendRecord => ({ nickname, KVDataList: [{ key: "power", value: JSON.stringify({ wxgame: { score }, text }) }] });
    const list = [friend("小明", 52_000, "52.00K"), friend("阿花", 8_800, "8.80K"), friend("老王", 1_250_000, "1.25M"), friend("大壮", 310, "310")];
    if (own) list.push({ nickname: "玩家", KVDataList: [{ key: "power", value: own }] });
    return list;
  }

  protected override makeAudio(): StandInAudio {
    return new ElementAudio(this, this.base);
  }

  protected override send(req: TransportRequest, signal: AbortSignal): Promise<{ status: number; text: string }> {
    return fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal }).then(async (r) => ({ status: r.status, text: this.patched(req.url, await r.text()) }));
  }

  /** The settings answer with this page's changes, as the operators would have set them. */
  private patched(url: string, text: string): string {
    if (!Object.keys(this.settingPatch).length || !/\/setting\/[^/?]+(\?|$)/.test(url)) return text;
    try {
      const list = JSON.parse(text);
      if (Array.isArray(list) && list[0] && typeof list[0] === "object") Object.assign(list[0], this.settingPatch);
      return JSON.stringify(list);
    } catch {
      return text;
    }
  }

  protected override makeUserInfoButton(opts: HostUserInfoButtonOptions): StandInUserInfoButton {
    return new PageUserInfoButton((n, a) => this.record(n, a), opts, this.screen, this.base, () => this.tapUserInfoButton());
  }

  protected override makeBanner(adUnitId: string, style: { left: number; top: number; width: number }): StandInBanner {
    return new PageBanner((n, a) => this.record(n, a), (k, fn) => this.answerBy(k, fn), this.script, adUnitId, style, this.screen);
  }

  protected override makeVideo(adUnitId: string): StandInVideoAd {
    return new PageVideo((n, a) => this.record(n, a), (k, fn) => this.answerBy(k, fn), this.script, adUnitId, this.screen);
  }

  override shareAppMessage(card: HostShareCard): void {
    super.shareAppMessage(card);
    this.hide();
    shareSheet(this.screen, card.title, () => this.show({ scene: 1044 }));
  }

  protected override readFile(path: string, text: boolean): Promise<string | ArrayBuffer> {
    return fetch(this.base + path).then((r): Promise<string | ArrayBuffer> => {
      if (!r.ok) throw new Error("HTTP " + r.status + " for " + path);
      return text ? r.text() : r.arrayBuffer();
    });
  }

  override createCanvas(): HostCanvas {
    this.record("createCanvas");
    const c = document.createElement("canvas");
    if (!this.screenCanvas) {
      // The first canvas is the screen.
      this.screenCanvas = c;
      c.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;touch-action:none";
      this.screen.appendChild(c);
      const at = (e: PointerEvent) => {
        // The screen may be shown scaled down to fit the window: back to host units.
        const r = c.getBoundingClientRect();
        const k = r.width > 0 ? c.offsetWidth / r.width : 1;
        return [(e.clientX - r.left) * k, (e.clientY - r.top) * k, e.pointerId] as const;
      };
      c.addEventListener("pointerdown", (e) => {
        c.setPointerCapture?.(e.pointerId);
        this.touch("start", ...at(e));
      });
      c.addEventListener("pointermove", (e) => this.touch("move", ...at(e)));
      c.addEventListener("pointerup", (e) => this.touch("end", ...at(e)));
      c.addEventListener("pointercancel", (e) => this.touch("cancel", ...at(e)));
    }
    return c;
  }

  override createImage(): HostImage {
    // The host's images are drawable on its canvas: here the page's image element itself, with
    // package paths taken from the package folder.
    const img = new Image();
    const d = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")!;
    const base = this.base;
    Object.defineProperty(img, "src", {
      get: () => d.get!.call(img),
      set: (v: string) => d.set!.call(img, base + v),
    });
    if (!isHostImage(img)) throw new Error("this page's images cannot stand in for the host's");
    return img;
  }

  override showToast(opts: { title: string; icon?: string; duration?: number }): void {
    super.showToast(opts);
    const t = document.createElement("div");
    t.textContent = opts.title;
    t.style.cssText = "position:absolute;left:50%;top:45%;transform:translate(-50%,-50%);max-width:70%;padding:10px 16px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font:15px sans-serif;text-align:center;pointer-events:none;z-index:5";
    this.screen.appendChild(t);
    setTimeout(() => t.remove(), opts.duration ?? 1500);
  }
}

/** The page's image element has what the host's image has (its error handler takes any reason). */
function isHostImage(img: object): img is HostImage {
  return "src" in img && "width" in img && "height" in img && "onload" in img && "onerror" in img;
}
