import { WxSDK } from "../../../api/mini/WxSDK";
import { miniGameJump, type WallEntry } from "../../../api/mini/MiniGameJump";
import { ColorFilters, type Image, type Label, Clock } from "../../../engine";
import { fitWidth } from "../../../ui/game/fitText";
import { game_wallUI, REWARD_ICON, WALL_ROW_FIT, WALL_TITLE, wall_rowUI } from "../../../ui/game/mini/game_wallUI";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { click } from "../../core/GameSound";
import { Money } from "../../core/Money";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../mini/Screens";
import { ALD } from "../../../api/AldEvents";

/** A promoted game as the wall shows it, with its place in the full list. */
export interface WallRow extends WallEntry {
  itemIndex: number;
}

/** A reward from the server's list: a finite amount of at least 0, anything else nothing. */
export function wallAmount(v: unknown): number {
  const n = typeof v === "string" && v.trim() === "" ? NaN : Number(v);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/** The wall's rows: every online entry (`enable` 1), numbered by its place in the whole list. */
export function wallRows(list: readonly unknown[]): WallRow[] {
  const all: WallRow[] = (Array.isArray(list) ? list : []).map((e, i) => ({ ...(e && typeof e === "object" ? (e as WallEntry) : {}), itemIndex: i }));
  return all.filter((e) => Number(e.enable) === 1);
}

/** Today's state of an entry: "" not played, "1" ready to claim, "2" claimed. */
export function wallState(itemIndex: number): string {
  const v = GameData.game_data.wall_rerward?.[itemIndex];
  return v === "1" || v === "2" ? v : "";
}

function setState(itemIndex: number, state: "1" | "2"): void {
  const d = GameData.game_data;
  if (!Array.isArray(d.wall_rerward)) d.wall_rerward = [];
  while (d.wall_rerward.length < itemIndex) d.wall_rerward.push(null);
  d.wall_rerward[itemIndex] = state;
}

interface RowButton {
  btn: Image;
  label: Label;
  red: Image;
}

/** The app wall: promoted games to play for a while, each paying its rewards once a day. */
export class GameWall extends GamePopup(game_wallUI) {
  topListData: WallRow[] = [];
  topBtnArray: RowButton[] = [];

  constructor() {
    super();
    this.info.text = "体验" + GameData.wallTime + "秒以上，即可获得奖励";
    this.btn_exit.on("click", this.onExit, this);
    this.topList.itemRender = () => new wall_rowUI();
    this.getData();
    this.openPopup({ screen: SCREENS.GameWall, popIn: this.box, backdrop: this.bg_dark });
  }

  get button(): Image {
    return this.btn_exit;
  }

  getData(): void {
    this.topListData = wallRows(GameData.wallsData ?? []);
    this.topList.renderHandler = (cell, index) => this.flushTopWalls(cell as wall_rowUI, index);
    this.topList.array = this.topListData;
  }

  flushTopWalls(row: wall_rowUI, index: number): void {
    const entry = this.topListData[index];
    row.img_icon.skin = GameData.iconHost + String(entry.icon ?? "");
    const title = row.lbl_title;
    title.text = String(entry.title ?? "");
    // a long name wraps onto a second line left of the button, and shrinks only past two
    title.fontSize = WALL_TITLE.size;
    while (title.lines.length > WALL_TITLE.lines && title.fontSize > WALL_TITLE.least) title.fontSize -= 2;
    const gold = wallAmount(entry.gold);
    if (gold !== 0) {
      row.lbl_one.text = String(gold);
      row.jinbi.skin = "map/ui_jinbi.png";
      row.jinbi.size(REWARD_ICON.width, REWARD_ICON.height);
    } else {
      row.lbl_one.text = String(wallAmount(entry.diamond));
      row.jinbi.skin = "map/ui_zuanshi.png";
    }
    row.lbl_two.text = String(wallAmount(entry.material));
    fitWidth(row.lbl_one, WALL_ROW_FIT.amount);
    fitWidth(row.lbl_two, WALL_ROW_FIT.amount);
    row.btn_jump.offAll(this);
    row.btn_jump.on("click", () => this.adClick(index, entry.itemIndex), this);
    this.topBtnArray[index] = { btn: row.btn_jump, label: row.label_btn, red: row.image_red };
    this.flushTopBtnState(index);
  }

  flushTopBtnState(index: number): void {
    const b = this.topBtnArray[index];
    const entry = this.topListData[index];
    if (!b || !entry) return;
    const state = wallState(entry.itemIndex);
    b.label.text = state === "" ? "立即试玩" : "领取";
    b.btn.skin = state === "" ? "store/button_shop.png" : "store/button_shop_green.png";
    const on = state !== "2";
    b.btn.mouseEnabled = on;
    b.btn.filter = on ? null : ColorFilters.grey;
    b.red.visible = on;
  }

  adClick(index: number, itemIndex: number): void {
    const entry = this.topListData[index];
    if (!entry) return;
    const state = wallState(itemIndex);
    if (state === "1") return this.receiveReward(index);
    if (state === "2") return;
    GameHooks.statistics(ALD.wallEntryTap, { 内推渠道: entry.title });
    GameData.isJumpSuccess = false;
    miniGameJump("wall", entry, (ok) => {
      if (!ok) return;
      GameData.isChannelShow = true;
      GameData.isJumpSuccess = true;
      GameData.itemIndex = itemIndex;
      GameData.beforeJumpTimestamp = Clock.now();
    });
  }

  /** Back from a game played long enough: its row can be claimed. */
  jumpSuccess(): void {
    setState(GameData.itemIndex, "1");
    if (this.closed) return;
    const index = this.topListData.findIndex((e) => e.itemIndex === GameData.itemIndex);
    if (index >= 0) this.flushTopBtnState(index);
  }

  receiveReward(index: number): void {
    const entry = this.topListData[index];
    if (!entry || wallState(entry.itemIndex) !== "1") return;
    // the claimed mark and all three amounts go into one save: a run ending halfway can neither pay twice nor lose a part
    GameData.inOneSave(() => {
      setState(entry.itemIndex, "2");
      Money.creditGold(Utils.subsquare(wallAmount(entry.gold)));
      Money.creditDiamond(wallAmount(entry.diamond));
      Money.creditMaterial(wallAmount(entry.material));
    });
    WxSDK.Default.showSuccessToast("领取", "奖励已发放至账户!");
    this.flushTopBtnState(index);
  }

  private onExit(): void {
    click();
    this.remove();
  }

  remove(): void {
    this.closePopup();
  }
}

