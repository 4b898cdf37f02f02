// `npm run bench`: builds, then runs every benchmark in bench/ (*.bench.mjs) one after another.
// Benchmarks print their figures; they never fail on a number.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ensureSetup, root, run } from './setup.mjs';
import { build } from './build.mjs';

ensureSetup();
build();
const dir = path.join(root, 'bench');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
for (const file of files) {
  console.log(`\n[bench] ${file}`);
  run(process.execPath, [path.join(dir, file)]);
}
