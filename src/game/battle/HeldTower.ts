import { Define } from "../../common/Define";
import { type PointerEvent, Stage, Loop } from "../../engine";
import { Utils } from "../../util/Utils";
import { GameData } from "../core/GameData";
import { Battle } from "./BattleLinks";
import type { GameMap } from "./GameMap";
import type { GeneralBase } from "./GeneralBase";
import type { HudPort } from "../core/Ports";
import { BOARD_CELLS, type MapPart } from "./MapParts";

/**
 * The tower the player holds: which cell it came from, the finger it follows, its range, skill
 * and merge partners on show, and the recycle bin it can be dropped on.
 */
export class HeldTower implements MapPart {
  /** Cell of the held tower; null when none is held. */
  boardId: number | null = null;
  haveGeneralStatus = false;
  /** A tower dropped on the bin, hidden while the player confirms its deletion. */
  binTower: GeneralBase | null = null;

  constructor(private readonly map: GameMap) {}

  private get hud(): HudPort | null {
    return Battle.hud;
  }

  step(): void {}

  dispose(): void {
    Loop.main.timers.cancelAll(this);
  }

  /** The bin a held tower can be dropped on. */
  _createRecycleBin(): void {
    this.map.edition.makeBin(this.map);
  }

  /** A held tower released on the bin: it hides and the player confirms or cancels its deletion. */
  onRecycleBinUp(): void {
    this.checkHechengAniamate("hide");
    const cell = this.boardId;
    if (cell === null) return;
    const tower = this.map.generalArray[cell];
    // A hold that lost its tower is the stage's release to end.
    if (!tower) return;
    this.boardId = null;
    tower.visible = false;
    this.binTower = tower;
    // Range and skill go now; the bin stays until the answer.
    this.startHideGeneralStatus("out");
    const hud = this.hud;
    if (!hud) {
      this.answerRecycleBin(tower, cell, false);
      return;
    }
    hud.createRecycleBinTips((isOk) => this.answerRecycleBin(tower, cell, isOk));
    this.map.edition.deleteAsked();
  }

  private answerRecycleBin(tower: GeneralBase, cell: number, isOk: boolean): void {
    if (this.binTower === tower) this.binTower = null;
    if (isOk) {
      tower.remove();
      if (this.map.generalArray[cell] === tower) this.map.generalArray[cell] = null;
      this.hud?.createGameTips("common", { type: "general_remove" });
    } else if (!tower.destroyed) {
      tower.visible = true;
      tower.zOrder = this.map.tag_tower;
      tower.updatePos(cell);
    }
    this.hideRecycleBin();
  }


  /** The stage's pointer handlers: a held tower follows the finger and goes back when released off the board. */
  onTouch(): void {
    const stage = Stage.current;
    if (!stage) return;
    // A touch anywhere ends the automatic play's hint.
    if (this.map.autoPlay) stage.on("pointerdown", this.map.delectNoOperationTips, this.map);
    stage.on("pointermove", this.onStageMove, this);
    stage.on("pointerup", this.onStageUp, this);
  }

  private onStageMove(e: PointerEvent): void {
    if (this.boardId === null) return;
    const tower = this.map.generalArray[this.boardId];
    if (!tower) return;
    tower.isStop = true;
    const x = e.stageX - GameData.offset_IpadX;
    const y = e.stageY - GameData.offset_iphoneX - 10;
    tower.pos(x, y);
  }

  private onStageUp(): void {
    const cell = this.boardId;
    if (cell === null) return;
    const tower = this.map.generalArray[cell];
    if (tower) {
      tower.updatePos(cell);
      tower.zOrder = this.map.tag_tower;
    }
    this.boardId = null;
    this.startHideGeneralStatus("up");
    this.checkHechengAniamate("hide");
  }

  /** The held tower's range, skill and merge partners; after half a second up to big level 10. */
  startShowGeneralStatus(general_scope: number, scope_array: readonly string[], general_gpos: number, skill_text: string, generalId: number): void {
    if (this.haveGeneralStatus) return;
    this.haveGeneralStatus = true;
    if (GameData.game_data.gameLevel > 10) this._showGeneralStatus(general_scope, scope_array, general_gpos, skill_text);
    else Loop.main.timers.after(500, this, this._showGeneralStatus, [general_scope, scope_array, general_gpos, skill_text]);
    this.checkHechengAniamate("show", generalId);
    // A bin on the field shows with the range; the display's bin at once.
    if (!this.map.recycleBin) this.showRecycleBin();
  }

  _showGeneralStatus(general_scope: number, scope_array: readonly string[], general_gpos: number, skill_text: string): void {
    if (!this.haveGeneralStatus) return;
    const rules = this.map.rules;
    if (rules.showsRange) {
      for (let i = 0; i < general_scope && i < scope_array.length; i++) {
        const img = this.map.scopeBgArray[Number(scope_array[i]) - 1];
        if (img) img.visible = true;
      }
    }
    const [c, r] = Define.generalPos[general_gpos];
    const p = Utils.calc_pos_xy(c, r);
    const panel = this.map.image_skill_info;
    panel.zOrder = 7;
    panel.pos(p.x - 15, p.y - rules.skillPanelY);
    panel.visible = true;
    this.map.label_skill_info.text = "技能：" + skill_text;
    if (this.map.recycleBin) this.map.recycleBin.visible = true;
  }

  /** "up": the hold ended, everything goes; "out": the finger left the cell, the bin stays. */
  startHideGeneralStatus(type: string): void {
    Loop.main.timers.cancel(this, this._showGeneralStatus);
    this.haveGeneralStatus = false;
    if (this.map.rules.showsRange) for (const img of this.map.scopeBgArray) img.visible = false;
    this.map.image_skill_info.visible = false;
    if (type !== "out") this.hideRecycleBin();
  }

  /** Marks every other cell whose tower has the held tower's level, or clears all marks. */
  checkHechengAniamate(type: string, generalId = 1): void {
    for (let i = 0; i < BOARD_CELLS; i++) {
      const board = this.map.boardArray[i];
      if (!board) continue;
      if (type === "show") {
        if (i !== this.boardId && this.map.generalArray[i]?.generalId === generalId) board.showHechengTips();
      } else {
        board.hideHechengTips();
      }
    }
  }

  /** App edition: the bin replaces the quick-buy button while a tower is held. */
  showRecycleBin(): void {
    if (this.map.recycleBin) return;
    if (this.map.btn_lajitong) this.map.btn_lajitong.visible = true;
    this.map.edition.binShown(true);
  }

  hideRecycleBin(): void {
    if (this.map.recycleBin) {
      this.map.recycleBin.visible = false;
      return;
    }
    if (this.map.btn_lajitong) this.map.btn_lajitong.visible = false;
    this.map.edition.binShown(false);
  }
}
