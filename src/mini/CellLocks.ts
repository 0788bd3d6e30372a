import { Image, Ease, Loop, Timeline } from "../engine";
import { Battle } from "../game/battle/BattleLinks";
import type { Board } from "../game/battle/Board";
import type { GameMap } from "../game/battle/GameMap";
import { MiniHud } from "../game/hud/mini/MiniHudPort";

/** The mini-game edition's locked cells: a padlock, pulsing once the cell can be bought, gone when it is. */

/** A lock at rest lies in the battlefield's still layer, over the cell's centre. */
function settleLock(board: Board, lock: Image): void {
  const layer = Battle.map?.stillLayer;
  if (layer) layer.addChild(lock).pos(board.x, board.y);
  else board.addChild(lock).pos(0, 0);
}

/** The padlock on a locked cell, until it can be opened. */
export function lockCell(board: Board): void {
  board.dk.skin = "map/unlock_di.png";
  const lock = new Image("map/unlock_lock.png");
  lock.anchor(0.5, 0.5);
  board.lockImg = lock;
  settleLock(board, lock);
}

/** A locked cell pulses once it can be opened. */
export function pulseLock(board: Board): void {
  if (!board.lockImg || board.lockTimeLine) return;
  board.dk.skin = "map/unlock_di1.png";
  const lock = board.lockImg;
  lock.skin = "map/unlock_jia.png";
  // A pulsing lock leaves the still layer, which would otherwise be painted again every frame.
  board.addChild(lock).pos(0, 0);
  const line = new Timeline(Loop.main);
  line.to(lock, { scaleX: 0.7, scaleY: 0.7 }, 500, Ease.linear).to(lock, { scaleX: 1, scaleY: 1 }, 500, Ease.linear);
  line.play(true);
  board.lockTimeLine = line;
}

function stillLock(board: Board): void {
  if (!board.lockTimeLine) return;
  board.lockTimeLine.cancel();
  board.lockTimeLine = null;
  board.dk.skin = "map/unlock_di.png";
  if (board.lockImg) {
    board.lockImg.skin = "map/unlock_lock.png";
    board.lockImg.scale(1, 1);
    settleLock(board, board.lockImg);
  }
}

/** Every locked cell pulses: the next one can be opened. */
export function pulseLocks(map: GameMap): void {
  for (const board of map.boardArray) pulseLock(board);
}

/** The cell opens for good; the other locked cells stop pulsing. */
export function unlockCell(board: Board): void {
  if (!board.lockImg) return;
  for (const b of Battle.map?.boardArray ?? []) if (b !== board) stillLock(b);
  board.dk.skin = "map/dizuo.png";
  board.lockTimeLine?.cancel();
  board.lockTimeLine = null;
  board.lockImg.destroy();
  board.lockImg = null;
  board.markUnlocked();
  MiniHud.get()?.updateBuildMax();
}
