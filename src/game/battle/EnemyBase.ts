import { Define } from "../../common/Define";
import { type FrameAnimation, TimelineAnimation, Box, Image, Label, type ColorMatrix, Pool, Ease, Loop, ProgressBar } from "../../engine";
import { AniUtil } from "../../util/AniUtil";
import { type BigNumber, multiplyData, plainValue, subtractionData } from "../../util/BigNumber";
import { MPos } from "../../util/MPos";
import { Utils } from "../../util/Utils";
import { GameData } from "../core/GameData";
import { battleRules, type BattleRules } from "./BattleEdition";
import { Money } from "../core/Money";
import { Battle, type Point, type SkillData } from "./BattleLinks";
import { Prop } from "./Prop";
import { StatusEffects } from "./StatusEffects";

const ZERO: BigNumber = { base: 0, cifang: 0 };

/** The turn points of the walk in layer pixels, worked out once. */
const TURNS: readonly MPos[] = Define.enemyPos.map(([c, r]) => Utils.calc_pos_xy(c, r));
const LAST_TURN = TURNS.length - 1;

/** Frames between two poison ticks. */
const POISON_TICK = Define.UpdateTime / 2;

/** The cell under a pixel point, written into `out` (the formula of `Utils.calc_xy_pos`, without its array). */
function gridInto(x: number, y: number, out: [number, number]): void {
  const w = Define.grideSize.width;
  const h = Define.grideSize.height;
  out[0] = Math.floor((x - Define.mapInitPos.x + w / 2) / w);
  out[1] = Math.floor((y - Define.mapInitPos.y + h / 2) / h);
}

/** A damage number: pooled, since a busy lane shows several every second. */
class HarmLabel extends Box {
  readonly label = new Label();
  private combo: Label | null = null;
  private critL: Image | null = null;
  private critR: Image | null = null;
  private readonly done = (): void => {
    Loop.main.timers.after(200, this, this.recycle);
  };

  constructor() {
    super();
    const l = this.label;
    l.fontSize = 30;
    l.bold = true;
    l.stroke = 3;
    l.strokeColor = "#000000";
    l.align = "center";
    l.anchor(0.5, 0.5);
    l.zOrder = 1;
    this.addChild(l);
  }

  show(text: string, color: string, comboNum: number | null, critical: boolean): void {
    const l = this.label;
    l.text = text;
    l.color = color;
    const half = l.width / 2;
    if (comboNum !== null) {
      const c = (this.combo ??= this.makeCombo());
      c.text = "x" + comboNum;
      c.pos(half + 30, -5);
      c.visible = true;
    } else if (this.combo) this.combo.visible = false;
    if (critical) {
      const a = (this.critL ??= this.makeCrit("map/critical.png"));
      const b = (this.critR ??= this.makeCrit("map/critical1.png"));
      a.pos(-half - 20, 0);
      b.pos(half + 20, 0);
      a.visible = b.visible = true;
    } else if (this.critL && this.critR) this.critL.visible = this.critR.visible = false;
    this.scale(0.5, 0.5);
    Loop.main.tweens.to<HarmLabel>(this, { scaleX: 1.5, scaleY: 1.5 }, 400, Ease.linear, { onComplete: this.done });
  }

  private recycle(): void {
    this.removeSelf();
    Pool.put("harm_label", this);
  }

  private makeCombo(): Label {
    const c = new Label();
    c.fontSize = 40;
    c.color = "#a5ff31";
    c.align = "center";
    c.anchor(0.5, 0.5);
    c.zOrder = 2;
    return this.addChild(c);
  }

  private makeCrit(skin: string): Image {
    const img = new Image(skin);
    img.anchor(0.5, 0.5);
    img.scale(0.5, 0.5);
    return this.addChild(img);
  }
}

/**
 * An enemy on the lane: walks from the entry to the end point, carries hit points, takes
 * damage, shows numbers and effects, and on death drops its gold. Objects are pooled by kind
 * and live for the run; `initData` starts each life.
 */
export class EnemyBase extends Box {
  /** Hit flash: keeps red and alpha. */
  colorMatrixRed: ColorMatrix = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0];
  /** Index in `enemyPos` of the turn point the enemy heads for. */
  moveID = 0;
  angle: number = Define.DOWN;
  /** The last enemy of its wave. */
  isEndID = false;
  isBoss = false;
  /** 0 walking, 1 stopped (stunned, knocked back, removed). */
  move = 0;
  die = false;
  isFilter = false;
  protected _nowGrid: [number, number] = [0, 0];
  /** Frames towards the next poison tick. */
  timeDt = 0;
  speedRate = 1;
  isSpeedDown = false;
  isCombo = false;
  comboNum = 1;
  isPoison = false;
  isDizzy = false;
  isCritical = false;
  isDamageup = false;
  damageupNum = 0;
  isBackOff = false;
  speedDownAni: TimelineAnimation | null = null;
  poisonAni: TimelineAnimation | null = null;
  dizzyAni: TimelineAnimation | null = null;
  damageupImg: Image | null = null;
  backOffLabel: Label | null = null;
  /** The timed effects with their time left; the flags and pictures above follow them. */
  readonly effects = new StatusEffects();
  /** The edition's numbers, read once per enemy. */
  private readonly rules: BattleRules = battleRules();
  /** The figure's feet lie this far below the enemy's position. */
  offsetY = this.rules.enemyFeetY;
  enemyId: number;
  /** Design pixels per frame. */
  speed = 0;
  hpRate = 1;
  hp: BigNumber = ZERO;
  nextPos: MPos = TURNS[1];
  img!: Image;
  animate!: FrameAnimation;
  hpBar!: ProgressBar;
  /** Counts the lives of this object, so a bullet aimed at a past life misses. */
  life = 0;
  private testLabel: Label | null = null;

  constructor(enemyId: number) {
    super();
    this.enemyId = enemyId;
    this.enemyConfig();
  }

  /** The figure, the walk animation and the hit-point bar; once per object. */
  createAnimate(): void {
    const n = this.enemyId;
    const s = this.isBoss ? 1 : 0.7;
    const img = new Image("enemy/zombie_" + n + "_1.png");
    img.visible = false;
    img.anchor(0.5, 1);
    img.y = this.offsetY;
    img.scale(s, s);
    this.img = this.addChild(img);
    AniUtil.createImgAnimateFrames("enemy", n, this.rules.enemyFrames);
    const ani = AniUtil.createImgAnimate({ x: s, y: s }, 340);
    ani.anchor(0.5, 1);
    ani.y = this.offsetY;
    ani.zOrder = 2;
    ani.play("enemy_" + n, true);
    this.animate = this.addChild(ani);
    const bar = new ProgressBar("map/hp.png");
    bar.sizeGrid = "5,5,5,5";
    bar.width = 50;
    bar.pivotX = 25;
    bar.zOrder = 3;
    const barY = this.rules.enemyBarY;
    bar.y = barY === null ? this.offsetY - img.height * img.scaleX : barY;
    bar.value = 1;
    this.hpBar = this.addChild(bar);
  }

  /** Starts a life at the entry point. */
  initData(isEndID = false): void {
    this.life += 1;
    this.timeDt = 0;
    this.isEndID = isEndID;
    this.hp = this.maxhp;
    this.moveID = 0;
    this.die = false;
    this.isFilter = false;
    this.animate.filter = null;
    this.hpBar.value = 1;
    this.initPos();
    this.next();
    this.move = 0;
    this.test();
  }

  initPos(): void {
    const p = Define.enemyPos[this.moveID];
    this._nowGrid[0] = p[0];
    this._nowGrid[1] = p[1];
    const px = TURNS[this.moveID];
    this.pos(px.x, px.y);
  }

  /** Heads for the next turn point; after the last one the enemy has leaked. */
  next(): void {
    if (this.moveID < LAST_TURN) {
      this.moveID += 1;
      this.nextPos = TURNS[this.moveID];
      this.angle = Utils.angle(this.x, this.y, this.nextPos.x, this.nextPos.y) ?? this.angle;
      this.animate.skewY = this.angle === Define.LEFT || this.angle === Define.UP ? 180 : 0;
    } else {
      this.remove(false);
    }
  }

  /** One frame of the walk and of the poison clock. */
  updatePos(): void {
    if (this.move === 0) {
      const step = this.speed * this.speedRate;
      const t = this.nextPos;
      switch (this.angle) {
        case Define.DOWN:
          this.y += step;
          if (this.y >= t.y) this.next();
          break;
        case Define.UP:
          this.y -= step;
          if (this.y <= t.y) this.next();
          break;
        case Define.LEFT:
          this.x -= step;
          if (this.x <= t.x) this.next();
          break;
        case Define.RIGHT:
          this.x += step;
          if (this.x >= t.x) this.next();
          break;
      }
      if (this.die) return;
      this.updateGrid();
    }
    this.timeDt += 1;
    if (this.timeDt >= POISON_TICK) {
      this.timeDt = 0;
      if (this.isPoison) this._poisonHarHp();
    }
  }

  /**
   * The current cell. A turn point is passed, not met, so a leg can run up to one step off the
   * lane's centre line; the cell is read as if the enemy stood on that line, or an overshoot
   * across a cell's edge would put it outside the lane for a whole leg. The first leg, from the
   * entry, is read as it stands.
   */
  private updateGrid(): void {
    if (this.moveID < 2) {
      gridInto(this.x, this.y, this._nowGrid);
      return;
    }
    // The leg the enemy stands on, not its heading: after a knock-back around a corner the
    // target and the facing still belong to the leg it left, and would put it across the lane.
    const from = TURNS[this.moveID - 1];
    if (from.y === TURNS[this.moveID].y) gridInto(this.x, from.y, this._nowGrid);
    else gridInto(from.x, this.y, this._nowGrid);
  }

  /** Damage from a bullet (with the skill its tower triggered) or from poison. */
  harmHp(harm: BigNumber, skillData: SkillData | readonly SkillData[] | null = null, bullet_pos: Point | null = null): void {
    if (this.die) return;
    let damage = harm;
    if (this.isDamageup) damage = multiplyData(harm, this.damageupNum);
    const skillFirst = this.rules.skillBeforeHit;
    if (skillFirst) damage = this._showSkill(skillData, damage);
    this.hp = subtractionData(this.hp, damage);
    this.hpBar.value = plainValue(this.hp) / plainValue(this.maxhp);
    this._harmEffect(bullet_pos);
    if (!skillFirst) this._showSkill(skillData);
    this._createHarmLabel(damage);
    if (plainValue(this.hp) !== 0) {
      if (!this.isFilter) {
        this.isFilter = true;
        this.animate.filter = this.colorMatrixRed;
        Loop.main.timers.after(100, this, this._endFlash);
      }
    } else {
      this._diedEffect();
      this.remove(true);
    }
  }

  private _endFlash(): void {
    this.animate.filter = null;
    this.isFilter = false;
  }

  _createHarmLabel(damage: BigNumber): void {
    const map = Battle.map;
    if (!map) return;
    let x = this.x + 30;
    const y = this.y - (this.img.height / 2) * this.animate.scaleY - Utils.nextNumber(1, 10);
    if (this.angle === Define.UP) x -= 60;
    const box = Pool.getOr("harm_label", () => new HarmLabel());
    let z = map.tag_effect;
    let combo: number | null = null;
    if (this.isCombo) {
      this.isCombo = false;
      combo = this.comboNum;
      z = map.tag_effect + 1;
    }
    const text = Utils.displayDataSymbols(damage);
    let dy = 0;
    if (this.isCritical) {
      this.isCritical = false;
      box.show(text, "#ffc21c", combo, true);
      dy = 50;
      z = map.tag_effect + 1;
    } else {
      box.show("- " + text, "#fe3a20", combo, false);
    }
    box.pos(x, y + dy);
    box.zOrder = z;
    map.addChild(box);
    this.test();
  }

  /** A small blast where the bullet arrived. */
  _harmEffect(bullet_pos: Point | null): void {
    const map = Battle.map;
    if (!bullet_pos || !map) return;
    const ani = Pool.get<TimelineAnimation>("baozha") ?? AniUtil.createAnimate({ name: "baozha", scale: 0.7, zOrder: map.tag_effect });
    ani.pos(bullet_pos.x + Utils.nextNumber(-20, 20), bullet_pos.y - Utils.nextNumber(1, 50));
    const s = Utils.nextNumber(4, 8) / 10;
    ani.scale(s, s);
    map.addChild(ani);
    ani.play(0, false);
  }

  /** The death cloud, and the skull it leaves. */
  _diedEffect(): void {
    const map = Battle.map;
    if (!map) return;
    const s = this.isBoss ? 1 : 0.8;
    const x = this.x;
    const y = this.y - (this.img.height / 2) * this.animate.scaleY - 50 + this.offsetY;
    let ani = Pool.get<TimelineAnimation>("siwang");
    if (!ani) {
      const made: TimelineAnimation = AniUtil.createAnimate({ name: "siwang", zOrder: map.tag_effect, callback: () => this._createKuLou(made) });
      ani = made;
    }
    ani.scale(s, s);
    ani.zOrder = map.tag_effect;
    ani.pos(x, y);
    map.addChild(ani);
    ani.play(0, false);
  }

  /** The skull where a death cloud ended, under the enemies, for 3 s. */
  _createKuLou(at: { x: number; y: number; scaleX: number }): void {
    const map = Battle.map;
    if (!map) return;
    const skull = Pool.getOr("dead_skull", () => new Image("map/dead.png").anchor(0.5, 0.5));
    skull.pos(at.x, at.y);
    skull.scale(at.scaleX, at.scaleX);
    skull.zOrder = 3;
    map.addChild(skull);
    Loop.main.timers.after(3000, skull, () => {
      skull.removeSelf();
      Pool.put("dead_skull", skull);
    });
  }

  /** Applies the skill a hit carries; the app edition returns the hit's damage, which "mammon" replaces. */
  _showSkill(skillData: SkillData | readonly SkillData[] | null, harm: BigNumber = ZERO): BigNumber {
    const data = isSkillList(skillData) ? (skillData[0] ?? null) : skillData;
    if (!data) return harm;
    switch (data.type) {
      case Define.SKILL_SPEEDDOWN:
        this._skillSpeeddown(data);
        break;
      case Define.SKILL_COMBO:
        this._skillCombo(data);
        break;
      case Define.SKILL_POISON:
        this._skillPoison(data);
        break;
      case Define.SKILL_DIZZY:
        this._skillDizzy(data);
        break;
      case Define.SKILL_CRITICAL:
        this._skillCritical(data);
        break;
      case Define.SKILL_DAMAGEUP:
        this._skillDamageup(data);
        break;
      case Define.SKILL_BACKOFF:
        this._skillBackOff(data);
        break;
      case Define.SKILL_MAMMON:
        if (this.rules.mammonSkill) return this.isBoss ? multiplyData(harm, 0.2) : this.hp;
        break;
    }
    return harm;
  }

  private get picHeight(): number {
    return this.img.height * this.img.scaleY;
  }

  /** A looping effect animation on the enemy. */
  private effectAni(name: string, y: number, scale: number): TimelineAnimation {
    const ani = new TimelineAnimation(Loop.main).load("ani/" + name + ".ani");
    ani.pos(0, y);
    ani.scale(scale, scale);
    ani.zOrder = 2;
    this.addChild(ani);
    ani.play(0, true);
    return ani;
  }

  /** One battle tick of the timed effects' clocks, paused or not. */
  stepEffects(ms: number): void {
    if (this.effects.size > 0) this.effects.step(ms, this, this._clearSkillEffect);
  }

  /** Starts a timed effect of `data`; false while one of its kind is active. */
  private startEffect(data: SkillData): boolean {
    return this.effects.add(data.type, Number(data.multiple), Number(data.times) * 1000);
  }

  _skillSpeeddown(data: SkillData): void {
    if (this.isSpeedDown || !this.startEffect(data)) return;
    this.isSpeedDown = true;
    this.speedRate = 1 / (1 + Number(data.multiple));
    this.speedDownAni = this.effectAni("jiansu", -this.picHeight / 2, this.rules.slowScale);
  }

  _skillCombo(data: SkillData): void {
    this.isCombo = true;
    this.comboNum = Number(data.multiple);
  }

  _skillPoison(data: SkillData): void {
    if (this.isPoison || !this.startEffect(data)) return;
    this.isPoison = true;
    this.poisonAni = this.effectAni("zhongdu", -this.picHeight / 2, this.isBoss ? this.rules.poisonBossScale : this.rules.poisonScale);
  }

  _skillDizzy(data: SkillData): void {
    if (this.isDizzy || !this.startEffect(data)) return;
    this.isDizzy = true;
    this.move = 1;
    this.dizzyAni = this.effectAni("xuanyun", -this.picHeight / 2 - 20, 1);
  }

  _skillCritical(_data: SkillData): void {
    this.isCritical = true;
  }

  _skillDamageup(data: SkillData): void {
    if (this.isDamageup || !this.startEffect(data)) return;
    this.isDamageup = true;
    this.damageupNum = Number(data.multiple);
    const img = new Image("map/buff.png");
    img.anchor(0.5, 0.5);
    img.pos(0, -this.picHeight + this.rules.buffY);
    img.zOrder = 2;
    this.damageupImg = this.addChild(img);
  }

  /** Knocked back one lane cell, around the last corner if it stands on it; not on the first or last leg. */
  _skillBackOff(_data: SkillData): void {
    if (this.isBackOff || this.moveID <= 1 || this.moveID >= 5) return;
    this.isBackOff = true;
    this.move = 1;
    const corner = Define.enemyPos[this.moveID - 1];
    const g = this._nowGrid;
    if (g[0] === corner[0] && g[1] === corner[1]) {
      this.moveID -= 1;
      if (this.angle === Define.DOWN || this.angle === Define.UP) this.angle = Define.RIGHT;
      else if (this.angle === Define.RIGHT) this.angle = Define.DOWN;
    }
    const p = Define.boardScope.findIndex(([c, r]) => c === g[0] && r === g[1]);
    const [tc, tr] = p > 0 ? Define.boardScope[p - 1] : Define.enemyPos[0];
    const to = Utils.calc_pos_xy(tc, tr);
    const label = new Label("击退！");
    label.fontSize = 30;
    label.color = "#ffc21c";
    label.align = "center";
    label.anchor(0.5, 0.5);
    label.pos(0, -this.picHeight + 30);
    label.zOrder = 2;
    this.backOffLabel = this.addChild(label);
    Loop.main.tweens.to<EnemyBase>(this, { x: to.x, y: to.y }, 500, Ease.linear, { onComplete: () => this._endBackOff() });
  }

  private _endBackOff(): void {
    if (this.die) return;
    this.move = 0;
    // The towers rank the enemy by the cell of the leg it now stands on.
    this.updateGrid();
    this._clearSkillEffect(Define.SKILL_BACKOFF);
  }

  /** One poison tick: 3 % of the hit points left. */
  _poisonHarHp(): void {
    const damage = Utils.subsquare(plainValue(this.hp) * 0.03);
    this.harmHp(damage);
  }

  /** Ends one status effect: its state decides, its picture only follows. */
  _clearSkillEffect(type: string): void {
    this.effects.delete(type);
    switch (type) {
      case Define.SKILL_SPEEDDOWN:
        if (!this.isSpeedDown) return;
        this.isSpeedDown = false;
        this.speedRate = 1;
        this.speedDownAni?.destroy();
        this.speedDownAni = null;
        break;
      case Define.SKILL_COMBO:
        this.isCombo = false;
        break;
      case Define.SKILL_POISON:
        if (!this.isPoison) return;
        this.isPoison = false;
        this.poisonAni?.destroy();
        this.poisonAni = null;
        break;
      case Define.SKILL_DIZZY:
        if (!this.isDizzy) return;
        this.isDizzy = false;
        this.move = 0;
        this.dizzyAni?.destroy();
        this.dizzyAni = null;
        break;
      case Define.SKILL_CRITICAL:
        this.isCritical = false;
        break;
      case Define.SKILL_DAMAGEUP:
        if (!this.isDamageup) return;
        this.damageupNum = 1;
        this.damageupImg?.destroy();
        this.damageupImg = null;
        this.isDamageup = false;
        break;
      case Define.SKILL_BACKOFF:
        if (!this.isBackOff) return;
        this.backOffLabel?.destroy();
        this.backOffLabel = null;
        this.isBackOff = false;
        break;
    }
  }

  /** The gold of a kill (and, in the mini-game edition, the wave's material on its last kill). */
  dropProp(): void {
    const map = Battle.map;
    const hud = Battle.hud;
    if (!map) return;
    const wave = map.levelEnemy;
    const gold = this.isBoss ? GameData.getEnemyGold("boss") : GameData.getEnemyGold("common", wave.createEnemyNum);
    // The drop credits where it lands; with no display to fly over, the gold is booked at once.
    if (hud) hud.addChild(new Prop(1, gold).pos(this.x, this.y));
    else Money.creditGold(gold);
    wave.addKill(gold);
    if (this.rules.waveDropsMaterial && wave.attackDiedNum === wave.createEnemyNum) {
      const material = wave.materialNum;
      if (hud) hud.addChild(new Prop(3, material).pos(this.x, this.y));
      else Money.creditMaterial(material);
      wave.levelMaterial = material;
    }
  }

  /** No maximum for the base class; `Enemy` and `EnemyBoss` work theirs out at each read. */
  get maxhp(): BigNumber {
    return ZERO;
  }

  get nowHpNumber(): number {
    return plainValue(this.hp);
  }

  get nowGrid(): readonly [number, number] {
    return this._nowGrid;
  }

  enemyConfig(): void {
    const row = GameData.enemyConfig.find((r) => r.id === GameData.enemyTag + this.enemyId);
    if (!row) return;
    if (GameData.performanceTest) row.speed = 60;
    this.speed = row.speed / Define.UpdateTime;
    this.hpRate = row.HPadjust;
  }

  /** Ends a life: a kill (isAttack), a leak, or a clear after a lost wave (isClear). */
  remove(isAttack = false, isClear = false): void {
    if (this.die) return;
    this.die = true;
    this.move = 1;
    Loop.main.timers.cancelAll(this);
    Loop.main.tweens.clearAll(this);
    if (this.isFilter) this._endFlash();
    for (const type of CLEAR_ORDER) this._clearSkillEffect(type);
    if (!isClear) {
      const map = Battle.map;
      if (isAttack) {
        this.dropProp();
        GameData.recordTask(this.rules.killTask);
      }
      if (map) {
        const list = map.enemyArray;
        const i = list.indexOf(this);
        if (i >= 0) list.splice(i, 1);
        map.checkFlushEnemyNext(this.isBoss, isAttack);
      }
    }
    this.removeSelf();
    Pool.put(this.poolKey, this);
  }

  get poolKey(): string {
    return (this.isBoss ? "boss_" : "enemy_") + this.enemyId;
  }

  /** Debug read-out of hit points and pace, while the developer switch is on. */
  test(): void {
    if (!GameData.test_start) return;
    if (!this.testLabel) {
      const l = new Label();
      l.fontSize = 25;
      l.color = "#ffffff";
      l.x = -40;
      l.zOrder = 10;
      this.testLabel = this.addChild(l);
    }
    this.testLabel.text = "血量：" + Math.floor(this.nowHpNumber) + "\n移速：" + this.speed;
  }
}

function isSkillList(d: SkillData | readonly SkillData[] | null): d is readonly SkillData[] {
  return Array.isArray(d);
}

const CLEAR_ORDER: readonly string[] = [
  Define.SKILL_SPEEDDOWN,
  Define.SKILL_COMBO,
  Define.SKILL_POISON,
  Define.SKILL_DIZZY,
  Define.SKILL_CRITICAL,
  Define.SKILL_DAMAGEUP,
  Define.SKILL_BACKOFF,
];
