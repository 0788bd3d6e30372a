/*
 * Runs the game on storage that fails on demand and checks that saved progress survives. A
 * veteran's record is made by a first game, handed to a second one with scripted faults, and then
 * compared with the text left in storage after some play. Read faults, write faults, values nested
 * too deeply and a record of a higher version are covered. The tests of read and write faults
 * repeat for each place the record can live in the current edition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { GameData } from "../../src/game/core/GameData";
import { Money } from "../../src/game/core/Money";
import { RECORD_KEY, bootGame, runUntilScene, startGame, type Game, type GameOptions } from "../harness";

const MINI = EDITION === "mini";
const KEY = RECORD_KEY[EDITION];
/** Frames a start-up may take here: files arrive a frame apart, so a sound start-up needs far fewer. */
const START_FRAMES = 300;

/** A veteran's record of this edition: main tower 6, big level 4, a board of high towers. */
async function veteranText(): Promise<string> {
  const game = await startGame();
  const d = game.GameData.game_data;
  d.gameLevel = 4;
  d.gameLevelItem = 3;
  d.generalBossId = 6;
  d.gold = { base: 3.5, cifang: 9 };
  const text = JSON.stringify({ ...d, board_array: { id_1: 5, id_2: 5, id_6: 6, id_7: 4 } });
  return text;
}

/**
 * Boots with the faults already in place, so they strike the first read of the record, and then
 * runs until the scene changes or the frames are used up.
 */
async function start(options: GameOptions): Promise<Game> {
  const game = await bootGame(options);
  await runUntilScene(game, START_FRAMES);
  return game;
}

/** The stored text as it stands, read past any scripted fault. */
function raw(game: Game): string | undefined {
  return game.storage.data.get(KEY);
}

/**
 * Throws when nothing is stored, which fails the test instead of comparing with an empty record.
 */
function stored(game: Game): Record<string, unknown> {
  return JSON.parse(raw(game) as string) as Record<string, unknown>;
}

/** A save the game makes in play (a gold change), then a few seconds of play. */
function playAndSave(game: Game): void {
  // Each call changes the gold, so a save that went through can be told from the text stored
  // before it.
  Money.creditGold({ base: 1, cifang: 8 });
  game.step(180);
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The arguments of one call are joined, so a pattern may match across them.
 */
const logged = (pattern: RegExp): boolean => warn.mock.calls.some((c: unknown[]) => pattern.test(c.map(String).join(" ")));

/** Where the record lives: the page's storage, and inside the host the host's (mini-game edition). */
const WORLDS: Array<{ world: string; platform: GameOptions["platform"] }> = MINI
  ? [{ world: "a page", platform: "page" }, { world: "the host", platform: "host" }]
  : [{ world: "a page", platform: "page" }];

describe.each(WORLDS)("a failed read never overwrites the saved progress, in $world", ({ platform }) => {
  it("a read that fails once is tried again and the veteran plays on with the board", async () => {
    const text = await veteranText();
    const game = await start({ platform, record: text, storageFaults: { failReads: 1 } });
    expect(GameData.isDefaultData).toBe(false);
    expect(GameData.game_data.generalBossId).toBe(6);
    // The board entry id_1 holds 5 and appears as the first general, which shows that the board
    // was rebuilt and not only the plain fields.
    expect(game.viewMgr!.gameMap!.generalArray[0]?.generalId).toBe(5);
    playAndSave(game);
    expect(stored(game)).toMatchObject({ generalBossId: 6, gameLevel: 4, board_array: expect.objectContaining({ id_1: 5, id_6: 6 }) });
  });

  it("a record that still cannot be read is played as a new one and never saved over", async () => {
    const text = await veteranText();
    // With endless read faults no retry can succeed, so the game has to fall back to default data.
    const game = await start({ platform, record: text, storageFaults: { failReads: Infinity } });
    expect(GameData.isDefaultData).toBe(true);
    playAndSave(game);
    // Saving is tried in three ways: through play, by a direct call and, where there is a host, by
    // hiding the game. None may replace the text.
    game.GameData.saveGameData();
    if (game.host) game.host.hide();
    expect(raw(game)).toBe(text);
    expect(logged(/could not be read: playing on without saving over it/)).toBe(true);
  });
});

describe.each(WORLDS)("storage that refuses writes never stops the game, in $world", ({ platform }) => {
  it("writes refused from the start: the battlefield stands and the frames run; the first write that works saves", async () => {
    const text = await veteranText();
    const game = await start({ platform, record: text, storageFaults: { failWrites: Infinity } });
    expect(game.viewMgr!.gameMap).toBeTruthy();
    expect(game.viewMgr!.gameUi).toBeTruthy();
    playAndSave(game);
    expect(raw(game)).toBe(text);
    // The fault is lifted in the running game, so the next save must work without a restart.
    game.faults.failWrites = 0;
    playAndSave(game);
    expect(stored(game).gold).toEqual(GameData.game_data.gold);
  });

  it("writes refused in the middle of play: frames go on and the next save writes the whole record", async () => {
    const game = await start({ platform, record: await veteranText() });
    playAndSave(game);
    const before = raw(game);
    game.faults.failWrites = Infinity;
    // Three rounds of 180 frames must add exactly 540, which shows that no refused write stopped
    // the loop.
    const frames = game.frames;
    for (let i = 0; i < 3; i++) playAndSave(game);
    expect(game.frames).toBe(frames + 3 * 180);
    expect(raw(game)).toBe(before);
    // The gold in memory has moved on while the store holds the old amount; the save after the
    // fault must bring them together.
    expect(stored(game).gold).not.toEqual(GameData.game_data.gold);
    game.faults.failWrites = 0;
    playAndSave(game);
    expect(stored(game).gold).toEqual(GameData.game_data.gold);
    expect(logged(/saved record not written; the next save tries again/)).toBe(true);
  });
});

/** JSON text of `levels` nested lists around 1 (too deep to make with JSON.stringify here). */
const deepList = (levels: number): string => "[".repeat(levels) + "1" + "]".repeat(levels);

describe("stored values the game cannot write back", () => {
  it.each([
    { where: "a key the game does not know", key: "old_feature" },
    { where: "a free-form key the game keeps", key: MINI ? "boss_reward" : "wx_user_info" },
  ])("a 5,000-level value in $where goes to its default, the text is kept aside and the game starts", async ({ key }) => {
    const vet = JSON.parse(await veteranText()) as Record<string, unknown>;
    // JSON.parse keeps the last of two equal keys, so a value left in the record would win over
    // the deep one put at the front.
    delete vet[key];
    // The deep value is spliced in as text after the opening brace, so JSON.stringify never has to
    // walk it.
    const text = JSON.stringify(vet).replace(/^\{/, `{"${key}":${deepList(5000)},`);
    const game = await start({ record: text });
    expect(game.storage.getItem(KEY + "_broken")).toBe(text);
    playAndSave(game);
    const after = stored(game);
    expect(after).toMatchObject({ generalBossId: 6, gameLevel: 4 });
    // The deep list alone is 10,001 characters long, so a limit of 200 shows it is gone whatever
    // the default is; a missing key counts as null.
    expect(JSON.stringify(after[key] ?? null).length).toBeLessThan(200);
  });
});

describe("a record from a newer build", () => {
  it("is kept as it is: the game plays without saving over it and says why", async () => {
    // The gold is also of the wrong type, so the game has to cope with a shape it does not know as
    // well as a higher version number.
    const text = JSON.stringify({ ...JSON.parse(await veteranText()), record_version: 3, gold: "a shape of tomorrow" });
    const game = await start({ record: text });
    playAndSave(game);
    GameData.saveGameData();
    expect(game.storage.getItem(KEY)).toBe(text);
    expect(logged(/newer build \(record version 3\)/)).toBe(true);
  });
});
