import { expect, it } from 'vitest';
import { parseTasklistCsv } from './processes.js';

it('reads image names and ids from the Windows process list', () => {
  const output = [
    '"System Idle Process","0","Services","0","8 K"',
    '"League of Legends.exe","10244","Console","1","1.204.332 K"',
    '',
    'INFO: No tasks are running which match the specified criteria.',
  ].join('\r\n');
  expect(parseTasklistCsv(output).map(({ name, pid }) => ({ name, pid }))).toEqual([
    { name: 'System Idle Process', pid: 0 },
    { name: 'League of Legends.exe', pid: 10244 },
  ]);
});
