import { Label } from "../../engine/display/Label";
import { Loop } from "../../engine/time/Loop";

/** The family every screen's text uses: the phone's own Chinese UI fonts first. */
export const UI_FONT = '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", "Heiti SC", sans-serif';

/** The faces text is drawn in: ours and a label's default, plain and bold. */
const FACES = [UI_FONT, "Arial"].flatMap((family) => [`30px ${family}`, `bold 30px ${family}`]);
/** Chinese, Latin and digits: each may come from a font file of its own. */
const SAMPLE = "关卡Ag0";

/**
 * Measures a sample in each face, one a frame, while the loading screen runs. A face's first text
 * makes the browser read its font files (a bold Chinese face takes tens of milliseconds), which
 * would otherwise stall the battle the first time a notice shows it.
 */
export function warmUiFonts(): void {
  let i = 0;
  const next = (): void => {
    Label.measureText(SAMPLE, FACES[i++]);
    if (i < FACES.length) Loop.main.timers.afterFrames(1, FACES, next);
  };
  Loop.main.timers.afterFrames(1, FACES, next);
}
