import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appSpecificId, machineId, readSystemMachineId } from './machineId.js';

describe('machine id', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quellmar-machine-id-'));
  const first = path.join(dir, 'machine-id');
  const second = path.join(dir, 'dbus-machine-id');
  writeFileSync(second, '0123456789abcdef0123456789abcdef\n');

  it.each([
    ['the second source when the first is missing', [first, second], '0123456789abcdef0123456789abcdef'],
    ['nothing when no source exists', [first], undefined],
  ])('reads %s', (_case, sources, expected) => {
    expect(readSystemMachineId('linux', sources)).toBe(expected);
  });

  it('sends a keyed hash of the system id, stable across runs, never the id itself', () => {
    const id = machineId(() => 'abc');
    expect(id).toBe(appSpecificId('abc'));
    expect(id).toMatch(/^[0-9a-f]{64}$/);
    expect(id).not.toContain('abc');
    expect(machineId(() => 'abd')).not.toBe(id);
  });

  it('falls back to a random id for this run when none can be read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const a = machineId(() => undefined);
    const b = machineId(() => {
      throw new Error('denied');
    });
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(a).not.toBe(b);
    warn.mockRestore();
  });
});
