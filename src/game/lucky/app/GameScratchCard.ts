import { type DisplayObject, type PointerEvent, Graphic, type Image, type Label, Random, Stage } from "../../../engine";
import { PlatformManager } from "../../../manager/app/PlatformManager";
import { CELL_X, CELL_Y, game_scratchCardUI } from "../../../ui/game/app/game_scratchCardUI";
import { Utils, type BigNumber } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { YMEVENTS_TYPE } from "../../core/YMEvents";
import { SCREENS } from "../../../app/Screens";
import type { LuckyPrize } from "./LuckyHud";
import type { AppHudPort } from "../../hud/app/AppHudPort";
import { LuckyPopup } from "./LuckyPopup";
import { click } from "../../core/GameSound";

/** The eight tiers, by face value in yuan; the face value does not change the prize. */
export const SCRATCH_TIERS: ReadonlyArray<{ id: number; reward: number }> = [
  { id: 1, reward: 0.5 },
  { id: 2, reward: 1 },
  { id: 3, reward: 5 },
  { id: 4, reward: 10 },
  { id: 5, reward: 30 },
  { id: 6, reward: 50 },
  { id: 7, reward: 100 },
  { id: 8, reward: 200 },
];

/** The symbols: 1 gold coin, 2 red envelope, 3 god of wealth, 4 meat, 5 lucky cat. */
const SYMBOL = { gold: 1, hongbao: 2 } as const;
/** Half the side of the square round each cell centre that counts as touching it. */
const CELL_HALF = 50;
/** The finger's radius on the cover. */
const BRUSH = 50;
/** A stroke leaves a new dot only after moving this far, so a long rub stays a few hundred dots. */
const BRUSH_STEP = 12;
const GROW_MS = 700;
const HAND_OUT_MS = 1500;

/** A card's prize, and the symbol that wins it. */
export interface ScratchPrize extends LuckyPrize {
  id: number;
}

/**
 * A card's prize and its nine symbols. Gold when r ≥ 50 or the pool gives no amount; the winning
 * symbol three times, six more from a pool that holds every other symbol twice, shuffled.
 */
export function makeCard(r: number, cash: number | undefined, price: BigNumber): { prize: ScratchPrize; grid: number[] } {
  const gold = r >= 50 || cash === undefined;
  const prize: ScratchPrize = gold ? { type: "gold", num: price, id: SYMBOL.gold } : { type: "hongbao", num: cash, id: SYMBOL.hongbao };
  const grid = [prize.id, prize.id, prize.id];
  const pool = [1, 1, 2, 2, 3, 3, 4, 4, 5, 5].filter((s) => s !== prize.id);
  for (let k = 0; k < 6; k++) grid.push(pool.splice(Utils.nextNumber(0, pool.length - 1), 1)[0]);
  for (let i = grid.length - 1; i > 0; i--) {
    const j = Math.floor(Random.random() * (i + 1));
    [grid[i], grid[j]] = [grid[j], grid[i]];
  }
  return { prize, grid };
}

/** The first cell, in cell order, whose 100 × 100 square (borders included) holds the point; −1 for none. */
export function cellAt(boardPos: ReadonlyArray<{ x: number; y: number }>, x: number, y: number): number {
  const p = { x, y };
  return boardPos.findIndex((c) => Utils.isPointInMatrix(p, { x: c.x - CELL_HALF, y: c.y - CELL_HALF }, { x: c.x + CELL_HALF, y: c.y + CELL_HALF }));
}

/**
 * The app edition's scratch cards: today's tiers, and a card whose prize is fixed as it opens,
 * rubbed open cell by cell; the ninth touched cell hands the prize to the reward or envelope dialog.
 */
export class GameScratchCard extends LuckyPopup(game_scratchCardUI) {
  selectIndex = -1;
  isDown = false;
  boardPos: Array<{ x: number; y: number }> = [];
  boardState: number[] = [];
  rewardProp: Image[] = [];
  rewardData: ScratchPrize | null = null;
  private lastDot: { x: number; y: number } | null = null;

  /** A card is left today: one of the eight daily flags is still 1. */
  static getRedState(): boolean {
    const cards = GameData.game_data.scratchCard_data;
    return Array.isArray(cards) && cards.includes(1);
  }

  constructor(private readonly hud: AppHudPort) {
    super();
    this.initActivity();
    this.btn_huodong_exit.on("click", this.onExitBtn, this);
    this.btn_gua_exit.on("click", this.onExitBtn, this);
    // Opens at once, without the pop-in and without a banner.
    this.openPopup({ screen: SCREENS.GameScratchCard, backdrop: this.bg_dark, banner: false });
  }

  /** The tiers still open today, in tier order. */
  initActivity(): void {
    const flags = GameData.game_data.scratchCard_data;
    const open = SCRATCH_TIERS.map((_t, i) => i).filter((i) => flags[i] === 1);
    this.list_huodong.renderHandler = (cell, i) => this.initListItems(cell, this.list_huodong.array[i]);
    this.list_huodong.array = open;
  }

  initListItems(cell: DisplayObject, i: number): void {
    const tier = SCRATCH_TIERS[i];
    const bg = cell.getChildByName("image_bg") as Image;
    bg.skin = "wall/guaguaka_huodong" + tier.id + ".png";
    (cell.getChildByName("label_reward") as Label).text = tier.reward + "元";
    bg.off("click");
    bg.on("click", () => this.openCard(i), this);
  }

  private openCard(i: number): void {
    if (this.closed || this.selectIndex >= 0) return;
    click();
    this.image_huodong.visible = false;
    this.selectIndex = i;
    this.initScratchCard(SCRATCH_TIERS[i].reward);
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_guaguaka_click, SCRATCH_TIERS[i].reward);
  }

  initScratchCard(rewardNum: number): void {
    this.image_gua.visible = true;
    PlatformManager.getInstance().showInteractionAd();
    this.initReward();
    this.label_gua_reward.text = String(rewardNum);
    const cover = this.image_gua_tuceng;
    // The cover is one cached picture; each dot of the finger cuts it with destination-out.
    cover.cacheAs = "bitmap";
    cover.on("pointerdown", this.onMouseDown, this);
    cover.on("pointermove", this.onMouseMove, this);
    cover.on("pointerup", this.onMouseUp, this);
  }

  initReward(): void {
    const { prize, grid } = makeCard(Utils.nextNumber(1, 100), GameData.getRedEnvelopesNum(), GameData.getGeneralPriceMax());
    this.rewardData = prize;
    this.boardPos = [];
    this.boardState = [];
    this.rewardProp = [];
    grid.forEach((symbol, k) => {
      const picture = this.cell(k);
      picture.skin = "wall/guaguaka_daoju" + symbol + ".png";
      this.boardPos.push({ x: CELL_X[k % 3], y: CELL_Y[Math.floor(k / 3)] });
      this.boardState.push(0);
      if (symbol === prize.id) this.rewardProp.push(picture);
    });
  }

  cell(k: number): Image {
    return this[("image_daoju_" + (k + 1)) as "image_daoju_1"];
  }

  onMouseDown(e: PointerEvent): void {
    this.isDown = true;
    this.lastDot = null;
    // A finger that slides off the cover and back keeps scratching: the stroke ends on release, wherever it is.
    const stage = Stage.current;
    if (stage) {
      stage.off("pointerup", this.onMouseUp, this);
      stage.once("pointerup", this.onMouseUp, this);
    }
    this.onMouseMove(e);
  }

  /** A rub: a dot cut out of the cover where the finger is, and the cell under it marked. */
  onMouseMove(e: PointerEvent): void {
    if (!this.isDown || this.closed) return;
    const p = this.image_gua_tuceng.globalToLocal(e.stageX, e.stageY);
    const last = this.lastDot;
    if (!last || Math.abs(p.x - last.x) + Math.abs(p.y - last.y) >= BRUSH_STEP) {
      const dot = new Graphic({ width: BRUSH * 2, height: BRUSH * 2, radius: BRUSH, color: "#000000" });
      dot.pos(p.x - BRUSH, p.y - BRUSH);
      dot.blendMode = "destination-out";
      this.interactionArea.addChild(dot);
      this.lastDot = { x: p.x, y: p.y };
    }
    this.checkBoard(p.x, p.y);
  }

  onMouseUp(): void {
    this.isDown = false;
  }

  checkBoard(mouseX: number, mouseY: number): void {
    const k = cellAt(this.boardPos, mouseX, mouseY);
    if (k < 0 || this.boardState[k] === 1) return;
    this.boardState[k] = 1;
    if (this.boardState.some((s) => s !== 1)) return;
    this.isDown = false;
    this.image_gua_tuceng.visible = false;
    for (const picture of this.rewardProp) this.tween(picture, { scaleX: 1.5 * picture.scaleX, scaleY: 1.5 * picture.scaleY }, GROW_MS);
    this.after(HAND_OUT_MS, () => this.receiveReward());
  }

  /** The card is complete: every cell touched. */
  get complete(): boolean {
    return this.boardState.length === 9 && this.boardState.every((s) => s === 1);
  }

  /**
   * Hands the prize out. Today's tier is spent when the player takes the prize, with it, so a
   * run that ends while the dialog shows leaves the card to scratch again; taking it closes the cards.
   */
  receiveReward(): void {
    const prize = this.rewardData;
    if (!prize || this.closed) return;
    const tier = this.selectIndex;
    const done = () => {
      GameData.game_data.scratchCard_data[tier] = 0;
      this.removeMyView();
    };
    if (prize.type === "hongbao") this.hud.createRedEnvelopes("guaguaka", done, prize.num as number);
    else this.hud.createRewardTips("gold", prize.num, done, true);
    GameHooks.statistics(YMEVENTS_TYPE.TYPES_guaguaka_finish, SCRATCH_TIERS[this.selectIndex].reward);
  }

  removeMyView(): void {
    if (!this.closePopup()) return;
    Stage.current?.off("pointerup", this.onMouseUp, this);
    this.hud.updateScratchCard();
  }
}
