/**
 * The end of an account on this page: whatever holds one account's state registers here how to drop
 * it. The session core ends the account when the token is cleared or replaced, and when a record
 * read belongs to another user than the one whose state the page holds. Layers above the core
 * (providers, subsystems) register without the core importing them.
 */
import { subscribeSessionToken } from './sessionToken';

/** Drops one piece of the ending account's state; runs synchronously, before the next account's arrives. */
export type AccountEndHandler = () => void;

const handlers = new Set<AccountEndHandler>();

export function onAccountEnd(handler: AccountEndHandler): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

/** Runs every registered handler; one that throws does not keep the others from running. */
export function endAccount(): void {
  for (const handler of [...handlers]) {
    try {
      handler();
    } catch (error) {
      console.error('Error ending the account state', error instanceof Error ? error.message : error);
    }
  }
}

// Signed out, or a token of another session: what the last one held goes before anything is read with the new one.
subscribeSessionToken((token, previous) => {
  if (previous && token !== previous) endAccount();
});
