import { Clock, type Image, type Timeline } from "../../../engine";
import { game_failedUI } from "../../../ui/game/mini/game_failedUI";
import { Utils, type BigNumber } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { SCREENS } from "../../../mini/Screens";
import { GamePopup } from "../../popup/GamePopup";
import { askReward, click, dialogHud, dialogMap, turnLight } from "./DialogLinks";
import { ALD } from "../../../api/AldEvents";

/** How long one free-tower slot lasts, ms of the wall clock. */
const SLOT_MS = 900_000;

/**
 * The free tower the wave-failed dialog and the gold store share: a new slot every 15 minutes
 * draws a tower one to three levels below the main tower (at least level 2); within a slot the
 * same tower is offered. Returns the tower's index in the tower table (level − 1).
 */
export function freeTowerIndex(now: number = Clock.now()): number {
  if (now - GameData.freeGeneralTime > SLOT_MS) {
    GameData.freeGeneralTime = now;
    GameData.isFristFreeGeneral = true;
  }
  if (GameData.isFristFreeGeneral) {
    GameData.isFristFreeGeneral = false;
    let index = GameData.game_data.generalBossId - Utils.nextNumber(1, 3) - 1;
    if (index <= 0) index = 1;
    GameData.freeGeneral_id = index;
  }
  return Math.max(0, GameData.freeGeneral_id);
}

/**
 * "马上变强" after a lost wave: the buff panel or a free tower for a share or video, and a tick box
 * that keeps it away for the rest of the day. Every way out runs the wave's continuation once.
 * It neither pauses nor resumes the battle.
 */
export class GameFailed extends GamePopup(game_failedUI) {
  readonly data: { gold: BigNumber; material: number };
  readonly callback: () => void;
  generalId = 0;
  private lights: Timeline[] = [];

  constructor(data: { gold: BigNumber; material: number }, callback: () => void) {
    super();
    this.data = data;
    this.callback = this.runOnce(callback);
    this.init();
    this.openPopup({ screen: SCREENS.GameFailed, popIn: this.box, backdrop: this.bg_dark });
  }

  get button(): Image {
    return this.btn_exit;
  }

  init(): void {
    this.btn_exit.on("click", this.onExitBtn, this);
    this.btn_auxiliary.on("click", this.onAuxiliary, this);
    this.btn_general.on("click", this.onGeneral, this);
    this.btn_select.on("click", this.onSelect, this);
    this.lights = [turnLight(this.image_light_left), turnLight(this.image_light_right)];
    this.generalId = freeTowerIndex();
    this.image_icon.skin = "general/attack_" + (this.generalId + 1) + "_1.png";
    this.image_gou.visible = GameData.game_data.failed_today === 1;
  }

  onExitBtn(): void {
    click();
    this.remove();
  }

  onAuxiliary(): void {
    click();
    GameHooks.statistics(ALD.failedBuffTap);
    if (!this.remove()) return;
    // The next wave is read first; the panel then pauses it until the panel closes.
    dialogHud()?.onAuxiliary();
  }

  onGeneral(): void {
    click();
    GameHooks.statistics(ALD.failedTowerTap);
    const free = GameData.game_data.freeCount;
    if (!(free.freeMallNum > 0)) {
      dialogHud()?.createGameTips("common", { type: "free_no_enough" });
      return;
    }
    const cells = dialogMap()?.checkVacancy() ?? [];
    if (cells.length === 0) return;
    askReward(this, this.btn_general, "shangdian", () => this.grantTower());
  }

  private grantTower(): void {
    const free = GameData.game_data.freeCount;
    // The board may have filled while the share or video ran: then nothing is spent.
    const cells = dialogMap()?.checkVacancy() ?? [];
    if (!(free.freeMallNum > 0) || cells.length === 0) {
      this.btn_general.mouseEnabled = true;
      return;
    }
    free.freeMallNum -= 1;
    dialogMap()?.createGeneral(this.generalId + 1, cells, true);
    dialogHud()?.createGameTips("common", { type: "free_get_success" });
    this.remove();
    GameHooks.statistics(ALD.failedTowerTaken);
  }

  onSelect(): void {
    click();
    const d = GameData.game_data;
    d.failed_today = d.failed_today === 0 ? 1 : 0;
    this.image_gou.visible = d.failed_today === 1;
    GameHooks.statistics(ALD.failedNotToday);
  }

  /** Closes once and goes on to the next wave; false when already closed. */
  remove(): boolean {
    for (const light of this.lights) light.cancel();
    this.lights = [];
    if (!this.closePopup()) return false;
    this.callback();
    return true;
  }
}
