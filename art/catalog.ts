// What each edition's generated folder holds: atlases of pictures, loose pictures, timeline animations.
import type { Edition } from "../scripts/editions";
import { gameAnis } from "./anis";
import { enemyKinds, noviceTaskTypes, rankCount, towerLevels } from "./data";
import type { AniFile } from "./lib/ani";
import type { Picture } from "./lib/picture";
import { appHudPictures } from "./pictures/apphud/hud";
import { turretPictures } from "./pictures/app/turrets";
import { bulletPictures } from "./pictures/bullets";
import { buyPictures } from "./pictures/buy/crate";
import { demoPictures } from "./pictures/demo";
import { pedestalPictures } from "./pictures/dialogs/pedestals";
import { effectPictures } from "./pictures/effects";
import { enemyPictures } from "./pictures/enemies";
import { loadingAliases, loadingPictures } from "./pictures/loading";
import { mapPictures } from "./pictures/map";
import { soldierPictures } from "./pictures/mini/soldiers";
import { rankPictures } from "./pictures/rank/rank";
import { screenAtlases, screenLoose } from "./pictures/screens";
import { welfarePictures } from "./pictures/welfare/welfare";

export interface EditionArt {
  /** Atlas name → its pictures (each named "<atlas>/…"). */
  atlases: Record<string, () => Picture[]>;
  /** Atlas name → extra names that stand for pictures of it (alias → picture). */
  aliases: Record<string, Record<string, string>>;
  /** Pictures written as files under their own names. */
  loose: () => Picture[];
  /** "ani/<name>.ani" → the animation. */
  anis: () => Record<string, AniFile>;
}

/** Atlases of sprites, whose transparent borders are trimmed away; interface atlases keep full frames for nine-slicing. */
export const TRIMMED_ATLASES: ReadonlySet<string> = new Set(["general", "enemy", "effect"]);

/**
 * Dithering of each atlas's palette, 0 … 1 (1 when not listed). Sprites shown small and moving hide
 * the few steps of their shading, so they skip the pattern and its bytes; backgrounds, panels and
 * light bursts keep it at half strength, which still hides their bands (side by side with full
 * strength the battle differs by half a level on average) for a tenth fewer bytes.
 */
export const ATLAS_DITHER: Readonly<Record<string, number>> = { general: 0, enemy: 0, effect: 0.5, map: 0.5, store: 0.5, loading: 0.5, wall: 0.5, comp: 0.5 };

/**
 * Pictures the game always shows at one scale, by edition: the mini-game towers' figures (0.7), the
 * app turrets (0.8) and the level badge on every tower (0.8). Stored at that size they weigh half
 * as much and draw one to one. Enemies are left out: a boss shows the same frames at 1.
 */
export const SHOWN_SCALES: Readonly<Record<Edition, readonly [RegExp, number][]>> = {
  mini: [
    [/^general\/(attack|standby)_\d+_\d+\.png$/, 0.7],
    [/^map\/dengji\.png$/, 0.8],
  ],
  app: [
    [/^general\/general_\d+\.png$/, 0.8],
    [/^map\/dengji\.png$/, 0.8],
  ],
};

/** Whether those pictures are stored at their shown scale (`ART_SHOWN_SCALE=0` keeps them at full size, for comparing). */
export const STORE_AT_SHOWN_SCALE = process.env.ART_SHOWN_SCALE !== "0";

/** The storage scale of a picture of `edition`: its shown scale when stored so, else 1. */
export function storageScale(edition: Edition, name: string): number {
  if (!STORE_AT_SHOWN_SCALE) return 1;
  return SHOWN_SCALES[edition].find(([re]) => re.test(name))?.[1] ?? 1;
}

/**
 * Pictures drawn for screens that are not built yet: no code asks for them, so they stay out of the
 * package (a tenth of each edition's bytes) until a screen shows them. Drop a name from here when
 * its screen uses it.
 */
export const NOT_YET_SHOWN: readonly RegExp[] = [
  /^store\/(hongbaoyu_di|jiesuo_(caishen|jiantou)|setting_label_\d)\.png$/,
  /^store\/fenhong_caishen_\w+\.png$/,
  /^wall\/tips_title_gold\.png$/,
  /^duihuan\/(tonghuanjiangli_(?!bar\.)\w+|xianshouhaoli_(button_\w+|date_\d|di_\d)|shouji_button_(?!lingqu\.)\w+)\.png$/,
];

const shown = (p: Picture): boolean => !NOT_YET_SHOWN.some((re) => re.test(p.name));

export function editionArt(edition: Edition): EditionArt {
  const screens = screenAtlases(edition, rankCount(edition), noviceTaskTypes(edition));
  const towers = () => (edition === "mini" ? soldierPictures(towerLevels(edition)) : turretPictures(edition, towerLevels(edition)));
  return {
    atlases: {
      loading: () => loadingPictures(edition),
      demo: demoPictures,
      map: () => [...mapPictures(edition).atlas, ...(edition === "app" ? appHudPictures() : [])],
      general: () => [...towers(), ...bulletPictures(), ...(edition === "mini" ? pedestalPictures() : [])],
      enemy: () => enemyPictures(enemyKinds(edition), edition === "mini" ? 4 : 5),
      effect: () => [...effectPictures(), ...(edition === "mini" ? buyPictures() : [])],
      ...Object.fromEntries(Object.entries(screens).map(([name, pictures]) => [name, () => pictures().filter(shown)])),
      store: () => [...screens.store().filter(shown), ...rankPictures(edition), ...welfarePictures(edition)],
    },
    aliases: { loading: loadingAliases(edition) },
    loose: () => [...mapPictures(edition).loose, ...screenLoose(edition)],
    anis: gameAnis,
  };
}
