/*
 * Boots a game with a fixed dividend record, lets one prepared reply answer its requests on the
 * way into play, then reads what the main screen and GameData hold. Each test compares the six
 * digit labels and the claim list after a reply that lacks one half of the dividend data.
 */
import { describe, expect, it } from "vitest";
import { Http } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { bootGame, runUntilScene, type Game } from "../harness";

type Named = { getChildByName(n: string): { text?: string } | undefined };

/** A game whose dividend request gets `reply` ("never": no answer), run into play. */
async function dividendGame(reply: object | "never"): Promise<Game> {
  const game = await bootGame({ record: { redEnvelopes_data: { isFirst: false, num: 0, receiveNum: 0 }, guide_tixian: 1 } });
  // Must be set before the run into the scene, or requests made on the way would miss the reply.
  // The pending promise keeps the game on its local dividend.
  Http.setTransport(async () => (reply === "never" ? new Promise(() => {}) : { status: 200, text: JSON.stringify({ code: 0, data: reply }) }));
  await runUntilScene(game);
  await game.settle();
  game.step(2);
  return game;
}

function odometer(game: Game): string {
  const btn = (game.viewMgr!.gameUi as unknown as { btn_fenhong: Named }).btn_fenhong;
  return [1, 2, 3, 4, 5, 6].map((i) => btn.getChildByName("label_" + i)?.text ?? "").join("");
}

describe("the dividend answer on the main screen", () => {
  it("an answer without a dividend record keeps the local one, and its claim list is taken", async () => {
    const local = odometer(await dividendGame("never"));
    const game = await dividendGame({ reward_list: [{ nickname: "阿明" }] });
    expect(odometer(game)).toBe(local);
    expect(GameData.wxBroadcastData).toEqual([{ nickname: "阿明" }]);
  });

  it("an answer without a claim list shows the server's dividend with an empty list", async () => {
    const game = await dividendGame({ red_data: { money_yesterday: 9.5 } });
    // 9.5 fills six labels as 0, 0, 0, 9, the point and 5, so the point takes a label of its own.
    expect(odometer(game)).toBe("0009.5");
    expect(GameData.wxBroadcastData).toEqual([]);
  });
});
