import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";

/** The furthest wave meets a condition "L|W" when it lies in a later big level, or in L at wave W or beyond. */
export function unlockMet(need: string): boolean {
  const best = GameData.game_data.highest_level;
  const [level, item] = Utils.split(need, "|").map(Number);
  if (!best || !Number.isFinite(level) || !Number.isFinite(item)) return false;
  return best.level > level || (best.level === level && best.levelItem >= item);
}
