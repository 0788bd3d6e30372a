/*
 * Plays the phone-fragment page, the claim ticker and the dividend screens in a real browser. The
 * game moves through `step` on `window.__game`, while reads and direct calls go through `onHud`.
 * Popups are found by title and their controls by a path of names, which `untilDrawn` waits for
 * and `tapAt` clicks. Fixed seed and time make the draw repeatable, and the dividend data comes
 * from a canned reply instead of a server.
 */
import { join } from "node:path";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { SERVER_RECORD } from "../lucky/bonus";
import { openGame } from "./game";

// A player on level 60 with a level-18 tower, three draws and fragments held, in the iOS shell
// (whose start settings turn the review switch off).
const NOW = Date.UTC(2025, 2, 3, 9, 0, 0);
const DAY = 24 * 3600 * 1000;
/**
 * Several later checks follow from these numbers: three draws held, twelve merges done, seven
 * video views still to go, and the last view 125 seconds before `NOW`, from which the countdown
 * runs.
 */
const RECORD = {
  game_version: "1.0.1",
  gameLevel: 60,
  gameLevelItem: 1,
  generalBossId: 18,
  login_date: NOW,
  save_time: NOW,
  guide_tixian: 1,
  redEnvelopes_data: { isFirst: false, num: 3.5, receiveNum: 0 },
  seven_day: { day: 7, is_receive: 0 },
  board_array: { id_6: 12, id_7: 11, id_10: 10, id_11: 9 },
  mobilePhone_data: {
    num: 36,
    isFirst: true,
    draw: 3,
    startTime: NOW - 2 * DAY,
    isEnd: false,
    taskData: {
      ...Object.fromEntries(["level_50", "level_100", "level_150", "unlock_25", "unlock_35"].map((key) => [key, { status: 0, num: 1 }])),
      unlock_15: { status: 1, num: 0 },
      video: { status: 1, num: 7, time: NOW - 125_000 },
      hecheng: { status: 0, num: 1, nowNum: 12 },
    },
  },
};
const SHELL = `app/shell.html?os=ios&device=iphone&test=1&seed=3&now=${NOW}`;

interface Node {
  name: string;
  width: number;
  height: number;
  destroyed?: boolean;
  title?: string;
  children: Node[];
  getChildByName(n: string): Node | undefined;
  localToGlobal(x: number, y: number): { x: number; y: number };
}

async function step(page: Page, frames: number): Promise<void> {
  await page.evaluate((n) => (window as unknown as { __game: { step(n: number): void } }).__game.step(n), frames);
}

/** Runs `fn` on the HUD in the page. */
function onHud<R, A>(page: Page, fn: (ui: Record<string, any>, arg: A) => R, arg?: A): Promise<R> {
  // The function's source text is sent and rebuilt in the page, so `fn` cannot use constants or
  // helpers of this file. Values have to come in through `arg`.
  return page.evaluate(
    ([source, a]) => {
      const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): unknown } } } }).__game;
      return new Function("ui", "arg", "return (" + source + ")(ui, arg)")(g.page.stage.getChildByName("GameUi"), a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}

/** Window pixels of the middle of the control at `path` (names from the HUD's open popup titled `title`). */
async function windowPoint(page: Page, title: string, path: string[]): Promise<{ x: number; y: number }> {
  const design = await page.evaluate(
    ([which, names]) => {
      const g = (window as unknown as { __game: { page: { stage: { viewport: { scale: number }; getChildByName(n: string): Node } } } }).__game;
      const ui = g.page.stage.getChildByName("GameUi");
      let node: Node | undefined = ui.children.find((c) => !c.destroyed && c.title === which);
      // Each name is tried first as a child's name and then as a property of the node, so one path
      // can mix named children with fields such as a list's content. A name that matches neither
      // makes the lookup fail.
      for (const n of names) node = node?.getChildByName(n) ?? (node as unknown as Record<string, Node>)[n];
      return { ...node!.localToGlobal(node!.width / 2, node!.height / 2), scale: g.page.stage.viewport.scale };
    },
    [title, path] as const,
  );
  // The scale and the canvas corner turn stage units into the window pixels the mouse works in.
  const box = (await page.locator("canvas").boundingBox())!;
  return { x: box.x + design.x * design.scale, y: box.y + design.y * design.scale };
}

async function tapAt(page: Page, title: string, path: string[]): Promise<void> {
  const p = await windowPoint(page, title, path);
  await page.mouse.click(p.x, p.y);
  await step(page, 1);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<string> {
  const path = join(info.project.outputDir, "appLuckyB-screens", name + ".png");
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
  return path;
}

/** Steps until the popup's pictures have come (its named control has a size). */
async function untilDrawn(page: Page, title: string, path: string[]): Promise<void> {
  // Each try runs one frame and then measures the control, since the game does not move on its own
  // account between the test's steps here. A width above zero means its picture has arrived.
  await expect
    .poll(
      async () => {
        await step(page, 1);
        return page.evaluate(
          ([which, names]) => {
            const g = (window as unknown as { __game: { page: { stage: { getChildByName(n: string): Node } } } }).__game;
            let node: Node | undefined = g.page.stage.getChildByName("GameUi").children.find((c) => !c.destroyed && c.title === which);
            for (const n of names) node = node?.getChildByName(n) ?? (node as unknown as Record<string, Node>)[n];
            return (node?.width ?? 0) > 0;
          },
          [title, path] as const,
        );
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * The start of a path from the popup to a row of its list; the row's own name follows.
 */
const ROW = ["list", "content"];

test("app in the iOS shell: the phone-fragment page mid-draw, and its tasks and rules", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openGame(page, SHELL, "qtv_ios_data", RECORD);
  await step(page, 240);
  // With draws in hand, the HUD button has to show together with its red mark before the page is
  // opened.
  expect(await onHud(page, (ui) => ui.btn_shouji.visible && ui.btn_shouji.getChildByName("image_red").visible)).toBe(true);
  await onHud(page, (ui) => ui.onMobilePhone());
  // The row's name is read from the running list, because the paths below need it and it is not
  // fixed in the test.
  const row = await onHud(page, (ui) => ui.children.find((c: Node) => c.title === "手机碎片").list.getCell(0).name);
  const board = [...ROW, row, "image_choujiang"];
  await untilDrawn(page, "手机碎片", [...board, "btn_draw"]);
  await tapAt(page, "手机碎片", [...board, "btn_draw"]);
  await step(page, 62);
  const state = await onHud(page, (ui) => {
    const p = ui.children.find((c: Node) => c.title === "手机碎片");
    // Adding 1 makes the lit position count from one, and gives 0 if nothing is lit.
    return { lit: p.drawSelectArr.map((i: { visible: boolean }) => i.visible).indexOf(true) + 1, draw: p.list.getCell(0).getChildByName("image_choujiang").getChildByName("btn_draw").getChildByName("label_num").text };
  });
  // The label has gone from 3 to 2 while the light is still running, so a draw is spent when it
  // starts, not when it ends.
  expect(state).toEqual({ lit: 5, draw: "当前剩余2次机会" });
  await shot(page, info, "phone-draw");

  // The run ends on 20 fragments; the tasks and the rules further down.
  await step(page, 120);
  expect(await onHud(page, (ui) => ui.children.filter((c: Node) => !c.destroyed && c.name === "GameRewardTips").length)).toBe(1);
  // The prize popup is closed by its own method so that it does not cover the task pictures.
  await onHud(page, (ui) => ui.children.find((c: Node) => !c.destroyed && c.name === "GameRewardTips").removeMyView());
  await onHud(page, (ui) => (ui.children.find((c: Node) => c.title === "手机碎片").list.scrollPos = 1000));
  await step(page, 60);
  // A hidden label is read as an empty string, so one comparison covers both the text and whether
  // it shows.
  const texts = await onHud(page, (ui) =>
    ui.children.find((c: Node) => c.title === "手机碎片").listRenwu.cells.map((c: Node) => [c.getChildByName("label_text")!, c.getChildByName("label_time")!].map((l) => (l as unknown as { text: string; visible: boolean }).visible ? (l as unknown as { text: string }).text : "")),
  );
  expect(texts[0][0]).toBe("通关第50关(60/50)");
  // The record holds the views still to go: 10 − 7 = 3 done.
  expect(texts[6][0]).toBe("观看视频(3/10)");
  // The countdown of the next view (the clock has gone on while the pictures came).
  expect(texts[6][1]).toMatch(/^0[78]:\d\d$/);
  await shot(page, info, "phone-tasks");
  // A position far beyond the rows, to bring the end of the list into view.
  await onHud(page, (ui) => (ui.children.find((c: Node) => c.title === "手机碎片").list.scrollPos = 99999));
  await step(page, 1);
  await shot(page, info, "phone-rules");
  expect(errors).toEqual([]);
});

/**
 * The four entries differ in the form of the picture address and in the name, with one very long
 * and one containing tags, so the rows are drawn with uneven data.
 */
const DIVIDEND = {
  code: 0,
  msg: "ok",
  data: {
    red_data: {
      ...SERVER_RECORD,
      produce_list: [
        { headimgurl: "https://heads.invalid/1.png", nickname: "小明" },
        { headimgurl: "http://heads.invalid/2.png", nickname: "一个名字特别特别长的玩家" },
        { headimgurl: "javascript:alert(1)", nickname: "<b>阿花</b>" },
        { headimgurl: "", nickname: "快乐每一天" },
      ],
    },
    reward_list: [{ nickname: "幸运的小王同学" }],
  },
};

test("app in the iOS shell: the claim ticker over the main screen, the dividend screen and its details", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // Set before the game opens, so that the request made during the start already gets this reply.
  await page.route("**/wxopen/red_data*", (route) => route.fulfill({ json: DIVIDEND }));
  // The phone-fragment state is blanked out, as this test does not use it.
  await openGame(page, SHELL, "qtv_ios_data", { ...RECORD, mobilePhone_data: undefined });
  // The first message starts at the first once-a-second check after the claim list has come.
  await expect
    .poll(
      async () => {
        // Ten frames a try reach the once-a-second check within a few polls.
        await step(page, 10);
        return onHud(page, (ui) => ui.image_broadcast.visible);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // A second into the message its first copy has moved 60 px in.
  await step(page, 60);
  await shot(page, info, "ticker");
  // Children with exactly four parts are the copies of the message; other children of the bar are
  // not counted.
  expect(await onHud(page, (ui) => ui.image_broadcast.children.filter((c: Node) => c.children.length === 4).length)).toBe(3);

  await onHud(page, (ui) => ui.onFenhong());
  await untilDrawn(page, "昨日分红", ["bg"]);
  await step(page, 30);
  // One row for each of the four entries in the reply.
  expect(await onHud(page, (ui) => ui.children.find((c: Node) => c.title === "昨日分红").list_rank.cells.length)).toBe(4);
  await shot(page, info, "bonus");
  await tapAt(page, "昨日分红", ["btn_help_1"]);
  await step(page, 30);
  await shot(page, info, "bonus-details");
  expect(errors).toEqual([]);
});
