// The stone pedestals a tower stands on in the dialogs: the plain one and the main tower's gilded one.
import { darken } from "../../lib/color";
import { glow, shade } from "../../lib/draw";
import { pic, type Picture } from "../../lib/picture";

function pedestal(name: string, stone: string, rim: string, gilded: boolean): Picture {
  return pic(name, 190, 110, (ctx, w, h) => {
    if (gilded) glow(ctx, w / 2, h * 0.45, w * 0.5, "#ffe58a", 0.45);
    // the body, then the top face as a lit ellipse with its rim
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.62, w * 0.46, h * 0.3, 0, 0, Math.PI * 2);
    shade(ctx, darken(stone, 0.75), h * 0.32, h * 0.92, 3, darken(stone, 0.45));
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.45, w * 0.46, h * 0.27, 0, 0, Math.PI * 2);
    shade(ctx, stone, h * 0.18, h * 0.72, 4, rim);
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.44, w * 0.32, h * 0.16, 0, 0, Math.PI * 2);
    ctx.strokeStyle = rim;
    ctx.lineWidth = 3;
    ctx.stroke();
  });
}

/** "general/general_dz.png" and "general/general_dz_boss.png". */
export function pedestalPictures(): Picture[] {
  return [pedestal("general/general_dz.png", "#9aa8b8", "#4a5868", false), pedestal("general/general_dz_boss.png", "#e0b850", "#7a4a10", true)];
}
