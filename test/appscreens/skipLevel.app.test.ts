/*
 * Pins down the four level-skip counters that the saved record keeps under skip_data: their
 * starting values, that buying towers leaves them alone, how GameSkipLevel reads and writes them,
 * and that a login dated on an earlier day resets them. Each case builds its own record, lets
 * startHud load it into the shared GameData, and reads the result there.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameSkipLevel } from "../../src/game/notice/app/GameSkipLevel";
import { screenOf, startHud, tap } from "../apphud/hud";
import { cameBack } from "./screens";

const DEFAULTS = { build_num: 10, build_rate: 4, synthetic_num: 5, synthetic_rate: 4 };

describe("the level-skip offer counts", () => {
  it("a new record holds the defaults, and purchases leave them alone with no dialog between payment and tower", async () => {
    const { ui, game } = await startHud({ record: cameBack(0, { seven_day: { day: 7, is_receive: 0 }, gold: { base: 1, cifang: 4 } }) });
    expect(GameData.game_data.skip_data).toEqual(DEFAULTS);
    const built = () => game.viewMgr!.gameMap!.generalArray.filter((t) => t && !t.isBoss).length;
    const before = built();
    for (let i = 0; i < 3; i++) tap(game, ui.btn_general);
    expect(built()).toBe(before + 3);
    expect(screenOf(ui, "跳级")).toBeUndefined();
    expect(GameData.game_data.skip_data).toEqual(DEFAULTS);
  });

  it("read the saved fields; assigning adds the number assigned", async () => {
    await startHud({ record: cameBack(0) });
    expect([GameSkipLevel.build_num, GameSkipLevel.build_rate, GameSkipLevel.synthetic_num, GameSkipLevel.synthetic_rate]).toEqual([10, 4, 5, 4]);
    GameSkipLevel.build_num = -1;
    // A write is an increment, not a replacement: build_num goes from 10 + (-1) to 9 on the line
    // above, and synthetic_rate from 4 + 3 to 7 here.
    GameSkipLevel.synthetic_rate = 3;
    expect(GameData.game_data.skip_data).toEqual({ ...DEFAULTS, build_num: 9, synthetic_rate: 7 });
  });

  it("the next day puts the defaults back", async () => {
    await startHud({ record: cameBack(0, { login_date: Date.UTC(2025, 2, 1, 9), skip_data: { build_num: 2, build_rate: 40, synthetic_num: 0, synthetic_rate: 1 } }) });
    expect(GameData.game_data.skip_data).toEqual(DEFAULTS);
  });
});
