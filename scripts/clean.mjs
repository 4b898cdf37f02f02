// Empties build output folders before a build, so no file of an earlier build (a moved test kit) stays.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { root } from './setup.mjs';

for (const dir of process.argv.slice(2)) rmSync(path.join(root, dir), { recursive: true, force: true });
