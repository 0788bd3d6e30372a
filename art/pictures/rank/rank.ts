// Pictures of the ranking screen: the frame with a window onto the rows drawn beneath it.
import type { Edition } from "../../../scripts/editions";
import { roundRect } from "../../lib/draw";
import { pic, type Picture } from "../../lib/picture";
import { dialog } from "../ui/kit";
import { THEMES } from "../ui/theme";

/** The frame's size and the window in it, where the friend and world rows drawn below show through. */
export const RANK_FRAME = { w: 700, h: 1080, windowX: 56, windowY: 68, windowW: 589, windowH: 732 } as const;

export function rankPictures(edition: Edition): Picture[] {
  const t = THEMES[edition];
  const f = RANK_FRAME;
  return [
    pic("store/rank_bg.png", f.w, f.h, (ctx, w, h) => {
      dialog("x", w, h, t).draw(ctx, w, h);
      ctx.clearRect(f.windowX, f.windowY, f.windowW, f.windowH);
      roundRect(ctx, f.windowX - 3, f.windowY - 3, f.windowW + 6, f.windowH + 6, 8);
      ctx.lineWidth = 6;
      ctx.strokeStyle = t.frame;
      ctx.stroke();
    }),
  ];
}
