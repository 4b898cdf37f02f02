/**
 * The backend stand-in's app: one route module per area of the API on one Hono app, cross-origin
 * access for the pages' origin only, the request log and the faults tests ask for.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { bearerToken, type BackendEnv } from './auth.js';
import { controlRoutes } from './routes/control.js';
import { userRoutes } from './routes/user.js';
import { lobbyRoutes } from './routes/lobby.js';
import { matchRoutes } from './routes/match.js';
import { couponRoutes } from './routes/coupon.js';
import { playControlRoutes } from './routes/playControl.js';
import { documentValidationRoutes } from './routes/documentValidation.js';
import { pusherAuthRoutes } from './routes/pusherAuth.js';
import { featureFlagRoutes } from './routes/featureFlags.js';
import { walletRoutes } from './routes/wallets.js';
import { sharedServicesControlRoutes } from './routes/sharedServicesControl.js';
import { gameFlowControlRoutes } from './routes/gameFlowControl.js';
import { transactionControlRoutes, transactionRoutes } from './routes/transactions.js';
import { registrationControlRoutes } from './routes/registration.js';
import { subscriptionControlRoutes, subscriptionRoutes } from './routes/subscriptions.js';
import { gameModePlayerRoutes } from './routes/gameModePlayer.js';
import { gameDataRoutes } from './routes/gameData.js';
import { rankingRoutes } from './routes/rankings.js';
import { rankingsControlRoutes } from './routes/rankingsControl.js';
import { leagueRoutes } from './routes/leagues.js';
import { leaguesControlRoutes } from './routes/leaguesControl.js';
import { missionRoutes, rewardsRoutes } from './routes/rewards.js';
import { rewardsControlRoutes } from './routes/rewardsControl.js';
import { referralControlRoutes, referralRoutes } from './routes/referrals.js';
import { emoteControlRoutes, emoteRoutes } from './routes/emotes.js';
import { collectiblesRoutes, minimumValuesRoutes, rolloverRoutes, walletFundsControlRoutes } from './routes/walletFunds.js';
import { externalLinkingControlRoutes, externalLinkingRoutes, externalSignInPageRoutes, SIGN_IN_PATH } from './routes/externalLinking.js';
import { payoutControlRoutes, payoutRoutes } from './routes/payout.js';
import { noticesControlRoutes, notificationRoutes, streakRoutes } from './routes/notices.js';
import { weeklyRewardControlRoutes, weeklyRewardRoutes } from './routes/weeklyReward.js';
import { bannerControlRoutes, bannerRoutes } from './routes/banners.js';
import { payInControlRoutes, payInRoutes } from './routes/payIn.js';
import { BackendState } from './state.js';
import { UndeliveredEvent } from './publishing.js';

export const PAGE_ORIGIN = 'https://quellmar.localhost';
export const CONTROL_PREFIX = '/__control';

/** One area of the API: its path prefix and its routes, built on the shared state. */
export interface RouteModule {
  prefix: string;
  routes: (state: BackendState) => Hono<BackendEnv>;
}

export const routeModules: RouteModule[] = [
  { prefix: '/user', routes: userRoutes },
  { prefix: '/pusher', routes: pusherAuthRoutes },
  { prefix: '/gamemode', routes: lobbyRoutes },
  { prefix: '/gamemode', routes: matchRoutes },
  { prefix: '/coupon', routes: couponRoutes },
  { prefix: '/user', routes: documentValidationRoutes },
  { prefix: '/', routes: featureFlagRoutes },
  { prefix: '/accounts', routes: walletRoutes },
  { prefix: '/transactions', routes: transactionRoutes },
  { prefix: '/subscriptions', routes: subscriptionRoutes },
  { prefix: '/gamemode', routes: gameModePlayerRoutes },
  // The game-data image service's profile icons, on a path of their own beside the API.
  { prefix: '/game-data', routes: () => gameDataRoutes() },
  { prefix: '/gamemode', routes: rankingRoutes },
  { prefix: '/leagues', routes: leagueRoutes },
  { prefix: '/rewards', routes: rewardsRoutes },
  { prefix: '/user', routes: referralRoutes },
  { prefix: '/user', routes: emoteRoutes },
  { prefix: '/wallets', routes: minimumValuesRoutes },
  { prefix: '/wallets', routes: payoutRoutes },
  { prefix: '/rollover', routes: rolloverRoutes },
  { prefix: '/rewards', routes: collectiblesRoutes },
  { prefix: '/user', routes: externalLinkingRoutes },
  // The outside providers' sign-in pages the linking addresses lead to.
  { prefix: SIGN_IN_PATH, routes: externalSignInPageRoutes },
  { prefix: '/notifications', routes: notificationRoutes },
  { prefix: '/streak', routes: streakRoutes },
  { prefix: '/rewards', routes: weeklyRewardRoutes },
  { prefix: '/', routes: missionRoutes },
  { prefix: '/client-banners', routes: bannerRoutes },
  { prefix: '/wallets', routes: payInRoutes },
];

export function createBackendApp(state: BackendState = new BackendState()): Hono {
  const app = new Hono();
  app.route(`${CONTROL_PREFIX}/play`, playControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/shared`, sharedServicesControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/flow`, gameFlowControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/registration`, registrationControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/subscriptions`, subscriptionControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/rankings`, rankingsControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/leagues`, leaguesControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/transactions`, transactionControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/rewards`, rewardsControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/referrals`, referralControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/emotes`, emoteControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/wallet-funds`, walletFundsControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/linking`, externalLinkingControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/payout`, payoutControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/notices`, noticesControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/weekly-reward`, weeklyRewardControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/banners`, bannerControlRoutes(state));
  app.route(`${CONTROL_PREFIX}/pay-in`, payInControlRoutes(state));
  app.route(CONTROL_PREFIX, controlRoutes(state));

  app.use(
    '*',
    cors({
      origin: PAGE_ORIGIN,
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'x-access-token'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    }),
  );
  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const path = new URL(c.req.url).pathname;
    // Read through the request's body cache, so the route still reads the body after this.
    const body: unknown = c.req.header('Content-Type')?.includes('application/json')
      ? await c.req.json().catch(() => undefined)
      : undefined;
    const log = (status: number) =>
      state.requests.push({
        method: c.req.method,
        path,
        status,
        authorized: Boolean(state.userForToken(bearerToken(c))),
        at: Date.now(),
        ...(body === undefined ? {} : { body }),
      });
    const fault = state.takeFault(c.req.method, path);
    if (fault) {
      log(fault.status);
      return c.json(fault.body as object, fault.status as 400);
    }
    await next();
    log(c.res.status);
  });
  for (const { prefix, routes } of routeModules) app.route(prefix, routes(state));
  app.notFound((c) => c.json({ statusCode: 404, message: 'NOT_FOUND' }, 404));
  // A control route whose event did not leave says so; what it changed before stays changed.
  app.onError((error, c) => {
    if (error instanceof UndeliveredEvent) return c.json({ error: error.message }, 502);
    if (error instanceof HTTPException) return error.getResponse();
    console.error('[backend stand-in]', error);
    return c.text('Internal Server Error', 500);
  });
  return app;
}
