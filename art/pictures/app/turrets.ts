// The app edition's towers: sci-fi turrets seen from above, pointing up, on a pedestal.
import type { Edition } from "../../../scripts/editions";
import { barrels } from "../../data";
import { alpha, darken, lighten } from "../../lib/color";
import { ball, circle, ellipse, glow, linear, polygon, radial, roundRect, shade, shadeX, sparkle, star, withShadow, type Ctx } from "../../lib/draw";
import { pic, type Picture } from "../../lib/picture";
import { levelInfo, type LevelInfo } from "../tiers";

/**
 * Size of every turret picture. The drawing code below works in these pixels with fixed offsets,
 * so a new size needs those offsets checked too.
 */
export const TURRET_W = 140;
export const TURRET_H = 180;
/** The turret turns about this point (20 px below the picture's centre). */
const PX = TURRET_W / 2;
/**
 * 180 / 2 + 20 = 110, which leaves 70 px between the muzzle line and the turning point. Barrel
 * lengths are written as PY − MUZZLE_Y less a margin, so they follow both constants.
 */
const PY = TURRET_H / 2 + 20;
/** Muzzles end on this line, where the muzzle flash is placed. */
const MUZZLE_Y = 40;

/** Each weapon kind has its own energy colour, so kinds read apart within a tier. */
const KIND_ENERGY = ["#ffb347", "#7dff6a", "#c86bff", "#ff4a4a", "#4dc3ff", "#5ff7e8", "#b6ff3a", "#ffe14d", "#ff7a3a", "#f4f6ff"];
/** Hull outline per kind: number of sides, 0 for round. */
const KIND_SIDES = [8, 0, 0, 4, 4, 12, 0, 6, 4, 3];

/**
 * `info.kind` must be 0 … 9, the range of both tables above; any other value gives undefined
 * instead of a colour.
 */
function energyOf(info: LevelInfo): string {
  return KIND_ENERGY[info.kind];
}

/** Horizontal barrel offsets from the centre, matching the muzzle-flash table of the towers. */
export function barrelOffsets(level: number, count: number): number[] {
  if (count <= 1) return [0];
  const pattern = (a: number, b: number) => Array.from({ length: count }, (_, i) => a + b * i);
  // Levels repeat in cycles of 30: level 44 gives (43 % 30) + 1 = 14 and takes that level's
  // spacing.
  const lv = ((level - 1) % 30) + 1;
  // `pattern` takes the first offset and the step, so two barrels here sit at −15 and 15. These
  // special levels must be tested before the general rule for two barrels, which would place them
  // at ±25.
  if (lv === 14) return pattern(-15, 30);
  if (lv === 21) return pattern(-32, 34);
  if (lv === 23) return pattern(-35, 33);
  if (lv === 25) return pattern(-40, 40);
  if (count === 2) return pattern(-25, 50);
  // Three barrels come out at −40, 0 and 40.
  return pattern(-40, 40);
}

/**
 * Draws one barrel centred on `x`, pointing up, with its rear end reaching back towards the hull
 * that is painted over it later. `wide` stretches only kinds 0, 3, 5, 6 and 8; the others keep a
 * fixed width. Shading spans do not follow `wide` either.
 */
function barrel(ctx: Ctx, info: LevelInfo, x: number, wide: number): void {
  const { main, trim } = info.colors;
  const energy = energyOf(info);
  const gun = "#4a5466";
  switch (info.kind) {
    case 0: // auto cannon: a thick barrel with a muzzle brake
      roundRect(ctx, x - 9 * wide, MUZZLE_Y + 6, 18 * wide, PY - MUZZLE_Y - 20, 4);
      shadeX(ctx, gun, x - 9, x + 9, 3, "#14181f");
      // The brake is drawn after the barrel so that it covers the front end; it begins 2 px beyond
      // the muzzle line.
      roundRect(ctx, x - 12 * wide, MUZZLE_Y - 2, 24 * wide, 14, 3);
      shadeX(ctx, trim, x - 12, x + 12, 3, darken(trim, 0.65));
      break;
    case 1: // antimatter ray: slim emitter ending in a crystal
      roundRect(ctx, x - 6, MUZZLE_Y + 14, 12, PY - MUZZLE_Y - 30, 4);
      shadeX(ctx, trim, x - 6, x + 6, 3, darken(trim, 0.65));
      glow(ctx, x, MUZZLE_Y + 6, 20, energy, 0.7);
      polygon(ctx, [[x, MUZZLE_Y - 6], [x + 9, MUZZLE_Y + 8], [x, MUZZLE_Y + 20], [x - 9, MUZZLE_Y + 8]]);
      shade(ctx, energy, MUZZLE_Y - 6, MUZZLE_Y + 20, 2.5, darken(energy, 0.6));
      break;
    case 2: // black hole laser: prongs around a dark core
      // The factor −1 or 1 mirrors the same outline to the left and right of `x`.
      for (const s of [-1, 1]) {
        polygon(ctx, [[x + s * 6, PY - 36], [x + s * 16, MUZZLE_Y + 4], [x + s * 9, MUZZLE_Y], [x + s * 2, PY - 40]]);
        shade(ctx, main, MUZZLE_Y, PY - 36, 3, darken(main, 0.65));
      }
      // This purple is written out rather than read from `energy`, so a new colour for kind 2 in
      // the table has to be repeated here.
      glow(ctx, x, MUZZLE_Y + 16, 18, "#c86bff", 0.8);
      circle(ctx, x, MUZZLE_Y + 16, 8);
      ctx.fillStyle = radial(ctx, x, MUZZLE_Y + 16, 8, ["#000000", "#3a0f5e", "#d59bff"]);
      ctx.fill();
      break;
    case 3: // laser cannon: long slim barrel with a red lens
      roundRect(ctx, x - 5 * wide, MUZZLE_Y + 2, 10 * wide, PY - MUZZLE_Y - 20, 4);
      shadeX(ctx, "#d6dde8", x - 5, x + 5, 3, "#2a3340");
      // With the present constants y takes the values 62 and 76, so the barrel carries two
      // sleeves.
      for (let y = MUZZLE_Y + 22; y < PY - 30; y += 14) {
        roundRect(ctx, x - 8, y, 16, 6, 2);
        shadeX(ctx, main, x - 8, x + 8, 2, darken(main, 0.65));
      }
      circle(ctx, x, MUZZLE_Y + 2, 6);
      ctx.fillStyle = radial(ctx, x, MUZZLE_Y + 2, 6, ["#ffffff", "#ff4040", "#8a0000"]);
      ctx.fill();
      break;
    case 4: // railgun: two rails with charge between them
      for (const s of [-1, 1]) {
        roundRect(ctx, x + s * 9 - 4, MUZZLE_Y, 8, PY - MUZZLE_Y - 16, 3);
        shadeX(ctx, trim, x + s * 9 - 4, x + s * 9 + 4, 2.5, darken(trim, 0.65));
      }
      ctx.fillStyle = linear(ctx, 0, MUZZLE_Y, 0, PY - 30, [alpha(energy, 0.95), alpha(energy, 0.2)]);
      // The rails leave a gap of 10 px, and this strip fills 8 of it, with 1 px free on each side.
      // Its gradient is strongest at the muzzle and fades towards the hull.
      ctx.fillRect(x - 4, MUZZLE_Y + 4, 8, PY - MUZZLE_Y - 34);
      break;
    case 5: // pulse cannon: a flared emitter with rings
      polygon(ctx, [[x - 8, PY - 34], [x - 18 * wide, MUZZLE_Y], [x + 18 * wide, MUZZLE_Y], [x + 8, PY - 34]]);
      shadeX(ctx, main, x - 18, x + 18, 3, darken(main, 0.65));
      for (let i = 0; i < 3; i++) {
        // The rings narrow with the flare: half-widths 14, 11.5 and 9 at y = 48, 61 and 74.
        ellipse(ctx, x, MUZZLE_Y + 8 + i * 13, 14 - i * 2.5, 3.5);
        ctx.lineWidth = 2.5;
        ctx.strokeStyle = energy;
        ctx.stroke();
      }
      break;
    case 6: // gas cannon: a nozzle fed by canisters
      roundRect(ctx, x - 8 * wide, MUZZLE_Y + 2, 16 * wide, PY - MUZZLE_Y - 24, 6);
      shadeX(ctx, "#5a6a4a", x - 8, x + 8, 3, "#1a2212");
      for (const s of [-1, 1]) {
        roundRect(ctx, x + s * 14 - 6, MUZZLE_Y + 30, 12, 34, 6);
        shadeX(ctx, "#8ef04a", x + s * 14 - 6, x + s * 14 + 6, 2.5, "#23501a");
      }
      ellipse(ctx, x, MUZZLE_Y + 4, 10, 5);
      ctx.fillStyle = "#b6ff7a";
      ctx.fill();
      break;
    case 7: // arc tower: a coil topped by an orb
      // Three windings, at y = 60, 69 and 78. The orb follows the loop so that it lies on top of
      // the coil.
      for (let y = MUZZLE_Y + 20; y < PY - 28; y += 9) {
        ellipse(ctx, x, y, 12, 4);
        shade(ctx, "#d48a3a", y - 4, y + 4, 2, "#5a3010");
      }
      glow(ctx, x, MUZZLE_Y + 8, 22, energy, 0.8);
      ball(ctx, x, MUZZLE_Y + 8, 11, energy);
      break;
    case 8: // rocket pod: a box of tubes
      roundRect(ctx, x - 17 * wide, MUZZLE_Y, 34 * wide, 48, 6);
      shade(ctx, main, MUZZLE_Y, MUZZLE_Y + 48, 3, darken(main, 0.65));
      for (const dx of [-8, 8]) {
        // Two columns by two rows give four tubes. Only the horizontal spacing follows `wide`, so
        // the tubes stay round.
        for (const dy of [10, 30]) {
          circle(ctx, x + dx * wide, MUZZLE_Y + dy, 6);
          ctx.fillStyle = "#1a1e26";
          ctx.fill();
          circle(ctx, x + dx * wide, MUZZLE_Y + dy, 3.5);
          ctx.fillStyle = "#ff5a4f";
          ctx.fill();
        }
      }
      break;
    default: // ballista: bow arms and a charged bolt
      ctx.beginPath();
      ctx.moveTo(x - 34, MUZZLE_Y + 40);
      ctx.quadraticCurveTo(x, MUZZLE_Y + 10, x + 34, MUZZLE_Y + 40);
      ctx.lineWidth = 10;
      ctx.strokeStyle = darken(trim, 0.6);
      ctx.lineCap = "round";
      ctx.stroke();
      // Stroking keeps the path, so the same bow is drawn again thinner: 6 px over 10 px leaves a
      // dark rim of 2 px along each side.
      ctx.lineWidth = 6;
      ctx.strokeStyle = trim;
      ctx.stroke();
      roundRect(ctx, x - 4, MUZZLE_Y, 8, PY - MUZZLE_Y - 20, 3);
      shadeX(ctx, energy, x - 4, x + 4, 2, darken(energy, 0.6));
      polygon(ctx, [[x, MUZZLE_Y - 8], [x + 8, MUZZLE_Y + 6], [x - 8, MUZZLE_Y + 6]]);
      shade(ctx, "#ffffff", MUZZLE_Y - 8, MUZZLE_Y + 6, 2, darken(energy, 0.6));
      break;
  }
}

/**
 * Paints from the bottom up: shadow disc, plates, inner disc, rivets, core light, then fins and
 * light strips. Each step covers part of the one before, so the order is part of the look.
 */
function hull(ctx: Ctx, info: LevelInfo, r: number): void {
  const { main, trim } = info.colors;
  const energy = energyOf(info);
  // Position within a group of ten levels, 0 … 9. Levels 6 to 10 give 5 to 9 and so get the side
  // fins; level 11 starts again at 0 without them.
  const rank = (info.level - 1) % 10;
  withShadow(ctx, { blur: 10, y: 6, color: "rgba(0,0,0,0.45)" }, () => {
    circle(ctx, PX, PY, r);
    ctx.fillStyle = darken(main, 0.5);
    ctx.fill();
  });
  // armour plates: more sides on higher tiers
  const kindSides = KIND_SIDES[info.kind];
  // A round hull has no corners, but it still needs a number of rivets: 16.
  const sides = kindSides === 0 ? 16 : kindSides;
  ctx.beginPath();
  if (kindSides === 0) ctx.arc(PX, PY, r, 0, Math.PI * 2);
  else {
    // square and diamond hulls sit flat; triangles point forward
    const turn = kindSides === 4 && info.kind === 4 ? Math.PI / 4 : 0;
    for (let i = 0; i < sides; i++) {
      // −π/2 puts the first corner at the top, since y grows downwards. Kinds 3 and 8 thus stand
      // on a point as diamonds, while the turn of 45° gives kind 4 a flat front.
      const a = (i / sides) * Math.PI * 2 - Math.PI / 2 + turn;
      // Shapes with three or four corners cover much less of their circle, so they are drawn 12 %
      // larger. A square's sides still lie only 1.12 × cos 45° ≈ 0.79 r from the centre, and the
      // dark disc shows beyond them.
      const rr = kindSides <= 4 ? r * 1.12 : r;
      const x = PX + Math.cos(a) * rr;
      const y = PY + Math.sin(a) * rr;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
  }
  ctx.closePath();
  ctx.fillStyle = radial(ctx, PX, PY, r, [lighten(main, 0.45), main, darken(main, 0.3)], PX - r * 0.3, PY - r * 0.35);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = darken(main, 0.65);
  ctx.stroke();
  circle(ctx, PX, PY, r * 0.62);
  ctx.fillStyle = radial(ctx, PX, PY, r * 0.62, [lighten(trim, 0.4), trim, darken(trim, 0.35)], PX - 8, PY - 10);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = darken(trim, 0.65);
  ctx.stroke();
  // rivets
  for (let i = 0; i < sides; i++) {
    // Half a step past the corner angles: with 8 sides the first rivet sits 22.5° from the top, at
    // the middle of a plate.
    const a = (i / sides) * Math.PI * 2 - Math.PI / 2 + Math.PI / sides;
    circle(ctx, PX + Math.cos(a) * r * 0.8, PY + Math.sin(a) * r * 0.8, 2.6);
    ctx.fillStyle = darken(main, 0.55);
    ctx.fill();
  }
  // the core light; side fins from the middle of a tier
  glow(ctx, PX, PY, r * 0.4, energy, 0.8);
  circle(ctx, PX, PY, r * 0.22);
  ctx.fillStyle = radial(ctx, PX, PY, r * 0.22, ["#ffffff", energy, darken(energy, 0.3)]);
  ctx.fill();
  if (rank >= 5) {
    for (const s of [-1, 1]) {
      polygon(ctx, [[PX + s * r * 0.9, PY - 10], [PX + s * (r + 16), PY + 6], [PX + s * (r + 12), PY + 26], [PX + s * r * 0.8, PY + 20]]);
      shade(ctx, trim, PY - 10, PY + 26, 3, darken(trim, 0.65));
    }
  }
  if (info.tier >= 4) {
    for (const s of [-1, 1]) {
      roundRect(ctx, PX + s * r * 0.45 - 3, PY + r * 0.25, 6, r * 0.5, 3);
      ctx.fillStyle = energy;
      ctx.fill();
    }
  }
}

function drawTurret(ctx: Ctx, info: LevelInfo, count: number): void {
  // The hull's radius grows in whole pixels: a growth of 0.5 gives 34 + 4 = 38.
  const r = 34 + Math.round(info.growth * 8);
  const offsets = barrelOffsets(info.level, count);
  // Barrels that share the hull are slimmer, while a single one thickens with the tier: 1.25 + 2 ×
  // 0.08 = 1.41 at tier 2.
  const wide = count > 1 ? 0.9 : 1.25 + info.tier * 0.08;
  // barrels sit under the hull's front edge
  for (const dx of offsets) barrel(ctx, info, PX + dx, wide);
  if (count > 1) {
    // a yoke joins the barrels
    const xs = offsets.map((d) => PX + d);
    // The yoke reaches 10 px past the outermost barrel centres: offsets of −25 and 25 make it 70
    // px wide. It is drawn after the barrels and before the hull, so it covers the former and
    // tucks under the latter.
    roundRect(ctx, Math.min(...xs) - 10, PY - r - 4, Math.max(...xs) - Math.min(...xs) + 20, 16, 6);
    shade(ctx, info.colors.trim, PY - r - 4, PY - r + 12, 3, darken(info.colors.trim, 0.65));
  }
  hull(ctx, info, r);
  // level stars on the rear of the hull
  const stars = info.tier + 1;
  for (let i = 0; i < stars; i++) {
    // Centres the row on PX with 11 px between stars: three stars stand at 59, 70 and 81.
    const sx = PX - ((stars - 1) * 11) / 2 + i * 11;
    star(ctx, sx, PY + r * 0.62 + 8, 5, 5.5, 2.4);
    ctx.fillStyle = "#ffe066";
    ctx.fill();
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = "#6a3d00";
    ctx.stroke();
  }
  if (info.tier >= 3) sparkle(ctx, PX + r * 0.8, PY - r * 0.7, 8);
}

function pedestal(ctx: Ctx, w: number, h: number, boss: boolean): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = w / 2 - 6;
  const base = boss ? "#8a5cff" : "#4f6b8f";
  // Only builds the path; the caller fills or strokes it. Corners start at 30°, which puts one at
  // the top and one at the bottom, and 0.78 flattens the height as if seen at a slant. For the 120
  // × 104 picture r is 54, so the half-height is about 42 and the copy lowered by 6 still fits
  // within 52.
  const hexagon = (rr: number, dy = 0) => {
    ctx.beginPath();
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2 + Math.PI / 6;
      const x = cx + Math.cos(a) * rr;
      const y = cy + dy + Math.sin(a) * rr * 0.78;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
  };
  withShadow(ctx, { blur: 8, y: 5 }, () => {
    hexagon(r, 6);
    ctx.fillStyle = darken(base, 0.5);
    ctx.fill();
  });
  // The same lowered hexagon again, covering the first so that only its shadow remains in view.
  // The top face drawn next leaves the lower 6 px visible as the pedestal's side.
  hexagon(r, 6);
  ctx.fillStyle = darken(base, 0.35);
  ctx.fill();
  hexagon(r);
  ctx.fillStyle = linear(ctx, 0, cy - r, 0, cy + r, [lighten(base, 0.45), base, darken(base, 0.2)]);
  ctx.fill();
  ctx.lineWidth = 3.5;
  ctx.strokeStyle = darken(base, 0.65);
  ctx.stroke();
  hexagon(r * 0.72);
  ctx.fillStyle = linear(ctx, 0, cy - r, 0, cy + r, [darken(base, 0.25), darken(base, 0.45)]);
  ctx.fill();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = boss ? "#ffd84a" : "#6ff7ff";
  ctx.stroke();
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + Math.PI / 6;
    // Uses the corner angles and the same 0.78, so each stud lies on the line to a corner, between
    // the inner edge at 0.72 r and the rim.
    circle(ctx, cx + Math.cos(a) * r * 0.86, cy + Math.sin(a) * r * 0.86 * 0.78, 3);
    ctx.fillStyle = boss ? "#ffd84a" : "#6ff7ff";
    ctx.fill();
  }
}

/**
 * Lists one turret for each level from 1 to `maxLevel`, then the normal and the boss pedestal. The
 * edition affects only the number of barrels; colours, kind and tier come from `levelInfo`.
 */
export function turretPictures(edition: Edition, maxLevel: number): Picture[] {
  const out: Picture[] = [];
  for (let level = 1; level <= maxLevel; level++) {
    const info = levelInfo(level, maxLevel);
    const count = barrels(edition, level);
    out.push(pic(`general/general_${level}.png`, TURRET_W, TURRET_H, (ctx) => drawTurret(ctx, info, count)));
  }
  out.push(pic("general/general_dz.png", 120, 104, (ctx, w, h) => pedestal(ctx, w, h, false)));
  out.push(pic("general/general_dz_boss.png", 150, 130, (ctx, w, h) => pedestal(ctx, w, h, true)));
  return out;
}
