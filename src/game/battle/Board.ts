import { Define } from "../../common/Define";
import { IS_MINI } from "../../common/Edition";
import { TimelineAnimation } from "../../engine/anim/TimelineAnimation";
import { Box } from "../../engine/display/Box";
import { Image } from "../../engine/display/Image";
import { Label } from "../../engine/display/Label";
import { Ease } from "../../engine/time/Ease";
import { Loop } from "../../engine/time/Loop";
import { Timeline } from "../../engine/time/Timeline";
import { AniUtil } from "../../util/AniUtil";
import { Utils } from "../../util/Utils";
import { GameData } from "../core/GameData";
import { SoundMgr } from "../core/GameSound";
import { Battle } from "./BattleLinks";

/**
 * One of the 16 board cells: its place, its lock, its merge hint, the effects played on it and
 * its lane cells in the order its tower prefers them.
 */
export class Board extends Box {
  readonly gpos: number;
  isUnlock = false;
  /** Lane cell numbers ("1" … "19"), most preferred first. */
  _attack_scope: string[] = [];
  /** The same lane cells as grid cells [column, row]. */
  attack_scope: Array<readonly [number, number]> = [];
  /** The touch area; transparent except as the app edition's merge hint. */
  dk!: Image;
  lockImg: Image | null = null;
  lockTimeLine: Timeline | null = null;
  /** Mini-game edition: the merge hint. */
  image_tips: Image | null = null;
  /** App edition: the merge hint, on the map above the cell. */
  aniHechneg: TimelineAnimation | null = null;
  /** App edition: the red envelope that locks the cell. */
  hongbaoImage: Image | null = null;
  timeLineH: Timeline | null = null;

  constructor(gpos: number) {
    super();
    this.gpos = gpos;
    this.initBg();
    this.initAttackScope();
  }

  initBg(): void {
    const [c, r] = Define.generalPos[this.gpos];
    const p = Utils.calc_pos_xy(c, r);
    this.pos(p.x, p.y);
    const dk = new Image(IS_MINI ? "map/hechengtishi.png" : "map/hechengtishi_dk.png");
    dk.anchor(0.5, 0.5);
    if (IS_MINI) dk.pos(-5, 10);
    dk.alpha = 0;
    this.dk = this.addChild(dk);
    this.isUnlock = GameData.game_data.unlock_board?.[this.gpos] === 1;
    if (!this.isUnlock) {
      if (IS_MINI) {
        dk.skin = "map/unlock_di.png";
        const lock = new Image("map/unlock_lock.png");
        lock.anchor(0.5, 0.5);
        this.lockImg = this.addChild(lock);
      } else {
        this.createRedEnvelopesImage();
      }
    }
    if (IS_MINI) {
      const tips = new Image("map/hechengtishi.png");
      tips.anchor(0.5, 0.5);
      tips.pos(-5, 10);
      tips.alpha = 0.5;
      tips.visible = false;
      tips.zOrder = 1;
      this.image_tips = this.addChild(tips);
    } else {
      const map = Battle.map;
      const hint = new TimelineAnimation(Loop.main).load("ani/hecheng_tips.ani");
      hint.scale(0.5, 0.5);
      hint.pos(p.x, p.y - Define.grideSize.height / 2 - 10);
      hint.zOrder = (map?.tag_tower ?? 3) + 1;
      hint.visible = false;
      map?.addChild(hint);
      hint.play(0, true);
      this.aniHechneg = hint;
    }
  }

  initAttackScope(): void {
    const row = GameData.boardConfig[this.gpos];
    this._attack_scope = Utils.split(row?.scope, "|");
    this.attack_scope = this._attack_scope.map((n) => Define.boardScope[Number(n) - 1]).filter((cell) => cell !== undefined);
  }

  get attackScope(): ReadonlyArray<readonly [number, number]> {
    return this.attack_scope;
  }

  /** The build effect on this cell; `func` runs when it ends. */
  showBuildAnimate(func?: () => void): void {
    SoundMgr?.palyGameSound("build", 1, 0);
    this.playEffect("build", func);
  }

  /** The merge effect on this cell; `func` runs when it ends. */
  showHechengAnimate(func?: () => void): void {
    SoundMgr?.palyGameSound("fit", 1, 0);
    this.playEffect("hecheng", func);
  }

  private playEffect(name: string, func?: () => void): void {
    const map = Battle.map;
    if (!map) return;
    const ani = AniUtil.createAnimate({ name, callback: func, zOrder: map.tag_effect });
    ani.pos(this.x, this.y);
    map.addChild(ani);
    ani.play(0, false);
  }

  /** "跳级!!" rising over the cell. */
  showWenziAnimate(): void {
    const map = Battle.map;
    if (!map) return;
    const label = new Label("跳级!!");
    label.fontSize = 35;
    label.color = "#e1ed26";
    label.stroke = 3;
    label.strokeColor = "#5a2a00";
    label.align = "center";
    label.anchor(0.5, 0.5);
    label.pos(this.x, this.y - 30);
    label.zOrder = map.tag_effect;
    map.addChild(label);
    const line = new Timeline(Loop.main);
    line.to(label, { y: this.y - 50 }, 200, Ease.linear).wait(800);
    line.once("complete", () => label.destroy());
    line.play();
  }

  showHechengTips(): void {
    if (IS_MINI) {
      if (this.image_tips) this.image_tips.visible = true;
      return;
    }
    if (this.aniHechneg) this.aniHechneg.visible = true;
    this.dk.alpha = 1;
  }

  hideHechengTips(): void {
    if (IS_MINI) {
      if (this.image_tips) this.image_tips.visible = false;
      return;
    }
    if (this.aniHechneg) this.aniHechneg.visible = false;
    this.dk.alpha = 0;
  }

  /** Mini-game edition: a locked cell pulses once it can be opened. */
  createLockAnimate(): void {
    if (!this.lockImg || this.lockTimeLine) return;
    this.dk.skin = "map/unlock_di1.png";
    const lock = this.lockImg;
    lock.skin = "map/unlock_jia.png";
    const line = new Timeline(Loop.main);
    line.to(lock, { scaleX: 0.7, scaleY: 0.7 }, 500, Ease.linear).to(lock, { scaleX: 1, scaleY: 1 }, 500, Ease.linear);
    line.play(true);
    this.lockTimeLine = line;
  }

  delectLockAnimate(): void {
    if (!this.lockTimeLine) return;
    this.lockTimeLine.cancel();
    this.lockTimeLine = null;
    this.dk.skin = "map/unlock_di.png";
    if (this.lockImg) {
      this.lockImg.skin = "map/unlock_lock.png";
      this.lockImg.scale(1, 1);
    }
  }

  /** App edition: the red envelope lying on a locked cell, bobbing and shaking. */
  createRedEnvelopesImage(): void {
    if (this.hongbaoImage) return;
    const frame = new Image("map/colourless.png");
    frame.size(90, 90);
    frame.anchor(0.5, 0.5);
    const env = new Image("wall/tips_prop_hongbao.png");
    env.anchor(0.5, 0.5);
    env.pos(45, 45);
    env.scale(0.4, 0.4);
    frame.addChild(env);
    this.hongbaoImage = this.addChild(frame);
    const line = new Timeline(Loop.main);
    line.to(env, { y: 15 }, 500, Ease.linear);
    for (const r of [30, 0, -30, 0, 30, 0]) line.to(env, { rotation: r }, 35, Ease.linear);
    line.wait(300).to(env, { y: 45 }, 300, Ease.linear);
    line.play(true);
    this.timeLineH = line;
  }
}
