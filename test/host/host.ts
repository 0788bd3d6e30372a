// Helpers for playing the mini-game edition inside the simulated host: the operational settings
// served, the host's answers scripted, and what the game sent the host and the statistics plugin.
import { vi } from "vitest";
import type { ShareAnswer } from "../../src/api/mini/ShareAd";
import type { HostCall, HostScript } from "../../src/platform/host/StandInHost";
import { veteran } from "../battle/play";
import { startGame, type Game, type GameOptions } from "../harness";

export interface HostGameOptions extends Omit<GameOptions, "platform" | "services"> {
  host?: HostScript;
  /** Fields of the operational settings the server serves. */
  setting?: Record<string, unknown>;
  /** The rule record, sent as the settings' JSON text. */
  rules?: Record<string, unknown>;
  services?: GameOptions["services"];
}

/** A veteran's game in the simulated host, with its settings served and taken. */
export async function hostGame(options: HostGameOptions = {}): Promise<Game> {
  const { host, setting, rules, services, ...rest } = options;
  return startGame({
    record: veteran(),
    ...rest,
    platform: { host: host ?? {} },
    services: (s) => {
      Object.assign(s.optSetting, setting ?? {});
      if (rules) s.optSetting.rules = JSON.stringify(rules);
      services?.(s);
    },
  });
}

/** Names of the statistics events sent so far. */
export function events(game: Game): string[] {
  return (game.host!.aldEvents ?? []).map((e) => e.name);
}

/** The events of one name with their parameters. */
export function eventsOf(game: Game, name: string): Array<Record<string, unknown> | undefined> {
  return (game.host!.aldEvents ?? []).filter((e) => e.name === name).map((e) => e.param);
}

export function calls(game: Game, name: string): HostCall[] {
  return game.host!.callsOf(name);
}

export function toasts(game: Game): string[] {
  return calls(game, "showToast").map((c) => (c.args[0] as { title: string }).title);
}

/** A reward button's answers, in order, as "btn" or "share" (ok or not). */
export function answers(): { log: string[]; answer: ShareAnswer } {
  const log: string[] = [];
  return { log, answer: (type, ok) => log.push(type === "btn" ? "btn" : ok ? "granted" : "not granted") };
}

/** Lets the host's and the services' answers in, a frame at a time, for `ms` of the game clock. */
export async function wait(game: Game, ms: number): Promise<void> {
  const end = game.now() + ms;
  do {
    await game.settle();
    game.step(1);
  } while (game.now() < end - 1e-6);
  await game.settle();
}

/** Leaves the game for the share sheet, `ms` away, and comes back. */
export async function awayAndBack(game: Game, ms: number): Promise<void> {
  game.host!.hide();
  game.advance(ms);
  game.host!.show({ scene: 1044 });
  await game.settle();
}

export function quiet(): void {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
}
