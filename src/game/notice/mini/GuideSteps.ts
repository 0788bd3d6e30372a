import { WxSDK } from "../../../api/mini/WxSDK";
import { Loop } from "../../../engine";
import { Battle } from "../../battle/BattleLinks";
import { GameData } from "../../core/GameData";
import { GameFeatures } from "../../core/GameFeatures";
import { GameHooks } from "../../core/GameHooks";
import { ALD, type AldEventKey } from "../../../api/AldEvents";
import { TASK } from "../../core/TaskBook";
import type { BattlePort } from "../../core/Ports";
import { MiniHud, type MiniHudPort } from "../../hud/mini/MiniHudPort";

type StepKey = "g_1" | "g_2" | "g_3" | "g_4" | "g_5" | "g_6" | "g_7";

/** The buttons the build step brings in, each with its appearance effect's place, after the build button. */
const REVEALED: ReadonlyArray<readonly [string, number, number, () => string | undefined]> = [
  ["auxiliary", 84, 1083, () => GameData.game_data.guide?.g_4],
  ["task", 216, 1083, () => GameData.game_data.guide?.g_5],
  ["keyan", 528, 1083, () => GameData.game_data.guide_keyan],
  ["shop", 660, 1083, () => GameData.game_data.guide?.g_6],
];
const BUILD_PLACE = { x: 375, y: 1063 };

/** The event of a step's end, by its name in ALD; the task and research steps end without one. */
const END_EVENT: Readonly<Record<number, AldEventKey>> = {
  1: "lessonMergeFirst",
  2: "lessonBuildEnd",
  3: "lessonMainEnd",
  4: "lessonBuffEnd",
  6: "lessonQuickBuildEnd",
};

const SEVEN_DAY_MS = 1000;

const field = (): BattlePort | null => Battle.map;
const hud = (): MiniHudPort | null => MiniHud.get();

/** The saved state of a step: steps 1 to 7 in `guide`, research in `guide_keyan`; the bubble and the reminder keep none. */
function stateOf(id: number): string | undefined {
  const data = GameData.game_data;
  if (id === 9) return data.guide_keyan;
  if (id >= 1 && id <= 7) return data.guide?.[("g_" + id) as StepKey];
  return undefined;
}

function setState(id: number, state: "1/0" | "1/1"): void {
  const data = GameData.game_data;
  if (id === 9) data.guide_keyan = state;
  else if (id >= 1 && id <= 7 && data.guide) data.guide[("g_" + id) as StepKey] = state;
}

function pause(): void {
  field()?.changeGameState("pause", true);
}

/** The battle goes on and the wave the step held back starts. */
function goOn(): void {
  const map = field();
  map?.changeGameState("resume");
  map?.readLevelEnemy();
}

/**
 * The mini-game edition's tutorial: each step's start and end, with its saved state ("0/0" not
 * started, "1/0" running, "1/1" done), which only moves forward. Every start and end saves the
 * whole record, so a restart finds the step where the player left it.
 */
export const GuideSteps = {
  startGuide(id: number): void {
    if (stateOf(id) !== "1/1") {
      setState(id, "1/0");
      begin(id);
    }
    GameData.saveGameData();
  },

  endGuide(id: number): void {
    if (stateOf(id) === "1/0") {
      setState(id, "1/1");
      finish(id);
    }
    GameData.saveGameData();
  },
};

function begin(id: number): void {
  const ui = hud();
  switch (id) {
    case 1:
      pause();
      ui?.createGuideLayer(1);
      break;
    case 2:
      pause();
      revealButtons(ui);
      break;
    case 3:
      pause();
      ui?.createGuideLayer(3);
      // The lesson is a good moment to ask for the player's name and picture.
      WxSDK.Default.showLoginBtn();
      break;
    case 4:
      pause();
      ui?.updateBtnState("auxiliary", "1/0");
      ui?.createGuideLayer(4);
      break;
    case 5:
      ui?.updateBtnState("task", "1/0");
      GameData.recordTask(TASK.login);
      break;
    case 6:
      ui?.updateBtnState("shop", "1/0");
      ui?.createGuideLayer(6);
      break;
    case 7:
      ui?.createGuideLayer(7);
      break;
    case 9:
      ui?.updateBtnState("keyan", "1/0");
      break;
  }
}

/** The build step brings in the HUD's buttons one by one; its overlay comes once the build button is there. */
function revealButtons(ui: MiniHudPort | null): void {
  if (!ui) return;
  ui.createApperAnimate(BUILD_PLACE, () => {
    ui.updateBtnState("build", GameData.game_data.guide?.g_2);
    // A step that ended meanwhile would leave a cover nobody can lift.
    if (stateOf(2) === "1/0") ui.createGuideLayer(2);
  });
  for (const [type, x, y, state] of REVEALED) ui.createApperAnimate({ x, y }, () => ui.updateBtnState(type, state()));
}

function finish(id: number): void {
  const ui = hud();
  switch (id) {
    case 1:
      ui?.delectGuideLayer(1);
      // The battle stays paused: the merge lesson follows and its closing lets the battle go on.
      ui?.createSynthesisGuide("1");
      break;
    case 2:
    case 3:
    case 4:
      goOn();
      ui?.delectGuideLayer(id);
      break;
    case 6:
      ui?.delectGuideLayer(6);
      break;
    case 7:
      ui?.delectGuideLayer(7);
      field()?.readLevelEnemy();
      Loop.main.timers.after(SEVEN_DAY_MS, GuideSteps, () => hud()?.checkSevenDay());
      break;
  }
  const event = END_EVENT[id];
  if (event) GameHooks.statistics(ALD[event]);
}

GameFeatures.register("guide", { startGuide: GuideSteps.startGuide, endGuide: GuideSteps.endGuide });
