/** What one password reset carries from page to page, as navigation state. */
export interface ResetPasswordState {
  /** The address the code went to, as the backend shows it (may be masked). */
  email?: string;
  /** The typed e-mail in lower case: what every step sends. */
  login?: string;
  code?: string;
}

export function readResetState(state: unknown): ResetPasswordState {
  if (!state || typeof state !== 'object') return {};
  const { email, login, code } = state as Record<string, unknown>;
  return {
    email: typeof email === 'string' ? email : undefined,
    login: typeof login === 'string' ? login : undefined,
    code: typeof code === 'string' ? code : undefined,
  };
}
