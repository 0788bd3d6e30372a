// Interface pieces as pictures: buttons, icon buttons, panels, ribbons, plates, bars, badges.
import { alpha, darken, lighten } from "../../lib/color";
import { circle, glossyRect, glow, linear, panel, polygon, radial, rays, roundRect, shade, star, text, withShadow, type Ctx } from "../../lib/draw";
import { captioned, glowing, pic, type Picture } from "../../lib/picture";
import { crossMark, GLYPHS, type Glyph, type GlyphName } from "./icons";
import type { Theme } from "./theme";

/**
 * Takes either a name or a drawing function. A function is returned untouched, so a caller can
 * pass a one-off glyph that has no entry in GLYPHS.
 */
export function glyphOf(g: GlyphName | Glyph): Glyph {
  return typeof g === "function" ? g : GLYPHS[g];
}

/**
 * With a glyph but no label the glyph is centred; with both, the caption is fitted into the space
 * to the glyph's right. `size` is the caption's font size and otherwise follows the button's
 * height.
 */
export interface ButtonOptions {
  label?: string;
  glyph?: GlyphName | Glyph;
  size?: number;
}

/** A glossy pill button with an outlined caption and an optional icon on its left. */
export function button(name: string, w: number, h: number, color: string, o: ButtonOptions = {}): Picture {
  return captioned(buttonPicture(name, w, h, color, o), o.label);
}

function buttonPicture(name: string, w: number, h: number, color: string, o: ButtonOptions): Picture {
  return pic(name, w, h, (ctx) => {
    // The inner box is h - 6 high, so a radius of h / 2 - 3 gives fully round ends. The cap of 28
    // takes over above a height of 62, and taller buttons get straight sides.
    glossyRect(ctx, { x: 3, y: 3, w: w - 6, h: h - 6, r: Math.min(h / 2 - 3, 28), color, lineWidth: Math.max(3, h * 0.06) });
    // Glyph and caption sit slightly above the middle, by 6% of the height: 24.64 rather than 28
    // on a 56 px button.
    const textY = h / 2 - h * 0.06;
    let tx = w / 2;
    if (o.glyph) {
      const gs = h * 0.62;
      const gx = o.label ? w * 0.14 + gs * 0.35 : w / 2;
      glyphOf(o.glyph)(ctx, gx, textY, gs);
      // Centres the caption between the glyph's right edge and a 10 px margin. For a 130 by 56
      // button with both parts, gs is 34.72, gx about 30.4, the glyph ends near 47.7 and tx is
      // about 83.9.
      tx = o.label ? (gx + gs * 0.5 + w - 10) / 2 : tx;
    }
    if (o.label) {
      // With a glyph this works out to exactly the gap that tx is the middle of: about 72.3 px in
      // the 130 by 56 case, from 47.7 to 120. The floor of 20 in the text call keeps the width
      // positive on very narrow buttons.
      const avail = o.glyph ? w - (tx - (w - tx)) - 20 : w - 24;
      text(ctx, o.label, tx, textY, { size: o.size ?? Math.round(h * 0.42), kind: "cjk", fill: "#ffffff", stroke: darken(color, 0.6), strokeWidth: Math.max(2, h * 0.05), maxWidth: Math.max(20, avail) });
    }
  });
}

/** A round glossy button carrying a glyph, and an optional caption plate along its bottom. */
export function iconButton(name: string, size: number, color: string, glyph: GlyphName | Glyph, caption?: string): Picture {
  return captioned(iconButtonPicture(name, size, color, glyph, caption), caption);
}

/**
 * Painted from back to front: shadowed base, lower edge, lit face, rim, glyph, caption plate. Each
 * layer covers part of the one before, so the order matters.
 */
function iconButtonPicture(name: string, size: number, color: string, glyph: GlyphName | Glyph, caption?: string): Picture {
  return pic(name, size, size, (ctx) => {
    const r = size / 2 - 4;
    const cx = size / 2;
    const cy = size / 2;
    // Only the base disc is drawn inside withShadow; the discs above it are painted outside the
    // callback, so the shadow isn't laid down again over the base.
    withShadow(ctx, { blur: 6, y: 4 }, () => {
      circle(ctx, cx, cy, r);
      ctx.fillStyle = darken(color, 0.5);
      ctx.fill();
    });
    // This disc sits 2 px low, while the face after it sits 1 px high with a radius 2 px smaller.
    // That leaves a 5 px dark edge at the bottom, which gives the button its thickness.
    circle(ctx, cx, cy + 2, r);
    ctx.fillStyle = darken(color, 0.35);
    ctx.fill();
    circle(ctx, cx, cy - 1, r - 2);
    ctx.fillStyle = radial(ctx, cx, cy, r, [lighten(color, 0.5), color, darken(color, 0.15)], cx - r * 0.3, cy - r * 0.5);
    ctx.fill();
    rimAndShine(ctx, cx, cy, r, Math.max(3, size * 0.045), darken(color, 0.62));
    // A captioned glyph moves up by 8% of the size to make room for the plate, which starts at 68%
    // of the height.
    glyphOf(glyph)(ctx, cx, caption ? cy - size * 0.08 : cy, size * 0.56);
    if (caption) {
      const pw = size * 0.86;
      // The plate runs from 68% to 92% of the size, so the caption's centre at 80% is the plate's
      // own middle.
      roundRect(ctx, cx - pw / 2, size * 0.68, pw, size * 0.24, size * 0.1);
      ctx.fillStyle = alpha(darken(color, 0.6), 0.85);
      ctx.fill();
      text(ctx, caption, cx, size * 0.8, { size: Math.round(size * 0.17), kind: "cjk", fill: "#ffffff", stroke: darken(color, 0.7), strokeWidth: 2, maxWidth: pw - 6, shadow: false });
    }
  });
}

/** The dark rim round a glossy disc and the shine across its top. */
function rimAndShine(ctx: Ctx, cx: number, cy: number, r: number, lineWidth: number, line: string): void {
  circle(ctx, cx, cy, r);
  ctx.lineWidth = lineWidth;
  ctx.strokeStyle = line;
  ctx.stroke();
  // A new path is needed here; otherwise the rim's circle would still be part of it and the pale
  // fill would wash over the whole disc.
  ctx.beginPath();
  ctx.ellipse(cx, cy - r * 0.45, r * 0.62, r * 0.3, 0, 0, Math.PI * 2);
  ctx.fillStyle = alpha("#ffffff", 0.3);
  ctx.fill();
}

/**
 * A round close button: a glossy disc in a white ring with a white cross, drawn at `disc` of the
 * picture so the whole picture stays a generous tap area; it reads on light and dark dialogs alike.
 */
export function closeButton(name: string, size: number, color: string, disc = size): Picture {
  return pic(name, size, size, (ctx) => {
    const c = size / 2;
    // The radius comes from `disc`, while the centre comes from `size`. A smaller disc therefore
    // stays centred and leaves a clear margin around it.
    const r = disc / 2 - 4;
    withShadow(ctx, { blur: 6, y: 3 }, () => {
      circle(ctx, c, c, r);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    });
    // The coloured disc takes 84% of the white one. For a disc of 72, r is 32 and ir about 26.9,
    // which leaves roughly 5 px of white ring.
    const ir = r * 0.84;
    circle(ctx, c, c, ir);
    ctx.fillStyle = radial(ctx, c, c, ir, [lighten(color, 0.45), color, darken(color, 0.25)], c - ir * 0.3, c - ir * 0.5);
    ctx.fill();
    rimAndShine(ctx, c, c, ir, Math.max(2, disc * 0.03), darken(color, 0.6));
    // The faint dark outline goes on the outer edge last, and keeps the white ring visible against
    // a pale background.
    circle(ctx, c, c, r);
    ctx.lineWidth = Math.max(1.5, disc * 0.02);
    ctx.strokeStyle = alpha("#000000", 0.35);
    ctx.stroke();
    crossMark(ctx, c, c + 1, ir * 0.26, ir * 0.3, ir * 0.18, darken(color, 0.6));
  });
}

export function icon(name: string, w: number, h: number, glyph: GlyphName | Glyph): Picture {
  // The shorter side sets the glyph's size, so a wide or tall picture gets extra margin rather
  // than a stretched glyph.
  return pic(name, w, h, (ctx) => withShadow(ctx, { blur: 3, y: 2, color: "rgba(0,0,0,0.35)" }, () => glyphOf(glyph)(ctx, w / 2, h / 2, Math.min(w, h))));
}

/** A dialog frame; its corners are 40 px, so it nine-slices cleanly. */
export function dialog(name: string, w: number, h: number, theme: Theme, frame = theme.frame, sheet = theme.sheet): Picture {
  return pic(name, w, h, (ctx) => {
    panel(ctx, { x: 4, y: 4, w: w - 8, h: h - 10, r: 30, frame, fill: sheet, border: 16 });
    // The corner studs reach at most about 31 px in from the edges, stroke aside, so they stay
    // inside the 40 px corners and are not stretched by nine-slicing.
    if (theme.edition === "mini") {
      for (const [x, y] of [
        [20, 20],
        [w - 20, 20],
        [20, h - 26],
        [w - 20, h - 26],
      ]) {
        circle(ctx, x, y, 5);
        shade(ctx, "#ffd84a", y - 5, y + 5, 1.5, "#6a3d00");
      }
    }
  });
}

/** A ribbon banner carrying a title. */
export function ribbon(name: string, w: number, h: number, label: string, color: string): Picture {
  return captioned(ribbonPicture(name, w, h, label, color), label);
}

function ribbonPicture(name: string, w: number, h: number, label: string, color: string): Picture {
  return pic(name, w, h, (ctx) => {
    const fold = h * 0.35;
    // The tails are painted before the band so that it hides their inner ends. At h = 100, fold is
    // 35: the left tail spans 4 to 60, its notch reaches 21.5, and the band starts at 42.
    for (const s of [-1, 1]) {
      const x0 = s < 0 ? 4 : w - 4;
      polygon(ctx, [[x0, h * 0.3], [x0 - s * fold * 1.6, h * 0.3], [x0 - s * fold * 1.6, h * 0.95], [x0, h * 0.95], [x0 + s * -fold * 0.5, h * 0.62]]);
      shade(ctx, darken(color, 0.25), h * 0.3, h * 0.95, 3, darken(color, 0.65));
    }
    roundRect(ctx, fold * 1.2, 4, w - fold * 2.4, h * 0.74, 10);
    withShadow(ctx, { blur: 6, y: 3 }, () => shade(ctx, color, 4, h * 0.78, 4, darken(color, 0.65)));
    roundRect(ctx, fold * 1.2 + 8, 9, w - fold * 2.4 - 16, h * 0.22, 6);
    ctx.fillStyle = alpha("#ffffff", 0.3);
    ctx.fill();
    // The text centre matches the band's middle at h = 100, 4 + 74 / 2 = 41. The width limit of w
    // - 3 folds leaves some of the band free on both sides.
    text(ctx, label, w / 2, h * 0.41, { size: Math.round(h * 0.42), kind: "cjk", fill: ["#ffffff", "#fff3c0"], stroke: darken(color, 0.65), strokeWidth: 3, maxWidth: w - fold * 3 });
  });
}

/** A dark rounded plate behind numbers and labels. */
export function plate(name: string, w: number, h: number, color: string, opacity = 0.75): Picture {
  return pic(name, w, h, (ctx) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, Math.min(h / 2 - 2, 24));
    // `opacity` affects the fill only; the border keeps its own 0.7 alpha, so a very faint plate
    // still has a visible edge.
    ctx.fillStyle = alpha(color, opacity);
    ctx.fill();
    ctx.lineWidth = 2.5;
    ctx.strokeStyle = alpha(lighten(color, 0.5), 0.7);
    ctx.stroke();
  });
}

/** Bold display text as a picture (titles, stamps). */
export function words(name: string, w: number, h: number, label: string, fill: string[], stroke: string): Picture {
  return captioned(
    pic(name, w, h, (ctx) => text(ctx, label, w / 2, h / 2, { size: Math.round(h * 0.62), kind: "cjk", fill, stroke, strokeWidth: Math.max(3, h * 0.06), outerStroke: "#ffffff", maxWidth: w - 16 })),
    label,
  );
}

/** A stretchable bar fill: rounded ends, plain middle. */
export function barFill(name: string, w: number, h: number, color: string): Picture {
  return pic(name, w, h, (ctx) => {
    roundRect(ctx, 1, 1, w - 2, h - 2, h / 2 - 1);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [lighten(color, 0.5), color, darken(color, 0.2)]);
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = darken(color, 0.5);
    ctx.stroke();
    // The shine starts at h / 2 and is w - h wide, so it covers only the straight middle and stays
    // off the round ends. A 100 by 20 bar gets it from 10 to 90; w has to exceed h for it to have
    // any width.
    roundRect(ctx, h / 2, 2.5, w - h, Math.max(2, h * 0.28), h * 0.14);
    ctx.fillStyle = alpha("#ffffff", 0.55);
    ctx.fill();
  });
}

/** The trough a bar fills. */
export function barTrough(name: string, w: number, h: number, color: string): Picture {
  return pic(name, w, h, (ctx) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
    // The gradient runs from darker to lighter, the reverse of the bar fill's, which makes the
    // trough look sunken.
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [darken(color, 0.5), darken(color, 0.25)]);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = darken(color, 0.7);
    ctx.stroke();
  });
}

/**
 * Nothing is painted, so the result is an empty picture that still has a name and a size.
 */
export function transparent(name: string, w: number, h: number): Picture {
  return pic(name, w, h, () => undefined);
}

export function solid(name: string, w: number, h: number, color: string): Picture {
  return pic(name, w, h, (ctx) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, w, h);
  });
}

/** A light burst picture for reward screens. */
export function lightBurst(name: string, size: number, color: string, count = 16): Picture {
  return glowing(
    pic(name, size, size, (ctx) => {
      rays(ctx, size / 2, size / 2, size / 2, count, color, 0.5);
      glow(ctx, size / 2, size / 2, size * 0.3, color, 0.7);
    }),
  );
}

/** A round badge with a rim, left blank for a number drawn on top by the game. */
export function badge(name: string, size: number, color: string, rim: string): Picture {
  return pic(name, size, size, (ctx) => {
    const c = size / 2;
    withShadow(ctx, { blur: 3, y: 2 }, () => {
      // The ten points swing between radius c - 2 and c - 7, and the disc on top has radius c - 9.
      // Some rim therefore shows even in the dips: at size 40 the radii are 18, 13 and 11.
      star(ctx, c, c, 10, c - 2, c - 7, 0);
      shade(ctx, rim, 2, size - 2, 2.5, darken(rim, 0.6));
    });
    circle(ctx, c, c, c - 9);
    ctx.fillStyle = radial(ctx, c, c, c - 9, [lighten(color, 0.35), color, darken(color, 0.25)], c - 4, c - 6);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = darken(color, 0.6);
    ctx.stroke();
  });
}

/**
 * Paints onto the caller's context instead of making a picture. Stripes run past the edges of the
 * w by h area and nothing here clips them, so a caller filling part of a picture must set a clip
 * first. `step` must be above zero or the loop never ends.
 */
export function stripes(ctx: Ctx, w: number, h: number, a: string, b: string, step = 28): void {
  ctx.fillStyle = a;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = b;
  // Each stripe leans right by h, so the first starts at -h to cover the top left corner. Stripes
  // are half a step wide, which gives both colours equal width: 14 px each at the default step.
  for (let x = -h; x < w + h; x += step) {
    polygon(ctx, [[x, h], [x + h, 0], [x + h + step / 2, 0], [x + step / 2, h]]);
    ctx.fill();
  }
}
