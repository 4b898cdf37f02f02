import { runShellCommand } from './runShellCommand.js';

const node = (script: string) => ({ file: process.execPath, args: ['-e', script] });

describe('runShellCommand', () => {
  it('gives the trimmed standard output, and passes arguments as they are (no shell)', async () => {
    await expect(
      runShellCommand({ file: process.execPath, args: ['-e', 'console.log("  " + process.argv[1] + "  ")', '$(id); echo hi'] }),
    ).resolves.toEqual({
      status: 'success',
      message: '$(id); echo hi',
    });
  });

  it.each([
    ['anything on the error output', node('console.log("ok"); console.error("warning")'), 'warning'],
    ['an exit with an error', node('process.exit(3)'), 'Command failed'],
    ['a command that cannot start', { file: 'quellmar-no-such-command', args: [] }, 'ENOENT'],
  ])('rejects on %s, with the status "error" in its message', async (_case, command, text) => {
    const error = await runShellCommand(command).then(
      () => undefined,
      (e: Error) => e,
    );
    const result = JSON.parse(error!.message) as { status: string; message: string };
    expect(result.status).toBe('error');
    expect(result.message).toContain(text);
  });
});
