// `npm test`: set up, then typecheck, lint, unit and component tests, build, end-to-end tests.
import { ensureSetup, run } from './setup.mjs';

ensureSetup();
const steps = [
  ['typecheck', ['run', '--silent', 'typecheck']],
  ['lint', ['run', '--silent', 'lint']],
  ['unit', ['run', '--silent', 'test:unit']],
  ['build', ['run', '--silent', 'build']],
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
    process.exit(1);
  }
}
console.log('\n[test] all passed');
