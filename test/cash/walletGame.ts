// A player with a WeChat login and some cash, in the simulated shell of Android or iOS with the
// review switch off, and the wallet as the tests play it.
import type { GameUi } from "../../src/app/GameUi";
import { GameWallet } from "../../src/game/cash/app/GameWallet";
import { GameData } from "../../src/game/core/GameData";
import type { ShellAnswer } from "../../src/platform/shell/StandInShell";
import { DEFAULT_NOW } from "../harness";
import { played, startHud, tap, type Hud } from "../apphud/hud";

export type Os = "android" | "ios";

export interface WalletHud extends Hud {
  os: Os;
  /** Common notices shown since the start, by key. */
  notices: string[];
}

export const USER = { openid: "oid-wallet-1", nickname: "小红", headimgurl: "map/default_head.png" };

/** A logged-in player past the withdrawal guide with `yuan` in the wallet; `more` adds keys. */
export function cashRecord(yuan: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  return played({ guide_tixian: 1, redEnvelopes_data: { isFirst: false, num: yuan, receiveNum: 0 }, wx_user_info: USER, ...more });
}

export interface WalletStart {
  os: Os;
  record: Record<string, unknown> | string;
  now?: number;
  cash?: ShellAnswer;
  newCash?: ShellAnswer;
  settings?: Record<string, unknown>;
}

export async function startWallet(o: WalletStart): Promise<WalletHud> {
  const hud = await startHud({
    record: o.record,
    now: o.now ?? DEFAULT_NOW,
    platform: { shell: { os: o.os, cash: o.cash, newCash: o.newCash } },
    settings: o.settings,
  });
  const notices: string[] = [];
  const show = hud.ui.createGameTips.bind(hud.ui);
  hud.ui.createGameTips = (kind, data, z) => {
    if (kind === "common" && typeof data?.type === "string") notices.push(data.type);
    show(kind, data, z);
  };
  return { ...hud, os: o.os, notices };
}

export function walletOf(ui: GameUi): GameWallet | undefined {
  return ui.children.find((c): c is GameWallet => c instanceof GameWallet && !c.destroyed);
}

/** Opens the wallet as the HUD's button does, and lets it pop in. */
export function openWallet(hud: Hud): GameWallet {
  hud.ui.onGeren();
  hud.game.advance(500);
  return walletOf(hud.ui)!;
}

/** The amount button i of the common row (1 to 6) or of the quick row (1 to 3). */
export function amountButton(wallet: GameWallet, row: "common" | "quick", i: number) {
  return (row === "common" ? wallet.box_cash : wallet.box_cash_novice).getChildByName("btn_" + i)!;
}

/** Chooses a common amount and taps withdraw. */
export function withdrawCommon(hud: Hud, wallet: GameWallet, i: number): void {
  tap(hud.game, amountButton(wallet, "common", i));
  tap(hud.game, wallet.btn_tixian);
}

/** The shell answers a withdrawal now, as the Android shell's static or the iOS completion does. */
export function shellAnswers(hud: WalletHud, kind: "red_cash" | "new_red_cash", text: string): void {
  const shell = hud.game.shell!;
  const selector = kind + "::";
  if (hud.os === "ios" && shell.waitingBacks().includes(selector)) shell.complete(selector, text);
  else shell.reply(kind === "red_cash" ? "cashCallback" : "newCashCallback", text);
}

export const paid = (fen: number): string => JSON.stringify({ code: 0, data: { amount: fen } });

/** The balance in fen, and the wallet's records as [text, yuan]. */
export function money(): { fen: number; records: Array<[string, number]> } {
  const d = GameData.game_data;
  return { fen: Math.round(d.redEnvelopes_data.num * 100), records: d.wallet_data.record.map((r) => [r.text, r.num]) };
}

/** The withdrawal calls the shell got, as [method or selector, fen]. */
export function cashCalls(hud: Hud): Array<[string, number]> {
  return hud.game.shell!.calls.filter((c) => /red_cash/.test(c.method)).map((c) => [c.method, Number(c.args[1])]);
}
