import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { clearEffects, listEffects } from './effects.js';
import { registerScheme } from './scheme.js';

const linux = process.platform === 'linux';

describe.runIf(linux)('registering the link scheme', () => {
  let dataHome: string;
  const saved = { XDG_DATA_HOME: process.env.XDG_DATA_HOME, XDG_CONFIG_HOME: process.env.XDG_CONFIG_HOME };
  const entryFile = () => path.join(dataHome, 'applications', 'quellmar.desktop');
  const spawns = () => listEffects('spawn').map((e) => (e.detail as { command: string }).command);

  beforeEach(() => {
    dataHome = mkdtempSync(path.join(os.tmpdir(), 'quellmar-scheme-'));
    // xdg-mime writes its default under the config folder: keep both in the test's own.
    process.env.XDG_DATA_HOME = dataHome;
    process.env.XDG_CONFIG_HOME = path.join(dataHome, 'config');
    clearEffects();
  });
  afterEach(async () => {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    // xdg-mime runs on after the entry is written and may still be adding files here for a while.
    for (let attempt = 0; ; attempt++) {
      try {
        rmSync(dataHome, { recursive: true, force: true });
        break;
      } catch (error) {
        if (attempt >= 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  });

  it('writes the entry once and leaves a current one alone; a changed command writes it again', async () => {
    await registerScheme('quellmar', '/opt/node', ['/app/dist/main/index.js']);
    expect(readFileSync(entryFile(), 'utf8')).toContain('Exec="/opt/node" "/app/dist/main/index.js" %u');
    const first = spawns().length;

    await registerScheme('quellmar', '/opt/node', ['/app/dist/main/index.js']);
    expect(spawns()).toHaveLength(first);

    writeFileSync(entryFile(), '[Desktop Entry]\nExec=/old %u\n');
    await registerScheme('quellmar', '/opt/node', ['/app/dist/main/index.js']);
    expect(readFileSync(entryFile(), 'utf8')).toContain('Exec="/opt/node"');
  });
});
