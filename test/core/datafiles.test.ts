/*
 * Pins the contents of the packaged JSON tables: towers, enemies, waves, tasks, board and the
 * tables that one edition alone has. Rows are read straight from disk and compared with rules
 * written out here, so a changed number in a data file shows up even where the game would still
 * load it. The tower and wave rows are read once and shared by the tests, which must leave them
 * unchanged. Utils takes the packed text columns apart, and one test loads GameData to set real
 * attack figures against the rank thresholds.
 */
import { describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { Define } from "../../src/common/Define";
import { GameData } from "../../src/game/core/GameData";
import { Utils } from "../../src/util/Utils";
import { dataFile, freshRun } from "./fixtures";

/**
 * Columns mix numbers with the text "null", which stands in a cell without a value, so the cells
 * are left untyped.
 */
type AnyRow = Record<string, any>;

const APP = EDITION === "app";
const building = dataFile<AnyRow>("Building.json");
const levels = dataFile<AnyRow>("Level.json");

/**
 * Indexed by level minus 1. Levels past 30 start again at the first name with a suffix, so level
 * 31 takes the name of level 1.
 */
const NAMES = "自动火炮 反物质射线 黑洞镭射 激光炮 高频电磁炮 ECM脉冲炮 毒气辐射炮 弧光探测塔 电热火箭台 亚原子束弩炮 双管火炮 高能伽玛射线 物理黑洞镭射 微波激射炮 光频电磁炮 光能脉冲炮 失能辐射炮 弧光震击塔 原子火箭台 带电粒子束弩炮 极速火炮 湮灭伽玛射线 暗能量黑洞镭射 自由电子激光炮 粒子电磁炮 核电磁脉冲炮 核辐射炮 弧光等离子冲击塔 光子火箭发射巢 中性粒子束弩炮".split(" ");
const SPEEDS = [1, 0.6, 0.7, 1.5, 0.8, 0.8, 0.6, 1, 1.2, 0.5, 1.2, 1.6, 2, 2, 1, 0.6, 1.3, 0.5, 2, 1.4, 1.2, 1, 1.3, 1.8, 0.7, 1.2, 0.5, 1, 1.5, 1.2];
/**
 * The skills from level 11 on, repeating every ten levels; the first ten levels have an order of
 * their own below.
 */
const CYCLE = ["null", "powerup", "backoff", "damageup", "speeddown", "dizzy", "poison", "critical", "combo", "highhp"];
const FIRST_TEN = ["null", "dizzy", "null", "speeddown", "combo", "damageup", "backoff", "poison", "critical", "highhp"];
/** Chance / strength / seconds of every skilled tower, by level. */
const SKILL_VALUES: Record<number, [number, number, number]> = {
  2: [0.05, 0, 2], 16: [0.08, 0, 2], 26: [0.1, 0, 2], 36: [0.12, 0, 2], 46: [0.14, 0, 2],
  4: [0.5, 1, 2], 15: [0.55, 1, 2], 25: [0.6, 1, 2], 35: [0.6, 1, 2.5], 45: [0.65, 1, 2.5],
  5: [0.1, 3, 0], 19: [0.15, 3, 0], 29: [0.2, 3, 0], 39: [0.25, 3, 0], 49: [0.3, 3, 0],
  6: [0.2, 1.5, 3], 14: [0.3, 1.5, 3], 24: [0.4, 1.5, 3], 34: [0.45, 1.5, 3], 44: [0.5, 1.5, 3],
  7: [0.03, 0, 0], 13: [0.06, 0, 0], 23: [0.09, 0, 0], 33: [0.12, 0, 0], 43: [0.14, 0, 0],
  8: [0.25, 0.05, 3], 17: [0.3, 0.05, 3], 27: [0.35, 0.05, 3], 37: [0.35, 0.05, 3.5], 47: [0.4, 0.05, 3.5],
  9: [0.2, 1.5, 0], 18: [0.3, 1.5, 0], 28: [0.4, 1.5, 0], 38: [0.5, 1.5, 0], 48: [0.6, 1.5, 0],
  10: [0, 0, 0], 20: [0, 0, 0], 30: [0, 0, 0], 40: [0, 0, 0],
  12: [0.2, 1.5, 5], 22: [0.25, 1.5, 5], 32: [0.3, 1.5, 5], 42: [0.35, 1.5, 5],
};

/**
 * Level 12 gives index (12 - 11) % 10 = 1, "powerup"; level 49 gives 38 % 10 = 8, "combo".
 */
function skillOf(L: number): string {
  return L <= 10 ? FIRST_TEN[L - 1] : CYCLE[(L - 11) % 10];
}

/** A skill text as the store fills it: whole percent of the chance, the other two as they stand. */
function fillSkill(row: AnyRow): string {
  // Splitting and joining replaces each occurrence of a placeholder, where replace with a plain
  // string would stop after the first.
  return row.skill_title
    .split("{skill_rate_1}").join(Math.floor(row.skill_rate_1 * 100) + "%")
    .split("{skill_rate_2}").join(String(row.skill_rate_2))
    .split("{skill_rate_3}").join(String(row.skill_rate_3));
}

describe("the tower table", () => {
  it("holds a row per level, ids counted from 10001, with every column", () => {
    expect(building.length).toBe(APP ? 49 : 30);
    const columns = ["id", "name", "speed", "scope", "material", "task_material", "buy_lv", "min_build_lv", "red_packets", "bullet", "skill_title", "skill_type", "skill_rate_1", "skill_rate_2", "skill_rate_3", "备注"];
    building.forEach((row, i) => {
      // Both sides are sorted, so the order of the columns is free, but one too many or too few
      // fails.
      expect(Object.keys(row).sort()).toEqual([...columns].sort());
      expect(row.id).toBe(10001 + i);
      expect(row.scope).toBe(19);
      // The remark column has text in the first row alone; the other rows hold the word "null",
      // not a JSON null.
      expect(row["备注"] === "null").toBe(i > 0);
    });
  });

  it("names and intervals repeat the first thirty levels, the later ones marked ·改", () => {
    building.forEach((row, i) => {
      // The remainder folds levels 31 and up back onto the first thirty: row index 30 reads entry
      // 0.
      const base = i % 30;
      expect(row.name).toBe(i < 30 ? NAMES[base] : NAMES[base] + "·改");
      expect(row.speed).toBe(SPEEDS[base]);
    });
  });

  it("skills follow the first ten levels, then a cycle of ten, with their packaged values", () => {
    building.forEach((row, i) => {
      const L = i + 1;
      expect(row.skill_type).toBe(skillOf(L));
      // Title and type must be "null" together, otherwise a tower would show a skill it lacks or
      // have one without a text.
      expect(row.skill_title === "null").toBe(row.skill_type === "null");
      if (row.skill_type === "null") {
        expect(row.skill_rate_1).toBe("null");
      } else {
        // A skilled level without an entry in SKILL_VALUES compares with undefined and fails, so a
        // new tower row needs its values added there too.
        expect([row.skill_rate_1, row.skill_rate_2, row.skill_rate_3]).toEqual(SKILL_VALUES[L]);
      }
    });
    // Level 2 has the values 0.05, 0 and 2, so its text reads 5% and 2 seconds.
    expect(fillSkill(building[1])).toBe("有5%几率眩晕敌人，持续2秒");
  });

  it("bullets name a kind 1 … 7 and the barrels: two or three on the listed levels", () => {
    const two = [11, 14, 18, 24, 27, 28, 41, 44, 48];
    const three = [21, 23, 25];
    building.forEach((row, i) => {
      const L = i + 1;
      // The column packs two numbers as "kind|barrels", so "4|1" is kind 4 with one barrel.
      const [kind, barrels] = Utils.split(row.bullet, "|").map(Number);
      expect(kind).toBeGreaterThanOrEqual(1);
      expect(kind).toBeLessThanOrEqual(7);
      expect(barrels).toBe(two.includes(L) ? 2 : three.includes(L) ? 3 : 1);
      // Later levels repeat the kind of the level thirty below. Their barrels come from the lists
      // above, where 41, 44 and 48 mirror 11, 14 and 18.
      if (L > 30) expect(kind).toBe(Number(building[i - 30].bullet.split("|")[0]));
    });
    expect(building[0].bullet).toBe("1|1");
    expect(building[1].bullet).toBe("1|1");
  });

  it("material rises from 0 and the task material with it", () => {
    for (let i = 1; i < building.length; i++) {
      // Neighbours may be equal; what is ruled out is a higher level with less material than the
      // one before it.
      expect(building[i].material).toBeGreaterThanOrEqual(building[i - 1].material);
      expect(building[i].task_material).toBeGreaterThanOrEqual(building[i - 1].task_material);
    }
    expect(building[0].material).toBe(0);
    expect(building[building.length - 1].material).toBe(4980);
  });

  it.runIf(APP)("the app edition's telling rows and its buy and build ranges", () => {
    expect(building[0]).toMatchObject({ speed: 1, material: 0, task_material: 4, buy_lv: 1, min_build_lv: 1, bullet: "1|1", skill_type: "null" });
    expect(building[11]).toMatchObject({ speed: 1.6, buy_lv: 7, min_build_lv: 2, skill_type: "powerup" });
    expect(building[48]).toMatchObject({ speed: 2, material: 4980, task_material: 15, buy_lv: 40, min_build_lv: 35, bullet: "4|1", skill_type: "combo" });
    building.forEach((row, i) => {
      const L = i + 1;
      // Level 12 can be bought from main level 7, and level 49 would need 44 but is held at 40.
      expect(row.buy_lv).toBe(L <= 6 ? 1 : Math.min(L - 5, 40));
      // The same shape shifted by five levels: level 12 can be built from 2, and level 49 would
      // need 39 but is held at 35.
      expect(row.min_build_lv).toBe(L <= 11 ? 1 : Math.min(L - 10, 35));
    });
  });

  it.runIf(!APP)("every main-tower level from 5 on has a quick-buy tower, and builds stay below it", () => {
    for (let M = 5; M <= 30; M++) {
      // Takes the first row whose buy level is exactly M, so a gap in the buy_lv column would
      // leave that main level without an offer.
      const offer = building.find((row) => row.buy_lv === M);
      expect(offer, "main level " + M).toBeDefined();
      // The id minus 10000 is the tower's level, and the tower on offer has to be below the main
      // tower.
      expect(offer!.id - 10000).toBeLessThan(M);
    }
    // The index is the level minus 1, so a level 5 tower may be built at 4 at the latest; level 1
    // has nothing below it and gets 1.
    building.forEach((row, i) => expect(row.min_build_lv).toBeLessThanOrEqual(Math.max(1, i)));
    expect(building[1].material).toBe(0);
  });
});

describe("the enemy table", () => {
  it("holds the ten kinds with their speeds and hit-point factors", () => {
    // Speed times factor comes to about 100 in each row, for example 120 × 0.8333 or 40 × 2.5:
    // slow kinds are tough and fast ones weak. Keep that balance in mind when changing one of the
    // two.
    expect(dataFile("Enemy.json")).toEqual([
      { id: 20001, speed: 100, HPadjust: 1 },
      { id: 20002, speed: 120, HPadjust: 0.83333333333 },
      { id: 20003, speed: 60, HPadjust: 1.6666666667 },
      { id: 20004, speed: 140, HPadjust: 0.71428571429 },
      { id: 20005, speed: 200, HPadjust: 0.5 },
      { id: 20006, speed: 140, HPadjust: 0.71428571429 },
      { id: 20007, speed: 80, HPadjust: 1.25 },
      { id: 20008, speed: 100, HPadjust: 1 },
      { id: 20009, speed: 40, HPadjust: 2.5 },
      { id: 20010, speed: 180, HPadjust: 0.55555555556 },
    ]);
  });
});

describe("the wave table", () => {
  // Worked out while the tests are being collected, from rows read at the top of the module. The
  // ids count big levels, so the highest id is their number.
  const bigLevels = Math.max(...levels.map((r) => r.id));

  it("groups three waves per big level in order, numbered through the whole game", () => {
    expect(bigLevels).toBeGreaterThanOrEqual(111);
    expect(levels.length).toBe(bigLevels * 3);
    levels.forEach((row, i) => {
      // Row index 3 is big level 2, wave 1, and number 4 of the whole game. Other tests find a
      // wave by this position, so the order of the rows matters.
      expect(row.id).toBe(Math.floor(i / 3) + 1);
      expect(row.level).toBe((i % 3) + 1);
      expect(row.num).toBe(i + 1);
    });
  });

  it("lists known enemies, at most twenty a wave, and one boss of the kinds 2 … 10, 1 in turn", () => {
    for (const row of levels) {
      // The split yields one id per enemy, not per entry: "20001,3|" becomes three ids. Its length
      // is therefore the size of the wave.
      const ids = Utils.stringSplit(row.enemy_array);
      // Each entry is an id from 20001 to 20010, a comma, a count without a leading zero, and a
      // closing bar, also after the last entry.
      expect(row.enemy_array).toMatch(/^(200(0[1-9]|10),[1-9]\d*\|)+$/);
      expect(ids.length).toBeGreaterThan(0);
      expect(ids.length).toBeLessThanOrEqual(20);
      // Big level 1 sends 20002, level 9 sends 20010, and level 10 wraps round to 20001. The ids
      // are text, hence the conversion.
      if (row.level === 3) expect(ids).toEqual([String(20000 + (row.id % 10) + 1)]);
    }
  });

  it("each big level sends one enemy more than the last in its first two waves, at most twenty", () => {
    levels.forEach((row) => {
      const count = Utils.stringSplit(row.enemy_array).length;
      // Big level 3, wave 1 has 3 + 1 + 1 = 5 enemies. The limit of 20 is reached at level 18 in
      // the first wave and at level 17 in the second.
      expect(count, row.id + "-" + row.level).toBe(row.level === 3 ? 1 : Math.min(20, row.id + row.level + 1));
    });
  });

  it("no wave is weaker than the same wave of the big level before", () => {
    // Hit points by the formula, left out the kind: growth per level, the boss factor, the wave's own.
    const strength = (row: AnyRow): number =>
      row.level === 3
        ? Math.pow(Define.enemy_blood_rate, row.id) * Define.enemey_boss_rate[Math.min(row.id, 5) - 1] * row.HPadjust
        : Math.pow(Define.enemy_blood_rate, row.id - 1) * row.HPadjust;
    // Three rows back is the same wave of the big level before, so the comparison can begin at the
    // fourth row.
    for (let i = 3; i < levels.length; i++) {
      // The small allowance keeps rounded factors from failing. A factor may drop as long as
      // growth outweighs it: in the app edition the first wave goes from 1 to 0.8 at level 18, and
      // growth of 1.35 still leaves 1.08 times the strength.
      expect(strength(levels[i]), levels[i].id + "-" + levels[i].level).toBeGreaterThanOrEqual(strength(levels[i - 3]) * (1 - 1e-5));
    }
  });

  it.runIf(APP)("the app edition's telling waves, factors and level envelopes", () => {
    // Both arguments count from 1: big level 3, wave 1 is index 6.
    const row = (G: number, W: number) => levels[(G - 1) * 3 + W - 1];
    expect(row(1, 1).enemy_array).toBe("20001,3|");
    expect(row(1, 2).enemy_array).toBe("20001,4|");
    expect(row(3, 1).enemy_array).toBe("20003,1|20001,2|20002,2|");
    for (let G = 1; G <= bigLevels; G++) {
      expect(row(G, 1).HPadjust).toBe(G <= 17 ? 1 : 0.8);
      // The boss factor climbs by 0.04 a level, from 0.36 at level 1 to 0.96 at level 16, then
      // stays at 1. It is compared to ten decimals because the steps don't add up exactly in
      // floating point.
      expect(row(G, 3).HPadjust).toBeCloseTo(G <= 16 ? 0.36 + 0.04 * (G - 1) : 1, 10);
      for (let W = 1; W <= 3; W++) {
        // Red packets sit on the boss wave of each fourth big level; elsewhere the cell holds the
        // word "null".
        expect(row(G, W).red_packets).toBe(W === 3 && G % 4 === 0 ? 0.08 : "null");
        expect(row(G, W)).toMatchObject({ material: 0, material_bouns: "null", diamond_bouns: "null" });
      }
    }
    expect(row(108, 3).red_packets).toBe(0.08);
  });

  it.runIf(!APP)("the mini-game edition's waves drop material and its bosses carry their rewards", () => {
    for (const row of levels) {
      const boss = row.level === 3;
      expect(typeof row.HPadjust).toBe("number");
      expect(row.red_packets).toBe("null");
      expect(Number.isInteger(row.material)).toBe(true);
      // Material comes from the first two waves and bonuses from the boss, so the columns of the
      // other sort hold 0 or "null".
      if (boss) {
        expect(row.material).toBe(0);
        expect(Number.isInteger(row.material_bouns) && row.material_bouns > 0).toBe(true);
        expect(Number.isInteger(row.diamond_bouns) && row.diamond_bouns > 0).toBe(true);
      } else {
        expect(row.material).toBeGreaterThan(0);
        expect([row.material_bouns, row.diamond_bouns]).toEqual(["null", "null"]);
      }
    }
  });
});

describe("the daily tasks", () => {
  it.runIf(APP)("are the app edition's eight rows, in the order of the kind codes", () => {
    const rows = dataFile<AnyRow>("Task.json");
    expect(rows.map((r) => [r.id, r.content, r.need_num])).toEqual([
      [1, "登录游戏1次", 1],
      [2, "【合成】炮合成40次", 40],
      [3, "击败50个敌人", 50],
      [4, "使用5次【自动合成】", 5],
      [5, "收集3次红包雨", 3],
      [6, "观看4次视频", 4],
      [7, "建造15个炮", 15],
      [8, "领取5次幸运宝箱", 5],
    ]);
    // Two further columns must exist, but their values are left open.
    expect(rows.every((r) => r.type === "1|3" && "type1" in r && "num" in r)).toBe(true);
  });

  it.runIf(!APP)("count the nine kind codes and end with the task of tasks claimed", () => {
    const rows = dataFile<AnyRow>("Task.json");
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const row of rows) {
      // The type is one code or two joined by a bar, each from 1 to 3. A row with a single code
      // must also carry a numeric num.
      const kinds = Utils.split(row.type, "|").map(Number);
      expect(kinds.length === 1 || kinds.length === 2).toBe(true);
      expect(kinds.every((k) => k >= 1 && k <= 3)).toBe(true);
      if (kinds.length === 1) expect(typeof row.num).toBe("number");
      expect(row.need_num).toBeGreaterThan(0);
    }
    // The last row counts the tasks claimed: all nine others.
    expect(rows[9].need_num).toBe(9);
  });
});

describe("the board tables", () => {
  it("give every cell its letter and an order of all nineteen lane cells", () => {
    const rows = dataFile<AnyRow>("board.json");
    // Character code 65 is A, so the sixteen cells run from A to P.
    expect(rows.map((r) => [r.id, r.name])).toEqual(Array.from({ length: 16 }, (_, i) => [i + 1, String.fromCharCode(65 + i)]));
    expect(rows[0].scope).toBe("2|1|3|19|4|18|5|7|15|17|6|8|14|16|9|13|10|12|11");
    expect(rows[15].scope).toBe("10|12|9|11|13|8|14|5|7|15|17|4|6|16|18|3|19|2|1");
    for (const row of rows) {
      // Sorted, the list must be exactly 1 to 19, which rules out a cell left out or named twice.
      // The numeric comparison is needed, as text order would put 10 before 2.
      expect(Utils.split(row.scope, "|").map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    }
  });

  it("unlock cells at the stated waves, with a bonus from the seventh and an empty last row", () => {
    const rows = dataFile<AnyRow>("board_unlock.json");
    const need = ["1|1", "1|1", "1|1", "1|1", "1|1", "1|1", "1|5", "2|3", "3|3", "4|3", "5|3", "6|5", "7|5", "8|5", "9|5", "10|6", "11|6", "12|6", "13|6", "14|6"];
    // Twenty rows carry a requirement; the first six give no tower and the rest give one.
    expect(rows.slice(0, 20).map((r) => [r.need_level, r.build_num])).toEqual(need.map((n, i) => [n, i < 6 ? 0 : 1]));
    // The closing row exists with its three columns all "null", so code that walks the table meets
    // a row without a requirement at the end.
    expect(Object.values(rows[20])).toEqual(["null", "null", "null"]);
  });
});

describe.runIf(APP)("the app edition's own tables", () => {
  it("dividend figures climb day by day as running sums to day 30", () => {
    const rows = dataFile<AnyRow>("fenhong.json");
    expect(rows.map((r) => r.day)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    const cols = ["yesterday", "history", "today_produce", "total_produce", "today_producing", "money_yesterday"];
    expect(cols.map((c) => rows[0][c])).toEqual([5014, 5014, 6, 6, 44, 417.83]);
    expect(cols.map((c) => rows[1][c])).toEqual([6788, 11802, 2, 8, 92, 424.25]);
    expect(cols.map((c) => rows[29][c])).toEqual([65123, 886692, 3, 78, 1422, 417.46]);
    let history = 0;
    let total = 0;
    rows.forEach((r, i) => {
      history += r.yesterday;
      total += r.today_produce;
      // History and total include the row's own day: on day 2 they are 5014 + 6788 = 11802 and 6 +
      // 2 = 8. Changing one day's figure means changing the sums of all later days.
      expect([r.history, r.total_produce]).toEqual([history, total]);
      if (i > 0) {
        expect(r.yesterday).toBeGreaterThan(rows[i - 1].yesterday);
        expect(r.today_producing).toBeGreaterThan(rows[i - 1].today_producing);
      }
      // The money column must have no more than two decimals; the tolerance covers the error of
      // multiplying by 100.
      expect(Math.round(r.money_yesterday * 100)).toBeCloseTo(r.money_yesterday * 100, 6);
    });
  });

  it("novice tasks come by day with their texts, and their points make 100", () => {
    const rows = dataFile<AnyRow>("noviceGift.json");
    // One string per day, each task written as type, number and points; the position within the
    // string gives the order.
    const plan = [
      "jiesuo 5 4, zhuanpan 1 4, hongbaoyu 1 4, shipin 2 4",
      "qiandao 2 3, jiesuo 10 3, zhuanpan 3 3, hongbaoyu 1 3, qipanhongbao 2 3, shipin 2 2",
      "qiandao 3 1, jiesuo 15 3, zhuanpan 3 2, hongbaoyu 1 2, qipanhongbao 3 2, shipin 2 2",
      "jiesuo 21 3, zhuanpan 4 2, hongbaoyu 3 2, qipanhongbao 3 2, shipin 2 2, lihe 3 2",
      "shipin 3 2, jiesuo 27 4, zhuanpan 4 2, hongbaoyu 3 2, qipanhongbao 4 2, lihe 4 2",
      "jiesuo 33 4, zhuanpan 5 2, hongbaoyu 3 2, qipanhongbao 4 2, shipin 4 2, lihe 6 2",
      "jiesuo 40 4, zhuanpan 12 2, hongbaoyu 3 2, qipanhongbao 7 2, shipin 5 2, lihe 8 2",
    ];
    // The placeholder {num} stays unfilled, because the file holds the text in this form next to
    // the number.
    const texts: Record<string, string> = {
      jiesuo: "解锁{num}级塔", zhuanpan: "成功使用{num}次幸运轮", hongbaoyu: "成功领取{num}次红包雨奖励", shipin: "完整观看{num}次视频",
      qiandao: "领取第{num}天签到奖励", qipanhongbao: "成功领取{num}个散落在棋盘上的红包", lihe: "成功领取{num}次幸运礼盒奖励",
    };
    // The first task, "jiesuo 5 4", becomes day 1, order 1, num 5 and Activity 4. Rows are
    // compared whole and in sequence, so moving a task in the file counts as a change.
    const expected = plan.flatMap((day, d) =>
      day.split(", ").map((task, o) => {
        const [type, num, Activity] = task.split(" ");
        return { day: d + 1, order: o + 1, detail: texts[type], type, num: Number(num), Activity: Number(Activity) };
      }),
    );
    expect(rows).toEqual(expected);
    // The days give 16, 17, 12, 13, 14, 14 and 14 points, so raising one task means lowering
    // another.
    expect(rows.reduce((s, r) => s + r.Activity, 0)).toBe(100);
  });
});

describe.runIf(!APP)("the mini-game edition's own tables", () => {
  it("research comes in four lines of levels, each ending in its cap row", () => {
    const rows = dataFile<AnyRow>("diamond.json");
    const ids = rows.map((r) => r.id);
    // Equal ids must stand together in rising order, because loading starts a new group at each
    // change of id.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect([...new Set(ids)]).toEqual([1, 2, 3, 4]);
    for (const id of [1, 2, 3, 4]) {
      const line = rows.filter((r) => r.id === id);
      expect(line.length).toBeGreaterThanOrEqual(2);
      // The cap row is left out here: the price and rate rules hold for levels that can be bought,
      // and each must cost more than the one before.
      line.slice(0, -1).forEach((r, k) => {
        expect(r.lv).toBe(k + 1);
        expect(Number(r.diamond)).toBeGreaterThan(0);
        expect(r.rate).toBeGreaterThan(0);
        if (k > 0) expect(Number(r.diamond)).toBeGreaterThan(Number(line[k - 1].diamond));
      });
      // The cap row shows the level the last purchase reaches, one above the row before it.
      expect(line[line.length - 1].lv).toBe(line.length);
      expect(typeof line[0].title).toBe("string");
    }
  });

  it("achievements come in eight chains in kind order, levels written as big level and wave", () => {
    const rows = dataFile<AnyRow>("Achievement.json");
    const kinds = rows.map((r) => r.type);
    expect([...new Set(kinds)]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([...kinds].sort((a, b) => a - b)).toEqual(kinds);
    for (const row of rows) {
      expect(row.title).toContain("{参数}");
      expect(row.num).toBeGreaterThan(0);
      // The first kind needs a level and a wave, so its goal is text such as "5-2"; the other
      // kinds compare with a plain number.
      if (row.type === 1) expect(row.rate).toMatch(/^\d+-\d+$/);
      else expect(typeof row.rate).toBe("number");
    }
  });

  it("every achievement step can be reached within the tables", () => {
    const rows = dataFile<AnyRow>("Achievement.json");
    const research = dataFile<AnyRow>("diamond.json");
    // The cap row of each line is not a purchase, so a line of four rows adds three levels to the
    // total.
    const researchTop = [1, 2, 3, 4].reduce((sum, id) => sum + research.filter((r) => r.id === id).length - 1, 0);
    const lastLevel = Math.max(...levels.map((r) => r.id));
    for (const row of rows) {
      if (row.type === 1) {
        const [L, W] = row.rate.split("-").map(Number);
        expect(L, row.rate).toBeLessThanOrEqual(lastLevel);
        // Goals name the first or second wave, never the boss wave.
        expect(W, row.rate).toBeLessThan(3);
      }
      if (row.type === 2) expect(row.rate).toBeLessThanOrEqual(building.length);
      if (row.type === 6) expect(row.rate).toBeLessThanOrEqual(researchTop);
    }
    const levelChain = rows.filter((r) => r.type === 1);
    // The level chain must end at the last big level, so adding big levels to the wave table calls
    // for a further step here.
    expect(Number(levelChain[levelChain.length - 1].rate.split("-")[0])).toBe(lastLevel);
  });

  it("a board of top towers under a top main tower reaches the highest military rank", () => {
    freshRun(Date.now());
    GameData.initDefaultGameData();
    const top = building.length;
    GameData.game_data.generalBossId = top;
    // The strongest line-up the table allows: the main tower at the top level plus sixteen common
    // towers, one for each board cell. Its combat power must exceed the last threshold, or the
    // highest rank would be out of reach.
    let power = GameData.getGeneralAttack("boss", top, 1, 7, true);
    for (let i = 0; i < 16; i++) power = Utils.additionData(power, GameData.getGeneralAttack("common", top, 1, 7, true));
    const ranks = dataFile<AnyRow>("Rank.json");
    const [base, cifang] = Utils.split(ranks[ranks.length - 1].num, "|").map(Number);
    expect(Utils.compareData(power, { base, cifang }, ">")).toBe(true);
  });

  it("military ranks rise by their combat-power thresholds", () => {
    const rows = dataFile<AnyRow>("Rank.json");
    const values = rows.map((r) => {
      // A threshold is stored as "base|cifang", meaning base times ten to the power of cifang.
      const [b, c] = Utils.split(r.num, "|").map(Number);
      return { base: b, cifang: c };
    });
    rows.forEach((r, i) => expect(r.id).toBe(i + 1));
    for (let i = 1; i < values.length; i++) expect(Utils.compareData(values[i], values[i - 1], ">")).toBe(true);
    expect(Utils.displayDataSymbols(values[0])).toBe("10");
  });
});
