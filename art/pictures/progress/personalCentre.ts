// Pictures of the personal centre that the start-up atlases hold: its sign-in bar.
import type { Edition } from "../../../scripts/editions";
import type { Picture } from "../../lib/picture";
import { barFill, barTrough } from "../ui/kit";
import { THEMES } from "../ui/theme";

/** The sign-in strip's bar and its trough, in the store atlas that loads with the game, so the centre opens at once. */
export function personalCentrePictures(edition: Edition): Picture[] {
  const t = THEMES[edition];
  return [barFill("store/gerenzhongxin_bar.png", 560, 26, t.gold), barTrough("store/gerenzhongxin_bar_bg.png", 560, 26, t.plate)];
}
