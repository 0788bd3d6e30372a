// Enemy walk cycles: ten cartoon monsters facing right, feet on the bottom centre of the picture.
import { alpha, darken, lighten } from "../lib/color";
import { circle, ellipse, glow, linear, polygon, radial, roundRect, shade, shadeX, type Ctx } from "../lib/draw";
import { pic, type Picture } from "../lib/picture";

/**
 * Draws the walk frames of the enemies. enemyPictures turns a frame number into a phase of the
 * cycle and hands it to one entry of the kinds table, whose draw function paints the whole monster
 * for that phase. A draw function keeps nothing between frames, so frames can be rendered in any
 * order. Parts are painted back to front, far limbs before the body and near ones after it, and
 * positions are fixed pixels that fit the entry's own width and height.
 */
interface Kind {
  w: number;
  /**
   * The draw functions repeat this height as the ground line they pass to groundShadow, so the two
   * have to change together.
   */
  h: number;
  draw(ctx: Ctx, p: Phase): void;
}

/** Where in the walk cycle a frame is. */
interface Phase {
  /** 0…1 around the cycle. */
  t: number;
  /** Vertical bob, px. */
  bob: number;
  /** Leg swing, −1…1. */
  swing: number;
}

/**
 * The pupil is shifted right by 0.3 of the radius because the monsters face right. The outline is
 * a quarter of the radius but at least 1.5 px: radius 7 gives 1.75, while radius 5 would give 1.25
 * and is raised to 1.5.
 */
function eye(ctx: Ctx, x: number, y: number, r: number, pupil = "#1a1a1a", white = "#ffffff"): void {
  circle(ctx, x, y, r);
  ctx.fillStyle = white;
  ctx.fill();
  ctx.lineWidth = Math.max(1.5, r * 0.25);
  ctx.strokeStyle = "#1a1a1a";
  ctx.stroke();
  circle(ctx, x + r * 0.3, y, r * 0.5);
  ctx.fillStyle = pupil;
  ctx.fill();
  circle(ctx, x + r * 0.1, y - r * 0.25, r * 0.18);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
}

/**
 * The ellipse is centred 4 px above the ground line so that most of it stays inside the picture.
 * With rx = 30 it is 6.6 px high on either side of its centre and ends 2.6 px below the line,
 * where the canvas cuts it off.
 */
function groundShadow(ctx: Ctx, cx: number, y: number, rx: number): void {
  ellipse(ctx, cx, y - 4, rx, rx * 0.22);
  ctx.fillStyle = alpha("#000000", 0.3);
  ctx.fill();
}

/**
 * Turns the leg about its hip, by at most 0.35 radians (about 20 degrees) for a swing of 1; a
 * positive swing moves the foot to the left, which is backwards. The length is bottom minus top,
 * so when a caller adds the bob to the hip only, the leg stretches and the foot stays near the
 * ground. For the first kind, a bob of -4 lengthens it from 34 to 38 px.
 */
function leg(ctx: Ctx, x: number, top: number, bottom: number, swing: number, color: string, width: number, foot = darken(color, 0.35)): void {
  ctx.save();
  ctx.translate(x, top);
  ctx.rotate(swing * 0.35);
  const len = bottom - top;
  roundRect(ctx, -width / 2, 0, width, len, width / 2);
  shade(ctx, color, 0, len, 3, darken(color, 0.65));
  // The foot is set a quarter of the leg's width to the right, so the toes point the way the
  // monster walks.
  ellipse(ctx, width * 0.25, len - 1, width * 0.75, width * 0.42);
  shade(ctx, foot, len - width * 0.4, len + width * 0.4, 2.5, darken(foot, 0.6));
  ctx.restore();
}

/**
 * Angle 0 points right and positive angles turn downwards: 0.15 is an arm held forward, 1.7 one
 * that hangs. The limb starts half a width behind the shoulder, so its end, and the fist's centre,
 * is at len - width / 2. A length of 40 and a width of 11 put the fist 34.5 px out.
 */
function arm(ctx: Ctx, x: number, y: number, angle: number, len: number, color: string, width: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  roundRect(ctx, -width / 2, -width / 2, len, width, width / 2);
  shade(ctx, color, -width / 2, width / 2, 3, darken(color, 0.65));
  circle(ctx, len - width / 2, 0, width * 0.62);
  shade(ctx, color, -width, width, 3, darken(color, 0.65));
  ctx.restore();
}

/**
 * The order is part of the output: an entry's position decides its number in the file names.
 * Inserting or moving one changes the look of the numbers after it, while a new one at the end
 * only changes numbers that used to wrap round.
 */
const KINDS: Kind[] = [
  // 1: green zombie, arms forward
  {
    w: 100,
    h: 120,
    draw(ctx, p) {
      const cx = 50;
      const g = "#7cc35a";
      groundShadow(ctx, cx, 120, 30);
      // The two legs get opposite swings, so one goes forward while the other goes back. Only the
      // hip follows the bob; 116 is fixed.
      leg(ctx, cx - 10, 82 + p.bob, 116, -p.swing, "#5a5a8a", 13);
      leg(ctx, cx + 8, 82 + p.bob, 116, p.swing, "#5a5a8a", 13);
      arm(ctx, cx - 2, 62 + p.bob, 0.15 + p.swing * 0.1, 40, g, 11);
      roundRect(ctx, cx - 20, 50 + p.bob, 40, 40, 12);
      // The gradient bounds leave out the bob although the shape has it. The bob is at most 4 px,
      // so the shading shifts only slightly across the body.
      shade(ctx, "#8a6b4a", 50, 90, 3, "#3a2a1a");
      ctx.fillStyle = "#6a4f34";
      polygon(ctx, [[cx - 20, 84 + p.bob], [cx - 12, 92 + p.bob], [cx - 4, 84 + p.bob], [cx + 6, 92 + p.bob], [cx + 14, 84 + p.bob], [cx + 20, 90 + p.bob], [cx + 20, 80 + p.bob], [cx - 20, 80 + p.bob]]);
      ctx.fill();
      circle(ctx, cx + 2, 34 + p.bob, 24);
      shade(ctx, g, 10, 58, 3.5, "#2a4a1a");
      eye(ctx, cx + 8, 30 + p.bob, 7, "#c0392b", "#fffbd0");
      eye(ctx, cx + 20, 32 + p.bob, 5, "#c0392b", "#fffbd0");
      ctx.strokeStyle = "#2a4a1a";
      ctx.lineWidth = 2.5;
      ctx.beginPath();
      ctx.moveTo(cx + 6, 46 + p.bob);
      // Zigzag mouth: x runs 59, 63, 67, 71 while y alternates between the base line and 3 px
      // above it.
      for (let i = 0; i < 4; i++) ctx.lineTo(cx + 9 + i * 4, 46 + p.bob + (i % 2 ? -3 : 0));
      ctx.stroke();
      // The near arm is painted after body and head, in a lighter tone than the far one, and moves
      // against it, which sets the two apart.
      arm(ctx, cx + 6, 64 + p.bob, 0.05 - p.swing * 0.1, 42, lighten(g, 0.1), 11);
    },
  },
  // 2: bouncing blue slime
  {
    w: 100,
    h: 96,
    draw(ctx, p) {
      const cx = 50;
      // This kind ignores bob and swing and changes shape instead. Height is divided by the factor
      // that multiplies width, so their product stays 40 × 64 and the slime seems to keep its
      // volume: at t = 0.25 it is 44 wide to each side and 58 high, at t = 0.75 it is 36 and 71.
      const squash = 1 + Math.sin(p.t * Math.PI * 2) * 0.1;
      const hgt = 64 / squash;
      const wid = 40 * squash;
      groundShadow(ctx, cx, 96, 34);
      ctx.beginPath();
      // The base stays at y = 92 in all frames, so the slime stretches upwards from the ground
      // instead of floating.
      ctx.moveTo(cx - wid, 92);
      ctx.bezierCurveTo(cx - wid, 92 - hgt * 1.1, cx + wid, 92 - hgt * 1.1, cx + wid, 92);
      ctx.quadraticCurveTo(cx, 98, cx - wid, 92);
      ctx.closePath();
      ctx.fillStyle = radial(ctx, cx, 92 - hgt / 2, wid * 1.2, ["#b8f1ff", "#4cc2ff", "#1f6fd0"], cx - 12, 92 - hgt * 0.8);
      ctx.fill();
      ctx.lineWidth = 3.5;
      ctx.strokeStyle = "#123a7a";
      ctx.stroke();
      ellipse(ctx, cx - 14, 92 - hgt * 0.72, 9, 5, -0.5);
      ctx.fillStyle = alpha("#ffffff", 0.8);
      ctx.fill();
      // Face and highlight are placed by fractions of the current height, so they rise and sink
      // with the body.
      eye(ctx, cx + 2, 92 - hgt * 0.45, 7);
      eye(ctx, cx + 20, 92 - hgt * 0.42, 6);
      ctx.beginPath();
      ctx.arc(cx + 12, 92 - hgt * 0.22, 6, 0.1, Math.PI - 0.1);
      ctx.lineWidth = 2.5;
      ctx.strokeStyle = "#123a7a";
      ctx.stroke();
    },
  },
  // 3: skeleton with a bone club
  {
    w: 100,
    h: 124,
    draw(ctx, p) {
      const cx = 48;
      const bone = "#f1ecd9";
      groundShadow(ctx, cx, 124, 28);
      leg(ctx, cx - 8, 84 + p.bob, 120, -p.swing, bone, 8, "#b8b09a");
      leg(ctx, cx + 8, 84 + p.bob, 120, p.swing, bone, 8, "#b8b09a");
      roundRect(ctx, cx - 4, 52 + p.bob, 8, 36, 4);
      shade(ctx, bone, 52, 88, 2.5, "#5a5440");
      for (let i = 0; i < 3; i++) {
        // Ribs narrow downwards, with half widths of 16, 14 and 12, spaced 9 px apart.
        ellipse(ctx, cx, 58 + i * 9 + p.bob, 16 - i * 2, 3.5);
        shade(ctx, bone, 54 + i * 9, 62 + i * 9, 2.5, "#5a5440");
      }
      ctx.save();
      // Moves the origin to the grip, so the club can be described upright in its own coordinates
      // and swung about the hand by a single rotation. The restore below is needed, as the skull
      // uses picture coordinates again.
      ctx.translate(cx + 12, 60 + p.bob);
      ctx.rotate(-0.6 + p.swing * 0.2);
      roundRect(ctx, -3, -36, 7, 40, 3);
      shade(ctx, "#c9b98f", -36, 4, 2.5, "#5a5440");
      circle(ctx, 0, -38, 7);
      shade(ctx, "#e6dcc0", -45, -31, 2.5, "#5a5440");
      ctx.restore();
      circle(ctx, cx + 2, 30 + p.bob, 23);
      shade(ctx, bone, 7, 53, 3.5, "#5a5440");
      roundRect(ctx, cx - 8, 40 + p.bob, 22, 14, 5);
      shade(ctx, bone, 40, 54, 3, "#5a5440");
      for (const ex of [cx - 2, cx + 14]) {
        circle(ctx, ex, 28 + p.bob, 6.5);
        ctx.fillStyle = "#1a1410";
        ctx.fill();
        circle(ctx, ex + 1, 28 + p.bob, 2.2);
        ctx.fillStyle = "#ff4d3d";
        ctx.fill();
      }
      ctx.strokeStyle = "#5a5440";
      ctx.lineWidth = 2;
      for (let i = 0; i < 4; i++) {
        ctx.beginPath();
        ctx.moveTo(cx - 4 + i * 5, 44 + p.bob);
        ctx.lineTo(cx - 4 + i * 5, 52 + p.bob);
        ctx.stroke();
      }
    },
  },
  // 4: pumpkin head
  {
    w: 110,
    h: 118,
    draw(ctx, p) {
      const cx = 54;
      groundShadow(ctx, cx, 118, 30);
      leg(ctx, cx - 10, 84 + p.bob, 114, -p.swing, "#4a3a6a", 11);
      leg(ctx, cx + 10, 84 + p.bob, 114, p.swing, "#4a3a6a", 11);
      polygon(ctx, [[cx - 20, 60 + p.bob], [cx + 20, 60 + p.bob], [cx + 26, 92 + p.bob], [cx - 26, 92 + p.bob]]);
      shade(ctx, "#5b3f8f", 60, 92, 3, "#1f1236");
      // The head's parts, and here the gradient bounds too, are measured from this one value, so
      // it moves as a single piece.
      const py = 38 + p.bob;
      // The middle lobe comes last and overlaps the two side lobes, which makes the ridges of the
      // pumpkin.
      for (const [dx, rx] of [
        [-14, 16],
        [14, 16],
        [0, 18],
      ] as [number, number][]) {
        ellipse(ctx, cx + dx, py, rx, 26);
        shade(ctx, "#ff9a1f", py - 26, py + 26, 3.5, "#7a3a00");
      }
      roundRect(ctx, cx - 4, py - 34, 8, 12, 3);
      shade(ctx, "#5a8a2a", py - 34, py - 22, 2.5, "#1f3a0a");
      // The glow goes down before the eye and mouth shapes, so the light spreads around them
      // without washing out their edges.
      glow(ctx, cx + 8, py + 2, 22, "#ffee66", 0.5);
      for (const ex of [cx - 2, cx + 18]) {
        polygon(ctx, [[ex - 6, py - 2], [ex + 6, py - 2], [ex, py - 12]]);
        ctx.fillStyle = "#ffe14d";
        ctx.fill();
        ctx.lineWidth = 2;
        ctx.strokeStyle = "#5a2a00";
        ctx.stroke();
      }
      polygon(ctx, [[cx - 8, py + 8], [cx + 26, py + 8], [cx + 22, py + 16], [cx + 14, py + 12], [cx + 8, py + 18], [cx + 2, py + 12], [cx - 4, py + 16]]);
      ctx.fillStyle = "#ffe14d";
      ctx.fill();
      // Takes its line width and colour from the eye loop above.
      ctx.stroke();
    },
  },
  // 5: winged purple imp, flying
  {
    w: 116,
    h: 112,
    draw(ctx, p) {
      const cx = 56;
      const fly = Math.sin(p.t * Math.PI * 2) * 5;
      // Body and wings follow the same sine, but the flap is subtracted. At t = 0.25 the body is 5
      // px lower and the wing's upper control point rises from 20 to 9; at t = 0.75 the body is 5
      // px higher and that point drops to 31. The imp thus seems to be pushed up by the
      // downstroke.
      const flap = Math.sin(p.t * Math.PI * 2);
      // The shadow leaves out the flying offset, so it stays on the ground while the body moves
      // above it.
      groundShadow(ctx, cx, 112, 22);
      // The sign s mirrors one wing shape to both sides. The wings come first, so the body covers
      // their roots.
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(cx + s * 10, 50 + fly);
        ctx.quadraticCurveTo(cx + s * 52, 20 + fly - flap * 16, cx + s * 54, 56 + fly - flap * 6);
        ctx.quadraticCurveTo(cx + s * 40, 50 + fly, cx + s * 34, 66 + fly);
        ctx.quadraticCurveTo(cx + s * 24, 58 + fly, cx + s * 10, 66 + fly);
        ctx.closePath();
        shade(ctx, "#7a4acc", 20, 70, 3, "#2a0f5a");
      }
      ellipse(ctx, cx, 58 + fly, 24, 28);
      shade(ctx, "#9b6bff", 30, 86, 3.5, "#2a0f5a");
      ctx.beginPath();
      ctx.moveTo(cx - 4, 84 + fly);
      ctx.quadraticCurveTo(cx - 20, 100 + fly, cx - 30, 92 + fly);
      ctx.lineWidth = 4;
      ctx.strokeStyle = "#2a0f5a";
      ctx.stroke();
      polygon(ctx, [[cx - 30, 92 + fly], [cx - 40, 88 + fly], [cx - 34, 98 + fly]]);
      ctx.fillStyle = "#2a0f5a";
      ctx.fill();
      for (const s of [-1, 1]) {
        polygon(ctx, [[cx + s * 12, 36 + fly], [cx + s * 22, 20 + fly], [cx + s * 20, 40 + fly]]);
        shade(ctx, "#ffe6a0", 20, 40, 2.5, "#5a3a00");
      }
      eye(ctx, cx + 4, 52 + fly, 7, "#ff3030", "#fff4a0");
      eye(ctx, cx + 18, 54 + fly, 5.5, "#ff3030", "#fff4a0");
      ctx.beginPath();
      ctx.arc(cx + 10, 66 + fly, 7, 0.2, Math.PI - 0.2);
      ctx.fillStyle = "#2a0f5a";
      ctx.fill();
      polygon(ctx, [[cx + 6, 67 + fly], [cx + 9, 73 + fly], [cx + 12, 67 + fly]]);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    },
  },
  // 6: mummy
  {
    w: 104,
    h: 128,
    draw(ctx, p) {
      const cx = 50;
      const wrap = "#e9dcb8";
      groundShadow(ctx, cx, 128, 28);
      leg(ctx, cx - 10, 88 + p.bob, 124, -p.swing, wrap, 13, "#b8a67a");
      leg(ctx, cx + 10, 88 + p.bob, 124, p.swing, wrap, 13, "#b8a67a");
      arm(ctx, cx, 64 + p.bob, 0.1 + p.swing * 0.08, 44, wrap, 12);
      // Head and trunk are one rounded block from y = 14 to 96; the face is painted straight onto
      // it, between the far and the near arm.
      roundRect(ctx, cx - 22, 14 + p.bob, 44, 82, 18);
      shade(ctx, wrap, 14, 96, 3.5, "#5a4a2a");
      ctx.strokeStyle = alpha("#8a7650", 0.8);
      ctx.lineWidth = 2;
      for (let y = 24; y < 92; y += 9) {
        ctx.beginPath();
        ctx.moveTo(cx - 20, y + p.bob + ((y / 9) % 2 ? 3 : -3));
        ctx.lineTo(cx + 20, y + p.bob + ((y / 9) % 2 ? -3 : 3));
        ctx.stroke();
      }
      roundRect(ctx, cx - 4, 28 + p.bob, 26, 12, 5);
      ctx.fillStyle = "#2a1f10";
      ctx.fill();
      circle(ctx, cx + 4, 34 + p.bob, 3.5);
      circle(ctx, cx + 15, 34 + p.bob, 3);
      ctx.fillStyle = "#7dff6a";
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(cx - 18, 60 + p.bob);
      // Only the loose end of the strip follows the swing, by up to 4 px either way; its start
      // stays fixed to the body.
      ctx.quadraticCurveTo(cx - 34, 80 + p.bob, cx - 30 - p.swing * 4, 100 + p.bob);
      ctx.lineWidth = 6;
      ctx.strokeStyle = wrap;
      ctx.stroke();
      arm(ctx, cx + 8, 66 + p.bob, -p.swing * 0.08, 44, lighten(wrap, 0.1), 12);
    },
  },
  // 7: ghost, floating, see-through tail
  {
    w: 104,
    h: 120,
    draw(ctx, p) {
      const cx = 52;
      const fly = Math.sin(p.t * Math.PI * 2) * 6;
      groundShadow(ctx, cx, 120, 20);
      glow(ctx, cx, 56 + fly, 50, "#b8f0ff", 0.5);
      ctx.beginPath();
      ctx.moveTo(cx - 32, 60 + fly);
      ctx.bezierCurveTo(cx - 34, 0 + fly, cx + 34, 0 + fly, cx + 32, 60 + fly);
      // Four scallops of 16 px run from x = 84 back to 20, exactly the body's 64 px width, so the
      // path closes straight up its left side. A different count needs a different step.
      for (let i = 0; i < 4; i++) {
        const x0 = cx + 32 - i * 16;
        // The control points alternate in sign, so neighbouring scallops move in opposite
        // directions. The cosine is a quarter cycle ahead of the sine that lifts the body, so the
        // hem is still moving when the body pauses at its highest or lowest point.
        ctx.quadraticCurveTo(x0 - 8, 100 + fly + (i % 2 ? -6 : 6) * Math.cos(p.t * Math.PI * 2), x0 - 16, 92 + fly);
      }
      ctx.closePath();
      ctx.fillStyle = linear(ctx, 0, 10, 0, 100, [alpha("#ffffff", 0.98), alpha("#dff6ff", 0.9), alpha("#a8dcff", 0.55)]);
      ctx.fill();
      ctx.lineWidth = 3.5;
      ctx.strokeStyle = "#3a6a9a";
      ctx.stroke();
      ellipse(ctx, cx + 2, 40 + fly, 7, 10);
      ellipse(ctx, cx + 20, 40 + fly, 6, 9);
      ctx.fillStyle = "#1a2a4a";
      ctx.fill();
      ellipse(ctx, cx + 11, 60 + fly, 7, 9);
      // The mouth is filled with the dark colour already set for the eyes.
      ctx.fill();
      arm(ctx, cx + 22, 62 + fly, -0.3, 22, "#f4fbff", 10);
    },
  },
  // 8: orc brute with a spiked club
  {
    w: 124,
    h: 136,
    draw(ctx, p) {
      const cx = 58;
      const skin = "#6f9a3a";
      groundShadow(ctx, cx, 136, 38);
      leg(ctx, cx - 14, 96 + p.bob, 132, -p.swing, "#6a4a2a", 17);
      leg(ctx, cx + 14, 96 + p.bob, 132, p.swing, "#6a4a2a", 17);
      // At 1.9 radians, about 109 degrees, the far arm hangs down and slightly back. It is painted
      // before the belly, which covers the shoulder.
      arm(ctx, cx - 26, 64 + p.bob, 1.9 + p.swing * 0.1, 34, skin, 16);
      ellipse(ctx, cx, 72 + p.bob, 38, 34);
      shade(ctx, skin, 38, 106, 4, "#22380e");
      roundRect(ctx, cx - 36, 84 + p.bob, 72, 14, 5);
      shade(ctx, "#8a5a2a", 84, 98, 3, "#3a2008");
      circle(ctx, cx + 8, 36 + p.bob, 24);
      shade(ctx, skin, 12, 60, 3.5, "#22380e");
      for (const s of [-1, 1]) {
        polygon(ctx, [[cx + 8 + s * 10, 52 + p.bob], [cx + 8 + s * 12, 38 + p.bob], [cx + 8 + s * 16, 52 + p.bob]]);
        ctx.fillStyle = "#fff8e0";
        ctx.fill();
      }
      eye(ctx, cx + 6, 32 + p.bob, 5.5, "#b01010", "#ffe066");
      eye(ctx, cx + 20, 33 + p.bob, 5, "#b01010", "#ffe066");
      ctx.strokeStyle = "#22380e";
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(cx, 22 + p.bob);
      ctx.lineTo(cx + 26, 26 + p.bob);
      ctx.stroke();
      ctx.save();
      // The club is drawn in coordinates of its own with the grip at the origin, so the swing
      // turns it about the hand.
      ctx.translate(cx + 32, 74 + p.bob);
      ctx.rotate(-0.9 + p.swing * 0.15);
      roundRect(ctx, -5, -56, 10, 60, 4);
      shade(ctx, "#8a5a2a", -56, 4, 3, "#3a2008");
      ellipse(ctx, 0, -60, 13, 20);
      shade(ctx, "#9a6a3a", -80, -40, 3, "#3a2008");
      for (const [sx, sy] of [
        [-13, -64],
        [13, -58],
        [-10, -48],
        [10, -74],
        [0, -82],
      ]) {
        polygon(ctx, [[sx * 0.8, sy], [sx * 1.5, sy - 3], [sx * 0.9, sy + 5]]);
        ctx.fillStyle = "#d8dde4";
        ctx.fill();
      }
      ctx.restore();
      // The near arm has to come after the club: its fist lies over the grip and seems to hold it.
      arm(ctx, cx + 20, 64 + p.bob, 0.2, 18, lighten(skin, 0.1), 16);
    },
  },
  // 9: rock golem, heavy and slow
  {
    w: 136,
    h: 140,
    draw(ctx, p) {
      const cx = 66;
      const rock = "#8c8f9a";
      // Bob and leg swing are cut to 0.6 for this kind, which makes the walk look heavy: the body
      // rises 2.4 px at most instead of 4, and the legs turn by 0.21 radians instead of 0.35.
      const b = p.bob * 0.6;
      groundShadow(ctx, cx, 140, 44);
      leg(ctx, cx - 18, 100 + b, 136, -p.swing * 0.6, darken(rock, 0.1), 22);
      leg(ctx, cx + 18, 100 + b, 136, p.swing * 0.6, darken(rock, 0.1), 22);
      arm(ctx, cx - 34, 62 + b, 1.7, 44, darken(rock, 0.15), 22);
      polygon(ctx, [[cx - 42, 52 + b], [cx - 20, 34 + b], [cx + 24, 32 + b], [cx + 46, 54 + b], [cx + 40, 102 + b], [cx - 38, 104 + b]]);
      shade(ctx, rock, 32, 104, 4, "#2a2c33");
      ctx.strokeStyle = "#4a4c55";
      ctx.lineWidth = 2.5;
      ctx.beginPath();
      ctx.moveTo(cx - 24, 60 + b);
      ctx.lineTo(cx - 8, 74 + b);
      ctx.lineTo(cx - 14, 92 + b);
      // A second moveTo in the same path starts a separate crack, so one stroke call paints both.
      ctx.moveTo(cx + 16, 50 + b);
      ctx.lineTo(cx + 26, 70 + b);
      ctx.stroke();
      // Painted after the rock and before the bright diamond, so the light falls on the stone and
      // the diamond keeps its sharp edge.
      glow(ctx, cx + 2, 72 + b, 16, "#ff8a1f", 0.8);
      polygon(ctx, [[cx + 2, 62 + b], [cx + 10, 72 + b], [cx + 2, 82 + b], [cx - 6, 72 + b]]);
      ctx.fillStyle = "#ffd04a";
      ctx.fill();
      polygon(ctx, [[cx - 14, 12 + b], [cx + 22, 8 + b], [cx + 30, 30 + b], [cx + 20, 44 + b], [cx - 12, 44 + b], [cx - 20, 28 + b]]);
      shade(ctx, lighten(rock, 0.1), 8, 44, 3.5, "#2a2c33");
      roundRect(ctx, cx - 4, 22 + b, 30, 8, 3);
      ctx.fillStyle = "#2a1a0a";
      ctx.fill();
      glow(ctx, cx + 8, 26 + b, 12, "#ffb347", 0.8);
      circle(ctx, cx + 4, 26 + b, 3);
      circle(ctx, cx + 18, 26 + b, 3);
      ctx.fillStyle = "#ffe066";
      ctx.fill();
      arm(ctx, cx + 28, 60 + b, 0.9 - p.swing * 0.1, 44, rock, 22);
    },
  },
  // 10: red demon lord, the biggest
  {
    w: 150,
    h: 156,
    draw(ctx, p) {
      const cx = 72;
      const red = "#e0392e";
      groundShadow(ctx, cx, 156, 44);
      // Both wings are the same shape mirrored by s, with tips 70 px from the centre line, or x =
      // 2 and 142 in a picture 150 wide. They come first so that the body hides where they join.
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(cx + s * 16, 62 + p.bob);
        ctx.quadraticCurveTo(cx + s * 70, 10 + p.bob, cx + s * 70, 62 + p.bob);
        ctx.lineTo(cx + s * 56, 58 + p.bob);
        ctx.lineTo(cx + s * 50, 76 + p.bob);
        ctx.lineTo(cx + s * 36, 70 + p.bob);
        ctx.lineTo(cx + s * 20, 86 + p.bob);
        ctx.closePath();
        shade(ctx, "#5a1a3a", 10, 86, 3, "#1f0614");
      }
      leg(ctx, cx - 16, 112 + p.bob, 152, -p.swing, darken(red, 0.15), 19, "#2a1010");
      leg(ctx, cx + 16, 112 + p.bob, 152, p.swing, darken(red, 0.15), 19, "#2a1010");
      ellipse(ctx, cx, 88 + p.bob, 36, 34);
      shade(ctx, red, 54, 122, 4, "#4a0a06");
      polygon(ctx, [[cx - 30, 100 + p.bob], [cx + 30, 100 + p.bob], [cx + 34, 118 + p.bob], [cx - 34, 118 + p.bob]]);
      shade(ctx, "#3a2a4a", 100, 118, 3, "#120a1a");
      circle(ctx, cx, 100 + p.bob, 7);
      shade(ctx, "#ffd84a", 93, 107, 2.5, "#6a4a00");
      circle(ctx, cx + 6, 42 + p.bob, 27);
      shade(ctx, red, 15, 69, 4, "#4a0a06");
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(cx + 6 + s * 14, 22 + p.bob);
        // The horn's tip is at y = 4 + bob. The bob goes down to -4, so the tip can just reach y =
        // 0, the top edge of the picture; there is no room to raise it.
        ctx.quadraticCurveTo(cx + 6 + s * 34, 14 + p.bob, cx + 6 + s * 30, -2 + p.bob + 6);
        ctx.quadraticCurveTo(cx + 6 + s * 26, 12 + p.bob, cx + 6 + s * 6, 18 + p.bob);
        ctx.closePath();
        shade(ctx, "#fff1d0", 4, 24, 3, "#5a3a10");
      }
      eye(ctx, cx + 4, 40 + p.bob, 6.5, "#1a1a1a", "#ffe066");
      eye(ctx, cx + 22, 41 + p.bob, 5.5, "#1a1a1a", "#ffe066");
      ctx.strokeStyle = "#4a0a06";
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(cx - 4, 30 + p.bob);
      ctx.lineTo(cx + 12, 35 + p.bob);
      ctx.moveTo(cx + 16, 35 + p.bob);
      ctx.lineTo(cx + 30, 31 + p.bob);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(cx + 12, 54 + p.bob, 9, 0.15, Math.PI - 0.15);
      ctx.fillStyle = "#2a0404";
      ctx.fill();
      for (const fx of [cx + 6, cx + 17]) {
        polygon(ctx, [[fx - 2.5, 55 + p.bob], [fx, 61 + p.bob], [fx + 2.5, 55 + p.bob]]);
        ctx.fillStyle = "#ffffff";
        ctx.fill();
      }
      ctx.save();
      ctx.translate(cx + 36, 86 + p.bob);
      ctx.rotate(-0.2 + p.swing * 0.1);
      roundRect(ctx, -4, -70, 8, 100, 3);
      // Shaded across instead of down, from -4 to 4, because the shaft is long and upright in
      // these coordinates and should look round.
      shadeX(ctx, "#4a4f5a", -4, 4, 2.5, "#15171c");
      for (const s of [-1, 0, 1]) {
        // The prongs stand 12 px apart, and Math.abs(s) makes the outer two 8 px shorter: their
        // tips are at -84, the middle one's at -92.
        polygon(ctx, [[s * 12 - 4, -70], [s * 12, -92 + Math.abs(s) * 8], [s * 12 + 4, -70]]);
        shade(ctx, "#ffd84a", -92, -70, 2, "#6a4a00");
      }
      ctx.restore();
      // Painted after the restore, in picture coordinates, so the fist covers the shaft where it
      // is held.
      arm(ctx, cx + 22, 80 + p.bob, 0.25, 20, red, 16);
    },
  },
];

/**
 * Number of distinct drawings. enemyPictures accepts a larger count, but from there on the looks
 * repeat.
 */
export function enemyKindCount(): number {
  return KINDS.length;
}

/** "enemy/zombie_<n>_<k>.png" for n = 1…kinds and k = 1…frames. */
export function enemyPictures(kinds: number, frames: number): Picture[] {
  const out: Picture[] = [];
  for (let n = 1; n <= kinds; n++) {
    // Numbers beyond the table start again at its beginning: with ten entries, n = 11 gives index
    // 0, the same drawing as n = 1 under another file name.
    const kind = KINDS[(n - 1) % KINDS.length];
    for (let k = 1; k <= frames; k++) {
      // Runs from 0 up to, but not including, 1. With 8 frames the last is at 0.875; a frame at 1
      // would equal the first and make the loop stutter. When frames is 0 the loop body does not
      // run, so there is no division by zero.
      const t = (k - 1) / frames;
      // The absolute value gives two rises per cycle, one for each step, while the legs swing once
      // each way. At t = 0.25 the bob is -4 and the swing 1; at t = 0.75 the bob is -4 again and
      // the swing -1. Negative means up, because y grows downwards.
      const phase: Phase = { t, bob: -Math.abs(Math.sin(t * Math.PI * 2)) * 4, swing: Math.sin(t * Math.PI * 2) };
      // The callback keeps the phase made in this pass of the loop, so it may be run later. The
      // strip name is the same for all frames of one number and ties them together.
      out.push({ ...pic(`enemy/zombie_${n}_${k}.png`, kind.w, kind.h, (ctx) => kind.draw(ctx, phase)), strip: `zombie_${n}` });
    }
  }
  return out;
}
