import { IS_APP, IS_MINI } from "./Edition";
import { MPos } from "../util/MPos";
import { onReset } from "../engine";

/** The version each build stamps into the saved record and shows on the loading screen. */
export const BUILD_VERSION: string = IS_MINI ? "1.0.0" : "1.0.1";

/** A drop kind: what a prop is and the picture it flies with. */
export interface PropKind {
  type: string;
  img: string;
}

/**
 * The constants the whole game shares: the logic clock, the grid and lane of the battlefield,
 * the balance constants and the skill names. Each edition keeps its own values under one name;
 * constants an edition lacks hold its nearest harmless value and are never read there.
 */
export class Define {
  // Logic clock and facings.
  static readonly UpdateTime = 60;
  static readonly UP = 1;
  static readonly DOWN = 2;
  static readonly LEFT = 3;
  static readonly RIGHT = 4;

  // Grid and lane: cells are (column, row) counted from 1 on a 6 × 7 grid.
  static readonly mapInitPos: Readonly<MPos> = IS_MINI ? new MPos(40, 140) : new MPos(40, 130);
  static readonly grideSize: Readonly<{ width: number; height: number }> = IS_MINI
    ? { width: 116, height: 120 }
    : { width: 112, height: 118 };
  /** Lane cells in walking order; lane number = index + 1. */
  static readonly boardScope: ReadonlyArray<readonly [number, number]> = [
    [1, 2], [1, 3], [1, 4], [1, 5], [1, 6], [1, 7], [2, 7], [3, 7], [4, 7], [5, 7],
    [6, 7], [6, 6], [6, 5], [6, 4], [6, 3], [6, 2], [5, 2], [4, 2], [3, 2],
  ];
  /** Turn points of the walk in grid units: spawn, the four corners, the end inside lane cell 19. */
  static readonly enemyPos: ReadonlyArray<readonly [number, number]> = [
    [0.5, 2], [1, 2], [1, 7], [6, 7], [6, 2], [3.4, 2],
  ];
  /** Tower slots 0 … 15, row by row. */
  static readonly generalPos: ReadonlyArray<readonly [number, number]> = [
    [2, 3], [3, 3], [4, 3], [5, 3],
    [2, 4], [3, 4], [4, 4], [5, 4],
    [2, 5], [3, 5], [4, 5], [5, 5],
    [2, 6], [3, 6], [4, 6], [5, 6],
  ];
  static readonly generalBossPos: Readonly<MPos> = IS_MINI ? new MPos(235, 340) : new MPos(235, 320);

  // Balance constants of the formulas.
  static readonly general_attack = IS_MINI ? 6 : 10;
  static readonly general_dps = IS_MINI ? 3.3 : 2.5;
  static readonly general_scope_rate = IS_MINI ? 7 : 19;
  static readonly enemy_blood = IS_MINI ? 130 : 100;
  static readonly enemy_blood_rate = IS_MINI ? 2.75 : 1.35;
  static readonly enemey_boss_rate: readonly number[] = IS_MINI ? [1, 1, 1, 1, 8] : [23, 23, 23, 23, 23];
  static readonly general_price = IS_MINI ? 160 : 100;
  static readonly general_lv_rate = IS_MINI ? 3.9 : 1;
  static readonly general_buy_rate = IS_MINI ? 1.25 : 1.05;
  static readonly general_price_2 = 1500;
  static readonly general_lv_rate_2 = 3;
  static readonly general_buy_rate_2 = 1.1;
  static readonly gold_num = IS_MINI ? 100 : 500;
  static readonly gold_rate = IS_MINI ? 1.34 : 1.2;
  static readonly general_lv_rate_main = IS_MINI ? 1.34 : 1.2;
  static readonly oneGeneral_price = IS_MINI ? 200 : 50;
  static readonly buy_noEnough_rate = 3;
  static readonly offline_gold = 7;
  static readonly offline_rate = 2;

  // Supply drops, tasks, spawning and the build stock.
  static readonly supply_oneGeneralPrice = IS_MINI ? 60 : 40;
  static readonly supply_rate = 3;
  static readonly beginProb = 10;
  static readonly nextProb = IS_MINI ? 10 : 5;
  static readonly fulshTime = 30;
  static readonly task_general_main_price = IS_MINI ? 150 : 25;
  static readonly task_gold_rate = 3;
  static readonly create_time_rate = IS_MINI ? 135 : 90;
  static readonly build_time = 600;
  static readonly build_quick_rate = 42;
  static readonly ARKBOX_LV = 7;

  // Buffs.
  static readonly auxiliary_attack_rate = 2;
  static readonly auxiliary_speed_rate = 2;
  static readonly auxiliary_gold_rate = 5;
  static readonly auxiliary_attak_time = 180;
  static readonly auxiliary_speed_time = 180;
  static readonly auxiliary_gold_time = 180;
  static readonly auxiliary_auto_time = 120;

  /** Drop kinds by index 1 … 3; index 0 stays empty. */
  static readonly propType: ReadonlyArray<Readonly<PropKind> | null> = [
    null,
    { type: "gold", img: "map/ui_jinbi.png" },
    { type: "diamond", img: "map/ui_zuanshi.png" },
    { type: "material", img: "map/ui_yuanliao.png" },
  ];

  /** Tower kinds of the app edition. */
  static readonly GENERAL_TYPE = { type_common: 0, type_mammon: 1 } as const;

  // Skill names as the tower table writes them.
  static readonly SKILL_SPEEDDOWN = "speeddown";
  static readonly SKILL_COMBO = "combo";
  static readonly SKILL_POISON = "poison";
  static readonly SKILL_DIZZY = "dizzy";
  static readonly SKILL_CRITICAL = "critical";
  static readonly SKILL_HIGHHP = "highhp";
  static readonly SKILL_DAMAGEUP = "damageup";
  static readonly SKILL_BACKOFF = "backoff";
  static readonly SKILL_POWERUP = "powerup";
  static readonly SKILL_MAMMON = "mammon";

  // App timings in seconds, and the lowest level of the build-skip offer.
  static readonly REFRESH_TIME_HONGBAO_RAIN = 3 * 60;
  static readonly REFRESH_TIME_HONGBAO_BOARD = 90;
  static readonly skip_build_level = 5;

  // Kept for completeness; the battle's run state is its pause flag.
  static readonly Speed = 1;
  static readonly mapGrid = { x: 6, y: 7 } as const;
  static readonly Game_No = 0;
  static readonly Game_Start = 1;
  static readonly Game_Stop = 2;
  static readonly Game_Over = 3;
  static readonly Game_ChangeLevel = 4;
  static readonly arkbox_rob_rate: readonly number[] = [60, 30, 10];
  static readonly Color_Green = "#00FF00";
  static readonly Color_Blue = "#0000FF";
  static readonly Color_Purple = "#CC3299";
  static readonly Color_Yellow = "#FFFF00";

  /** Address of the resource host (a deployment setting), used by `resUrlImg` inside WeChat. */
  static resHost = "";
  /** Whether the app edition runs inside WeChat; the platform layer sets it at start-up. */
  static inWeChat: () => boolean = () => false;

  /** Base location of the resources. */
  static resUrlImg(): string {
    if (IS_APP && Define.inWeChat()) return Define.resHost + "ravelkit/res_" + BUILD_VERSION + "/";
    return "";
  }
}

onReset(() => {
  Define.resHost = "";
  Define.inWeChat = () => false;
});
