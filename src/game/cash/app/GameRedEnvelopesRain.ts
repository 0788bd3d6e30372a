import { TimelineAnimation, Image, Loop } from "../../../engine";
import { PlatformManager } from "../../../manager/app/PlatformManager";
import { game_redEnvelopesRainUI } from "../../../ui/game/app/game_redEnvelopesRainUI";
import type { BigNumber } from "../../../util/BigNumber";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { click } from "../../core/GameSound";
import { YMEVENTS_TYPE } from "../../core/YMEvents";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../app/Screens";
import { GameNoviceActivities } from "./GameNoviceActivities";
import { TASK_CODES } from "../../core/TaskBook";
import { TASK_TYPE } from "./NoviceTasks";
import type { AppHudPort } from "../../hud/app/AppHudPort";

const ENVELOPES = 30;
const COUNTDOWN_SECONDS = 3;
/** One envelope starts falling every 225 ms; each falls from above the stage to below it in 1700 ms. */
const DROP_GAP_MS = 225;
const FALL_MS = 1700;
const FALL_FROM_Y = -200;
const FALL_TO_Y = 1400;
/** Where the envelopes fall, across the stage. */
const LEFT_X = 80;
const RIGHT_X = 670;

/**
 * The red-envelope rain: after a countdown of three, 30 envelopes fall and the player taps what
 * they can. However many are caught, the end pays one red envelope from the pool, or the dearest
 * price in gold once the pool is spent. The battle stays paused until that prize is confirmed.
 */
export class GameRedEnvelopesRain extends GamePopup(game_redEnvelopesRainUI) {
  timeDt = COUNTDOWN_SECONDS;
  readonly allNum = ENVELOPES;
  readonly imageArr: Image[] = [];
  moveEndNum = 0;
  clickNum = 0;
  /** Set when the last envelope has fallen: the prize is given once. */
  private ended = false;

  constructor(private readonly hud: AppHudPort) {
    super();
    this.init();
    this.openPopup({ screen: SCREENS.GameRedEnvelopesRain, backdrop: this.black_bg, banner: false });
    PlatformManager.getInstance().showInteractionAd();
  }

  init(): void {
    for (let i = 0; i < this.allNum; i++) {
      const envelope = new Image("wall/tips_prop_hongbao.png");
      envelope.anchorX = 0.5;
      envelope.anchorY = 0.5;
      envelope.pos(Utils.nextNumber(LEFT_X, RIGHT_X), FALL_FROM_Y);
      envelope.zOrder = 1;
      envelope.on("click", () => this.onClickBtn(envelope), this);
      this.addChild(envelope);
      this.imageArr.push(envelope);
    }
    this.updateShoujiNum();
    Loop.main.timers.every(1000, this, this.updateTime);
  }

  updateShoujiNum(): void {
    this.label_shouji.text = "已收集：" + this.clickNum;
  }

  /** The countdown's second: 3, 2, 1, then the fall. */
  updateTime(): void {
    this.timeDt -= 1;
    this.label_time.text = String(this.timeDt);
    if (this.timeDt > 0) return;
    this.label_time.visible = false;
    this.label_text.visible = false;
    Loop.main.timers.cancel(this, this.updateTime);
    this.startDrop();
  }

  startDrop(): void {
    this.image_shouji_di.visible = true;
    this.imageArr.forEach((envelope, i) => {
      this.tween(envelope, { y: FALL_TO_Y }, FALL_MS, undefined, { delay: i * DROP_GAP_MS, onComplete: () => this.moveEnd(envelope) });
    });
  }

  /** A caught envelope: it hides (and takes no more taps) while it falls on. */
  onClickBtn(envelope: Image): void {
    if (this.closed || !envelope.visible) return;
    click();
    envelope.visible = false;
    this.clickNum += 1;
    this.updateShoujiNum();
    this.createAniGuang(envelope);
  }

  createAniGuang(pos: { x: number; y: number }): void {
    const glow = new TimelineAnimation();
    glow.load("ani/hongbaoyu_guang.ani");
    glow.pos(pos.x, pos.y);
    glow.zOrder = 3;
    glow.once("complete", () => glow.destroy());
    this.addChild(glow);
    glow.play(0, false);
  }

  /** An envelope has fallen; after the last one the prize, whatever was caught. */
  moveEnd(envelope: Image): void {
    envelope.visible = false;
    this.moveEndNum += 1;
    if (this.moveEndNum < this.allNum || this.ended) return;
    this.ended = true;
    const amount = GameData.getRedEnvelopesNum();
    if (amount === undefined) {
      this.hud.createRewardTips("gold", GameData.getGeneralPriceMax() as BigNumber);
    } else {
      this.hud.createRedEnvelopes("rain", undefined, amount);
      GameHooks.statistics(YMEVENTS_TYPE.TYPES_hongbao_hognbaoyu_get);
    }
    GameData.recordTask(TASK_CODES.app.rain);
    GameNoviceActivities.recordTask(TASK_TYPE.redenvelopesRain);
    this.removeMyView();
  }

  /** Closes without resuming: the prize's dialog lets the battle go on. */
  removeMyView(): void {
    this.clickNum = 0;
    this.closePopup();
  }
}
