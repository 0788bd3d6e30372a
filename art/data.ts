// What the art needs from the data tables: how many tower levels and enemy kinds, and barrels per level.
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Edition } from "../scripts/editions";

const root = resolve(import.meta.dirname, "..");

function table(edition: Edition, file: string): Record<string, unknown>[] | undefined {
  const path = join(root, "data", edition, file);
  if (!existsSync(path)) return undefined;
  try {
    const rows: unknown = JSON.parse(readFileSync(path, "utf8"));
    return Array.isArray(rows) ? (rows as Record<string, unknown>[]) : undefined;
  } catch {
    return undefined;
  }
}

/** Tower levels with pictures: the mini-game edition shows 30, the app edition 49, more if the table has more. */
export function towerLevels(edition: Edition): number {
  const rows = table(edition, "Building.json")?.filter((r) => Number(r.id) > 10000 && Number(r.id) < 11000).length ?? 0;
  return Math.max(edition === "mini" ? 30 : 49, Math.min(rows, 99));
}

export function enemyKinds(edition: Edition): number {
  const rows = table(edition, "Enemy.json")?.length ?? 0;
  return Math.max(10, Math.min(rows, 30));
}

const SHIPPED_BARRELS: Record<number, number> = { 11: 2, 14: 2, 18: 2, 24: 2, 27: 2, 28: 2, 41: 2, 44: 2, 48: 2, 21: 3, 23: 3, 25: 3 };

/** Barrels of a tower level: the second number of its `bullet` column, or the shipped pattern. */
export function barrels(edition: Edition, level: number): number {
  const row = table(edition, "Building.json")?.find((r) => Number(r.id) === 10000 + level);
  const n = row && typeof row.bullet === "string" ? Number(row.bullet.split("|")[1]) : NaN;
  if (n >= 1 && n <= 3) return n;
  return SHIPPED_BARRELS[level] ?? 1;
}

/** Military ranks: one icon per row of the rank table. */
export function rankCount(edition: Edition): number {
  const rows = table(edition, "Rank.json") ?? table("mini", "Rank.json") ?? [];
  return Math.max(16, Math.min(rows.length, 60));
}

/** Kinds of novice tasks that show an icon of their own (unlock tasks show a tower instead). */
export function noviceTaskTypes(edition: Edition): string[] {
  const rows = (table(edition, "noviceGift.json") ?? table("app", "noviceGift.json") ?? []).flat() as Record<string, unknown>[];
  const found = rows.map((r) => r.type).filter((t): t is string => typeof t === "string" && /^\w+$/.test(t) && t !== "jiesuo");
  return [...new Set(["zhuanpan", "hongbaoyu", "shipin", "qiandao", "qipanhongbao", "lihe", "fenxiang", ...found])];
}
