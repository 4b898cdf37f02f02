/** Where one rematch offer stands, as far as this client knows. */
export const RematchState = {
  IDLE: 'IDLE',
  DECLINED: 'DECLINED',
  ACCEPTED_AND_WAITING_OPPONENT: 'ACCEPTED_AND_WAITING_OPPONENT',
  ACCEPTED_BY_OPPONENT: 'ACCEPTED_BY_OPPONENT',
  READY_TO_START: 'READY_TO_START',
} as const;

export type RematchState = (typeof RematchState)[keyof typeof RematchState];

/** What can happen to an offer: the player's two answers and the other side's two events. */
export const RematchAction = {
  USER_ACCEPT: 'USER_ACCEPT',
  USER_DECLINE: 'USER_DECLINE',
  OPPONENT_ACCEPT: 'OPPONENT_ACCEPT',
  OPPONENT_DECLINE: 'OPPONENT_DECLINE',
} as const;

export type RematchAction = (typeof RematchAction)[keyof typeof RematchAction];

/** One move of the offer: the state it goes to and the answer posted after it is set. */
export interface RematchStep {
  next: RematchState;
  post?: 'accept' | 'decline';
}

const { IDLE, DECLINED, ACCEPTED_AND_WAITING_OPPONENT, ACCEPTED_BY_OPPONENT, READY_TO_START } = RematchState;
const { USER_ACCEPT, USER_DECLINE, OPPONENT_ACCEPT, OPPONENT_DECLINE } = RematchAction;

const accept = (next: RematchState): RematchStep => ({ next, post: 'accept' });
const decline: RematchStep = { next: DECLINED, post: 'decline' };

/** Pairs the table does not name do nothing; "DECLINED" and "READY_TO_START" have no way out. */
export const rematchTransitions: Readonly<Record<RematchState, Partial<Record<RematchAction, RematchStep>>>> = {
  [IDLE]: {
    [USER_ACCEPT]: accept(ACCEPTED_AND_WAITING_OPPONENT),
    [USER_DECLINE]: decline,
    [OPPONENT_ACCEPT]: { next: ACCEPTED_BY_OPPONENT },
    [OPPONENT_DECLINE]: { next: DECLINED },
  },
  [ACCEPTED_AND_WAITING_OPPONENT]: {
    [OPPONENT_ACCEPT]: { next: READY_TO_START },
    [OPPONENT_DECLINE]: { next: DECLINED },
  },
  [ACCEPTED_BY_OPPONENT]: {
    [USER_ACCEPT]: accept(READY_TO_START),
    [USER_DECLINE]: decline,
  },
  [DECLINED]: {},
  [READY_TO_START]: {},
};

/** The step an action makes from a state; an acceptance waits for a League client that can play. */
export function rematchStep(state: RematchState, action: RematchAction, clientAvailable: boolean): RematchStep | undefined {
  const step = rematchTransitions[state][action];
  if (step?.post === 'accept' && !clientAvailable) return undefined;
  return step;
}
