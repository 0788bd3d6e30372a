import { Box, Image, Pool, Ease, Loop } from "../../engine";
import type { BigNumber } from "../../util/BigNumber";
import { SoundMgr } from "../core/GameSound";
import { Battle, type BattleField, type BulletData, type BulletInfo, type SkillData } from "./BattleLinks";
import type { EnemyBase } from "./EnemyBase";

const ZERO: BigNumber = { base: 0, cifang: 0 };

/** The pool of a tower level's bullets (the app edition keeps each tower kind apart). */
export function bulletKey(info: BulletInfo): string {
  // Only the app edition's bullets carry their tower's kind.
  return info.generalType === undefined ? "bullet_" + info.generalId : "bullet_" + info.generalType + "_" + info.generalId;
}

/**
 * One shot on its way: flies 300 ms to where its target stood when it left, hurts the target
 * if it still lives, and goes back to its pool. Its look (one picture per barrel) is made once.
 */
export class Bullet extends Box {
  imgArray: Image[] = [];
  generalType: number;
  generalId: number;
  bulletId: number;
  bulletType: number;
  tmp_pos: ReadonlyArray<{ x: number; y: number }>;
  target: EnemyBase | null = null;
  attack: BigNumber = ZERO;
  skillData: SkillData | readonly SkillData[] | null = null;
  readonly key: string;
  private targetLife = 0;
  private readonly sound: string;
  private readonly onArrive = (): void => this.arrive();

  constructor(bullet_info: BulletInfo) {
    super();
    this.generalType = bullet_info.generalType ?? 0;
    this.generalId = bullet_info.generalId;
    this.bulletId = bullet_info.id;
    this.bulletType = bullet_info.type;
    this.tmp_pos = bullet_info.tmp_pos.map((p) => ({ x: p.x, y: p.y }));
    this.key = bulletKey(bullet_info);
    this.sound = "bullet_" + this.bulletId;
    this.createBullet();
  }

  createBullet(): void {
    for (const p of this.tmp_pos) {
      const img = new Image("general/bullet_" + this.bulletId + ".png");
      img.anchor(0.5, 0.5);
      img.pos(p.x, p.y);
      // Flies on its tower's aim: drawn from that aim's direction frame.
      img.directionFrames = true;
      this.imgArray.push(this.addChild(img));
    }
    this.scale(0.3, 0.3);
  }

  initData(bullet_data: BulletData): void {
    this.target = bullet_data.enemy;
    this.targetLife = bullet_data.enemy.life;
    this.attack = bullet_data.attack;
    this.skillData = bullet_data.skillData;
  }

  doFire(): void {
    SoundMgr?.palyGameSound(this.sound, 1, 0);
    const t = this.target!;
    const tweens = Loop.main.tweens;
    tweens.to<Bullet>(this, { scaleX: 1, scaleY: 1 }, 200, Ease.linear);
    tweens.to<Bullet>(this, { x: t.x, y: t.y }, 300, Ease.linear, { onComplete: this.onArrive });
  }

  private arrive(): void {
    const t = this.target;
    // A pooled enemy may be walking a new life by now: only the life aimed at is hurt.
    if (t && !t.die && t.life === this.targetLife) t.harmHp(this.attack, this.skillData, this);
    this.remove();
  }

  remove(): void {
    const list = Battle.map?.bulletArray;
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
    }
    this.target = null;
    this.skillData = null;
    this.scale(0, 0);
    this.removeSelf();
    Pool.put(this.key, this);
  }
}

/** Takes a bullet of the shot's kind from its pool (or makes one), and fires it from the battlefield. */
export function launchBullet(map: BattleField, bullet_data: BulletData, bullet_info: BulletInfo): Bullet {
  const bullet = Pool.get<Bullet>(bulletKey(bullet_info)) ?? new Bullet(bullet_info);
  bullet.initData(bullet_data);
  bullet.pos(bullet_data.pos.x, bullet_data.pos.y);
  bullet.rotation = bullet_data.rotate;
  bullet.zOrder = map.tag_bullet;
  map.addChild(bullet);
  bullet.doFire();
  map.bulletArray.push(bullet);
  return bullet;
}
