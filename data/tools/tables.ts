/**
 * The content of both editions' data tables, built from a few rules and the fixed rows. Run
 * `npx tsx data/tools/generate.ts` to write data/mini/*.json and data/app/*.json from it.
 */

export type Edition = "mini" | "app";
export type Row = Record<string, number | string>;

const NAMES_30 = [
  "自动火炮", "反物质射线", "黑洞镭射", "激光炮", "高频电磁炮", "ECM脉冲炮", "毒气辐射炮", "弧光探测塔", "电热火箭台", "亚原子束弩炮",
  "双管火炮", "高能伽玛射线", "物理黑洞镭射", "微波激射炮", "光频电磁炮", "光能脉冲炮", "失能辐射炮", "弧光震击塔", "原子火箭台", "带电粒子束弩炮",
  "极速火炮", "湮灭伽玛射线", "暗能量黑洞镭射", "自由电子激光炮", "粒子电磁炮", "核电磁脉冲炮", "核辐射炮", "弧光等离子冲击塔", "光子火箭发射巢", "中性粒子束弩炮",
];

const SPEED_30 = [1, 0.6, 0.7, 1.5, 0.8, 0.8, 0.6, 1, 1.2, 0.5, 1.2, 1.6, 2, 2, 1, 0.6, 1.3, 0.5, 2, 1.4, 1.2, 1, 1.3, 1.8, 0.7, 1.2, 0.5, 1, 1.5, 1.2];

/** Bullet kind of levels 1 … 30; levels 31 … 49 shoot as level n − 30. */
const BULLET_KIND_30 = [1, 1, 2, 2, 3, 3, 5, 5, 6, 7, 1, 2, 2, 3, 3, 5, 5, 6, 4, 7, 1, 2, 4, 3, 4, 5, 6, 6, 4, 7];
const TWO_BARRELS = new Set([11, 14, 18, 24, 27, 28, 41, 44, 48]);
const THREE_BARRELS = new Set([21, 23, 25]);

/** Skills by level: [type, chance, multiple, seconds]. */
const SKILLS: Record<number, [string, number, number, number]> = {
  2: ["dizzy", 0.05, 0, 2], 16: ["dizzy", 0.08, 0, 2], 26: ["dizzy", 0.1, 0, 2], 36: ["dizzy", 0.12, 0, 2], 46: ["dizzy", 0.14, 0, 2],
  4: ["speeddown", 0.5, 1, 2], 15: ["speeddown", 0.55, 1, 2], 25: ["speeddown", 0.6, 1, 2], 35: ["speeddown", 0.6, 1, 2.5], 45: ["speeddown", 0.65, 1, 2.5],
  5: ["combo", 0.1, 3, 0], 19: ["combo", 0.15, 3, 0], 29: ["combo", 0.2, 3, 0], 39: ["combo", 0.25, 3, 0], 49: ["combo", 0.3, 3, 0],
  6: ["damageup", 0.2, 1.5, 3], 14: ["damageup", 0.3, 1.5, 3], 24: ["damageup", 0.4, 1.5, 3], 34: ["damageup", 0.45, 1.5, 3], 44: ["damageup", 0.5, 1.5, 3],
  7: ["backoff", 0.03, 0, 0], 13: ["backoff", 0.06, 0, 0], 23: ["backoff", 0.09, 0, 0], 33: ["backoff", 0.12, 0, 0], 43: ["backoff", 0.14, 0, 0],
  8: ["poison", 0.25, 0.05, 3], 17: ["poison", 0.3, 0.05, 3], 27: ["poison", 0.35, 0.05, 3], 37: ["poison", 0.35, 0.05, 3.5], 47: ["poison", 0.4, 0.05, 3.5],
  9: ["critical", 0.2, 1.5, 0], 18: ["critical", 0.3, 1.5, 0], 28: ["critical", 0.4, 1.5, 0], 38: ["critical", 0.5, 1.5, 0], 48: ["critical", 0.6, 1.5, 0],
  10: ["highhp", 0, 0, 0], 20: ["highhp", 0, 0, 0], 30: ["highhp", 0, 0, 0], 40: ["highhp", 0, 0, 0],
  12: ["powerup", 0.2, 1.5, 5], 22: ["powerup", 0.25, 1.5, 5], 32: ["powerup", 0.3, 1.5, 5], 42: ["powerup", 0.35, 1.5, 5],
};

function skillTitle(type: string, tower: string): string {
  switch (type) {
    case "dizzy":
      return "有{skill_rate_1}几率眩晕敌人，持续{skill_rate_3}秒";
    case "speeddown":
      return "有{skill_rate_1}几率使敌人减速，持续{skill_rate_3}秒";
    case "combo":
      return "有{skill_rate_1}几率连击，造成{skill_rate_2}倍伤害";
    case "damageup":
      return "有{skill_rate_1}几率使敌人受到{skill_rate_2}倍伤害，持续{skill_rate_3}秒";
    case "backoff":
      return "有{skill_rate_1}几率将敌人击退一格";
    case "poison":
      return "有{skill_rate_1}几率使敌人中毒，持续{skill_rate_3}秒";
    case "critical":
      return "有{skill_rate_1}几率暴击，造成{skill_rate_2}倍伤害";
    case "highhp":
      return "优先攻击生命值最高的敌人";
    case "powerup":
      return "有{skill_rate_1}几率使相邻的" + tower + "攻击力提升{skill_rate_2}倍，持续{skill_rate_3}秒";
    default:
      return "null";
  }
}

function round10(x: number): number {
  return Math.round(x / 10) * 10;
}

/** Material rising geometrically from `first` at level `from` to `last` at level `to`. */
function risingMaterial(L: number, from: number, to: number, first: number, last: number): number {
  if (L < from) return 0;
  return round10(first * Math.pow(last / first, (L - from) / (to - from)));
}

function towerRow(edition: Edition, L: number): Row {
  const base = ((L - 1) % 30) + 1;
  const name = L <= 30 ? NAMES_30[L - 1] : NAMES_30[L - 31] + "·改";
  const skill = SKILLS[L];
  const barrels = TWO_BARRELS.has(L) ? 2 : THREE_BARRELS.has(L) ? 3 : 1;
  const row: Row = { id: 10000 + L, name, speed: SPEED_30[base - 1], scope: 19 };
  if (edition === "app") {
    row.material = L === 1 ? 0 : risingMaterial(L, 2, 49, 20, 4980);
    row.task_material = 4 + Math.round((11 * (L - 1)) / 48);
    row.buy_lv = L <= 6 ? 1 : Math.min(L - 5, 40);
    row.min_build_lv = L <= 11 ? 1 : Math.min(L - 10, 35);
  } else {
    // The main tower's level L: material to raise it, a task's material, what the store and the build button give.
    row.material = risingMaterial(L, 3, 30, 20, 4980);
    row.task_material = 4 + Math.round((11 * (L - 1)) / 29);
    row.buy_lv = L === 1 ? 2 : L + 3;
    row.min_build_lv = Math.max(1, L - 4);
  }
  row.red_packets = 0;
  row.bullet = BULLET_KIND_30[base - 1] + "|" + barrels;
  row.skill_title = skill ? skillTitle(skill[0], edition === "app" ? "炮" : "防御塔") : "null";
  row.skill_type = skill ? skill[0] : "null";
  row.skill_rate_1 = skill ? skill[1] : "null";
  row.skill_rate_2 = skill ? skill[2] : 0;
  row.skill_rate_3 = skill ? skill[3] : 0;
  row["备注"] = L === 1 ? "speed为攻击间隔（秒），scope为攻击范围（格）" : "null";
  return row;
}

export function buildingTable(edition: Edition): Row[] {
  const count = edition === "app" ? 49 : 30;
  return Array.from({ length: count }, (_, i) => towerRow(edition, i + 1));
}

export function enemyTable(): Row[] {
  const rows: Array<[number, number, number]> = [
    [20001, 100, 1], [20002, 120, 0.83333333333], [20003, 60, 1.6666666667], [20004, 140, 0.71428571429], [20005, 200, 0.5],
    [20006, 140, 0.71428571429], [20007, 80, 1.25], [20008, 100, 1], [20009, 40, 2.5], [20010, 180, 0.55555555556],
  ];
  return rows.map(([id, speed, HPadjust]) => ({ id, speed, HPadjust }));
}

export function boardTable(): Row[] {
  const scopes = [
    "2|1|3|19|4|18|5|7|15|17|6|8|14|16|9|13|10|12|11",
    "19|2|18|1|3|15|17|4|8|14|16|5|7|9|13|6|10|12|11",
    "18|15|19|17|2|14|16|1|3|9|13|4|8|10|12|5|7|11|6",
    "15|17|14|16|18|13|19|2|10|12|1|3|9|11|4|8|5|7|6",
    "3|2|4|1|5|7|19|6|8|14|18|9|13|15|17|10|12|16|11",
    "3|19|2|4|8|14|18|1|5|7|9|13|15|17|6|10|12|16|11",
    "14|18|3|9|13|15|17|19|2|4|8|10|12|16|1|5|7|11|6",
    "14|13|15|17|10|12|16|18|3|9|11|19|2|4|8|1|5|7|6",
    "4|3|5|7|2|6|8|1|9|13|19|10|12|14|18|11|15|17|16",
    "4|8|3|5|7|9|13|19|2|6|10|12|14|18|1|11|15|17|16",
    "9|13|4|8|10|12|14|18|3|5|7|11|15|17|19|2|6|16|1",
    "13|10|12|14|9|11|15|17|4|8|16|18|3|5|7|19|2|6|1",
    "5|7|4|6|8|3|9|2|10|12|1|11|13|19|14|18|15|17|16",
    "8|5|7|9|4|6|10|12|3|11|13|19|2|14|18|1|15|17|16",
    "9|8|10|12|5|7|11|13|4|6|14|18|3|15|17|19|2|16|1",
    "10|12|9|11|13|8|14|5|7|15|17|4|6|16|18|3|19|2|1",
  ];
  return scopes.map((scope, i) => ({ id: i + 1, name: String.fromCharCode(65 + i), scope }));
}

export function boardUnlockTable(): Row[] {
  const need = ["1|1", "1|1", "1|1", "1|1", "1|1", "1|1", "1|5", "2|3", "3|3", "4|3", "5|3", "6|5", "7|5", "8|5", "9|5", "10|6", "11|6", "12|6", "13|6", "14|6"];
  const rows: Row[] = need.map((need_level, i) => ({ id: i + 1, need_level, build_num: i < 6 ? 0 : 1 }));
  rows.push({ id: "null", need_level: "null", build_num: "null" });
  return rows;
}

export function appTaskTable(): Row[] {
  const rows: Array<[string, number]> = [
    ["登录游戏1次", 1], ["【合成】炮合成40次", 40], ["击败50个敌人", 50], ["使用5次【自动合成】", 5],
    ["收集3次红包雨", 3], ["观看4次视频", 4], ["建造15个炮", 15], ["领取5次幸运宝箱", 5],
  ];
  return rows.map(([content, need_num], i) => ({ id: i + 1, content, need_num, type: "1|3", type1: "金币|钢材", num: "null" }));
}

/** Daily tasks of the mini-game edition: rows 1 … 9 count the kind codes, row 10 the tasks claimed. */
export function miniTaskTable(): Row[] {
  const rows: Array<[string, number, string, number | string]> = [
    ["登录游戏1次", 1, "2", 10],
    ["使用储备建造10个防御塔", 10, "1|3", "null"],
    ["合成防御塔20次", 20, "1|3", "null"],
    ["击败100个敌人", 100, "1|3", "null"],
    ["使用1次辅助技能", 1, "2", 20],
    ["分享游戏1次", 1, "2", 20],
    ["科研升级1次", 1, "1|3", "null"],
    ["在商店购买3个防御塔", 3, "1|3", "null"],
    ["领取2次补给箱", 2, "2", 15],
    ["完成9个每日任务", 9, "2", 50],
  ];
  return rows.map(([content, need_num, type, num], i) => ({
    id: i + 1,
    content,
    need_num,
    type,
    type1: type === "2" ? "钻石" : "金币|钢材",
    num,
  }));
}

export function noviceGiftTable(): Row[] {
  const detail: Record<string, string> = {
    jiesuo: "解锁{num}级塔",
    zhuanpan: "成功使用{num}次幸运轮",
    hongbaoyu: "成功领取{num}次红包雨奖励",
    shipin: "完整观看{num}次视频",
    qiandao: "领取第{num}天签到奖励",
    qipanhongbao: "成功领取{num}个散落在棋盘上的红包",
    lihe: "成功领取{num}次幸运礼盒奖励",
  };
  const days: Array<Array<[string, number, number]>> = [
    [["jiesuo", 5, 4], ["zhuanpan", 1, 4], ["hongbaoyu", 1, 4], ["shipin", 2, 4]],
    [["qiandao", 2, 3], ["jiesuo", 10, 3], ["zhuanpan", 3, 3], ["hongbaoyu", 1, 3], ["qipanhongbao", 2, 3], ["shipin", 2, 2]],
    [["qiandao", 3, 1], ["jiesuo", 15, 3], ["zhuanpan", 3, 2], ["hongbaoyu", 1, 2], ["qipanhongbao", 3, 2], ["shipin", 2, 2]],
    [["jiesuo", 21, 3], ["zhuanpan", 4, 2], ["hongbaoyu", 3, 2], ["qipanhongbao", 3, 2], ["shipin", 2, 2], ["lihe", 3, 2]],
    [["shipin", 3, 2], ["jiesuo", 27, 4], ["zhuanpan", 4, 2], ["hongbaoyu", 3, 2], ["qipanhongbao", 4, 2], ["lihe", 4, 2]],
    [["jiesuo", 33, 4], ["zhuanpan", 5, 2], ["hongbaoyu", 3, 2], ["qipanhongbao", 4, 2], ["shipin", 4, 2], ["lihe", 6, 2]],
    [["jiesuo", 40, 4], ["zhuanpan", 12, 2], ["hongbaoyu", 3, 2], ["qipanhongbao", 7, 2], ["shipin", 5, 2], ["lihe", 8, 2]],
  ];
  const rows: Row[] = [];
  days.forEach((tasks, d) =>
    tasks.forEach(([type, num, Activity], o) => rows.push({ day: d + 1, order: o + 1, detail: detail[type], type, num, Activity })),
  );
  return rows;
}

/** The local dividend figures of the thirty days: yesterday's revenue, cannons made today, still to make, and yesterday's share. */
const FENHONG_DAYS: readonly (readonly [number, number, number, number])[] = [
  [5014, 6, 44, 417.83], [6788, 2, 92, 424.25], [7554, 3, 139, 343.36], [8647, 2, 187, 332.58], [9765, 3, 234, 305.16],
  [12244, 3, 281, 322.21], [13468, 2, 329, 320.67], [15670, 2, 377, 340.65], [18946, 2, 425, 378.92], [20437, 3, 472, 364.95],
  [22450, 3, 519, 362.1], [24586, 2, 567, 372.52], [27642, 3, 614, 383.92], [30316, 2, 662, 398.89], [31657, 3, 709, 386.06],
  [32548, 2, 757, 378.47], [33567, 3, 804, 364.86], [34975, 2, 852, 364.32], [35971, 3, 899, 352.66], [36578, 2, 947, 345.08],
  [37568, 3, 994, 335.43], [38451, 2, 1042, 331.47], [39451, 3, 1089, 323.37], [40231, 2, 1137, 319.29], [41254, 3, 1184, 312.53],
  [43574, 3, 1231, 315.75], [46754, 2, 1279, 329.25], [50148, 2, 1327, 343.48], [55315, 2, 1375, 368.77], [65123, 3, 1422, 417.46],
];

/** The local dividend rows, with `history` and `total_produce` written out as the running sums. */
export function fenhongTable(): Row[] {
  let history = 0;
  let total = 0;
  return FENHONG_DAYS.map(([yesterday, produce, producing, money], d) => {
    history += yesterday;
    total += produce;
    return { day: d + 1, yesterday, history, today_produce: produce, total_produce: total, today_producing: producing, money_yesterday: money };
  });
}

/** The wave plans that the balance tools tune: enemy counts and hit-point factors by level. */
export interface WavePlan {
  levels: number;
  /** Enemies of the first and the second wave of big level G. */
  counts: (G: number) => [number, number];
  /** Hit-point factor of wave W (1 or 2) of big level G, and of its boss (W = 3). */
  hp: (G: number, W: number) => number;
  /** Mini-game edition: material of a won wave, and the boss reward. */
  material?: (G: number, W: number) => number;
  bossMaterial?: (G: number) => number;
  bossDiamond?: (G: number) => number;
}

function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

/** The packaged pattern of both editions: enemies per wave, and the factors of wave 1, wave 2 and the boss. */
const PATTERN: Pick<WavePlan, "counts" | "hp"> = {
  counts: (G) => [Math.min(20, 2 + G), Math.min(20, 3 + G)],
  hp: (G, W) => (W === 1 ? (G <= 17 ? 1 : 0.8) : W === 2 ? 1 : G <= 16 ? round2(0.36 + 0.04 * (G - 1)) : 1),
};

export const APP_PLAN: WavePlan = { levels: 111, ...PATTERN };

/** Six significant digits are plenty for a hit-point factor. */
function sig6(x: number): number {
  return Number(x.toPrecision(6));
}

/** Mini-game edition: what the waves pay and how their strength is held to the main tower. */
const MINI_LEVELS = 111;
const MINI_GROWTH = 2.75; // hit points per big level (enemy_blood_rate)
const MINI_ATTACK_GROWTH = 3.3; // attack per tower level (general_dps)
/** Wave strength against a board kept level with the main tower: low enough for a board not yet full. */
const MINI_STRENGTH = 0.15;
/** The first three big levels, where a new player learns to build and merge, are gentler than the pattern. */
const MINI_START = [
  [0.3, 0.4, 0.36],
  [0.6, 0.6, 0.5],
  [0.6, 0.6, 0.5],
];
const miniMaterial = (G: number): number => Math.round(5 * Math.pow(1.028, G - 1));
const miniBossMaterial = (G: number): number => Math.round(16 * Math.pow(1.034, G - 1));

/**
 * The main-tower level (with the share of the next upgrade already saved) that the material of the
 * waves before big level G pays for, at one win a wave: index G, from 1.
 */
function mainLevelPaid(building: Row[], levels: number): number[] {
  const top = building.length;
  const cost = (M: number): number => Number(building[M - 1].material);
  const paid: number[] = [];
  let M = 2;
  let saved = 0;
  for (let G = 1; G <= levels; G++) {
    while (M < top && saved >= cost(M)) {
      saved -= cost(M);
      M += 1;
    }
    paid[G] = M >= top ? top : M + saved / cost(M);
    saved += 2 * miniMaterial(G) + (G >= 2 ? miniBossMaterial(G) : 0);
  }
  return paid;
}

/**
 * Hit points grow by the formula's 2.75 a big level, far faster than towers can follow over 111
 * levels. The factor holds each level to the main tower its material pays for: its strength grows
 * as that tower's attack (3.3 a level), and stays once the main tower is at the top, so a board of
 * top towers wins the last level, which is played again and again.
 */
export function miniPlan(building: Row[]): WavePlan {
  const paid = mainLevelPaid(building, MINI_LEVELS);
  const hold = (G: number): number =>
    Math.min(1, (MINI_STRENGTH * Math.pow(MINI_ATTACK_GROWTH, paid[G] - 1)) / Math.pow(MINI_GROWTH, G - 1));
  return {
    levels: MINI_LEVELS,
    counts: PATTERN.counts,
    hp: (G, W) => sig6((G <= 3 ? MINI_START[G - 1][W - 1] : PATTERN.hp(G, W)) * hold(G)),
    material: miniMaterial,
    bossMaterial: miniBossMaterial,
    bossDiamond: (G) => 10 + 2 * G,
  };
}

/** Kinds of enemies met at big level G: the newest first, then the older ones in order. */
function waveKinds(G: number): { newest: number; others: number[] } {
  if (G <= 10) return { newest: G, others: Array.from({ length: G - 1 }, (_, i) => i + 1) };
  const newest = ((G - 1) % 10) + 1;
  const others = [1, 2, 3].map((k) => ((newest - 1 + k * 3) % 10) + 1).sort((a, b) => a - b);
  return { newest, others };
}

/** A pair list: the newest kind once, the rest spread over the older kinds (most on the first). */
function enemyArray(G: number, count: number, shift: number): string {
  const { newest, others } = waveKinds(G);
  if (others.length === 0) return "20001," + count + "|";
  const pool = others.length > 3 ? others.slice(others.length - 3) : others;
  const rest = count - 1;
  const parts: string[] = ["200" + String(newest).padStart(2, "0") + ",1|"];
  for (let i = 0; i < pool.length; i++) {
    const k = pool[(i + shift) % pool.length];
    const n = Math.floor(rest / pool.length) + (i < rest % pool.length ? 1 : 0);
    if (n > 0) parts.push("200" + String(k).padStart(2, "0") + "," + n + "|");
  }
  return parts.join("");
}

/** The boss of big level G: kinds 2, 3, … 10, 1 in turn. */
function bossKind(G: number): number {
  return (G % 10) + 1;
}

export function levelTable(edition: Edition, plan: WavePlan): Row[] {
  const rows: Row[] = [];
  let num = 0;
  for (let G = 1; G <= plan.levels; G++) {
    const [n1, n2] = plan.counts(G);
    const arrays = [
      G === 1 ? "20001," + n1 + "|" : enemyArray(G, n1, 0),
      G === 1 ? "20001," + n2 + "|" : enemyArray(G, n2, 1),
      "200" + String(bossKind(G)).padStart(2, "0") + ",1|",
    ];
    for (let W = 1; W <= 3; W++) {
      num += 1;
      const boss = W === 3;
      rows.push({
        id: G,
        level: W,
        material: edition === "mini" && !boss && plan.material ? plan.material(G, W) : 0,
        enemy_array: arrays[W - 1],
        HPadjust: plan.hp(G, W),
        num,
        material_bouns: edition === "mini" && boss && plan.bossMaterial ? plan.bossMaterial(G) : "null",
        diamond_bouns: edition === "mini" && boss && plan.bossDiamond ? plan.bossDiamond(G) : "null",
        red_packets: edition === "app" && boss && G % 4 === 0 ? 0.08 : "null",
      });
    }
  }
  return rows;
}

export function diamondTable(): Row[] {
  const lines: Array<{ title: string; rate: number; prices: number[] }> = [
    { title: "储备数量上限提升", rate: 1, prices: [50, 100, 200, 400, 800] },
    { title: "建造时有几率出现高一级的防御塔", rate: 0.02, prices: [80, 160, 320, 640, 1280] },
    { title: "所有防御塔攻击力提升", rate: 0.05, prices: [60, 100, 160, 260, 420, 680, 1100, 1780, 2880, 4660] },
    { title: "合成时有几率跳过一级", rate: 0.02, prices: [100, 200, 400, 800, 1600] },
  ];
  const rows: Row[] = [];
  lines.forEach((line, i) => {
    line.prices.forEach((diamond, k) => rows.push({ id: i + 1, lv: k + 1, title: line.title, diamond, rate: line.rate }));
    // The cap row: shown at the top level, one level above the last purchase row, never bought.
    rows.push({ id: i + 1, lv: line.prices.length + 1, title: line.title, diamond: 0, rate: 0 });
  });
  return rows;
}

export function achievementTable(): Row[] {
  const chains: Array<{ title: string; steps: Array<[number | string, number]> }> = [
    {
      title: "通过第{参数}关",
      steps: [
        ["2-1", 20], ["3-1", 30], ["5-1", 40], ["8-1", 60], ["10-1", 80], ["15-1", 100], ["20-1", 150], ["25-1", 200], ["30-1", 250],
        ["40-1", 300], ["50-1", 350], ["60-1", 400], ["70-1", 450], ["80-1", 500], ["90-1", 550], ["100-1", 600], ["111-1", 800],
      ],
    },
    { title: "主攻塔达到{参数}级", steps: [[3, 20], [5, 40], [8, 60], [10, 80], [15, 120], [20, 160], [25, 220], [30, 300]] },
    { title: "使用{参数}次辅助技能", steps: [[1, 20], [5, 30], [10, 50], [20, 80], [50, 120], [100, 200]] },
    { title: "合成{参数}次防御塔", steps: [[10, 20], [50, 40], [100, 60], [300, 100], [1000, 150], [3000, 250]] },
    { title: "建造{参数}个防御塔", steps: [[10, 20], [50, 40], [100, 60], [300, 100], [1000, 150], [3000, 250]] },
    { title: "科研等级总和达到{参数}", steps: [[1, 20], [3, 40], [5, 60], [10, 100], [15, 150], [25, 250]] },
    { title: "完成{参数}个每日任务", steps: [[5, 30], [20, 60], [50, 100], [100, 150], [200, 250]] },
    { title: "击败{参数}个敌人", steps: [[100, 20], [500, 40], [1000, 60], [5000, 100], [10000, 150], [50000, 300]] },
  ];
  const rows: Row[] = [];
  chains.forEach((chain, i) => chain.steps.forEach(([rate, num]) => rows.push({ type: i + 1, rate, title: chain.title, num })));
  return rows;
}

export function rankTable(): Row[] {
  const ranks: Array<[string, string]> = [
    ["列兵", "1|1"], ["上等兵", "1.2|2"], ["下士", "1.5|3"], ["中士", "2|4"], ["上士", "2.5|5"], ["少尉", "3|6"],
    ["中尉", "4|7"], ["上尉", "5|8"], ["少校", "6|9"], ["中校", "8|10"], ["上校", "1|12"], ["大校", "1.2|13"],
    ["少将", "1.5|14"], ["中将", "1|15"], ["上将", "1|16"], ["元帅", "5|16"],
  ];
  return ranks.map(([name, num], i) => ({ id: i + 1, name, num }));
}

/** Every file of an edition, by file name. */
export function editionFiles(edition: Edition): Record<string, Row[]> {
  const building = buildingTable(edition);
  const files: Record<string, Row[]> = {
    "Building.json": building,
    "Enemy.json": enemyTable(),
    "Level.json": levelTable(edition, edition === "app" ? APP_PLAN : miniPlan(building)),
    "Task.json": edition === "app" ? appTaskTable() : miniTaskTable(),
    "board.json": boardTable(),
    "board_unlock.json": boardUnlockTable(),
  };
  if (edition === "app") {
    files["fenhong.json"] = fenhongTable();
    files["noviceGift.json"] = noviceGiftTable();
  } else {
    files["diamond.json"] = diamondTable();
    files["Achievement.json"] = achievementTable();
    files["Rank.json"] = rankTable();
  }
  return files;
}
