// Totals the unit and browser test reports into one closing line.
import { readFileSync } from 'node:fs';

function read(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;

const unit = read('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
}

const e2e = read('reports/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
}

// The first-load budgets, one check each; absent when an earlier step stopped the run.
const size = read('reports/size.json');
if (size) {
  passed += size.passed ?? 0;
  failed += size.failed ?? 0;
}

// A step that failed before any suite ran still counts as a failure.
if (!unit || !e2e) failed = Math.max(failed, 1);
console.log(`${passed} passed, ${failed} failed`);
