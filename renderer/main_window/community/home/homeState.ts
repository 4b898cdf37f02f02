/** Which of its four states the home screen draws, in the order they are tested. */
import { BanType } from '@foundation/session/user';

export type HomeState = { kind: 'banned' } | { kind: 'loading' } | { kind: 'error'; retry: 'balance' | 'user' } | { kind: 'content' };

export interface HomeStateInput {
  banType: BanType | null;
  balanceLoading: boolean;
  balanceFailed: boolean;
  /** Also true while the record is refetched in the background. */
  userFetching: boolean;
  userFailed: boolean;
}

export function homeState({ banType, balanceLoading, balanceFailed, userFetching, userFailed }: HomeStateInput): HomeState {
  if (banType === BanType.PERMANENT) return { kind: 'banned' };
  if (balanceLoading || userFetching) return { kind: 'loading' };
  // With both failed the balance goes first; the user's retry follows once it has come back.
  if (balanceFailed) return { kind: 'error', retry: 'balance' };
  if (userFailed) return { kind: 'error', retry: 'user' };
  return { kind: 'content' };
}
