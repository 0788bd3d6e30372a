import { GameData } from "../core/GameData";
import { GuideHooks } from "./GuideHooks";

/** Mini-game edition: a wave that ends an early lesson's wait starts that lesson instead of the next wave. */
export function startLessonAfterWave(data: readonly [number, number, ...unknown[]]): boolean {
  if (GameData.guide_finish_num > 6) return false;
  const guide = GameData.game_data.guide;
  if (!guide) return false;
  const [level, item] = data;
  let step = 0;
  if (guide.g_2 === "0/0" && level === 1 && item === 1) step = 2;
  else if (guide.g_3 === "0/0" && level === 1 && item === 2) step = 3;
  else if (guide.g_4 === "0/0" && level === 1 && item === 3) step = 4;
  else if (guide.g_7 === "0/0" && level === 1 && item === 5 && GameData.hasOpenUnlock) step = 7;
  if (step === 0) return false;
  GuideHooks.startGuide(step);
  return true;
}

/** Mini-game edition: resumes or settles the tutorial before the first wave. */
export function resumeTutorial(): void {
  const guide = GameData.game_data.guide;
  if (!guide) return;
  if (guide.g_1 !== "1/1") GuideHooks.startGuide(1);
  else if (guide.g_2 !== "1/1") GuideHooks.startGuide(2);
  else if (guide.g_3 !== "1/1") guide.g_3 = "1/1";
  else if (guide.g_4 !== "1/1") GuideHooks.startGuide(4);
  else if (guide.g_7 !== "1/1") guide.g_7 = "1/1";
  else {
    if (guide.g_5 === "1/0") guide.g_5 = "1/1";
    if (guide.g_6 === "1/0") GuideHooks.startGuide(6);
    if (GameData.game_data.guide_keyan === "1/0") GameData.game_data.guide_keyan = "1/1";
  }
}

/** App edition: whether the first run's red envelope is offered; in the review build the withdrawal lesson is marked done instead. */
export function firstRunGift(): boolean {
  const data = GameData.game_data;
  if (GameData.openGreenVersion) {
    data.guide_tixian = 1;
    return false;
  }
  // The flag is spent with the envelope's credit: a run that ends before the claim offers it again.
  if (!data.redEnvelopes_data?.isFirst) return false;
  data.first_hecheng = true;
  return true;
}
