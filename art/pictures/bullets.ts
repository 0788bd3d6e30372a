// Bullet pictures, one per kind, pointing up (the game turns them by the aim angle).
import { alpha, darken } from "../lib/color";
import { ball, circle, ellipse, glow, linear, polygon, radial, roundRect, shade, type Ctx } from "../lib/draw";
import { pic, type Picture } from "../lib/picture";

/**
 * Highest kind number, since kinds count from 1. Raising it without a new case in drawBullet
 * yields another picture of the rocket.
 */
export const BULLET_KINDS = 7;

/**
 * Tapering tail, widest at top. The control point lies at bottom + 10, but a quadratic curve gets
 * just halfway there: from 30 to 68 the tip is at y = 54, where the fade has not quite reached
 * zero.
 */
function trail(ctx: Ctx, cx: number, top: number, bottom: number, width: number, color: string): void {
  ctx.beginPath();
  ctx.moveTo(cx - width / 2, top);
  ctx.quadraticCurveTo(cx, bottom + 10, cx + width / 2, top);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, top, 0, bottom, [alpha(color, 0.85), alpha(color, 0)]);
  ctx.fill();
}

/**
 * Paints one bullet with its nose towards y = 0. Glows and trails come before the body in each
 * case so that the body covers their inner ends.
 */
function drawBullet(ctx: Ctx, kind: number, w: number, h: number): void {
  const cx = w / 2;
  switch (kind) {
    case 1: {
      trail(ctx, cx, 30, h - 4, 26, "#ffb347");
      glow(ctx, cx, 26, 22, "#ffcc66", 0.6);
      ctx.beginPath();
      ctx.moveTo(cx, 6);
      ctx.quadraticCurveTo(cx + 14, 14, cx + 13, 34);
      ctx.lineTo(cx - 13, 34);
      ctx.quadraticCurveTo(cx - 14, 14, cx, 6);
      ctx.closePath();
      shade(ctx, "#c8a060", 6, 34, 3, "#4a300c");
      roundRect(ctx, cx - 13, 32, 26, 9, 3);
      shade(ctx, "#d4a24a", 32, 41, 2.5, "#4a300c");
      break;
    }
    case 2: {
      glow(ctx, cx, h / 2, w / 2, "#6dff7a", 0.6);
      roundRect(ctx, cx - 9, 6, 18, h - 12, 9);
      // The gradient runs across the bolt, dark, light, dark, which makes the flat bar look round.
      ctx.fillStyle = linear(ctx, cx - 9, 0, cx + 9, 0, ["#1fae3a", "#b9ffb0", "#1fae3a"]);
      ctx.fill();
      roundRect(ctx, cx - 3.5, 10, 7, h - 20, 3.5);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
      break;
    }
    case 3: {
      // The orb sits 6 above the middle, at y = 30 of 72, to leave room for the trail below it.
      glow(ctx, cx, h / 2 - 6, w / 2, "#c86bff", 0.7);
      trail(ctx, cx, h / 2, h - 2, 30, "#9b4dff");
      circle(ctx, cx, h / 2 - 6, 16);
      ctx.fillStyle = radial(ctx, cx, h / 2 - 6, 16, ["#0d0216", "#3a0f5e", "#b46bff"]);
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = "#f0d0ff";
      ctx.beginPath();
      ctx.arc(cx, h / 2 - 6, 12, 0.2, 2.2);
      ctx.stroke();
      // A new path is needed here, as a second arc on the same path would be joined to the first
      // by a straight line.
      ctx.beginPath();
      ctx.arc(cx, h / 2 - 6, 12, 3.3, 5.3);
      ctx.stroke();
      break;
    }
    case 4: {
      glow(ctx, cx, h / 2, w / 2, "#ff4d4d", 0.55);
      roundRect(ctx, cx - 6, 2, 12, h - 4, 6);
      ctx.fillStyle = linear(ctx, cx - 6, 0, cx + 6, 0, ["#d4141e", "#ffb0b0", "#d4141e"]);
      ctx.fill();
      roundRect(ctx, cx - 2, 6, 4, h - 12, 2);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
      break;
    }
    case 5: {
      glow(ctx, cx, h / 2 - 6, w / 2, "#4dc3ff", 0.7);
      ball(ctx, cx, h / 2 - 6, 13, "#3aa8ff", false);
      ctx.strokeStyle = "#eaffff";
      ctx.lineWidth = 2.5;
      ctx.lineJoin = "round";
      // The signs sx and sy pick the corner where a spark starts, 8 out from the centre both ways;
      // dx and dy set its uneven reach. The first goes from (16, 22) by (15.6, 19) to (9.6, 21),
      // which gives the kink.
      for (const [sx, sy, dx, dy] of [
        [-1, -1, -12, -10],
        [1, -1, 12, -12],
        [1, 1, 13, 10],
        [-1, 1, -12, 12],
      ]) {
        ctx.beginPath();
        ctx.moveTo(cx + sx * 8, h / 2 - 6 + sy * 8);
        ctx.lineTo(cx + dx * 0.7, h / 2 - 6 + dy * 1.1);
        ctx.lineTo(cx + dx * 1.2, h / 2 - 6 + dy * 0.9);
        ctx.stroke();
      }
      break;
    }
    case 6: {
      glow(ctx, cx, h / 2, w / 2, "#5ff7e8", 0.45);
      // Three arches, each lower, narrower, thinner and fainter than the last: radius 18, 15, 12,
      // line width 6, 5, 4 and alpha 1, 0.75, 0.5. The angles just above pi to just below two pi
      // trace the upper half, as y grows downwards.
      for (let i = 0; i < 3; i++) {
        const y = 14 + i * 16;
        ctx.beginPath();
        ctx.ellipse(cx, y + 8, 18 - i * 3, 8, 0, Math.PI * 1.05, Math.PI * 1.95);
        ctx.lineWidth = 6 - i;
        ctx.strokeStyle = alpha("#8ffff2", 1 - i * 0.25);
        ctx.lineCap = "round";
        ctx.stroke();
      }
      break;
    }
    // Kind 7 lands here, as would a number outside 1 to 6. Flame and fins are painted first, so
    // the hull hides where they join it.
    default: {
      // rocket with a flame
      ctx.beginPath();
      ctx.moveTo(cx - 7, h - 24);
      ctx.quadraticCurveTo(cx, h + 4, cx + 7, h - 24);
      ctx.closePath();
      ctx.fillStyle = linear(ctx, 0, h - 24, 0, h, ["#fff3a0", "#ff8a1f", alpha("#ff3d00", 0)]);
      ctx.fill();
      polygon(ctx, [[cx - 8, h - 36], [cx - 16, h - 22], [cx - 8, h - 26]]);
      shade(ctx, "#e8443a", h - 36, h - 22, 2, "#5a0e0a");
      polygon(ctx, [[cx + 8, h - 36], [cx + 16, h - 22], [cx + 8, h - 26]]);
      shade(ctx, "#e8443a", h - 36, h - 22, 2, "#5a0e0a");
      ctx.beginPath();
      ctx.moveTo(cx, 4);
      ctx.quadraticCurveTo(cx + 10, 14, cx + 8, 30);
      ctx.lineTo(cx + 8, h - 24);
      ctx.lineTo(cx - 8, h - 24);
      ctx.lineTo(cx - 8, 30);
      ctx.quadraticCurveTo(cx - 10, 14, cx, 4);
      ctx.closePath();
      ctx.fillStyle = linear(ctx, cx - 8, 0, cx + 8, 0, ["#9aa4b2", "#f4f6fa", "#8a94a2"]);
      ctx.fill();
      ctx.lineWidth = 2.5;
      ctx.strokeStyle = "#2a2f38";
      ctx.stroke();
      ellipse(ctx, cx, 16, 5, 8);
      ctx.fillStyle = "#e8443a";
      ctx.fill();
      ctx.fillStyle = darken("#e8443a", 0.2);
      ctx.fillRect(cx - 8, h - 34, 16, 4);
      break;
    }
  }
}

export function bulletPictures(): Picture[] {
  const out: Picture[] = [];
  // The loop variable is new on each pass, so every callback keeps its own kind even if it runs
  // after the loop has ended.
  for (let k = 1; k <= BULLET_KINDS; k++) out.push(pic(`general/bullet_${k}.png`, 48, 72, (ctx, w, h) => drawBullet(ctx, k, w, h)));
  return out;
}
