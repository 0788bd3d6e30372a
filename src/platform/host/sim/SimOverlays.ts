import { StandInBanner, StandInUserInfoButton, StandInVideoAd, type Answerer, type HostAnswerScript, type Recorder } from "../StandInAnswers";
import type { HostUserInfoButtonOptions } from "../WxHost";

/** A layer over the phone's screen, in host units (CSS pixels of the unscaled screen). */
function layer(screen: HTMLElement, css: string): HTMLDivElement {
  const d = document.createElement("div");
  d.style.cssText = "position:absolute;box-sizing:border-box;" + css;
  screen.appendChild(d);
  return d;
}

/** The authorisation button as the host draws it: its picture over its rectangle, above the game. */
export class PageUserInfoButton extends StandInUserInfoButton {
  private readonly el: HTMLDivElement;

  constructor(record: Recorder, options: HostUserInfoButtonOptions, screen: HTMLElement, base: string, onTap: () => void) {
    super(record, options);
    const s = options.style;
    this.el = layer(
      screen,
      `left:${s.left}px;top:${s.top}px;width:${s.width}px;height:${s.height}px;z-index:3;cursor:pointer;border:2px solid rgba(7,193,96,.95);` +
        `border-radius:${s.borderRadius ?? 0}px;background:rgba(7,193,96,.22);display:flex;align-items:center;justify-content:center;` +
        `color:#fff;font:bold 15px sans-serif;text-shadow:0 1px 2px #000;touch-action:none`,
    );
    this.el.dataset.host = "user-info-button";
    const label = document.createElement("span");
    label.textContent = "微信授权 · 开始游戏";
    this.el.append(label);
    // The button's picture, when the package has it (under its versioned name).
    void fetch(base + "version.json")
      .then((r) => (r.ok ? r.json() : {}))
      .then((names: Record<string, string>) => {
        const file = options.image ? names[options.image] : undefined;
        if (!file) return;
        const img = document.createElement("img");
        img.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;object-fit:contain;pointer-events:none";
        img.src = base + file;
        this.el.prepend(img);
      })
      .catch(() => undefined);
    this.el.addEventListener("pointerup", (e) => {
      e.stopPropagation();
      onTap();
    });
    this.el.addEventListener("pointerdown", (e) => e.stopPropagation());
  }

  protected override changed(): void {
    draw(this.el, this.visible, this.destroyed);
  }
}

/** Shows, hides or removes an element of the page for the host object it draws. */
function draw(el: HTMLElement, visible: boolean, destroyed: boolean): void {
  if (destroyed) el.remove();
  else el.style.display = visible ? "flex" : "none";
}

/** A banner at the bottom of the screen while it shows. */
export class PageBanner extends StandInBanner {
  private readonly el: HTMLDivElement;

  constructor(record: Recorder, answer: Answerer, script: HostAnswerScript, adUnitId: string, style: { left: number; top: number; width: number }, screen: HTMLElement) {
    super(record, answer, script, adUnitId, style);
    this.el = layer(screen, "display:none;z-index:2;background:linear-gradient(#fff8e1,#ffe0a3);color:#7a4b00;font:13px sans-serif;display:none;align-items:center;justify-content:center;pointer-events:none");
    this.el.textContent = "广告 · banner (" + adUnitId + ")";
  }

  protected override changed(): void {
    const s = this.style;
    Object.assign(this.el.style, { left: s.left + "px", top: s.top + "px", width: s.width + "px", height: (s.height ?? 100) + "px" });
    draw(this.el, this.visible, this.destroyed);
  }
}

/** A rewarded video: the player watches it to the end or closes it early. */
export class PageVideo extends StandInVideoAd {
  constructor(record: Recorder, answer: Answerer, script: HostAnswerScript, adUnitId: string, private readonly screen: HTMLElement) {
    super(record, answer, script, adUnitId);
  }

  protected override play(): void {
    const el = layer(this.screen, "left:0;top:0;width:100%;height:100%;z-index:6;background:rgba(0,0,0,.88);color:#fff;display:flex;flex-direction:column;gap:14px;align-items:center;justify-content:center;font:16px sans-serif");
    el.innerHTML = "<b>激励视频广告</b><span style='opacity:.7'>(模拟)</span>";
    const choice = (text: string, ended: boolean) => {
      const b = document.createElement("button");
      b.textContent = text;
      b.style.cssText = "padding:10px 18px;border-radius:8px;border:0;background:#3a4566;color:#fff;font-size:15px";
      b.onclick = () => {
        el.remove();
        this.close({ isEnded: ended });
      };
      el.appendChild(b);
    };
    choice("看完并关闭", true);
    choice("中途关闭", false);
  }
}

/** The share sheet: the game goes to the background until the player comes back. */
export function shareSheet(screen: HTMLElement, title: string, back: () => void): void {
  const el = layer(screen, "left:0;top:0;width:100%;height:100%;z-index:6;background:rgba(0,0,0,.8);color:#fff;display:flex;flex-direction:column;gap:14px;align-items:center;justify-content:center;font:16px sans-serif;text-align:center;padding:24px");
  el.innerHTML = "<b>分享到群</b>";
  const card = document.createElement("span");
  card.textContent = "“" + title + "”";
  const b = document.createElement("button");
  b.textContent = "选好群，返回游戏";
  b.style.cssText = "padding:10px 18px;border-radius:8px;border:0;background:#07c160;color:#fff;font-size:15px";
  b.onclick = () => {
    el.remove();
    back();
  };
  el.append(card, b);
}
