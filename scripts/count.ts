// Adds up the Node and browser test results into the one closing line CI reads.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;
if (existsSync(".reports/node.json")) {
  const r = JSON.parse(readFileSync(".reports/node.json", "utf8"));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0);
}
if (existsSync(".reports/e2e.json")) {
  const r = JSON.parse(readFileSync(".reports/e2e.json", "utf8"));
  passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
  failed += r.stats?.unexpected ?? 0;
}
console.log(`${passed} passed, ${failed} failed`);
