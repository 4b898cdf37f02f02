/** Where one rematch offer stands, as far as this client knows. */
export const RematchState = {
  IDLE: 'IDLE',
  DECLINED: 'DECLINED',
  ACCEPTED_AND_WAITING_OPPONENT: 'ACCEPTED_AND_WAITING_OPPONENT',
  ACCEPTED_BY_OPPONENT: 'ACCEPTED_BY_OPPONENT',
  READY_TO_START: 'READY_TO_START',
} as const;

export type RematchState = (typeof RematchState)[keyof typeof RematchState];
