// Helpers for the native bridge tests: a game in a plain page or in the simulated shell, a fake
// authorisation dialog and a fake wallet that take the bridge's answers, and the shell's log.
import { GameData } from "../../src/game/core/GameData";
import { PlatformManager, type CashReceiver, type LoginData, type LoginReceiver } from "../../src/manager/app/PlatformManager";
import type { ShellScript } from "../../src/platform/shell/StandInShell";
import { startGame, type Game } from "../harness";

export type Where = "page" | "android" | "ios";

/** A game in the game scene, in a page or in the shell of `where`, with the shell scripted. */
export function playIn(where: Where, script: ShellScript = {}): Promise<Game> {
  return startGame(where === "page" ? {} : { platform: { shell: { os: where, ...script } } });
}

/** The login answers the authorisation dialog got. */
export function fakeLoginTips(): LoginReceiver & { answers: Array<[string, LoginData | undefined]> } {
  const tips = {
    answers: [] as Array<[string, LoginData | undefined]>,
    wxLoginCallback(result: string, data?: LoginData) {
      tips.answers.push([result, data]);
    },
  };
  PlatformManager.wxLoginTips = tips;
  return tips;
}

/** A wallet with one withdrawal waiting while `pending` is true; the first answer settles it. */
export function fakeWallet(pending = true): CashReceiver & { pending: boolean; answers: Array<[string, number | null]> } {
  const wallet = {
    pending,
    answers: [] as Array<[string, number | null]>,
    hasPendingCash: () => wallet.pending,
    tixianCallback(result: string, yuan: number | null) {
      wallet.pending = false;
      wallet.answers.push([result, yuan]);
    },
  };
  PlatformManager.wallet = wallet;
  return wallet;
}

/** The video buttons' answers, by button. */
export function videoButtons(): { answers: string[][]; ask(i: number): void } {
  const answers: string[][] = [];
  return {
    answers,
    ask(i: number) {
      answers[i] ??= [];
      PlatformManager.getInstance().showVideoAd("hongbao", (r) => answers[i].push(r));
    },
  };
}

/** What `act` asked of the shell, as [method or selector, ...args], "+ completion" when one was passed. */
export function shellCallsOf(game: Game, act: () => void): unknown[][] {
  const from = game.shell ? game.shell.calls.length : 0;
  act();
  return (game.shell?.calls.slice(from) ?? []).map((c) => [c.method, ...c.args, ...(c.withBack ? ["+ completion"] : [])]);
}

/** Runs the frames in which scheduled shell answers arrive. */
export function answersArrive(game: Game, ms = 0): void {
  game.advance(ms);
  game.step(1);
}

/** The video counters and the video task's count. */
export function videoCounts(): { video_max: number; video_success_num: number; task: number } {
  const d = GameData.game_data;
  return { video_max: d.video_max, video_success_num: d.video_success_num, task: GameData.taskProgress(5).num };
}
