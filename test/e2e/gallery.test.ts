// The screens of both editions, each state of the gallery's table opened where it is first drawn,
// read from the display tree and the canvas's pixels: every picture on screen loads, none is blown
// up past its stored size (nine-slices and flat colours aside), no label lies over words baked into
// a picture, every label lies inside the picture under it, and text stands out from what lies behind it.
import { expect, test } from "@playwright/test";
import { SOFT_PICTURES } from "../../art/catalog";
import type { NodeFacts } from "../../src/engine";
import { captionAreas, captionedPictures } from "../../art/catalog";
import { captionFindings, contrastFindings, coveredFindings, insideFindings, scaleFindings, type Check, type Finding, type ScaleException } from "./gallery/checks";
import { openState, type GalleryHandle } from "./gallery/open";
import { STATES, type ScreenState } from "./gallery/states";

/** Pictures drawn larger than stored on purpose; none of them is a plate a label is written on. */
const SCALE_EXCEPTIONS: readonly ScaleException[] = [
  { skin: /^map\/black\.png$/, reason: "flat black: the backdrops, dividers and bar backs stretch it" },
  { skin: /^(comp\/blank|map\/colourless)\.png$/, reason: "see-through: it only gives a control its size" },
  ...SOFT_PICTURES.map((skin) => ({ skin, reason: "soft light, stored at half its size: it has no edge to blur" })),
];

/** Pictures drawn over text on purpose: what they cover still shows through them. */
const SEE_THROUGH: readonly ScaleException[] = [
  { skin: /^phone\/choujiang_select\.png$/, reason: "the draw's running highlight is a frame round the cell, open in the middle" },
  { skin: /^map\/hud_tips\.png$/, reason: "the red-envelope marker hangs under its level node: only its soft glow reaches the number" },
];

/**
 * What is known to be wrong and being mended: each entry is a state's finding that the test
 * expects, with the reason in the game's terms. Once the mend lands the finding is gone and the
 * test asks for its entry to be removed.
 */
interface KnownFailure {
  edition: ScreenState["edition"];
  /** The state's name, or a pattern of names. */
  state: string | RegExp;
  check: Check;
  /** The node's path (a part of it, or a pattern). */
  path: string | RegExp;
  /** A part of the finding's message (the picture's name), when the path alone says too little. */
  what?: string;
  reason: string;
  /** It shows on a quiet machine but not always on a busy one: its absence proves no mend. */
  unsteady?: true;
}


const KNOWN: readonly KnownFailure[] = [];

const matches = (p: string | RegExp, s: string) => (typeof p === "string" ? s === p || s.includes(p) : p.test(s));
const knownFor = (state: ScreenState, f: Finding) =>
  KNOWN.find((k) => k.edition === state.edition && k.check === f.check && matches(k.state, state.name) && matches(k.path, f.path) && (k.what === undefined || f.message.includes(k.what)));

/** The table cut into a few parts that run side by side, each a test over its states. */
const PARTS = 8;

for (let part = 0; part < PARTS; part++) {
  const states = STATES.filter((_, i) => i % PARTS === part);
  test(`screens, part ${part + 1} of ${PARTS}: pictures loaded and at their size, labels inside them and readable, no label over baked words`, async ({ browser, baseURL }) => {
    test.setTimeout(240_000);
    const unexpected: string[] = [];
    const stale = new Set(KNOWN.filter((k) => !k.unsteady && states.some((s) => s.edition === k.edition && matches(k.state, s.name))));
    for (const state of states) {
      const frame = state.frames[0];
      const context = await browser.newContext({ baseURL });
      const page = await context.newPage();
      try {
        const { errors, unloaded } = await openState(page, frame, state);
        const nodes = await page.evaluate(() => (window as unknown as { __game: GalleryHandle }).__game.tree() as NodeFacts[]);
        const findings = [
          ...scaleFindings(nodes, SCALE_EXCEPTIONS),
          ...captionFindings(nodes, captionedPictures(state.edition), captionAreas(state.edition)),
          ...insideFindings(nodes, SCALE_EXCEPTIONS),
          ...coveredFindings(nodes, [...SCALE_EXCEPTIONS, ...SEE_THROUGH]),
          ...(await contrastFindings(page, nodes)),
        ];
        const where = `${state.edition}/${state.name} (${frame.name})`;
        for (const e of errors) unexpected.push(`${where} error: ${e}`);
        // A picture whose atlas the screen never asks for stays a hole.
        for (const skin of unloaded) unexpected.push(`${where} never loads ${skin}`);
        for (const f of findings) {
          const k = knownFor(state, f);
          if (k) stale.delete(k);
          else unexpected.push(`${where} ${f.check} ${f.path}: ${f.message}`);
        }
      } finally {
        await context.close();
      }
    }
    expect.soft(unexpected, "what is wrong on these screens").toEqual([]);
    expect([...stale].map((k) => `${k.edition}/${String(k.state)} ${k.check} ${String(k.path)}: ${k.reason}`), "known failures that no longer fail: remove their entries").toEqual([]);
  });
}
