/**
 * The test control channel: a Unix socket in the user data folder, opened only in an unpackaged run
 * when QUELLMAR_CONTROL=1 asks for it. One JSON request per line ({id, command, args}), one JSON
 * answer per line ({id, result} or {id, error}). Modules register the commands they offer.
 */
import { rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export type ControlCommand = (args: Record<string, unknown>) => unknown | Promise<unknown>;

const commands = new Map<string, ControlCommand>();

export function registerControlCommand(name: string, command: ControlCommand): void {
  commands.set(name, command);
}

export function controlSocketPath(userData: string): string {
  return path.join(userData, 'control.sock');
}

export async function openControlSocket(userData: string): Promise<net.Server> {
  const sock = controlSocketPath(userData);
  rmSync(sock, { force: true });
  const server = net.createServer((conn) => {
    let buffer = '';
    conn.setEncoding('utf8');
    conn.on('data', (chunk) => {
      buffer += chunk;
      let nl: number;
      while ((nl = buffer.indexOf('\n')) >= 0) {
        const line = buffer.slice(0, nl);
        buffer = buffer.slice(nl + 1);
        void answer(line).then((out) => conn.write(JSON.stringify(out) + '\n'));
      }
    });
    conn.on('error', () => undefined);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(sock, () => resolve());
  });
  return server;
}

async function answer(line: string): Promise<{ id?: unknown; result?: unknown; error?: string }> {
  let request: { id?: unknown; command?: unknown; args?: unknown };
  try {
    request = JSON.parse(line);
  } catch {
    return { error: 'malformed request' };
  }
  const command = typeof request.command === 'string' ? commands.get(request.command) : undefined;
  if (!command) return { id: request.id, error: `unknown command ${String(request.command)}` };
  try {
    const args = request.args && typeof request.args === 'object' ? (request.args as Record<string, unknown>) : {};
    return { id: request.id, result: (await command(args)) ?? null };
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}
