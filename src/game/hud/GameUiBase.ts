import { Define } from "../../common/Define";
import type { View } from "../../engine";
import { Utils } from "../../util/Utils";
import { RecycleBinTips } from "../battle/RecycleBinTips";
import { GameData } from "../core/GameData";
import { click } from "../core/GameSound";
import { Money, type MoneyKind } from "../core/Money";
import { GameTips } from "../notice/GameTips";
import type { TipData } from "../notice/TipData";
import type { ScreenEntry } from "../popup/PopupRules";

type ViewClass = abstract new (...args: any[]) => View;

/**
 * What both editions' heads-up displays share, laid over each edition's own layout class: the
 * popup layers, the notices, the bin's confirmation, the click, and the counters' redraw on every
 * change of the money.
 */
export function GameUiBase<TBase extends ViewClass>(Base: TBase) {
  abstract class GameUiShared extends Base {
    /** The bin's confirmation as the edition's screen table gives it. */
    protected abstract readonly binScreen: ScreenEntry;
    readonly tag_1 = 1;
    readonly tag_2 = 2;
    readonly tag_3 = 3;
    readonly tag_4 = 4;
    readonly tag_5 = 5;
    readonly tag_6 = 6;
    readonly tag_7 = 7;
    readonly tag_8 = 8;
    buy_generalId = 0;
    timeDt = 0;
    supplyTime = 0;
    beBeginSupply = false;
    private stopWatching: (() => void) | null = null;

    /** Redraws the counter of `kind` from the record. */
    abstract showMoney(kind: MoneyKind): void;

    /**
     * Draws every counter once, then again on each change. The start's redraw also saves, so the
     * repairs of a loaded record reach storage at once.
     */
    protected watchMoney(kinds: readonly MoneyKind[]): void {
      for (const kind of kinds) this.showMoney(kind);
      GameData.saveGameData();
      this.stopWatching?.();
      this.stopWatching = Money.onChange((kind) => {
        if (!this.destroyed) this.showMoney(kind);
      });
    }

    protected override onDestroy(): void {
      this.stopWatching?.();
      this.stopWatching = null;
      super.onDestroy();
    }

    /** The delete confirmation for a tower dropped on the bin; the battle waits for the answer. */
    createRecycleBinTips(callback: (isOk: boolean) => void): void {
      this.click();
      this.addChild(new RecycleBinTips(callback, this.binScreen));
    }

    /** A notice: a toast just above the popups of its layer, the banners just below them. It pauses nothing. */
    createGameTips(kind: string, data: TipData = {}, zOrder: number = this.tag_5): void {
      const tip = new GameTips(kind, data);
      tip.zOrder = kind === "common" ? zOrder + 0.5 : zOrder - 1;
      this.addChild(tip);
    }

    /**
     * One roll for a supply crate out of a hundred numbers from `first` on: a hit starts the odds
     * again, a miss raises them.
     */
    protected supplyRoll(first: number): boolean {
      const d = GameData.game_data;
      const p = Number(d.supplyPro) || Define.beginProb;
      const hit = Utils.nextNumber(first, first + 99) <= p;
      d.supplyPro = hit ? Define.beginProb : p + Define.nextProb;
      return hit;
    }

    protected click(): void {
      click();
    }
  }
  return GameUiShared;
}
