// Contact sheets of the generated art, for looking at it: `tsx art/preview.ts [outDir]`.
// Draws every atlas frame on a checkerboard with its name, and mock-ups of the loading screens.
import { createCanvas, loadImage, type Image } from "@napi-rs/canvas";
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { EDITIONS, type Edition } from "../scripts/editions";
import { parseAni, sampleTrack, type TrackSample } from "../src/engine";
import { readIndex } from "./lib/atlas";
import { registerFonts } from "./lib/fonts";

const root = resolve(import.meta.dirname, "..");
const args = process.argv.slice(2);
/**
 * Returns the argument that follows the flag, or undefined when the flag is absent or comes last,
 * so each option can fall back to its default.
 */
const flag = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const out = resolve(flag("--out") ?? "/tmp/art-preview");
/** `--only mini:general` limits the sheets; `--match standby_1_` limits the frames. */
const only = flag("--only");
/**
 * Used as an unanchored regular expression, so it matches anywhere in a frame's name and special
 * characters keep their regex meaning.
 */
const match = flag("--match");
/**
 * Side of a square cell in the atlas sheets, in pixels. It must be above 8, because the sheet
 * takes an 8 px margin off it before scaling.
 */
const cellSize = Number(flag("--cell") ?? 200);
mkdirSync(out, { recursive: true });
// Fonts are registered before any drawing, since the sheets and mock-ups set their text in
// GameCJK.
registerFonts();

/**
 * x, y, w and h locate the pixels on the atlas page. The other numbers use the picture's own
 * units: ox and oy are the trim offset, sw and sh the untrimmed size, dw and dh the trimmed size.
 * `get` gives undefined for an unknown name.
 */
interface Frames {
  get(name: string): { img: Image; x: number; y: number; w: number; h: number; ox: number; oy: number; sw: number; sh: number; dw: number; dh: number } | undefined;
  names: string[];
}

async function loadAtlas(edition: Edition, name: string): Promise<Frames> {
  const dir = join(root, "gen", edition, "res", "atlas");
  const index = readIndex(readFileSync(join(dir, name + ".atlas"), "utf8"));
  // Promise.all keeps the order of index.images, which lets a frame's page number index straight
  // into this array.
  const pages = await Promise.all(index.images.map((f) => loadImage(readFileSync(join(dir, f)))));
  return {
    names: Object.keys(index.frames),
    get(n) {
      // Dividing by the scale undoes reduced storage: a frame stored at 0.5 with w = 50 and ox =
      // 10 gives dw = 100 and ox = 20.
      const f = index.frames[n];
      // trim offsets and sizes in the picture's own units, whatever its storage scale
      return f ? { img: pages[f.p], x: f.x, y: f.y, w: f.w, h: f.h, ox: f.ox / f.scale, oy: f.oy / f.scale, sw: f.sw, sh: f.sh, dw: f.w / f.scale, dh: f.h / f.scale } : undefined;
    },
  };
}

async function sheet(edition: Edition, name: string): Promise<void> {
  const a = await loadAtlas(edition, name);
  const names = match ? a.names.filter((n) => new RegExp(match).test(n)) : a.names;
  const cell = cellSize;
  // At most eight columns, and at least one so that the row count never divides by zero. Eleven
  // frames at the default cell size make 8 columns and 2 rows, a canvas of 1600 by 448 including
  // the 24 px name strips.
  const cols = Math.min(8, Math.max(1, names.length));
  const rows = Math.ceil(names.length / cols);
  const c = createCanvas(cols * cell, rows * (cell + 24));
  const ctx = c.getContext("2d");
  ctx.fillStyle = "#333";
  ctx.fillRect(0, 0, c.width, c.height);
  names.forEach((n, i) => {
    const x0 = (i % cols) * cell;
    const y0 = Math.floor(i / cols) * (cell + 24);
    for (let yy = 0; yy < cell; yy += 16) for (let xx = 0; xx < cell; xx += 16) {
      ctx.fillStyle = ((xx + yy) / 16) % 2 === 0 ? "#8a8a8a" : "#6f6f6f";
      ctx.fillRect(x0 + xx, y0 + yy, 16, 16);
    }
    const f = a.get(n);
    if (!f) return;
    // Pictures are shrunk to fit but never enlarged. A 400 by 100 frame in a 200 px cell gets 192
    // / 400 = 0.48 and is drawn at 192 by 48.
    const s = Math.min(1, (cell - 8) / f.w, (cell - 8) / f.h);
    const w = f.w * s;
    const h = f.h * s;
    ctx.drawImage(f.img, f.x, f.y, f.w, f.h, x0 + (cell - w) / 2, y0 + (cell - h) / 2, w, h);
    ctx.fillStyle = "#fff";
    ctx.font = "13px GameCJK";
    // Drops the atlas name and the slash after it, so general/standby_1_1.png in the general atlas
    // reads standby_1_1.png. The size shown is the stored one, not the untrimmed one.
    ctx.fillText(`${n.slice(name.length + 1)} ${f.w}×${f.h}`, x0 + 4, y0 + cell + 16);
  });
  writeFileSync(join(out, `${edition}-${name}.png`), c.encodeSync("png"));
}

async function loadingMockup(edition: Edition): Promise<void> {
  const a = await loadAtlas(edition, "loading");
  const c = createCanvas(750, 1334);
  const ctx = c.getContext("2d");
  // cx and cy are the picture's centre, or its top left corner when anchorTop is set. A missing
  // frame stops the run with an error, and the returned frame lets the caller stack pictures by
  // height.
  const draw = (n: string, cx: number, cy: number, scale = 1, anchorTop = false) => {
    const f = a.get(n);
    if (!f) throw new Error(`missing ${n}`);
    const w = f.w * scale;
    const h = f.h * scale;
    ctx.drawImage(f.img, f.x, f.y, f.w, f.h, anchorTop ? cx : cx - w / 2, anchorTop ? cy : cy - h / 2, w, h);
    return f;
  };
  const bgs = edition === "mini" ? ["loading/bg_1.png", "loading/bg_2.png", "loading/bg_3.png"] : ["loading/loading_bg1.png", "loading/loading_bg2.png", "loading/loading_bg3.png"];
  // The background starts 145 px above the canvas, so its top is cut off; each slice then begins
  // where the previous one ended.
  let y = -145;
  for (const b of bgs) y += draw(b, 0, y, 1, true).h;
  const textColor = edition === "mini" ? "#fff" : "#000";
  ctx.font = "20px GameCJK";
  ctx.fillStyle = textColor;
  ctx.fillText("Canvas 2D engine", 10, 30);
  ctx.textAlign = "right";
  ctx.fillText(edition === "mini" ? "v1.0.0" : "v1.0.1", 740, 30);
  ctx.textAlign = "center";
  if (edition === "mini") {
    draw("loading/loading_logo_1.png", 190, 330, 0.7);
    draw("loading/loading_logo_2.png", 490, 330, 0.75);
  } else draw("loading/loading_logo.png", 375, 330);
  const barY = edition === "mini" ? 1036 : 1158;
  draw("loading/loading_3.png", 375, barY);
  const bar = a.get("loading/loadingBar.png");
  // Shows the bar 60% full by cropping source and target alike, which keeps the end from being
  // squeezed. The left edge is that of the full bar: one 500 px wide starts at 125 and shows 300
  // px.
  if (bar) ctx.drawImage(bar.img, bar.x, bar.y, bar.w * 0.6, bar.h, 375 - bar.w / 2, barY - bar.h / 2, bar.w * 0.6, bar.h);
  ctx.font = "30px GameCJK";
  ctx.lineWidth = 4;
  ctx.strokeStyle = "#000";
  const ly = edition === "mini" ? barY + 8 : barY - 50;
  // The outline is stroked before the fill, so the white text covers the inner half of the 4 px
  // line and the characters keep their weight.
  ctx.strokeText("第一次加载比较慢，请耐心等待...", 375, ly);
  ctx.fillStyle = "#fff";
  ctx.fillText("第一次加载比较慢，请耐心等待...", 375, ly);
  ctx.font = "17px GameCJK";
  ctx.fillStyle = edition === "mini" ? "rgba(255,255,255,0.8)" : "#000";
  ctx.fillText("抵制不良游戏，拒绝盗版游戏         注意自我保护，谨防受骗上当", 375, 1280);
  ctx.fillText("适度游戏益脑，沉迷游戏伤身         合理安排时间，享受健康生活", 375, 1302);
  writeFileSync(join(out, `${edition}-loading-screen.png`), c.encodeSync("png"));
}

/** A battle scene put together from the generated pictures, to judge how they read on the phone. */
async function battleMockup(edition: Edition): Promise<void> {
  const map = await loadAtlas(edition, "map");
  const general = await loadAtlas(edition, "general");
  const enemy = await loadAtlas(edition, "enemy");
  const c = createCanvas(750, 1334);
  const ctx = c.getContext("2d");
  const grid = edition === "mini" ? { x: 40, y: 140, cw: 116, ch: 120 } : { x: 40, y: 130, cw: 112, ch: 118 };
  // Places a frame by its untrimmed size: ax and ay are the fractions of that size which land on
  // x, y. With sw = 100, ax = 0.5 and ox = 10 the visible part starts 40 px left of x. A missing
  // frame is skipped, so the mock-up still gets drawn.
  const put = (a: Frames, n: string, x: number, y: number, scale = 1, ax = 0.5, ay = 0.5, flip = false) => {
    const f = a.get(n);
    if (!f) return;
    ctx.save();
    ctx.translate(x, y);
    // The flip comes after the translate, so the picture is mirrored about its own anchor and
    // stays in place.
    if (flip) ctx.scale(-1, 1);
    ctx.drawImage(f.img, f.x, f.y, f.w, f.h, (f.ox - f.sw * ax) * scale, (f.oy - f.sh * ay) * scale, f.dw * scale, f.dh * scale);
    ctx.restore();
  };
  const bgs = edition === "mini" ? ["map/bg1.png", "map/bg2.png", "map/bg3.png"] : ["map/bg1_1.png", "map/bg1_2.png", "map/bg1_3.png"];
  bgs.forEach((b, i) => put(map, b, 0, -145 + i * 493, 1, 0, 0));
  const laneFile = join(root, "gen", edition, "map", "lu_1.png");
  // A separate lane picture is preferred when it exists; otherwise the lane is taken from the map
  // atlas. Both start at the grid's top left corner.
  if (existsSync(laneFile)) ctx.drawImage(await loadImage(readFileSync(laneFile)), grid.x, grid.y);
  else put(map, "map/lu_1.png", grid.x, grid.y, 1, 0, 0);
  put(map, "map/qipan_1.png", grid.x + grid.cw * 3, grid.y + grid.ch * 4);
  // Columns and rows count from 1, and the result is the cell's centre. In the mini edition
  // cell(2, 3) is 40 + 1.5 * 116 = 214 across and 140 + 2.5 * 120 = 440 down.
  const cell = (col: number, row: number) => [grid.x + (col - 0.5) * grid.cw, grid.y + (row - 0.5) * grid.ch];
  // Sixteen cells are filled, so the step spreads the sample over the levels: 1 to 31 in the mini
  // edition and 1 to 46 in the app.
  let level = 1;
  for (let r = 3; r <= 6; r++)
    for (let col = 2; col <= 5; col++) {
      const [x, y] = cell(col, r);
      if (edition === "mini") put(general, `general/standby_${level}_1.png`, x, y - 40, 0.7);
      else {
        put(general, "general/general_dz.png", x, y);
        put(general, `general/general_${level}.png`, x, y, 0.8, 0.5, (90 + 20) / 180);
      }
      put(map, "map/dengji.png", x + 40, y + 35, 0.8);
      level += edition === "mini" ? 2 : 3;
    }
  if (edition === "mini") put(map, "map/zhugongta.png", 225, 190);
  // Each entry holds column, row, picture number and whether to mirror it.
  const walkers: [number, number, number, boolean][] = [[1, 3, 1, false], [1, 5, 2, false], [2, 7, 3, false], [4, 7, 4, false], [6, 6, 5, true], [6, 4, 6, true], [5, 2, 10, true]];
  for (const [col, row, n, flip] of walkers) {
    const [x, y] = cell(col, row);
    // An ay of 1 puts the bottom of the picture at y + 30, so walkers of different heights stand
    // on the same line within a cell.
    put(enemy, `enemy/zombie_${n}_1.png`, x, y + 30, n === 10 ? 1 : 0.7, 0.5, 1, flip);
    put(map, "map/hp.png", x, y + 30 - 90, 1);
  }
  writeFileSync(join(out, `${edition}-battle.png`), c.encodeSync("png"));
}

async function aniSheet(edition: Edition): Promise<void> {
  const dir = join(root, "gen", edition, "ani");
  const atlasFiles = readdirSync(join(root, "gen", edition, "res", "atlas")).filter((n) => n.endsWith(".atlas"));
  const all = await Promise.all(atlasFiles.map((f) => loadAtlas(edition, f.slice(0, -6))));
  // Animations may use frames from different atlases, so all of them are searched and the first
  // one holding the name wins.
  const frame = (n: string) => all.map((a) => a.get(n)).find((f) => f);
  const files = readdirSync(dir).sort();
  const steps = 8;
  const cell = 170;
  // One sample object is passed to every sampleTrack call, so use a result before sampling the
  // next track.
  const at: TrackSample = { visible: false, x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0, alpha: 1, image: 0 };
  const c = createCanvas(steps * cell + 140, files.length * cell);
  const ctx = c.getContext("2d");
  ctx.fillStyle = "#3a4a3a";
  ctx.fillRect(0, 0, c.width, c.height);
  files.forEach((file, row) => {
    const a = parseAni(JSON.parse(readFileSync(join(dir, file), "utf8")));
    ctx.fillStyle = "#fff";
    ctx.font = "16px GameCJK";
    ctx.fillText(file, 6, row * cell + cell / 2);
    const fit = Math.min(1, (cell - 10) / Math.max(a.width, a.height));
    for (let s = 0; s < steps; s++) {
      // Dividing by steps - 1 includes both the first and the last moment: a length of 700 is
      // sampled at 0, 100 and so on up to 700.
      const t = (a.length * s) / (steps - 1);
      ctx.save();
      ctx.translate(140 + s * cell + cell / 2, row * cell + cell / 2);
      ctx.scale(fit, fit);
      for (const tr of a.tracks) {
        const st = sampleTrack(tr, t, at);
        if (!st.visible) continue;
        const f = frame(tr.images[st.image]);
        if (!f) continue;
        ctx.save();
        ctx.globalCompositeOperation = tr.blend === "add" ? "lighter" : "source-over";
        // A canvas ignores an alpha outside 0 to 1 and keeps the old value, so the sample is
        // clamped first.
        ctx.globalAlpha = Math.max(0, Math.min(1, st.alpha));
        // Move, then turn, then scale: the picture is scaled and turned about its pivot, which the
        // draw call below places at the origin. Another order would bend the offsets.
        ctx.translate(st.x, st.y);
        ctx.rotate((st.rotation * Math.PI) / 180);
        ctx.scale(st.scaleX, st.scaleY);
        ctx.drawImage(f.img, f.x, f.y, f.w, f.h, f.ox - tr.pivotX, f.oy - tr.pivotY, f.w, f.h);
        ctx.restore();
      }
      ctx.restore();
    }
  });
  writeFileSync(join(out, `${edition}-ani.png`), c.encodeSync("png"));
}

for (const edition of EDITIONS) {
  const dir = join(root, "gen", edition, "res", "atlas");
  // An edition whose atlases have not been generated is skipped, so the preview also works after
  // building just one.
  if (!existsSync(dir)) continue;
  for (const f of readdirSync(dir).filter((n) => n.endsWith(".atlas"))) {
    const name = f.slice(0, -6);
    if (!only || only === `${edition}:${name}`) await sheet(edition, name);
  }
  // The mock-ups and the animation sheet combine several pictures, so they are left out when a
  // single atlas is asked for.
  if (!only) {
    await loadingMockup(edition);
    await battleMockup(edition);
    await aniSheet(edition);
  }
}
console.log(`preview: ${out}`);
