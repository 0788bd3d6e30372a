import { FrameAnimation, FrameTemplates, TimelineAnimation, type DisplayObject, Pool, onReset, Ease, Loop } from "../engine";

/** The frame-animation kinds: the towers' attack and standby (mini-game edition) and the enemies' walk. */
export type ImgAnimateType = "general_attack" | "general_standby" | "enemy";

/** A request for a timeline effect: its file and pool name, and how the maker sets it up. */
export interface AnimateData {
  name: string;
  /** Both axes; 1 when absent or 0. */
  scale?: number;
  /** 0 when absent. */
  zOrder?: number;
  /** Runs at every completion, before the effect leaves its parent. */
  callback?: () => void;
}

const KINDS: Record<ImgAnimateType, [key: string, prefix: string]> = {
  general_attack: ["general_attack_", "general/attack_"],
  general_standby: ["general_standby_", "general/standby_"],
  enemy: ["enemy_", "enemy/zombie_"],
};

/**
 * Effects their callers make new each time instead of taking from the pool: pooling them on
 * completion would only pile up objects nobody takes again, so they are destroyed instead.
 */
const MADE_NEW = new Set(["build", "hecheng"]);

/** The game's animation helpers: frame animations, pooled timeline effects and the dialogs' pop-in. */
export class AniUtil {
  /** Template key → the image prefix it was made from; a key present is registered. */
  static keyArray: Record<string, string> = {};

  /** A new frame animation without a template; the caller plays one by key. */
  static createImgAnimate(scale: { x: number; y: number } = { x: 1, y: 1 }, interval = 300): FrameAnimation {
    const ani = new FrameAnimation(Loop.main);
    ani.scale(scale.x, scale.y);
    ani.interval = interval;
    return ani;
  }

  /** Registers the frames of a tower level or an enemy kind once; the first registration of a key stands. */
  static createImgAnimateFrames(type: ImgAnimateType, img_id: number | string, img_length: number): void {
    const kind = KINDS[type];
    if (!kind) return;
    const key = kind[0] + img_id;
    if (key in AniUtil.keyArray) return;
    const prefix = kind[1] + img_id + "_";
    FrameTemplates.add(key, AniUtil._getAniUrl(prefix, img_length));
    AniUtil.keyArray[key] = prefix;
  }

  /** aniName + 1 + ".png" … aniName + length + ".png". */
  static _getAniUrl(aniName: string, length: number): string[] {
    const out: string[] = [];
    for (let i = 1; i <= length; i++) out.push(aniName + i + ".png");
    return out;
  }

  /**
   * A new timeline effect from "ani/" + name + ".ani", not yet shown or playing. At every
   * completion it runs the request's callback, leaves its parent and goes into the pool under
   * its name (so pooled effects keep the set-up of the request that made it); one that has no
   * parent then is destroyed instead, and so are effects made new each time.
   */
  static createAnimate(data: AnimateData): TimelineAnimation {
    const name = data.name;
    const scale = data.scale ? data.scale : 1;
    const callback = data.callback;
    const ani = new TimelineAnimation(Loop.main).load("ani/" + name + ".ani");
    ani.scale(scale, scale);
    ani.zOrder = data.zOrder ?? 0;
    ani.on("complete", () => {
      if (!ani.parent) {
        console.log("对象池创建ani动画 _parent null", name);
        ani.destroy();
        return;
      }
      callback?.();
      ani.removeSelf();
      if (MADE_NEW.has(name)) ani.destroy();
      else Pool.put(name, ani);
    });
    return ani;
  }

  /** The dialogs' pop-in: from nothing to 1.1 in 250 ms, then to 1.0 in the next 150 ms. */
  static createUIAction(target: DisplayObject): void {
    const tweens = Loop.main.tweens;
    target.scale(0, 0);
    tweens.to(target, { scaleX: 1.1, scaleY: 1.1 }, 250, Ease.linear);
    tweens.to(target, { scaleX: 1, scaleY: 1 }, 150, Ease.linear, { delay: 250 });
  }
}

onReset(() => {
  AniUtil.keyArray = {};
});
