// The app edition's start-of-run chain opens its dialogs by itself: they wait for their pop-in too.
import { describe, expect, it } from "vitest";
import { startHud, tap } from "../apphud/hud";
import { cameBack, offlineOf } from "../appscreens/screens";
import { POP_IN_MS } from "../battle/play";

describe("the start of a run", () => {
  it("the offline earnings ignore a tap on their button until they have popped in", async () => {
    const { ui, game } = await startHud({ record: cameBack(20 * 60_000) });
    const dialog = offlineOf(ui)!;
    expect(dialog.closed).toBe(false);
    tap(game, dialog.btn_exit);
    expect(dialog.closed).toBe(false);
    game.advance(POP_IN_MS);
    tap(game, dialog.btn_exit);
    expect(dialog.closed).toBe(true);
  });
});
