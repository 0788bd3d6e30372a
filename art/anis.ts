// The timeline animations of the game, all drawn from the effect atlas.
import type { Edition } from "../scripts/editions";
import { ani, flipbook, track, type AniFile, type AniKey, type AniTrack } from "./lib/ani";
import { demoAni } from "./pictures/demo";
import { COIN_FRAMES, effectPictures } from "./pictures/effects";

/**
 * Turns keyframe lists into the game's effect animations: small builders make keys or tracks, one
 * function per effect bundles them with a length and frame size through `ani`, and `gameAnis`
 * files the results under their output names. The tracks made here pass through `t`, which needs
 * `sizes`, filled once when the module loads, to give a track the size of its picture. Times are
 * in milliseconds, positions count from the centre of the animation, and negative y is up.
 * One-shot effects end at alpha 0, while looping ones return to their starting pose.
 */
const sizes = new Map(effectPictures().map((p) => [p.name, [p.width, p.height] as const]));

/**
 * Short names gain the folder and extension here, so `coin_1` becomes `effect/coin_1.png`. Only
 * the first image is looked up and its size stands for the whole track, so the frames of a
 * flipbook should share one size. An unknown first name throws while the art is built, and later
 * names are not looked at here.
 */
function t(image: string | string[], keys: AniKey[], blend: "normal" | "add" = "normal"): AniTrack {
  const images = Array.isArray(image) ? image : [image];
  const names = images.map((i) => `effect/${i}.png`);
  const size = sizes.get(names[0]);
  if (!size) throw new Error(`no effect picture ${names[0]}`);
  return track({ images: names, size, blend, keys });
}

/** Keys for a full turn over `length` ms, for looping spins. */
function spin(length: number, base: Omit<AniKey, "t"> = {}, turns = 1): AniKey[] {
  // `base` is spread into the first key only, after `rotation: 0`, so a rotation in it would
  // replace the starting angle. Whole `turns` end on a multiple of 360, which looks the same as 0
  // and lets the loop close without a jump.
  return [
    { t: 0, rotation: 0, ...base },
    { t: length, rotation: 360 * turns },
  ];
}

/** Sparks flying out in `n` directions from the centre. */
function burst(n: number, dist: number, length: number, image = "spark", offset = 0): AniTrack[] {
  return Array.from({ length: n }, (_, i) => {
    // Degrees are turned into radians for the cosine and sine. With y pointing down, an offset of
    // -90 sends the first spark straight up: five sparks then leave at -90, -18, 54, 126 and 198
    // degrees.
    const a = ((i / n) * 360 + offset) * (Math.PI / 180);
    // A spark covers its full distance in the first 60% of the time, then drifts 15% further while
    // it shrinks and fades. With `dist` 70 and `length` 600 it is 70 pixels out at 360 ms and 80.5
    // at the end.
    return t(
      image,
      [
        { t: 0, x: 0, y: 0, scaleX: 0.3, scaleY: 0.3, alpha: 1 },
        { t: length * 0.6, x: Math.cos(a) * dist, y: Math.sin(a) * dist, scaleX: 1, scaleY: 1, rotation: 90, ease: "out" },
        { t: length, x: Math.cos(a) * dist * 1.15, y: Math.sin(a) * dist * 1.15, scaleX: 0.4, scaleY: 0.4, alpha: 0, rotation: 180 },
      ],
      "add",
    );
  });
}

function build(): AniFile {
  // The sign `s` mirrors two puffs to the left and right, giving four tracks. On the right the
  // first goes from x 10 to 62; the second starts 60 ms later, lower and smaller, and only reaches
  // 36, so the cloud doesn't move as one piece.
  const puffs = [-1, 1].flatMap((s) => [
    t("dust", [
      { t: 0, x: s * 10, y: 30, scaleX: 0.4, scaleY: 0.4, alpha: 1 },
      { t: 450, x: s * 62, y: 20, scaleX: 1.1, scaleY: 0.9, alpha: 0, ease: "out" },
    ]),
    t("dust", [
      { t: 60, x: s * 4, y: 36, scaleX: 0.3, scaleY: 0.3, alpha: 1 },
      { t: 500, x: s * 36, y: 40, scaleX: 0.9, scaleY: 0.7, alpha: 0, ease: "out" },
    ]),
  ]);
  // The ring's vertical scale stays at half its horizontal scale or less, so it spreads as a flat
  // ellipse, as if lying on the ground. The star burst lasts the full 600 ms and so sets the
  // shortest length that cuts nothing off.
  return ani({
    length: 600,
    width: 200,
    height: 200,
    tracks: [
      t("ring", [
        { t: 0, y: 20, scaleX: 0.3, scaleY: 0.15, alpha: 1 },
        { t: 450, y: 20, scaleX: 1.6, scaleY: 0.6, alpha: 0, ease: "out" },
      ], "add"),
      ...puffs,
      t("glow", [
        { t: 0, scaleX: 0.2, scaleY: 0.2, alpha: 0.9 },
        { t: 200, scaleX: 1.1, scaleY: 1.1, ease: "out" },
        { t: 450, scaleX: 1.3, scaleY: 1.3, alpha: 0 },
      ], "add"),
      ...burst(5, 70, 600, "star", -90),
    ],
  });
}

function hecheng(): AniFile {
  // Two bursts of different reach overlap: eight stars 45 degrees apart go out to 95 pixels, and
  // six sparks 60 degrees apart, starting at 30, stop nearer at 60. All tracks have faded to 0 by
  // 800 ms, so the last frame is empty.
  return ani({
    length: 800,
    width: 240,
    height: 240,
    tracks: [
      t("rays", [
        { t: 0, scaleX: 0.2, scaleY: 0.2, alpha: 0, rotation: 0 },
        { t: 200, scaleX: 0.9, scaleY: 0.9, alpha: 1, rotation: 40, ease: "out" },
        { t: 800, scaleX: 1.1, scaleY: 1.1, alpha: 0, rotation: 120 },
      ], "add"),
      t("ring", [
        { t: 0, scaleX: 0.2, scaleY: 0.2, alpha: 1 },
        { t: 500, scaleX: 1.8, scaleY: 1.8, alpha: 0, ease: "out" },
      ], "add"),
      t("flash", [
        { t: 0, scaleX: 0.3, scaleY: 0.3, alpha: 1 },
        { t: 150, scaleX: 1.6, scaleY: 1.6, ease: "out" },
        { t: 400, scaleX: 2, scaleY: 2, alpha: 0 },
      ], "add"),
      ...burst(8, 95, 750, "star"),
      ...burst(6, 60, 600, "spark", 30),
    ],
  });
}

function baozha(): AniFile {
  // The fire uses the normal blend and so covers what is behind it, while the flash and sparks add
  // light on top. An offset of 45 sends the four sparks along the diagonals, about 28 pixels on
  // both axes when they reach their distance of 40.
  return ani({
    length: 360,
    width: 120,
    height: 120,
    tracks: [
      t("fire", [
        { t: 0, scaleX: 0.2, scaleY: 0.2, alpha: 1 },
        { t: 120, scaleX: 0.9, scaleY: 0.9, ease: "out" },
        { t: 360, scaleX: 1.1, scaleY: 1.1, alpha: 0 },
      ]),
      t("flash", [
        { t: 0, scaleX: 0.4, scaleY: 0.4, alpha: 1 },
        { t: 100, scaleX: 1.2, scaleY: 1.2, ease: "out" },
        { t: 260, scaleX: 1.3, scaleY: 1.3, alpha: 0 },
      ], "add"),
      ...burst(4, 40, 330, "spark", 45),
    ],
  });
}

function siwang(): AniFile {
  // Five puffs leave the centre 72 degrees apart, their starts staggered by 20 ms from 0 to 80,
  // yet they share the later key times. The vertical radius is smaller than the horizontal one,
  // and the subtracted 10, then 20, lifts the whole ring: the puff at 0 degrees passes (40, -10)
  // and ends at (48, -20).
  const puffs = [0, 72, 144, 216, 288].map((deg, i) => {
    const a = (deg * Math.PI) / 180;
    return t("smoke", [
      { t: i * 20, x: 0, y: 0, scaleX: 0.3, scaleY: 0.3, alpha: 1 },
      { t: 450, x: Math.cos(a) * 40, y: Math.sin(a) * 30 - 10, scaleX: 1, scaleY: 1, alpha: 0.8, ease: "out" },
      { t: 650, x: Math.cos(a) * 48, y: Math.sin(a) * 36 - 20, scaleX: 1.1, scaleY: 1.1, alpha: 0 },
    ]);
  });
  // The soul stays invisible until 100 ms, so the flash and smoke are seen first. It then climbs
  // to y -80, which is the top edge of the 160 pixel frame, and is fully faded on arrival.
  return ani({
    length: 700,
    width: 160,
    height: 160,
    tracks: [
      t("flash", [
        { t: 0, scaleX: 0.5, scaleY: 0.5, alpha: 1 },
        { t: 180, scaleX: 1.4, scaleY: 1.4, alpha: 0, ease: "out" },
      ], "add"),
      ...puffs,
      t("soul", [
        { t: 100, y: 0, scaleX: 0.5, scaleY: 0.5, alpha: 0 },
        { t: 250, y: -20, scaleX: 1, scaleY: 1, alpha: 1, ease: "out" },
        { t: 700, y: -80, alpha: 0, ease: "in" },
      ]),
    ],
  });
}

function kaipao(): AniFile {
  // placed on the muzzle of a turret pointing up: the flash reaches upward
  return ani({
    length: 160,
    width: 64,
    height: 96,
    tracks: [
      t("muzzle", [
        { t: 0, y: -30, scaleX: 0.5, scaleY: 0.4, alpha: 1 },
        { t: 60, y: -40, scaleX: 1, scaleY: 1, ease: "out" },
        { t: 160, y: -44, scaleX: 0.7, scaleY: 1.1, alpha: 0 },
      ], "add"),
      t("flash", [
        { t: 0, y: -4, scaleX: 0.3, scaleY: 0.3, alpha: 1 },
        { t: 140, y: -4, scaleX: 0.6, scaleY: 0.6, alpha: 0 },
      ], "add"),
    ],
  });
}

function jinbi(): AniFile {
  // Picture names count from 1 while the index counts from 0. `COIN_FRAMES` also sets the number
  // of flipbook steps below, so names and steps stay matched when it changes; the 600 given to
  // `flipbook` has to follow the animation's length.
  const frames = Array.from({ length: COIN_FRAMES }, (_, i) => `coin_${i + 1}`);
  return ani({ length: 600, width: 56, height: 56, tracks: [t(frames, flipbook(COIN_FRAMES, 600))] });
}

function jiansu(): AniFile {
  // Three flakes share one elliptical path, 34 pixels wide and 12 high to either side of the
  // centre, and stay 120 degrees apart on it.
  const flakes = [0, 120, 240].map((deg) => {
    const keys: AniKey[] = [];
    // The loop includes 8 on purpose: eight steps of 45 degrees make a full circle and eight steps
    // of 150 ms make the 1200 ms length, so the ninth key puts the flake back where it started.
    for (let i = 0; i <= 8; i++) {
      const a = ((deg + i * 45) * Math.PI) / 180;
      keys.push({ t: i * 150, x: Math.cos(a) * 34, y: Math.sin(a) * 12, scaleX: 0.55, scaleY: 0.55, rotation: i * 30, alpha: 0.95 });
    }
    return t("snow", keys);
  });
  return ani({
    length: 1200,
    width: 100,
    height: 60,
    tracks: [
      t("frost", [
        { t: 0, scaleX: 0.9, scaleY: 0.9, alpha: 0.6 },
        { t: 600, scaleX: 1.05, scaleY: 1.05, alpha: 0.9, ease: "inOut" },
        { t: 1200, scaleX: 0.9, scaleY: 0.9, alpha: 0.6, ease: "inOut" },
      ]),
      ...flakes,
    ],
  });
}

function zhongdu(): AniFile {
  // The pairs hold a bubble's x and the time it lets go. Until then it swells in place at y 10,
  // then it rises to -36 and fades within 500 ms. The `Math.min` keeps the end inside the loop: a
  // bubble released at 300 is gone at 800, but one released at 1000 is cut to 200 ms and rises
  // faster.
  const bubbles = [
    [-18, 0],
    [14, 300],
    [0, 600],
    [22, 850],
    [-10, 1000],
  ].map(([x, at]) =>
    t("bubble", [
      { t: 0, x, y: 10, scaleX: 0, scaleY: 0, alpha: 0 },
      { t: at, x, y: 10, scaleX: 0.3, scaleY: 0.3, alpha: 1 },
      { t: Math.min(1200, at + 500), x: x + 4, y: -36, scaleX: 0.8, scaleY: 0.8, alpha: 0, ease: "out" },
    ]),
  );
  // The skull's first and last keys are equal, so the loop closes smoothly, and the bubbles are
  // invisible at 1200 ms, where it restarts.
  return ani({
    length: 1200,
    width: 80,
    height: 80,
    tracks: [
      t("poison_skull", [
        { t: 0, y: -6, scaleX: 0.8, scaleY: 0.8, alpha: 0.85 },
        { t: 600, y: -10, scaleX: 0.95, scaleY: 0.95, alpha: 1, ease: "inOut" },
        { t: 1200, y: -6, scaleX: 0.8, scaleY: 0.8, alpha: 0.85, ease: "inOut" },
      ]),
      ...bubbles,
    ],
  });
}

function xuanyun(): AniFile {
  const stars = [0, 120, 240].map((deg) => {
    const keys: AniKey[] = [];
    // Nine steps of 40 degrees and 100 ms close the circle exactly at the 900 ms length, so the
    // step count, angle and time must change together.
    for (let i = 0; i <= 9; i++) {
      const a = ((deg + i * 40) * Math.PI) / 180;
      // Maps the sine from -1 … 1 to 0 … 1, so a star low on the ellipse counts as near. At the
      // bottom it has scale 0.95 and alpha 1, at the top 0.6 for both, and at the sides 0.775 and
      // 0.8. The order of the tracks is fixed, so size and alpha alone suggest the depth.
      const depth = (Math.sin(a) + 1) / 2;
      keys.push({ t: i * 100, x: Math.cos(a) * 30, y: Math.sin(a) * 9, scaleX: 0.6 + 0.35 * depth, scaleY: 0.6 + 0.35 * depth, rotation: i * 36, alpha: 0.6 + 0.4 * depth });
    }
    return t("dizzy_star", keys);
  });
  return ani({ length: 900, width: 90, height: 40, tracks: stars });
}

function boss(): AniFile {
  // Scale and alpha return to their starting values, but the rotation ends at 60 degrees, so the
  // restart goes unnoticed only with a picture that looks the same after a sixth of a turn.
  return ani({
    length: 1200,
    width: 180,
    height: 180,
    tracks: [
      t("aura", [
        { t: 0, scaleX: 0.9, scaleY: 0.9, alpha: 0.65, rotation: 0 },
        { t: 600, scaleX: 1.08, scaleY: 1.08, alpha: 0.95, rotation: 30, ease: "inOut" },
        { t: 1200, scaleX: 0.9, scaleY: 0.9, alpha: 0.65, rotation: 60, ease: "inOut" },
      ], "add"),
    ],
  });
}

function bounce(image: string, dy: number, length: number): AniFile {
  // The animation's frame takes the size of the bounced picture. The fallback only gives `size` a
  // value when the lookup finds nothing; an unknown image still fails, in the call of `t` below. A
  // negative `dy` moves the picture up first, a positive one down.
  const size = sizes.get(`effect/${image}.png`) ?? [64, 64];
  return ani({
    length,
    width: size[0],
    height: size[1],
    tracks: [
      t("glow", [
        { t: 0, scaleX: 0.5, scaleY: 0.5, alpha: 0.4 },
        { t: length / 2, scaleX: 0.7, scaleY: 0.7, alpha: 0.8, ease: "inOut" },
        { t: length, scaleX: 0.5, scaleY: 0.5, alpha: 0.4, ease: "inOut" },
      ], "add"),
      t(image, [
        { t: 0, y: 0 },
        { t: length / 2, y: dy, ease: "inOut" },
        { t: length, y: 0, ease: "inOut" },
      ]),
    ],
  });
}

function finger(): AniFile {
  // The two tracks are timed to each other: the ring is at full alpha at 400 ms, just as the
  // finger finishes pressing in, and spreads while the finger holds until 550. The finger is back
  // at 1000, which leaves a 200 ms rest before the next press. Moving the 400 in one track means
  // moving it in the other.
  return ani({
    length: 1200,
    width: 96,
    height: 112,
    tracks: [
      t("ring", [
        { t: 0, x: -14, y: -50, scaleX: 0, scaleY: 0, alpha: 0 },
        { t: 400, x: -14, y: -50, scaleX: 0.1, scaleY: 0.1, alpha: 1 },
        { t: 800, x: -14, y: -50, scaleX: 0.6, scaleY: 0.6, alpha: 0, ease: "out" },
      ], "add"),
      t("finger", [
        { t: 0, x: 10, y: 20, scaleX: 1, scaleY: 1 },
        { t: 400, x: 0, y: 4, scaleX: 0.92, scaleY: 0.92, ease: "in" },
        { t: 550, x: 0, y: 4 },
        { t: 1000, x: 10, y: 20, scaleX: 1, scaleY: 1, ease: "out" },
      ]),
    ],
  });
}

function rotatingRays(length: number, scale: number, extra: AniTrack[] = []): AniFile {
  // The frame grows with `scale`, so 0.7 gives 179.2 pixels a side and 2.2 gives 563.2. `extra`
  // follows the rays in the list and is drawn over them.
  return ani({
    length,
    width: 256 * scale,
    height: 256 * scale,
    tracks: [t("rays", spin(length, { scaleX: scale, scaleY: scale, alpha: 0.9 })), ...extra],
  });
}

/** A shake followed by a little swell, for rewards that call for a tap. */
function wobble(length: number, degrees: number): AniKey[] {
  // Key times are shares of `length`, so the shake keeps its shape at other speeds. For 1000 ms
  // and 10 degrees it tilts to -10 at 150, 10 at 300 and -5 at 450, stands upright and 6% larger
  // at 600, and settles by 1000 in the starting pose.
  return [
    { t: 0, rotation: 0, scaleX: 1, scaleY: 1 },
    { t: length * 0.15, rotation: -degrees },
    { t: length * 0.3, rotation: degrees },
    { t: length * 0.45, rotation: -degrees / 2 },
    { t: length * 0.6, rotation: 0, scaleX: 1.06, scaleY: 1.06 },
    { t: length, rotation: 0, scaleX: 1, scaleY: 1, ease: "inOut" },
  ];
}

function pulse(image: string, length: number, lo: number, hi: number): AniTrack {
  // Uses the normal blend, as `t` gets no third argument; a caller wanting added light has to
  // build its own track.
  return t(image, [
    { t: 0, scaleX: lo, scaleY: lo },
    { t: length / 2, scaleX: hi, scaleY: hi, ease: "inOut" },
    { t: length, scaleX: lo, scaleY: lo, ease: "inOut" },
  ]);
}

/** A slow bob of `rise` pixels over `length` ms, from y0 and back. */
function bob(y0: number, rise: number, length: number): AniKey[] {
  // `rise` is subtracted because up is negative: `bob(20, 3, 2400)` goes from 20 to 17 at 1200 ms
  // and back.
  return [
    { t: 0, y: y0 },
    { t: length / 2, y: y0 - rise, ease: "inOut" },
    { t: length, y: y0, ease: "inOut" },
  ];
}

/**
 * The supply crate's light: rays turning behind a pulsing glow, a spark winking at its corner. The
 * mini-game edition lays its parachute crate over this light as a picture; the app edition's crate
 * flies inside it, the gift box and its lid bobbing where the opening burst takes them up.
 */
function supplyCrate(edition: Edition): AniFile {
  // The resting heights 20 and -14 are also the first keys of the box and lid in
  // `ani/wuzi_open.ani`; shift one pair without the other and the opening no longer covers the
  // crate.
  const crate = edition === "app" ? [t("box", bob(20, 3, 2400)), t("box_lid", bob(-14, 3, 2400))] : [];
  // Only the first key places the spark. It winks during the first 1200 ms, and the closing key
  // repeats scale 0 so that it stays hidden for the rest of the 2400 ms.
  const spark = t("spark", [{ t: 0, x: 30, y: -30, scaleX: 0, scaleY: 0 }, { t: 600, scaleX: 1, scaleY: 1 }, { t: 1200, scaleX: 0, scaleY: 0 }, { t: 2400, scaleX: 0, scaleY: 0 }], "add");
  return rotatingRays(2400, 0.6, [pulse("glow", 1200, 0.7, 0.9), ...crate, spark]);
}

/**
 * Of these animations only `ani/newWuzhi.ani` depends on the edition. In `ani/wuzi_open.ani` the
 * star burst is built for 1000 ms and then squeezed into the end by `450 + t * 0.55`: key times 0,
 * 600 and 1000 become 450, 780 and 1000, so the stars wait for the shaking to end and still finish
 * with the animation. In `ani/hongbao_ling.ani` the added key at 2000 holds the packet still for
 * the second half of the rays' turn.
 */
export function gameAnis(edition: Edition): Record<string, AniFile> {
  return {
    "ani/demo.ani": demoAni(),
    "ani/build.ani": build(),
    "ani/hecheng.ani": hecheng(),
    "ani/baozha.ani": baozha(),
    "ani/siwang.ani": siwang(),
    "ani/kaipao.ani": kaipao(),
    "ani/jinbi.ani": jinbi(),
    "ani/jiansu.ani": jiansu(),
    "ani/zhongdu.ani": zhongdu(),
    "ani/xuanyun.ani": xuanyun(),
    "ani/boss.ani": boss(),
    "ani/up.ani": bounce("arrow_up", -12, 800),
    "ani/hecheng_tips.ani": bounce("arrow_down", 14, 800),
    "ani/finger.ani": finger(),
    "ani/caishen.ani": ani({
      length: 1600,
      width: 130,
      height: 150,
      tracks: [
        t("glow", [{ t: 0, scaleX: 1.3, scaleY: 1.3, alpha: 0.6 }, { t: 800, alpha: 1, ease: "inOut" }, { t: 1600, alpha: 0.6, ease: "inOut" }], "add"),
        t("caishen", [{ t: 0, y: 0 }, { t: 800, y: -8, ease: "inOut" }, { t: 1600, y: 0, ease: "inOut" }]),
        t("spark", [{ t: 0, x: 40, y: -50, scaleX: 0, scaleY: 0 }, { t: 400, scaleX: 1, scaleY: 1, ease: "out" }, { t: 800, scaleX: 0, scaleY: 0 }, { t: 1600, scaleX: 0, scaleY: 0 }], "add"),
        t("spark", [{ t: 0, x: -44, y: 10, scaleX: 0, scaleY: 0 }, { t: 800, scaleX: 0, scaleY: 0 }, { t: 1200, scaleX: 0.8, scaleY: 0.8, ease: "out" }, { t: 1600, scaleX: 0, scaleY: 0 }], "add"),
      ],
    }),
    "ani/hongbao_ling.ani": rotatingRays(2000, 0.7, [t("redpacket", wobble(1000, 10).concat([{ t: 2000, rotation: 0 }]))]),
    "ani/hongbao_ling1.ani": ani({
      length: 700,
      width: 200,
      height: 200,
      tracks: [
        t("flash", [{ t: 0, scaleX: 0.3, scaleY: 0.3, alpha: 1 }, { t: 300, scaleX: 2, scaleY: 2, alpha: 0, ease: "out" }], "add"),
        t("redpacket", [{ t: 0, scaleX: 1, scaleY: 1 }, { t: 150, scaleX: 1.25, scaleY: 0.85, ease: "out" }, { t: 300, scaleX: 0.9, scaleY: 1.1 }, { t: 450, scaleX: 1, scaleY: 1, ease: "out" }]),
        ...burst(6, 80, 700, "coin_1"),
      ],
    }),
    "ani/hongbaoyu_guang.ani": rotatingRays(4000, 1.6, [t("beam", [{ t: 0, alpha: 0.5, scaleX: 1.5 }, { t: 2000, alpha: 0.9, ease: "inOut" }, { t: 4000, alpha: 0.5, ease: "inOut" }], "add")]),
    "ani/hongdian.ani": ani({ length: 800, width: 32, height: 32, tracks: [pulse("reddot", 800, 0.85, 1.15)] }),
    "ani/neitui.ani": ani({
      length: 1000,
      width: 96,
      height: 96,
      tracks: [t("glow", [{ t: 0, scaleX: 0.6, scaleY: 0.6, alpha: 0.5 }, { t: 500, scaleX: 0.8, scaleY: 0.8, alpha: 1, ease: "inOut" }, { t: 1000, scaleX: 0.6, scaleY: 0.6, alpha: 0.5, ease: "inOut" }], "add"), t("star", wobble(1000, 12))],
    }),
    "ani/newWuzhi.ani": supplyCrate(edition),
    "ani/tips_guang.ani": rotatingRays(6000, 2.2),
    "ani/tixian.ani": ani({
      length: 1200,
      width: 120,
      height: 120,
      tracks: [pulse("glow", 1200, 0.8, 1), t("cash", wobble(1200, 8)), ...burst(3, 50, 1200, "coin_1", -90)],
    }),
    "ani/wuzi_open.ani": ani({
      length: 1000,
      width: 220,
      height: 220,
      tracks: [
        t("rays", [{ t: 0, scaleX: 0, scaleY: 0, alpha: 0 }, { t: 450, scaleX: 0, scaleY: 0, alpha: 0 }, { t: 700, scaleX: 0.9, scaleY: 0.9, alpha: 1, rotation: 30, ease: "out" }, { t: 1000, scaleX: 1, scaleY: 1, alpha: 0.8, rotation: 60 }], "add"),
        // The opening plays over the flying crate, which stays where it is: the box, a little larger, and the
        // lid, springing up only so far, keep the crate's own box and lid covered until the reward shows.
        t("box", [{ t: 0, y: 20, rotation: 0, scaleX: 1.05, scaleY: 1.05 }, { t: 100, rotation: -6 }, { t: 200, rotation: 6 }, { t: 300, rotation: -4 }, { t: 400, rotation: 0, scaleX: 1.14, scaleY: 1.02 }, { t: 500, scaleX: 1.06, scaleY: 1.06, ease: "out" }]),
        t("box_lid", [{ t: 0, y: -14, rotation: 0, scaleX: 1.05, scaleY: 1.05 }, { t: 400, y: -14, rotation: 0 }, { t: 650, x: 4, y: -46, rotation: 8, ease: "out" }, { t: 1000, x: 6, y: -42, rotation: 10 }]),
        ...burst(6, 90, 1000, "star", -90).map((tr) => ({ ...tr, keys: tr.keys.map((k) => ({ ...k, t: Math.round(450 + k.t * 0.55) })) })),
      ],
    }),
  };
}
