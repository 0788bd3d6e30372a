// The battlefield's big pictures: background strips, the lane around the board, the board itself.
import type { Edition } from "../../scripts/editions";
import { alpha } from "../lib/color";
import { circle, ellipse, glow, linear, polygon, radial, roundRect, shade, withShadow, type Ctx } from "../lib/draw";
import { backdrop, pic, type Picture } from "../lib/picture";
import { Rng } from "../lib/random";
import { grassTufts, gridFloor, skyline, starfield, tree } from "../lib/scenery";

/** The battlefield grid: its pixel corner and cell size, per edition. */
export interface Grid {
  x: number;
  y: number;
  /**
   * Cell width in pixels. The lane picture spans six of these and the board four, so a change here
   * resizes both, and the road width with them.
   */
  cw: number;
  ch: number;
}

/**
 * Keyed by Edition, so a new edition does not compile until it has a grid. The drawing below works
 * from each picture's own corner and takes just cw and ch from here.
 */
export const GRIDS: Record<Edition, Grid> = {
  mini: { x: 40, y: 140, cw: 116, ch: 120 },
  app: { x: 40, y: 130, cw: 112, ch: 118 },
};

/** Lane cells in walking order, then the spawn edge and the end, in grid units (column, row from 1). */
const LANE_PATH: [number, number][] = [
  [0.5, 2],
  [1, 2],
  [1, 7],
  [6, 7],
  [6, 2],
  [3, 2],
];

/**
 * Height of one background strip. Three of them stacked make the 750 by 1479 scene that both field
 * painters fill.
 */
const BG_H = 493;

/**
 * Pixel centre of a cell inside the lane picture, counting columns and rows from 1. In the mini
 * grid column 1, row 2 gives (0.5 * 116, 1.5 * 120) = (58, 180).
 */
function centre(g: Grid, c: number, r: number): [number, number] {
  return [(c - 0.5) * g.cw, (r - 0.5) * g.ch];
}

/**
 * Paints the full three-strip scene, and strips runs it once per strip. It therefore has to draw
 * the same thing on each run, which is why the generator is created here from a fixed seed: one
 * shared between runs would leave the blobs cut off at the seams.
 */
function miniField(ctx: Ctx): void {
  const w = 750;
  const h = BG_H * 3;
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, ["#7fd05a", "#6cc24c", "#5fb545", "#4ea63c"]);
  ctx.fillRect(0, 0, w, h);
  const rng = new Rng("meadow");
  // Each blob takes five values from the generator: x, y, two radii and the colour choice. Adding
  // or reordering a draw changes the whole meadow after it.
  for (let i = 0; i < 60; i++) {
    const x = rng.range(0, w);
    const y = rng.range(0, h);
    ellipse(ctx, x, y, rng.range(30, 90), rng.range(16, 40));
    ctx.fillStyle = alpha(rng.next() < 0.5 ? "#9be06a" : "#3f9a35", 0.25);
    ctx.fill();
  }
  grassTufts(ctx, 0, 0, w, h, 420, "field-grass", "#3d8f30");
  // a strip of sky and hills behind the top bar
  ctx.fillStyle = linear(ctx, 0, 0, 0, 300, ["#68b8ff", "#a8dcff", alpha("#a8dcff", 0)]);
  // The last colour stop has zero alpha, so the sky fades into the grass at y = 300 instead of
  // ending in a hard edge.
  ctx.fillRect(0, 0, w, 300);
  for (const [x, y, s, c] of [
    [20, 310, 80, "#4aa63c"],
    [730, 300, 90, "#3f9a35"],
    [705, 1300, 100, "#4aa63c"],
    [40, 1330, 90, "#58b847"],
    [360, 1390, 80, "#3f9a35"],
    [640, 1420, 70, "#58b847"],
    [140, 1440, 76, "#4aa63c"],
  ] as [number, number, number, string][])
    tree(ctx, x, y, s, c);
}

function appField(ctx: Ctx): void {
  const w = 750;
  const h = BG_H * 3;
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, ["#0d1b3d", "#132a57", "#163366", "#0f2247"]);
  ctx.fillRect(0, 0, w, h);
  starfield(ctx, w, 330, 60, "base-stars", "#bfe6ff");
  skyline(ctx, w, 300, 120, "base-city", "#1f3f78", "#6ff7ff");
  // floor plates
  ctx.save();
  ctx.strokeStyle = alpha("#4fc3ff", 0.18);
  ctx.lineWidth = 2;
  // Lines start at 300, below the sky, and step by 56, so the last one is at 300 + 21 * 56 = 1476.
  // The vertical ones run from 0 to 13 * 56 = 728.
  for (let y = 300; y < h; y += 56) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  for (let x = 0; x < w; x += 56) {
    ctx.beginPath();
    ctx.moveTo(x, 300);
    ctx.lineTo(x, h);
    ctx.stroke();
  }
  ctx.restore();
  const rng = new Rng("base-lights");
  for (let i = 0; i < 40; i++) {
    // Rounding to whole steps puts each light on a crossing of the floor lines. The bounds 13 and
    // 21 are the last line indexes and 56 is the line spacing, so these numbers must change
    // together with the two loops above. Two lights may land on the same crossing.
    const x = Math.round(rng.range(0, 13)) * 56;
    const y = 300 + Math.round(rng.range(0, 21)) * 56;
    glow(ctx, x, y, 10, "#6ff7ff", 0.7);
  }
  gridFloor(ctx, w, 300, 420, alpha("#6ff7ff", 0.4));
}

/**
 * Cuts one tall scene into stacked pictures. The position of a name in the list decides which part
 * it shows, so the names must run from top to bottom.
 */
function strips(names: string[], scene: (ctx: Ctx) => void): Picture[] {
  return names.map((name, i) =>
    backdrop(
      pic(name, 750, BG_H, (ctx) => {
        // For i = 1 the scene moves up by 493, which brings its rows 493 to 986 into this picture.
        ctx.translate(0, -i * BG_H);
        scene(ctx);
      }),
    ),
  );
}

/**
 * Lays the lane's centre line as the current path without painting it; the caller sets width and
 * colour and strokes. The route runs round a free block of four by four cells, columns 2 to 5 and
 * rows 3 to 6.
 */
function lanePath(ctx: Ctx, g: Grid): void {
  ctx.beginPath();
  LANE_PATH.forEach(([c, r], i) => {
    // Column 0.5 stands for the left edge of the picture. Its y is the centre of the row, so the
    // road enters level with the first cell.
    const [x, y] = c === 0.5 ? [0, (r - 0.5) * g.ch] : centre(g, c, r);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
}

/**
 * Builds the road by stroking one path four times, widest first, so that each narrower stroke
 * leaves a border of the one before. At cw = 116 the road is 99.76 wide and the outer rim 113.76,
 * still inside a cell.
 */
function miniLane(ctx: Ctx, g: Grid): void {
  const wRoad = g.cw * 0.86;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  lanePath(ctx, g);
  ctx.lineWidth = wRoad + 14;
  ctx.strokeStyle = alpha("#2f5a1f", 0.35);
  ctx.stroke();
  lanePath(ctx, g);
  ctx.lineWidth = wRoad + 6;
  ctx.strokeStyle = "#8a5a2a";
  ctx.stroke();
  lanePath(ctx, g);
  ctx.lineWidth = wRoad;
  ctx.strokeStyle = "#e0b878";
  ctx.stroke();
  lanePath(ctx, g);
  ctx.lineWidth = wRoad * 0.62;
  ctx.strokeStyle = "#ecc98e";
  ctx.stroke();
  // pebbles and ruts along the road
  const rng = new Rng("pebbles");
  ctx.save();
  lanePath(ctx, g);
  ctx.lineWidth = wRoad - 8;
  ctx.strokeStyle = "#000";
  // With source-atop the pebbles colour just the pixels already painted, so they can be scattered
  // over the whole picture and still show on the road alone. This has to come before the cave and
  // the gate, or they would be speckled too, and restore must bring back normal compositing for
  // them.
  ctx.globalCompositeOperation = "source-atop";
  for (let i = 0; i < 260; i++) {
    const x = rng.range(0, g.cw * 6);
    const y = rng.range(0, g.ch * 7);
    ellipse(ctx, x, y, rng.range(2, 6), rng.range(1.5, 4));
    ctx.fillStyle = rng.next() < 0.5 ? alpha("#b08850", 0.7) : alpha("#fff0d0", 0.6);
    ctx.fill();
  }
  ctx.restore();
  // the entry cave at the left edge and the gate at the end
  const [, ey] = centre(g, 1, 2);
  ellipse(ctx, 6, ey, 26, g.ch * 0.42);
  ctx.fillStyle = radial(ctx, 6, ey, g.ch * 0.42, ["#1a0f08", "#3a2410", "#6a4a2a"]);
  ctx.fill();
  // Column 3, row 2 is the last point of LANE_PATH, written out again here and in appLane. Move
  // all three together.
  const [gx, gy] = centre(g, 3, 2);
  withShadow(ctx, { blur: 8, y: 4 }, () => {
    roundRect(ctx, gx - 44, gy - 52, 88, 90, 14);
    shade(ctx, "#a08a74", gy - 52, gy + 38, 4, "#3a2a1a");
  });
  ctx.beginPath();
  ctx.moveTo(gx - 28, gy + 38);
  ctx.lineTo(gx - 28, gy - 10);
  // Half circle over the top of the doorway, from the left jamb to the right. Its crown is at gy -
  // 10 - 28 = gy - 38, where the gradient begins.
  ctx.arc(gx, gy - 10, 28, Math.PI, 0);
  ctx.lineTo(gx + 28, gy + 38);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, gy - 38, 0, gy + 38, ["#3a2a1a", "#1a1008"]);
  ctx.fill();
  // Four merlons of 16 with gaps of 8 add up to 88, the width of the gate.
  for (let i = 0; i < 4; i++) {
    roundRect(ctx, gx - 44 + i * 24, gy - 64, 16, 14, 3);
    shade(ctx, "#a08a74", gy - 64, gy - 50, 3, "#3a2a1a");
  }
}

function appLane(ctx: Ctx, g: Grid): void {
  const wRoad = g.cw * 0.84;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  lanePath(ctx, g);
  ctx.lineWidth = wRoad + 16;
  ctx.strokeStyle = alpha("#6ff7ff", 0.25);
  ctx.stroke();
  lanePath(ctx, g);
  ctx.lineWidth = wRoad + 6;
  ctx.strokeStyle = "#6ff7ff";
  ctx.stroke();
  lanePath(ctx, g);
  ctx.lineWidth = wRoad;
  ctx.strokeStyle = "#1b3a6e";
  ctx.stroke();
  lanePath(ctx, g);
  ctx.lineWidth = wRoad * 0.7;
  ctx.strokeStyle = "#24498a";
  ctx.stroke();
  // chevrons show the walking direction
  ctx.save();
  // Starts at 1 to skip the short stub from the picture's edge, and stops one early because each
  // leg needs its next point.
  for (let i = 1; i < LANE_PATH.length - 1; i++) {
    const [c0, r0] = LANE_PATH[i];
    const [c1, r1] = LANE_PATH[i + 1];
    const [x0, y0] = centre(g, c0, r0);
    const [x1, y1] = centre(g, c1, r1);
    const len = Math.hypot(x1 - x0, y1 - y0);
    const ang = Math.atan2(y1 - y0, x1 - x0);
    // Chevrons keep clear of the corners: the first is 50 along the leg, the last more than 30
    // before its end. The 590 long leg down column 1 gets eight, at 50 to 540.
    for (let d = 50; d < len - 30; d += 70) {
      ctx.save();
      ctx.translate(x0 + Math.cos(ang) * d, y0 + Math.sin(ang) * d);
      ctx.rotate(ang);
      // Drawn with its tip towards positive x, the direction of angle 0, so rotating by the leg's
      // angle is enough to aim it.
      polygon(ctx, [[-10, -16], [6, 0], [-10, 16], [-4, 0]]);
      ctx.fillStyle = alpha("#6ff7ff", 0.55);
      ctx.fill();
      ctx.restore();
    }
  }
  ctx.restore();
  const [, ey] = centre(g, 1, 2);
  ellipse(ctx, 6, ey, 22, g.ch * 0.42);
  ctx.fillStyle = radial(ctx, 6, ey, g.ch * 0.42, ["#ffffff", "#ff5ae0", alpha("#8a1fff", 0.2)]);
  ctx.fill();
  const [gx, gy] = centre(g, 3, 2);
  glow(ctx, gx, gy, 60, "#ff4a5a", 0.6);
  ellipse(ctx, gx, gy, 40, 40);
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#ff8a9a";
  ctx.stroke();
  ellipse(ctx, gx, gy, 26, 26);
  ctx.fillStyle = radial(ctx, gx, gy, 26, ["#ffffff", "#ff4a5a", "#5a0a1a"]);
  ctx.fill();
}

function board(ctx: Ctx, w: number, h: number, edition: Edition, g: Grid): void {
  // Frame around the tiles. boardSize adds 24, twice this value, so the two must stay in step.
  const pad = 12;
  // Top left corner of a tile, with indexes from 0, unlike centre, which counts from 1.
  const tile = (i: number, j: number) => [pad + i * g.cw, pad + j * g.ch] as const;
  if (edition === "mini") {
    // This first fill is there for the shadow. The body is painted again outside withShadow, so
    // the gradient and rim cast none of their own.
    withShadow(ctx, { blur: 10, y: 6 }, () => {
      roundRect(ctx, 2, 2, w - 4, h - 4, 22);
      ctx.fillStyle = "#6a3d1a";
      ctx.fill();
    });
    roundRect(ctx, 2, 2, w - 4, h - 4, 22);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, ["#c98b4a", "#a86a30", "#8a5424"]);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#4a2a0e";
    ctx.stroke();
    for (let j = 0; j < 4; j++) {
      for (let i = 0; i < 4; i++) {
        const [x, y] = tile(i, j);
        roundRect(ctx, x + 4, y + 4, g.cw - 8, g.ch - 8, 14);
        const light = (i + j) % 2 === 0;
        ctx.fillStyle = linear(ctx, 0, y, 0, y + g.ch, light ? ["#a8e07a", "#86cc5a"] : ["#94d466", "#74bb4a"]);
        ctx.fill();
        ctx.lineWidth = 3;
        ctx.strokeStyle = "#4f8a2a";
        ctx.stroke();
        roundRect(ctx, x + 10, y + 8, g.cw - 20, 10, 5);
        ctx.fillStyle = alpha("#ffffff", 0.25);
        ctx.fill();
      }
    }
  } else {
    withShadow(ctx, { blur: 14, y: 6, color: "rgba(0,200,255,0.35)" }, () => {
      roundRect(ctx, 2, 2, w - 4, h - 4, 18);
      ctx.fillStyle = "#0b1a36";
      ctx.fill();
    });
    roundRect(ctx, 2, 2, w - 4, h - 4, 18);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, ["#2a4f8a", "#1a3566", "#12264a"]);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#6ff7ff";
    ctx.stroke();
    for (let j = 0; j < 4; j++) {
      for (let i = 0; i < 4; i++) {
        const [x, y] = tile(i, j);
        roundRect(ctx, x + 5, y + 5, g.cw - 10, g.ch - 10, 10);
        ctx.fillStyle = linear(ctx, 0, y, 0, y + g.ch, ["#30609e", "#1e4076"]);
        ctx.fill();
        ctx.lineWidth = 2;
        ctx.strokeStyle = alpha("#6ff7ff", 0.6);
        ctx.stroke();
        for (const [cx, cy] of [
          [x + 14, y + 14],
          [x + g.cw - 14, y + 14],
          [x + 14, y + g.ch - 14],
          [x + g.cw - 14, y + g.ch - 14],
        ]) {
          circle(ctx, cx, cy, 2.5);
          ctx.fillStyle = "#6ff7ff";
          ctx.fill();
        }
      }
    }
  }
}

/** Sizes and placement of the lane and board pictures, for the map's layout. */
export function laneSize(edition: Edition): [number, number] {
  const g = GRIDS[edition];
  return [g.cw * 6, g.ch * 7];
}

export function boardSize(edition: Edition): [number, number] {
  const g = GRIDS[edition];
  // Four tiles plus 12 of frame on either side: 488 by 504 for mini, 472 by 496 for app.
  return [g.cw * 4 + 24, g.ch * 4 + 24];
}

export function battlefieldPictures(edition: Edition): { atlas: Picture[]; loose: Picture[] } {
  const g = GRIDS[edition];
  const [lw, lh] = laneSize(edition);
  const [bw, bh] = boardSize(edition);
  const lane = pic("map/lu_1.png", lw, lh, (ctx) => (edition === "mini" ? miniLane(ctx, g) : appLane(ctx, g)));
  // the mini-game edition shows bg1…bg3, the app edition its background set 1
  const atlas = [
    ...(edition === "mini" ? strips(["map/bg1.png", "map/bg2.png", "map/bg3.png"], miniField) : strips(["map/bg1_1.png", "map/bg1_2.png", "map/bg1_3.png"], appField)),
    pic("map/qipan_1.png", bw, bh, (ctx, w, h) => board(ctx, w, h, edition, g)),
  ];
  // the app edition loads the lane picture as its own file
  return edition === "mini" ? { atlas: [...atlas, lane], loose: [] } : { atlas, loose: [lane] };
}
