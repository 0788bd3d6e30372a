// Prints the core's figures: big-value arithmetic side by side with break_infinity.js on the same
// values, and one save of a full late-game record of each edition.
// Run alone with `npx tsx bench/core.ts`, or call runCoreBench() from another bench.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import Decimal from "break_infinity.js";
import { figure } from "./report";
import { additionData, compareData, multiplyData, subtractionData, type BigNumber } from "../src/util/BigNumber";

const root = resolve(import.meta.dirname, "..");
const here = fileURLToPath(import.meta.url);

const COUNT = 4096;
const ROUNDS = 7;
const PASSES = 60;

/** Values in the forms the game holds: a 4-decimal mantissa and a power up to 300. */
function values(seed: number, near?: BigNumber[]): BigNumber[] {
  let s = seed >>> 0;
  const next = (): number => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return Array.from({ length: COUNT }, (_, i) => ({
    base: Math.floor(10000 + next() * 89999) / 10000,
    // Near: within six powers of the other operand, as a drop or a price is of the gold.
    cifang: (near ? Math.max(0, near[i].cifang + Math.floor(next() * 13) - 6) : Math.floor(next() * 300)) | 0,
  }));
}

/** Best time of several rounds, in nanoseconds per operation. */
function time(run: () => number): number {
  let best = Infinity;
  let sink = 0;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = process.hrtime.bigint();
    sink += run();
    const ns = Number(process.hrtime.bigint() - t0);
    best = Math.min(best, ns / (COUNT * PASSES));
  }
  if (sink === 0.123456789) console.log(sink);
  return best;
}

/** The lines to print and the nanoseconds per operation of ours, by figure name. */
function arithmetic(spread: "near" | "wide"): { lines: string[]; ns: Record<string, number> } {
  const ns: Record<string, number> = {};
  const a = values(1);
  const b = spread === "near" ? values(2, a) : values(2);
  const factors = a.map((_, i) => 0.5 + (i % 7) * 0.75);
  const da = a.map((v) => Decimal.fromMantissaExponent(v.base, v.cifang));
  const db = b.map((v) => Decimal.fromMantissaExponent(v.base, v.cifang));
  const cases: Array<[string, () => number, () => number]> = [
    ["add", () => {
      let s = 0;
      for (let p = 0; p < PASSES; p++) for (let i = 0; i < COUNT; i++) s += additionData(a[i], b[i]).base;
      return s;
    }, () => {
      let s = 0;
      for (let p = 0; p < PASSES; p++) for (let i = 0; i < COUNT; i++) s += da[i].add(db[i]).mantissa;
      return s;
    }],
    ["subtract", () => {
      let s = 0;
      for (let p = 0; p < PASSES; p++) for (let i = 0; i < COUNT; i++) s += subtractionData(a[i], b[i]).base;
      return s;
    }, () => {
      let s = 0;
      for (let p = 0; p < PASSES; p++) for (let i = 0; i < COUNT; i++) s += da[i].sub(db[i]).mantissa;
      return s;
    }],
    ["multiply", () => {
      let s = 0;
      for (let p = 0; p < PASSES; p++) for (let i = 0; i < COUNT; i++) s += multiplyData(a[i], factors[i]).base;
      return s;
    }, () => {
      let s = 0;
      for (let p = 0; p < PASSES; p++) for (let i = 0; i < COUNT; i++) s += da[i].mul(factors[i]).mantissa;
      return s;
    }],
    ["compare", () => {
      let s = 0;
      for (let p = 0; p < PASSES; p++) for (let i = 0; i < COUNT; i++) if (compareData(a[i], b[i], ">")) s++;
      return s;
    }, () => {
      let s = 0;
      for (let p = 0; p < PASSES; p++) for (let i = 0; i < COUNT; i++) if (da[i].gt(db[i])) s++;
      return s;
    }],
  ];
  // One warm-up of everything, so neither side is measured cold.
  for (const [, ours, theirs] of cases) {
    ours();
    theirs();
  }
  const lines = cases.map(([name, ours, theirs]) => {
    const o = time(ours);
    const t = time(theirs);
    ns[`bignumber.${name}.${spread}_ns`] = o;
    return `BigNumber ${name.padEnd(8)} (${spread} powers) ours ${o.toFixed(1)} ns/op, break_infinity.js ${t.toFixed(1)} ns/op: ours ${(t / o).toFixed(2)}× as fast`;
  });
  return { lines, ns };
}

/** Child side: one edition's save of a late-game record; prints its figures as JSON. */
async function saveBench(): Promise<void> {
  const edition = process.env.CORE_BENCH_EDITION as "mini" | "app";
  (globalThis as Record<string, unknown>).__EDITION__ = edition;
  const { GameData } = await import("../src/game/core/GameData");
  const { GameHooks } = await import("../src/game/core/GameHooks");
  const { Clock } = await import("../src/engine/time/Clock");
  const { RecordStore } = await import("../src/game/core/RecordStore");
  const { additionData: add } = await import("../src/util/BigNumber");
  RecordStore.useEdition(edition === "mini" ? (await import("../src/mini/MiniRecord")).MINI_RECORD : (await import("../src/app/AppRecord")).APP_RECORD);
  const dataDir = join(root, "data", edition);
  GameHooks.getRes = (url) => {
    const file = join(dataDir, url.replace(/^data\//, ""));
    return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : undefined;
  };
  let now = new Date(2024, 5, 1, 10).getTime();
  Clock.setSource(() => now);
  GameData.readJsonConfig();
  GameData.initDefaultGameData();
  const d = GameData.game_data;
  const top = GameData.highestGeneralId;
  // Late in the game: high levels, a full board, long lists in every list-valued key.
  d.gameLevel = GameData.levelConfig.length;
  d.gameLevelItem = 2;
  d.generalBossId = top;
  d.gold = { base: 4.2817, cifang: 142 };
  d.shop_gold_buy = d.shop_gold_buy.map((_, i) => 1 + ((i * 37) % 400));
  d.taskData.forEach((t, i) => Object.assign(t, { num: 30 + i, receive_num: 1 }));
  d.kill_enemy = 1_284_330;
  d.use_synthesis = 92_114;
  if (edition === "mini") {
    d.material = 48_210;
    d.diamond = 3_917;
    d.AchievementData = d.AchievementData.map((_, i) => 3 + i);
    d.guide = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };
    for (let i = 0; i < 40; i++) d.button_share_data["reward_key_" + i] = true;
    d.wall_rerward = Array.from({ length: 40 }, (_, i) => (i % 3 === 0 ? null : i % 3 === 1 ? "1" : "2"));
  } else {
    d.redEnvelopes_leiji = 78.37;
    d.redEnvelopes_data = { isFirst: false, num: 12.6, receiveNum: 640 };
    d.wallet_data.record = Array.from({ length: 300 }, (_, i) => ({ text: i % 5 === 0 ? "提现" : "关卡通关红包", time: now - i * 3_600_000, num: i % 5 === 0 ? -0.3 : 0.08 }));
    d.wx_user_info = { openid: "oAbCdEfGhIjKlMnOpQrStUvWx", nickname: "玩家一号", headimgurl: "https://example.invalid/head/132" };
    // A player who went through the novice activity keeps its record even while it is switched off.
    const task_data = GameData.noviceActivitiesConfig.map((day) => day.map((_, i) => ({ state: i % 3, num: 7 + i })));
    d.activity_data = { guide: 1, start_time: now - 86_400_000, cash_index: 2, task_num: 11, task_day: 3, task_data };
  }
  const towers = Array.from({ length: 17 }, (_, i) => (i < 16 ? { generalId: top - (i % 4) } : edition === "mini" ? { generalId: top, isBoss: true } : null));
  GameHooks.gameMap = () => ({ generalArray: towers });
  const SAVES = 4000;
  const drop = { base: 3.1, cifang: 139 };
  const timedSave = (): number => {
    const t0 = process.hrtime.bigint();
    GameData.saveGameData();
    return Number(process.hrtime.bigint() - t0) / 1e6;
  };
  const stats = (samples: number[]): { median: number; p90: number; p99: number } => {
    samples.sort((x, y) => x - y);
    const n = samples.length;
    return { median: samples[n >> 1], p90: samples[Math.floor(n * 0.9)], p99: samples[Math.floor(n * 0.99)] };
  };
  // A save as the game makes it: after a gold change, the other keys as they were.
  const warmSaves = (): number[] => {
    for (let i = 0; i < 500; i++) GameData.saveGameData();
    const samples: number[] = [];
    for (let i = 0; i < SAVES; i++) {
      now += 16;
      d.gold = add(d.gold, drop);
      samples.push(timedSave());
    }
    return samples;
  };
  // The first save of a run, after a gold change: each sample is a new run that reads the stored
  // record and prepares it as a start-up does, so nothing a run before it made is reused.
  const firstSaves = (): number[] => {
    const samples: number[] = [];
    for (let i = -200; i < SAVES; i++) {
      now += 16;
      GameData.readGameData();
      RecordStore.prepare();
      const record = GameData.game_data;
      record.gold = add(record.gold, drop);
      const ms = timedSave();
      if (i >= 0) samples.push(ms);
    }
    return samples;
  };
  const warm = stats(warmSaves());
  const cold = stats(firstSaves());
  console.log(JSON.stringify({ warm, cold, bytes: JSON.stringify(d).length }));
}

/** Runs this file in a fresh process with the given setting and returns the last line it prints. */
function child(env: Record<string, string>): string {
  const out = execFileSync(process.execPath, ["--import", "tsx", here], {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: "utf8",
  });
  return out.trim().split("\n").pop() as string;
}

function saves(): string[] {
  return (["mini", "app"] as const).map((edition) => {
    const r = JSON.parse(child({ CORE_BENCH_EDITION: edition })) as {
      warm: { median: number; p99: number };
      cold: { median: number; p90: number; p99: number };
      bytes: number;
    };
    const ms = (v: number): string => v.toFixed(3) + " ms";
    figure(`save.${edition}.median_ms`, r.warm.median);
    figure(`save.${edition}.p99_ms`, r.warm.p99);
    figure(`save.${edition}.first_ms`, r.cold.median);
    figure(`save.${edition}.first_p90_ms`, r.cold.p90);
    return (
      `saveGameData, ${edition.padEnd(4)} late-game record (${(r.bytes / 1024).toFixed(1)} kB), after a gold change: ` +
      `median ${ms(r.warm.median)}, p99 ${ms(r.warm.p99)}; the first save of a run: median ${ms(r.cold.median)}, p90 ${ms(r.cold.p90)} (goal ≤ 0.2 ms)`
    );
  });
}

/** The core's figures, one line each. Each group runs in its own process, so none warms or spoils another. */
export async function runCoreBench(): Promise<string[]> {
  const lines: string[] = [];
  for (const spread of ["near", "wide"]) {
    const r = JSON.parse(child({ CORE_BENCH_ARITHMETIC: spread })) as ReturnType<typeof arithmetic>;
    lines.push(...r.lines);
    for (const [name, v] of Object.entries(r.ns)) figure(name, v);
  }
  return [...lines, ...saves()];
}

if (process.env.CORE_BENCH_EDITION) {
  await saveBench();
} else if (process.env.CORE_BENCH_ARITHMETIC) {
  console.log(JSON.stringify(arithmetic(process.env.CORE_BENCH_ARITHMETIC as "near" | "wide")));
} else if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  for (const line of await runCoreBench()) console.log(line);
}
