/**
 * The coupon builder's end-to-end test page (the whole route table with a probe on
 * `window.__couponBuilder`): reading the probe, waiting for a route, signing in, and opening the
 * builder in a mode with its data and the League player in.
 */
import type { Page } from 'playwright-core';
import { submitSignIn } from './backendControl.js';
import { waitFor } from './host.js';

export const COUPON_BUILDER_TEST_PAGE = '/main_window/testing/couponbuilder.html';

/** What the probe reports; tests read the fields they need. */
export interface CouponBuilderView {
  path: string;
  state: Record<string, unknown> | null;
  coupon: { amount: number; coupon: { id: string; label: string; challengeOdd: number; createdAt: string } } | null;
  openModals: string[];
  leagueUserLogged: boolean;
  events: { event: string; properties?: Record<string, unknown> }[];
}

/** The explaining modals of the builder, kept away unless a test asks for them. */
const quietModals = { 'auto-invite-modal-showed': 'true', 'modal-aram-dynamic-odds-showed': 'true' };

export function couponBuilderPage(currentPage: () => Page) {
  const view = () =>
    currentPage().evaluate(() => {
      const probe = (window as unknown as { __couponBuilder?: CouponBuilderView }).__couponBuilder;
      return probe ? (JSON.parse(JSON.stringify(probe)) as CouponBuilderView) : null;
    });
  const at = (route: string) => waitFor(async () => ((await view())?.path === route ? view() : undefined), `the page on ${route}`);

  const leaguePlayer = () =>
    waitFor(
      async () => {
        if ((await view())?.leagueUserLogged) return true;
        await currentPage().evaluate(() =>
          (window as unknown as { __couponBuilder?: { readLeaguePlayer(): void } }).__couponBuilder?.readLeaguePlayer(),
        );
        return false;
      },
      'the League player on the page',
      30_000,
      1000,
    );

  async function openAt(route: string) {
    const page = currentPage();
    await page.goto(new URL(`${COUPON_BUILDER_TEST_PAGE}#${route}`, page.url()).href);
    await page.reload();
  }

  async function signIn(email: string, password: string) {
    const page = currentPage();
    await openAt('/signin');
    await submitSignIn(page, email, password);
    await at('/home');
  }

  /**
   * A fresh load of the builder in a mode, once its data and the League player (for LoL) are in.
   * `storage`: a text is stored, null removes the key, "keep" leaves what the page stored.
   */
  async function openBuilder(game: string, gameMode: string, storage: Record<string, string | null> = {}) {
    const entries: Record<string, string | null> = { ...quietModals, ...storage };
    await currentPage().evaluate(
      ([g, m, stored]) => {
        localStorage.setItem('last-game', g);
        localStorage.setItem('last-gamemode', m);
        for (const [key, value] of Object.entries(stored)) {
          if (value === 'keep') continue;
          if (value === null) localStorage.removeItem(key);
          else localStorage.setItem(key, value);
        }
      },
      [game, gameMode, entries] as const,
    );
    await openAt('/preset-coupon');
    await at('/preset-coupon');
    if (game === 'LOL') await leaguePlayer();
    await currentPage().getByTestId('stake-box').waitFor();
  }

  return { view, at, leaguePlayer, signIn, openBuilder };
}
