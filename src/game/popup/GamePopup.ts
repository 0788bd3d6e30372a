import { DisplayObject, onReset, Stage, type EaseFn, Loop, type Tween, type TweenOptions, type TweenProps, type View } from "../../engine";
import { AniUtil } from "../../util/AniUtil";
import { Battle } from "../battle/BattleLinks";
import { GameHooks } from "../core/GameHooks";
import { type PopupRule, PopupRules, type ScreenEntry, pausesOnOpen, resumesOnClose } from "./PopupRules";
import { spanStage } from "./StageCover";

/** How a popup opens: its line of the screen table and which of its parts the base looks after. */
export interface PopupOptions {
  /** Its title, its layer and its pause rule. */
  screen: ScreenEntry;
  /** The panel that pops in (`createUIAction`); none for a dialog that shows at once. */
  popIn?: DisplayObject | null;
  /** The dark backdrop: laid over the whole stage, it swallows every tap, answering only through its handler if given one. */
  backdrop?: DisplayObject | null;
  onBackdrop?: () => void;
  /** The banner ad shows while the popup is open (most popups have one). */
  banner?: boolean;
}

/** What a popup asks of the battle: its pause flag and whether a forced tutorial step holds it. */
interface PopupBattle {
  pause(): void;
  resume(): void;
  guided(): boolean;
}

const battleOfScene: PopupBattle = {
  pause: () => Battle.map?.changeGameState("pause"),
  resume: () => Battle.map?.changeGameState("resume"),
  guided: () => Battle.hud?.getiIsStartGuide() ?? false,
};

/** How long the pop-in plays, ms. */
const POP_IN_MS = 400;
/** Above every part of a dialog. */
const SHIELD_Z = 1e6;

/** What a popup's opener may wait for. */
export interface ClosingPopup {
  onClosed(callback: () => void): void;
}

/** The popups open now, oldest first, each with whether it holds the pause. */
const open: Array<{ popup: object; holds: boolean }> = [];

type ViewClass = abstract new (...args: any[]) => View;

/**
 * The one dialog base of both editions, over a screen's layout class:
 * `class GameSet extends GamePopup(game_setUI) { ... this.openPopup({ screen: SCREENS.GameSet, popIn: this.box }) ... this.closePopup() }`.
 * It lies on its screen's layer, plays the pop-in, lays the backdrop over the whole stage and lets
 * it swallow the taps beside the dialog, pauses on open and resumes on close by the screen's rule,
 * turns any late answer into nothing once closed, tells whoever waits for its close, and on close
 * ends the timers, tweens and animations it started before the view is destroyed. A dialog that
 * closes while it is being built never counts as open.
 */
export function GamePopup<TBase extends ViewClass>(Base: TBase) {
  abstract class Popup extends Base {
    /** Set once the popup has closed: every answer wrapped by `ifOpen` is then ignored. */
    closed = false;
    private screenEntry: ScreenEntry | null = null;
    private popupRule: PopupRule = PopupRules.never;
    private closeWaiters: Array<() => void> = [];
    private banner = false;
    private tweened: object[] = [];
    private animations: DisplayObject[] = [];

    /** Opens by `options`: call it once, at the end of building the view. */
    protected openPopup(options: PopupOptions): void {
      this.screenEntry = options.screen;
      this.popupRule = options.screen.rule;
      this.zOrder = options.screen.layer;
      const battle = battleOfScene;
      if (this.closed) {
        // Closed while it was being built: it never stood open and takes no place among the open
        // popups, but leaves the battle as its close would: a popup that hands its pause on to
        // what comes next still takes it.
        const guided = battle.guided();
        if (resumesOnClose(this.popupRule, guided, open.some((o) => o.holds))) battle.resume();
        else if (this.popupRule.resume === "never" && pausesOnOpen(this.popupRule, guided)) battle.pause();
        return;
      }
      this.banner = options.banner ?? true;
      const backdrop = options.backdrop;
      if (backdrop) {
        spanStage(backdrop, this);
        if (options.onBackdrop) backdrop.on("click", options.onBackdrop, this);
        // A tap beside a dialog lands on its backdrop and does nothing: it never reaches the HUD below.
        else backdrop.mouseEnabled = true;
      }
      if (options.popIn) {
        options.popIn.mouseEnabled = true;
        this.tweened.push(options.popIn);
        AniUtil.createUIAction(options.popIn);
        // A dialog that comes by itself (a timer, the battle) may appear under a finger already
        // on its way to the HUD: it takes no tap until it has popped in.
        if (!Stage.current?.delivering) this.shieldPopIn(options.popIn, !!backdrop);
      }
      if (this.banner) GameHooks.banner(true);
      const holds = pausesOnOpen(this.popupRule, battle.guided());
      open.push({ popup: this, holds });
      if (holds) battle.pause();
      openChanged();
    }

    /** Until the pop-in ends, a tap on the dialog (or, with a backdrop, anywhere) does nothing. */
    private shieldPopIn(popIn: DisplayObject, withBackdrop: boolean): void {
      const shield = new DisplayObject();
      shield.name = "popInShield";
      shield.mouseEnabled = true;
      shield.zOrder = SHIELD_Z;
      if (withBackdrop) spanStage(this.addChild(shield), this);
      else {
        shield.size(popIn.width, popIn.height);
        popIn.addChild(shield);
      }
      this.after(POP_IN_MS, () => shield.destroy());
    }

    /** Its screen's title. */
    get title(): string {
      return this.screenEntry?.title ?? "";
    }

    /** Runs `callback` once this popup has closed (at once if it already has). */
    onClosed(callback: () => void): void {
      if (this.closed) callback();
      else this.closeWaiters.push(callback);
    }

    /**
     * Closes once: ends what the popup started, destroys it, hides the banner and resumes by the
     * rule, unless `handOn`: the popup it leads to takes the pause over. False when already closed.
     */
    protected closePopup(handOn = false): boolean {
      if (this.closed) return false;
      this.closed = true;
      this.leaveOpenList();
      const loop = Loop.main;
      loop.timers.cancelAll(this);
      loop.tweens.clearAll(this);
      for (const t of this.tweened) loop.tweens.clearAll(t);
      for (const a of this.animations) a.destroy();
      this.tweened = [];
      this.animations = [];
      this.destroy();
      if (this.banner) GameHooks.banner(false);
      const battle = battleOfScene;
      if (!handOn && resumesOnClose(this.popupRule, battle.guided(), open.some((o) => o.holds))) battle.resume();
      openChanged();
      this.tellClosed();
      return true;
    }

    private tellClosed(): void {
      const waiters = this.closeWaiters;
      this.closeWaiters = [];
      for (const w of waiters) w();
    }

    private leaveOpenList(): void {
      const i = open.findIndex((o) => o.popup === this);
      if (i >= 0) open.splice(i, 1);
    }

    /** A popup destroyed with its parent (the scene goes) is no longer open either. */
    protected override onDestroy(): void {
      const closing = this.closed;
      this.closed = true;
      this.leaveOpenList();
      super.onDestroy();
      // A close tells its waiters once it has settled the pause; a popup gone with its parent, now.
      if (!closing) this.tellClosed();
    }

    /** An answer from outside (a share, a video, the shell): it does nothing once the popup has closed. */
    protected ifOpen<A extends unknown[]>(answer: (...args: A) => void): (...args: A) => void {
      return (...args: A) => {
        if (!this.closed) answer.apply(this, args);
      };
    }

    /** A continuation that runs at most once, however often it is called. */
    protected runOnce<A extends unknown[]>(go: (...args: A) => void): (...args: A) => void {
      let done = false;
      return (...args: A) => {
        if (done) return;
        done = true;
        go.apply(this, args);
      };
    }

    /** A one-shot timer that goes with the popup. */
    protected after(ms: number, handler: () => void): void {
      Loop.main.timers.after(ms, this, handler);
    }

    /** A tween that goes with the popup. */
    protected tween<T extends object>(target: T, props: TweenProps<T>, ms: number, ease?: EaseFn, options?: TweenOptions): Tween {
      if ((target as object) !== this && !this.tweened.includes(target)) this.tweened.push(target);
      return Loop.main.tweens.to(target, props, ms, ease, options);
    }

    /** An animation that goes with the popup, even one placed outside it. */
    protected track<T extends DisplayObject>(animation: T): T {
      this.animations.push(animation);
      return animation;
    }
  }
  return Popup;
}

const watchers: Array<() => void> = [];

function openChanged(): void {
  for (let i = 0; i < watchers.length; i++) watchers[i]();
}

/** Calls `watcher` each time a popup has opened or closed (its pause taken or given back), until the returned call. */
export function watchOpenPopups(watcher: () => void): () => void {
  watchers.push(watcher);
  return () => {
    const i = watchers.indexOf(watcher);
    if (i >= 0) watchers.splice(i, 1);
  };
}

/** How many popups are open now (for the rules' tests and the HUD's checks). */
export function openPopupCount(): number {
  return open.length;
}

onReset(() => {
  open.length = 0;
  watchers.length = 0;
});
