import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { checkFirstLoad, FIRST_LOAD_BUDGET } from './firstLoad.mjs';

const dirs = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Text that gzip shrinks by only about a quarter, the same at every run (a chain of hashes). */
function incompressible(length) {
  let block = 'seed';
  let out = '';
  while (out.length < length) out += block = createHash('sha256').update(block).digest('base64');
  return out.slice(0, length);
}

/**
 * A built pages folder: the main page's HTML starting `assets/main.js` and `preload`, and chunks that
 * import others (`imports` statically, `later` through `import()`), each mapped to `sources` unless
 * `map` is false.
 */
function pages({ preload = [], chunks }) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quellmar-first-load-'));
  dirs.push(dir);
  mkdirSync(path.join(dir, 'main_window'));
  mkdirSync(path.join(dir, 'assets'));
  const tags = [
    '<script type="module" crossorigin src="/assets/main.js"></script>',
    ...preload.map((file) => `<link rel="modulepreload" crossorigin href="/assets/${file}">`),
  ];
  writeFileSync(path.join(dir, 'main_window', 'index.html'), `<!doctype html><html><head>${tags.join('')}</head></html>`);
  for (const [file, chunk] of Object.entries(chunks)) {
    const text = [
      ...(chunk.imports ?? []).map((dep, i) => `import{a as i${i}}from"./${dep}";`),
      ...(chunk.later ?? []).map((dep) => `const later=()=>import("./${dep}");`),
      `export const body="${chunk.filler ?? 'x'}";`,
    ].join('\n');
    writeFileSync(path.join(dir, 'assets', file), text);
    if (chunk.map === false) continue;
    const mappings = text
      .split('\n')
      .map(() => 'AAAA')
      .join(';');
    writeFileSync(path.join(dir, 'assets', `${file}.map`), JSON.stringify({ version: 3, sources: chunk.sources ?? [], mappings }));
  }
  return dir;
}

const own = ['../../renderer/main_window/index.tsx'];
const zod = ['../../node_modules/zod/v4/classic/schemas.js'];

it.each([
  [
    'our own code in the entry and a preload',
    { preload: ['theme.js'], chunks: { 'main.js': { sources: own }, 'theme.js': { sources: own } } },
    [],
  ],
  [
    'zod imported from the entry',
    { chunks: { 'main.js': { imports: ['schemas.js'], sources: own }, 'schemas.js': { sources: zod } } },
    ['zod is in the first load'],
  ],
  ['zod behind an import() only', { chunks: { 'main.js': { later: ['schemas.js'], sources: own }, 'schemas.js': { sources: zod } } }, []],
  [
    "zod's mini build, bundled into the entry",
    { chunks: { 'main.js': { sources: [...own, '../../node_modules/zod/v4/mini/schemas.js'] } } },
    ['zod is in the first load'],
  ],
  [
    'date-fns two static imports below a preload',
    {
      preload: ['shared.js'],
      chunks: {
        'main.js': { sources: own },
        'shared.js': { imports: ['dates.js'], sources: own },
        'dates.js': { imports: ['format.js'], sources: own },
        'format.js': { sources: ['../../node_modules/date-fns/format.js'] },
      },
    },
    ['date-fns is in the first load'],
  ],
  [
    'the realtime library and the tracing SDK',
    {
      chunks: {
        'main.js': { imports: ['realtime.js'], sources: own },
        'realtime.js': {
          sources: [
            '../../node_modules/pusher-js/dist/web/pusher.js',
            '../../node_modules/@opentelemetry/sdk-trace-web/build/esm/index.js',
          ],
        },
      },
    },
    ['pusher-js is in the first load', '@opentelemetry/sdk-trace-web is in the first load'],
  ],
  [
    'more than the budget of our own code',
    { chunks: { 'main.js': { sources: own, filler: incompressible(FIRST_LOAD_BUDGET * 1.4) } } },
    ['over its budget of 150.0 KB'],
  ],
  [
    "the bundler's runtime chunk, which has no map",
    { chunks: { 'main.js': { imports: ['runtime.js'], sources: own }, 'runtime.js': { map: false } } },
    [],
  ],
  ['an entry built without source maps', { chunks: { 'main.js': { map: false } } }, ['main.js has no source map']],
])('first load with %s', (_, build, expected) => {
  const { faults } = checkFirstLoad(pages(build));
  expect(faults).toHaveLength(expected.length);
  expected.forEach((text, i) => expect(faults[i]).toContain(text));
});

it('counts the gzip of every chunk of the closure, and nothing loaded later', () => {
  const filler = incompressible(20 * 1024);
  const { load } = checkFirstLoad(
    pages({
      chunks: {
        'main.js': { imports: ['a.js'], later: ['late.js'], sources: own, filler },
        'a.js': { sources: own, filler },
        'late.js': { sources: own, filler },
      },
    }),
  );
  expect(load.files.sort()).toEqual(['assets/a.js', 'assets/main.js']);
  // Two chunks of 20 KB that gzip shrinks to about 15 KB each.
  expect(load.gzip).toBeGreaterThan(2 * 14 * 1024);
  expect(load.gzip).toBeLessThan(2 * 17 * 1024);
});
