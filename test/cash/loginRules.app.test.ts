/*
 * Opens the wallet's two text pages and checks their layout, their banner and their effect on the
 * battle. Each page puts its whole text into one list cell as a column of labels, and the tests
 * read headings, positions and wording from that cell. A page shows the banner when added and
 * hides it on its exit button, but leaves the battle's pause alone.
 */
import { describe, expect, it } from "vitest";
import { GameStrategy, GameStrategy1 } from "../../src/game/cash/app/GameStrategy";
import type { Label } from "../../src/engine";
import { played, startHud, tap } from "../apphud/hud";

/**
 * Pages are given as functions, so that each is built inside its test, after the game has started,
 * and not while the table is read.
 */
const PAGES = [
  { page: "GameStrategy", make: () => new GameStrategy(), headings: ["游戏玩法：", "什么是分红炮：", "如何获得分红炮：", "如何分成：", "什么是广告收益："] },
  { page: "GameStrategy1", make: () => new GameStrategy1(), headings: ["提现须知：", "提现不到账：", "其他明细："] },
];

describe("the wallet's rules pages", () => {
  it.each(PAGES)("$page shows its headings in order, its lines one under the other, with the banner while open", async ({ make, headings }) => {
    const hud = await startHud({ record: played(), platform: { shell: { os: "android" } } });
    const { game, ui } = hud;
    const calls = () => game.shell!.calls.map((c) => c.method).filter((m) => /BannerAd/.test(m));
    // Banner calls made during the start of the run are counted first and cut off below.
    const before = calls().length;
    const page = make();
    page.zOrder = 5;
    ui.addChild(page);
    game.advance(400);
    expect(calls().slice(before)).toEqual(["showBannerAd"]);
    const lines = page.list.getCell(0)!.children as Label[];
    // Bold type marks the headings, so a body line set in bold would fail here as well.
    expect(lines.filter((l) => l.bold).map((l) => l.text)).toEqual(headings);
    // Each label must begin at or below the end of the one before it, so a text that wraps to more
    // lines has to push the rest down.
    for (let i = 1; i < lines.length; i++) expect(lines[i].y).toBeGreaterThanOrEqual(lines[i - 1].y + lines[i - 1].height);
    expect(lines.every((l) => l.width <= page.list.width)).toBe(true);
    expect(page.list.scrollPos).toBe(0);
    tap(game, page.btn_exit);
    expect(page.destroyed).toBe(true);
    expect(calls().slice(before)).toEqual(["showBannerAd", "hideBannerAd"]);
  });

  it("a page leaves the battle's pause as it was, and opens again from the top", async () => {
    const { game, ui } = await startHud({ record: played() });
    const map = game.viewMgr!.gameMap!;
    map.changeGameState("pause");
    const first = ui.addChild(new GameStrategy1());
    // Scrolled away from the top before closing, so the 0 expected from the second page shows that
    // no position is carried over.
    first.list.scrollPos = 300;
    first.onExitBtn();
    expect(map.isPause).toBe(true);
    const again = ui.addChild(new GameStrategy1());
    expect(again.list.scrollPos).toBe(0);
    expect(again.list.maxScroll).toBeGreaterThanOrEqual(0);
  });

  it("names the platform as [琥星台] where the text speaks of it", () => {
    const text = (page: GameStrategy | GameStrategy1) => (page.list.getCell(0)!.children as Label[]).map((l) => l.text).join("");
    expect(text(new GameStrategy())).toContain("[琥星台]广告收益");
  });
});
