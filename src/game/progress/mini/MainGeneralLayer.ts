import { TimelineAnimation, type Image, Ease, Loop } from "../../../engine";
import { main_generalUI } from "../../../ui/game/mini/main_generalUI";
import { Utils } from "../../../util/Utils";
import { Battle, type BattleField } from "../../battle/BattleLinks";
import type { GeneralBase } from "../../battle/GeneralBase";
import type { GeneralRow } from "../../core/ConfigTables";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { click, SoundMgr } from "../../core/GameSound";
import { Money } from "../../core/Money";
import { SCREENS } from "../../../mini/Screens";
import { MiniHud, type MiniHudPort } from "../../hud/mini/MiniHudPort";
import { GamePopup } from "../../popup/GamePopup";
import { ALD } from "../../../api/AldEvents";


const GREEN = "#84ff53";
const RED = "#ff3140";
const WHITE = "#feffff";
const MOVE_MS = 300;
const BOARD_CELLS = 16;

/** A tower row's skill as the store words it: the chance in whole percent, the other figures as they stand. */
export function skillText(row: GeneralRow | undefined): string {
  const title = row?.skill_title;
  if (!row || !title || title === "null") return "无";
  return title
    .split("{skill_rate_1}").join(Utils.ratePercent(Number(row.skill_rate_1)) + "%")
    .split("{skill_rate_2}").join(String(row.skill_rate_2))
    .split("{skill_rate_3}").join(String(row.skill_rate_3));
}

/** The lessons a new main-tower level starts: research at 4, the store at 5, the daily tasks at 6. */
function stepFor(level: number): number | null {
  const d = GameData.game_data;
  if (level === 4 && d.guide_keyan === "0/0") return 9;
  if (level === 5 && d.guide?.g_6 === "0/0") return 6;
  if (level === 6 && d.guide?.g_5 === "0/0") return 5;
  return null;
}

/**
 * The main-tower panel: the tower's figures and its upgrade, which takes one board tower of the
 * main tower's level and the level's material. The material, the tower and the new level are
 * saved together once the upgrade has played, so a game closed halfway loses none of them.
 */
export class MainGeneralLayer extends GamePopup(main_generalUI) {
  /** The board tower the upgrade takes: the last of the main tower's level, in slot order. */
  chosen: GeneralBase | null = null;
  /** Whether the board tower and the material for the upgrade are there. */
  private canUpgrade = false;

  constructor() {
    super();
    this.name = "MainGeneralLayer";
    this.init();
  }

  private get hud(): MiniHudPort | null {
    return MiniHud.get();
  }

  private get map(): BattleField | null {
    return Battle.map;
  }

  private get lessonRunning(): boolean {
    return GameData.game_data.guide?.g_3 === "1/0";
  }

  /** The button the player closes it with. */
  get button(): Image {
    return this.btn_exit;
  }

  init(): void {
    this.btn_exit.on("click", this.onExitBtn, this);
    const d = GameData.game_data;
    const M = d.generalBossId;
    const row = GameData.generalConfig[M - 1];
    const need = Number(row?.material) || 0;
    this.label_general.text = "Lv." + M;
    this.label_name.text = row ? String(row.name) : "";
    const attack = GameData.getGeneralAttack("", M, Number(row?.speed) || 0, Number(row?.scope) || 0);
    this.label_attack.text = "攻击力：" + Utils.displayDataSymbols(attack);
    this.label_speed.text = "攻速：" + (row?.speed ?? "") + "秒/次";
    this.label_skill.text = "技能：" + skillText(row);
    const top = M >= GameData.highestGeneralId;
    this.label_highest.visible = top;
    this.upgrade_box.visible = !top;
    let towerReady = false;
    let materialReady = false;
    if (!top) {
      this.icon.skin = "general/attack_" + M + "_1.png";
      this.label_general_lv.text = String(M);
      const n = this.getSameGeneralIDNum();
      towerReady = n >= 1;
      this.showNeed(towerReady, this.general_finish, this.label_general_num_1, this.label_general_num_2, String(n), "/1");
      const held = Number(d.material) || 0;
      materialReady = held >= need;
      this.showNeed(materialReady, this.material_finish, this.label_material_num_1, this.label_material_num_2, String(held), "/" + need);
    }
    this.btn_upgrade.on("click", () => this.onUpgradeBtn(towerReady, materialReady, need), this);
    this.canUpgrade = towerReady && materialReady;
    if (this.lessonRunning) {
      this.hud?.delectGuideLayer(3);
      // Without the tower (merged away or deleted before the lesson came) the upgrade cannot be
      // shown: the panel stays free to close, and its close ends the lesson.
      if (this.canUpgrade) this.hud?.createGuideLayer(3, 2, 6);
    }
    GameHooks.statistics(ALD.mainTowerMerged, { 级数: M });
    // The backdrop swallows taps beside the panel: only the exit button closes it.
    this.openPopup({ screen: SCREENS.MainGeneralLayer, popIn: this.box, backdrop: this.black_bg, onBackdrop: () => undefined });
  }

  private showNeed(met: boolean, mark: Image, held: { text: string; color: string }, needed: { text: string; color: string }, heldText: string, neededText: string): void {
    mark.skin = met ? "map/zgt_ui3.png" : "map/zgt_ui4.png";
    held.text = heldText;
    needed.text = neededText;
    held.color = met ? GREEN : RED;
    needed.color = met ? GREEN : WHITE;
  }

  /** Counts the board towers of the main tower's level and picks the last one to take. */
  getSameGeneralIDNum(): number {
    const M = GameData.game_data.generalBossId;
    const slots = this.map?.generalArray ?? [];
    let n = 0;
    this.chosen = null;
    for (let i = 0; i < slots.length; i++) {
      const t = slots[i];
      if (t && t.generalId === M && !t.isBoss) {
        n += 1;
        this.chosen = t;
      }
    }
    return n;
  }

  onUpgradeBtn(fishish_1: boolean, fishish_2: boolean, nextMaterial: number): void {
    click();
    const d = GameData.game_data;
    const hud = this.hud;
    if (!fishish_1) return hud?.createGameTips("common", { type: "no_general", num1: d.generalBossId });
    if (!fishish_2) return hud?.createGameTips("common", { type: "no_material", num1: nextMaterial, num2: Math.abs((Number(d.material) || 0) - nextMaterial) });
    if (this.lessonRunning) GameData.endGuide(3);
    this.btn_upgrade.mouseEnabled = false;
    // Hidden while the upgrade plays, it still keeps taps off the board.
    this.box.visible = false;
    this.black_bg.alpha = 0;
    this.createAnimate(() => this.finishUpgrade(nextMaterial));
  }

  /** The chosen tower flies into the main tower, which flashes with the merge effect; then `func`. */
  createAnimate(func: () => void): void {
    const map = this.map;
    const tower = this.chosen;
    const boss = map?.generalBoss;
    if (!map || !tower || !boss) return func();
    tower.isStop = true;
    tower.zOrder += 1;
    this.tween(tower, { x: boss.x, y: boss.y }, MOVE_MS, Ease.linear, {
      onComplete: () => {
        tower.visible = false;
        boss.visible = false;
        const effect = this.track(new TimelineAnimation(Loop.main).load("ani/hecheng.ani"));
        effect.pos(boss.x, boss.y);
        effect.zOrder = map.tag_effect;
        map.addChild(effect);
        SoundMgr?.palyGameSound("fit", 1, 0);
        effect.once("complete", () => {
          effect.destroy();
          func();
        });
        effect.play(0, false);
      },
    });
  }

  /** The tower goes, the main tower rises a level and the material is spent: one save holds all three. */
  private finishUpgrade(need: number): void {
    const map = this.map;
    const tower = this.chosen;
    const boss = map?.generalBoss;
    if (boss) boss.visible = true;
    const slot = map && tower ? map.generalArray.indexOf(tower) : -1;
    if (!map || !tower || !boss || slot < 0 || slot >= BOARD_CELLS) {
      // The tower is gone from the board: nothing is spent and nothing rises.
      if (tower && !tower.destroyed) tower.visible = true;
      return this.remove();
    }
    map.generalArray[slot] = null;
    tower.destroy();
    const d = GameData.game_data;
    d.generalBossId += 1;
    boss.upgrade(1);
    const hud = this.hud;
    // The material goes in the one save that holds the new level and the tower gone.
    GameData.inOneSave(() => {
      Money.spendMaterial(need);
      GameData.saveGameData();
    });
    hud?.updateQuickShop();
    map.flushCombatPower();
    const level = d.generalBossId;
    const step = stepFor(level);
    if (step !== null) GameData.startGuide(step);
    this.remove();
    hud?.createUpgradeMain({ num: level });
  }

  onExitBtn(): void {
    const lesson = this.lessonRunning;
    if (lesson && this.canUpgrade) return;
    click();
    this.remove();
    if (lesson) this.hud?.guideScreenClosed(3);
  }

  remove(): void {
    this.closePopup();
  }
}
