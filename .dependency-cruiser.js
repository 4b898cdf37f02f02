// Who may import whom (`npm run lint:layers`); each rule's comment is the reason printed with a violation.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = (p) => path.join(path.dirname(fileURLToPath(import.meta.url)), p);

// Tests and the test-support tree may reach anything they exercise (stand-ins, fixtures, builtins).
const testFile = '\\.test\\.tsx?$';
// The main page's subsystems from the ground up: each builds on those before it (see subsystems-in-order).
const subsystemOrder = ['play', 'wallet', 'rewards', 'community', 'account', 'coupons'];
const subsystems = `^renderer/main_window/(${subsystemOrder.join('|')})/`;
const app = '^renderer/main_window/app/';
const foundation = '^renderer/main_window/foundation/';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'renderer-not-to-host',
      comment: 'Pages reach the host only through the bridge, and never run stand-in code: they ship without main/ and sandbox/.',
      severity: 'error',
      from: { path: '^renderer/', pathNot: testFile },
      to: { path: '^(main|sandbox)/' },
    },
    {
      name: 'renderer-not-to-node',
      comment: 'Pages run in the browser, where Node builtins do not exist; ask the host through the bridge instead.',
      severity: 'error',
      from: { path: '^renderer/', pathNot: testFile },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'shared-not-to-sides',
      comment: 'shared/ is loaded by the host and the pages alike, so it may import neither of them nor the stand-ins.',
      severity: 'error',
      from: { path: '^shared/', pathNot: testFile },
      to: { path: '^(main|renderer|sandbox)/' },
    },
    {
      name: 'shared-not-to-node',
      comment: 'shared/ also runs in the pages, where Node builtins do not exist.',
      severity: 'error',
      from: { path: '^shared/', pathNot: testFile },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'pages-take-names-only',
      comment:
        'Pages take message names from shared/messageTable.ts; shared/ipc.ts builds the argument schemas, which only the host runs (import its types with `import type`).',
      severity: 'error',
      from: { path: '^renderer/', pathNot: testFile },
      to: { path: '^shared/ipc\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'table-without-schemas',
      comment: 'The message table and the profile record load in the pages: they may name the schema library types, never load it.',
      severity: 'error',
      from: { path: '^shared/(messageTable|profileSettings)\\.ts$' },
      to: { path: 'node_modules/zod/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'main-not-to-renderer-or-sandbox',
      comment: 'The host talks to the pages through the bridge only, and its build must not carry stand-in code.',
      severity: 'error',
      from: { path: '^main/', pathNot: testFile },
      to: { path: '^(renderer|sandbox)/' },
    },
    {
      name: 'foundation-not-to-subsystems',
      comment:
        'foundation/ serves the subsystems and must not depend on them; let the feature register its piece with app/, or move the piece down.',
      severity: 'error',
      from: { path: foundation, pathNot: testFile },
      to: { path: subsystems },
    },
    {
      name: 'foundation-not-to-app',
      comment:
        'app/ is the composition root that assembles everything; foundation/ sits below it (keep hooks and contexts apart from the providers app/ mounts).',
      severity: 'error',
      from: { path: foundation, pathNot: testFile },
      to: { path: app },
    },
    {
      name: 'subsystems-not-to-app',
      comment:
        'app/ is the composition root that imports the subsystems; a subsystem importing it would run back up. Use the hook or context from foundation/ instead.',
      severity: 'error',
      from: { path: subsystems, pathNot: testFile },
      to: { path: app },
    },
    // One rule per subsystem, all under one name: the folders after it in the order are out of its reach.
    ...subsystemOrder.slice(0, -1).map((subsystem, i) => ({
      name: 'subsystems-in-order',
      comment: `The subsystems stand in one order (${subsystemOrder.join(', ')}) and each imports only those before it, so no two subsystem folders import each other, even through a third; move a piece an earlier subsystem needs down into foundation/ (or renderer/common/ if another page could use it).`,
      severity: 'error',
      from: { path: `^renderer/main_window/${subsystem}/`, pathNot: testFile },
      to: { path: `^renderer/main_window/(${subsystemOrder.slice(i + 1).join('|')})/` },
    })),
    {
      name: 'page-not-to-other-page',
      comment: "A page does not import another page's folder; move what both use to renderer/common/.",
      severity: 'error',
      from: { path: '^renderer/([^/]+_window)/', pathNot: testFile },
      to: { path: '^renderer/[^/]+_window/', pathNot: '^renderer/$1/' },
    },
    {
      name: 'common-not-to-pages',
      comment: 'renderer/common/ is what the pages share; it must not depend on any one page.',
      severity: 'error',
      from: { path: '^renderer/common/', pathNot: testFile },
      to: { path: '^renderer/[^/]+_window/' },
    },
    {
      name: 'product-not-to-test-kits',
      comment: 'Fakes, harnesses and tests live in test/ and *.test.ts(x) so that no build ships them; product code never imports them.',
      severity: 'error',
      from: { path: '^(main|renderer|shared)/', pathNot: testFile },
      to: { path: ['^test/', testFile] },
    },
    {
      name: 'no-circular',
      comment:
        'Import cycles make load order fragile and hide which module depends on which; break the loop by moving the shared piece down.',
      severity: 'error',
      from: { path: '^(main|renderer|shared|sandbox)/' },
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment:
        'A module nothing imports and that imports nothing is dead weight or a piece not wired in yet; import it where it is used, or remove it.',
      severity: 'error',
      from: {
        orphan: true,
        path: '^(main|renderer|shared|sandbox|test)/',
        // Declarations, the stand-in's programs that are started by path rather than imported, and the
        // emote shortcut table, which waits for the collection screens that read it.
        pathNot: [
          '\\.d\\.ts$',
          '^sandbox/lcu/(gameProcess|uxProcess)\\.ts$',
          '^renderer/main_window/foundation/components/emoteShortcutSlots\\.ts$',
        ],
      },
      to: {},
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import the rules cannot resolve is one they cannot check; fix the path (or teach this config the alias).',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports are still arrows between layers.
    tsPreCompilationDeps: true,
    skipAnalysisNotInRules: true,
    // For the pages' `@assets`/`@styles` aliases (its `paths`); absolute, so a cruise from elsewhere finds it too.
    tsConfig: { fileName: here('./tsconfig.pages.json') },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
