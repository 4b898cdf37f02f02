/** What the wallet test page's probe offers on `window.__wallet`, for the page and the end-to-end test alike. */
export interface WalletProbe {
  path: string;
  state: unknown;
  openModals: string[];
  playerisOnQueue: boolean;
  /** The League client's player is known: a queue needs him. */
  leagueUserLogged: boolean;
  /** A path with its state, or a step through the page's history (-1 back, 1 forward). */
  navigate: (to: string | number, state?: unknown) => void;
  enterQueue: () => void;
}

export type WalletProbeWindow = { __wallet?: WalletProbe };
