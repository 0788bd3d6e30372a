/*
 * Shows the day's tasks and the achievement chains in two lists under one switch and pays their
 * rewards. Each list is sorted once, when it is built, into an array from list position to row
 * index; draws and taps go through it, so a row keeps its place after a claim until the dialog is
 * opened anew. Progress and claim counts live in GameData.game_data and are read again at each
 * draw and tap. A claim updates the record and credits the reward, then redraws the cell, has the
 * red points checked and shows a tip. The last task counts claimed tasks, so claims elsewhere
 * update it too.
 */
import type { DisplayObject, Image, Label, ProgressBar } from "../../../engine";
import { Define } from "../../../common/Define";
import { game_taskUI } from "../../../ui/game/mini/game_taskUI";
import { type BigNumber, displayDataSymbols, subsquare, subsquareProduct } from "../../../util/BigNumber";
import type { AchievementRow } from "../../core/ConfigTables";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { Money } from "../../core/Money";
import { SoundMgr } from "../../core/GameSound";
import type { TaskEntry } from "../../core/GameRecord";
import { SCREENS } from "../../../mini/Screens";
import { askReward, click, dialogHud, showRouteIcon } from "../../notice/mini/DialogLinks";
import { GamePopup } from "../../popup/GamePopup";
import { cellPart } from "../ListCells";
import { ALD } from "../../../api/AldEvents";

const GREEN = "#21a05a";
const RED = "#e8231c";
/** The claim button's words: alone in its middle, or right of its share icon. */
const PROMPT = { size: 28, x: 78, sizeBesideIcon: 24, xBesideIcon: 86 } as const;
/**
 * Keys in shop_diamond whose levels are added up for achievement kind 6.
 */
const RESEARCH_KEYS = ["build", "appear", "attack", "skip"] as const;

/** One reward of a task row: its prop kind (1 gold, 2 diamonds, 3 material) and the amount fixed when first drawn. */
export interface TaskReward {
  kind: number;
  /**
   * A plain number where the row gives a fixed amount; a BigNumber for gold worked out from the
   * main tower's level.
   */
  num: number | BigNumber;
}

function setButton(btn: Image, enabled: boolean): void {
  btn.skin = enabled ? "store/button_shop.png" : "store/icon_wb.png";
  btn.mouseEnabled = enabled;
}

/** Groups kept in row order: each index goes to the first group whose test it passes. */
function grouped(count: number, groups: ReadonlyArray<(i: number) => boolean>): number[] {
  const out: number[][] = groups.map(() => []);
  for (let i = 0; i < count; i++) {
    // An index that passes no test lands in the last group, so none is lost. With count 3 and
    // tests for i = 2 and then anything, the result is 2, 0, 1.
    const g = groups.findIndex((test) => test(i));
    out[g < 0 ? groups.length - 1 : g].push(i);
  }
  return out.flat();
}

/**
 * The day's tasks, each paid once for free and once more after a share or a video, and the
 * achievement chains, paid in diamonds step by step.
 */
export class GameTask extends GamePopup(game_taskUI) {
  /**
   * 1 shows the tasks, 2 the achievements.
   */
  list_tag = 1;
  isInitTask = true;
  isInitAchievement = false;
  taskIdOrderList: number[] = [];
  achievementIdOrderList: number[] = [];
  achievement_config: AchievementRow[][] = GameData.achievementConfig;
  /**
   * Claim icons of the cells wired so far, which get their picture again after each payment.
   */
  iconArray: Image[] = [];
  /**
   * Label and button of the last task, kept from its drawing so that claims of other rows can
   * change them without a full redraw; null until then.
   */
  lastTaskLabel: Label | null = null;
  lastTaskBtn: Image | null = null;
  /** Each task row's rewards, fixed when the row is first drawn. */
  private rewards: TaskReward[][] = [];
  /** The cells whose button is wired: each once, however often it is drawn. */
  private readonly wired = new WeakSet<DisplayObject>();

  constructor() {
    super();
    this.init();
    this.openPopup({ screen: SCREENS.GameTask, popIn: this.box, backdrop: this.black_bg, onBackdrop: () => this.onExitBtn() });
  }

  /** The button the player closes it with. */
  get button(): Image {
    return this.btn_exit;
  }

  init(): void {
    this.btn_exit.on("click", this.onExitBtn, this);
    this.btn_tag.on("click", this.onTagBtn, this);
    this.task_list.visible = true;
    this.achievement_list.visible = false;
    this.initTask();
    this.updateRed();
  }

  onTagBtn(): void {
    click();
    if (this.list_tag === 2) {
      this.list_tag = 1;
      GameHooks.statistics(ALD.tasksDailyTap);
      this.btn_tag.skin = "store/title_renwu.png";
    } else {
      this.list_tag = 2;
      GameHooks.statistics(ALD.tasksAchievementTap);
      this.btn_tag.skin = "store/title_chengjiu.png";
      // Built on the first switch only; later switches just change which list is visible.
      if (!this.isInitAchievement) this.initAchievement();
    }
    this.task_list.visible = this.list_tag === 1;
    this.achievement_list.visible = this.list_tag === 2;
  }

  updateRed(): void {
    this.red_task.visible = GameData.taskRed;
    this.red_auxiliary.visible = GameData.achievementRed;
  }

  onExitBtn(): void {
    this.remove();
  }

  remove(): void {
    // Tested before the click sound, so a press or backdrop tap on a dialog already closed does
    // nothing.
    if (this.closed) return;
    click();
    this.closePopup();
  }

  // ---- Daily tasks ----

  private entry(i: number): TaskEntry {
    const data = GameData.game_data;
    // Fills the saved list up to index i, so the caller gets a record to read and change: with 3
    // entries stored and i = 5, entries 3, 4 and 5 are added at zero.
    if (!Array.isArray(data.taskData)) data.taskData = [];
    while (data.taskData.length <= i) {
      const n = data.taskData.length;
      data.taskData.push({ id: GameData.taskConfig[n]?.id ?? n + 1, num: 0, receive_num: 0 });
    }
    return data.taskData[i];
  }

  private isLastTask(i: number): boolean {
    // Found by id and not by position: in a table of ten rows it is the row with id 10.
    return GameData.taskConfig[i]?.id === GameData.taskConfig.length;
  }

  taskOrder(): void {
    const rows = GameData.taskConfig;
    const rec = (i: number): number => this.entry(i).receive_num;
    // A row claimed twice no longer counts as reached and falls through to the last group. Ahead
    // of it come reached rows without a claim, then reached rows claimed once, then the unreached.
    const reached = (i: number): boolean => rec(i) !== 2 && this.entry(i).num >= rows[i].need_num;
    this.taskIdOrderList = grouped(rows.length, [
      (i) => reached(i) && rec(i) === 0,
      (i) => reached(i) && rec(i) === 1,
      (i) => rec(i) !== 2,
      () => true,
    ]);
  }

  initTask(): void {
    this.taskOrder();
    this.task_list.renderHandler = (cell, pos) => this.flushTaskItems(pos, cell);
    this.task_list.array = this.taskIdOrderList.slice();
    this.isInitTask = false;
  }

  _getTaskRewardNum(kind: number): number | BigNumber {
    const M = GameData.game_data.generalBossId;
    // Used for rows with more than one kind. At main tower level 5 the gold formula is given 4 and
    // material is read from index 4 of generalConfig, or 0 if that is missing; any other kind
    // gives 0.
    if (kind === 1) return subsquareProduct(Define.task_general_main_price, [[Define.task_gold_rate, M - 1]]);
    if (kind === 3) return Number(GameData.generalConfig[M - 1]?.task_material) || 0;
    return 0;
  }

  _getLastTaskFinishNum(): number {
    const data = GameData.game_data.taskData ?? [];
    let n = 0;
    // A second claim does not count again, since any receive_num from 1 up adds one. Missing
    // entries count as unclaimed and are not created here.
    for (let i = 0; i < GameData.taskConfig.length; i++) if ((data[i]?.receive_num ?? 0) >= 1) n += 1;
    return n;
  }

  flushTaskItems(pos: number, cell: DisplayObject = this.task_list.getCell(pos)!): void {
    const i = this.taskIdOrderList[pos];
    const row = GameData.taskConfig[i];
    if (!row || !cell) return;
    const entry = this.entry(i);
    cellPart<Label>(cell, "label_content").text = row.content;
    const kinds = String(row.type).split("|").map(Number);
    // One kind takes its amount from the row; "1|3" becomes kinds 1 and 3 with amounts worked out
    // from the main tower's level. Keeping the first result means payTask credits what the player
    // was shown, even if that level rises while the dialog is open.
    if (!this.rewards[i]) {
      this.rewards[i] = kinds.length === 1 ? [{ kind: kinds[0], num: Number(row.num) || 0 }] : kinds.slice(0, 2).map((k) => ({ kind: k, num: this._getTaskRewardNum(k) }));
    }
    const boxes = [cellPart<DisplayObject>(cell, "prop_di_1"), cellPart<DisplayObject>(cell, "prop_di_2")];
    // The cell has two reward boxes; a row with one reward hides the second.
    boxes.forEach((box, b) => {
      const r = this.rewards[i][b];
      box.visible = !!r;
      if (!r) return;
      cellPart<Image>(box, "prop").skin = Define.propType[r.kind]?.img ?? "";
      cellPart<Label>(box, "label_num").text = typeof r.num === "number" ? String(r.num) : displayDataSymbols(r.num);
    });
    // Set before the label and button are drawn, as both depend on entry.num.
    if (this.isLastTask(i)) entry.num = this._getLastTaskFinishNum();
    const label = cellPart<Label>(cell, "label_progress");
    const btn = cellPart<Image>(cell, "btn_receive");
    const prompt = cellPart<Label>(cell, "label_btnPrompt");
    const icon = cellPart<Image>(cell, "btn_icon");
    if (this.isLastTask(i)) {
      this.lastTaskLabel = label;
      this.lastTaskBtn = btn;
    }
    label.text = `${entry.num}/${row.need_num}`;
    // Progress past the goal is held at a full bar, 12 of 10 giving 1. A goal of 0 is full as
    // well, which avoids a division by zero.
    cellPart<ProgressBar>(cell, "prg_bar_jindu").value = row.need_num > 0 ? Math.min(1, entry.num / row.need_num) : 1;
    // The unclaimed look is restored first, as an earlier draw may have left other words, another
    // size or a hidden button.
    btn.visible = true;
    icon.visible = false;
    prompt.text = "领取";
    prompt.fontSize = PROMPT.size;
    prompt.x = PROMPT.x;
    if (entry.num < row.need_num) {
      label.color = RED;
      setButton(btn, false);
    } else {
      label.color = GREEN;
      setButton(btn, true);
      // After one claim the green version is done and the button goes inert; otherwise the same
      // button offers the second claim beside the route icon.
      if (entry.receive_num === 1) {
        if (GameData.isGreenVersion) {
          prompt.text = "已领取";
          btn.mouseEnabled = false;
        } else {
          showRouteIcon(icon, "renwu");
          prompt.text = "多领一份";
          // the share or video icon takes the button's left: the words move right of it
          prompt.fontSize = PROMPT.sizeBesideIcon;
          prompt.x = PROMPT.xBesideIcon;
        }
      } else if (entry.receive_num >= 2) {
        prompt.text = "已领取";
        btn.visible = false;
        btn.mouseEnabled = false;
      }
    }
    // The listener holds the position, which keeps pointing to the same row because
    // taskIdOrderList is not sorted again after the list is built.
    if (!this.wired.has(cell)) {
      this.wired.add(cell);
      btn.on("click", () => this.onTaskReceiveBtn(pos, btn));
      this.iconArray.push(icon);
    }
  }

  onTaskReceiveBtn(pos: number, btn: Image): void {
    click();
    const i = this.taskIdOrderList[pos];
    const row = GameData.taskConfig[i];
    if (!row || this.closed) return;
    const entry = this.entry(i);
    GameHooks.statistics(ALD.dailyClaimTap, { 序号: i });
    // A claim only of a reached row with a claim left: a late tap of a spent row pays nothing.
    const claims = GameData.isGreenVersion ? 1 : 2;
    if (entry.num < row.need_num || entry.receive_num >= claims) return;
    // The first claim needs no share or video, and it alone moves finish_dayTask, the counter
    // behind achievement kind 7.
    if (entry.receive_num === 0) {
      this.payTask(pos, i);
      GameData.game_data.finish_dayTask += 1;
      GameHooks.statistics(ALD.dailyClaimed, { 序号: i });
      return;
    }
    GameHooks.statistics(ALD.dailyAgainTap);
    askReward(this, btn, "renwu", () => {
      // Tested again when the reward arrives: a repeated answer finds 2 and pays nothing.
      if (this.entry(i).receive_num !== 1) return;
      GameHooks.statistics(ALD.dailyAgainTaken);
      this.payTask(pos, i);
    });
  }

  private payTask(pos: number, i: number): void {
    SoundMgr?.palyGameSound("success", 1, 0);
    // The claim and all its rewards reach storage in one save.
    GameData.inOneSave(() => {
      this.entry(i).receive_num += 1;
      for (const r of this.rewards[i] ?? []) {
        // Gold is credited as a BigNumber, so a plain amount from the table is converted first.
        if (r.kind === 1) Money.creditGold(typeof r.num === "number" ? subsquare(r.num) : r.num);
        else if (r.kind === 2) Money.creditDiamond(Number(r.num));
        else if (r.kind === 3) Money.creditMaterial(Number(r.num));
      }
      GameData.saveGameData();
    });
    this.flushTaskItems(pos);
    const rule = GameData.rules.renwu;
    const video = (rule === 1 || rule === "1") && GameData.game_data.is_no_video_ad === false;
    // Applied to all icons kept so far, not just this row's: video when the renwu rule is 1 and
    // is_no_video_ad is exactly false, otherwise share.
    for (const icon of this.iconArray) icon.skin = video ? "store/icon_video.png" : "store/icon_share.png";
    // Lowered before the check so that the old mark does not simply stay; updateRed then shows
    // what the check left.
    GameData.taskRed = false;
    GameData.checkRedPoint("task");
    this.updateRed();
    // Any other row's claim may be the one the last task was waiting for.
    if (!this.isLastTask(i)) this._updateLastTask();
    dialogHud()?.createGameTips("common", { type: "task_receive" });
  }

  _updateLastTask(): void {
    // Nothing to change while the last row is undrawn; its own drawing counts the claims.
    if (!this.lastTaskLabel || !this.lastTaskBtn) return;
    const need = GameData.taskConfig[9]?.need_num ?? 0;
    const count = this._getLastTaskFinishNum();
    const last = GameData.taskConfig.findIndex((_r, i) => this.isLastTask(i));
    // The row's count moves with the label, so that its claim sees what the player sees.
    if (last >= 0) this.entry(last).num = count;
    this.lastTaskLabel.text = `${count}/${need}`;
    if (count >= need) {
      this.lastTaskLabel.color = GREEN;
      setButton(this.lastTaskBtn, true);
    }
  }

  // ---- Achievements ----

  private step(g: number): { row: AchievementRow | undefined; finished: boolean } {
    const chain = this.achievement_config[g] ?? [];
    const at = GameData.game_data.AchievementData?.[g] ?? 0;
    return at >= chain.length ? { row: chain[chain.length - 1], finished: true } : { row: chain[at], finished: false };
  }

  achievementOrder(): void {
    const reached = (g: number): boolean => {
      const s = this.step(g);
      return !s.finished && !!s.row && this.getIsReceiveAchievement(Number(s.row.type), s.row.rate);
    };
    // Reached steps come first, then open ones, then finished chains, each group in table order.
    this.achievementIdOrderList = grouped(this.achievement_config.length, [reached, (g) => !this.step(g).finished, () => true]);
  }

  initAchievement(): void {
    this.achievementOrder();
    this.achievement_list.renderHandler = (cell, pos) => this.flushAchieveContent(pos, cell);
    this.achievement_list.array = this.achievementIdOrderList.slice();
    this.isInitAchievement = true;
  }

  get _diamondShopLv(): number {
    let total = 0;
    for (const key of RESEARCH_KEYS) total += Number(GameData.game_data.shop_diamond?.[key]?.lv) || 0;
    return total;
  }

  private counterOf(kind: number): number {
    const d = GameData.game_data;
    // Kind 1 is absent because it compares a level and wave, which the callers handle themselves;
    // a kind without a counter gives 0.
    const values: Record<number, number> = { 2: d.generalBossId, 3: d.use_auxiliary, 4: d.use_synthesis, 5: d.use_build, 6: this._diamondShopLv, 7: d.finish_dayTask, 8: d.kill_enemy };
    return Number(values[kind]) || 0;
  }

  getIsReceiveAchievement(kind: number, target: unknown): boolean {
    const d = GameData.game_data;
    if (kind === 1) {
      const [L, W] = String(target).split("-").map(Number);
      // The position has to be beyond the target, not on it: for 3-5, standing at 3-5 is not
      // enough, while 3-6 or anything in level 4 is.
      return d.gameLevel > L || (d.gameLevel === L && d.gameLevelItem > W);
    }
    return this.counterOf(kind) >= Number(target);
  }

  /**
   * One method serves both label and bar: fraction false gives text such as 12/20, true gives the
   * number 0.6, which the caller holds at 1.
   */
  getAchievementProgress(kind: number, target: unknown, fraction: boolean): string | number {
    const d = GameData.game_data;
    if (kind === 1) {
      const [L, W] = String(target).split("-").map(Number);
      if (!fraction) return `${d.gameLevel}-${d.gameLevelItem}/${L}-${W}`;
      // For the bar both places are turned into the num of their levelConfig rows: 30 now against
      // 40 gives 0.75. Without a usable target the bar is full.
      const now = Number(GameData.levelConfig[d.gameLevel - 1]?.[d.gameLevelItem - 1]?.num) || 0;
      const aim = Number(GameData.levelConfig[L - 1]?.[W - 1]?.num) || 0;
      return aim > 0 ? now / aim : 1;
    }
    const value = this.counterOf(kind);
    const aim = Number(target);
    if (!fraction) return `${value}/${aim}`;
    return aim > 0 ? value / aim : 1;
  }

  flushAchieveContent(pos: number, cell: DisplayObject = this.achievement_list.getCell(pos)!): void {
    const g = this.achievementIdOrderList[pos];
    const { row, finished } = this.step(g);
    if (!row || !cell) return;
    const kind = Number(row.type);
    cellPart<Label>(cell, "label_content").text = String(row.title).split("{参数}").join(String(row.rate));
    cellPart<Label>(cell, "label_num").text = String(row.num);
    const label = cellPart<Label>(cell, "label_progress");
    const btn = cellPart<Image>(cell, "btn_receive");
    label.text = String(this.getAchievementProgress(kind, row.rate, false));
    // The counters run on past a step's target, so 25 of 20 has to be held at a full bar.
    cellPart<ProgressBar>(cell, "prg_bar_jindu").value = Math.min(1, Number(this.getAchievementProgress(kind, row.rate, true)));
    cellPart<Label>(cell, "label_finish").visible = finished;
    label.visible = !finished;
    btn.visible = !finished;
    if (finished) btn.mouseEnabled = false;
    else {
      const reached = this.getIsReceiveAchievement(kind, row.rate);
      label.color = reached ? GREEN : RED;
      setButton(btn, reached);
    }
    if (!this.wired.has(cell)) {
      this.wired.add(cell);
      btn.on("click", () => this.onAchievementReceiveBtn(pos));
    }
  }

  onAchievementReceiveBtn(pos: number): void {
    const g = this.achievementIdOrderList[pos];
    const { row, finished } = this.step(g);
    // Only a reached step pays, and only once: the index moves before the diamonds come.
    if (this.closed || !row || finished || !this.getIsReceiveAchievement(Number(row.type), row.rate)) return;
    SoundMgr?.palyGameSound("success", 1, 0);
    GameHooks.statistics(ALD.achievementTap, { 序号: g + 1 });
    const data = GameData.game_data;
    if (!Array.isArray(data.AchievementData)) data.AchievementData = [];
    // Pads with zeros up to g: [1] with g = 2 becomes [1, 0, 0] and then [1, 0, 1]. row was read
    // before this move, so the diamonds paid are those of the step just claimed.
    while (data.AchievementData.length <= g) data.AchievementData.push(0);
    data.AchievementData[g] += 1;
    const hud = dialogHud();
    GameData.inOneSave(() => {
      Money.creditDiamond(Number(row.num) || 0);
      GameData.saveGameData();
    });
    // The same cell now shows the chain's next step, which can be claimed at once if already
    // reached, or the finished mark after the last one.
    this.flushAchieveContent(pos);
    GameData.achievementRed = false;
    GameData.checkRedPoint("task");
    this.updateRed();
    hud?.createGameTips("common", { type: "task_receive" });
    GameHooks.statistics(ALD.achievementDone, { 序号: g + 1 });
  }
}
