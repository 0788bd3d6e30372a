// On the iPad's wider stage the HUD has controls beside the 750-wide design area (the scratch-card
// button): every backdrop and guide reaches over them too.
import { describe, expect, it } from "vitest";
import type { GameUi } from "../../src/app/GameUi";
import { Stage } from "../../src/engine";
import { GameScratchCard } from "../../src/game/lucky/app/GameScratchCard";
import { paused, played, screenOf, startHud, tap, type Hud } from "../apphud/hud";
import { POP_IN_MS } from "../battle/play";

/** The iPad's screen: the design's height fills it and the scene sits 130 design pixels right. */
async function onIpad(more: Record<string, unknown> = {}): Promise<Hud> {
  const hud = await startHud({ record: played(more), platform: { shell: { os: "ios", deviceType: "ipad" } } });
  // The resize comes after the HUD has started, and a frame runs before any position is read.
  Stage.current!.resize(768, 1024);
  hud.game.step(1);
  return hud;
}

/** A tap where the scratch-card button shows, in the screen's pixels (the scene's offset included). */
function tapScratchButton(hud: Hud): void {
  // The tap is sent to a position, not to the button object, so whatever lies on top at that point
  // receives it. That is what lets the covers be tested.
  const b = hud.ui.btn_guaguaka;
  const p = b.localToGlobal(b.width / 2, b.height / 2);
  hud.game.pointer("down", p.x, p.y);
  hud.game.pointer("up", p.x, p.y);
  hud.game.step(1);
}

/**
 * A destroyed screen does not count as open, even if it is still among the children.
 */
const scratchOpen = (ui: GameUi) => ui.children.some((c) => c instanceof GameScratchCard && !c.destroyed);

interface Cover {
  what: string;
  /**
   * Goes into the saved record before the HUD starts; left out where the usual record will do.
   */
  more?: Record<string, unknown>;
  cover(hud: Hud): void;
}

const COVERS: Cover[] = [
  { what: "the withdrawal guide", more: { guide_tixian: 0 }, cover: (hud) => hud.ui.showGuideTixian(1) },
  { what: "the newcomer-gift guide", cover: (hud) => hud.ui.showGuideActivity() },
  { what: "the wallet", cover: (hud) => tap(hud.game, hud.ui.btn_geren) },
  { what: "the settings", cover: (hud) => tap(hud.game, hud.ui.btn_setting) },
];

describe("the iPad's wider stage", () => {
  it("the scratch-card button lies beside the design area and opens its screen when nothing covers it", async () => {
    const hud = await onIpad();
    expect(hud.ui.btn_guaguaka.visible).toBe(true);
    // The design area ends at 750, so this x lies in the strip to its right.
    expect(hud.ui.btn_guaguaka.x).toBeGreaterThan(775);
    tapScratchButton(hud);
    expect(scratchOpen(hud.ui)).toBe(true);
  });

  it.each(COVERS)("under $what the scratch-card button takes no tap", async (c) => {
    const hud = await onIpad(c.more);
    c.cover(hud);
    // The tap waits out the pop-in, so it meets the cover in its settled state.
    hud.game.advance(POP_IN_MS);
    tapScratchButton(hud);
    expect(scratchOpen(hud.ui)).toBe(false);
    // The tap must not have resumed play either.
    expect(paused(hud.game)).toBe(true);
  });

  it("the wallet's backdrop spans the whole stage, the strips beside the scene included", async () => {
    const hud = await onIpad();
    tap(hud.game, hud.ui.btn_geren);
    const wallet = screenOf(hud.ui, "我的钱包") as unknown as { black_bg: { localToGlobal(x: number, y: number): { x: number; y: number }; width: number; height: number } };
    const bg = wallet.black_bg;
    // Both corners are converted to stage coordinates before comparing. A backdrop that merely
    // filled the scene would start near x = 130 and fail the first check.
    const topLeft = bg.localToGlobal(0, 0);
    const bottomRight = bg.localToGlobal(bg.width, bg.height);
    const v = Stage.current!.viewport;
    expect(topLeft.x).toBeLessThanOrEqual(0);
    expect(topLeft.y).toBeLessThanOrEqual(0);
    expect(bottomRight.x).toBeGreaterThanOrEqual(v.visibleWidth);
    expect(bottomRight.y).toBeGreaterThanOrEqual(v.visibleHeight);
  });
});
