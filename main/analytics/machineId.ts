/**
 * The machine's id for analytics. The system id itself is meant to stay on the machine, so what
 * leaves it is a keyed hash of that id, the same on every run and different from any other program's.
 * Read once, synchronously, when the analytics client is made: a file or one registry value.
 */
import { spawnSync } from 'node:child_process';
import { createHmac, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

const APP_KEY = 'quellmar-analytics-client-id';
export const LINUX_MACHINE_ID_SOURCES = ['/etc/machine-id', '/var/lib/dbus/machine-id'] as const;

function readFirst(paths: readonly string[]): string | undefined {
  for (const file of paths) {
    try {
      const id = readFileSync(file, 'utf8').trim();
      if (id) return id;
    } catch {
      // try the next one
    }
  }
  return undefined;
}

function readWindowsMachineGuid(): string | undefined {
  const result = spawnSync('reg', ['query', 'HKLM\\SOFTWARE\\Microsoft\\Cryptography', '/v', 'MachineGuid'], {
    encoding: 'utf8',
    windowsHide: true,
    timeout: 5000,
  });
  return /MachineGuid\s+REG_SZ\s+(\S+)/i.exec(result.stdout ?? '')?.[1];
}

/** The system's own machine id, or nothing when this machine has none to read. */
export function readSystemMachineId(
  platform: NodeJS.Platform = process.platform,
  sources: readonly string[] = LINUX_MACHINE_ID_SOURCES,
): string | undefined {
  if (platform === 'win32') return readWindowsMachineGuid();
  return readFirst(sources);
}

export function appSpecificId(systemId: string): string {
  return createHmac('sha256', APP_KEY).update(systemId).digest('hex');
}

/** The analytics client id of this machine; a random one for this run when the system has none. */
export function machineId(read: () => string | undefined = () => readSystemMachineId()): string {
  let systemId: string | undefined;
  try {
    systemId = read();
  } catch {
    systemId = undefined;
  }
  if (systemId) return appSpecificId(systemId);
  console.warn('[GA4]: no machine id could be read; using a random client id for this run.');
  return randomUUID();
}
