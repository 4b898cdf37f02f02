/**
 * The League link's view of the process list, the one place the platforms part. On Windows the
 * PowerShell CIM query and wmic are run (fixed argument arrays); elsewhere the same queries are
 * answered from /proc in the same output formats, so the code above parses one shape.
 */
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buildSettings } from '../../config.js';
import { findProcessesByName, findProcessesByNameSync } from '../../platform/processes.js';
import { runShellCommand, type ProbeResult, type ShellCommand } from './runShellCommand.js';

export const LEAGUE_CLIENT_UX = 'LeagueClientUx.exe';

export type ProcessListTool = 'cim' | 'wmic';

const powershell = (script: string): ShellCommand => ({
  file: 'powershell.exe',
  args: ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-Command', script],
});

export const windowsCommands = {
  processListCim: powershell(
    `Get-CimInstance -ClassName Win32_Process -Filter "Name = '${LEAGUE_CLIENT_UX}'" | Format-List -Property CommandLine`,
  ),
  processListWmic: { file: 'wmic', args: ['process', 'where', `caption='${LEAGUE_CLIENT_UX}'`, 'get', 'commandline'] },
  operatingSystemCim: powershell('Get-CimInstance -ClassName Win32_OperatingSystem'),
  operatingSystemWmic: { file: 'wmic', args: ['os', 'get', 'caption'] },
} satisfies Record<string, ShellCommand>;

/** The command line as Windows shows the League client's: every argument quoted. */
export function windowsCommandLine(argv: readonly string[]): string {
  return argv.map((arg) => `"${arg.replace(/"/g, '\\"')}"`).join(' ');
}

/** Off Windows a sandbox may name the folder its League client runs from; others are not ours. */
function inScope(argv0: string): boolean {
  const dir = buildSettings.lcuInstallDir;
  return !dir || path.resolve(path.dirname(argv0)) === path.resolve(dir);
}

const LIST_WIDTH = 120;

/** PowerShell's list format: "CommandLine : value", the value wrapped at the console width. */
export function cimListFormat(commandLines: string[]): string {
  const label = 'CommandLine : ';
  const blocks = commandLines.map((line) => {
    const text = label + line;
    const rows: string[] = [];
    for (let i = 0; i < text.length; i += LIST_WIDTH) rows.push((i === 0 ? '' : ' '.repeat(label.length)) + text.slice(i, i + LIST_WIDTH));
    return rows.join('\r\n');
  });
  return `\r\n\r\n${blocks.join('\r\n\r\n')}\r\n\r\n`;
}

function wmicFormat(commandLines: string[]): string {
  return commandLines.length ? `CommandLine\r\n${commandLines.map((l) => `${l}  `).join('\r\n')}\r\n` : 'No Instance(s) Available.';
}

/** The raw output of the process-list query for "LeagueClientUx.exe". */
export async function queryLeagueClientProcesses(tool: ProcessListTool): Promise<string> {
  if (process.platform === 'win32') {
    return (await runShellCommand(tool === 'cim' ? windowsCommands.processListCim : windowsCommands.processListWmic)).message;
  }
  const lines = (await findProcessesByName(LEAGUE_CLIENT_UX)).filter((p) => inScope(p.argv[0])).map((p) => windowsCommandLine(p.argv));
  return tool === 'cim' ? cimListFormat(lines) : wmicFormat(lines);
}

async function osCaption(): Promise<string> {
  try {
    const release = await readFile('/etc/os-release', 'utf8');
    const pretty = /^PRETTY_NAME="?([^"\n]*)"?/m.exec(release)?.[1];
    if (pretty) return pretty;
  } catch {
    // no os-release
  }
  return `${os.type()} ${os.release()}`;
}

/** The operating-system query the "default" (CIM) and "legacy" (wmic) probes run. */
export async function queryOperatingSystem(tool: ProcessListTool): Promise<ProbeResult> {
  if (process.platform === 'win32') {
    return runShellCommand(tool === 'cim' ? windowsCommands.operatingSystemCim : windowsCommands.operatingSystemWmic);
  }
  const caption = await osCaption();
  return { status: 'success', message: tool === 'cim' ? `Caption : ${caption}` : `Caption\r\n${caption}` };
}

/** Synchronous /proc reading for the native reader: the full command line of a named process, or "". */
export function readProcessCommandLineSync(imageName: string): string {
  const found = findProcessesByNameSync(imageName).find((p) => inScope(p.argv[0]));
  return found ? windowsCommandLine(found.argv) : '';
}
