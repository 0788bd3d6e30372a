// The busy scene the bench draws: 300 atlas sprites on the move and 40 labels changing every frame.
import { Box, Image, Label, Random, type Stage } from "../src/engine";

export const SPRITES = 300;
export const LABELS = 40;

export interface BusyScene {
  /** Moves the sprites and rewrites the labels for frame `n`. */
  update(n: number): void;
}

interface Mover {
  img: Image;
  vx: number;
  vy: number;
  spin: number;
}

/**
 * With sprites to make, frames must not be empty: i % 0 is NaN and would look up no name. A
 * shorter list is reused from its start.
 */
export function buildBusyScene(stage: Stage, frames: readonly string[], counts = { sprites: SPRITES, labels: LABELS }): BusyScene {
  // One generator feeds every sprite in turn, so adding, dropping or moving a rnd call changes the
  // values of all that come after it.
  const rnd = new Random(12345);
  const layer = stage.addChild(new Box());
  const movers: Mover[] = [];
  for (let i = 0; i < counts.sprites; i++) {
    const img = layer.addChild(new Image(frames[i % frames.length]));
    img.anchor(0.5).pos(rnd.next() * 750, rnd.next() * 1334);
    img.scale(0.4 + rnd.next() * 0.6);
    img.zOrder = rnd.int(0, 4);
    movers.push({ img, vx: rnd.next() * 6 - 3, vy: rnd.next() * 6 - 3, spin: i % 3 === 0 ? rnd.next() * 4 - 2 : 0 });
  }
  const labels: Label[] = [];
  for (let i = 0; i < counts.labels; i++) {
    const l = layer.addChild(new Label("0"));
    l.font = "sans-serif";
    l.fontSize = 22 + (i % 4) * 4;
    l.color = "#ffffff";
    l.bold = i % 2 === 0;
    if (i % 2 === 0) {
      l.stroke = 3;
      l.strokeColor = "#000000";
    }
    // Four columns 180 apart and rows 120 apart: label 5 sits at x 200, y 150.
    l.pos(20 + (i % 4) * 180, 30 + Math.floor(i / 4) * 120);
    l.zOrder = 5;
    labels.push(l);
  }
  return {
    // Sprites move one step per call whatever n is; n only sets the label texts. Comparable runs
    // therefore need the same number of calls.
    update(n: number): void {
      for (let i = 0; i < movers.length; i++) {
        const m = movers[i];
        const img = m.img;
        img.x += m.vx;
        img.y += m.vy;
        // The position isn't clamped. The step back is as long as the step out: 749 + 2.5 = 751.5
        // flips the speed, and the next call returns to 749.
        if (img.x < 0 || img.x > 750) m.vx = -m.vx;
        if (img.y < 0 || img.y > 1334) m.vy = -m.vy;
        img.rotation += m.spin;
      }
      for (let i = 0; i < labels.length; i++) labels[i].text = "Gold " + (n * 37 + i * 1013);
    },
  };
}

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle two ([4, 1, 3, 2]
 * gives 2.5); an empty list gives NaN.
 */
export function median(values: number[]): number {
  const s = values.slice().sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
