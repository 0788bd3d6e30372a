import { defineConfig } from "vitest/config";

// Two projects, one per edition: the edition constant is fixed at transform time, as in the builds.
// Files ending .mini.test.ts / .app.test.ts run only in their edition's project.
function edition(name: "mini" | "app") {
  const other = name === "mini" ? "app" : "mini";
  return {
    define: { __EDITION__: JSON.stringify(name) },
    test: {
      name,
      environment: "node",
      // Tests play minutes of game time frame by frame; a loaded machine must not fail them.
      testTimeout: 60_000,
      hookTimeout: 60_000,
      setupFiles: [`test/setup.${name}.ts`],
      include: ["test/**/*.test.ts"],
      exclude: ["test/e2e/**", `test/**/*.${other}.test.ts`, "node_modules/**"],
    },
  };
}

export default defineConfig({
  test: {
    projects: [edition("mini"), edition("app")],
  },
});
