import { Define } from "../../common/Define";

/** What target choice reads of an enemy. */
export interface Targetable {
  /** Current grid cell [column, row]. */
  readonly nowGrid: readonly [number, number];
  /** Current hit points as a plain number. */
  readonly nowHpNumber: number;
}

/** What target choice reads of a tower. */
export interface Shooter {
  readonly skillData: { readonly type: string } | null;
  /** How many entries of the cell's preference list are in range. */
  readonly scope: number;
}

/** Position of the enemy's cell in the first `count` entries of the list, or −1 when out of range. */
function rankIn(cells: ReadonlyArray<readonly [number, number]>, count: number, grid: readonly [number, number]): number {
  const c = grid[0];
  const r = grid[1];
  for (let i = 0; i < count; i++) {
    const cell = cells[i];
    if (cell[0] === c && cell[1] === r) return i;
  }
  return -1;
}

/**
 * The enemy a tower shoots at. A board tower (a preference list over the lane) takes, among
 * the enemies in range, the one whose lane cell comes first in its list, the older on a tie; a
 * tower of the "highhp" skill takes the one with the most hit points, the older on a tie. A
 * tower without a list (the main tower) takes the oldest enemy anywhere, or, with "highhp", the
 * toughest one anywhere. `enemies` is in spawn order, oldest first.
 */
export function findEnemy<T extends Targetable>(
  enemies: readonly T[],
  tower: Shooter,
  board_scope: ReadonlyArray<readonly [number, number]>,
  isFullAttack: boolean,
): T | null {
  const board = board_scope.length > 0;
  const count = isFullAttack ? board_scope.length : Math.min(Math.max(0, tower.scope), board_scope.length);
  if (tower.skillData?.type === Define.SKILL_HIGHHP) {
    let best: T | null = null;
    let most = 0;
    for (let i = 0; i < enemies.length; i++) {
      const e = enemies[i];
      if (board && rankIn(board_scope, count, e.nowGrid) < 0) continue;
      const hp = e.nowHpNumber;
      if (hp > most) {
        most = hp;
        best = e;
      }
    }
    return best;
  }
  if (!board) return enemies.length > 0 ? enemies[0] : null;
  let best: T | null = null;
  let bestRank = count;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i];
    const rank = rankIn(board_scope, count, e.nowGrid);
    if (rank >= 0 && rank < bestRank) {
      bestRank = rank;
      best = e;
    }
  }
  return best;
}
