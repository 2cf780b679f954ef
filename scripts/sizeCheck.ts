// `npm run test:size`: checks the built app (run `vite build` first) against the first-load
// budgets, prints every first-load file with its size, and fails naming what is over.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkBuild, formatReport } from './sizeBudget';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const report = checkBuild(dist);
console.log(formatReport(report));
const failed = report.rules.filter((r) => !r.ok).length;
mkdirSync('reports', { recursive: true });
writeFileSync('reports/size.json', JSON.stringify({ passed: report.rules.length - failed, failed, rules: report.rules }));
console.log(`size check: ${report.rules.length - failed} of ${report.rules.length} budgets hold`);
process.exit(failed ? 1 : 0);
