// The mini-game edition's towers: chibi soldiers, one per level, facing left, in standby and attack frames.
import { alpha, darken, lighten } from "../../lib/color";
import { ball, circle, ellipse, glow, linear, polygon, radial, roundRect, shade, sparkle, star, type Ctx } from "../../lib/draw";
import { pic, type Picture } from "../../lib/picture";
import { levelInfo, type LevelInfo } from "../tiers";

export const FRAME = 190;

/**
 * A frame's pose as whole-pixel shifts of the parts, in frame pixels. A part looks the same in every
 * frame and only moves, so the frames of a level share most of their rows, and the packer, laying
 * them side by side, lets the compressor store those rows about once.
 */
interface Pose {
  /** Vertical bob of the upper body (body, head, arms, weapon); negative is up. */
  bob: number;
  /** The head's own shift on top of the bob: back (+x) as the shot winds up, forward as it fires. */
  headX: number;
  headY: number;
  /** Weapon pulled back toward the body (negative thrusts it forward). */
  recoil: number;
  /** Weapon raised (negative is up). */
  lift: number;
  /** Muzzle flash strength 0…1. */
  flash: number;
}

const REST: Pose = { bob: 0, headX: 0, headY: 0, recoil: 0, lift: 0, flash: 0 };

const STANDBY: Pose[] = [REST, { bob: -3, headX: 0, headY: -1, recoil: 0, lift: -1, flash: 0 }];

// The shot settles back into the rest pose, so the attack hands over to standby without a jump,
// and its last frame, drawn alike, is stored once in the atlas.
const ATTACK: Pose[] = [
  { bob: -2, headX: 3, headY: 0, recoil: 4, lift: -4, flash: 0 },
  { bob: 1, headX: -2, headY: 1, recoil: -6, lift: 0, flash: 1 },
  { bob: 0, headX: 2, headY: 0, recoil: 6, lift: -2, flash: 0.45 },
  REST,
];

/** A pose in the figure's own units (it is drawn scaled), with `px` one frame pixel in them. */
interface LocalPose extends Pose {
  px: number;
}

const SKIN = "#ffd2a8";

function legs(ctx: Ctx, info: LevelInfo, pose: LocalPose): void {
  const pants = info.colors.cloth;
  const boot = darken(info.colors.trim, 0.45);
  // the front foot leaves the ground when the body rises
  for (const [x, lift] of [
    [-13, pose.bob < -1 ? pose.px : 0],
    [9, 0],
  ] as [number, number][]) {
    roundRect(ctx, x - 7, -30 - lift, 14, 26, 6);
    shade(ctx, pants, -30, 0, 3, darken(pants, 0.6));
    roundRect(ctx, x - 10, -10 - lift, 20, 11, 5);
    shade(ctx, boot, -10, 2, 3, darken(boot, 0.6));
  }
}

function cape(ctx: Ctx, info: LevelInfo, pose: Pose): void {
  const c = info.tier >= 2 ? info.colors.cloth : "#c9302c";
  ctx.save();
  ctx.translate(0, pose.bob);
  polygon(ctx, [[8, -82], [26, -78], [40, -20], [30, -12], [10, -16]]);
  shade(ctx, lighten(c, 0.1), -82, -12, 3, darken(c, 0.6));
  ctx.restore();
}

function body(ctx: Ctx, info: LevelInfo, pose: Pose): void {
  const { main, trim } = info.colors;
  const heavy = info.kind === 9;
  const w = heavy ? 33 : 27;
  ctx.save();
  ctx.translate(0, pose.bob - 28);
  // torso
  ctx.beginPath();
  ctx.moveTo(-w + 4, 0);
  ctx.quadraticCurveTo(-w - 2, -30, -w + 6, -52);
  ctx.lineTo(w - 6, -52);
  ctx.quadraticCurveTo(w + 2, -30, w - 4, 0);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, -w, 0, w, 0, [lighten(main, 0.35), main, darken(main, 0.25)]);
  ctx.fill();
  ctx.lineWidth = 3.5;
  ctx.strokeStyle = darken(main, 0.65);
  ctx.stroke();
  // chest plate highlight and trim
  roundRect(ctx, -w + 9, -48, w * 2 - 18, 22, 9);
  ctx.fillStyle = alpha("#ffffff", 0.22);
  ctx.fill();
  // belt
  roundRect(ctx, -w + 2, -14, w * 2 - 4, 10, 4);
  shade(ctx, darken(trim, 0.25), -14, -4, 2.5, darken(trim, 0.7));
  roundRect(ctx, -7, -16, 14, 14, 3);
  shade(ctx, trim, -16, -2, 2.5, darken(trim, 0.7));
  // rank stars across the chest: one more every two levels of the tier
  const stars = 1 + Math.floor(((info.level - 1) % 10) / 2);
  for (let i = 0; i < stars; i++) {
    const sx = -((stars - 1) * 8) / 2 + i * 8;
    star(ctx, sx, -36, 5, 4.6, 2);
    ctx.fillStyle = trim;
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = darken(trim, 0.6);
    ctx.stroke();
  }
  // shoulder pads from the third level of a tier
  if ((info.level - 1) % 10 >= 2 || heavy) {
    for (const sx of [-w + 2, w - 2]) {
      ellipse(ctx, sx, -48, 13, 9);
      shade(ctx, trim, -57, -39, 3, darken(trim, 0.65));
    }
  }
  ctx.restore();
}

function head(ctx: Ctx, info: LevelInfo, pose: Pose): void {
  ctx.save();
  ctx.translate(-2 + pose.headX, pose.bob + pose.headY - 108);
  // face
  circle(ctx, 0, 0, 31);
  ctx.fillStyle = radial(ctx, 0, 0, 31, [lighten(SKIN, 0.4), SKIN, darken(SKIN, 0.12)], -10, -10);
  ctx.fill();
  ctx.lineWidth = 3.5;
  ctx.strokeStyle = "#6b3b1c";
  ctx.stroke();
  // eyes look left, toward the lane
  for (const ex of [-15, 3]) {
    ellipse(ctx, ex, 4, 5.5, 7.5);
    ctx.fillStyle = "#2b1a10";
    ctx.fill();
    circle(ctx, ex - 1.8, 1.5, 2.2);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
  }
  // brows: determined
  ctx.strokeStyle = "#4a2a14";
  ctx.lineWidth = 3;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(-21, -6);
  ctx.lineTo(-10, -3);
  ctx.moveTo(-2, -3);
  ctx.lineTo(9, -6);
  ctx.stroke();
  // blush and mouth
  ellipse(ctx, -22, 15, 5, 3);
  ellipse(ctx, 12, 15, 5, 3);
  ctx.fillStyle = alpha("#ff6b6b", 0.45);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-10, 17);
  ctx.quadraticCurveTo(-5, 21, 0, 17);
  ctx.strokeStyle = "#6b3b1c";
  ctx.lineWidth = 2.5;
  ctx.stroke();
  helmet(ctx, info);
  ctx.restore();
}

function plume(ctx: Ctx, info: LevelInfo, x: number, y: number): void {
  const c = info.tier >= 1 ? info.colors.glow : "#ff5a4f";
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.bezierCurveTo(x + 8, y - 30, x + 34, y - 28, x + 38, y - 6);
  ctx.bezierCurveTo(x + 26, y - 16, x + 14, y - 12, x, y);
  shade(ctx, c, y - 30, y, 3, darken(c, 0.6));
}

function helmet(ctx: Ctx, info: LevelInfo): void {
  const { main, trim } = info.colors;
  const rank = (info.level - 1) % 10;
  const metal = info.tier === 0 ? "#b8c2cc" : trim;
  switch (info.kind) {
    case 0: // round cannoneer helmet with a rim
      ctx.beginPath();
      ctx.arc(0, -6, 33, Math.PI, 0);
      ctx.closePath();
      shade(ctx, main, -40, -6, 3.5, darken(main, 0.65));
      roundRect(ctx, -37, -10, 74, 9, 4);
      shade(ctx, metal, -10, -1, 3, darken(metal, 0.65));
      break;
    case 1: // archer's hood with a pointed tip
      ctx.beginPath();
      ctx.moveTo(-34, 8);
      ctx.quadraticCurveTo(-38, -34, 4, -40);
      ctx.lineTo(28, -46);
      ctx.quadraticCurveTo(38, -14, 33, 8);
      ctx.quadraticCurveTo(20, -22, -6, -20);
      ctx.quadraticCurveTo(-26, -16, -34, 8);
      ctx.closePath();
      shade(ctx, main, -46, 8, 3.5, darken(main, 0.65));
      break;
    case 2: // wizard hat
      polygon(ctx, [[-38, -12], [38, -12], [12, -26], [24, -62], [-8, -30], [-22, -24]]);
      shade(ctx, main, -72, -12, 3.5, darken(main, 0.65));
      roundRect(ctx, -40, -17, 80, 10, 5);
      shade(ctx, trim, -17, -7, 3, darken(trim, 0.65));
      star(ctx, 4, -36, 5, 7, 3);
      ctx.fillStyle = "#fff3a0";
      ctx.fill();
      break;
    case 3: // peaked cap
      ctx.beginPath();
      ctx.arc(2, -8, 30, Math.PI * 1.05, Math.PI * 1.95);
      ctx.closePath();
      shade(ctx, main, -38, -8, 3.5, darken(main, 0.65));
      polygon(ctx, [[-44, -6], [-8, -12], [-6, -4], [-40, 0]]);
      shade(ctx, darken(main, 0.35), -12, 0, 3, darken(main, 0.7));
      circle(ctx, 0, -22, 6);
      shade(ctx, trim, -28, -16, 2, darken(trim, 0.6));
      break;
    case 4: // horned knight helmet
      ctx.beginPath();
      ctx.arc(0, -4, 33, Math.PI * 0.95, Math.PI * 2.05);
      ctx.closePath();
      shade(ctx, metal, -38, -4, 3.5, darken(metal, 0.65));
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(s * 26, -20);
        ctx.quadraticCurveTo(s * 48, -28, s * 44, -54);
        ctx.quadraticCurveTo(s * 38, -36, s * 20, -32);
        ctx.closePath();
        shade(ctx, "#fff4dc", -54, -20, 3, "#6b4a2a");
      }
      roundRect(ctx, -6, -36, 12, 30, 5);
      shade(ctx, main, -36, -6, 2.5, darken(main, 0.6));
      break;
    case 5: // wide musketeer hat
      ellipse(ctx, 0, -14, 46, 10);
      shade(ctx, main, -24, -4, 3.5, darken(main, 0.65));
      ctx.beginPath();
      ctx.arc(0, -16, 24, Math.PI, 0);
      ctx.closePath();
      shade(ctx, main, -40, -16, 3.5, darken(main, 0.65));
      roundRect(ctx, -24, -22, 48, 7, 3);
      ctx.fillStyle = trim;
      ctx.fill();
      break;
    case 6: // alchemist: bandana and goggles
      ctx.beginPath();
      ctx.arc(0, -4, 32, Math.PI * 1.02, Math.PI * 1.98);
      ctx.closePath();
      shade(ctx, main, -36, -4, 3.5, darken(main, 0.65));
      for (const gx of [-14, 6]) {
        circle(ctx, gx, -10, 9);
        ctx.fillStyle = radial(ctx, gx, -10, 9, ["#e8fff0", "#7df0b0", "#1f8a55"], gx - 3, -13);
        ctx.fill();
        ctx.lineWidth = 3;
        ctx.strokeStyle = darken(trim, 0.5);
        ctx.stroke();
      }
      break;
    case 7: // visored helmet
      ctx.beginPath();
      ctx.arc(0, -2, 34, Math.PI * 0.9, Math.PI * 2.1);
      ctx.closePath();
      shade(ctx, metal, -36, -2, 3.5, darken(metal, 0.65));
      roundRect(ctx, -36, -8, 48, 8, 3);
      ctx.fillStyle = darken(metal, 0.6);
      ctx.fill();
      break;
    case 8: // bucket helmet with an antenna
      roundRect(ctx, -30, -38, 60, 32, 10);
      shade(ctx, main, -38, -6, 3.5, darken(main, 0.65));
      roundRect(ctx, -34, -10, 68, 8, 4);
      shade(ctx, metal, -10, -2, 3, darken(metal, 0.65));
      ctx.strokeStyle = darken(metal, 0.5);
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(14, -38);
      ctx.lineTo(20, -54);
      ctx.stroke();
      ball(ctx, 20, -56, 5, "#ff5a4f");
      break;
    default: // heavy: full helm with a crest
      ctx.beginPath();
      ctx.arc(0, 0, 35, Math.PI * 0.85, Math.PI * 2.15);
      ctx.closePath();
      shade(ctx, main, -36, 4, 4, darken(main, 0.7));
      roundRect(ctx, -34, -4, 44, 7, 3);
      ctx.fillStyle = darken(main, 0.7);
      ctx.fill();
      polygon(ctx, [[-6, -34], [0, -52], [6, -34]]);
      shade(ctx, trim, -52, -34, 2.5, darken(trim, 0.6));
      break;
  }
  if (rank >= 4 && info.kind !== 2 && info.kind !== 5) plume(ctx, info, 4, -32);
  if (info.tier >= 3) {
    // a small crown on the helmet of the top tiers
    polygon(ctx, [[-14, -36], [-14, -48], [-7, -42], [0, -52], [7, -42], [14, -48], [14, -36]]);
    shade(ctx, "#ffd43b", -52, -36, 2.5, "#8a4a00");
  }
}

function flash(ctx: Ctx, x: number, y: number, strength: number, color: string): void {
  if (strength <= 0) return;
  ctx.save();
  ctx.globalAlpha = strength;
  glow(ctx, x, y, 38, color, 0.9);
  star(ctx, x, y, 8, 26, 10, 0.2);
  ctx.fillStyle = "#fffbe0";
  ctx.fill();
  star(ctx, x, y, 8, 15, 6, 0.5);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.restore();
}

/** The weapon, held at chest height and pointing left; returns the muzzle point. */
function weapon(ctx: Ctx, info: LevelInfo, pose: Pose): [number, number] {
  const { trim, glow: energy } = info.colors;
  const wood = "#a4672e";
  const metal = info.tier === 0 ? "#8e9aa6" : trim;
  ctx.save();
  ctx.translate(-6 + pose.recoil, pose.bob + pose.lift - 58);
  let muzzle: [number, number];
  switch (info.kind) {
    case 0: {
      // a little hand cannon
      roundRect(ctx, -44, -11, 50, 22, 9);
      shade(ctx, "#4a4f5a", -11, 11, 3.5, "#15171c");
      roundRect(ctx, -52, -14, 12, 28, 5);
      shade(ctx, metal, -14, 14, 3, darken(metal, 0.65));
      circle(ctx, 8, 4, 10);
      shade(ctx, wood, -6, 14, 3, darken(wood, 0.6));
      muzzle = [-54, 0];
      break;
    }
    case 1: {
      // bow
      ctx.beginPath();
      ctx.moveTo(-30, -40);
      ctx.quadraticCurveTo(-58, 0, -30, 40);
      ctx.lineWidth = 9;
      ctx.strokeStyle = darken(wood, 0.55);
      ctx.stroke();
      ctx.lineWidth = 5;
      ctx.strokeStyle = wood;
      ctx.stroke();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = "#f0f0f0";
      ctx.beginPath();
      ctx.moveTo(-30, -40);
      ctx.lineTo(-8 + pose.recoil, 0);
      ctx.lineTo(-30, 40);
      ctx.stroke();
      if (pose.flash < 0.5) {
        roundRect(ctx, -52, -2.5, 46, 5, 2);
        ctx.fillStyle = "#8b5a2b";
        ctx.fill();
        polygon(ctx, [[-60, 0], [-50, -7], [-50, 7]]);
        shade(ctx, metal, -7, 7, 2, darken(metal, 0.6));
      }
      muzzle = [-50, 0];
      break;
    }
    case 2: {
      // staff with a glowing orb
      roundRect(ctx, -8, -50, 8, 90, 4);
      shade(ctx, wood, -50, 40, 3, darken(wood, 0.6));
      glow(ctx, -4, -58, 22, energy, 0.7);
      ball(ctx, -4, -58, 12, energy);
      muzzle = [-4, -58];
      break;
    }
    case 3: {
      // rifle
      roundRect(ctx, -62, -5, 50, 10, 3);
      shade(ctx, "#3d4350", -5, 5, 3, "#121418");
      roundRect(ctx, -18, -9, 36, 18, 6);
      shade(ctx, wood, -9, 9, 3, darken(wood, 0.6));
      roundRect(ctx, -36, -14, 16, 6, 2);
      ctx.fillStyle = metal;
      ctx.fill();
      muzzle = [-64, 0];
      break;
    }
    case 4: {
      // lightning spear
      roundRect(ctx, -64, -4, 86, 8, 4);
      shade(ctx, metal, -4, 4, 3, darken(metal, 0.6));
      polygon(ctx, [[-80, 0], [-62, -11], [-58, 0], [-62, 11]]);
      shade(ctx, energy, -11, 11, 3, darken(energy, 0.6));
      ctx.strokeStyle = "#fffbe0";
      ctx.lineWidth = 2.5;
      ctx.beginPath();
      ctx.moveTo(-60, -16);
      ctx.lineTo(-70, -6);
      ctx.lineTo(-64, -4);
      ctx.lineTo(-74, 8);
      ctx.stroke();
      muzzle = [-80, 0];
      break;
    }
    case 5: {
      // long musket with a flared mouth
      roundRect(ctx, -74, -5, 70, 10, 3);
      shade(ctx, "#5a4636", -5, 5, 3, "#1c140e");
      polygon(ctx, [[-84, -10], [-72, -5], [-72, 5], [-84, 10]]);
      shade(ctx, metal, -10, 10, 3, darken(metal, 0.6));
      roundRect(ctx, -10, -8, 30, 16, 6);
      shade(ctx, wood, -8, 8, 3, darken(wood, 0.6));
      muzzle = [-86, 0];
      break;
    }
    case 6: {
      // flask launcher
      roundRect(ctx, -46, -8, 44, 16, 6);
      shade(ctx, "#6b5a8a", -8, 8, 3, "#231a33");
      circle(ctx, -24, -18, 12);
      ctx.fillStyle = radial(ctx, -24, -18, 12, ["#eaffd0", "#8ef04a", "#2f8a1f"], -28, -22);
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = "#1f4a14";
      ctx.stroke();
      roundRect(ctx, -28, -34, 8, 8, 2);
      ctx.fillStyle = "#a4672e";
      ctx.fill();
      muzzle = [-48, 0];
      break;
    }
    case 7: {
      // crossbow
      roundRect(ctx, -50, -5, 60, 10, 3);
      shade(ctx, wood, -5, 5, 3, darken(wood, 0.6));
      ctx.beginPath();
      ctx.moveTo(-44, -28);
      ctx.quadraticCurveTo(-34, 0, -44, 28);
      ctx.lineWidth = 8;
      ctx.strokeStyle = darken(metal, 0.55);
      ctx.stroke();
      ctx.lineWidth = 4;
      ctx.strokeStyle = metal;
      ctx.stroke();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = "#eeeeee";
      ctx.beginPath();
      ctx.moveTo(-44, -28);
      ctx.lineTo(-24, 0);
      ctx.lineTo(-44, 28);
      ctx.stroke();
      muzzle = [-52, 0];
      break;
    }
    case 8: {
      // rocket launcher tube over the shoulder
      roundRect(ctx, -60, -13, 84, 26, 8);
      shade(ctx, info.colors.main, -13, 13, 3.5, darken(info.colors.main, 0.65));
      roundRect(ctx, -64, -15, 10, 30, 4);
      shade(ctx, metal, -15, 15, 3, darken(metal, 0.65));
      if (pose.flash < 0.5) {
        polygon(ctx, [[-78, 0], [-64, -9], [-64, 9]]);
        shade(ctx, "#ff5a4f", -9, 9, 2.5, "#6b1010");
      }
      muzzle = [-66, 0];
      break;
    }
    default: {
      // heavy gatling
      for (const dy of [-8, 0, 8]) {
        roundRect(ctx, -74, dy - 3.5, 50, 7, 3);
        shade(ctx, "#5a606e", dy - 3.5, dy + 3.5, 2, "#15171c");
      }
      roundRect(ctx, -30, -18, 44, 36, 10);
      shade(ctx, info.colors.main, -18, 18, 3.5, darken(info.colors.main, 0.65));
      roundRect(ctx, -78, -13, 8, 26, 3);
      shade(ctx, metal, -13, 13, 2.5, darken(metal, 0.6));
      muzzle = [-80, 0];
      break;
    }
  }
  // the hand on the grip
  circle(ctx, 0, 6, 8);
  shade(ctx, SKIN, -2, 14, 3, "#6b3b1c");
  const [mx, my] = muzzle;
  flash(ctx, mx - 6, my, pose.flash, energy);
  ctx.restore();
  return muzzle;
}

/**
 * The shadow under the figure, ringed in the tier's glow from the third tier on. No halo behind the
 * figure: one was too faint to see on the board and cost a sixth of the atlas.
 */
function groundRing(ctx: Ctx, info: LevelInfo): void {
  ellipse(ctx, 0, -2, 42, 12);
  ctx.fillStyle = alpha("#000000", 0.28);
  ctx.fill();
  if (info.tier >= 2) {
    ellipse(ctx, 0, -2, 48, 14);
    ctx.lineWidth = 3;
    ctx.strokeStyle = alpha(info.colors.glow, 0.8);
    ctx.stroke();
  }
}

function drawSoldier(ctx: Ctx, info: LevelInfo, framePose: Pose): void {
  const scale = 0.9 + 0.14 * info.growth + (info.kind === 9 ? 0.04 : 0);
  // The shifts are whole pixels of the canvas drawn on: a frame stored smaller than it is drawn
  // would otherwise move its parts by fractions of a pixel and share no rows with its neighbours.
  const stored = Math.abs(ctx.getTransform().a) || 1;
  const px = 1 / scale;
  const whole = (v: number): number => (Math.round(v * stored) / stored) * px;
  const f = framePose;
  const pose: LocalPose = { bob: whole(f.bob), headX: whole(f.headX), headY: whole(f.headY), recoil: whole(f.recoil), lift: whole(f.lift), flash: f.flash, px: whole(1) };
  ctx.save();
  ctx.translate(FRAME / 2 + 8, FRAME - 8);
  ctx.scale(scale, scale);
  groundRing(ctx, info);
  if ((info.level - 1) % 10 >= 6 || info.tier >= 2) cape(ctx, info, pose);
  // back arm
  ctx.save();
  ctx.translate(18, pose.bob - 72);
  ctx.rotate(0.5);
  roundRect(ctx, -6, 0, 12, 26, 6);
  shade(ctx, darken(info.colors.main, 0.15), 0, 26, 3, darken(info.colors.main, 0.65));
  ctx.restore();
  legs(ctx, info, pose);
  body(ctx, info, pose);
  head(ctx, info, pose);
  weapon(ctx, info, pose);
  if (info.tier >= 4) {
    sparkle(ctx, -46, -150, 9);
    sparkle(ctx, 40, -120, 7);
  }
  ctx.restore();
}

export function soldierPictures(maxLevel: number): Picture[] {
  const out: Picture[] = [];
  for (let level = 1; level <= maxLevel; level++) {
    const info = levelInfo(level, maxLevel);
    const frame = (name: string, pose: Pose): Picture => ({ ...pic(name, FRAME, FRAME, (ctx) => drawSoldier(ctx, info, pose)), strip: `soldier_${level}` });
    ATTACK.forEach((pose, i) => out.push(frame(`general/attack_${level}_${i + 1}.png`, pose)));
    STANDBY.forEach((pose, i) => out.push(frame(`general/standby_${level}_${i + 1}.png`, pose)));
  }
  return out;
}
