/**
 * A rough model of a player, to judge the wave tables: an attentive player who spends every build
 * charge, merges every pair, raises the main tower when it can and buys what the quick-buy offers,
 * playing each wave until it is won. Towers are taken to focus their fire on the oldest enemy at
 * 70 % of their paper damage (overkill, flight time, skills ignored), all in range of the lane.
 */
import type { Edition, Row } from "./tables";

interface EditionConstants {
  attack: number;
  dps: number;
  /**
   * Divided by 19 in towerDps, so it scales the board towers only: app keeps their full rate,
   * while mini cuts it to 7/19.
   */
  scopeRate: number;
  blood: number;
  bloodRate: number;
  /**
   * Indexed by big level and clamped at the fifth entry, so in mini the 8 applies from big level 5
   * onward.
   */
  bossRate: readonly number[];
  goldNum: number;
  goldRate: number;
  goldMain: number;
  /**
   * Divided by an enemy's speed to give the seconds it spawns after the one before: 135 at speed
   * 100 is 1.35 s.
   */
  createRate: number;
  /** Pixels an enemy walks from its spawn to the end of the lane. */
  lane: number;
}

const CONSTANTS: Record<Edition, EditionConstants> = {
  mini: {
    attack: 6, dps: 3.3, scopeRate: 7, blood: 130, bloodRate: 2.75, bossRate: [1, 1, 1, 1, 8],
    goldNum: 100, goldRate: 1.34, goldMain: 1.34, createRate: 135, lane: 58 + 600 + 580 + 600 + 301.6,
  },
  app: {
    attack: 10, dps: 2.5, scopeRate: 19, blood: 100, bloodRate: 1.35, bossRate: [23, 23, 23, 23, 23],
    goldNum: 500, goldRate: 1.2, goldMain: 1.2, createRate: 90, lane: 56 + 590 + 560 + 590 + 291.2,
  },
};

const EFFICIENCY = 0.7;
const NOTICE_SECONDS = 2.6;
const BOSS_WARNING_SECONDS = 2.55;

export interface Tables {
  building: Row[];
  enemy: Row[];
  level: Row[];
}

export interface WaveResult {
  G: number;
  W: number;
  /** Play time when the wave was first won, seconds from the start. */
  wonAt: number;
  /** Tries it took, the winning one included. */
  tries: number;
  mainLevel: number;
  topTower: number;
}

export interface BalanceReport {
  waves: WaveResult[];
  /** Seconds from the start to the first wave of big level 3. */
  reachLevel3: number;
  /** The longest time between winning one wave and winning the next, and where. */
  longestStall: { seconds: number; G: number; W: number };
  finished: boolean;
  totalSeconds: number;
}

interface Enemy {
  hp: number;
  speed: number;
}

/**
 * Table cells may hold the string "null", which becomes NaN here, so callers read a column only on
 * rows where it carries a number.
 */
function num(v: unknown): number {
  return typeof v === "number" ? v : Number(v);
}

/** Plays through the whole wave table; stops after `limitSeconds` of play. */
export function simulate(edition: Edition, tables: Tables, limitSeconds = 400 * 3600): BalanceReport {
  const c = CONSTANTS[edition];
  const mini = edition === "mini";
  const towers = tables.building;
  const top = towers.length;
  const s1 = num(towers[0].speed);
  // Ids must run without gaps from 20001 in table order, because the row is found by subtraction
  // and not by search.
  const enemyRow = (id: number): Row => tables.enemy[id - 20001];
  const groups: Row[][] = [];
  for (const row of tables.level) {
    const g = num(row.id);
    (groups[g - 1] ??= []).push(row);
  }

  // In mini this is the level of the main tower, which stands outside the board; in app it is the
  // highest level merged so far.
  let M = mini ? 2 : 1;
  const board: number[] = [1, 1, 1, 1];
  let gold = mini ? 0 : 1000;
  let material = 0;
  let buildNow = 4;
  const buildMax = 14;
  let buildClock = 0;
  let autoClock = 0;
  // Indexed by tower level, with slot 0 unused. Counts start at 1 so that the first purchase has
  // exponent 0 and pays the base price.
  const bought: number[] = new Array(top + 1).fill(1);
  let time = 0;
  let G = 1;
  let W = 1;
  let tries = 0;
  const waves: WaveResult[] = [];
  let reachLevel3 = -1;
  let lastWin = 0;
  let longestStall = { seconds: 0, G: 1, W: 1 };

  // Each purchase raises the price of its own level only. Mini level 3 costs 160 × 3.9² = 2433.6
  // at first, then 1.25 times that.
  const price = (L: number): number => {
    const n = bought[L];
    if (mini) return 160 * Math.pow(3.9, L - 1) * Math.pow(1.25, n - 1);
    return L < 2 ? 100 * Math.pow(1.05, n - 1) : 1500 * Math.pow(3, L - 2) * Math.pow(1.1, n - 1);
  };
  const towerDps = (L: number): number => {
    // Mini lifts towers below the main one: two levels under it, the factor is 1.5² = 2.25.
    const F = mini ? Math.pow(1.5, M - L) : 1;
    return (c.attack / s1) * Math.pow(c.dps, L - 1) * F * (c.scopeRate / 19);
  };
  const totalDps = (): number => {
    let d = 0;
    for (const L of board) d += towerDps(L);
    if (mini) d += (c.attack / s1) * Math.pow(c.dps, M - 1);
    return d * EFFICIENCY;
  };
  // Sorting puts equal levels side by side, and the scan restarts after each merge because the new
  // tower may pair again. In mini with M = 2, [1,1,1,1] becomes [1,1,2], then [2,2], and stops at
  // the cap; app goes on to [3] and raises M to 3.
  const mergeAll = (): void => {
    for (;;) {
      board.sort((a, b) => a - b);
      let merged = false;
      for (let i = 0; i + 1 < board.length; i++) {
        const L = board[i];
        const cap = mini ? M : top;
        if (board[i + 1] === L && L < cap) {
          board.splice(i, 2, L + 1);
          if (!mini && L + 1 > M) M = L + 1;
          merged = true;
          break;
        }
      }
      if (!merged) return;
    }
  };
  const prepare = (): void => {
    if (mini) {
      // A full board with nothing to merge: the lowest tower goes to the recycle bin.
      if (buildNow >= 2 && board.length >= 16) board.splice(board.indexOf(Math.min(...board)), 1);
      while (buildNow > 0 && board.length < 16) {
        board.push(num(towers[M - 1].min_build_lv));
        buildNow -= 1;
        mergeAll();
      }
      mergeAll();
      // Raising the main tower consumes a board tower of its own level as well as material. The
      // higher cap then lets pairs of the old level merge, which may supply the tower for the next
      // raise.
      while (M < top && material >= num(towers[M - 1].material) && board.includes(M)) {
        material -= num(towers[M - 1].material);
        board.splice(board.indexOf(M), 1);
        M += 1;
        mergeAll();
      }
      if (M >= 5) {
        // The lookup runs in reverse: it finds the tower whose buy_lv equals M. With M = 5 that is
        // level 2.
        const row = towers.findIndex((t) => num(t.buy_lv) === M);
        const L = row + 1;
        while (row >= 0 && gold >= price(L) && board.length < 16) {
          gold -= price(L);
          bought[L] += 1;
          board.push(L);
          mergeAll();
        }
      }
    } else {
      mergeAll();
      if (board.length >= 16) board.splice(board.indexOf(Math.min(...board)), 1);
      for (;;) {
        if (board.length >= 16) break;
        const hi = num(towers[M - 1].buy_lv);
        const lo = num(towers[M - 1].min_build_lv);
        let L = 0;
        // Tries the dearest level first; L stays 0 when gold covers none of them, which ends the
        // buying.
        for (let l = hi; l >= lo; l--) if (gold >= price(l)) { L = l; break; }
        if (L === 0) break;
        gold -= price(L);
        bought[L] += 1;
        board.push(L);
        mergeAll();
      }
    }
  };
  const passTime = (seconds: number): void => {
    time += seconds;
    if (mini) {
      buildClock += seconds;
      const n = Math.floor(buildClock / 10);
      // The remainder is carried over: 25 s gives two charges and leaves 5 s on the clock.
      buildClock -= n * 10;
      buildNow = Math.min(buildMax, buildNow + n);
    } else {
      autoClock += seconds;
      const n = Math.floor(autoClock / 10);
      autoClock -= n * 10;
      for (let i = 0; i < n && board.length < 16; i++) {
        board.push(num(towers[M - 1].min_build_lv));
        mergeAll();
      }
      let rate = 0;
      // Income doubles with each level, so a level 3 tower earns 40 gold a second.
      for (const L of board) rate += 10 * Math.pow(2, L - 1);
      gold += rate * seconds;
    }
  };

  while (time < limitSeconds) {
    if (G === 3 && W === 1 && reachLevel3 < 0) reachLevel3 = time;
    const rows = groups[G - 1];
    const row = rows[W - 1];
    const isBoss = W === rows.length;
    prepare();
    // The list ends in a separator, so the empty last piece is dropped. "20003,1|20001,2|" becomes
    // 20003, 20001, 20001, in spawn order.
    const ids = String(row.enemy_array)
      .split("|")
      .filter((p) => p.includes(","))
      .flatMap((p) => {
        const [id, n] = p.split(",");
        return new Array(Number(n)).fill(Number(id)) as number[];
      });
    const w = num(row.HPadjust);
    const enemies: Enemy[] = ids.map((id, i) => {
      const e = enemyRow(id);
      const h = num(e.HPadjust);
      const k = Math.min(G, 5);
      const hp = isBoss
        ? c.blood * Math.pow(c.bloodRate, G) * h * c.bossRate[k - 1] * w
        : c.blood * Math.pow(c.bloodRate, G - 1) * h * w * (i === ids.length - 1 ? 1.5 : 1);
      return { hp, speed: num(e.speed) };
    });
    const dps = totalDps();
    let spawn = 0;
    let busy = 0;
    let killed = 0;
    let end = 0;
    let lost = false;
    for (let i = 0; i < enemies.length; i++) {
      if (i > 0) spawn += c.createRate / enemies[i].speed;
      const deadline = spawn + c.lane / enemies[i].speed;
      // Enemies are shot one at a time: fire starts once this one has spawned and the previous one
      // is dead. The wave is lost if the kill would come after it reaches the end of the lane.
      const finish = Math.max(spawn, busy) + enemies[i].hp / dps;
      if (finish > deadline) {
        lost = true;
        end = deadline;
        break;
      }
      busy = finish;
      killed += 1;
      end = finish;
    }
    const waveGold = isBoss
      ? c.goldNum * Math.pow(c.goldRate, G) * Math.pow(c.goldMain, M - 1)
      : c.goldNum * Math.pow(c.goldRate, G - 1) * Math.pow(c.goldMain, M - 1);
    // A lost wave still pays for its kills: two of four enemies bring half the gold.
    gold += (waveGold * killed) / enemies.length;
    // Time passes on a loss too, so the next try starts with more charges or gold.
    passTime(end + NOTICE_SECONDS + (isBoss ? BOSS_WARNING_SECONDS : 0));
    tries += 1;
    if (lost) {
      // A loss steps back one wave, but never out of the big level.
      if (W > 1) W -= 1;
      continue;
    }
    if (mini) {
      material += num(row.material);
      if (isBoss && G >= 2) material += num(row.material_bouns);
    }
    // Replayed waves are not recorded again, though they do pay material again. Their tries count
    // toward the next new win.
    if (!waves.some((x) => x.G === G && x.W === W)) {
      waves.push({ G, W, wonAt: time, tries, mainLevel: M, topTower: Math.max(...board, 0) });
      if (time - lastWin > longestStall.seconds) longestStall = { seconds: time - lastWin, G, W };
      lastWin = time;
      tries = 0;
    }
    if (isBoss) {
      if (G === groups.length) {
        return { waves, reachLevel3, longestStall, finished: true, totalSeconds: time };
      }
      G += 1;
      W = 1;
    } else {
      W += 1;
    }
  }
  return { waves, reachLevel3, longestStall, finished: false, totalSeconds: time };
}
