import { errorStatus } from '@foundation/api/apiClient';

export const LoginMessageType = { ERROR: 'error', WARNING: 'warning' } as const;
export type LoginMessageType = (typeof LoginMessageType)[keyof typeof LoginMessageType];

export const LoginErrorStatus = { TOO_MANY_REQUESTS: 429, UNAUTHORIZED: 401 } as const;

/** The sign-in failure text for the status the backend answered, or the generic one. */
export function mapLoginError(error: unknown): { errorMessage: string; messageType: LoginMessageType } {
  switch (errorStatus(error)) {
    case LoginErrorStatus.UNAUTHORIZED:
      return { errorMessage: 'Login ou senha incorretos. Por favor, tente novamente.', messageType: LoginMessageType.ERROR };
    case LoginErrorStatus.TOO_MANY_REQUESTS:
      return { errorMessage: 'Várias tentativas de login, aguarde um momento e tente novamente.', messageType: LoginMessageType.WARNING };
    default:
      return { errorMessage: 'Ocorreu um erro. Por favor, tente novamente.', messageType: LoginMessageType.ERROR };
  }
}
