// A dialog that closes while it is still being built (nothing left for it to show) never stood
// open: it leaves no pause behind and no place among the open popups.
import { describe, expect, it } from "vitest";
import { Image, View } from "../../src/engine";
import { GamePopup, openPopupCount } from "../../src/game/popup/GamePopup";
import { type PopupRule, PopupRules } from "../../src/game/popup/PopupRules";
import { open } from "./dialogs";

/** A dialog with nothing to show: it closes in its own construction, before it opens. */
class Empty extends GamePopup(View) {
  constructor(rule: PopupRule) {
    super();
    const backdrop = this.addChild(new Image("map/black.png"));
    this.closePopup();
    this.openPopup({ screen: { title: "空", layer: 5, rule }, popIn: this, backdrop });
  }
}

describe("a dialog closed during its own opening", () => {
  it.each<{ rule: keyof typeof PopupRules; opener: boolean; paused: boolean }>([
    { rule: "always", opener: true, paused: false },
    { rule: "stacked", opener: true, paused: false },
    { rule: "unlessGuided", opener: true, paused: false },
    // Its close would keep the pause for what comes next: so does a close before the opening.
    { rule: "keep", opener: true, paused: true },
    // Its screen takes the pause itself, with no opener pausing first: it is still left for what comes next.
    { rule: "keep", opener: false, paused: true },
    { rule: "always", opener: false, paused: false },
    { rule: "never", opener: false, paused: false },
  ])("with the rule $rule, the battle is left as its close leaves it", async ({ rule, opener, paused }) => {
    const { game, ui, map } = await open({ platform: "host" });
    const banners = game.host!.calls.filter((c) => c.name === "banner.show").length;
    if (opener) map.changeGameState("pause");
    ui.addChild(new Empty(PopupRules[rule] as PopupRule));
    game.step(1);
    expect([openPopupCount(), map.isPause]).toEqual([0, paused]);
    expect(game.host!.calls.filter((c) => c.name === "banner.show").length).toBe(banners);
  });
});
