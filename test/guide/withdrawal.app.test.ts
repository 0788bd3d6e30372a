// The HUD's spotlights (the withdrawal guide's way to the wallet, the newcomer-gift guide) wait for
// whatever else the player has open when they come.
import { describe, expect, it } from "vitest";
import { GameGuideActivity } from "../../src/app/GameGuideActivity";
import { GameGuideTixian } from "../../src/app/GameGuideTixian";
import { GameData } from "../../src/game/core/GameData";
import { GamePersonalCenter } from "../../src/game/progress/app/GamePersonalCenter";
import { cellPart } from "../../src/game/progress/ListCells";
import { openPopupCount } from "../../src/game/popup/GamePopup";
import { board, POP_IN_MS } from "../battle/play";
import { paused, played, screenOf, startHud, tap, type Hud } from "../apphud/hud";
import { rewardsOf, showOf } from "../appscreens/screens";

/** The wallet button's withdraw badge, where the guide's hole lies. */
const HOLE = { x: 596, y: 35 };
const FLIGHT_MS = 400;

/** A new player who has not been to the wallet yet, in the Android shell whose videos succeed. */
async function newcomer(more: Record<string, unknown> = {}): Promise<Hud> {
  return startHud({
    record: played({ guide_tixian: 0, seven_day: { day: 1, is_receive: 0 }, generalBossId: 6, ...more }),
    platform: { shell: { os: "android", video: { text: "success" } } },
    settings: { openUnlockVideo: false },
  });
}

function tapAt(hud: Hud, x: number, y: number): void {
  hud.game.pointer("down", x, y);
  hud.game.pointer("up", x, y);
  hud.game.step(1);
}

/** The reward dialog on top pops in, then its receive button is tapped: the cash is credited and the envelope flies. */
function confirmReward(hud: Hud): void {
  hud.game.advance(POP_IN_MS);
  const rewards = rewardsOf(hud.ui);
  tap(hud.game, rewards[rewards.length - 1].btn_receive);
}

function liveGuide(hud: Hud): GameGuideTixian | undefined {
  return hud.ui.children.find((c): c is GameGuideTixian => c instanceof GameGuideTixian && !c.destroyed);
}

function centreOf(hud: Hud): GamePersonalCenter | undefined {
  return hud.ui.children.find((c): c is GamePersonalCenter => c instanceof GamePersonalCenter && !c.destroyed);
}

/** From the HUD's button, the personal centre's second day: its video answered, its reward dialog open. */
function takeCashDay(hud: Hud): void {
  tap(hud.game, hud.ui.btn_7day);
  hud.game.advance(POP_IN_MS);
  tap(hud.game, cellPart(centreOf(hud)!.image_prop_2, "image_icon"));
  hud.game.step(2);
}

/** A press and release on one board cell, moved onto another. */
function drag(hud: Hud, from: number, to: number): void {
  const map = hud.game.viewMgr!.gameMap!;
  const at = (i: number) => map.boardArray[i].dk.localToGlobal(map.boardArray[i].dk.width / 2, map.boardArray[i].dk.height / 2);
  const a = at(from);
  const b = at(to);
  hud.game.pointer("down", a.x, a.y);
  hud.game.pointer("move", b.x, b.y);
  hud.game.pointer("up", b.x, b.y);
  hud.game.step(1);
}

interface WayIn {
  what: string;
  more?: Record<string, unknown>;
  /** Plays up to the first cash credit, leaving the player's other screen open. */
  credit(hud: Hud): void;
  /** Closes, as the player does, whatever stands between the guide and the wallet button. */
  closeTheRest(hud: Hud): void;
}

const WAYS_IN: WayIn[] = [
  {
    what: "the personal centre's cash day, which stays open under the reward",
    credit: (hud) => {
      takeCashDay(hud);
      confirmReward(hud);
      hud.game.advance(FLIGHT_MS);
    },
    closeTheRest: (hud) => tap(hud.game, centreOf(hud)!.btn_exit),
  },
  {
    what: "the settings, opened while the envelope flies",
    credit: (hud) => {
      hud.ui.createRewardTips("hongbao", 0.3, undefined, true, { text: "签到红包" });
      confirmReward(hud);
      tap(hud.game, hud.ui.btn_setting);
      hud.game.advance(FLIGHT_MS);
    },
    closeTheRest: (hud) => {
      const settings = screenOf(hud.ui, "设置") as unknown as { btn_set: Parameters<typeof tap>[1] };
      tap(hud.game, settings.btn_set);
    },
  },
  {
    what: "the tower card of a merge made while the envelope flies",
    more: { board_array: board({ 0: 6, 1: 6 }) },
    credit: (hud) => {
      hud.ui.createRewardTips("hongbao", 0.3, undefined, true, { text: "签到红包" });
      confirmReward(hud);
      drag(hud, 0, 1);
      expect(showOf(hud.ui)).toBeDefined();
      hud.game.advance(FLIGHT_MS);
    },
    closeTheRest: (hud) => {
      hud.game.advance(POP_IN_MS);
      tap(hud.game, showOf(hud.ui)!.btn_show);
      // The card's unlock envelope goes to a reward dialog, whose credit flies to the wallet too.
      confirmReward(hud);
      hud.game.advance(FLIGHT_MS);
    },
  },
];

describe("the withdrawal guide waits for the player's other screens", () => {
  it.each(WAYS_IN)("after $what, the wallet button can be reached", async (way) => {
    const hud = await newcomer(way.more);
    way.credit(hud);
    const guide = liveGuide(hud)!;
    expect(guide).toBeDefined();
    // Hidden while another screen is open, it takes none of that screen's taps.
    expect(guide.visible).toBe(false);
    expect(paused(hud.game)).toBe(true);
    way.closeTheRest(hud);
    hud.game.step(1);
    expect(openPopupCount()).toBe(0);
    expect(liveGuide(hud)!.visible).toBe(true);
    expect(paused(hud.game)).toBe(true);
    tapAt(hud, HOLE.x, HOLE.y);
    expect(liveGuide(hud)).toBeUndefined();
    expect(screenOf(hud.ui, "我的钱包")).toBeDefined();
    expect(GameData.game_data.guide_tixian).toBe(1);
  });

  it("a popup that opens over the shown guide hides it until it closes, and the guide holds the battle again", async () => {
    const hud = await newcomer();
    hud.ui.createRewardTips("hongbao", 0.3, undefined, true, { text: "签到红包" });
    confirmReward(hud);
    hud.game.advance(FLIGHT_MS);
    const guide = liveGuide(hud)!;
    expect(guide.visible).toBe(true);
    // The offline earnings or a shell's answer can open a screen without a tap on the HUD.
    hud.ui.createOffLineView({ base: 1, cifang: 3 });
    expect(guide.visible).toBe(false);
    const offline = hud.ui.children.find((c) => c.name !== "GameGuideTixian" && "closed" in c && !(c as { closed: boolean }).closed && !c.destroyed) as unknown as { removeMyView(): void };
    offline.removeMyView();
    // At once: the battle is never held with nothing shown.
    expect(guide.visible).toBe(true);
    expect(paused(hud.game)).toBe(true);
  });
});

describe("the newcomer-gift guide", () => {
  it("coming as the wallet closes over the personal centre, it waits for the centre's close; then its hole opens the gift", async () => {
    const hud = await startHud({
      record: played({ guide_tixian: 1, seven_day: { day: 1, is_receive: 0 }, generalBossId: 6 }),
      platform: { shell: { os: "android", video: { text: "success" } } },
      settings: { openNovicesCash: true, openActivities: true },
    });
    takeCashDay(hud);
    confirmReward(hud);
    // A first cash credit before any withdrawal offers the withdrawal prompt, and its button the wallet.
    hud.game.advance(POP_IN_MS);
    tap(hud.game, (screenOf(hud.ui, "提现提示") as unknown as { btn_tixian: Parameters<typeof tap>[1] }).btn_tixian);
    hud.game.advance(POP_IN_MS);
    const wallet = screenOf(hud.ui, "我的钱包") as unknown as { btn_exit: Parameters<typeof tap>[1] };
    tap(hud.game, wallet.btn_exit);
    const guide = hud.ui.children.find((c): c is GameGuideActivity => c instanceof GameGuideActivity && !c.destroyed)!;
    expect(centreOf(hud)).toBeDefined();
    expect(guide.visible).toBe(false);
    tap(hud.game, centreOf(hud)!.btn_exit);
    expect([guide.visible, paused(hud.game)]).toEqual([true, true]);
    tapAt(hud, 680, 503);
    expect(guide.destroyed).toBe(true);
    expect(screenOf(hud.ui, "新人好礼")).toBeDefined();
  });
});
