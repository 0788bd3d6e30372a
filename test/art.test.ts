// The generated art in the form the engine reads: atlas indexes and pages, timeline animations, sounds;
// the packer that makes the atlases, the palette encoder of their pages and the sound resampler.
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { packAtlas, readIndex as parseIndex, type AtlasIndex } from "../art/lib/atlas";
import { FILE_RATE, halveRate, trimTail } from "../art/lib/audio";
import { NOT_YET_SHOWN, ONE_EDITION_ONLY, OWN_SHEETS, SOFT_PICTURES, captionedPictures, editionArt, storageScale } from "../art/catalog";
import { screenAtlases } from "../art/pictures/screens";
import { listFiles } from "../scripts/files";
import { encodePixels, glowing, pic, storedAt, type Picture } from "../art/lib/picture";
import { encodeIndexedPng, encodeTruecolorPng } from "../art/lib/png";
import { quantize } from "../art/lib/quantize";
import { EDITION } from "../src/common/Edition";

/**
 * The tests read art already generated for the edition being tested; they do not generate it.
 */
const gen = join(resolve(import.meta.dirname, ".."), "gen", EDITION);
const atlasDir = join(gen, "res", "atlas");
/**
 * A missing folder gives an empty list instead of an error while tests are collected, and the
 * first atlas test then reports what is absent. Sorting keeps the order of the cases stable.
 */
const atlases = existsSync(atlasDir) ? readdirSync(atlasDir).filter((f) => f.endsWith(".atlas")).sort() : [];

/**
 * Reads the size without decoding: after the 8-byte signature, the 4-byte length and the type
 * IHDR, width sits at byte 16 and height at byte 20, both big-endian.
 */
function pngSize(buf: Buffer): [number, number] {
  expect(buf.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

function readIndex(file: string): AtlasIndex {
  return parseIndex(readFileSync(join(atlasDir, file), "utf8"));
}

/** Straight RGBA of a PNG as a browser would decode it. */
async function decode(png: Buffer): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  c.getContext("2d").drawImage(img, 0, 0);
  return { width: img.width, height: img.height, data: c.getContext("2d").getImageData(0, 0, img.width, img.height).data };
}

/** The chunk types of a PNG in order, with their lengths. */
function chunks(png: Buffer): [string, number][] {
  const out: [string, number][] = [];
  // Starts behind the 8-byte signature.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    out.push([png.subarray(at + 4, at + 8).toString("latin1"), len]);
    // Length, type and checksum take 4 bytes each around the data. IHDR at 8 holds 13 bytes, so
    // the next chunk begins at 8 + 12 + 13 = 33.
    at += 12 + len;
  }
  return out;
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
    // Rectangles are collected per page and grown by the one-pixel extrusion on every side, so two
    // frames whose copied edges collide count as overlapping even if their own pixels do not.
    const byPage = new Map<number, { x: number; y: number; w: number; h: number; n: string }[]>();
    for (const [n, f] of Object.entries(index.frames)) {
      expect(n.startsWith(name + "/"), n).toBe(true);
      expect(f.p).toBeLessThan(pages.length);
      const [pw, ph] = pages[f.p];
      // one pixel of extrusion must fit around every frame
      expect(f.x >= 1 && f.y >= 1 && f.x + f.w + 1 <= pw && f.y + f.h + 1 <= ph, `${n} out of its page`).toBe(true);
      // a trimmed frame sits inside its untrimmed size (stored pixels against the size at its storage scale)
      expect(f.ox >= 0 && f.oy >= 0 && f.ox + f.w <= Math.round(f.sw * f.scale) && f.oy + f.h <= Math.round(f.sh * f.scale), `${n} trimmed outside its size`).toBe(true);
      const list = byPage.get(f.p) ?? [];
      // names of one picture share its rectangle: that is one frame, not an overlap
      if (!list.some((r) => r.x === f.x - 1 && r.y === f.y - 1 && r.w === f.w + 2 && r.h === f.h + 2)) list.push({ x: f.x - 1, y: f.y - 1, w: f.w + 2, h: f.h + 2, n });
      byPage.set(f.p, list);
    }
    for (const list of byPage.values()) {
      for (let i = 0; i < list.length; i++)
        for (let j = i + 1; j < list.length; j++) {
          const a = list[i];
          const b = list[j];
          // Strict comparisons let rectangles touch: one covering x 0 to 12 and one starting at 12
          // share no pixel and pass.
          const overlap = a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
          expect(overlap, `${a.n} overlaps ${b.n}`).toBe(false);
        }
    }
  });
});

describe(`pictures on sheets of their own in the ${EDITION} edition`, () => {
  const indexes = atlases.map((f) => readIndex(f));
  // The first matching pattern names the sheet; undefined means the picture goes on the ordinary
  // pages.
  const sheeted = (n: string) => OWN_SHEETS.find(([re]) => re.test(n))?.[1];
  const held = indexes.flatMap((index) => Object.keys(index.frames).filter((n) => sheeted(n) !== undefined));

  it("share each page only with pictures of their sheet, so a screen showing one waits for no other dialog's panels", () => {
    // Without this check the loop below could pass simply because no picture with its own sheet
    // was packed.
    if (EDITION === "app") expect(held).toEqual(expect.arrayContaining(["store/fenhong_caishen_dong.png", "store/jiesuo_caishen.png"]));
    for (const index of indexes) {
      const byPage = new Map<number, Set<string>>();
      // Ordinary pictures enter the page's set as "none", so that one of them sharing a page with
      // a sheeted picture is noticed.
      for (const [n, f] of Object.entries(index.frames)) byPage.set(f.p, (byPage.get(f.p) ?? new Set()).add(sheeted(n) ?? "none"));
      // Pages holding nothing but ordinary pictures are skipped. On the others the set must have
      // one member: a panel beside ordinary art gives two and fails.
      for (const [page, sheets] of byPage) if ([...sheets].some((s) => s !== "none")) expect(sheets.size, `${index.images[page]}: ${[...sheets].join(", ")}`).toBe(1);
    }
  });
});

describe(`pictures only the other edition shows stay out of the ${EDITION} edition`, () => {
  const names = new Set(atlases.flatMap((f) => Object.keys(readIndex(f).frames)));
  const loose = (rel: string) => existsSync(join(gen, rel));
  // Each row holds a label, a test on the picture name and the edition that owns the group.
  const cases: [string, (n: string) => boolean, string][] = [
    ["military-rank icons", (n) => /^wall\/rank_\d+\.png$/.test(n), "mini"],
    ["scratch-card tiers and symbols", (n) => /^wall\/guaguaka_/.test(n), "app"],
    ["personal-centre panels", (n) => /^store\/gerenzhongxin_/.test(n), "app"],
    ["the offline dialog's light, title and button", (n) => /^wall\/tips_(guang|title_offline|button6)\.png$/.test(n), "app"],
    ["boss reward lights and medal", (n) => /^map\/boss_(light|img_light|xunzhang)\.png$/.test(n), "mini"],
    ["the defeat dialog's pictures", (n) => /^store\/failed_/.test(n), "mini"],
  ];
  it.each(cases)("%s ship in the %s edition alone", (_what, match, owner) => {
    const found = [...names].filter(match);
    // Checked in both directions: the owner must really ship something under the pattern, so a
    // renamed picture cannot turn the absence check in the other edition into an empty one.
    if (EDITION === owner) expect(found.length).toBeGreaterThan(0);
    else expect(found).toEqual([]);
  });

  it("no picture is listed as both editions' alone", () => {
    // A name matched by both lists would be contradictory, since each list claims the picture for
    // one edition.
    const both = [...names].filter((n) => ONE_EDITION_ONLY.mini.some((re) => re.test(n)) && ONE_EDITION_ONLY.app.some((re) => re.test(n)));
    expect(both).toEqual([]);
  });

  it("the scratch-card backdrop is a file of the app edition only", () => {
    expect(loose("wall/guaguaka_bg.png")).toBe(EDITION === "app");
  });
});

describe("pictures of screens not built yet", () => {
  // Collects the registered names of both editions, whichever edition is being tested. An atlas
  // maps to a function, so the picture list is built by calling it.
  const registered = (["mini", "app"] as const).flatMap((e) => Object.values(screenAtlases(e, 1, [])).flatMap((pictures) => pictures().map((p) => p.name)));
  // Both editions can register the same name, hence the set.
  const held = [...new Set(registered.filter((n) => NOT_YET_SHOWN.some((re) => re.test(n))))];
  const root = resolve(import.meta.dirname, "..");
  // Source and data files joined into one text, so that a single substring search per picture
  // covers everything that might ask for it.
  const code = [...listFiles(join(root, "src")), ...listFiles(join(root, "data"))]
    .filter((f) => /\.(ts|json|html)$/.test(f))
    .map((f) => readFileSync(f, "utf8"))
    .join("\n");

  it("are asked for nowhere in the game's code or data, not even by a name built from a number", () => {
    // An empty list would make the search below succeed without testing anything.
    expect(held.length).toBeGreaterThan(0);
    // "store/hongbao_bg1.png" is also caught as "hongbao_bg" followed by a number
    const asked = held.filter((n) => code.includes(n.split("/")[1].replace(/\d*\.png$/, "")));
    expect(asked).toEqual([]);
  });

  it(`stay out of the ${EDITION} edition's atlases`, () => {
    const shipped = atlases.flatMap((f) => Object.keys(readIndex(f).frames));
    expect(shipped.filter((n) => NOT_YET_SHOWN.some((re) => re.test(n)))).toEqual([]);
    // Pictures that are shown must still be there, so an exclusion pattern that is too wide does
    // not go unnoticed.
    expect(shipped).toEqual(expect.arrayContaining(["store/common_bg.png", "wall/tips_prop_hongbao.png"]));
  });
});

/** Every piece of text a picture draws, in the order drawn. */
function drawnText(p: Picture): string[] {
  // Runs the picture's own drawing code on a throwaway canvas whose text calls are replaced by a
  // recorder. Shapes are painted as usual, but nothing of the canvas is read.
  const c = createCanvas(p.width, p.height);
  const ctx = c.getContext("2d");
  const seen: string[] = [];
  // Outlined words are stroked and then filled with the same string, so repeats are dropped and
  // one caption line matches one entry.
  const note = (s: string) => void (seen.includes(s) || seen.push(s));
  ctx.fillText = note;
  ctx.strokeText = note;
  p.draw(ctx, p.width, p.height);
  return seen;
}

/** A lone currency sign, question mark or digit on an icon is part of its drawing, not words. */
const MARK = /^[$¥?\d]$/;

describe(`words drawn into the ${EDITION} edition's pictures`, () => {
  const art = editionArt(EDITION);
  // Loose pictures are files outside the atlases, yet their words need captions just the same.
  const pictures = [...Object.values(art.atlases).flatMap((list) => list()), ...art.loose()];

  it("each picture's caption names exactly the words it draws, and a picture without words has none", () => {
    // The drawn strings are distinct, so equal counts plus every drawn string being in the caption
    // mean that the two hold the same words, in whatever order. Listing the offenders puts their
    // names in the failure message.
    const wrong = pictures
      .map((p) => ({ name: p.name, drawn: drawnText(p).filter((s) => !MARK.test(s)), caption: p.caption?.split("\n") ?? [] }))
      .filter(({ drawn, caption }) => drawn.length !== caption.length || drawn.some((s) => !caption.includes(s)));
    expect(wrong).toEqual([]);
  });

  it("words kept to one part of a picture lie inside it, on a picture that names them", () => {
    const wrong = pictures
      .filter((p) => p.captionArea)
      .filter((p) => {
        // The area is measured in the nominal size where a picture has one, and otherwise in its
        // pixel size.
        const [w, h] = p.nominal ?? [p.width, p.height];
        const [x, y, aw, ah] = p.captionArea!;
        // A picture is wrong if it has an area but no caption, if the area is empty, or if it
        // sticks out on any side. Touching the right or bottom edge is allowed.
        return !p.caption || x < 0 || y < 0 || aw <= 0 || ah <= 0 || x + aw > w || y + ah > h;
      })
      .map((p) => p.name);
    expect(wrong).toEqual([]);
  });

  it("the captioned list holds the titled and worded pictures, aliases of them, and no plain picture", () => {
    const captioned = captionedPictures(EDITION);
    const cases: [string, boolean][] = [
      ["store/common_bg.png", false],
      ["store/icon_wb.png", false],
      ["map/boss_close.png", EDITION === "mini"],
      ["store/failed_right.png", false],
      ["store/failed_right2.png", false],
      ["store/tag_zhekou.png", false],
      ["store/x2.png", EDITION === "mini"],
      ["store/trunon.png", true],
      ["map/tips_chenggong.png", true],
      ["wall/tips_title_offline.png", EDITION === "app"],
      ["store/zhuanpan_x.png", false],
      ["map/help_1.png", false],
      // the mini-game edition's title logo also answers to the app's name
      ["loading/loading_logo.png", true],
    ];
    // Lists the rows whose membership differs from the expected flag, so a plain picture that
    // slipped in and a worded one that is missing both show up by name.
    expect(cases.filter(([name, carries]) => captioned.has(name) !== carries)).toEqual([]);
  });
});

/** The straight RGBA of a shipped picture, read from its atlas page as the game loads it. */
async function shipped(name: string): Promise<{ w: number; h: number; at(x: number, y: number): [number, number, number, number] }> {
  // The part before the slash names the atlas: "store/icon_wb.png" is looked up in store.atlas.
  const file = `${name.split("/")[0]}.atlas`;
  const index = readIndex(file);
  const f = index.frames[name];
  expect(f, `${name} is not shipped`).toBeDefined();
  const page = await decode(readFileSync(join(atlasDir, index.images[f.p])));
  // Sizes and coordinates are those of the stored frame, after any trimming and scaling, not those
  // of the full picture.
  return {
    w: f.w,
    h: f.h,
    at(x, y) {
      // Shifts the point by the frame's corner and walks the page row by row at 4 bytes a pixel.
      // Nothing limits x and y to the frame, so a caller that goes beyond it reads the
      // neighbouring pixels.
      const i = ((f.y + y) * page.width + f.x + x) * 4;
      return [page.data[i], page.data[i + 1], page.data[i + 2], page.data[i + 3]];
    },
  };
}

/** How far a pixel is from grey: its largest channel less its smallest. */
const chroma = ([r, g, b]: readonly number[]) => Math.max(r, g, b) - Math.min(r, g, b);

describe(`controls of the ${EDITION} edition that show what they do`, () => {
  const art = editionArt(EDITION);
  // Indexed by name so that a test can run a picture's drawing code again without knowing which
  // atlas holds it.
  const byName = new Map([...Object.values(art.atlases).flatMap((list) => list()), ...art.loose()].map((p) => [p.name, p]));
  const plain = [
    "store/zhuanpan_x.png",
    "store/icon_wb.png",
    "store/failed_right.png",
    "store/failed_right2.png",
    "store/tag_zhekou.png",
    ...[1, 2, 3, 4, 5].map((n) => `map/help_${n}.png`),
  ].filter((n) => byName.has(n));

  it.each(plain)("%s draws no words or numbers: the game's labels go beside or over it", (name) => {
    // a coin's dollar sign is part of the coin
    expect(drawnText(byName.get(name)!).filter((s) => !/^[$¥]$/.test(s))).toEqual([]);
  });

  it.runIf(EDITION === "app")("the video offers' close button is a cross: white along its diagonals, red along its axes", async () => {
    // The pixels come from the packed page, so the check covers what drawing, storage scale and
    // palette leave together.
    const p = await shipped("store/zhuanpan_x.png");
    const c = p.w / 2;
    const quarters = [[1, 1], [-1, 1], [1, -1], [-1, -1]];
    // Three and six pixels out in each diagonal direction lie on the arms of the cross. The
    // smallest colour channel above 200 means near white.
    for (const d of [3, 6])
      for (const [sx, sy] of quarters) {
        // Samples one pixel below the computed point, here and in the axis check.
        const [r, g, b, a] = p.at(Math.round(c + sx * d), Math.round(c + sy * d) + 1);
        expect(a).toBeGreaterThan(200);
        expect(Math.min(r, g, b), `(${sx * d}, ${sy * d}) from the centre`).toBeGreaterThan(200);
      }
    // At 16 and 22 pixels straight up, down, left and right the background between the arms must
    // show. A plus sign instead of a cross would be white here.
    for (const d of [16, 22])
      for (const [sx, sy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
        const [r, g, b] = p.at(Math.round(c + sx * d), Math.round(c + sy * d) + 1);
        // Red has to lead the stronger of the other two channels by more than 60, which white or
        // grey cannot do.
        expect(r - Math.max(g, b), `(${sx * d}, ${sy * d}) from the centre`).toBeGreaterThan(60);
      }
  });

  it.runIf(EDITION === "mini")("a claim not yet due is grey beside the coloured claim button", async () => {
    // Takes the strongest colour found along one row, slightly above the middle.
    const body = async (name: string) => {
      const p = await shipped(name);
      const row = Math.round(p.h * 0.45);
      // Eleven points from 25% to 75% of the width, in steps of 5%, which stay away from the
      // button's ends.
      const xs = Array.from({ length: 11 }, (_, i) => Math.round(p.w * (0.25 + i * 0.05)));
      return Math.max(...xs.map((x) => chroma(p.at(x, row))));
    };
    // The two limits leave a wide gap, 40 against 80, so the buttons must differ clearly and not
    // just fall on either side of one value.
    expect(await body("store/icon_wb.png")).toBeLessThan(40);
    expect(await body("store/button_shop.png")).toBeGreaterThan(80);
  });

  it.runIf(EDITION === "mini")("the wave-failed switch's tick lands in its box, left of the words laid beside it", async () => {
    const box = await shipped("store/failed_right2.png");
    const tick = await shipped("store/failed_right.png");
    // Equal stored sizes mean that drawing the tick at the box's position lines the two up without
    // an offset.
    expect([tick.w, tick.h]).toEqual([box.w, box.h]);
    // Half-transparent edge pixels and soft shadows do not count as part of the shape.
    const opaque = (p: typeof box, x: number, y: number) => p.at(x, y)[3] > 128;
    // Lists the x positions where at least one pixel of the column is opaque; the smallest and
    // largest give the shape's left and right ends.
    const columns = (p: typeof box) => Array.from({ length: p.w }, (_, x) => x).filter((x) => Array.from({ length: p.h }, (_, y) => y).some((y) => opaque(p, x, y)));
    const boxCols = columns(box);
    const tickCols = columns(tick);
    // the words "今天不再弹出" are centred at x 150 in a 30 px font: they start near x 60
    expect(Math.max(...boxCols)).toBeLessThan(60);
    // The tick may reach a little past the box on the right, up to 70, but never start to the left
    // of it.
    expect(Math.min(...tickCols)).toBeGreaterThanOrEqual(Math.min(...boxCols));
    expect(Math.max(...tickCols)).toBeLessThan(70);
    // the box's middle is white, and the tick covers it in green
    const [r, g, b] = tick.at(Math.round((Math.min(...boxCols) + Math.max(...boxCols)) / 2) - 4, Math.round(box.h / 2) + 6);
    // The sample is 4 pixels left of the box's centre and 6 below it, where a stroke of the tick
    // passes.
    expect(g - Math.max(r, b)).toBeGreaterThan(40);
    // The slice drops alpha, which would otherwise take part in the minimum.
    expect(Math.min(...box.at(Math.round((Math.min(...boxCols) + Math.max(...boxCols)) / 2), Math.round(box.h / 2)).slice(0, 3))).toBeGreaterThan(200);
  });
});

describe(`timeline animations of the ${EDITION} edition`, () => {
  const dir = join(gen, "ani");
  const files = existsSync(dir) ? readdirSync(dir).sort() : [];
  // Names from every atlas together, since an animation may draw frames from more than one.
  const frames = new Set(atlases.flatMap((f) => Object.keys(readIndex(f).frames)));

  it("the effects the battlefield pools and the status looks are there", () => {
    const wanted = ["build", "hecheng", "baozha", "siwang", "kaipao", "jinbi", "jiansu", "zhongdu", "xuanyun", "boss", "up", "hecheng_tips", "finger", "demo"];
    // Each animation is looked up by file name, so a renamed one would be missed here before the
    // game asks for it.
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
      // Starting at -1 lets the first key stand at time 0.
      let last = -1;
      for (const k of t.keys) {
        // Equal times are allowed, so two keys may share a moment; going back in time is not.
        expect(k.t).toBeGreaterThanOrEqual(last);
        expect(k.t).toBeLessThanOrEqual(a.length);
        last = k.t;
        // image is an index into the track's own list and is optional, as is ease. A list of three
        // pictures accepts 0 to 2.
        if (k.image !== undefined) expect(k.image >= 0 && k.image < t.images.length).toBe(true);
        if (k.ease !== undefined) expect(["linear", "in", "out", "inOut"]).toContain(k.ease);
      }
    }
  });
});

describe(`sounds of the ${EDITION} edition`, () => {
  const names = ["bgm", "bgm_login", "boss_bgm", "boss_warning", "click", "success", "fit", "build", "boss_success", ...[1, 2, 3, 4, 5, 6, 7].map((k) => `bullet_${k}`)];

  /** The chunks of a RIFF WAVE file by id; throws when a chunk runs past the end. */
  const chunks = (w: Buffer): Map<string, Buffer> => {
    expect(w.subarray(0, 4).toString("latin1")).toBe("RIFF");
    expect(w.subarray(8, 12).toString("latin1")).toBe("WAVE");
    // The size in the header does not count the 8 bytes of "RIFF" and the size field itself.
    expect(w.readUInt32LE(4)).toBe(w.length - 8);
    const out = new Map<string, Buffer>();
    for (let at = 12; at < w.length; ) {
      const size = w.readUInt32LE(at + 4);
      // Checked before slicing, because subarray silently shortens a range that runs past the end
      // and a cut-off file would look complete.
      if (at + 8 + size > w.length) throw new Error("chunk past the end");
      out.set(w.subarray(at, at + 4).toString("latin1"), w.subarray(at + 8, at + 8 + size));
      // Chunks are padded to an even length, and the pad byte is not part of the size: a chunk of
      // 5 bytes moves on by 8 + 5 + 1 = 14.
      at += 8 + size + (size % 2);
    }
    return out;
  };

  it.each(names)("%s is there as an MP3 without tags, and as a mono 22.05 kHz WAV holding that same MP3 stream", (name) => {
    const m = readFileSync(join(gen, "sound", `${name}.mp3`));
    // an MPEG frame header straight away: no ID3 tag, nothing that changes between runs
    expect(m[0]).toBe(0xff);
    // An MPEG frame begins with eleven set bits: the eight of the first byte and the top three of
    // this one.
    expect(m[1] & 0xe0).toBe(0xe0);
    const c = chunks(readFileSync(join(gen, "sound", `${name}.wav`)));
    // Chunk ids are four characters long, so the space belongs to the name.
    const fmt = c.get("fmt ")!;
    // MPEG Layer-3, one channel, 22.05 kHz
    expect([fmt.readUInt16LE(0), fmt.readUInt16LE(2), fmt.readUInt32LE(4)]).toEqual([0x55, 1, 22050]);
    // Byte-for-byte equality means both files carry the same encoding, so they cannot sound
    // different.
    expect(c.get("data")!.equals(m)).toBe(true);
    // the fact chunk counts the samples: longer than a click of 20 ms, under a minute
    const samples = c.get("fact")!.readUInt32LE(0);
    // 20 ms at 22050 samples a second are 441 samples.
    expect(samples).toBeGreaterThan(441);
    expect(samples).toBeLessThan(60 * 22050);
  });
});

describe("atlas packing", () => {
  // Test picture with a green top row over a plain colour, so a copied top edge can be told from a
  // copied side edge.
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
    // Compares the file names and their order first; the loop below then compares the contents.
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
    // Above the frame the green row repeats, while 5 rows down on the left the copied edge is the
    // red body. The corner diagonally below the frame is red too, so corners are filled as well as
    // sides.
    expect(px(f.x, f.y - 1)).toEqual([0, 255, 0, 255]);
    expect(px(f.x - 1, f.y + 5)).toEqual([255, 0, 0, 255]);
    expect(px(f.x + f.w, f.y + f.h)).toEqual([255, 0, 0, 255]);
    const g = index.frames["t/b.png"];
    // The two extruded edges already take 2 pixels between neighbours, so a distance of at least 3
    // in some direction leaves one or more clear.
    const gapBetween = Math.abs(g.x - (f.x + f.w)) >= 3 || Math.abs(g.y - (f.y + f.h)) >= 3 || Math.abs(f.x - (g.x + g.w)) >= 3 || Math.abs(f.y - (g.y + g.h)) >= 3;
    expect(gapBetween).toBe(true);
  });

  it("a picture stored at the scale it is shown packs that much smaller, carries the scale, and reads back with it", async () => {
    // a 100 × 60 picture with a 20 px red square at (40, 20), stored at 0.7 and trimmed
    const big = pic("t/k.png", 100, 60, (ctx) => {
      ctx.fillStyle = "#ff0000";
      ctx.fillRect(40, 20, 20, 20);
    });
    const { files, index } = packAtlas("t", [storedAt(big, 0.7), storedAt(square("t/one.png", 10, "#0000ff"), 1)], { trim: true });
    const f = index.frames["t/k.png"];
    // the page holds stored pixels; the untrimmed size stays the picture's own
    expect([f.sw, f.sh, f.scale]).toEqual([100, 60, 0.7]);
    // The square's corner moves from (40, 20) to (28, 14) and its side from 20 to 14, each
    // multiplied by 0.7; the clear border around it is trimmed away.
    expect([f.ox, f.oy, f.w, f.h]).toEqual([28, 14, 14, 14]);
    expect(index.frames["t/one.png"].scale).toBe(1);
    const text = files.get("res/atlas/t.atlas")!.toString("utf8");
    // Reading the written index must give the same frame back, scale included.
    expect(parseIndex(text).frames["t/k.png"]).toEqual(f);
    // one to one frames leave the field out
    expect(text).not.toMatch(/"t\/one\.png".*"scale"/);
    const page = await decode(files.get("res/atlas/t.png") as Buffer);
    const at = (x: number, y: number) => Array.from(page.data.subarray((y * page.width + x) * 4, (y * page.width + x) * 4 + 4));
    expect(at(f.x + 7, f.y + 7)).toEqual([255, 0, 0, 255]);
  });

  it.each([
    ["mini", "general/attack_3_2.png", 0.7],
    ["mini", "general/standby_30_1.png", 0.7],
    ["app", "general/general_12.png", 0.8],
    ["mini", "map/dengji.png", 0.8],
    ["app", "map/dengji.png", 0.8],
    ["app", "general/general_dz.png", 1],
    ["mini", "enemy/zombie_1_1.png", 1],
    ["app", "general/bullet_1.png", 1],
    // the dialogs' soft light bursts, drawn at twice what they store
    ["mini", "map/boss_light.png", 0.5],
    ["mini", "store/wuzi_guang3.png", 0.5],
    ["app", "wall/tips_guang.png", 0.5],
    ["app", "effect/glow.png", 0.5],
    // the light rays keep their edges
    ["mini", "effect/rays.png", 1],
  ] as const)("%s stores %s at scale %s", (edition, name, scale) => {
    expect(storageScale(edition, name)).toBe(scale);
    // Ties the two rules together: a picture is stored at half size exactly when a soft-picture
    // pattern matches it.
    expect(SOFT_PICTURES.some((re) => re.test(name))).toBe(scale === 0.5);
  });

  it("trims a sprite's transparent border and records where the rest sat in its full size", () => {
    const sprite = pic("t/s.png", 40, 30, (ctx) => {
      ctx.fillStyle = "#ff0000";
      ctx.fillRect(10, 5, 12, 8);
    });
    const trimmed = packAtlas("t", [sprite], { trim: true }).index.frames["t/s.png"];
    // The rectangle starts at (10, 5) and measures 12 × 8; the last two numbers keep the full 40 ×
    // 30, so the game can place the rest where it was.
    expect([trimmed.ox, trimmed.oy, trimmed.w, trimmed.h, trimmed.sw, trimmed.sh]).toEqual([10, 5, 12, 8, 40, 30]);
    const full = packAtlas("t", [sprite]).index.frames["t/s.png"];
    expect([full.ox, full.oy, full.w, full.h]).toEqual([0, 0, 40, 30]);
  });

  it("puts the pictures needed at once on pages of their own and lists every other page for later", () => {
    // The large panel stands between the two small pictures in the input, so grouping them must
    // come from the predicate and not from their order.
    const pictures = [square("t/hud.png", 20, "#ff0000"), square("t/panel.png", 1500, "#00ff00"), square("t/icon.png", 20, "#0000ff")];
    const { files, index } = packAtlas("t", pictures, { now: (n) => n === "t/hud.png" || n === "t/icon.png" });
    const hud = index.frames["t/hud.png"].p, icon = index.frames["t/icon.png"].p, panel = index.frames["t/panel.png"].p;
    expect(hud).toBe(icon);
    expect(panel).not.toBe(hud);
    // Holds page numbers, not picture names.
    expect(index.later).toEqual([panel]);
    expect(parseIndex(files.get("res/atlas/t.atlas")!.toString("utf8")).later).toEqual([panel]);
    // Without the predicate no page is put off.
    expect(packAtlas("t", pictures).index.later).toEqual([]);
  });

  it("opens a new page when one page of 2048 × 2048 is full", () => {
    // Two squares of 1000 fit side by side in 2048 with their edges, so four fill a page and the
    // fifth starts the next. The colours differ because pictures that come out alike would be
    // stored once and never fill the page.
    const big = [1, 2, 3, 4, 5].map((i) => square(`t/big_${i}.png`, 1000, `#${i}0${i}0${i}0`));
    const { index } = packAtlas("t", big);
    expect(index.images).toEqual(["t.png", "t1.png"]);
    expect(new Set(Object.values(index.frames).map((f) => f.p))).toEqual(new Set([0, 1]));
  });

  it("stores pictures that come out alike once and lets every name point at that rectangle", async () => {
    // The first two differ in name alone; the third has the same size but another colour and must
    // keep its own rectangle.
    const { files, index } = packAtlas("t", [square("t/a.png", 30, "#ff0000"), square("t/b.png", 30, "#ff0000"), square("t/c.png", 30, "#0000ff")]);
    const { a, b, c } = { a: index.frames["t/a.png"], b: index.frames["t/b.png"], c: index.frames["t/c.png"] };
    expect([b.p, b.x, b.y, b.w, b.h]).toEqual([a.p, a.x, a.y, a.w, a.h]);
    expect([c.x, c.y]).not.toEqual([a.x, a.y]);
    const page = await decode(files.get("res/atlas/t.png") as Buffer);
    const at = (x: number, y: number) => Array.from(page.data.subarray((y * page.width + x) * 4, (y * page.width + x) * 4 + 4));
    expect(at(b.x + 5, b.y + 5)).toEqual([255, 0, 0, 255]);
    expect(at(c.x + 5, c.y + 5)).toEqual([0, 0, 255, 255]);
  });

  it("gives an alias the frame of the picture it names, and refuses one that names nothing", () => {
    const pictures = [square("t/mine.png", 20, "#ff0000")];
    const { index } = packAtlas("t", pictures, { aliases: { "t/theirs.png": "t/mine.png" } });
    // The alias is an ordinary entry in the index, equal to its target's, so a lookup needs no
    // special case.
    expect(index.frames["t/theirs.png"]).toEqual(index.frames["t/mine.png"]);
    // Two separate refusals: a target that was not packed, and an alias whose name belongs to
    // another atlas.
    expect(() => packAtlas("t", pictures, { aliases: { "t/theirs.png": "t/none.png" } })).toThrow(/does not hold/);
    expect(() => packAtlas("t", pictures, { aliases: { "other/theirs.png": "t/mine.png" } })).toThrow(/does not belong/);
  });

  it("lays the frames of a strip side by side in name order, their untrimmed origins on one line", () => {
    // Each pose begins at its own top but ends at y 30, like a figure whose feet stay on the
    // ground, so trimming removes a different amount above each one.
    const frame = (n: number, top: number): Picture => ({
      ...pic(`t/walk_${n}.png`, 40, 40, (ctx) => {
        ctx.fillStyle = "#336699";
        ctx.fillRect(5, top, 20, 30 - top);
      }),
      strip: "walk",
    });
    // Given out of order and with a 10, because sorting names as plain text would put walk_10
    // before walk_2.
    const { index } = packAtlas("t", [frame(10, 2), frame(2, 6), frame(1, 4), square("t/other.png", 60, "#ffffff")], { trim: true });
    const f = ["t/walk_1.png", "t/walk_2.png", "t/walk_10.png"].map((n) => index.frames[n]);
    expect(f.map((x) => x.oy)).toEqual([4, 6, 2]);
    // y - oy is where the untrimmed picture would begin. One shared value means the strip's poses
    // stand at the same height although their trimmed tops differ.
    expect(new Set(f.map((x) => x.y - x.oy)).size).toBe(1);
    expect(f[0].x < f[1].x && f[1].x < f[2].x).toBe(true);
  });

  it("gives glows of one hue a page of their own with a small palette", () => {
    const glow = glowing(
      pic("t/glow.png", 64, 64, (ctx, w, h) => {
        const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
        g.addColorStop(0, "rgba(255,240,180,0.9)");
        g.addColorStop(1, "rgba(255,240,180,0)");
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, w, h);
      }),
    );
    // The box has an unrelated colour, so sharing a page would force the glow's many alpha steps
    // to compete with it for palette entries.
    const { files, index } = packAtlas("t", [square("t/box.png", 30, "#3366cc"), glow]);
    expect(index.images).toEqual(["t.png", "t1.png"]);
    expect(index.frames["t/glow.png"].p).toBe(1);
    const plte = chunks(files.get("res/atlas/t1.png") as Buffer).find(([type]) => type === "PLTE");
    // A PLTE entry takes 3 bytes, so the chunk length divided by 3 is the number of colours.
    expect((plte?.[1] ?? 0) / 3).toBeLessThanOrEqual(32);
  });

  it.each([
    ["a picture named for another atlas", [pic("other/a.png", 10, 10, () => undefined)], /does not belong/],
    ["a picture larger than a page", [pic("t/huge.png", 2100, 10, () => undefined)], /too big/],
    ["the same name twice", [pic("t/a.png", 10, 10, () => undefined), pic("t/a.png", 10, 10, () => undefined)], /twice/],
    ["an atlas without pictures", [], /no pictures/],
  ])("refuses %s", (_case, pictures, error) => {
    // Bad input must stop the packer with a message naming the problem, not give an atlas with a
    // picture missing.
    expect(() => packAtlas("t", pictures)).toThrow(error);
  });
});

/** A picture with more than a palette's worth of colours: a hue sweep, a soft glow over transparency, an anti-aliased disc. */
function richFixture(): { width: number; height: number; rgba: Uint8ClampedArray } {
  const c = createCanvas(96, 64);
  const ctx = c.getContext("2d");
  const sweep = ctx.createLinearGradient(0, 0, 96, 0);
  // Five colours at 0, 0.25, 0.5, 0.75 and 1 spread the hues over the full width.
  ["#ff3b30", "#ffcc00", "#34c759", "#007aff", "#af52de"].forEach((col, i) => sweep.addColorStop(i / 4, col));
  ctx.fillStyle = sweep;
  ctx.fillRect(0, 0, 96, 28);
  const glow = ctx.createRadialGradient(30, 46, 0, 30, 46, 18);
  glow.addColorStop(0, "rgba(255,250,200,0.95)");
  glow.addColorStop(1, "rgba(255,250,200,0)");
  ctx.fillStyle = glow;
  ctx.fillRect(0, 28, 96, 36);
  ctx.beginPath();
  ctx.arc(74, 46, 13, 0, Math.PI * 2);
  ctx.fillStyle = "#7a3e9d";
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#2b1238";
  ctx.stroke();
  return { width: 96, height: 64, rgba: ctx.getImageData(0, 0, 96, 64).data };
}

/** Mean and largest difference per channel, premultiplied, over the pixels either side shows. */
function difference(a: Uint8ClampedArray, b: Uint8ClampedArray): { mean: number; max: number } {
  let sum = 0;
  let max = 0;
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    // Pixels clear on both sides are skipped. Counting them would add zeros and make the mean look
    // better the emptier the picture is.
    if (a[i + 3] === 0 && b[i + 3] === 0) continue;
    for (let c = 0; c < 4; c++) {
      // Colour counts in proportion to its alpha: a channel difference of 100 at alpha 51 weighs
      // 100 × 51 / 255 = 20. Alpha itself is compared as it is.
      const pa = c === 3 ? a[i + 3] : (a[i + c] * a[i + 3]) / 255;
      const pb = c === 3 ? b[i + 3] : (b[i + c] * b[i + 3]) / 255;
      const d = Math.abs(pa - pb);
      sum += d;
      max = Math.max(max, d);
      count++;
    }
  }
  // With no visible pixel in either picture the mean is 0 and not a division by zero.
  return { mean: count > 0 ? sum / count : 0, max };
}

describe("palette pages", () => {
  it("a quantised picture decodes to its size with colours close to the source and its clear pixels clear", async () => {
    const src = richFixture();
    const out = encodePixels(src.width, src.height, src.rgba);
    expect(out.kind).toBe("palette");
    // The order matters as well as the presence: palette and transparency have to come before the
    // image data that uses them.
    expect(chunks(out.png).map(([t]) => t)).toEqual(["IHDR", "PLTE", "tRNS", "IDAT", "IEND"]);
    const back = await decode(out.png);
    expect([back.width, back.height]).toEqual([src.width, src.height]);
    const { mean, max } = difference(src.rgba, back.data);
    // A mean below 1.5 keeps the whole close, while the limit of 24 catches a single pixel sent to
    // a wrong colour.
    expect(mean).toBeLessThan(1.5);
    expect(max).toBeLessThan(24);
    // Faint colour in places meant to be clear would show as dirt around a picture, so zero alpha
    // must come back as exactly zero.
    for (let i = 3; i < src.rgba.length; i += 4) if (src.rgba[i] === 0) expect(back.data[i]).toBe(0);
  });

  it("keeps a picture of few colours exactly, at the bit depth its palette needs", async () => {
    // Five red columns, four green and four left clear make three colours, which need 2 bits each.
    // At 13 pixels a row is 26 bits, so its last byte is only partly filled.
    const c = createCanvas(13, 7);
    const ctx = c.getContext("2d");
    ctx.fillStyle = "#ff0000";
    ctx.fillRect(0, 0, 5, 7);
    ctx.fillStyle = "#00ff00";
    ctx.fillRect(5, 0, 4, 7);
    const src = ctx.getImageData(0, 0, 13, 7).data;
    const png = encodePixels(13, 7, src).png;
    // Byte 24 is the bit depth, directly after the width and height in IHDR.
    expect(png[24]).toBe(2);
    expect(Array.from((await decode(png)).data)).toEqual(Array.from(src));
  });

  it("dithers a frame alike wherever it lands on the page", async () => {
    const w = 23;
    const h = 16;
    const page = new Uint8ClampedArray(64 * h * 4);
    // The same gradient is painted at x 3 and x 37. The offsets dx and dy bring a page position
    // back to the frame's own corner, so that both copies can see the same dither pattern.
    const tiles = [3, 37].map((x0) => {
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          const i = (y * 64 + x0 + x) * 4;
          page.set([40 + x * 3, 90 + y * 5, 200 - x * 2, 255], i);
        }
      return { x: x0, y: 0, w, h, dx: -x0, dy: 0 };
    });
    // Eight colours are far fewer than the gradient holds, so dithering has real work to do.
    const q = quantize(64, h, page, { colours: 8, tiles });
    for (let y = 0; y < h; y++) expect(Array.from(q.indices.subarray(y * 64 + 37, y * 64 + 37 + w))).toEqual(Array.from(q.indices.subarray(y * 64 + 3, y * 64 + 3 + w)));
    // Guards the comparison above: a quantiser that turned everything into one or two colours
    // would also give equal copies.
    expect(new Set(q.indices).size).toBeGreaterThan(4);
  });

  it("gives the same bytes for the same picture", () => {
    const src = richFixture();
    expect(encodePixels(src.width, src.height, src.rgba).png.equals(encodePixels(src.width, src.height, src.rgba).png)).toBe(true);
  });

  it.each([
    ["an opaque picture as RGB", 255, 2],
    ["a translucent one as RGBA", 128, 6],
  ])("writes %s in truecolour, pixel for pixel", async (_case, a, colourType) => {
    const src = new Uint8ClampedArray(5 * 3 * 4);
    // Fifteen different pixels, with the alpha under test on the first one alone. One translucent
    // pixel must be enough to switch the whole file to RGBA.
    for (let i = 0; i < 15; i++) src.set([i * 17, 255 - i * 9, (i * 53) % 256, i === 0 ? a : 255], i * 4);
    const png = encodeTruecolorPng(5, 3, src);
    // Byte 25 in IHDR is the colour type: 2 for RGB, 6 for RGBA.
    expect(png[25]).toBe(colourType);
    const back = (await decode(png)).data;
    // One step of tolerance, since reading a translucent pixel back through a canvas can round its
    // colour.
    expect(difference(src, back).max).toBeLessThanOrEqual(1);
  });

  it.each([
    ["more than 256 colours", { width: 1, height: 1, palette: new Uint8Array(257 * 4), indices: new Uint8Array(1) }, /1 to 256/],
    ["an index past the palette", { width: 2, height: 1, palette: new Uint8Array(2 * 4), indices: Uint8Array.from([0, 2]) }, /outside the palette/],
    ["indices of another size", { width: 2, height: 2, palette: new Uint8Array(4), indices: new Uint8Array(3) }, /size/],
  ])("refuses a palette image with %s", (_case, img, error) => {
    // The limits are checked before anything is written: 257 entries, index 2 in a palette of two,
    // and 3 indices for 4 pixels.
    expect(() => encodeIndexedPng(img)).toThrow(error);
  });
});

describe("sound files", () => {
  // cycles counts whole waves over the n samples, so with n = 44100 as one second it is the
  // frequency in Hz.
  const sine = (n: number, cycles: number) => Float32Array.from({ length: n }, (_, i) => Math.sin((2 * Math.PI * cycles * i) / n));
  const peak = (x: Float32Array) => x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

  it("halving the rate keeps a tone a speaker plays and drops one above the new limit", () => {
    const n = 44100;
    // The first and last 100 samples are left out, so that effects at the ends do not decide the
    // peak.
    expect(peak(halveRate(sine(n, 440), true).subarray(100, -100))).toBeGreaterThan(0.97);
    // At the halved rate of 22050 the highest tone that can be held is 11025 Hz. A 15000 Hz tone
    // left in would fold back as a false lower one.
    expect(peak(halveRate(sine(n, 15000), true).subarray(100, -100))).toBeLessThan(0.03);
  });

  it("a loop halved joins at its seam as it does everywhere else", () => {
    // 37 whole waves in 4410 samples, so the end runs into the beginning without a step.
    const loop = sine(4410, 37);
    const tiled = new Float32Array(loop.length * 3);
    for (let k = 0; k < 3; k++) tiled.set(loop, k * loop.length);
    // Halving three copies gives 6615 samples, and 2205 to 4410 is the middle copy. It has real
    // neighbours on both sides, which makes it the model for a loop that wraps round onto itself.
    const middle = halveRate(tiled, false).subarray(loop.length / 2, loop.length);
    // The second argument true treats the samples as a loop; the tiled version passes false
    // because its neighbours are really there.
    const alone = halveRate(loop, true);
    for (let i = 0; i < alone.length; i++) expect(Math.abs(alone[i] - middle[i])).toBeLessThan(1e-4);
  });

  it("an effect ends where it falls silent, faded to nothing", () => {
    // One second at the file rate, with sound in the first 2000 samples and silence after them.
    const fx = new Float32Array(FILE_RATE);
    fx.fill(0.5, 0, 2000);
    const cut = trimTail(fx, FILE_RATE);
    expect(cut.length).toBe(2000);
    // The last sample kept is faded to 0, since stopping at 0.5 would click; sample 1000, well
    // before the end, keeps its full level.
    expect(cut[cut.length - 1]).toBe(0);
    expect(cut[1000]).toBe(0.5);
  });
});
