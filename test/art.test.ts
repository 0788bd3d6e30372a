// The generated art in the form the engine reads: atlas indexes and pages, timeline animations, sounds,
// and the packer that makes the atlases.
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { packAtlas, type AtlasIndex } from "../art/lib/atlas";
import { pic } from "../art/lib/picture";
import { EDITION } from "../src/common/Edition";

const gen = join(resolve(import.meta.dirname, ".."), "gen", EDITION);
const atlasDir = join(gen, "res", "atlas");
const atlases = existsSync(atlasDir) ? readdirSync(atlasDir).filter((f) => f.endsWith(".atlas")).sort() : [];

function pngSize(buf: Buffer): [number, number] {
  expect(buf.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

function readIndex(file: string): AtlasIndex {
  return JSON.parse(readFileSync(join(atlasDir, file), "utf8")) as AtlasIndex;
}

describe(`generated atlases of the ${EDITION} edition`, () => {
  it("the loading, demo and battlefield atlases are there", () => {
    expect(atlases).toEqual(expect.arrayContaining(["loading.atlas", "demo.atlas", "map.atlas", "general.atlas", "enemy.atlas", "effect.atlas", "store.atlas", "wall.atlas", "comp.atlas"]));
  });

  it.each(atlases)("%s: frames are named after it and lie inside their pages without overlapping", (file) => {
    const name = file.slice(0, -".atlas".length);
    const index = readIndex(file);
    const pages = index.images.map((img) => pngSize(readFileSync(join(atlasDir, img))));
    for (const [w, h] of pages) expect(Math.max(w, h)).toBeLessThanOrEqual(2048);
    const byPage = new Map<number, { x: number; y: number; w: number; h: number; n: string }[]>();
    for (const [n, f] of Object.entries(index.frames)) {
      expect(n.startsWith(name + "/"), n).toBe(true);
      expect(f.p).toBeLessThan(pages.length);
      const [pw, ph] = pages[f.p];
      // one pixel of extrusion must fit around every frame
      expect(f.x >= 1 && f.y >= 1 && f.x + f.w + 1 <= pw && f.y + f.h + 1 <= ph, `${n} out of its page`).toBe(true);
      // a trimmed frame sits inside its untrimmed size
      expect(f.ox >= 0 && f.oy >= 0 && f.ox + f.w <= f.sw && f.oy + f.h <= f.sh, `${n} trimmed outside its size`).toBe(true);
      const list = byPage.get(f.p) ?? [];
      list.push({ x: f.x - 1, y: f.y - 1, w: f.w + 2, h: f.h + 2, n });
      byPage.set(f.p, list);
    }
    for (const list of byPage.values()) {
      for (let i = 0; i < list.length; i++)
        for (let j = i + 1; j < list.length; j++) {
          const a = list[i];
          const b = list[j];
          const overlap = a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
          expect(overlap, `${a.n} overlaps ${b.n}`).toBe(false);
        }
    }
  });
});

describe(`timeline animations of the ${EDITION} edition`, () => {
  const dir = join(gen, "ani");
  const files = existsSync(dir) ? readdirSync(dir).sort() : [];
  const frames = new Set(atlases.flatMap((f) => Object.keys(readIndex(f).frames)));

  it("the effects the battlefield pools and the status looks are there", () => {
    const wanted = ["build", "hecheng", "baozha", "siwang", "kaipao", "jinbi", "jiansu", "zhongdu", "xuanyun", "boss", "up", "hecheng_tips", "finger", "demo"];
    expect(files).toEqual(expect.arrayContaining(wanted.map((n) => `${n}.ani`)));
  });

  it.each(files)("%s: keys are in time order within one pass and draw frames the atlases hold", (file) => {
    const a = JSON.parse(readFileSync(join(dir, file), "utf8"));
    expect(a.version).toBe(1);
    expect(a.length).toBeGreaterThan(0);
    expect(a.width).toBeGreaterThan(0);
    expect(a.tracks.length).toBeGreaterThan(0);
    for (const t of a.tracks) {
      expect(["normal", "add"]).toContain(t.blend);
      for (const img of t.images) expect(frames.has(img), `${img} is in no atlas`).toBe(true);
      let last = -1;
      for (const k of t.keys) {
        expect(k.t).toBeGreaterThanOrEqual(last);
        expect(k.t).toBeLessThanOrEqual(a.length);
        last = k.t;
        if (k.image !== undefined) expect(k.image >= 0 && k.image < t.images.length).toBe(true);
        if (k.ease !== undefined) expect(["linear", "in", "out", "inOut"]).toContain(k.ease);
      }
    }
  });
});

describe(`sounds of the ${EDITION} edition`, () => {
  const names = ["bgm", "bgm_login", "boss_bgm", "boss_warning", "click", "success", "fit", "build", "boss_success", ...[1, 2, 3, 4, 5, 6, 7].map((k) => `bullet_${k}`)];

  it.each(names)("%s is there as a 16-bit mono WAV and as an MP3 without tags", (name) => {
    const w = readFileSync(join(gen, "sound", `${name}.wav`));
    expect(w.subarray(0, 4).toString("latin1")).toBe("RIFF");
    expect(w.subarray(8, 12).toString("latin1")).toBe("WAVE");
    expect([w.readUInt16LE(22), w.readUInt32LE(24), w.readUInt16LE(34)]).toEqual([1, 44100, 16]);
    expect(w.readUInt32LE(40)).toBe(w.length - 44);
    const m = readFileSync(join(gen, "sound", `${name}.mp3`));
    // an MPEG frame header straight away: no ID3 tag, nothing that changes between runs
    expect(m[0]).toBe(0xff);
    expect(m[1] & 0xe0).toBe(0xe0);
  });
});

describe("atlas packing", () => {
  const square = (name: string, size: number, color: string) =>
    pic(name, size, size, (ctx, w, h) => {
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "#00ff00";
      ctx.fillRect(0, 0, w, 1);
    });

  it("gives the same bytes on every run", () => {
    const make = () => packAtlas("t", [square("t/a.png", 30, "#ff0000"), square("t/b.png", 50, "#0000ff"), square("t/c.png", 12, "#ffffff")]).files;
    const a = make();
    const b = make();
    expect([...a.keys()]).toEqual([...b.keys()]);
    for (const [k, v] of a) expect(v.equals(b.get(k) as Buffer), k).toBe(true);
  });

  it("extrudes each frame's edge pixels one pixel outward and leaves a gap after that", async () => {
    const { files, index } = packAtlas("t", [square("t/a.png", 20, "#ff0000"), square("t/b.png", 20, "#0000ff")]);
    const page = await loadImage(files.get("res/atlas/t.png") as Buffer);
    const c = createCanvas(page.width, page.height);
    const ctx = c.getContext("2d");
    ctx.drawImage(page, 0, 0);
    const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    const f = index.frames["t/a.png"];
    expect(px(f.x, f.y - 1)).toEqual([0, 255, 0, 255]);
    expect(px(f.x - 1, f.y + 5)).toEqual([255, 0, 0, 255]);
    expect(px(f.x + f.w, f.y + f.h)).toEqual([255, 0, 0, 255]);
    const g = index.frames["t/b.png"];
    const gapBetween = Math.abs(g.x - (f.x + f.w)) >= 3 || Math.abs(g.y - (f.y + f.h)) >= 3 || Math.abs(f.x - (g.x + g.w)) >= 3 || Math.abs(f.y - (g.y + g.h)) >= 3;
    expect(gapBetween).toBe(true);
  });

  it("trims a sprite's transparent border and records where the rest sat in its full size", () => {
    const sprite = pic("t/s.png", 40, 30, (ctx) => {
      ctx.fillStyle = "#ff0000";
      ctx.fillRect(10, 5, 12, 8);
    });
    const trimmed = packAtlas("t", [sprite], { trim: true }).index.frames["t/s.png"];
    expect([trimmed.ox, trimmed.oy, trimmed.w, trimmed.h, trimmed.sw, trimmed.sh]).toEqual([10, 5, 12, 8, 40, 30]);
    const full = packAtlas("t", [sprite]).index.frames["t/s.png"];
    expect([full.ox, full.oy, full.w, full.h]).toEqual([0, 0, 40, 30]);
  });

  it("opens a new page when one page of 2048 × 2048 is full", () => {
    const big = [1, 2, 3, 4, 5].map((i) => pic(`t/big_${i}.png`, 1000, 1000, () => undefined));
    const { index } = packAtlas("t", big);
    expect(index.images).toEqual(["t.png", "t1.png"]);
    expect(new Set(Object.values(index.frames).map((f) => f.p))).toEqual(new Set([0, 1]));
  });

  it.each([
    ["a picture named for another atlas", [pic("other/a.png", 10, 10, () => undefined)], /does not belong/],
    ["a picture larger than a page", [pic("t/huge.png", 2100, 10, () => undefined)], /too big/],
    ["the same name twice", [pic("t/a.png", 10, 10, () => undefined), pic("t/a.png", 10, 10, () => undefined)], /twice/],
    ["an atlas without pictures", [], /no pictures/],
  ])("refuses %s", (_case, pictures, error) => {
    expect(() => packAtlas("t", pictures)).toThrow(error);
  });
});
