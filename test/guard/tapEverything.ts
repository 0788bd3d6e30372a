// A seeded run that taps everything: random taps over the whole screen, most of them aimed at the
// controls of the screen on top, drags across the board, random answers from the host, the shell
// and the services, trips to the background and whole days away. After every frame it checks what
// must always hold: money and gold stay sound, a paused battle is held by a screen on show, every
// full-screen tap-taker belongs to an open screen with a way out, and the saved record passes its
// own check.
import { EDITION } from "../../src/common/Edition";
import { DisplayObject, Random } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { RecordStore } from "../../src/game/core/RecordStore";
import { openPopupCount } from "../../src/game/popup/GamePopup";
import { RECORD_TEXT } from "../../src/game/cash/app/Withdrawals";
import { GuideCutout } from "../../src/game/notice/GuideCutout";
import { GameGuide } from "../../src/game/notice/mini/GameGuide";
import { Spotlight } from "../../src/game/hud/app/Spotlight";
import type { AnswerTiming, TimedAnswer } from "../../src/platform/host/StandInAnswers";
import type { HostScript } from "../../src/platform/host/StandInHost";
import type { RouteName } from "../../src/platform/services/GameServices";
import type { ShellAnswer, ShellScript } from "../../src/platform/shell/StandInShell";
import { bootGame, runUntilScene, type Game, type GameOptions, type PlatformOption } from "../harness";

/** Where a run plays: the plain page, the simulated host, or a simulated shell. */
export interface World {
  name: string;
  platform: () => PlatformOption;
  /** The page area the stage is laid out on (CSS pixels), as the device's screen. */
  screen?: readonly [number, number];
}

export const WORLDS: Record<"mini" | "app", World[]> = {
  mini: [
    { name: "page", platform: () => "page", screen: [390, 844] },
    { name: "host, iPhone X", platform: () => ({ host: { system: { model: "iPhone X", screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812 } } }), screen: [375, 812] },
  ],
  app: [
    { name: "page", platform: () => "page", screen: [375, 667] },
    { name: "Android shell", platform: () => ({ shell: { os: "android" } }), screen: [390, 844] },
    { name: "iOS shell, iPad", platform: () => ({ shell: { os: "ios", deviceType: "ipad" } }), screen: [768, 1024] },
  ],
};

/** What a run found: the first broken rule, with the frame and what led to it. */
export interface GuardResult {
  frames: number;
  taps: number;
  restarts: number;
  failure: string | null;
  /** With `all`: every kind of broken rule met, each once. */
  failures: string[];
}

// A whole-screen tap-taker: what a backdrop or a guide's cover is.
const FULL = 0.9;
// Frames a rule may be broken while a screen comes, goes or counts down (a pop-in, a crate opening,
// the envelope rain's countdown): a screen that locks the game stays broken far longer.
const GRACE = 300;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

function rectOf(node: DisplayObject): Rect {
  const a = node.localToGlobal(0, 0);
  const b = node.localToGlobal(node.width, node.height);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

/** A popup built on the dialog base, open now. */
function isOpenPopup(node: DisplayObject): boolean {
  const p = node as DisplayObject & { closed?: unknown; closePopup?: unknown };
  return typeof p.closePopup === "function" && p.closed === false && !node.destroyed;
}

function isGuide(node: DisplayObject): boolean {
  return node instanceof GuideCutout || node instanceof Spotlight || node instanceof GameGuide;
}

/** A screen the player sees that may hold the pause and take every tap: an open popup or a guide. */
function isHolder(node: DisplayObject): boolean {
  return isOpenPopup(node) || isGuide(node);
}

interface Seen {
  /** Visible holders, in draw order (the last is on top). */
  holders: DisplayObject[];
  /** Visible controls that take taps, in draw order, with the holder they belong to. */
  controls: Array<{ node: DisplayObject; holder: DisplayObject | null }>;
  /** Visible whole-screen tap-takers, with the holder they belong to. */
  covers: Array<{ node: DisplayObject; holder: DisplayObject | null; rect: Rect }>;
}

export function look(game: Game): Seen {
  const stage = game.stage;
  const v = stage.viewport;
  const area = v.visibleWidth * v.visibleHeight;
  const seen: Seen = { holders: [], controls: [], covers: [] };
  const walk = (node: DisplayObject, holder: DisplayObject | null): void => {
    if (!node.visible || node.destroyed || node.inputDisabled) return;
    let h = holder;
    if (node !== stage && isHolder(node)) {
      seen.holders.push(node);
      h = node;
    }
    if (node !== stage && node.takesInput && node.alpha > 0) {
      const rect = rectOf(node);
      if (rect.w * rect.h >= FULL * area) seen.covers.push({ node, holder: h, rect });
      else if (rect.w > 0 && rect.h > 0 && onScreen(game, node)) seen.controls.push({ node, holder: h });
    }
    for (const c of node.drawOrder) walk(c, h);
  };
  walk(stage, null);
  return seen;
}

/** The point a player would tap to press a control: its middle, where it takes input. */
function middleOf(node: DisplayObject): { x: number; y: number } {
  return node.localToGlobal(node.width / 2, node.height / 2);
}

/** Whether a player can put a finger on a control: its middle lies on the screen. */
function onScreen(game: Game, node: DisplayObject): boolean {
  const p = middleOf(node);
  const v = game.stage.viewport;
  return p.x >= 0 && p.y >= 0 && p.x < v.visibleWidth && p.y < v.visibleHeight;
}

/** Whether a tap there gets past every cover: onto a control, or through a guide's hole to the stage. */
function getsThrough(game: Game, covers: Seen["covers"], x: number, y: number): boolean {
  const hit = game.stage.objectUnder(x, y);
  return !covers.some((c) => c.node === hit);
}

/** Where a player may press with a cover up: the controls' middles and the middles of the guides' holes. */
function pressPoints(seen: Seen): Array<{ x: number; y: number }> {
  const points = seen.controls.map((c) => middleOf(c.node));
  for (const c of seen.covers) {
    if (!(c.node instanceof GuideCutout) || !c.node.parent) continue;
    const h = c.node.hole;
    points.push(c.node.parent.localToGlobal(h.x + h.width / 2, h.y + h.height / 2));
  }
  return points;
}

/** Watches the money of one run: every change of the balance comes with its wallet record. */
export class Ledger {
  private seen = new WeakSet<object>();
  private start = 0;
  private booked = 0;
  private last = 0;

  reset(): void {
    this.seen = new WeakSet();
    const d = GameData.game_data;
    for (const e of d.wallet_data?.record ?? []) this.seen.add(e);
    this.start = this.balance();
    this.last = this.start;
    this.booked = 0;
  }

  private balance(): number {
    return Math.round((GameData.game_data.redEnvelopes_data?.num ?? 0) * 100);
  }

  check(): string | null {
    const d = GameData.game_data;
    const num = d.redEnvelopes_data?.num;
    if (typeof num !== "number" || !Number.isFinite(num)) return `the balance is ${String(num)}`;
    const fen = num * 100;
    if (Math.abs(fen - Math.round(fen)) > 1e-6) return `the balance ${num} yuan is not whole fen`;
    if (fen < 0) return `the balance is below zero: ${num} yuan`;
    let added = 0;
    let count = 0;
    for (const e of d.wallet_data?.record ?? []) {
      if (this.seen.has(e)) continue;
      this.seen.add(e);
      // The novice cash-outs are gifts paid beside the balance: listed, never debited.
      if (e.text === RECORD_TEXT.novice) continue;
      const n = Math.round(e.num * 100);
      if (!Number.isFinite(e.num) || n === 0) return `a wallet record of ${String(e.num)} yuan`;
      added += n;
      count++;
    }
    this.booked += added;
    const now = this.balance();
    if (now !== this.last && count === 0) return `the balance moved by ${now - this.last} fen with no wallet record`;
    if (now - this.last !== added) return `the balance moved by ${now - this.last} fen, its new wallet records say ${added}`;
    this.last = now;
    if (now !== this.start + this.booked) return `the balance is ${now} fen, the start and the records say ${this.start + this.booked}`;
    return null;
  }
}

/** Whether the battle is paused with no screen or guide on show to hold it. */
export function pausedUnheld(game: Game, seen = look(game)): boolean {
  return !!game.viewMgr?.gameMap?.isPause && seen.holders.length === 0;
}

/**
 * What is wrong with the whole-screen tap-takers on show, if anything: each belongs to an open
 * screen or guide and reaches every edge of the screen, and the top one leaves something to press.
 */
export function coverProblem(game: Game, seen = look(game)): string | null {
  const v = game.stage.viewport;
  for (const c of seen.covers) {
    const name = c.node.name || c.node.constructor.name;
    if (!c.holder) return `a whole-screen tap-taker (${name}) belongs to no open screen`;
    if (c.rect.x > 0.5 || c.rect.y > 0.5 || c.rect.x + c.rect.w < v.visibleWidth - 0.5 || c.rect.y + c.rect.h < v.visibleHeight - 0.5)
      return `the cover of ${c.holder.constructor.name} leaves part of the screen live (${JSON.stringify(c.rect)} on ${v.visibleWidth.toFixed(0)} × ${v.visibleHeight.toFixed(0)})`;
  }
  if (seen.covers.length > 0 && !pressPoints(seen).some((p) => getsThrough(game, seen.covers, p.x, p.y))) {
    const top = seen.covers[seen.covers.length - 1];
    return `nothing can be pressed under the cover of ${(top.holder ?? top.node).constructor.name}`;
  }
  return null;
}

function goldProblem(): string | null {
  const g = GameData.game_data.gold as { base?: unknown; cifang?: unknown } | undefined;
  if (!g || typeof g.base !== "number" || typeof g.cifang !== "number") return `the gold is ${JSON.stringify(g)}`;
  if (!Number.isFinite(g.base) || !Number.isFinite(g.cifang) || g.base < 0) return `the gold is ${JSON.stringify(g)}`;
  return null;
}

function pick<T>(r: Random, list: readonly T[]): T {
  return list[Math.floor(r.next() * list.length) % list.length];
}

const TIMED: TimedAnswer[] = ["videoLoad", "videoClose", "banner", "showShareMenu", "navigateToMiniProgram", "getUserInfo"];
const SHELL_TEXTS = ["", '{"code":1,"msg":"fail"}', '{"code":0}', '{"code":0,"data":{}}', '{"code":0,"data":{"amount":"0.3"}}', "not json", "success", "fail"];
const ROUTES: RouteName[] = ["setting", "walls", "signature", "myRank", "rankSync", "rankPage", "userSync", "beats", "startSetting", "redData"];

/** New answers for whatever the game asks next. */
function shuffleAnswers(game: Game, r: Random): void {
  if (game.host) {
    const s = game.host.script as HostScript;
    s.video = { load: r.next() < 0.85 ? "ok" : "fail", close: pick(r, ["ended", "ended", "early", "none"] as const), error: r.next() < 0.1 };
    s.banner = r.next() < 0.7 ? "ok" : "error";
    s.shareMenu = r.next() < 0.8 ? "ok" : "fail";
    s.navigate = r.next() < 0.5 ? "ok" : "fail";
    const timing: AnswerTiming[] = [{ delayMs: 3000 }, { never: true }, { againMs: 500 }];
    s.timing = r.next() < 0.3 ? { [pick(r, TIMED)]: pick(r, timing) } : {};
  }
  if (game.shell) {
    const s = game.shell.script as ShellScript;
    const answer = (success: ShellAnswer["text"]): ShellAnswer => {
      const text = r.next() < 0.6 ? success : pick(r, SHELL_TEXTS);
      const delayMs = r.next() < 0.15 ? "never" : r.next() < 0.3 ? Math.floor(r.next() * 20_000) : 0;
      return { text, delayMs, times: r.next() < 0.1 ? 2 : 1 };
    };
    s.cash = answer(undefined);
    s.newCash = answer(undefined);
    s.video = answer(r.next() < 0.8 ? "success" : "fail");
  }
  for (const route of ROUTES) game.services.behave(route, r.next() < 0.75 ? "answer" : pick(r, ["fail", "never", "hold", "hold", 500] as const));
}

const SHELL_CALLBACKS = ["cashCallback", "newCashCallback", "showVideoAdCallback", "loginCallback"] as const;

/** An answer from outside that comes when it likes: a held server answer let go, a late or unasked shell answer. */
function lateAnswer(game: Game, r: Random, story: string[]): void {
  if (r.next() < 0.5) {
    const route = pick(r, ROUTES);
    story.push(`the ${route} answers come`);
    game.services.release(route);
    return;
  }
  if (!game.shell) return;
  const waiting = game.shell.waitingBacks();
  const text = r.next() < 0.6 ? '{"code":0,"data":{"amount":30}}' : pick(r, SHELL_TEXTS);
  if (waiting.length > 0 && r.next() < 0.7) {
    const selector = pick(r, waiting);
    story.push(`the shell answers ${selector} late: ${text}`);
    game.shell.complete(selector, text);
  } else {
    const to = pick(r, SHELL_CALLBACKS);
    story.push(`the shell calls ${to} unasked: ${text}`);
    game.shell.reply(to, text);
  }
}

function tapAt(game: Game, x: number, y: number): void {
  game.pointer("down", x, y);
  game.pointer("up", x, y);
}

/** A record for the run: a new player, or one well on (both editions' keys; each takes its own). */
function startRecord(r: Random): GameOptions["record"] {
  if (r.next() < 0.5) return undefined;
  return {
    game_version: GameData.game_version,
    gameLevel: 1 + Math.floor(r.next() * 6),
    gameLevelItem: 1 + Math.floor(r.next() * 5),
    gold: { base: 1 + r.next() * 8, cifang: 3 + Math.floor(r.next() * 8) },
    board_array: { id_1: 3, id_2: 3, id_5: 5, id_6: 2 },
    redEnvelopes_data: { isFirst: r.next() < 0.5, num: Math.round(r.next() * 5000) / 100, receiveNum: 3 },
  };
}

/**
 * Plays one seed for `minutes` of the game's time in `world`; stops at the first broken rule.
 * `log` hears what happened, for reading a failure.
 */
export async function guardRun(world: World, seed: number, minutes: number, options: { all?: boolean } = {}): Promise<GuardResult> {
  const r = new Random(seed * 7919 + 17);
  const result: GuardResult = { frames: 0, taps: 0, restarts: 0, failure: null, failures: [] };
  const kinds = new Set<string>();
  const ledger = new Ledger();
  const story: string[] = [];
  // The game's log lines are kept with the moves, for reading a failure, instead of filling the output.
  const logged: string[] = [];
  const quiet = (...args: unknown[]) => {
    logged.push(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" ").slice(0, 200));
    if (logged.length > 40) logged.shift();
  };
  const console0 = { log: console.log, info: console.info, warn: console.warn, debug: console.debug };
  Object.assign(console, { log: quiet, info: quiet, warn: quiet, debug: quiet });
  try {
    return await play();
  } finally {
    Object.assign(console, console0);
  }

  async function play(): Promise<GuardResult> {
  // The stage takes the device's screen before the game builds anything on it, as on a phone.
  const fit = (g: Game) => {
    if (world.screen) g.stage.resize(world.screen[0], world.screen[1], 1);
  };
  const first = await bootGame({ seed, record: startRecord(r), platform: world.platform() });
  fit(first);
  await runUntilScene(first);
  let game = first;
  if (EDITION === "app") ledger.reset();
  const total = Math.round(minutes * 60 * 60);
  let away = false;
  let pausedBad = 0;
  let coverBad = 0;
  let nextMove = 0;
  const fail = (what: string) => {
    const text = `${world.name}, seed ${seed}, frame ${result.frames}: ${what}\n  last moves: ${story.slice(-12).join("; ")}\n  last log lines:\n    ${logged.slice(-8).join("\n    ")}`;
    const kind = what.replace(/[-\d.,]+/g, "#").slice(0, 60);
    if (!kinds.has(kind)) result.failures.push(text);
    kinds.add(kind);
    if (!options.all) result.failure = text;
  };

  while (result.frames < total && !result.failure) {
    if (result.frames >= nextMove) {
      nextMove = result.frames + 4 + Math.floor(r.next() * 40);
      const seen = look(game);
      const roll = r.next();
      if (r.next() < 0.08) shuffleAnswers(game, r);
      if (r.next() < 0.05) lateAnswer(game, r, story);
      if (roll < 0.01) {
        // A day or more away: the next run starts from what was saved.
        const text = game.storage.getItem(GameData.storageKey) ?? undefined;
        const later = game.now() + (1 + Math.floor(r.next() * 30)) * 3600_000;
        story.push("away and back");
        const next = await bootGame({ seed: seed + result.restarts + 1, record: text, now: later, platform: world.platform() });
        fit(next);
        // An answer the shell sends while the next run is still loading.
        if (next.shell && r.next() < 0.4) {
          const to = pick(r, SHELL_CALLBACKS);
          story.push(`the shell calls ${to} while loading`);
          next.step(1 + Math.floor(r.next() * 5));
          next.shell.reply(to, '{"code":0,"data":{"amount":30}}');
        }
        await runUntilScene(next);
        game = next;
        result.restarts++;
        if (EDITION === "app") ledger.reset();
        continue;
      } else if (roll < 0.03 && !away) {
        away = true;
        story.push("to the background");
        if (game.host) game.host.hide();
        else if (game.shell) game.shell.pause();
        else away = false;
      } else if (away && roll < 0.2) {
        away = false;
        story.push("back");
        if (game.host) game.host.show({ scene: 1001 });
        else if (game.shell) game.shell.resume();
      } else if (roll < 0.75) {
        const top = seen.holders[seen.holders.length - 1] ?? null;
        const mine = seen.controls.filter((c) => c.holder === top);
        const c = mine.length > 0 ? pick(r, mine).node : seen.controls.length > 0 ? pick(r, seen.controls).node : null;
        if (c) {
          const p = middleOf(c);
          story.push(`tap ${c.name || c.constructor.name} at ${p.x.toFixed(0)},${p.y.toFixed(0)}`);
          tapAt(game, p.x, p.y);
          result.taps++;
        }
      } else if (roll < 0.85 && seen.controls.length > 1) {
        const a = middleOf(pick(r, seen.controls).node);
        const b = middleOf(pick(r, seen.controls).node);
        story.push(`drag ${a.x.toFixed(0)},${a.y.toFixed(0)} → ${b.x.toFixed(0)},${b.y.toFixed(0)}`);
        game.pointer("down", a.x, a.y);
        for (let i = 1; i <= 4; i++) {
          game.step(1);
          result.frames++;
          game.pointer("move", a.x + ((b.x - a.x) * i) / 4, a.y + ((b.y - a.y) * i) / 4);
        }
        game.pointer("up", b.x, b.y);
      } else {
        const v = game.stage.viewport;
        const x = r.next() * v.visibleWidth;
        const y = r.next() * v.visibleHeight;
        story.push(`tap ${x.toFixed(0)},${y.toFixed(0)}`);
        tapAt(game, x, y);
        result.taps++;
      }
    }

    await game.settle();
    game.step(1);
    result.frames++;

    const money = goldProblem() ?? (EDITION === "app" ? ledger.check() : null);
    if (money) {
      fail(money);
      if (!options.all) break;
      ledger.reset();
    }
    if (result.frames % 10 !== 0) continue;

    const seen = look(game);
    if (!away && pausedUnheld(game, seen)) pausedBad += 10;
    else pausedBad = 0;
    if (pausedBad > GRACE) {
      const ui = game.viewMgr?.gameUi;
      const shown = (ui?.children ?? []).filter((c) => c.visible).map((c) => c.name || c.constructor.name);
      fail(`the battle stays paused with no screen or guide on show (${openPopupCount()} popups open; the HUD shows ${shown.join(", ")})`);
      if (!options.all) break;
      pausedBad = 0;
    }

    const bad = coverProblem(game, seen);
    if (bad) coverBad += 10;
    else coverBad = 0;
    if (coverBad > GRACE && bad) {
      fail(bad);
      if (!options.all) break;
      coverBad = 0;
    }

    if (result.frames % 120 === 0) {
      const text = game.storage.getItem(GameData.storageKey);
      if (text) {
        let problems: string[];
        try {
          problems = RecordStore.check(JSON.parse(text));
        } catch (e) {
          problems = [`the saved record is not JSON: ${String(e)}`];
        }
        if (problems.length > 0) {
          fail(`the saved record breaks its own check at ${problems.slice(0, 5).join(", ")}`);
          if (!options.all) break;
        }
      }
    }
  }
  return result;
  }
}
