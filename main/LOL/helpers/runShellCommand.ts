/**
 * Runs one fixed command of ours (never outside input) from an argument array, without a shell.
 * Succeeds with the trimmed standard output; fails when it cannot start, exits with an error or
 * writes anything to its error output.
 */
import { execFile } from 'node:child_process';

export interface ShellCommand {
  file: string;
  args: readonly string[];
}

export interface ProbeResult {
  status: 'success' | 'error';
  message: string;
}

const COMMAND_TIMEOUT_MS = 30_000;

function failure(message: string): Error {
  const result: ProbeResult = { status: 'error', message };
  return new Error(JSON.stringify(result));
}

export function runShellCommand(command: ShellCommand, timeoutMs = COMMAND_TIMEOUT_MS): Promise<ProbeResult> {
  return new Promise((resolve, reject) => {
    execFile(
      command.file,
      [...command.args],
      { shell: false, windowsHide: true, timeout: timeoutMs, maxBuffer: 4 * 1024 * 1024, encoding: 'utf8' },
      (error, stdout, stderr) => {
        if (error) return reject(failure(stderr.trim() || error.message));
        if (stderr.trim() !== '') return reject(failure(stderr.trim()));
        resolve({ status: 'success', message: stdout.trim() });
      },
    );
  });
}
