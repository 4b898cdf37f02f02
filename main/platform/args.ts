/** The host's own command-line flags; everything else is left in `rest` (installer events, deep links). */
export interface HostArgs {
  userDataDir?: string;
  headless: boolean;
  remoteDebuggingPort?: number;
  rest: string[];
}

export function parseHostArgs(argv: readonly string[]): HostArgs {
  const out: HostArgs = { headless: false, rest: [] };
  for (const arg of argv) {
    const [flag, value] = splitFlag(arg);
    if (flag === '--user-data-dir' && value) out.userDataDir = value;
    else if (flag === '--headless') out.headless = true;
    else if (flag === '--remote-debugging-port' && value && /^\d{1,5}$/.test(value)) {
      const port = Number(value);
      if (port > 0 && port < 65536) out.remoteDebuggingPort = port;
    } else out.rest.push(arg);
  }
  return out;
}

function splitFlag(arg: string): [string, string | undefined] {
  const eq = arg.indexOf('=');
  return eq < 0 ? [arg, undefined] : [arg.slice(0, eq), arg.slice(eq + 1)];
}
