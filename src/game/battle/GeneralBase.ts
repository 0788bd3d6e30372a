import { Define } from "../../common/Define";
import { type FrameAnimation, Box, Image, Label, Ease, Loop, Timeline } from "../../engine";
import { type BigNumber, multiplyData, plainValue } from "../../util/BigNumber";
import { MPos } from "../../util/MPos";
import { Utils } from "../../util/Utils";
import type { GeneralRow } from "../core/ConfigTables";
import { GameData } from "../core/GameData";
import { battleEdition, battleRules, type BattleRules } from "./BattleEdition";
import { Battle, type BulletData, type BulletInfo, type Point, type SkillData } from "./BattleLinks";
import { shotDamage, skillDamage } from "./Damage";
import type { EnemyBase } from "./EnemyBase";

const ZERO: BigNumber = { base: 0, cifang: 0 };
const DEG = 180 / Math.PI;
const RAD = Math.PI / 180;

/** How far from the tower's centre a bullet starts (mini-game edition; the app's follows its turret). */
const MINI_MUZZLE = 30;
/** How far the app edition's turret kicks back at a shot. */
const RECOIL = 20;

/** Barrel offsets along the turret by level pattern. */
const BARREL_PATTERNS: ReadonlyArray<{ levels: readonly number[]; x0: number; dx: number }> = [
  { levels: [11, 18, 24, 27, 28, 41, 48, 54, 57, 58, 71, 78, 84, 87, 88], x0: -25, dx: 50 },
  { levels: [14, 44, 74], x0: -15, dx: 30 },
  { levels: [21, 51, 81], x0: -32, dx: 34 },
  { levels: [23, 53, 83], x0: -35, dx: 33 },
  { levels: [25, 55, 85, 9002], x0: -40, dx: 40 },
];

/** Whether a tower of this level can stand on the board: its row must be in the tower table. */
export function isTowerLevel(level: unknown): level is number {
  return typeof level === "number" && Number.isInteger(level) && level >= 1 && level <= GameData.generalConfig.length;
}

/**
 * Every tower: reads its level's row, shows its look, counts its cool-down in battle ticks and,
 * given a target, turns to it and hands a bullet to the battlefield. The board tower, the main
 * tower and the god-of-wealth tower build on it.
 */
export class GeneralBase extends Box {
  /** Mini-game edition: frame size of the tower's animation. */
  animate_size = { width: 0, height: 0 };
  interval_standby = 300;
  interval_attack = 100;
  /** Battle ticks of cool-down left; 0: ready. */
  dt = 0;
  /** No shot is under way. */
  isEndRotate = true;
  /** Held (being built, merged, dragged or upgraded): neither counts down nor fires. */
  isStop = false;
  /** Under its build effect: it cannot be lifted yet. */
  isBuilding = false;
  skillData: SkillData | null = null;
  skillTitle = "";
  skill_powerup = { state: 0, num: 0, time: 0 };
  /** The edition's numbers, read once per tower. */
  protected readonly rules: BattleRules = battleRules();
  offsetNum = { x: 10, y: this.rules.towerOffsetY };
  generalId: number;
  gpos: number;
  /** Mini-game edition: the main tower. */
  isBoss: boolean;
  /** Seconds between shots. */
  speed = 1;
  /** Lane cells of the cell's preference list in range. */
  scope = 0;
  bulletID = 1;
  bulletType = 1;
  /** App edition: common tower 0, god of wealth 1. */
  generalType?: number;

  // The look.
  animate: FrameAnimation | null = null;
  lvLabel: Label | null = null;
  dz: Image | null = null;
  img: Image | null = null;
  autoGoldImage: Image | null = null;
  private autoGoldLabel: Label | null = null;
  /** Mini-game edition: aim and target of the shot under way. */
  bulletRotate = 0;
  attack_enemy: EnemyBase | null = null;
  testLabel: Label | null = null;

  private _info: BulletInfo | null = null;
  private _shot: BulletData | null = null;
  private readonly _origin = new MPos();
  /** App edition: the turret's turn toward the target, under way. */
  turn: Timeline | null = null;

  constructor(generalId: number, gpos: number, isBoss = false) {
    super();
    this.generalId = generalId;
    this.gpos = gpos;
    this.isBoss = isBoss;
    this.generalConfig();
    // Made with the tower, hidden: a full board's first payment would otherwise build sixteen
    // coins and their labels in one battle tick.
    if (this.rules.towersPayGold) this.autoGoldImage = this.makeGoldCoin();
  }

  /** Places the tower; each kind has its own place. */
  initPos(): void {}

  /** Back onto cell `gpos`, free again. */
  updatePos(gpos: number): void {
    this.isStop = false;
    this.gpos = gpos;
    const [c, r] = Define.generalPos[gpos];
    const p = Utils.calc_pos_xy(c, r);
    this.pos(p.x, p.y);
  }

  /** Builds the look, or renews it for the current level: the edition's figure or turret. */
  createAnimate(): void {
    battleEdition().dressTower(this);
  }


  /** One battle tick of the cool-down; true when the tower may fire now. */
  isHit(): boolean {
    if (this.isStop) return false;
    if (this.dt > 0) this.dt = Math.max(0, this.dt - 1);
    return this.dt === 0;
  }

  /** Starts a shot at the enemy, unless one is under way. */
  hitEnemy(enemy: EnemyBase): void {
    if (!this.isEndRotate) return;
    this.isEndRotate = false;
    battleEdition().aimTower(this, enemy, this.generalRotate(enemy));
  }

  /** The end of the look's attack (the turret's turn, the figure's animation) lets the shot go. */
  hitAnimateCallback(enemy: EnemyBase, rotate: number): void {
    this.endShot(enemy, rotate);
  }

  /** Sets the cool-down and hands the shot to the battlefield. */
  private endShot(enemy: EnemyBase, rotate: number): void {
    this.isEndRotate = true;
    const aux = GameData.game_data.auxiliaryData;
    const rules = this.rules;
    const fast = aux?.[rules.fastShotAux]?.start;
    this.dt = (this.speed * Define.UpdateTime) / (fast ? Define.auxiliary_speed_rate : 1);
    const info = this.bulletInfo;
    for (let i = 0; i < this.bulletType; i++) this.createKaipaoAnimate(i);
    if (rules.turretTowers) this.setCreateBulletNum();
    // The draws in the edition's order: the app edition's critical step before the skill.
    let crit: number | null = null;
    if (rules.critStep && this.getCrt * 100 >= Utils.nextNumber(1, 100)) crit = 1 + this.getCdmg;
    const skill = this.rollSkill();
    if (skill) this.skillOnTowers(skill);
    const attack = shotDamage(this.attack, { skill, powerUp: this.powerUpFactor, crit }, !rules.critStep);
    const isCrit = crit !== null;
    const map = Battle.map;
    if (!map) return;
    const shot = (this._shot ??= { enemy, attack, skillData: null, pos: this._origin, rotate, isCrit: false });
    shot.enemy = enemy;
    shot.attack = attack;
    shot.isCrit = isCrit;
    if (!rules.turretTowers) shot.skillData = skill;
    else if (skill) {
      this._skills[0] = skill;
      shot.skillData = this._skills;
    } else shot.skillData = EMPTY_SKILLS;
    shot.pos = this.getBulletPos(rotate);
    shot.rotate = rotate;
    map.createBullet(shot, info);
  }

  /** Barrel i's offset; a turret also flashes that muzzle. */
  createKaipaoAnimate(i: number): Point {
    return battleEdition().flashMuzzle(this, i);
  }

  _getKaiPaoAnimatePos(level: number, i: number): Point {
    for (const p of BARREL_PATTERNS) if (p.levels.includes(level)) return { x: p.x0 + p.dx * i, y: 0 };
    return { x: 0, y: 0 };
  }

  /** App edition: nothing to count. */
  setCreateBulletNum(): void {}

  /** Raises the level by `num`, renews row and look, and holds the tower for 200 ms. */
  upgrade(num = 1): void {
    this.isStop = true;
    this.generalId += num;
    this.generalConfig();
    this.createAnimate();
    Loop.main.timers.after(200, this, this.endHold);
  }

  private endHold(): void {
    if (!this.destroyed) this.isStop = false;
  }

  /** Aim angle in (−360, 0]: 0 up, −90 left, −180 down, −270 right. */
  generalRotate(enemy: { x: number; y: number }): number {
    let r = Math.atan2(enemy.y - this.y, enemy.x - this.x) * DEG + 90;
    if (r > 0) r -= 360;
    return r;
  }

  getOffset(height: number, rotate: number): Point {
    return { x: Math.abs(Math.sin(rotate * RAD)) * height, y: Math.abs(Math.cos(rotate * RAD)) * height };
  }

  /** App edition: where the turret kicks back to, away from the target. */
  getImgMovePos(rotate: number): Point {
    const img = this.img!;
    const o = this.getOffset(RECOIL, rotate);
    return {
      x: rotate >= -180 && rotate <= 0 ? img.x + o.x : img.x - o.x,
      y: (rotate >= -90 && rotate <= 0) || (rotate >= -360 && rotate <= -270) ? img.y + o.y : img.y - o.y,
    };
  }

  /** Where the bullet leaves: from the tower's centre toward the target. */
  getBulletPos(rotate: number): MPos {
    const h = !this.rules.turretTowers ? MINI_MUZZLE : (this.img ? this.img.height / 2 - 20 : 0);
    const sin = Math.abs(Math.sin(rotate * RAD)) * h;
    const cos = Math.abs(Math.cos(rotate * RAD)) * h;
    const p = this._origin;
    p.x = rotate >= -180 && rotate <= 0 ? this.x - sin : this.x + sin;
    p.y = (rotate >= -90 && rotate <= 0) || (rotate >= -360 && rotate <= -270) ? this.y - cos : this.y + cos;
    return p;
  }

  /** Reads the row of the current level; past the table the last values read stay. */
  generalConfig(): void {
    const table = GameData.generalConfig;
    if (table.length < this.generalId) return;
    const row = table.find((r) => r.id === GameData.generalTag + this.generalId);
    if (row) this.readRow(row);
  }

  protected readRow(row: GeneralRow): void {
    this.speed = row.speed;
    this.scope = row.scope;
    const parts = Utils.split(row.bullet, "|");
    this.bulletID = Number(parts[0]);
    this.bulletType = Number(parts[1]);
    this.skillTitle = row.skill_title;
    this.skillData = row.skill_type !== "null"
      ? { type: row.skill_type, probability: Number(row.skill_rate_1), multiple: Number(row.skill_rate_2), times: Number(row.skill_rate_3) }
      : null;
  }

  /** What every bullet of this level shares; made again when the level changes. */
  get bulletInfo(): BulletInfo {
    const old = this._info;
    if (old && old.generalId === this.generalId && old.id === this.bulletID && old.type === this.bulletType) return old;
    const tmp_pos: Point[] = [];
    const turret = this.rules.turretTowers;
    for (let i = 0; i < this.bulletType; i++) tmp_pos.push(turret ? this._getKaiPaoAnimatePos(this.generalId, i) : { x: 0, y: 0 });
    const info: BulletInfo = { generalId: this.generalId, id: this.bulletID, type: this.bulletType, tmp_pos };
    if (this.rules.towerKinds) info.generalType = this.generalType ?? 0;
    return (this._info = info);
  }

  private _skills: SkillData[] = [];

  /** The skill's text for the status panel of a held tower. */
  get skill_text(): string {
    return "无";
  }

  /** One draw per shot of a tower with a skill: the record when it triggers, else null. */
  rollSkill(): SkillData | null {
    const s = this.skillData;
    if (!s) return null;
    const chance = Math.floor(s.probability * 100);
    return Utils.nextNumber(1, 100) <= chance ? s : null;
  }

  /** App edition: the skill roll of one shot, the record carried as a list of at most one. */
  haveSkill(attack: BigNumber): { skill_data: readonly SkillData[]; attack: BigNumber } {
    const s = this.rollSkill();
    return s ? { skill_data: [s], attack: this.useSkill(attack) } : { skill_data: EMPTY_SKILLS, attack };
  }

  /** App edition: chance of a critical step; no tower has one yet. */
  get getCrt(): number {
    return 0;
  }

  get getCdmg(): number {
    return 0;
  }

  getCritAttack(attack: BigNumber): { attack: BigNumber; isCrit: boolean } {
    if (this.getCrt * 100 >= Utils.nextNumber(1, 100)) return { attack: multiplyData(attack, 1 + this.getCdmg), isCrit: true };
    return { attack, isCrit: false };
  }

  /** The tower-side part of a triggered skill: its effect on the towers, and the shot it makes. */
  useSkill(attack: BigNumber): BigNumber {
    const s = this.skillData;
    if (!s) return attack;
    this.skillOnTowers(s);
    return skillDamage(attack, s);
  }

  /** A power-up raises the neighbours (the mini-game edition's main tower gives none). */
  private skillOnTowers(s: SkillData): void {
    if (s.type === Define.SKILL_POWERUP && !(this.rules.ownMainTower && this.isBoss)) this.powerUpNeighbours(Number(s.multiple), Number(s.times));
  }

  /** The towers on the four cells beside this one get the power-up buff. */
  private powerUpNeighbours(rate: number, time: number): void {
    const slots = Battle.map?.generalArray;
    const here = Define.generalPos[this.gpos];
    if (!slots || !here) return;
    for (let i = 0; i < 16; i++) {
      const t = slots[i];
      if (!t || t === this) continue;
      const p = Define.generalPos[t.gpos];
      if (!p) continue;
      if (Math.abs(p[0] - here[0]) + Math.abs(p[1] - here[1]) === 1) t.showAuxiliarySkill(rate, time);
    }
  }

  /** Only common towers take a neighbour's power-up. */
  showAuxiliarySkill(_rate: number, _time: number): void {}

  /** The power-up a neighbour gave, or null; only board towers receive one. */
  get powerUpFactor(): number | null {
    return null;
  }

  haveAuxiliarySkill(attack: BigNumber): BigNumber {
    const f = this.powerUpFactor;
    return f === null ? attack : multiplyData(attack, f);
  }

  get attack(): BigNumber {
    return ZERO;
  }

  get combatPower(): BigNumber {
    return ZERO;
  }

  /** App edition: the coin that rises over a tower when it produces gold. */
  autoProductionGold(gold: BigNumber, _index?: number): void {
    // One coin per tower, kept: a payment every 5 s on every tower would otherwise build
    // sixteen pictures and labels in one battle tick.
    const coin = (this.autoGoldImage ??= this.makeGoldCoin());
    const loop = Loop.main;
    loop.timers.cancelAll(coin);
    loop.tweens.clearAll(coin);
    coin.visible = false;
    coin.y = -50;
    if (this.autoGoldLabel) this.autoGoldLabel.text = Utils.displayDataSymbols(gold);
    loop.timers.after(Utils.nextNumber(0, 300), coin, this.riseGoldCoin);
  }

  private makeGoldCoin(): Image {
    const coin = new Image("map/ui_jinbi.png");
    coin.anchor(0.5, 0.5);
    coin.scale(0.5, 0.5);
    coin.pos(-20, -50);
    coin.zOrder = 10;
    coin.visible = false;
    const text = new Label("");
    text.bold = true;
    text.fontSize = 40;
    text.color = "#ffe14a";
    text.stroke = 3;
    text.strokeColor = "#5a2a00";
    text.anchor(0, 0.5);
    text.pos(coin.width + 6, coin.height / 2);
    this.autoGoldLabel = coin.addChild(text);
    return this.addChild(coin);
  }

  /** The coin rises for 600 ms and goes 500 ms later. */
  private readonly riseGoldCoin = (): void => {
    const coin = this.autoGoldImage;
    if (!coin) return;
    coin.visible = true;
    Loop.main.tweens.to(coin, { y: -100 }, 600, Ease.linear, { onComplete: this.coinRisen });
  };

  private readonly coinRisen = (): void => {
    const coin = this.autoGoldImage;
    if (coin) Loop.main.timers.after(500, coin, this.hideGoldCoin);
  };

  private readonly hideGoldCoin = (): void => {
    if (this.autoGoldImage) this.autoGoldImage.visible = false;
  };

  /** Destroys the tower; what it owns on the clock goes with it. */
  remove(_id?: unknown): void {
    this.detach();
    this.destroy();
  }

  /** Stops what the tower has running on the clock. */
  protected detach(): void {
    Loop.main.timers.cancelAll(this);
    this.turn?.cancel();
    this.turn = null;
    if (this.autoGoldImage) {
      Loop.main.timers.cancelAll(this.autoGoldImage);
      Loop.main.tweens.clearAll(this.autoGoldImage);
    }
  }

  /** Debug read-out of attack and interval, while the developer switch is on. */
  test(): void {
    if (!GameData.test_start) return;
    const l = (this.testLabel ??= this.addChild(new Label()));
    l.x = 50;
    l.rotation = -180;
    l.zOrder = 5;
    l.text = "攻击：" + plainValue(this.attack) + "\n攻速：" + this.speed;
  }
}

const EMPTY_SKILLS: readonly SkillData[] = [];

/** The level number on its badge. */
export function levelLabel(size: number, badge: Image): Label {
  const l = new Label();
  l.fontSize = size;
  l.bold = true;
  l.color = "#ffffff";
  l.stroke = 3;
  l.strokeColor = "#3a1d00";
  l.align = "center";
  l.anchor(0.5, 0.5);
  l.pos(badge.width / 2, badge.height / 2);
  return l;
}
