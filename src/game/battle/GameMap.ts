import { Define } from "../../common/Define";
import { IS_APP, IS_MINI } from "../../common/Edition";
import { Loader } from "../../engine/loader/Loader";
import { game_mapUI } from "../../ui/game/game_mapUI";
import { ViewManager, viewMgr } from "../../manager/ViewManager";
import { GameData } from "../core/GameData";
import type { BoardTower } from "../core/GameHooks";
import { SoundMgr } from "../core/GameSound";

/** 16 board cells and the main tower's slot. */
const SLOT_COUNT = 17;

/** The app edition's lane picture is a file of its own, outside the atlases. */
const APP_LANE = "map/lu_1.png";

/**
 * The battlefield layer: the background, the lane and the board, and the battle tick. The
 * board, towers, enemies and waves stand on it; `init` builds it once in a fixed order and
 * `update` runs every frame before the display's tick.
 */
export class GameMap extends game_mapUI {
  // Z orders of the layer's children.
  readonly tag_bg = 1;
  readonly tag_board = 2;
  readonly tag_tower = 3;
  readonly tag_enemy = 4;
  readonly tag_bullet = 5;
  readonly tag_effect = 6;

  /** The 17 tower slots (16 board cells, then the main tower's). */
  generalArray: Array<BoardTower | null | undefined> = [];
  boardArray: unknown[] = [];
  enemyArray: unknown[] = [];
  bulletArray: unknown[] = [];
  scopeBgArray: unknown[] = [];
  /** The run state: true while a popup pauses the battle. */
  isPause = false;
  haveGeneralStatus = false;
  /** Frames counted towards the next once-a-second step. */
  timeDt = 0;
  /** Battle ticks run so far (paused ones included). */
  ticks = 0;

  init(): void {
    this.initBg();
    this.initBoard();
    if (IS_MINI) {
      if (!GameData.isGreenVersion) viewMgr?.gameUi?.checkOffline?.();
    } else {
      viewMgr?.gameUi?.checkAutoView?.("activity");
    }
    GameData.recordTask("1");
    SoundMgr?.palyGameSound("bgm", 0, 1);
  }

  initBg(): void {
    if (IS_APP) this.changeBgImg();
    else this.setBackground();
    this.image_skill_info.visible = false;
  }

  /** The tower slots from the saved board, so every save keeps the towers the record holds. */
  initBoard(): void {
    const board = GameData.game_data.board_array ?? {};
    this.generalArray = [];
    for (let i = 0; i < SLOT_COUNT; i++) {
      const id = (board as Record<string, unknown>)["id_" + (i + 1)];
      this.generalArray.push(typeof id === "number" && id > 0 ? { generalId: id } : null);
    }
  }

  /** App edition: background set 1 for the whole run. */
  changeBgImg(): void {
    this.setBackground();
    this.image_board.skin = "map/qipan_1.png";
    this.image_lu.skin = APP_LANE;
    if (!Loader.hasRes(APP_LANE)) Loader.load([APP_LANE]);
  }

  /** The edition's background strips. */
  private setBackground(): void {
    const bg = ViewManager.makers?.mapBackground;
    if (!bg) return;
    this.image_bg_1.skin = bg[0];
    this.image_bg_2.skin = bg[1];
    this.image_bg_3.skin = bg[2];
  }

  /** The battle tick. */
  update(): void {
    this.ticks++;
    this.timeDt += 1;
    if (this.timeDt >= Define.UpdateTime) this.timeDt = 0;
  }

  /** "pause" or "resume"; one flag, not a count. */
  changeGameState(type: string, _is_guide = false): void {
    if (type === "pause") this.isPause = true;
    else if (type === "resume") this.isPause = false;
  }

  get getGameState(): boolean {
    return this.isPause;
  }
}
