import { Clock } from "../engine";
import type { GeneralRow } from "../game/core/ConfigTables";
import { GameData } from "../game/core/GameData";
import { GameHooks } from "../game/core/GameHooks";
import { click } from "../game/core/GameSound";
import { YMEVENTS_TYPE } from "../game/core/YMEvents";
import { GamePopup } from "../game/popup/GamePopup";
import { SCREENS } from "./Screens";
import { PlatformManager } from "../manager/app/PlatformManager";
import { ON_DEMAND_ATLASES, ResManager } from "../manager/ResManager";
import { GameShowUI } from "../ui/game/app/GameShowUI";
import { Utils } from "../util/Utils";
import { TOP_LEVEL } from "./TowerLevels";
import type { AppHudPort } from "../game/hud/app/AppHudPort";

/** A tower's skill text: the first rate as whole percent, floored; "无" for none. */
export function skillText(row: Pick<GeneralRow, "skill_title" | "skill_rate_1" | "skill_rate_2" | "skill_rate_3"> | undefined): string {
  const title = row ? String(row.skill_title) : "null";
  if (!row || title === "null") return "无";
  return title
    .split("{skill_rate_1}")
    .join(Utils.ratePercent(Number(row.skill_rate_1)) + "%")
    .split("{skill_rate_2}")
    .join(String(row.skill_rate_2))
    .split("{skill_rate_3}")
    .join(String(row.skill_rate_3));
}

/**
 * The app edition's tower-unlocked card. Taking it hands on a red envelope, or gold once the
 * envelope pool is used up; the dialog that follows resumes the battle, so this one keeps the pause.
 */
export class GameShow extends GamePopup(GameShowUI) {
  readonly level: number;

  constructor(
    data: { num: number },
    private readonly hud: AppHudPort,
  ) {
    super();
    // the bar and the arrows come with the exchange atlas, loaded the first time
    ResManager.need(ON_DEMAND_ATLASES.app, () => undefined);
    const L = Number(data?.num) || 1;
    this.level = L;
    const row = GameData.generalConfig[L - 1];
    this.img_show.skin = "general/general_" + L + ".png";
    this.name_show.text = row ? String(row.name) : "";
    this.show_GeneralId.text = String(L);
    if (row) {
      this.showDamage.text = "攻击力：" + Utils.displayDataSymbols(GameData.getGeneralAttack("common", L, row.speed, row.scope));
      this.showAttackRate.text = "攻速：" + row.speed + "秒/次";
    }
    this.showSkills.text = skillText(row);
    this.bar.value = L / TOP_LEVEL;
    this.label_bar.text = L + "/" + TOP_LEVEL;
    this.btn_show.on("click", this.onReceiveBtn, this);
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_herolevel, String(L));
    this.openPopup({ screen: SCREENS.GameShow, popIn: this.box, backdrop: this.bg_dark, banner: false });
    PlatformManager.getInstance().showBannerAd();
  }

  /** The reward, handed on once. */
  onReceiveBtn(): void {
    if (this.closed) return;
    click();
    this.btn_show.mouseEnabled = false;
    const amount = GameData.getRedEnvelopesNum();
    if (amount === undefined) this.hud.createRewardTips("gold", GameData.getGeneralPriceMax());
    else if (!GameData.openUnlockVideo) {
      this.hud.createRewardTips("hongbao", amount, undefined, true, { text: "炮升阶红包", time: Clock.now() });
    } else this.hud.createRedEnvelopes("unlock", undefined, amount);
    this.remove();
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_hongbao_jiesuo_get);
  }

  remove(): void {
    if (!this.closePopup()) return;
    PlatformManager.getInstance().hideBannerAd();
  }
}
