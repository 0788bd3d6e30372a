import { game_unlockUI } from "../../../ui/game/mini/game_unlockUI";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { click } from "../../core/GameSound";
import { GamePopup } from "../../popup/GamePopup";
import { battleEdition } from "../BattleEdition";
import { statistic } from "../BattleLinks";
import { SCREENS } from "../../../mini/Screens";
import { MiniHud, type MiniHudPort } from "../../hud/mini/MiniHudPort";
import type { Board } from "../Board";
import { GuideHooks } from "../GuideHooks";
import { unlockMet } from "./UnlockRule";
import { ALD, ALD_PARAM } from "../../../api/AldEvents";
import { routeIconSkin } from "../../core/mini/RewardRoute";

/** The dialog that opens a locked board cell: free once the furthest wave meets the row in force, else by a share or video. */
export class BoardUnlock extends GamePopup(game_unlockUI) {
  board: Board;
  /** "free", "shar" (share or video), or "" when there is no way to unlock. */
  unlockType = "";

  constructor(board: Board) {
    super();
    this.board = board;
    this.init();
  }

  private get hud(): MiniHudPort | null {
    return MiniHud.get();
  }

  private get lessonRunning(): boolean {
    return GameData.game_data.guide?.g_7 === "1/0";
  }

  init(): void {
    this.btn_exit.on("click", this.onExit, this);
    this.btn_unlock.on("click", this.onUnlock, this);
    const row = GameData.UnlockConfig[GameData.unlockBoardNum];
    const need = row ? String(row.need_level) : "";
    this.label_build.text = row ? String(row.build_num) : "";
    this.label_need.text = Utils.split(need, "|").join("-");
    const best = GameData.game_data.highest_level;
    this.label_now.text = "(当前进度：" + (best?.level ?? 1) + "-" + (best?.levelItem ?? 1) + ")";
    if (row && unlockMet(need)) {
      this.unlockType = "free";
      this.label_unlock.text = "解锁";
    } else {
      statistic(ALD.unlockTap);
      if (GameData.isGreenVersion) {
        this.btn_unlock.skin = "store/icon_wb.png";
        this.btn_unlock.mouseEnabled = false;
        this.label_unlock.text = "";
      } else {
        this.btn_icon.visible = GameData.isIconVersion;
        this.btn_icon.skin = routeIconSkin("jiesuo");
        this.unlockType = "shar";
        this.label_unlock.text = "立即解锁";
      }
    }
    if (this.lessonRunning) {
      this.hud?.delectGuideLayer(7);
      this.hud?.createGuideLayer(7, 2, 6);
    }
    // It shows at once, without a pop-in; the backdrop takes no touches, so the exit button alone closes.
    this.box.mouseEnabled = true;
    this.openPopup({ screen: SCREENS.BoardUnlock, backdrop: this.black_bg });
  }

  onExit(): void {
    if (this.lessonRunning) return;
    click();
    this.remove();
  }

  onUnlock(): void {
    click();
    if (!this.unlockType) return;
    this.btn_unlock.mouseEnabled = false;
    if (this.unlockType === "free") {
      this.receive();
    } else {
      // A share or video may answer after the dialog has gone: then it unlocks nothing.
      GameHooks.shareOrVideo(
        "jiesuo",
        this.ifOpen((type, ok) => {
          if (type === "btn") this.btn_unlock.mouseEnabled = true;
          else if (ok) this.receive();
        }),
      );
    }
    statistic(ALD.unlockCells, { [ALD_PARAM.格数]: GameData.unlockBoardNum });
  }

  private receive(): void {
    if (this.closed) return;
    const lesson = this.lessonRunning;
    battleEdition().unlockCell(this.board);
    this.remove();
    this.hud?.createGameTips("common", { type: "board_unlock" });
    if (lesson) GuideHooks.endGuide(7);
    statistic(ALD.unlockDone);
  }

  remove(): void {
    this.closePopup();
  }
}
