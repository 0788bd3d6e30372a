import { Define } from "../../../common/Define";
import { TimelineAnimation, Label, Ease, Loop, Timeline } from "../../../engine";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { Money } from "../../core/Money";
import { Battle } from "../BattleLinks";
import type { GameMap } from "../GameMap";
import type { GeneralBase } from "../GeneralBase";
import { GeneralMammon } from "./GeneralMammon";
import type { HudPort } from "../../core/Ports";
import { type AutoPlayPart, BOARD_CELLS, type MergePair, SLOT_COUNT } from "../MapParts";

/** Seconds between automatic builds, and under the rampage buff. */
const AUTO_BUILD_S = 10;
const AUTO_BUILD_RAMPAGE_S = 2;
/** Seconds between gold payments. */
const PRODUCTION_S = 5;
/** Once-a-second ticks without a touch before the idle hint shows. */
const IDLE_TICKS = 5;
/** The quick-buy button the idle arrow points at. */
const QUICK_BUY_POINT = { x: 375, y: 1250 };
const BOARD_ENVELOPES_A_DAY = 10;
/** The slide of an automatic merge, ms. */
const AUTO_SLIDE_MS = 200;


/**
 * The app edition's automatic play: the timed auto-merge, the idle hint, automatic building, the
 * towers' gold, the board's red envelopes and the god of wealth's slot, each with its counters.
 */
export class AutoPlay implements AutoPlayPart {
  clickDt = 0;
  isClickGuide = false;
  autoDt = 0;
  autoBuildDt = 10;
  autoProductionDt = 0;
  boardDt = 0;
  addBuildRate = 4;
  noOperationAni: TimelineAnimation | null = null;
  noOperationTimeLine: Timeline | null = null;
  noOperationJT_1: TimelineAnimation | null = null;
  noOperationJT_2: TimelineAnimation | null = null;
  generalMammon: GeneralMammon | null = null;
  /** The two towers of the automatic merge under way, until it lands. */
  private slideFrom: GeneralBase | null = null;
  private slideTo: GeneralBase | null = null;
  /** Reused by the pair search so the once-a-frame merge makes no array. */
  private readonly pair: MergePair = [null, null];

  constructor(private readonly map: GameMap) {}

  private get hud(): HudPort | null {
    return Battle.hud;
  }

  /** The merge runs in unpaused frames; the once-a-second duties run paused or not, and check the pause themselves. */
  step(paused: boolean, second: boolean): void {
    if (!paused) this.checkAutoSynthetic();
    if (!second) return;
    this.checkGeneralMammonTime();
    this.checkNoOperationTips();
    this.checkAutoBuild();
    this.checkAutoProductionGold();
    this.checkAutoProductionBoardRedEnveloper();
  }

  /** A tower in an automatic slide is not another duty's to take. */
  isSliding(t: GeneralBase): boolean {
    return t === this.slideFrom || t === this.slideTo;
  }

  dispose(): void {
    // The "no" arrow lives on the display layer, which may outlive the board.
    this.delectNoOperationTips();
  }

  /** App edition: the slots holding the lowest tower level present, up to the highest level made. */
  getMinGeneralId(): number[] {
    const top = GameData.game_data.generalBossId;
    for (let level = 1; level <= top; level++) {
      const out: number[] = [];
      for (let s = 0; s < SLOT_COUNT; s++) if (this.map.generalArray[s]?.generalId === level) out.push(s);
      if (out.length > 0) return out;
    }
    return [];
  }

  /** App edition: the quick buy's way to a tower; its level-skip offer is switched off, so a build goes straight on. */
  skipLevel(type: string, id: number, callback: (id: number) => void): void {
    if (type === "build") callback(id);
  }

  // ---- Automatic play (app edition) ----

  /** The next pair an automatic merge would join: the first common tower, up to the highest level made, with an equal partner. */
  getSynthetiSGeneral(_isHecheng = false): MergePair {
    const out = this.pair;
    out[0] = null;
    out[1] = null;
    const slots = this.map.generalArray;
    const top = GameData.game_data.generalBossId;
    const levels = GameData.generalConfig.length;
    for (let s = 0; s < SLOT_COUNT; s++) {
      const a = slots[s];
      if (!this.mergeable(a) || a.generalId > top || a.generalId >= levels) continue;
      for (let t = 0; t < SLOT_COUNT; t++) {
        const b = slots[t];
        if (t === s || !this.mergeable(b) || b.generalId !== a.generalId) continue;
        out[0] = a;
        out[1] = b;
        return out;
      }
    }
    return out;
  }

  private mergeable(t: GeneralBase | null | undefined): t is GeneralBase {
    return !!t && (t.generalType ?? Define.GENERAL_TYPE.type_common) === Define.GENERAL_TYPE.type_common && t !== this.map.held.binTower && !this.isSliding(t);
  }

  /** One merge per 60 unpaused frames while the auto-merge buff runs. */
  checkAutoSynthetic(): void {
    if (GameData.game_data.auxiliaryData?.aux_2?.start !== true) {
      this.autoDt = 0;
      return;
    }
    this.autoDt += 1;
    if (this.autoDt < Define.UpdateTime) return;
    this.autoDt = 0;
    const pair = this.getSynthetiSGeneral();
    const first = pair[0];
    const partner = pair[1];
    if (!first || !partner) return;
    this.delectNoOperationTips();
    const held = this.map.boardId;
    if (held !== null) {
      const tower = this.map.generalArray[held];
      if (tower) this.map.boardArray[held]?.fanhui(tower, null);
      this.map.boardId = null;
    }
    this.map.boardId = first.gpos;
    first.zOrder += 1;
    this.slideFrom = first;
    this.slideTo = partner;
    Loop.main.tweens.to(first, { x: partner.x, y: partner.y }, AUTO_SLIDE_MS, Ease.linear, { onComplete: () => this.landAutoMerge(first, partner) });
    this.map.startHideGeneralStatus("up");
    this.map.checkHechengAniamate("hide");
  }

  /** The slide arrived: the partner's cell merges the two, if both still stand where they stood. */
  private landAutoMerge(first: GeneralBase, partner: GeneralBase): void {
    this.slideFrom = null;
    this.slideTo = null;
    const stands = (t: GeneralBase): boolean => !t.destroyed && this.map.generalArray[t.gpos] === t;
    if (!stands(first) || !stands(partner)) {
      if (this.map.boardId === first.gpos) this.map.boardId = null;
      if (stands(first)) {
        first.zOrder = this.map.tag_tower;
        first.updatePos(first.gpos);
      }
      return;
    }
    this.map.boardId = first.gpos;
    this.map.boardArray[partner.gpos]?.hecheng(first, partner);
  }

  /** Once a second: the idle hint comes on the sixth tick without a touch. */
  checkNoOperationTips(): void {
    this.clickDt += 1;
    if (this.clickDt <= IDLE_TICKS || this.isClickGuide) return;
    this.isClickGuide = true;
    const [first, partner] = this.getSynthetiSGeneral();
    if (!first || !partner) {
      this.createNoOperationTips("no", QUICK_BUY_POINT);
      return;
    }
    const [c1, r1] = Define.generalPos[first.gpos];
    const [c2, r2] = Define.generalPos[partner.gpos];
    this.createNoOperationTips("have", Utils.calc_pos_xy(c1, r1), Utils.calc_pos_xy(c2, r2));
  }

  /** "no": an arrow at the quick-buy button; "have": a finger sliding from one tower onto its equal, arrows over both. */
  createNoOperationTips(type: string, pos_1: { x: number; y: number }, pos_2: { x: number; y: number } = { x: 0, y: 0 }): void {
    const lift = Define.grideSize.height / 2;
    if (type === "no") {
      const hud = this.hud;
      if (!hud) return;
      this.noOperationJT_1 = hud.addChild(this.hintArrow(pos_1.x, pos_1.y - lift));
      return;
    }
    if (type !== "have") return;
    const finger = new TimelineAnimation(Loop.main).load("ani/finger.ani");
    finger.pos(pos_1.x, pos_1.y);
    finger.zOrder = this.map.tag_enemy;
    this.map.addChild(finger);
    finger.play(0, true);
    this.noOperationAni = finger;
    const line = new Timeline(Loop.main);
    line.to(finger, { x: pos_2.x, y: pos_2.y }, 1000, Ease.linear).to(finger, { x: pos_1.x, y: pos_1.y }, 0, Ease.linear);
    line.play(true);
    this.noOperationTimeLine = line;
    this.noOperationJT_1 = this.map.addChild(this.hintArrow(pos_1.x, pos_1.y - lift));
    this.noOperationJT_2 = this.map.addChild(this.hintArrow(pos_2.x, pos_2.y - lift));
  }

  private hintArrow(x: number, y: number): TimelineAnimation {
    const arrow = new TimelineAnimation(Loop.main).load("ani/hecheng_tips.ani");
    arrow.scale(0.7, 0.7);
    arrow.zOrder = this.map.tag_enemy;
    arrow.pos(x, y);
    arrow.play(0, true);
    return arrow;
  }

  /** Removes the idle hint and starts its count again. */
  delectNoOperationTips(): void {
    this.noOperationTimeLine?.cancel();
    this.noOperationTimeLine = null;
    this.noOperationAni?.destroy();
    this.noOperationAni = null;
    this.noOperationJT_1?.destroy();
    this.noOperationJT_1 = null;
    this.noOperationJT_2?.destroy();
    this.noOperationJT_2 = null;
    this.isClickGuide = false;
    this.clickDt = 0;
  }

  /** Once a second while the panel shows and the battle runs: a tower every 10 s (2 s under the rampage buff) on a free cell. */
  checkAutoBuild(): void {
    const panel = this.map.image_build;
    if (this.map.isPause || !panel?.visible) return;
    const free = this.map.checkVacancy(true);
    if (free.length === 0) return;
    this.autoBuildDt -= 1;
    if (this.autoBuildDt <= 0) {
      const data = GameData.game_data;
      this.autoBuildDt = data.auxiliaryData?.aux_1?.start === true ? AUTO_BUILD_RAMPAGE_S : AUTO_BUILD_S;
      const level = GameData.generalConfig[data.generalBossId - 1]?.min_build_lv ?? 1;
      this.map.createGeneral(level, free, false, false);
    }
    const label = panel.getChildByName("label_time");
    if (label instanceof Label) label.text = Utils.showTime(this.autoBuildDt);
  }

  /** Once a second while the battle runs: every 5 s each tower pays five seconds of its rate. */
  checkAutoProductionGold(): void {
    if (this.map.isPause) return;
    this.autoProductionDt += 1;
    if (this.autoProductionDt < PRODUCTION_S) return;
    this.autoProductionDt = 0;
    // Every credit saves the whole record; one payment of sixteen towers is written once.
    GameData.inOneSave(this.payTowers);
  }

  private readonly payTowers = (): void => {
    let paid = 0;
    for (let s = 0; s < SLOT_COUNT; s++) {
      const tower = this.map.generalArray[s];
      if (!tower) continue;
      const gold = Utils.subsquare(10 * PRODUCTION_S * Math.pow(2, tower.generalId - 1));
      tower.autoProductionGold(gold, paid);
      paid += 1;
      Money.creditGold(gold);
    }
  };

  /** Once a second: a red envelope locks a cell 90 s after the board was last free of one, ten a day at most. */
  checkAutoProductionBoardRedEnveloper(): void {
    if (GameData.openGreenVersion) return;
    const today = GameData.game_data.redEnvelopes_board;
    if (GameData.unlockBoardNum < BOARD_CELLS || (today?.num ?? 0) >= BOARD_ENVELOPES_A_DAY) {
      this.boardDt = 0;
      return;
    }
    this.boardDt += 1;
    if (this.boardDt < Define.REFRESH_TIME_HONGBAO_BOARD) return;
    this.boardDt = 0;
    if (GameData.getRedEnvelopesNum() === undefined) return;
    let cells = this.map.checkVacancy(true);
    if (cells.length === 0) cells = this.getMinGeneralId();
    // A tower sliding into an automatic merge or waiting on the bin's answer is not the envelope's to take.
    const open = cells.filter((c) => {
      const t = this.map.generalArray[c];
      return !t || (!this.isSliding(t) && t !== this.map.held.binTower);
    });
    if (open.length === 0) return;
    const cell = open[Utils.nextNumber(0, open.length - 1)];
    this.map.boardArray[cell]?.lockBoard();
    if (today) today.num += 1;
  }

  // ---- The god of wealth's slot ----

  createGeneralMammon(): void {
    // The god of wealth is the app edition's: only its edition makes the automatic play.
    if (!GameData.game_data.mammon_data?.isStart) return;
    const tower = new GeneralMammon(1, 1);
    tower.zOrder = this.map.tag_tower + 0.5;
    this.map.addChild(tower);
    this.generalMammon = tower;
    this.map.generalArray[16] = tower;
    this.closeAutoBuild();
  }

  deleteGneralMammon(): void {
    const tower = this.generalMammon;
    if (!tower) return;
    tower.remove();
    this.generalMammon = null;
    this.map.generalArray[16] = null;
    this.openAutoBuild();
  }

  /** Once a second while the battle runs: the trial's time left on the tower's plate. */
  checkGeneralMammonTime(): void {
    if (this.map.isPause || !this.generalMammon) return;
    this.generalMammon.updateTime(GameData.game_data.mammon_data?.time ?? 0);
  }

  openAutoBuild(): void {
    if (this.map.image_build) this.map.image_build.visible = true;
    this.autoBuildDt = 10;
  }

  closeAutoBuild(): void {
    if (this.map.image_build) this.map.image_build.visible = false;
  }
}
