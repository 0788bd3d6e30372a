// How each edition's code is bundled: shared by the build and by the tests that look into the bundle.
import type { InlineConfig } from "vite";
import { join, resolve } from "node:path";
import type { Edition } from "./editions";
import { editionVite } from "./build-host";

const root = resolve(import.meta.dirname, "..");

/**
 * The mini-game host layer (src/api): its modules only set up their own services and reset hooks,
 * so a bundle that uses none of a module's exports may leave it out. Shared code reaches them on
 * the mini-game edition's paths only, so the app bundle carries none of them.
 */
export const HOST_LAYER = /[\\/]src[\\/]api[\\/]/;

/** Vite's settings for the bundle of `edition`, written to `outDir`. */
export function bundleConfig(edition: Edition, outDir: string): InlineConfig {
  return {
    ...editionVite(edition, join(root, "src", edition)),
    base: "./",
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2020",
      assetsInlineLimit: 0,
      rolldownOptions: { treeshake: { moduleSideEffects: [{ test: HOST_LAYER, sideEffects: false }] } },
    },
  };
}
