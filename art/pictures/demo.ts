// A few sprites and one effect for the engine's demo page.
import { ani, track, type AniFile } from "../lib/ani";
import { alpha } from "../lib/color";
import { ball, circle, coin, gem, glow, panel, radial, sparkle, star, shade, text } from "../lib/draw";
import { captioned, pic, type Picture } from "../lib/picture";

/**
 * Supplies the demo page with eight small pictures and one 800 ms burst animation built from three
 * of them. The animation refers to the star, spark and ring by picture name and repeats their
 * pixel sizes, so renaming or resizing a picture here means changing its track in demoAni too. The
 * two functions share nothing else and can be called in either order.
 */
export function demoPictures(): Picture[] {
  return [
    pic("demo/star.png", 120, 120, (ctx, w, h) => {
      glow(ctx, w / 2, h / 2, w / 2, "#fff3a0", 0.5);
      star(ctx, w / 2, h / 2 + 4, 5, 50, 22);
      shade(ctx, "#ffcc22", 10, 110, 5, "#8a4a00");
    }),
    pic("demo/gem.png", 100, 100, (ctx, w, h) => gem(ctx, w / 2, h / 2, 44, "#e04cff")),
    pic("demo/coin.png", 90, 90, (ctx, w, h) => coin(ctx, w / 2, h / 2, 40)),
    pic("demo/ball.png", 90, 90, (ctx, w, h) => ball(ctx, w / 2, h / 2, 40, "#37c35a")),
    // nine-slice friendly: 24 px corners, plain middle
    pic("demo/panel.png", 96, 96, (ctx, w, h) => panel(ctx, { x: 2, y: 2, w: w - 4, h: h - 6, r: 20, frame: "#3c7be0", fill: "#eaf4ff", border: 10 })),
    captioned(pic("demo/label.png", 220, 70, (ctx, w, h) => text(ctx, "DRAG ME", w / 2, h / 2, { size: 44, fill: ["#ffffff", "#ffe066"], stroke: "#5a2a00", strokeWidth: 4 })), "DRAG ME"),
    pic("demo/spark.png", 48, 48, (ctx, w, h) => sparkle(ctx, w / 2, h / 2, 22)),
    pic("demo/ring.png", 128, 128, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, 56);
      ctx.lineWidth = 10;
      // The stroke covers radii 51 to 61 of a gradient that ends at 64, and the bright stop falls
      // at 0.86 × 64 = 55, near the middle of the line. Both edges therefore look softer than the
      // centre.
      ctx.strokeStyle = radial(ctx, w / 2, h / 2, 64, [
        [0.7, alpha("#fff7c0", 0.2)],
        [0.86, "#ffe27a"],
        [1, alpha("#ff9d1f", 0)],
      ]);
      ctx.stroke();
    }),
  ];
}

/** A burst: a ring that grows and fades, with four sparks flying out and spinning. */
export function demoAni(): AniFile {
  // One track per direction, a quarter turn apart. At 0 degrees the spark is at (90, 0) after 500
  // ms and (110, 0) at 800 ms: most of the way is covered early, then it drifts while it shrinks
  // and fades.
  const sparks = [0, 90, 180, 270].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return track({
      images: ["demo/spark.png"],
      size: [48, 48],
      blend: "add",
      keys: [
        { t: 0, x: 0, y: 0, scaleX: 0.4, scaleY: 0.4, alpha: 1, rotation: 0 },
        { t: 500, x: Math.cos(a) * 90, y: Math.sin(a) * 90, scaleX: 1.1, scaleY: 1.1, rotation: 180, ease: "out" },
        { t: 800, x: Math.cos(a) * 110, y: Math.sin(a) * 110, scaleX: 0.6, scaleY: 0.6, alpha: 0, rotation: 270, ease: "in" },
      ],
    });
  });
  // The length equals the last key of the star and spark tracks. The ring is done at 600 ms,
  // already at alpha 0, so the star and sparks finish without it.
  return ani({
    length: 800,
    width: 256,
    height: 256,
    tracks: [
      track({
        images: ["demo/ring.png"],
        size: [128, 128],
        blend: "add",
        keys: [
          { t: 0, scaleX: 0.2, scaleY: 0.2, alpha: 1 },
          { t: 600, scaleX: 1.8, scaleY: 1.8, alpha: 0, ease: "out" },
        ],
      }),
      track({
        images: ["demo/star.png"],
        size: [120, 120],
        keys: [
          { t: 0, scaleX: 0, scaleY: 0, rotation: -90 },
          { t: 250, scaleX: 1.2, scaleY: 1.2, rotation: 0, ease: "out" },
          { t: 450, scaleX: 1, scaleY: 1 },
          { t: 800, scaleX: 0.6, scaleY: 0.6, alpha: 0, ease: "in" },
        ],
      }),
      ...sparks,
    ],
  });
}
