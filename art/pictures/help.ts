// The help pages' pictures: each shows the hint printed under it, acted out by the game's own towers,
// zombies and effects.
import { alpha, darken, lighten } from "../lib/color";
import { circle, ellipse, glow, linear, polygon, rays, roundRect, shade, sparkle, type Ctx } from "../lib/draw";
import { pic, type Picture } from "../lib/picture";
import { towerLevels } from "../data";
import { effectPictures } from "./effects";
import { enemyPictures } from "./enemies";
import { soldierPictures } from "./mini/soldiers";
import { buffIcons } from "./screens";
import type { Theme } from "./ui/theme";

interface Cast {
  tower(level: number): Picture;
  zombie(kind: number): Picture;
  effect(name: string): Picture;
  buffs: Picture[];
  castle: Picture;
}

function cast(t: Theme, castle: Picture): Cast {
  const soldiers = soldierPictures(towerLevels("mini"));
  const zombies = enemyPictures(10, 1);
  const effects = effectPictures();
  const find = (list: Picture[], name: string) => {
    const p = list.find((q) => q.name === name);
    if (!p) throw new Error(`no picture ${name}`);
    return p;
  };
  return {
    tower: (level) => find(soldiers, `general/standby_${level}_1.png`),
    zombie: (kind) => find(zombies, `enemy/zombie_${kind}_1.png`),
    effect: (name) => find(effects, `effect/${name}.png`),
    buffs: buffIcons(t),
    castle,
  };
}

/** Draws `p` scaled by `scale` with its centre on (cx, cy); a negative `flip` mirrors it. */
function stamp(ctx: Ctx, p: Picture, cx: number, cy: number, scale: number, flip = 1): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(scale * flip, scale);
  ctx.translate(-p.width / 2, -p.height / 2);
  p.draw(ctx, p.width, p.height);
  ctx.restore();
}

/** The page: a card with a patch of lawn along its lower part, where the scene stands. */
function card(ctx: Ctx, w: number, h: number, t: Theme): void {
  roundRect(ctx, 4, 4, w - 8, h - 8, 20);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [lighten(t.sheet, 0.3), darken(t.sheet, 0.05)]);
  ctx.fill();
  ctx.save();
  roundRect(ctx, 4, 4, w - 8, h - 8, 20);
  ctx.clip();
  ellipse(ctx, w / 2, h + 40, w * 0.75, h * 0.42);
  ctx.fillStyle = linear(ctx, 0, h * 0.6, 0, h, ["#a8dc6a", "#6fb53e"]);
  ctx.fill();
  ctx.restore();
  roundRect(ctx, 4, 4, w - 8, h - 8, 20);
  ctx.lineWidth = 4;
  ctx.strokeStyle = darken(t.frame, 0.2);
  ctx.stroke();
}

/** A thick arrow from (x0, y0) to (x1, y1), bowed by `bend` (pixels to its left), with a dark outline. */
function arrow(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, color: string, bend = 0, width = 12): void {
  const mx = (x0 + x1) / 2;
  const my = (y0 + y1) / 2;
  const len = Math.hypot(x1 - x0, y1 - y0);
  const nx = -(y1 - y0) / len;
  const ny = (x1 - x0) / len;
  const cx = mx + nx * bend;
  const cy = my + ny * bend;
  // the head points along the curve's last stretch
  const ang = Math.atan2(y1 - cy, x1 - cx);
  const head = width * 1.9;
  const bx = x1 - Math.cos(ang) * head;
  const by = y1 - Math.sin(ang) * head;
  const shaft = () => {
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.quadraticCurveTo(cx, cy, bx, by);
  };
  const tip = () => polygon(ctx, [[x1, y1], [bx + Math.cos(ang + Math.PI / 2) * head * 0.75, by + Math.sin(ang + Math.PI / 2) * head * 0.75], [bx + Math.cos(ang - Math.PI / 2) * head * 0.75, by + Math.sin(ang - Math.PI / 2) * head * 0.75]]);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  shaft();
  ctx.lineWidth = width + 6;
  ctx.strokeStyle = darken(color, 0.6);
  ctx.stroke();
  tip();
  ctx.lineWidth = 6;
  ctx.stroke();
  shaft();
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
  tip();
  ctx.fillStyle = color;
  ctx.fill();
}

/** Two towers of one level dragged together make one of the next level. */
function mergePage(ctx: Ctx, w: number, h: number, c: Cast): void {
  const ground = h * 0.7;
  stamp(ctx, c.tower(2), 92, ground - 60, 0.66);
  stamp(ctx, c.tower(2), 205, ground - 60, 0.66);
  arrow(ctx, 232, 120, 130, 110, "#ffb21c", -26, 10);
  stamp(ctx, c.effect("finger"), 238, 168, 0.62);
  arrow(ctx, 268, ground - 40, 318, ground - 40, "#4cc94a", 0, 14);
  glow(ctx, 380, ground - 70, 80, "#fff2a0", 0.9);
  ctx.save();
  ctx.globalAlpha = 0.55;
  rays(ctx, 380, ground - 70, 96, 12, "#fff6c0", 0.5);
  ctx.restore();
  stamp(ctx, c.tower(3), 380, ground - 70, 0.84);
  sparkle(ctx, 430, 80, 12, "#ffffff");
  sparkle(ctx, 330, 96, 8, "#fff6c0");
}

/** The buffs in battle: their icons pour strength into a tower that cuts down the zombies. */
function buffPage(ctx: Ctx, w: number, h: number, c: Cast): void {
  const ground = h * 0.74;
  c.buffs.forEach((p, i) => stamp(ctx, p, 80 + i * 100, 78, 0.66));
  for (const x of [110, 180]) arrow(ctx, x, 118, x + 12, 160, "#ff7a1f", 0, 8);
  stamp(ctx, c.effect("aura"), 140, ground - 40, 1.05);
  stamp(ctx, c.tower(5), 140, ground - 60, 0.8, -1);
  stamp(ctx, c.zombie(2), 330, ground - 30, 0.8, -1);
  stamp(ctx, c.zombie(4), 405, ground - 42, 0.74, -1);
  stamp(ctx, c.effect("flash"), 320, ground - 50, 0.9);
  sparkle(ctx, 300, ground - 90, 14, "#fff6c0");
}

/** The main tower raised a level: a big green arrow and a power meter running up. */
function mainTowerPage(ctx: Ctx, w: number, h: number, c: Cast): void {
  const ground = h * 0.76;
  glow(ctx, 170, ground - 90, 140, "#fff2a0", 0.7);
  stamp(ctx, c.castle, 170, ground - 90, 0.95);
  arrow(ctx, 330, ground - 20, 330, 70, "#4cd964", 0, 26);
  // the power meter beside it, its bars rising
  for (let i = 0; i < 4; i++) {
    const bh = 40 + i * 34;
    const x = 372 + i * 19;
    roundRect(ctx, x, ground - bh, 15, bh, 4);
    shade(ctx, i === 3 ? "#ffc21c" : "#ff7a1f", ground - bh, ground, 2.5, "#6a2a00");
  }
  sparkle(ctx, 250, 70, 12, "#ffffff");
  sparkle(ctx, 440, 110, 9, "#fff6c0");
}

/** A long press shows a tower's range; dragged near the zombies, it keeps them in reach. */
function rangePage(ctx: Ctx, w: number, h: number, c: Cast): void {
  const ground = h * 0.72;
  const tx = 170;
  const ty = ground - 52;
  const r = 140;
  circle(ctx, tx, ty, r);
  ctx.fillStyle = alpha("#3d9bff", 0.18);
  ctx.fill();
  ctx.setLineDash([14, 10]);
  ctx.lineWidth = 4;
  ctx.strokeStyle = alpha("#1f6fd0", 0.85);
  ctx.stroke();
  ctx.setLineDash([]);
  stamp(ctx, c.tower(4), tx, ty - 10, 0.72, -1);
  stamp(ctx, c.effect("finger"), tx + 30, ty + 52, 0.7);
  // the press: rings round the fingertip
  for (const rr of [18, 30]) {
    circle(ctx, tx + 12, ty + 20, rr);
    ctx.lineWidth = 3;
    ctx.strokeStyle = alpha("#ffffff", 0.8);
    ctx.stroke();
  }
  arrow(ctx, tx + 60, ty + 70, tx + 150, ty + 70, "#ffb21c", -10, 10);
  stamp(ctx, c.zombie(1), 380, ground - 36, 0.8, -1);
}

/** Towers of different skills at work: one slows, one poisons, one stuns. */
function skillsPage(ctx: Ctx, w: number, h: number, c: Cast): void {
  const ground = h * 0.78;
  const columns: [number, number, (x: number, y: number) => void][] = [
    [6, 1, (x, y) => {
      stamp(ctx, c.effect("frost"), x, y + 34, 1);
      stamp(ctx, c.effect("snow"), x + 26, y - 40, 0.7);
    }],
    [9, 3, (x, y) => {
      stamp(ctx, c.effect("poison_skull"), x + 22, y - 46, 0.9);
      for (const [dx, dy] of [[-24, -20], [-10, -44], [30, -14]]) stamp(ctx, c.effect("bubble"), x + dx, y + dy, 0.7);
    }],
    [12, 5, (x, y) => {
      for (const dx of [-18, 0, 18]) stamp(ctx, c.effect("dizzy_star"), x + dx, y - 52 + Math.abs(dx) * 0.3, 0.7);
    }],
  ];
  columns.forEach(([level, kind, status], i) => {
    const x = 80 + i * 150;
    stamp(ctx, c.tower(level), x, 92, 0.56);
    stamp(ctx, c.zombie(kind), x, ground - 40, 0.7, -1);
    status(x, ground - 40);
  });
}

const PAGES = [mergePage, buffPage, mainTowerPage, rangePage, skillsPage];

/** "map/help_<n>.png" for the five help pages, 460 × 380; `castle` is the main tower's picture. */
export function helpPictures(t: Theme, castle: Picture): Picture[] {
  let actors: Cast | undefined;
  return PAGES.map((scene, i) =>
    pic(`map/help_${i + 1}.png`, 460, 380, (ctx, w, h) => {
      actors ??= cast(t, castle);
      card(ctx, w, h, t);
      scene(ctx, w, h, actors);
    }),
  );
}
