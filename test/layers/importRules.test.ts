/**
 * Each row is a throw-away import into a small tree laid out like the project's, cruised with the
 * project's own rules: a forbidden one must fail with its rule's name and reason, an allowed one not at all.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise, format, type ICruiseResult } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const root = fileURLToPath(new URL('../..', import.meta.url));
const configFile = path.join(root, '.dependency-cruiser.js');

// What the rows import: one module in each folder the rules name.
const targets: Record<string, string> = {
  'main/LOL/lolModule.ts': 'export const lolModule = 1;',
  'sandbox/lcu/server.ts': 'export const server = 1;',
  'renderer/main_window/foundation/money/formatBRL.ts': 'export const formatBRL = (n: number) => String(n);',
  'renderer/main_window/app/routes/AppRoutes.tsx': 'export const AppRoutes = () => null;',
  'renderer/main_window/play/components/LobbyCard.tsx': 'export const LobbyCard = () => null;',
  'renderer/main_window/play/api/records.ts': 'export interface LobbyRecord { id: string }',
  'renderer/main_window/App.tsx': 'export const App = () => null;',
  'renderer/common/theme.ts': 'export const theme = {};',
  'renderer/main_window/wallet/components/ScrollList.tsx': 'export const ScrollList = () => null;',
  'shared/game.ts': 'export const games = [];',
  'src/styles/fonts.css': 'body {}',
  'test/kits/fakeLeague.ts': 'export const fakeLeague = {};',
  // The other half of the cycle row.
  'renderer/main_window/foundation/notices/b.ts': "import { a } from './a';\nexport const b = a;",
};

// [importer, its code (the import as written there), rule it breaks (null: allowed)]
const rows: [string, string, string | null][] = [
  ['renderer/main_window/play/api/lolBridge.ts', "import { lolModule } from '../../../../main/LOL/lolModule';", 'renderer-not-to-host'],
  ['renderer/overlay_window/replays.ts', "import { readFileSync } from 'fs';", 'renderer-not-to-node'],
  ['shared/events.ts', "import type { LobbyRecord } from '../renderer/main_window/play/api/records';", 'shared-not-to-sides'],
  ['shared/paths.ts', "import path from 'node:path';", 'shared-not-to-node'],
  ['main/lcu/lcuModule.ts', "import { server } from '../../sandbox/lcu/server.js';", 'main-not-to-renderer-or-sandbox'],
  [
    'renderer/main_window/foundation/kit/Panel.tsx',
    "import { LobbyCard } from '../../play/components/LobbyCard';",
    'foundation-not-to-subsystems',
  ],
  [
    'renderer/main_window/foundation/session/session.ts',
    "import { AppRoutes } from '../../app/routes/AppRoutes';",
    'foundation-not-to-app',
  ],
  ['renderer/main_window/play/screens/PlayScreen.tsx', "import { AppRoutes } from '../../app/routes/AppRoutes';", 'subsystems-not-to-app'],
  // Two subsystem folders importing each other: the later one may, the earlier one may not.
  ['renderer/main_window/community/screens/Referrals.tsx', "import { ScrollList } from '../../wallet/components/ScrollList';", null],
  [
    'renderer/main_window/wallet/components/PayInSteps.tsx',
    "import { Referrals } from '../../community/screens/Referrals';",
    'subsystems-in-order',
  ],
  [
    'renderer/overlay_window/components/Pill.tsx',
    "import { formatBRL } from '../../main_window/foundation/money/formatBRL';",
    'page-not-to-other-page',
  ],
  ['renderer/common/Carousel.tsx', "import { App } from '../main_window/App';", 'common-not-to-pages'],
  ['main/LOL/leagueLink.ts', "import { fakeLeague } from '../../test/kits/fakeLeague.js';", 'product-not-to-test-kits'],
  ['renderer/main_window/foundation/notices/a.ts', "import { b } from './b';\nexport const a = b;", 'no-circular'],
  ['renderer/main_window/foundation/kit/leftOver.ts', 'export const leftOver = 1;', 'no-orphans'],
  ['renderer/main_window/app/AppRoot.tsx', "import { LobbyCard } from '../play/components/LobbyCard';", null],
  ['renderer/main_window/play/screens/Home.tsx', "import { formatBRL } from '../../foundation/money/formatBRL';", null],
  ['renderer/main_window/index.tsx', "import { theme } from '../common/theme';\nimport '@styles/fonts.css';", null],
  // The same rules hold for imports by name.
  ['renderer/overlay_window/Overlay.tsx', "import { theme } from '@common/theme';\nimport { games } from '@shared/game';", null],
  ['renderer/main_window/app/routes/Routes.tsx', "import { LobbyCard } from '@play/components/LobbyCard';", null],
  ['renderer/main_window/wallet/screens/Pay.tsx', "import { formatBRL } from '@foundation/money/formatBRL';", null],
  ['renderer/main_window/foundation/kit/Sheet.tsx', "import { AppRoutes } from '@app/routes/AppRoutes';", 'foundation-not-to-app'],
  ['renderer/main_window/play/screens/Cashier.tsx', "import { ScrollList } from '@wallet/components/ScrollList';", 'subsystems-in-order'],
  [
    'main/LOL/lolModule.test.ts',
    "import { fakeLeague } from '../../test/kits/fakeLeague.js';\nimport { server } from '../../sandbox/lcu/server.js';",
    null,
  ],
];

let report = '';
let result: ICruiseResult;
let rules: Map<string, string>;
let tree: string;

beforeAll(async () => {
  tree = mkdtempSync(path.join(os.tmpdir(), 'quellmar-layers-'));
  const files = { ...targets, ...Object.fromEntries(rows.map(([file, code]) => [file, `${code}\nexport {};\n`])) };
  for (const [file, code] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
    writeFileSync(path.join(tree, file), code);
  }
  // The pages' compiler settings with their import names (`paths`) leading into the tree; the rules' path
  // resolver reads them from its working folder unless a base is named.
  const pages = JSON.parse(readFileSync(path.join(root, 'tsconfig.pages.json'), 'utf8')) as { compilerOptions: object };
  const treeConfig = path.join(tree, 'tsconfig.pages.json');
  const compilerOptions = { ...pages.compilerOptions, baseUrl: tree };
  writeFileSync(treeConfig, JSON.stringify({ extends: path.join(root, 'tsconfig.base.json'), compilerOptions }));
  const options = await extractDepcruiseOptions(configFile);
  rules = new Map((options.ruleSet?.forbidden ?? []).map((rule) => [rule.name!, rule.comment!]));
  const tsConfig = extractTSConfig(treeConfig);
  const cruised = await cruise(
    ['main', 'renderer', 'shared', 'sandbox', 'test'],
    { ...options, tsConfig: { fileName: treeConfig }, baseDir: tree },
    {},
    { tsConfig },
  );
  result = cruised.output as ICruiseResult;
  report = (await format(result, { outputType: 'err-long' })).output as string;
}, 60_000);

afterAll(() => rmSync(tree, { recursive: true, force: true }));

const squash = (text: string) => text.replace(/\s+/g, ' ');

it.each(rows)('%s: %s', (importer, _code, rule) => {
  const broken = result.summary.violations.filter((v) => v.from === importer).map((v) => v.rule.name);
  expect(broken).toEqual(rule ? [rule] : []);
  if (!rule) return;
  // The printed block names the rule and the importer, then gives the rule's reason.
  const block = report
    .split(/\n\s*\n/)
    .map(squash)
    .find((b) => b.trim().startsWith(`error ${rule}: ${importer} `));
  expect(block).toContain(squash(rules.get(rule)!));
});
