import { expect, test } from "@playwright/test";

// Every sound a built edition ships must decode in the browser's audio decoder, in the form the
// edition asks for it (the app edition's effects as .wav, everything else as .mp3).
for (const edition of ["mini", "app"]) {
  test(`every sound of the ${edition} edition decodes in the browser`, async ({ page }) => {
    await page.goto(`${edition}/`);
    const results = await page.evaluate(async () => {
      const manifest = (await (await fetch("version.json")).json()) as Record<string, string>;
      const out: Record<string, string> = {};
      for (const [name, file] of Object.entries(manifest)) {
        if (!name.startsWith("sound/")) continue;
        const bytes = await (await fetch(file)).arrayBuffer();
        try {
          const audio = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes);
          out[name] = audio.duration > 0.01 ? "plays" : "empty";
        } catch (e) {
          out[name] = "does not decode: " + String(e);
        }
      }
      return out;
    });
    const names = Object.keys(results).sort();
    expect(names).toContain("sound/bgm.mp3");
    expect(names).toContain(edition === "app" ? "sound/click.wav" : "sound/click.mp3");
    expect(Object.entries(results).filter(([, r]) => r !== "plays")).toEqual([]);
  });
}
