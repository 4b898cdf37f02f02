// `npm test`: set up, then typecheck, lint, unit and component tests, build, the main page's first-load
// budget, end-to-end tests.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureSetup, root, run } from './setup.mjs';

const reports = ['unit', 'e2e'].map((name) => path.join(root, 'test-artifacts', `${name}.json`));
for (const report of reports) rmSync(report, { force: true });

/** One closing line for all runners: "N passed, N failed". */
function summary() {
  let passed = 0;
  let failed = 0;
  for (const report of reports) {
    if (!existsSync(report)) continue;
    const result = JSON.parse(readFileSync(report, 'utf8'));
    passed += result.numPassedTests ?? 0;
    failed += result.numFailedTests ?? 0;
    // A file that fails before its tests run (a set-up error) counts as a failure too.
    if (result.success === false && !result.numFailedTests) failed += Math.max(1, result.numFailedTestSuites ?? 0);
  }
  return `${passed} passed, ${failed} failed`;
}

ensureSetup();
const steps = [
  ['typecheck', ['run', '--silent', 'typecheck']],
  ['lint', ['run', '--silent', 'lint']],
  ['format', ['run', '--silent', 'format:check']],
  ['unit', ['run', '--silent', 'test:unit']],
  ['build', ['run', '--silent', 'build']],
  ['first-load', ['run', '--silent', 'check:first-load']],
  ['e2e', ['run', '--silent', 'test:e2e']],
];
const only = process.argv.slice(2);
for (const [name, args] of steps) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n[test] ${name}`);
  try {
    run('npm', args);
  } catch (error) {
    console.error(`[test] ${name} failed: ${error.message}`);
    console.log(summary());
    process.exit(1);
  }
}
console.log('\n[test] all passed');
console.log(summary());
