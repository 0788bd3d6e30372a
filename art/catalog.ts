// What each edition's generated folder holds: atlases of pictures, loose pictures, timeline animations.
import type { Edition } from "../scripts/editions";
import { gameAnis } from "./anis";
import { enemyKinds, noviceTaskTypes, rankCount, towerLevels } from "./data";
import type { AniFile } from "./lib/ani";
import type { Picture } from "./lib/picture";
import { turretPictures } from "./pictures/app/turrets";
import { bulletPictures } from "./pictures/bullets";
import { demoPictures } from "./pictures/demo";
import { effectPictures } from "./pictures/effects";
import { enemyPictures } from "./pictures/enemies";
import { loadingPictures } from "./pictures/loading";
import { mapPictures } from "./pictures/map";
import { soldierPictures } from "./pictures/mini/soldiers";
import { screenAtlases, screenLoose } from "./pictures/screens";

export interface EditionArt {
  /** Atlas name → its pictures (each named "<atlas>/…"). */
  atlases: Record<string, () => Picture[]>;
  /** Pictures written as files under their own names. */
  loose: () => Picture[];
  /** "ani/<name>.ani" → the animation. */
  anis: () => Record<string, AniFile>;
}

/** Atlases of sprites, whose transparent borders are trimmed away; interface atlases keep full frames for nine-slicing. */
export const TRIMMED_ATLASES: ReadonlySet<string> = new Set(["general", "enemy", "effect"]);

export function editionArt(edition: Edition): EditionArt {
  const towers = () => (edition === "mini" ? soldierPictures(towerLevels(edition)) : turretPictures(edition, towerLevels(edition)));
  return {
    atlases: {
      loading: () => loadingPictures(edition),
      demo: demoPictures,
      map: () => mapPictures(edition).atlas,
      general: () => [...towers(), ...bulletPictures()],
      enemy: () => enemyPictures(enemyKinds(edition), edition === "mini" ? 4 : 5),
      effect: effectPictures,
      ...screenAtlases(edition, rankCount(edition), noviceTaskTypes(edition)),
    },
    loose: () => [...mapPictures(edition).loose, ...screenLoose(edition)],
    anis: gameAnis,
  };
}
