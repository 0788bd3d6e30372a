/*
 * Changes money, level and combat power in a running game and checks that the labels follow within
 * the same call, and for money that the stored record does too. Large amounts are pairs in which
 * `base` is multiplied by ten to the power `cifang`, so 1.5 and 3 mean 1500. Combat power also
 * picks the rank badge, and each refresh of it drives the counters that decide when ranking
 * entries are uploaded. The last test checks that a saved record fills all of these at the start.
 */
import { describe, expect, it } from "vitest";
import { RankSDK } from "../../src/api/mini/RankSDK";
import { GameData } from "../../src/game/core/GameData";
import { Money } from "../../src/game/core/Money";
import { rankFor } from "../../src/game/hud/mini/HudRules";
import type { BigNumber } from "../../src/util/BigNumber";
import { Utils } from "../../src/util/Utils";
import { board, saved } from "../battle/play";
import { open } from "./hud";

describe("the gold counter", () => {
  const credit = (n: BigNumber) => Money.creditGold(n);
  // `void` drops the result of the spend, so both changes fit the same column of the table.
  const spend = (n: BigNumber) => void Money.spendGold(n);
  // Each case starts from 2000. Earning 1500 gives 3500, shown as 3.5K; spending 1500 leaves 500,
  // which is stored as base 5 with `cifang` 2, because the pair is brought back to a base between
  // 1 and 10. An overspend, NaN or a negative credit leaves the 2000 untouched.
  it.each([
    ["gold earned", credit, { base: 1.5, cifang: 3 }, "3.5K", { base: 3.5, cifang: 3 }],
    ["a spend beyond the gold held", spend, { base: 5, cifang: 3 }, "2K", { base: 2, cifang: 3 }],
    ["gold spent in part", spend, { base: 1.5, cifang: 3 }, "500", { base: 5, cifang: 2 }],
    ["an amount that is not a number", credit, { base: Number.NaN, cifang: 3 }, "2K", { base: 2, cifang: 3 }],
    ["a negative amount", credit, { base: -1, cifang: 3 }, "2K", { base: 2, cifang: 3 }],
  ])("%s shows the gold held and saves it", async (_what, change, amount, text, gold) => {
    const { game, ui } = await open({ extra: { gold: { base: 2, cifang: 3 } } });
    change(amount);
    // Read right after the change, without a game step: the label and the save are both updated
    // inside the call.
    expect([ui.label_gold.text, saved(game).gold]).toEqual([text, gold]);
  });

  it("a gold part of the wrong type counts as none at the next credit", async () => {
    const { game, ui } = await open();
    // Were the text "7" taken as a number, the credit of 100 would give 7100. The expected 100
    // shows that the broken part counts as zero.
    GameData.game_data.gold = { base: "7" as unknown as number, cifang: 3 };
    Money.creditGold({ base: 1, cifang: 2 });
    expect([ui.label_gold.text, saved(game).gold]).toEqual(["100", { base: 1, cifang: 2 }]);
  });
});

describe("the diamond and material counters", () => {
  // Spending exactly what is held is allowed and leaves 0. One more than that is refused outright
  // instead of being cut down to zero. These counters are not shortened either: 1207 stays "1207",
  // where gold would get a K.
  it.each([
    ["diamonds earned", "diamond", 40, (n: number): void => Money.creditDiamond(n), 25, "65"],
    ["diamonds spent", "diamond", 40, (n: number): void => void Money.spendDiamond(n), 40, "0"],
    ["diamonds spent beyond those held", "diamond", 40, (n: number): void => void Money.spendDiamond(n), 41, "40"],
    ["material earned", "material", 7, (n: number): void => Money.creditMaterial(n), 1200, "1207"],
    ["material spent", "material", 300, (n: number): void => void Money.spendMaterial(n), 120, "180"],
    ["material spent beyond what is held", "material", 300, (n: number): void => void Money.spendMaterial(n), 301, "300"],
  ] as const)("%s show as a plain number and are saved", async (_what, key, start, change, amount, text) => {
    const { game, ui } = await open({ extra: { [key]: start } });
    change(amount);
    const label = key === "diamond" ? ui.label_diamond : ui.label_yuanliao;
    expect([label.text, saved(game)[key]]).toEqual([text, Number(text)]);
  });

  it("an amount that is not a number leaves the counter as it was", async () => {
    const { game, ui } = await open({ extra: { diamond: 40 } });
    Money.creditDiamond(Number.NaN);
    // A text has to be refused before any adding, since 40 + "5" in JavaScript is "405".
    Money.creditDiamond("5" as unknown as number);
    expect([ui.label_diamond.text, saved(game).diamond]).toEqual(["40", 40]);
  });
});

describe("the level and the combat power", () => {
  it("the level shows the big level and the wave", async () => {
    const { ui } = await open({ extra: { gameLevel: 3, gameLevelItem: 2 } });
    expect(ui.label_level.text).toBe("3-2");
    GameData.game_data.gameLevelItem = 3;
    // The label is redrawn through this call once the record has changed.
    ui.updateLevel();
    expect(ui.label_level.text).toBe("3-3");
  });

  // Thresholds are inclusive: 120 already has the second rank, 119 still the first. A power beyond
  // the last threshold keeps the highest rank.
  it.each([
    ["exactly the first threshold", { base: 1, cifang: 1 }, "10", "列兵"],
    ["exactly a later threshold", { base: 1.2, cifang: 2 }, "120", "上等兵"],
    ["just below a threshold", { base: 1.19, cifang: 2 }, "119", "列兵"],
    ["beyond the last threshold", { base: 3, cifang: 40 }, "30Ii", "元帅"],
  ])("a combat power of %s shows its rank on the badge", async (_what, power, text, name) => {
    const { ui } = await open();
    ui.updateCombatPower(power);
    // The row is looked up by name, so the expected id and icon path come from the configuration
    // and not from the test.
    const row = GameData.militaryRankConfig.find((r) => r.name === name)!;
    expect([ui.label_combat.text, ui.image_military.visible, ui.label_military_name.text, ui.image_military_icon.skin]).toEqual([text, true, name, "wall/rank_" + row.id + ".png"]);
    // The rank id is held twice, on the screen and in GameData, and both have to agree.
    expect([ui.militaryId, GameData.militaryId]).toEqual([row.id, row.id]);
  });

  it("a power below the first threshold hides the badge and keeps the rank; a zero power leaves the badge alone", async () => {
    const { ui } = await open();
    ui.updateCombatPower({ base: 1.5, cifang: 3 });
    const id = ui.militaryId;
    // Zero updates the number but skips the badge, which stays from the 1500 before.
    ui.updateCombatPower({ base: 0, cifang: 0 });
    expect([ui.image_military.visible, ui.label_combat.text]).toEqual([true, "0"]);
    // 9 lies just below the first threshold of 10. The badge is hidden, but the id keeps the last
    // rank reached.
    ui.updateCombatPower({ base: 9, cifang: 0 });
    expect([ui.image_military.visible, ui.militaryId]).toEqual([false, id]);
  });
});

describe("the ranking uploads", () => {
  /** Listens to the uploads the HUD asks of the open data context. */
  function uploads(): string[] {
    const seen: string[] = [];
    // Replaces the three methods on the shared instance, so calls are listed in order instead of
    // being carried out. Only refreshes made after this are recorded.
    Object.assign(RankSDK.Default, {
      updateFriendRankData: (text: string, _p: BigNumber, rank: number) => seen.push("friend " + text + " " + rank),
      updateWordRankData: (text: string, _p: BigNumber, rank: number) => seen.push("world " + text + " " + rank),
      showRecentUpTo: () => seen.push("overtake"),
    });
    return seen;
  }

  it("nothing is counted or sent before the login", async () => {
    const { ui } = await open();
    const seen = uploads();
    // 25 refreshes exceed the interval of 20, so an upload would have come due if they counted.
    for (let i = 0; i < 25; i++) ui.updateCombatPower({ base: 2, cifang: 4 });
    expect(seen).toEqual([]);
    // The upload counters start out full at 20, which is why the first refresh after the login
    // sends at once; the overtake counter starts at 0 and has to fill up.
    expect([GameData.friendRankCounter, GameData.worldRankCounter, GameData.recentUpToCounter]).toEqual([20, 20, 0]);
  });

  it("after the login the first refresh uploads both entries, the 20th shows the overtake view, the 21st uploads again", async () => {
    const { ui } = await open();
    // An `openId` is what counts as being logged in here.
    GameData.openId = "player-1";
    const seen = uploads();
    const at: Record<number, string[]> = {};
    for (let i = 1; i <= 41; i++) {
      const before = seen.length;
      ui.updateCombatPower({ base: 2, cifang: 4 });
      // Only refreshes that sent something get an entry, so an upload at any other number would
      // add a key and fail the comparison.
      if (seen.length > before) at[i] = seen.slice(before);
    }
    const both = ["friend 20K " + ui.militaryId, "world 20K " + ui.militaryId];
    // The uploads come at 1, 21 and 41, as their counters start full, and the overtake view at 20
    // and 40, so the two never fall on the same refresh here.
    expect(at).toEqual({ 1: both, 20: ["overtake"], 21: both, 40: ["overtake"], 41: both });
  });
});

describe("a veteran's game screen", () => {
  it("opens with the record's counters, level, combat power and badge", async () => {
    const { ui } = await open({
      extra: {
        gold: { base: 4.2, cifang: 6 },
        diamond: 123,
        material: 77,
        gameLevel: 5,
        gameLevelItem: 3,
        generalBossId: 9,
        board_array: board({ 0: 8, 1: 7, 5: 8, 10: 6 }),
      },
    });
    const power = GameData.combatPower;
    // A zero power leaves the badge alone, so the badge check below would mean little without
    // this.
    expect(Utils.compareData(power, { base: 0, cifang: 0 }, ">")).toBe(true);
    const rank = rankFor(power, GameData.militaryRankConfig)!;
    // The money and level texts are written out (4.2 with `cifang` 6 is 4.2M), while combat power
    // and rank are derived from the power the game worked out for this board.
    expect({
      gold: ui.label_gold.text,
      diamond: ui.label_diamond.text,
      material: ui.label_yuanliao.text,
      level: ui.label_level.text,
      combat: ui.label_combat.text,
      badge: [ui.image_military.visible, ui.label_military_name.text, ui.militaryId],
    }).toEqual({ gold: "4.2M", diamond: "123", material: "77", level: "5-3", combat: Utils.displayDataSymbols(power), badge: [true, rank.name, rank.id] });
  });
});
