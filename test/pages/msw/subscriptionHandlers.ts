/**
 * MSW handlers of the wallet and subscription endpoints for component tests: the stand-in's catalogue,
 * wallets a test sets, and a record of the subscription calls with the token each one carried.
 */
import { http, HttpResponse } from 'msw';
import { backendErrors } from '../../../sandbox/backend/fixtures';
import { walletEntry } from '../../../sandbox/backend/sharedServicesFixtures';
import { fixtureSubscriptionProducts, type SubscriptionProductFixture } from '../../../sandbox/backend/subscriptionFixtures';
import { api } from './userHandlers';

export interface SubscriptionCall {
  method: string;
  path: string;
  token: string | null;
  body: unknown;
}

export function subscriptionApi() {
  const stand = {
    wallets: [walletEntry('BRL', '15.00'), walletEntry('BONUS_BRL', '5.00')],
    products: fixtureSubscriptionProducts() as SubscriptionProductFixture[],
    /** Status of the coming answers, one per call, then 201. */
    purchaseAnswers: [] as number[],
    trialAnswers: [] as number[],
    tokenAnswers: [] as number[],
    issued: 0,
    calls: [] as SubscriptionCall[],
  };
  const record = async (request: Request) => {
    const path = new URL(request.url).pathname;
    const body = request.method === 'GET' ? undefined : await request.json().catch(() => undefined);
    stand.calls.push({ method: request.method, path, token: request.headers.get('x-access-token'), body });
  };
  const answer = (answers: number[]) => {
    const status = answers.shift() ?? 201;
    return status < 400
      ? HttpResponse.json({ success: true }, { status })
      : HttpResponse.json({ statusCode: status, message: 'REFUSED' }, { status });
  };
  const handlers = [
    http.get(api('/accounts/wallets'), () => HttpResponse.json(stand.wallets)),
    http.post(api('/subscriptions'), async ({ request }) => {
      await record(request);
      const status = stand.tokenAnswers.shift() ?? 201;
      if (status >= 400) return HttpResponse.json(backendErrors.unauthorized, { status });
      stand.issued += 1;
      return HttpResponse.json({ token: `sub-token-${stand.issued}` }, { status });
    }),
    http.get(api('/subscriptions/wallet/products'), async ({ request }) => {
      await record(request);
      return request.headers.get('x-access-token')
        ? HttpResponse.json(stand.products)
        : HttpResponse.json(backendErrors.unauthorized, { status: 401 });
    }),
    http.post(api('/subscriptions/wallet/create'), async ({ request }) => {
      await record(request);
      return answer(stand.purchaseAnswers);
    }),
    http.post(api('/subscriptions/create-trial'), async ({ request }) => {
      await record(request);
      return answer(stand.trialAnswers);
    }),
  ];
  return { stand, handlers, callsTo: (path: string) => stand.calls.filter((c) => c.path === path) };
}
