// The main page's first load as built (scripts/firstLoad.mjs: the entry, its preloads and everything
// they import statically, gzip), with the largest contributors by package from the source maps
// (BENCH_BY_FILE=1: by source file). The chunks the entry imports without waiting for them (tracing,
// when a collector is set) are listed apart.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { FIRST_LOAD_BUDGET, dynamicImports, firstLoad, firstLoadFaults, kb, measure, staticClosure } from '../scripts/firstLoad.mjs';
import { root } from './support.mjs';

const pages = path.join(root, 'dist/pages');
const TOP = Number(process.env.BENCH_TOP ?? 12);

const first = firstLoad(pages, process.env.BENCH_BY_FILE ? (source) => source.replace(/^(\.\.\/)+/, '') : undefined);
console.log(
  `main page first load (entry, preloads and their static imports): ${first.files.length} files, ${kb(first.raw)} raw, ${kb(first.gzip)} gzip (goal at most ${kb(FIRST_LOAD_BUDGET)})`,
);
console.log(`  top ${TOP} contributors (gzip, estimated from the source maps):`);
for (const [name, bytes] of [...first.byContributor].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
  console.log(`    ${kb(bytes).padStart(9)}  ${name}`);
}
for (const fault of firstLoadFaults(first)) console.log(`  fault: ${fault}`);

// What the first load imports on the side: the tracing chunk is started by the entry when a collector
// is set (the sandbox configuration), without the first render waiting for it.
const inFirst = new Set(first.files);
const sideStarts = new Set();
for (const file of first.files) {
  for (const dyn of dynamicImports(file, readFileSync(path.join(pages, file), 'utf8'))) if (/tracing/i.test(dyn)) sideStarts.add(dyn);
}
const side = [...staticClosure(pages, sideStarts)].filter((f) => !inFirst.has(f));
if (side.length) {
  const tracing = measure(pages, side);
  console.log(
    `loaded alongside the first render when a trace collector is set (tracing): ${side.length} files, ${kb(tracing.raw)} raw, ${kb(tracing.gzip)} gzip`,
  );
}
