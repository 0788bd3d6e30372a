// Prints how the game's code sits in its rooms: files that one edition alone uses but that lie in
// shared folders, lines of src/game that name the edition flag, unchecked casts, imports that go
// past the engine's public door, and writes to the saved record outside the core.
//   npx tsx scripts/rooms.ts            the figures
//   npx tsx scripts/rooms.ts --list     the figures and the places behind them
import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { importGraph, listTs } from "../test/structure/imports";
import { crossings, editionsOf, misplaced, roomOf } from "../test/structure/rooms";

const root = resolve(import.meta.dirname, "..");
const src = join(root, "src");
const list = process.argv.includes("--list");

const graph = importGraph(src);
const allGraph = importGraph(src, { types: true });
const uses = editionsOf(graph, allGraph);
const gameFiles = [...graph.keys()].filter((f) => /^(game|ui)\//.test(f)).sort();
const oneEdition = gameFiles.filter((f) => uses.get(f)!.size === 1);
const misplacedGame = oneEdition.filter((f) => roomOf(f) !== [...uses.get(f)!][0]);
const outsideRooms = misplaced(uses);
const crossing = crossings(allGraph);

function report(title: string, places: string[]): void {
  console.log(`${String(places.length).padStart(5)}  ${title}`);
  if (list) for (const p of places) console.log("         " + p);
}

const sourceFiles = [...graph.keys()].sort();
const text = new Map(sourceFiles.map((f) => [f, readFileSync(join(src, f), "utf8")]));
const linesWhere = (files: string[], re: RegExp): string[] =>
  files.flatMap((f) =>
    text
      .get(f)!
      .split("\n")
      .flatMap((line, i) => (re.test(line) && !/^\s*(import|export)\b.*\bfrom\b/.test(line) ? [`${f}:${i + 1}`] : [])),
  );

const flagLines = linesWhere(
  sourceFiles.filter((f) => f.startsWith("game/")),
  /\b(IS_MINI|IS_APP|EDITION)\b/,
);
const casts = linesWhere(sourceFiles, /\bas unknown as\b/);

// Imports of the engine from outside it (src/, tests, bench, art, scripts; type imports too) that
// name an inner module rather than its door (the index, or for Node-only tools engine/node).
const ENGINE = join(src, "engine");
const bypasses: string[] = [];
for (const dir of ["src", "test", "bench", "art", "scripts"]) {
  for (const file of listTs(join(root, dir))) {
    if (file.startsWith(ENGINE + "/")) continue;
    for (const m of readFileSync(file, "utf8").matchAll(/\b(?:from|import)\s*["'](\.[^"']*)["']/g)) {
      const target = resolve(dirname(file), m[1]);
      if (target !== ENGINE && !target.startsWith(ENGINE + "/")) continue;
      const rel = relative(src, target);
      if (!/^engine(\/node)?(\/index(\.ts)?)?$/.test(rel)) bypasses.push(`${relative(root, file)} → ${rel}`);
    }
  }
}
const innerModules = new Set(bypasses.map((b) => b.split(" → ")[1].replace(/\/index$/, "")));

// Writes to the saved record: an assignment, ++/-- or a mutating call whose target's chain passes
// through a value of the record's type.
const program = ts.createProgram(
  sourceFiles.map((f) => join(src, f)),
  { strict: true, target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, noEmit: true, skipLibCheck: true, types: [] },
);
const checker = program.getTypeChecker();
const MUTATORS = new Set(["push", "pop", "shift", "unshift", "splice", "sort", "reverse", "fill", "copyWithin"]);
const ASSIGN = new Set([
  ts.SyntaxKind.EqualsToken,
  ts.SyntaxKind.PlusEqualsToken,
  ts.SyntaxKind.MinusEqualsToken,
  ts.SyntaxKind.AsteriskEqualsToken,
  ts.SyntaxKind.SlashEqualsToken,
  ts.SyntaxKind.BarBarEqualsToken,
  ts.SyntaxKind.QuestionQuestionEqualsToken,
]);

function throughRecord(e: ts.Expression): boolean {
  let node: ts.Expression = e;
  while (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node) || ts.isNonNullExpression(node) || ts.isParenthesizedExpression(node)) {
    node = node.expression;
    const type = checker.getTypeAtLocation(node);
    if (type.getSymbol()?.getName() === "GameRecord" || type.aliasSymbol?.getName() === "GameRecord") return true;
  }
  return false;
}

const recordWrites: string[] = [];
for (const sf of program.getSourceFiles()) {
  const file = relative(src, sf.fileName).split("\\").join("/");
  if (file.startsWith("..")) continue;
  const at = (n: ts.Node): string => `${file}:${sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1}`;
  const visit = (n: ts.Node): void => {
    if (ts.isBinaryExpression(n) && ASSIGN.has(n.operatorToken.kind) && (ts.isPropertyAccessExpression(n.left) || ts.isElementAccessExpression(n.left)) && throughRecord(n.left)) recordWrites.push(at(n));
    else if ((ts.isPrefixUnaryExpression(n) || ts.isPostfixUnaryExpression(n)) && (n.operator === ts.SyntaxKind.PlusPlusToken || n.operator === ts.SyntaxKind.MinusMinusToken) && throughRecord(n.operand)) recordWrites.push(at(n));
    else if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression) && MUTATORS.has(n.expression.name.text) && throughRecord(n.expression)) recordWrites.push(at(n));
    ts.forEachChild(n, visit);
  };
  visit(sf);
}
const outsideCore = recordWrites.filter((w) => !w.startsWith("game/core/"));

console.log("Rooms of the game's code (src/):");
report(`files under src/game and src/ui that one edition alone uses (of ${gameFiles.length})`, oneEdition);
report("  … of them outside that edition's room", misplacedGame);
report("one-edition files of src/game, src/ui, src/api and src/manager outside their rooms", outsideRooms);
report("imports that cross rooms (a shared file into a room, or one edition's room into the other's)", crossing);
report("lines of src/game that name the edition flag (IS_MINI, IS_APP, EDITION)", flagLines);
report("`as unknown as` casts in src/", casts);
report(`imports of the engine from outside it that pass its index (into ${innerModules.size} inner modules)`, bypasses);
report("writes to the saved record", recordWrites);
report(`  … of them outside src/game/core (in ${new Set(outsideCore.map((w) => w.split(":")[0])).size} files)`, outsideCore);
