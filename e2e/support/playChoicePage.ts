/**
 * Driving the main page's route table on the play-choice test page (test/pages/probes/playchoice.html),
 * whose probe reports the path, the navigation state and the League player, and the backend
 * stand-in's control routes beside it.
 */
import type { Page } from 'playwright-core';
import { waitFor } from './host.js';

export const PLAY_CHOICE_PAGE = '/main_window/testing/playchoice.html';

export interface PlayChoiceView {
  path: string;
  state: Record<string, unknown> | null;
  lobby: { id: string; entryFee: unknown } | null;
  leagueUserLogged: boolean;
}

/** A call to the backend stand-in's "/__control" routes; the address is read at each call. */
export function backendControl(backendUrl: () => string) {
  return async <T = unknown>(method: string, pathname: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${backendUrl()}/__control${pathname}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${pathname}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
}

/** The helpers over the page that `currentPage` gives at each call (tests open it in their set-up). */
export function playChoicePage(currentPage: () => Page) {
  const view = () =>
    currentPage().evaluate(() => {
      const probe = (window as unknown as { __playChoice?: PlayChoiceView }).__playChoice;
      return probe ? (JSON.parse(JSON.stringify(probe)) as PlayChoiceView) : null;
    });
  const at = (route: string, timeoutMs?: number) =>
    waitFor(async () => ((await view())?.path === route ? view() : undefined), `the page on ${route}`, timeoutMs);
  const leaguePlayer = (logged: boolean) =>
    waitFor(
      async () => {
        if ((await view())?.leagueUserLogged === logged) return true;
        if (logged)
          await currentPage().evaluate(() =>
            (window as unknown as { __playChoice?: { readLeaguePlayer(): void } }).__playChoice?.readLeaguePlayer(),
          );
        return false;
      },
      logged ? 'the League player on the page' : 'the League player gone',
      30_000,
      1000,
    );
  /** A fresh load at a route, as a reload keeps it; the session survives. */
  const openAt = async (route: string) => {
    await currentPage().goto(new URL(`${PLAY_CHOICE_PAGE}#${route}`, currentPage().url()).href);
    // A change of the hash alone keeps the document: load it afresh.
    await currentPage().reload();
    await at(route);
  };
  /** `otherAccount`: another account than the last one signed in here, which the screen warns of first. */
  const signIn = async (email: string, password: string, { otherAccount = false } = {}) => {
    await openAt('/signin');
    await currentPage().getByPlaceholder('Digite seu email').fill(email);
    await currentPage().getByPlaceholder('Digite sua senha').fill(password);
    await currentPage().getByTestId('login-button').click();
    if (otherAccount) await currentPage().getByRole('dialog', { name: 'Atenção!' }).getByRole('button', { name: 'Entrar' }).click();
    await at('/home');
  };
  /** "Jogar" on "/home", a game card, "Avançar". */
  const chooseGame = async (game: string) => {
    await currentPage().getByTestId('play-button').click();
    await currentPage().getByTestId('gamechoose-screen').waitFor();
    await currentPage().locator(`[data-testid="game-card"][data-game="${game}"]`).click();
    await currentPage().getByTestId('next-button').click();
  };
  return { view, at, leaguePlayer, openAt, signIn, chooseGame };
}
