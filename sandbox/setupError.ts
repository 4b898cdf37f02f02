/** A sandbox that cannot start as asked; its message is the one line the user reads. */
export class SandboxSetupError extends Error {
  override name = 'SandboxSetupError';
}
