import { Define } from "../../common/Define";
import { TimelineAnimation, Box, Image, Ease, Loop } from "../../engine";
import type { BigNumber } from "../../util/BigNumber";
import { battleRules } from "./BattleEdition";
import { Money } from "../core/Money";

/** Where a drop flies to on the display: the gold counter and the material counter. */
const MATERIAL_TARGET = { x: 320, y: 45 };

/** Kinds, as numbered by `propType` of `Define`. */
const GOLD = 1;
const DIAMOND = 2;
const MATERIAL = 3;

/**
 * A kill's drop on the display: it shows where the enemy fell, waits, flies to its counter and
 * credits its amount there. It runs on the clock, so it also lands while the battle is paused.
 */
export class Prop extends Box {
  type: number;
  data: BigNumber | number;
  private target: { x: number; y: number } | null = null;

  constructor(type: number, data: BigNumber | number) {
    super();
    this.type = type;
    this.data = data;
    if (type === GOLD) this.createGold();
    else if (type === DIAMOND) this.createDiamond();
    else if (type === MATERIAL) this.createMaterial();
  }

  /** The spinning coin; it sets off after a second. */
  createGold(): void {
    const coin = new TimelineAnimation(Loop.main).load("ani/jinbi.ani");
    this.addChild(coin);
    coin.play(0, true);
    this.target = battleRules().goldTarget;
    Loop.main.timers.after(1000, this, this.fly);
  }

  /** Nothing drops diamonds. */
  createDiamond(): void {}

  createMaterial(): void {
    const img = new Image(Define.propType[MATERIAL]!.img);
    img.anchor(0.5, 0.5);
    this.addChild(img);
    this.target = MATERIAL_TARGET;
    this.fly();
  }

  /** Half a second still, then 600 ms to the counter, where the amount is credited. */
  private fly(): void {
    const t = this.target;
    if (!t || this.destroyed) return;
    Loop.main.tweens.to<Prop>(this, { x: t.x, y: t.y }, 600, Ease.linear, { delay: 500, onComplete: () => this.arrive() });
  }

  private arrive(): void {
    if (this.type === GOLD) Money.creditGold(this.data as BigNumber);
    else if (this.type === MATERIAL) Money.creditMaterial(this.data as number);
    this.remove();
  }

  remove(): void {
    Loop.main.timers.cancelAll(this);
    this.destroy();
  }
}
