import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import { fixtureAccounts } from '../../../../sandbox/backend/fixtures';
import { api, tokenFor, userHandlers } from '../../../../test/pages/msw/userHandlers';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { GlobalModalHost } from '@app/modals/GlobalModalHost';
import { openFlags, probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { referralShareText, shareUrls, shownName } from './shareLinks';

const marina = fixtureAccounts[0];
let stats: Record<string, unknown> = {};
const server = setupServer(
  http.get(api('/user/referral-stats'), () => HttpResponse.json(stats)),
  ...userHandlers,
);
let bridge: FakeBridge;

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => {
  bridge = installFakeBridge();
  stats = {};
});
afterEach(() => {
  uninstallFakeBridge();
  setSessionHostForTests(undefined);
  vi.useRealTimers();
});

it.each([
  ['abcdefghijkl', 'abcdefghijkl'],
  ['abcdefghijklm', 'abcdefghijkl...'],
  [undefined, ''],
])('the link box shows %s as %s', (name, shown) => expect(shownName(name)).toBe(shown));

it('a name with spaces: the WhatsApp and Twitter texts encode the link once more, Facebook carries it encoded once', () => {
  const urls = shareUrls('ana maria');
  expect(urls.whatsapp).toBe(
    `https://api.whatsapp.com/send/?text=${encodeURIComponent(`${referralShareText} https://quellmar.gg/i/ana%20maria`)}`,
  );
  expect(urls.whatsapp).toContain('ana%2520maria');
  expect(urls.twitter.startsWith('https://twitter.com/intent/tweet?text=')).toBe(true);
  expect(urls.twitter).toContain('ana%2520maria');
  expect(urls.facebook).toBe(
    `https://www.facebook.com/sharer/sharer.php?u=https://quellmar.gg/i/ana%20maria&quote=${encodeURIComponent(referralShareText)}`,
  );
});

async function host() {
  renderWithModals(
    <Route element={<GlobalModalHost />}>
      <Route path="*" element={null} />
    </Route>,
    { path: '/home', token: tokenFor(marina) },
  );
  await waitFor(() => expect(probe.registry).toBeDefined());
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

it.each([
  [{}, 'Depois que seu amigo jogar 10, você leva R$10 de bonus e ele leva R$10 de bônus.'],
  [
    { minMatches: 3, currentRewardValue: 25, currentReferredRewardValue: 5, currentRewardType: 'BRL' },
    'Depois que seu amigo jogar 3, você leva R$25 de real e ele leva R$5 de bônus.',
  ],
  [{ currentRewardType: 'USD', minMatches: 0 }, 'Depois que seu amigo jogar 10, você leva R$10 de bonus e ele leva R$10 de bônus.'],
])('the third step with the stats %j', async (given, text) => {
  stats = given;
  await host();
  act(() => probe.registry.openModal({ modalType: 'referralShare' }));
  await waitFor(() => expect(screen.getByTestId('referral-step-3').textContent).toBe(`03. ${text}`));
});

it('copies the whole link, shows "Link copiado" for 3 s, shares, and leads to the referral screen', async () => {
  const writeText = vi.fn(() => Promise.resolve());
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  await host();
  act(() => probe.registry.openModal({ modalType: 'referralShareVictory' }));
  expect(screen.getByText('Você ainda pode faturar R$10 indicando amigos!')).toBeInTheDocument();
  vi.useFakeTimers();
  await act(async () => fireEvent.click(screen.getByText('Copiar')));
  expect(writeText).toHaveBeenCalledWith(`https://quellmar.gg/i/${marina.displayName}`);
  expect(screen.getByTestId('invite-link')).toHaveTextContent('Link copiado');
  act(() => vi.advanceTimersByTime(3000));
  expect(screen.getByTestId('invite-link')).toHaveTextContent(`https://quellmar.gg/i/${marina.displayName}`);
  vi.useRealTimers();
  fireEvent.click(screen.getByLabelText('Compartilhar no WhatsApp'));
  expect(bridge.Shared.openExternalLink).toHaveBeenCalledWith(shareUrls(marina.displayName).whatsapp);
  fireEvent.click(screen.getByText('Como funciona a indicação?'));
  expect(openFlags()).toEqual([]);
  expect(probe.path).toBe('/referral');
});
