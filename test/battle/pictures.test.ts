// The notice and dialog pictures that carry words, drawn as the build draws them.
import { describe, expect, it } from "vitest";
import { registerFonts } from "../../art/lib/fonts";
import { render, type Picture } from "../../art/lib/picture";
import { mapPictures } from "../../art/pictures/map";
import { screenAtlases } from "../../art/pictures/screens";
import { EDITION } from "../../src/common/Edition";
import { MINI, mapOf, play } from "./play";

// Registered while the module loads, before any picture is rendered, because the checks below
// count pixels of drawn lettering.
registerFonts();

function picture(name: string): Picture {
  // Gathers the map's atlas and the screen atlases of the running edition, so a name that exists
  // only in the other edition ends in the error below.
  const all = [...mapPictures(EDITION).atlas, ...Object.values(screenAtlases(EDITION, 1, [])).flatMap((make) => make())];
  const found = all.find((p) => p.name === name);
  if (!found) throw new Error("no picture " + name);
  return found;
}

/** Straight RGBA of a picture, or of a rectangle of it. */
function pixels(name: string, box?: { x: number; y: number; w: number; h: number }): Uint8ClampedArray {
  const c = render(picture(name));
  const b = box ?? { x: 0, y: 0, w: c.width, h: c.height };
  return c.getContext("2d").getImageData(b.x, b.y, b.w, b.h).data as unknown as Uint8ClampedArray;
}

/** Pixels of a picture that look like lettering: light, warm and opaque (the gold-and-white words). */
function letteringShare(data: Uint8ClampedArray): number {
  let n = 0;
  // Four bytes make one pixel, so i, i + 1 and i + 3 are its red, green and alpha. Blue is
  // ignored, which lets gold (255, 215, 0) and white both count.
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 200 && data[i] > 220 && data[i + 1] > 170) n++;
  return n / (data.length / 4);
}

function luminance(r: number, g: number, b: number): number {
  // Relative luminance as WCAG defines it: each channel is made linear before weighting, so black
  // gives 0 and white gives 1.
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function hex(colour: string): [number, number, number] {
  return [parseInt(colour.slice(1, 3), 16), parseInt(colour.slice(3, 5), 16), parseInt(colour.slice(5, 7), 16)];
}

describe("pictures that carry words", () => {
  it(`the boss warning says "BOSS来袭": ${MINI ? "in its words picture, over a plain banner" : "in the banner itself, shown alone"}`, () => {
    const banner = letteringShare(pixels("map/tips_boss.png"));
    if (MINI) {
      expect(banner).toBe(0);
      expect(letteringShare(pixels("map/tips_boss1.png"))).toBeGreaterThan(0.05);
    } else {
      expect(banner).toBeGreaterThan(0.02);
    }
  });

  it("a toast's words read on its plate, whatever the battlefield behind it", () => {
    // The edition's toast colour and the darkest and lightest ground the plate lies over.
    const words = hex(MINI ? "#ffffff" : "#0063dd");
    const grounds = MINI ? ["#4ea63c", "#7fd05a", "#3a2410"] : ["#0d1b3d", "#163366", "#6ff7ff"];
    const plate = picture("map/tips_di.png");
    // The single pixel at the plate's middle stands for the colour and opacity behind the words.
    const d = pixels("map/tips_di.png", { x: Math.floor(plate.width / 2), y: Math.floor(plate.height / 2), w: 1, h: 1 });
    const a = d[3] / 255;
    for (const ground of grounds) {
      const g = hex(ground);
      // Blends the plate over the ground by its alpha: a plate value of 0 at alpha 0.8 over a
      // ground value of 100 shows as 20.
      const seen = [0, 1, 2].map((k) => d[k] * a + g[k] * (1 - a)) as [number, number, number];
      // The lighter of the two goes first, so the ratio is at least 1 whether the words or the
      // plate are lighter. White on black would give 1.05 / 0.05 = 21; 4.5 is WCAG's AA minimum
      // for normal text.
      const [hi, lo] = [luminance(...words), luminance(...seen)].sort((x, y) => y - x);
      expect((hi + 0.05) / (lo + 0.05), "over " + ground).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.runIf(!MINI)("app: the delete dialog asks its question in its question picture, under a title in its strip", async () => {
    const red = pixels("store/delete_label.png");
    let question = 0;
    for (let i = 0; i < red.length; i += 4) if (red[i + 3] > 200 && red[i] > 200 && red[i + 1] < 100 && red[i + 2] < 100) question++;
    expect(question).toBeGreaterThan(200);
    const game = await play();
    const map = mapOf(game);
    game.viewMgr!.gameUi!.createRecycleBinTips(() => {});
    game.step(30);
    expect(game.renderer.find("store/delete_label.png")).toBeDefined();
    const title = game.renderer.find("删除确认");
    const strip = game.renderer.find("store/gerenzhongxin_dingceng.png");
    expect(title && strip).toBeTruthy();
    // The title sits inside its strip.
    const cx = title!.x + title!.w / 2, cy = title!.y + title!.h / 2;
    // Only the title's centre is tested, so the words may be wider than the strip without failing
    // here.
    expect(cx > strip!.x && cx < strip!.x + strip!.w && cy > strip!.y && cy < strip!.y + strip!.h).toBe(true);
    expect(map.isPause).toBe(true);
  });
});
