import { Label, Loop } from "../../engine";

/** The family every screen's text uses: the phone's own Chinese UI fonts first. */
export const UI_FONT = '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", "Heiti SC", sans-serif';

/** The families text is drawn in, plain and bold: ours, and a label's default (null). */
const FACES: readonly [string | null, boolean][] = [[UI_FONT, false], [UI_FONT, true], [null, false], [null, true]];
/** Chinese, Latin and digits: each may come from a font file of its own. */
const SAMPLE = "关卡Ag0";

/**
 * Measures a sample label in each face, one a frame, while the loading screen runs. A face's first
 * text makes the browser read its font files (a bold Chinese face takes tens of milliseconds),
 * which would otherwise stall the battle the first time a notice shows it.
 */
export function warmUiFonts(): void {
  let i = 0;
  const next = (): void => {
    const [family, bold] = FACES[i++];
    const label = new Label(SAMPLE);
    if (family) label.font = family;
    label.bold = bold;
    label.fontSize = 30;
    void label.width;
    if (i < FACES.length) Loop.main.timers.afterFrames(1, FACES, next);
  };
  Loop.main.timers.afterFrames(1, FACES, next);
}
