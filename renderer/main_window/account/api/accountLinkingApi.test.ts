import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createElement, type ReactNode } from 'react';
import { api } from '../../../../test/pages/msw/userHandlers';
import {
  confirmExternalAuth,
  createGameModePlayer,
  externalProviderAuthKey,
  getExternalAuthUrl,
  updateCs2ExternalPlayer,
  useConfirmExternalAuth,
  useExternalProviderAuth,
} from './accountLinkingApi';

let sent: { method: string; path: string; body: unknown }[];
let answer: unknown;

const server = setupServer(
  http.all(api('/*'), async ({ request }) => {
    const text = await request.text();
    sent.push({ method: request.method, path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined });
    return HttpResponse.json(answer as object);
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  sent = [];
  answer = { url: 'https://steamcommunity.com/openid/login?x=1' };
});
afterAll(() => server.close());

describe('the linking calls', () => {
  it.each<[string, () => Promise<unknown>, { method: string; path: string; body: unknown }]>([
    [
      'createGameModePlayer',
      () =>
        createGameModePlayer({ userId: 'u1', accountId: 7, accountName: 'Ana', tagLine: 'BR1', puuid: 'p1', gamemode: 'LOLEXTERNAL5V5' }),
      {
        method: 'POST',
        path: '/gamemode/LOLEXTERNAL5V5/player',
        body: { userId: 'u1', accountId: 7, accountName: 'Ana', tagLine: 'BR1', puuid: 'p1' },
      },
    ],
    ['getExternalAuthUrl', () => getExternalAuthUrl('faceit'), { method: 'GET', path: '/user/auth/external/faceit', body: undefined }],
    [
      'confirmExternalAuth',
      () => confirmExternalAuth({ gameMode: 'VALEXTERNALRANKED' }),
      { method: 'POST', path: '/user/auth/external/VALEXTERNALRANKED/confirm', body: {} },
    ],
    [
      'updateCs2ExternalPlayer',
      () => updateCs2ExternalPlayer({ matchToken: 'CSGO-abc', authenticationCode: 'AAAA-BBBB' }),
      { method: 'PATCH', path: '/user/cs2/external-player', body: { lastMatchId: 'CSGO-abc', authCode: 'AAAA-BBBB' } },
    ],
  ])('%s sends its request', async (_, call, request) => {
    await call();
    expect(sent).toEqual([request]);
  });

  it('encodes the path parts that come from data', async () => {
    await createGameModePlayer({ userId: 'u', accountId: 1, accountName: 'a', tagLine: 't', puuid: 'p', gamemode: 'A/../B?' as never });
    await getExternalAuthUrl('st eam' as never);
    expect(sent.map(({ path }) => path)).toEqual(['/gamemode/A%2F..%2FB%3F/player', '/user/auth/external/st%20eam']);
  });

  it.each([[{}], [{ url: 'javascript:alert(1)' }], [{ url: 42 }], ['not json']])(
    'refuses a sign-in address answer without a web address: %j',
    async (body) => {
      answer = body;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(getExternalAuthUrl('steam')).rejects.toThrow();
    },
  );
});

describe('the linking hooks', () => {
  const wrapperFor =
    (client: QueryClient) =>
    ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);

  it('fetch the sign-in address under its key and mark the user stale after a confirmation', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    client.setQueryData(['user', 'token'], { id: 'u1' });
    const { result } = renderHook(() => ({ auth: useExternalProviderAuth('steam'), confirm: useConfirmExternalAuth() }), {
      wrapper: wrapperFor(client),
    });
    await waitFor(() => expect(result.current.auth.data?.url).toBe('https://steamcommunity.com/openid/login?x=1'));
    expect(client.getQueryData(externalProviderAuthKey('steam'))).toEqual(result.current.auth.data);
    expect(externalProviderAuthKey('steam')).toEqual(['external-provider-auth-steam']);

    expect(client.getQueryState(['user', 'token'])?.isInvalidated).toBe(false);
    await result.current.confirm.mutateAsync({ gameMode: 'CS2EXTERNALFACEIT' });
    expect(client.getQueryState(['user', 'token'])?.isInvalidated).toBe(true);
  });
});
