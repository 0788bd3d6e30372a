import { Define } from "../../../common/Define";
import { Loop, Timeline, type Image } from "../../../engine";
import { GameSupplyUI } from "../../../ui/game/mini/GameSupplyUI";
import { Utils, type BigNumber } from "../../../util/Utils";
import type { GeneralRow } from "../../core/ConfigTables";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { click } from "../../core/GameSound";
import { Money } from "../../core/Money";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../mini/Screens";
import { MiniHud, type MiniHudPort } from "./MiniHudPort";
import { routeIconSkin } from "../../core/mini/RewardRoute";
import { ALD } from "../../../api/AldEvents";


/** Each kind's glow, picture and currency icon: 1 gold, 2 diamonds, 3 material. */
const KINDS: Record<number, { glow: string; picture: string; icon: string; scale: number }> = {
  1: { glow: "store/wuzi_guang1.png", picture: "store/x2_jinbi.png", icon: "map/ui_jinbi.png", scale: 1 },
  2: { glow: "store/wuzi_guang2.png", picture: "store/more_zuanshi.png", icon: "map/ui_zuanshi.png", scale: 1 },
  3: { glow: "store/wuzi_guang3.png", picture: "store/more_yuaniao.png", icon: "map/ui_yuanliao.png", scale: 0.8 },
};

const DIAMONDS = [50, 60, 70, 80, 90, 100];
const GLOW_TURN_MS = 2200;

/** The gold a crate brings under a main tower of `level`: 60 × 3^(level − 1). */
export function supplyGold(level: number): BigNumber {
  return Utils.subsquare(Define.supply_oneGeneralPrice * Math.pow(Define.supply_rate, level - 1));
}

/** The supply dialog: one reward of a random kind at once, and the same again for a share or a video. */
export class GameSupply extends GamePopup(GameSupplyUI) {
  config: GeneralRow | undefined = undefined;
  kind = 1;
  goldsNum: BigNumber = { base: 0, cifang: 0 };
  diamondsNum = 0;
  materialsNum = 0;
  timeLine: Timeline = new Timeline(Loop.main);

  constructor() {
    super();
    this.name = "GameSupply";
    this.init();
  }

  private get hud(): MiniHudPort | null {
    return MiniHud.get();
  }

  /** The button the player closes it with. */
  get button(): Image {
    return this.btn_close;
  }

  init(): void {
    this.getSupplyData(Utils.nextNumber(1, 3));
    this.btn_close.on("click", this.onClose, this);
    this.btn_get.on("click", this.onGet, this);
    const glow = this.image_guang;
    this.timeLine.to(glow, { rotation: 360 }, GLOW_TURN_MS).call(() => (glow.rotation = 0)).play(true);
    if (GameData.isIconVersion) {
      this.btn_icon.visible = true;
      this.btn_icon.skin = routeIconSkin("kongtou");
    }
    this.lab_get.text = GameData.isGreenVersion ? "领取" : "多领一份";
    // The backdrop swallows taps beside the box: only its buttons close it.
    this.openPopup({ screen: SCREENS.GameSupply, popIn: this.box, backdrop: this.bg_dark, onBackdrop: () => undefined });
  }

  /** Shows kind `k` and grants it once. */
  getSupplyData(k: number): void {
    const look = KINDS[k] ?? KINDS[1];
    this.kind = KINDS[k] ? k : 1;
    this.image_guang.skin = look.glow;
    this.img_supply.skin = look.picture;
    this.img_supply.scale(look.scale, look.scale);
    this.image_prop.skin = look.icon;
    const level = GameData.game_data.generalBossId;
    if (this.kind === 1) {
      this.goldsNum = supplyGold(level);
      this.lab_supplyNum.text = Utils.displayDataSymbols(this.goldsNum);
    } else if (this.kind === 2) {
      this.diamondsNum = DIAMONDS[Utils.nextNumber(0, DIAMONDS.length - 1)];
      this.lab_supplyNum.text = String(this.diamondsNum);
    } else {
      this.config = GameData.generalConfig[level - 1];
      this.materialsNum = (Number(this.config?.task_material) || 0) + Utils.nextNumber(0, 10);
      this.lab_supplyNum.text = String(this.materialsNum);
    }
    this.grant();
  }

  /** Grants the drawn kind's amount; each grant shows the new total and saves. */
  private grant(): void {
    if (this.kind === 1) Money.creditGold(this.goldsNum);
    else if (this.kind === 2) Money.creditDiamond(this.diamondsNum);
    else Money.creditMaterial(this.materialsNum);
  }

  private onGet(): void {
    GameHooks.statistics(ALD.supplyAgainTap);
    click();
    if (GameData.isGreenVersion) return this.remove();
    this.btn_get.mouseEnabled = false;
    // Closed, the dialog grants nothing more, whatever answers still come.
    GameHooks.shareOrVideo(
      "kongtou",
      this.ifOpen((type, ok) => {
        if (type === "btn") this.btn_get.mouseEnabled = true;
        else if (ok !== false) this.grantAgain();
      }),
    );
  }

  private grantAgain(): void {
    const hud = this.hud;
    GameHooks.statistics(ALD.supplyAgainTaken);
    this.grant();
    this.remove();
    hud?.createGameTips("common", { type: "task_receive" });
  }

  private onClose(): void {
    click();
    this.remove();
  }

  remove(): void {
    this.timeLine.cancel();
    this.closePopup();
  }
}
