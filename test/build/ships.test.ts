/*
 * Checks, file by file, whether the release puts an asset into an edition's download; ships
 * decides from the edition and the path alone.
 */
import { describe, expect, it } from "vitest";
import { ships } from "../../scripts/editions";

describe("what goes into each edition's download", () => {
  // The mini edition takes sounds as mp3 only. The app takes short effects such as click as wav,
  // but bgm and boss_warning as mp3. Some animations belong to one edition: neitui to mini, kaipao
  // to app.
  it.each([
    ["mini", "sound/bgm.mp3", true],
    ["mini", "sound/click.mp3", true],
    ["mini", "sound/click.wav", false],
    ["mini", "sound/bgm.wav", false],
    ["app", "sound/bgm.mp3", true],
    ["app", "sound/boss_warning.mp3", true],
    ["app", "sound/bgm.wav", false],
    ["app", "sound/click.wav", true],
    ["app", "sound/bullet_7.wav", true],
    ["app", "sound/click.mp3", false],
    ["mini", "res/atlas/demo.atlas", false],
    ["app", "res/atlas/demo.png", false],
    ["mini", "ani/demo.ani", false],
    ["mini", "res/atlas/map.png", true],
    ["app", "ani/hecheng.ani", true],
    ["app", "data/Level.json", true],
    ["mini", "sound/boss_success.mp3", true],
    ["app", "sound/boss_success.wav", false],
    ["mini", "ani/neitui.ani", true],
    ["app", "ani/neitui.ani", false],
    ["app", "ani/kaipao.ani", true],
    ["mini", "ani/kaipao.ani", false],
    ["mini", "ani/hongbao_ling1.ani", false],
  ] as const)("%s ships %s: %s", (edition, file, expected) => {
    expect(ships(edition, file)).toBe(expected);
  });
});
