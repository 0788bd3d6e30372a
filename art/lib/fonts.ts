// Fonts shipped as npm packages, registered by path so every machine draws the same glyphs.
import { GlobalFonts } from "@napi-rs/canvas";
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);

/** Chunky rounded Latin face for titles, digits and badges. */
export const TITLE_FAMILY = "GameTitle";
/** Rounded CJK face (it also has Latin); the fallback for every Chinese character. */
export const CJK_FAMILY = "GameCJK";

export const FONT_FILES = {
  [TITLE_FAMILY]: "@expo-google-fonts/lilita-one/400Regular/LilitaOne_400Regular.ttf",
  [CJK_FAMILY]: "@expo-google-fonts/zcool-kuaile/400Regular/ZCOOLKuaiLe_400Regular.ttf",
} as const;

let registered = false;

export function fontPaths(): string[] {
  return Object.values(FONT_FILES).map((f) => require.resolve(f));
}

export function registerFonts(): void {
  if (registered) return;
  for (const [family, file] of Object.entries(FONT_FILES)) {
    if (!GlobalFonts.registerFromPath(require.resolve(file), family)) throw new Error(`font ${file} did not register`);
  }
  registered = true;
}

/** A CSS font string: the title face first, the CJK face for what it lacks. */
export function font(size: number, kind: "title" | "cjk" = "title"): string {
  return kind === "title" ? `${size}px ${TITLE_FAMILY}, ${CJK_FAMILY}` : `${size}px ${CJK_FAMILY}`;
}
