import { GameFeatures } from "../core/GameFeatures";
import type { WelfareCentreRecord } from "../core/GameRecord";

/**
 * The welfare centre of the app edition. The screen itself comes with the cash-reward economy;
 * for now it holds the default of `welfareCentre_data`, which every new day restores.
 */
export class GameWelfareCentre {
  static get welfareCentre_data(): WelfareCentreRecord {
    return {
      hongbao: { status: 0, num: 10, time: 0, isFirst: true },
      debris: { status: 0, num: 5, time: 0, isFirst: true },
      gold: { status: 0, num: 20, time: 0, isFirst: true },
    };
  }
}

GameFeatures.register("welfareCentre", {
  recordDefaults: { welfareCentre_data: () => GameWelfareCentre.welfareCentre_data },
  dailyReset: (data) => {
    data.welfareCentre_data = GameWelfareCentre.welfareCentre_data;
  },
});
