import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import { fixtureAccounts, userBody } from '../../../../sandbox/backend/fixtures';
import { api, tokenFor } from '../../../../test/pages/msw/userHandlers';
import { quietPusher } from '../../../../test/pages/auth/testing';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { pageSettings } from '@common/config/settings';
import { AuthGuard } from '@app/layouts/AuthGuard';
import { MainLayout } from '@app/layouts/MainLayout';
import { probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { TERMS_ERROR_TEXT, TermsScreen } from './TermsScreen';

const player = fixtureAccounts[0];
let record: Record<string, unknown>;
let patches: unknown[];
/** How the next PATCH answers, in order; an empty list saves and answers `success` true. */
let answers: (Record<string, unknown> | 500)[];
let reads: number;

const server = setupServer(
  http.get(api('/feature-gates'), () => HttpResponse.json({})),
  http.get(api('/user/current'), () => {
    reads += 1;
    return HttpResponse.json(record);
  }),
  http.patch(api('/user/current'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    patches.push(body);
    await delay(20);
    const answer = answers.shift();
    if (answer === 500) return HttpResponse.json({ statusCode: 500, message: 'INTERNAL' }, { status: 500 });
    if (answer) return HttpResponse.json(answer);
    Object.assign(record, body);
    return HttpResponse.json({ ...record, success: true });
  }),
);

async function openTerms() {
  renderWithModals(
    <Route element={<MainLayout />}>
      <Route element={<AuthGuard />}>
        <Route path="/terms" element={<TermsScreen />} />
        <Route path="/home" element={<p>home</p>} />
        <Route path="/gamechoose" element={<p>gamechoose</p>} />
      </Route>
    </Route>,
    { path: '/terms', token: tokenFor(player) },
  );
  await screen.findByTestId('terms-screen');
}

const acceptButton = () => screen.getByRole('button', { name: 'Tô dentro, bora!' });
const box = () => screen.getByRole('checkbox');

let bridge: FakeBridge;
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  record = { ...userBody(player), termsRead: false };
  patches = [];
  answers = [];
  reads = 0;
  bridge = installFakeBridge();
  setPusherClientForTests(quietPusher);
});
afterEach(() => {
  // Unmounted first: a page view of the last navigation may still be on its way to the bridge.
  cleanup();
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});
afterAll(() => server.close());

describe('TermsScreen', () => {
  it('draws the main action in the bottom slot, with the bar of tabs hidden', async () => {
    await openTerms();
    expect(document.getElementById('nav-contextual-wrapper')).toContainElement(acceptButton());
    expect(screen.queryByTestId('bottom-navigation')).toBeNull();
    expect(screen.getByText('Pra não ser banido:')).toBeInTheDocument();
    for (const rule of ['Não use uma conta smurf', 'Não crie múltiplas contas', 'Não pratique deranking'])
      expect(screen.getByText(rule)).toBeInTheDocument();
  });

  it.each([
    [[], true],
    [[true], false],
    [[true, false], true],
  ])('after the clicks %j on the box the button is disabled: %s, and a press while disabled sends nothing', async (clicks, disabled) => {
    await openTerms();
    for (let i = 0; i < clicks.length; i++) fireEvent.click(box());
    expect(box()).toHaveProperty('checked', clicks.at(-1) ?? false);
    expect(acceptButton()).toHaveProperty('disabled', disabled);
    if (!disabled) return;
    fireEvent.click(acceptButton());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(patches).toEqual([]);
  });

  it.each([
    ['saved', undefined, '/gamechoose'],
    ['answered with success false', { success: false }, '/terms'],
    ['answered without success', { termsRead: true }, '/terms'],
  ])('accepting, %s (answer %j), leads to %s without a message', async (_case, answer, path) => {
    if (answer) answers = [answer];
    await openTerms();
    fireEvent.click(box());
    const readsBefore = reads;
    fireEvent.click(acceptButton());
    await waitFor(() => expect(reads).toBeGreaterThan(readsBefore));
    await waitFor(() => expect(probe.path).toBe(path));
    expect(patches).toEqual([{ termsRead: true }]);
    expect(screen.queryByRole('alert')).toBeNull();
    if (path === '/gamechoose') expect(record.termsRead).toBe(true);
  });

  it('shows the error bar after a failed request, keeps the box ticked, clears the bar while a new press runs and then goes on', async () => {
    answers = [500];
    await openTerms();
    fireEvent.click(box());
    fireEvent.click(acceptButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(TERMS_ERROR_TEXT);
    expect(probe.path).toBe('/terms');
    expect(box()).toHaveProperty('checked', true);
    expect(acceptButton()).toHaveProperty('disabled', false);

    fireEvent.click(acceptButton());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(probe.path).toBe('/terms');
    await waitFor(() => expect(probe.path).toBe('/gamechoose'));
    expect(patches).toEqual([{ termsRead: true }, { termsRead: true }]);
  });

  it('"Fazer mais tarde" goes home recording nothing; the terms link opens the terms of use', async () => {
    await openTerms();
    fireEvent.click(screen.getByRole('button', { name: 'Dúvidas? Leia nossos termos e condições' }));
    expect(bridge.Shared.openExternalLink).toHaveBeenCalledWith(pageSettings().termsOfUseUrl);
    fireEvent.click(screen.getByRole('button', { name: 'Fazer mais tarde' }));
    await waitFor(() => expect(probe.path).toBe('/home'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(patches).toEqual([]);
    expect(record.termsRead).toBe(false);
  });
});
