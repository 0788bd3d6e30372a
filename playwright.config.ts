import { defineConfig } from "@playwright/test";
import { findChromium } from "./test/e2e/chromium";

const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: "test/e2e",
  outputDir: "test-results",
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  // A passing run prints a line of dots and its summary; a failure is printed in full.
  reporter: [["dot"], ["json", { outputFile: ".reports/e2e.json" }]],
  use: {
    baseURL: `http://localhost:${port}/`,
    launchOptions: {
      executablePath: findChromium(),
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  webServer: {
    command: "npx tsx scripts/serve.ts",
    env: { PORT: String(port) },
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env.CI,
  },
});
