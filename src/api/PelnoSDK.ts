import { GameData } from "../game/core/GameData";
import { onReset } from "../engine/reset";
import { Net } from "./Net";
import { GAME_KEY } from "./GameKey";

/** Channel statistics and the promotion list of the mini-game edition. */
export class PelnoSDK {
  static Default = new PelnoSDK();

  readonly gameKey = GAME_KEY;

  /** Asks for the promotion list; entries marked `own` are also the own banner ads. */
  getWallsData(): void {
    Net.Default.post("entrance/key", { gamekey: this.gameKey }, (res) => {
      const list = Array.isArray(res.data) ? res.data : [];
      GameData.wallsData = list;
      GameData.ownAdData = list.filter((e) => {
        const own = (e as { own?: unknown } | null)?.own;
        return own !== undefined && own !== null && own !== 0 && own !== false && own !== "" && own !== "0";
      });
    });
  }
}

onReset(() => {
  PelnoSDK.Default = new PelnoSDK();
});
