import { Define } from "../../common/Define";
import { type TimelineAnimation, Box, Image, Label, Ease, Loop, Timeline, type PointerEvent } from "../../engine";
import { AniUtil } from "../../util/AniUtil";
import { Utils } from "../../util/Utils";
import { GameData } from "../core/GameData";
import { SoundMgr } from "../core/GameSound";
import { battleEdition } from "./BattleEdition";
import type { GeneralBase } from "./GeneralBase";
import type { HudPort } from "../core/Ports";
import { Battle, type BattleField } from "./BattleLinks";

/** What the cell asks of the battlefield while a tower is held. */
function dragField(): BattleField | null {
  return Battle.map;
}

function dragHud(): HudPort | null {
  return Battle.hud;
}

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
    const edition = battleEdition();
    const pad = edition.rules.cellPad;
    const dk = new Image(pad.skin);
    dk.anchor(0.5, 0.5);
    if (pad.x !== 0 || pad.y !== 0) dk.pos(pad.x, pad.y);
    dk.alpha = 0;
    this.dk = this.addChild(dk);
    dk.on("pointerdown", this.onMouseDown, this);
    dk.on("pointerup", this.onMouseUp, this);
    dk.on("pointerout", this.onMouseOut, this);
    this.isUnlock = GameData.game_data.unlock_board?.[this.gpos] === 1;
    if (!this.isUnlock) edition.lockedCellLook(this);
    edition.mergeHint(this, p);
  }

  initAttackScope(): void {
    const row = GameData.boardConfig[this.gpos];
    this._attack_scope = Utils.split(row?.scope, "|");
    this.attack_scope = this._attack_scope.map((n) => Define.boardScope[Number(n) - 1]).filter((cell) => cell !== undefined);
  }

  get attackScope(): ReadonlyArray<readonly [number, number]> {
    return this.attack_scope;
  }

  // ---- The drag of a tower ----

  /** A press: lifts this cell's tower, or ends a hold already running. */
  onMouseDown(_e?: PointerEvent): void {
    const map = dragField();
    if (!map) return;
    if (!this.isUnlock) {
      battleEdition().lockedCellPressed(this);
      return;
    }
    if (map.boardId !== null) {
      const held = map.generalArray[map.boardId];
      if (held) {
        held.zOrder = map.tag_tower;
        this.fanhui(held, null);
      } else {
        map.boardId = null;
      }
      this.endHold(map);
      return;
    }
    const tower = map.generalArray[this.gpos];
    // A tower still being built stays where it lands.
    if (!tower || tower.isBuilding) return;
    map.boardId = this.gpos;
    tower.zOrder = map.tag_tower + 1;
    const lift = battleEdition().rules.liftOnHold;
    if (lift !== 0) tower.y -= lift;
    map.startShowGeneralStatus(tower.scope, this._attack_scope, tower.gpos, tower.skill_text, tower.generalId);
  }

  /** The finger left the cell: range and skill go, the bin stays. */
  onMouseOut(_e?: PointerEvent): void {
    const map = dragField();
    if (!map || !this.isUnlock || map.boardId === null) return;
    map.startHideGeneralStatus("out");
  }

  /** A release on this cell decides what the held tower does. */
  onMouseUp(_e?: PointerEvent): void {
    const map = dragField();
    if (!map || map.boardId === null) return;
    const held = map.generalArray[map.boardId];
    // The held tower's cell lost it; the stage's release ends the hold.
    if (!held) return;
    const target = map.generalArray[this.gpos] ?? null;
    held.zOrder = map.tag_tower;
    if (!this.isUnlock) this.fanhui(held, target);
    else if (target && this.gpos !== map.boardId) {
      if (held.generalId === target.generalId) {
        const top = GameData.game_data.generalBossId;
        const capped = battleEdition().rules.mainTowerCapsMerge || GameData.openMainGeneral;
        const may = !capped || top > held.generalId;
        if (may) this.hecheng(held, target);
        else this.fanhui(held, target, true);
      } else {
        this.jiaohuan(held, target);
      }
    } else if (target) this.fanhui(held, target);
    else this.fang(held, null);
    this.endHold(map);
  }

  private endHold(map: BattleField): void {
    map.startHideGeneralStatus("up");
    map.checkHechengAniamate("hide");
  }

  /** Puts `held` back on its own cell; `isSameId` says why two equal towers did not merge. */
  fanhui(held: GeneralBase, _other: GeneralBase | null, isSameId = false): void {
    const map = dragField();
    held.updatePos(held.gpos);
    if (map) map.boardId = null;
    if (!isSameId) return;
    if (!battleEdition().mergeCapShown()) dragHud()?.createGameTips("common", { type: "upgrade_general" });
  }

  /** Swaps the held tower with this cell's; both keep their levels. */
  jiaohuan(held: GeneralBase, target: GeneralBase): void {
    const map = dragField();
    if (!map) return;
    const p1 = held.gpos;
    const p2 = this.gpos;
    held.updatePos(p2);
    target.updatePos(p1);
    map.generalArray[p2] = held;
    map.generalArray[p1] = target;
    map.boardId = null;
    battleEdition().towerMoved(true);
  }

  /** Moves the held tower onto this empty cell. */
  fang(held: GeneralBase, _target: GeneralBase | null): void {
    const map = dragField();
    if (!map) return;
    if (battleEdition().towersKept()) {
      this.fanhui(held, null);
      return;
    }
    const from = map.boardId ?? held.gpos;
    held.updatePos(this.gpos);
    map.generalArray[from] = null;
    map.generalArray[this.gpos] = held;
    map.boardId = null;
    battleEdition().towerMoved(false);
  }

  /** Merges the held tower into this cell's tower of the same level. */
  hecheng(held: GeneralBase, target: GeneralBase): void {
    const map = dragField();
    if (!map) return;
    const edition = battleEdition();
    const num = edition.mergeLevels(held, target);
    if (num === 0) return;
    this.removeHeld(map, held);
    target.upgrade(num);
    target.isStop = true;
    target.visible = false;
    edition.merged(this, target, num);
    this.showHechengAnimate(() => {
      if (target.destroyed) return;
      target.isStop = false;
      target.visible = true;
      edition.mergeShown();
    });
    GameData.recordTask(edition.rules.mergeTask);
  }

  private removeHeld(map: BattleField, held: GeneralBase): void {
    const from = map.boardId ?? held.gpos;
    held.remove();
    if (map.generalArray[from] === held) map.generalArray[from] = null;
    map.boardId = null;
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
    if (this.image_tips) this.image_tips.visible = true;
    if (!this.aniHechneg) return;
    this.aniHechneg.visible = true;
    this.dk.alpha = 1;
  }

  hideHechengTips(): void {
    if (this.image_tips) this.image_tips.visible = false;
    if (!this.aniHechneg) return;
    this.aniHechneg.visible = false;
    this.dk.alpha = 0;
  }

  /** The cell is open for towers, as its record says from now on. */
  markUnlocked(): void {
    this.isUnlock = true;
    const flags = GameData.game_data.unlock_board;
    if (flags) flags[this.gpos] = 1;
    GameData.unlockBoardNum += 1;
  }

  /** App edition: a red envelope locks this cell; a tower on it goes without refund. */
  lockBoard(): void {
    this.isUnlock = false;
    const flags = GameData.game_data.unlock_board;
    if (flags) flags[this.gpos] = 0;
    GameData.unlockBoardNum -= 1;
    const map = dragField();
    const tower = map?.generalArray[this.gpos];
    if (map && tower) {
      tower.remove();
      if (map.generalArray[this.gpos] === tower) map.generalArray[this.gpos] = null;
    }
    this.createRedEnvelopesImage();
  }

  unlockBoard(): void {
    this.markUnlocked();
  }

  /** App edition: the envelope's tap frees the cell first, then pays cash or, with the pool spent, gold. */
  redEnvelopesCallback(): void {
    const amount = GameData.getRedEnvelopesNum();
    this.timeLineH?.cancel();
    this.timeLineH = null;
    this.hongbaoImage?.destroy();
    this.hongbaoImage = null;
    this.unlockBoard();
    battleEdition().cellEnvelopeOpened(amount);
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
    frame.on("click", this.redEnvelopesCallback, this);
    const line = new Timeline(Loop.main);
    line.to(env, { y: 15 }, 500, Ease.linear);
    for (const r of [30, 0, -30, 0, 30, 0]) line.to(env, { rotation: r }, 35, Ease.linear);
    line.wait(300).to(env, { y: 45 }, 300, Ease.linear);
    line.play(true);
    this.timeLineH = line;
  }
}
