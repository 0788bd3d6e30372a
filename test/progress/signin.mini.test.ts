/*
 * Checks the mini build's seven-day sign-in: which days can be claimed, what they pay and when the
 * screen is due by itself. `signIn` starts a game in a given state, opens the screen and returns
 * helpers that read the rows afresh on each call, so they serve before and after a claim. A day
 * can be claimed once freely and once more after a share, and `is_receive` counts these claims.
 */
import { describe, expect, it } from "vitest";
import type { Image } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { cellPart } from "../../src/game/progress/ListCells";
import { GameSevenDay, signInDue } from "../../src/game/progress/mini/GameSevenDay";
import { POP_IN_MS, saved } from "../battle/play";
import { holdAnswers, only } from "../dialogs/dialogs";
import { DEFAULT_NOW } from "../harness";
import { open, tap } from "../hud/hud";

async function signIn(seven_day: { day: number; is_receive: number }, extra: Record<string, unknown> = {}) {
  // Big level 1 keeps the screen from being due by itself, so `only` finds the one opened here.
  // Today's login date keeps the start from counting as a new day, which would reset `is_receive`.
  const s = await open({ platform: "host", extra: { gameLevel: 1, login_date: DEFAULT_NOW, seven_day, diamond: 0, material: 0, ...extra } });
  s.ui.onSevenDay();
  const screen = only(s.game, GameSevenDay);
  s.game.advance(POP_IN_MS);
  const row = (n: number) => {
    const cell = screen.list.getCell(n - 1)!;
    return { button: cellPart<Image>(cell, "btn_receive"), stamp: cellPart<Image>(cell, "image_receive") };
  };
  const claimable = () => [1, 2, 3, 4, 5, 6, 7].filter((n) => row(n).button.visible && row(n).button.mouseEnabled);
  return { ...s, screen, row, claimable };
}

describe("the seven-day sign-in", () => {
  it("a new player claims day 1 for 200 diamonds, then once more after a share; then today is done", async () => {
    const { game, row, claimable } = await signIn({ day: 0, is_receive: 0 });
    expect(claimable()).toEqual([1]);
    const asked = holdAnswers();
    tap(game, row(1).button);
    expect([GameData.game_data.diamond, saved(game).diamond, GameData.game_data.seven_day]).toEqual([200, 200, { day: 1, is_receive: 1 }]);
    expect(claimable()).toEqual([1]);
    tap(game, row(1).button);
    // The `btn` answer pays nothing, and of the two `share` answers only the first counts: 200
    // becomes 400, not 600.
    asked[0].answer("btn", true);
    asked[0].answer("share", true);
    asked[0].answer("share", true);
    expect([GameData.game_data.diamond, GameData.game_data.seven_day]).toEqual([400, { day: 1, is_receive: 2 }]);
    expect([claimable(), row(1).stamp.visible]).toEqual([[], true]);
  });

  // A day claimed once is still open and carries no stamp; the stamp comes with the second claim
  // or with the next day.
  it.each([
    ["both claims of day 3 taken", { day: 3, is_receive: 2 }, [], [1, 2, 3]],
    ["day 3 taken once", { day: 3, is_receive: 1 }, [3], [1, 2]],
    ["day 3 done, a new day", { day: 3, is_receive: 0 }, [4], [1, 2, 3]],
    ["all seven taken", { day: 7, is_receive: 0 }, [], [1, 2, 3, 4, 5, 6, 7]],
  ])("%s: the claimable and stamped days", async (_what, state, open, stamped) => {
    const { row, claimable } = await signIn(state);
    expect([claimable(), [1, 2, 3, 4, 5, 6, 7].filter((n) => row(n).stamp.visible)]).toEqual([open, stamped]);
  });

  it("in the review build day 2 pays 200 material and stamps the day at once", async () => {
    const { game, row, claimable } = await signIn({ day: 1, is_receive: 0 });
    // Switched on after the screen is open, so the claim itself must read the flag. With no second
    // claim to wait for, `is_receive` goes straight to 2.
    GameData.isGreenVersion = true;
    tap(game, row(2).button);
    expect([GameData.game_data.material, GameData.game_data.seven_day, claimable(), row(2).stamp.visible]).toEqual([200, { day: 2, is_receive: 2 }, [], true]);
  });

  // Each false row breaks one condition of the first: big level 2 reached, nothing claimed today,
  // and fewer than seven days taken.
  it.each([
    [2, { day: 2, is_receive: 0 }, true],
    [1, { day: 2, is_receive: 0 }, false],
    [2, { day: 2, is_receive: 1 }, false],
    [5, { day: 7, is_receive: 0 }, false],
  ])("at big level %i with %o the sign-in is due by itself: %s", async (gameLevel, seven_day, due) => {
    await open({ platform: "host", extra: { gameLevel, login_date: DEFAULT_NOW, seven_day } });
    expect(signInDue()).toBe(due);
  });
});
