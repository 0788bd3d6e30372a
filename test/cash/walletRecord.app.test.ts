/*
 * Checks how wallet entries turn into text and how the record list shows them. The list tests pass
 * through one helper that starts the game with a given history, opens the wallet and taps through
 * to the list. They cover order, the extra line of withdrawals, an empty history, and a long one
 * where few rows may be built.
 */
import { describe, expect, it } from "vitest";
import { GameWalletRecord, recordTexts } from "../../src/game/cash/app/GameWalletRecord";
import type { Label } from "../../src/engine";
import type { WalletEntry } from "../../src/game/core/GameRecord";
import { DEFAULT_NOW } from "../harness";
import { tap, textOf } from "../apphud/hud";
import { cashRecord, openWallet, startWallet } from "./walletGame";

/**
 * Built from local date parts, so the expected time text holds in any time zone.
 */
const NEW_YEAR_2020 = new Date(2020, 0, 1, 0, 0, 0).getTime();

/**
 * Entries lie a minute apart, oldest first. Odd indexes are withdrawals and even ones gifts, so
 * with 5000 entries the newest, index 4999, reads -0.3 and the oldest, index 0, reads +0.05.
 */
function history(n: number): WalletEntry[] {
  return Array.from({ length: n }, (_, i) => ({ text: i % 2 ? "红包提现" : "签到红包", time: DEFAULT_NOW - (n - i) * 60_000, num: i % 2 ? -0.3 : 0.05 }));
}

async function openRecords(entries: WalletEntry[]) {
  const hud = await startWallet({ os: "ios", record: cashRecord(1, { wallet_data: { tixianIndex: 0, record: entries } }), settings: { openGreenVersion: false } });
  const wallet = openWallet(hud);
  tap(hud.game, wallet.btn_lishi);
  hud.game.advance(500);
  const list = wallet.children.find((c): c is GameWalletRecord => c instanceof GameWalletRecord)!;
  return { hud, wallet, list };
}

const shownRow = (list: GameWalletRecord, i: number) => list.list.rowOf(i)!;

describe("the wallet's record list", () => {
  it.each<{ entry: WalletEntry; money: string; tixian: string }>([
    { entry: { text: "红包提现", time: NEW_YEAR_2020, num: -0.3 }, money: "-0.3", tixian: "兑换红包0.3元，实际到账0.3元" },
    { entry: { text: "签到红包", time: NEW_YEAR_2020, num: 5 }, money: "+5", tixian: "" },
    { entry: { text: "福利中心红包", time: NEW_YEAR_2020, num: 0 }, money: "+0", tixian: "" },
    { entry: { text: "幸运轮红包", time: NEW_YEAR_2020, num: 1.19 }, money: "+1.19", tixian: "" },
  ])("$entry.text of $entry.num reads $money", ({ entry, money, tixian }) => {
    expect(recordTexts(entry)).toEqual({ content: entry.text, time: "2020-1-1 00:00:00", money, tixian });
  });

  it("shows the entries newest first, in the order they were appended, and closes back to the wallet", async () => {
    const entries: WalletEntry[] = [
      { text: "首次登陆红包", time: DEFAULT_NOW - 5000, num: 0.6 },
      // Stamped when its dialog opened, before the entry above it was appended.
      { text: "关卡通关红包", time: DEFAULT_NOW - 9000, num: 0.2 },
      { text: "红包提现", time: DEFAULT_NOW, num: -0.3 },
    ];
    const { hud, wallet, list } = await openRecords(entries);
    expect(list.zOrder).toBe(5);
    // Follows the reversed order of appending, not the time: sorted by time, the middle entry, 9
    // seconds old, would come after the one that is 5 seconds old.
    expect([0, 1, 2].map((i) => textOf(shownRow(list, i), "label_content"))).toEqual(["红包提现", "关卡通关红包", "首次登陆红包"]);
    // The line about the sum received belongs to the withdrawal; the gift's row keeps it hidden.
    expect((shownRow(list, 0).getChildByName("label_tixian") as Label).visible).toBe(true);
    expect((shownRow(list, 1).getChildByName("label_tixian") as Label).visible).toBe(false);
    tap(hud.game, list.btn_exit);
    expect(list.destroyed).toBe(true);
    expect(wallet.destroyed).toBe(false);
  });

  it("an empty history shows no rows", async () => {
    const { list } = await openRecords([]);
    expect(list.list.count).toBe(0);
    expect(list.list.rowOf(0)).toBeUndefined();
  });

  it("with 5000 entries only the rows in view are built, and a drag scrolls through them", async () => {
    const entries = history(5000);
    const { hud, list } = await openRecords(entries);
    const rows = list.list;
    expect(rows.count).toBe(5000);
    expect(rows.rowsBuilt).toBeLessThanOrEqual(8);
    expect(textOf(shownRow(list, 0), "label_money")).toBe("-0.3");
    // Drag the list up by 600 design pixels.
    const from = rows.localToGlobal(rows.width / 2, rows.height - 20);
    hud.game.pointer("down", from.x, from.y);
    for (let i = 1; i <= 6; i++) hud.game.pointer("move", from.x, from.y - i * 100);
    hud.game.pointer("up", from.x, from.y - 600);
    // Asks for more than 500 of the 600 dragged, which leaves some slack for the start of the
    // drag.
    expect(rows.scrollPos).toBeGreaterThan(500);
    rows.scrollPos = rows.maxScroll;
    // Row 4999 is the oldest entry, as the list runs backwards through the history.
    expect(textOf(shownRow(list, 4999), "label_content")).toBe("签到红包");
    expect(textOf(shownRow(list, 4999), "label_money")).toBe("+0.05");
    // The limit must hold at the far end too, so scrolling may not pile up rows.
    expect(rows.rowsBuilt).toBeLessThanOrEqual(8);
  });
});
