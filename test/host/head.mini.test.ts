/*
 * Checks which head picture the player sees on the HUD and in the settings dialog when the
 * account's photo loads, fails, arrives late or has a plain http address. A helper logs a player
 * in with a given address and decides whether and when that file loads. The tests then compare the
 * picture set on the image with the one the renderer drew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Image } from "../../src/engine";
import { GameSet } from "../../src/game/notice/mini/GameSet";
import type { GameUi } from "../../src/mini/GameUi";
import type { HostScript } from "../../src/platform/host/StandInHost";
import { only } from "../dialogs/dialogs";
import type { Game } from "../harness";
import { tap } from "../hud/hud";
import { hostGame, quiet, wait } from "./host";

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

const AUTHORISED: HostScript = { authSetting: { "scope.userInfo": true } };
const DEFAULT = "map/default_head.png";
const PHOTO = "https://head.example/1.png";

/** A logged-in player whose head is `avatarUrl`; its picture loads when `loads`, and only once released when `held`. */
async function playerWithHead(avatarUrl: string, { loads = true, held = false } = {}): Promise<{ game: Game; ui: GameUi }> {
  const game = await hostGame({ host: AUTHORISED, services: (s) => (s.signedUser = { ...s.signedUser, avatarUrl }) });
  // A picture not registered here cannot be loaded, which is how the failing case is made.
  if (loads) game.files.outside.set(avatarUrl, { width: 132, height: 132 });
  // The hold is set before the wait, so that the photo cannot slip through while the login is
  // still finishing.
  game.files.held = held;
  await wait(game, 200);
  return { game, ui: game.viewMgr!.gameUi as unknown as GameUi };
}

function openSettings(game: Game, ui: GameUi): GameSet {
  // The arrow has to be tapped first; the settings button is used only after it.
  tap(game, ui.image_set_arrow);
  tap(game, ui.btn_setting);
  return only(game, GameSet);
}

/** The head the last frame drew for `image`: its picture's name, or nothing. */
function drawnHead(game: Game, image: Image): string | undefined {
  // The skin tells what was asked for and the draw call what is on the screen. The two can differ
  // while a file is loading, so the tests need both.
  return game.renderer.calls("texture").find((r) => r.node === image)?.name;
}

describe("the player's head", () => {
  it.each([
    ["an https photo that loads shows", PHOTO, true, PHOTO],
    ["an https photo that cannot load leaves the default head", PHOTO, false, DEFAULT],
    ["a plain http address is never loaded", "http://head.example/1.png", true, DEFAULT],
  ])("%s on the HUD and in the settings", async (_case, url, loads, shown) => {
    const { game, ui } = await playerWithHead(url, { loads });
    expect([ui.img_touxiang.skin, drawnHead(game, ui.img_touxiang)]).toEqual([shown, shown]);
    const set = openSettings(game, ui);
    // The dialog gets 30 frames to open before its drawn picture is read.
    game.step(30);
    expect([set.touxiang_set.skin, drawnHead(game, set.touxiang_set)]).toEqual([shown, shown]);
  });

  it("shows the default head while the photo loads, then draws the photo once it arrives, loaded once for the HUD and the settings", async () => {
    const { game, ui } = await playerWithHead(PHOTO, { held: true });
    const set = openSettings(game, ui);
    game.step(30);
    // Two images want the photo but only one load is pending, so they share it.
    expect(game.files.pending().filter((u) => u === PHOTO)).toEqual([PHOTO]);
    expect([drawnHead(game, ui.img_touxiang), drawnHead(game, set.touxiang_set)]).toEqual([DEFAULT, DEFAULT]);
    game.files.release(PHOTO);
    // One frame after the release is enough for both images to change, without reopening the
    // dialog.
    game.step(1);
    expect([drawnHead(game, ui.img_touxiang), drawnHead(game, set.touxiang_set)]).toEqual([PHOTO, PHOTO]);
  });
});
