/**
 * The three values the League client puts on its interface process's command line. The first match
 * of each pattern counts; the token is a run of letters, digits, "_" and "-".
 */
import { registerSecret } from '../../platform/log.js';

export interface CommandLineCredentials {
  port: number;
  password: string;
  pid: number;
}

const PORT = /--app-port=(\d+)/;
const TOKEN = /--remoting-auth-token=([\w-]+)/;
const PID = /--app-pid=(\d+)/;

/** The three values, or undefined while any is missing (the client writes them as it starts). */
export function readCommandLineCredentials(text: string): CommandLineCredentials | undefined {
  const password = TOKEN.exec(text)?.[1];
  // Masked from the first moment: a later log line may quote the command line.
  if (password) registerSecret(password);
  const port = Number(PORT.exec(text)?.[1]);
  const pid = Number(PID.exec(text)?.[1]);
  if (!password || !Number.isFinite(port) || !Number.isFinite(pid) || port <= 0 || pid <= 0) return undefined;
  return { port, password, pid };
}

/** Process-list output wraps long values over lines: every white-space character goes. */
export function joinWrappedOutput(output: string): string {
  return output.replace(/\s+/g, '');
}
