import { TimelineAnimation, Loop } from "../../../engine";
import { Define } from "../../../common/Define";
import { GameData } from "../../core/GameData";
import { MiniHud } from "../../hud/mini/MiniHudPort";
import type { GameMap } from "../GameMap";
import type { BuildStockPart } from "../MapParts";

/** The mini-game edition's build stock, refilled frame by frame, and the main-tower upgrade buttons. */
export class BuildStock implements BuildStockPart {
  /** Frames into the current build-stock charge. */
  buildDt = 0;
  private upAnimate: TimelineAnimation | null = null;

  constructor(private readonly map: GameMap) {}

  /** Paused or not: the refill, then the buttons. */
  step(): void {
    this.flushBuildVolue();
    this.showUpgradeButtons();
  }

  dispose(): void {
    this.upAnimate = null;
  }

  /** Mini-game edition: one frame of the build-stock refill, paused or not. */
  flushBuildVolue(): void {
    const data = GameData.game_data;
    if (data.buildNow >= data.buildMax) return;
    this.buildDt += 1;
    const hud = MiniHud.get();
    hud?.updateBuildBar(this.buildDt);
    const clicks = hud?.count_build_clicks ?? 0;
    if (this.buildDt >= Define.build_time - Define.build_quick_rate * clicks) {
      this.buildDt = 0;
      data.buildNow += 1;
      hud?.updateBuildNum();
    }
  }

  /** Mini-game edition: the main-tower upgrade buttons. */
  loadBtn(): void {
    const up = this.map.image_up;
    const plain = this.map.image_up_1;
    if (!up || !plain) return;
    up.visible = false;
    up.on("pointerdown", this._onMainGeneral, this);
    plain.on("pointerdown", this._onMainGeneral, this);
    const ani = new TimelineAnimation(Loop.main).load("ani/up.ani");
    ani.pos(up.width / 2, up.height / 2);
    up.addChild(ani);
    ani.play(0, true);
    this.upAnimate = ani;
    GameData.checkUpgradeMain();
  }

  /** The upgrade buttons open the main-tower screen once its lesson has begun. */
  _onMainGeneral(): void {
    if (GameData.game_data.guide?.g_3 === "0/0") return;
    MiniHud.get()?.createMainGeneralLayer();
  }

  private showUpgradeButtons(): void {
    const up = this.map.image_up;
    const plain = this.map.image_up_1;
    if (!up || !plain) return;
    const started = GameData.game_data.guide?.g_3 !== "0/0";
    up.visible = started && GameData.upgrade;
    plain.visible = started && !GameData.upgrade;
  }
}
