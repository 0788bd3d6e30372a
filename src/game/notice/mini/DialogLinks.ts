import { type Image, Timeline } from "../../../engine";
import { Battle } from "../../battle/BattleLinks";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import type { BattlePort } from "../../core/Ports";
import { MiniHud, type MiniHudPort } from "../../hud/mini/MiniHudPort";
import { routeIconSkin } from "../../core/mini/RewardRoute";

/** A dialog that a late answer must not reach once it has closed. */
interface Closable {
  readonly closed: boolean;
}

/**
 * The route icon of a reward button: shown only in the icon version, the video icon while the
 * key's rule is a video ("1" or 1) and videos still load today, else the share icon.
 */
export function showRouteIcon(icon: Image, key: string): boolean {
  icon.visible = GameData.isIconVersion;
  icon.skin = routeIconSkin(key);
  return icon.visible;
}

/**
 * A reward button's tap: the button takes no taps while the share or video runs, "btn" gives it
 * back, and a success (a missing flag counts as one) grants once, only while the dialog is open.
 */
export function askReward(dialog: Closable, button: Image, key: string, grant: () => void): void {
  button.mouseEnabled = false;
  GameHooks.shareOrVideo(key, (type, ok) => {
    if (dialog.closed) return;
    if (type === "btn") button.mouseEnabled = true;
    else if ((ok as boolean | undefined) !== false) grant();
  });
}

export { click } from "../../core/GameSound";

/** The mini-game display, as the dialogs use it. */
export function dialogHud(): MiniHudPort | null {
  return MiniHud.get();
}

/** The battlefield, as the wave-failed dialog and the shop use it. */
export function dialogMap(): BattlePort | null {
  return Battle.map;
}

/** A light that turns through 360° every 2200 ms until the dialog goes. */
export function turnLight(light: Image): Timeline {
  return new Timeline()
    .to(light, { rotation: 360 }, 2200)
    .call(() => (light.rotation = 0))
    .play(true);
}
