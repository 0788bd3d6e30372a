import { readdirSync } from "node:fs";
import { join, posix, relative } from "node:path";
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

// ---- Layers: engine ← platform, util, common ← game, never back; the core imports no feature ----

const SRC = "src";

/** Every folder under dir, dir included, as posix paths. */
function foldersUnder(dir) {
  const out = [dir];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) out.push(...foldersUnder(posix.join(dir, entry.name)));
  }
  return out;
}

const esc = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The relative import prefix that leads from folder `from` to folder `to`. */
function prefix(from, to) {
  const rel = relative(from, to).split("\\").join("/");
  return rel === "" ? "." : rel.startsWith(".") ? rel : "./" + rel;
}

/**
 * The layer rules: each names the folders it holds for, a message, and for a folder the regular
 * expressions of the import texts that leave the layer.
 */
const LAYERS = [
  {
    root: "src/engine",
    message: "The engine knows nothing of the game: it imports only from src/engine.",
    leaves: (dir) => ["^" + esc(prefix(dir, SRC)) + "/"],
  },
  ...["src/platform", "src/util", "src/common"].map((root) => ({
    root,
    message: "The platform, util and common layers import nothing from the game, the managers, the screens or the editions.",
    leaves: (dir) => ["game", "manager", "ui", "mini", "app"].map((top) => "^" + esc(prefix(dir, join(SRC, top))) + "(/|$)"),
  })),
  {
    root: "src/game/core",
    message: "The core imports no feature folder: features register what the core needs of them with the core.",
    leaves: (dir) => ["^" + esc(prefix(dir, "src/game")) + "/(?!core(/|$)|\\.\\.(/|$))[^/]+"],
  },
];

// Outside the engine, code reaches it through its door (src/engine/index.ts), and Node-only tools
// also through src/engine/node: the engine's inner modules can then move without touching the game.
const DOOR = { regex: "(^|/)engine/(?!node$)", message: "Import the engine through its door: src/engine (or src/engine/node for Node-only tools)." };

const inEngine = (dir) => dir === "src/engine" || dir.startsWith("src/engine/");

/** Each folder's import rules: its layer's, and the engine's door outside the engine. ESLint keeps only the last options of a rule per file, so a folder gets them all in one. */
const layerConfigs = ["src", "test", "bench", "art", "scripts"].flatMap((top) =>
  foldersUnder(top).map((dir) => {
    const patterns = LAYERS.filter(({ root }) => dir === root || dir.startsWith(root + "/")).flatMap(({ message, leaves }) =>
      leaves(dir).map((regex) => ({ regex, message })),
    );
    if (!inEngine(dir)) patterns.push(DOOR);
    return { files: [dir + "/*.ts"], rules: { "no-restricted-imports": ["error", { patterns }] } };
  }),
);

export default tseslint.config(
  { ignores: ["dist/", "gen/", "node_modules/", "test-results/", "playwright-report/", ".reports/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-this-alias": "off",
    },
  },
  ...layerConfigs,
  {
    // A value reaches the game through a declared type, a port or a checked read, never by
    // claiming it is something else.
    files: ["src/**/*.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "TSAsExpression > TSAsExpression.expression > TSUnknownKeyword.typeAnnotation",
          message: "No `as unknown as` in src/: type the value (a port, a declared type) or check it where it is read.",
        },
        {
          selector: "TSAsExpression > TSAsExpression.expression > TSAnyKeyword.typeAnnotation",
          message: "No `as any as` in src/: type the value (a port, a declared type) or check it where it is read.",
        },
      ],
    },
  },
);
