// What goes into this edition's code bundle, built as the release builds it (in memory).
import { describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { bundled } from "./bundled";

describe(`the ${EDITION} edition's code bundle`, () => {
  it(EDITION === "mini" ? "carries the host layer its screens use" : "carries none of the mini-game host layer, which the app never runs inside", async () => {
    const { modules } = await bundled(EDITION);
    const hostLayer = modules.filter((m) => m.startsWith("api/"));
    if (EDITION === "mini") expect(hostLayer).toEqual(expect.arrayContaining(["api/mini/WxSDK.ts", "api/mini/AldSDK.ts", "api/mini/RankSDK.ts", "api/mini/AdSDK.ts"]));
    else expect(hostLayer).toEqual([]);
    // the shared screens that reach the host layer on the mini-game edition's paths are still there
    expect(modules).toEqual(expect.arrayContaining(["game/notice/GameTips.ts", "game/battle/RecycleBinTips.ts", "game/battle/Board.ts"]));
    // the tutorial's steps are the mini-game edition's alone
    expect(modules.includes("game/notice/mini/GuideSteps.ts")).toBe(EDITION === "mini");
  });

  it("carries no code of the other edition's rooms: shared code reaches an edition's display only through that edition", async () => {
    const other = EDITION === "mini" ? "app" : "mini";
    const { modules } = await bundled(EDITION);
    expect(modules.filter((m) => !m.startsWith("../") && m.split("/").includes(other))).toEqual([]);
  });
});
