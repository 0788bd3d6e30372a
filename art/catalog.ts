// What each edition's generated folder holds: atlases of pictures, loose pictures, timeline animations.
import type { Edition } from "../scripts/editions";
import { gameAnis } from "./anis";
import { enemyKinds, noviceTaskTypes, rankCount, towerLevels } from "./data";
import type { AniFile } from "./lib/ani";
import type { Picture } from "./lib/picture";
import { appHudPictures } from "./pictures/apphud/hud";
import { rewardTipsPictures } from "./pictures/cash/reward";
import { turretPictures } from "./pictures/app/turrets";
import { bulletPictures } from "./pictures/bullets";
import { buyPictures } from "./pictures/buy/crate";
import { demoPictures } from "./pictures/demo";
import { pedestalPictures } from "./pictures/dialogs/pedestals";
import { phonePictures } from "./pictures/phone/phone";
import { effectPictures } from "./pictures/effects";
import { enemyPictures } from "./pictures/enemies";
import { loadingAliases, loadingPictures } from "./pictures/loading";
import { luckyPictures } from "./pictures/lucky/lucky";
import { mapPictures } from "./pictures/map";
import { soldierPictures } from "./pictures/mini/soldiers";
import { personalCentrePictures } from "./pictures/progress/personalCentre";
import { rankPictures } from "./pictures/rank/rank";
import { screenAtlases, screenLoose } from "./pictures/screens";
import { walletPictures } from "./pictures/wallet";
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

/**
 * Atlases of the dialogs' pictures, which load at start with only the pictures the battle screen
 * shows at once (the buff icons and toasts, the sign-in button, the main tower's title, the rank
 * badge, the board's envelope); their other pages load when a screen first draws from them.
 */
export const LATER_PAGES: Readonly<Record<string, RegExp>> = {
  store: /^store\/(7day_icon|aux_(gongji|gongsu|jinbi|quanpin)|title_yingxiong|icon_red)\.png$/,
  wall: /^wall\/(rank_\d+|tips_prop_hongbao)\.png$/,
};

/**
 * Pictures of a dialog atlas that screens drawing mostly from other atlases show, with the sheet
 * they share: pages of their own keep what such a screen waits for small. The gods of wealth of the
 * app's lucky screens (the cannon claim, the handbook, the dividend details, the god's offer) would
 * otherwise wait for the page of every other dialog's panels.
 */
export const OWN_SHEETS: readonly (readonly [RegExp, string])[] = [[/^store\/(fenhong_caishen_\w+|jiesuo_caishen)\.png$/, "caishen"]];

/** The picture on its own sheet when `OWN_SHEETS` gives it one. */
export function onOwnSheet(p: Picture): Picture {
  const sheet = OWN_SHEETS.find(([re]) => re.test(p.name))?.[1];
  return sheet ? { ...p, sheet } : p;
}

/** Atlases of sprites, whose transparent borders are trimmed away; interface atlases keep full frames for nine-slicing. */
export const TRIMMED_ATLASES: ReadonlySet<string> = new Set(["general", "enemy", "effect"]);

/**
 * Dithering of each atlas's palette, 0 … 1 (1 when not listed). Sprites shown small and moving hide
 * the few steps of their shading, so they skip the pattern and its bytes; backgrounds, panels and
 * light bursts keep it at half strength, which still hides their bands (side by side with full
 * strength the battle differs by half a level on average) for a tenth fewer bytes.
 */
export const ATLAS_DITHER: Readonly<Record<string, number>> = { general: 0, enemy: 0, effect: 0.5, map: 0.5, store: 0.5, loading: 0.5, wall: 0.5, comp: 0.5, lucky: 0.5, phone: 0.5, duihuan: 0.5 };

/**
 * Pictures the game always shows at one scale, by edition: the mini-game towers' figures (0.7), the
 * app turrets (0.8) and the level badge on every tower (0.8). Stored at that size they weigh half
 * as much and draw one to one. Enemies are left out: a boss shows the same frames at 1. The app's
 * gods of wealth are stored at the largest scale they are shown (the carousel and its claim, 2), so
 * the big figure stays sharp; smaller, it is drawn down.
 */
export const SHOWN_SCALES: Readonly<Record<Edition, readonly [RegExp, number][]>> = {
  mini: [
    [/^general\/(attack|standby)_\d+_\d+\.png$/, 0.7],
    [/^map\/dengji\.png$/, 0.8],
    // the x2 and x5 gold badges, shown at 2.4 on the offline earnings and 2 when gold runs short
    [/^store\/x[25]_jinbi\.png$/, 2.4],
  ],
  app: [
    [/^general\/general_\d+\.png$/, 0.8],
    [/^map\/dengji\.png$/, 0.8],
    // the gods of wealth at the front of the cannons' carousel and on its claim, shown at twice their size
    [/^(duihuan\/tonghuanjiangli_caishen(_[a-z]+)?|store\/fenhong_caishen_[a-z]+)\.png$/, 2],
    // the light rays turning behind every reward, shown at 2.2: their edges stay sharp
    [/^effect\/rays\.png$/, 2.2],
  ],
};

/** Whether those pictures are stored at their shown scale (`ART_SHOWN_SCALE=0` keeps them at full size, for comparing). */
export const STORE_AT_SHOWN_SCALE = process.env.ART_SHOWN_SCALE !== "0";

/**
 * The dialogs' big light bursts, the wheel chests' glow and the effects' glow, flash and beam: soft light fading out, with
 * no edge or detail a finer grid would show. Stored at half their size and drawn at their size, they weigh a third. The
 * effects' light rays have edges, and keep their size.
 */
export const SOFT_PICTURES: readonly RegExp[] = [/^(map\/boss_(img_)?light|store\/(failed_light2?|wuzi_guang\d)|wall\/tips_guang|lucky\/zhuanpan_guang|effect\/(glow|flash|beam))\.png$/];
const SOFT_SCALE = 0.5;

/** The storage scale of a picture of `edition`: its shown scale when stored so, half for a soft picture, else 1. */
export function storageScale(edition: Edition, name: string): number {
  if (!STORE_AT_SHOWN_SCALE) return 1;
  if (SOFT_PICTURES.some((re) => re.test(name))) return SOFT_SCALE;
  return SHOWN_SCALES[edition].find(([re]) => re.test(name))?.[1] ?? 1;
}

/**
 * Pictures drawn for screens that are not built yet: no code asks for them, so they stay out of the
 * package (a tenth of each edition's bytes) until a screen shows them. Drop a name from here when
 * its screen uses it.
 */
export const NOT_YET_SHOWN: readonly RegExp[] = [
  /^store\/(jiesuo_jiantou|setting_label_\d)\.png$/,
  /^duihuan\/tonghuanjiangli_(?!bar\.|caishen)\w+\.png$/,
];

const shown = (p: Picture): boolean => !NOT_YET_SHOWN.some((re) => re.test(p.name));

/**
 * Pictures of the shared atlases that only one edition's screens show, by that edition: the other
 * edition's package leaves them out. The app edition's personal-centre panels, its delete and
 * offline dialogs and cash screens; the mini-game edition's boss reward, defeat, help, rank,
 * research, supply, shop, task and wall screens, its guide and its main-screen buttons. What the app
 * edition's built bundle names is checked against this list (test/resources.test.ts).
 */
export const ONE_EDITION_ONLY: Readonly<Record<Edition, readonly RegExp[]>> = {
  app: [
    /^store\/(gerenzhongxin_\w+|delete_(label|cancel|yes)|hongbao_get|jiesuo_(diban|button_fenhong)|title_(jiesuo|yingxiong)|zhuanpan_x)\.png$/,
    /^wall\/tips_(button6|guang|prop_gold|title_offline)\.png$/,
    /^loading\/loading_login\.png$/,
    /^store\/(fuli_title|gonglve_title|tixian_title|wxlogin_\w+)\.png$/,
    // the cash and dividend screens' pictures, held back until those screens are built
    /^store\/(hongbao_bg\d|hongbaoyu_di|jiesuo_(caishen|jiantou)|setting_label_\d|fenhong_caishen_\w+)\.png$/,
    /^wall\/tips_(title_gold|prop_debris)\.png$/,
  ],
  mini: [
    /^map\/(boss_(light|img_light|jiangli|tiaoguo|wenzi|xunzhang|close)|help_\d|hechengtishi|tongyong|tuteng_1|zhandouli|zhugongta|zgt_ui\d)\.png$/,
    /^map\/(set_\w+|ui_(common|fuzhu|keyan|tasks|shop|jianzao|jianzaobar|tab_up))\.png$/,
    // (the app's seven-day strip lights its day with the supply's frame, its novice activity its gifts with a supply glow)
    /^store\/(failed_\w+|rank_bg|friendsrank|worldrank|title_chengjiu|icon_\d|aux_bar|wuzi_(di|guang[12]))\.png$/,
    // its guide's arrows, the boss warning's frame, the main tower's upgrade arrow; its seven-day button,
    // its supply, shop, task, wall and offline screens' pieces and its share and video marks
    /^map\/(jian_tou|jiantou_2|guide_dk|tips_boss[12]|up1)\.png$/,
    // the main tower's pedestal in its tower card
    /^general\/general_dz_boss\.png$/,
    /^store\/(7day_icon|x[235]|tag_zhekou|x[25]_jinbi|more_(yuaniao|zuanshi)|icon_(share|video|wb|heibai_load)|button_shop_green|title_renwu|common_bg1)\.png$/,
  ],
};

/** Whether `edition` ships the picture: not held back, and not one the other edition alone shows. */
function ships(edition: Edition): (p: Picture) => boolean {
  const other = ONE_EDITION_ONLY[edition === "mini" ? "app" : "mini"];
  return (p) => shown(p) && !other.some((re) => re.test(p.name));
}

export function editionArt(edition: Edition): EditionArt {
  const screens = screenAtlases(edition, rankCount(edition), noviceTaskTypes(edition));
  const towers = () => (edition === "mini" ? soldierPictures(towerLevels(edition)) : turretPictures(edition, towerLevels(edition)));
  const keep = ships(edition);
  return {
    atlases: {
      loading: () => loadingPictures(edition).filter(keep),
      demo: demoPictures,
      map: () => [...mapPictures(edition).atlas, ...(edition === "app" ? appHudPictures() : [])].filter(keep),
      general: () => [...towers(), ...bulletPictures(), ...(edition === "mini" ? pedestalPictures() : [])].filter(keep),
      enemy: () => enemyPictures(enemyKinds(edition), edition === "mini" ? 4 : 5),
      effect: () => [...effectPictures(), ...(edition === "mini" ? buyPictures() : [])],
      ...Object.fromEntries(Object.entries(screens).map(([name, pictures]) => [name, () => pictures().filter(keep)])),
      // Each screen's own pictures, beside the shared atlas lists; the app edition alone has the cash screens.
      store: () => [
        ...screens.store().filter(keep),
        ...rankPictures(edition).filter(keep),
        ...personalCentrePictures(edition).filter(keep),
        ...welfarePictures(edition).filter(keep),
      ],
      wall: () => [
        ...screens.wall().filter(keep),
        ...(edition === "app" ? rewardTipsPictures() : []),
      ],
      ...(screens.duihuan ? { duihuan: () => [
        ...screens.duihuan!().filter(keep),
        ...walletPictures(),
      ] } : {}),
      ...(edition === "app" ? { lucky: luckyPictures } : {}),
      ...(edition === "app" ? { phone: phonePictures } : {}),
    },
    aliases: { loading: loadingAliases(edition) },
    loose: () => [...mapPictures(edition).loose, ...screenLoose(edition)],
    anis: () => gameAnis(edition),
  };
}

/**
 * Names of the pictures of `edition` that carry their own words (a titled ribbon, a captioned
 * button), aliases included: a label laid over one of them would cover words already there.
 */
export function captionedPictures(edition: Edition): Set<string> {
  const art = editionArt(edition);
  const out = new Set<string>();
  for (const p of [...Object.values(art.atlases).flatMap((pictures) => pictures()), ...art.loose()]) if (p.caption) out.add(p.name);
  for (const aliases of Object.values(art.aliases)) for (const [alias, target] of Object.entries(aliases)) if (out.has(target)) out.add(alias);
  return out;
}

/** A part of a picture as shares of its width and height (0 … 1). */
export interface CaptionArea {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where the words lie on the captioned pictures of `edition` that keep them to one part (a
 * button's tab, a caption across its top), aliases included: labels may go on the rest.
 */
export function captionAreas(edition: Edition): Map<string, CaptionArea> {
  const art = editionArt(edition);
  const out = new Map<string, CaptionArea>();
  for (const p of [...Object.values(art.atlases).flatMap((pictures) => pictures()), ...art.loose()]) {
    if (!p.caption || !p.captionArea) continue;
    const [w, h] = p.nominal ?? [p.width, p.height];
    const [x, y, aw, ah] = p.captionArea;
    out.set(p.name, { x: x / w, y: y / h, w: aw / w, h: ah / h });
  }
  for (const aliases of Object.values(art.aliases)) for (const [alias, target] of Object.entries(aliases)) if (out.has(target)) out.set(alias, out.get(target)!);
  return out;
}
