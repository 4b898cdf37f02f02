// `npm start`: set up, build, start the sandbox stand-ins, then the client pointed at them.
// Extra arguments go to the host: npm start -- --headless --remote-debugging-port=9222 --user-data-dir=DIR
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureSetup, build, root } from './setup.mjs';

ensureSetup();
build();

const { startSandbox } = await import(path.join(root, 'dist', 'sandbox', 'index.js'));
const workDir = path.join(os.tmpdir(), `quellmar-sandbox-${process.getuid?.() ?? 'user'}`);
mkdirSync(workDir, { recursive: true });
const useSandbox = process.env.QUELLMAR_NO_SANDBOX !== '1';
const sandbox = useSandbox ? await startSandbox({ fixedPorts: true, workDir }) : { env: {}, standIns: [], stop: async () => {} };
if (sandbox.standIns.length) console.log(`[start] sandbox: ${sandbox.standIns.map((s) => s.name).join(', ')}`);

const host = spawn(process.execPath, [path.join(root, 'dist', 'main', 'index.js'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...sandbox.env },
});
const stop = async (code) => {
  await sandbox.stop();
  process.exit(code ?? 0);
};
host.on('exit', (code) => void stop(code));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
