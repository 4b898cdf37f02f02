import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import { fixtureReferrals, referralsPage } from '../../../../sandbox/backend/referralFixtures';
import { api } from '../../../../test/pages/msw/userHandlers';
import { playKitServer, probe, renderPlay, settle, userRecord } from '../../../../test/pages/play/playTestKit';
import { ReferralScreen } from './ReferralScreen';

let stats: Record<string, unknown> = {};
let sent: unknown[] = [];
const failing = new Set<string>();
const asked: string[] = [];

/** Logs each request; a path in `failing` answers 500. */
const answer = (path: string, body: (url: URL) => unknown) =>
  http.get(api(path), ({ request }) => {
    const url = new URL(request.url);
    asked.push(url.pathname + url.search);
    return failing.has(path)
      ? HttpResponse.json({ statusCode: 500, message: 'BOOM' }, { status: 500 })
      : HttpResponse.json(body(url) as object);
  });

playKitServer(
  answer('/user/referral-stats', () => stats),
  answer('/user/referrals', (url) => referralsPage(sent, Number(url.searchParams.get('page')), 2)),
);
beforeEach(() => {
  stats = {};
  sent = [];
  failing.clear();
  asked.length = 0;
});

const open = () =>
  renderPlay(
    <>
      <Route path="/referral" element={<ReferralScreen />} />
      <Route path="*" element={null} />
    </>,
    { path: '/referral' },
  );
const nbsp = (text: string | null) => (text ?? '').replace(/\u00a0/g, ' ');
const cards = (list: string) => within(screen.getByTestId(list)).queryAllByTestId('referral-card');

it('shows the terms, the name as typed and every page of referrals; copies the encoded link and confirms even when refused', async () => {
  userRecord.displayName = 'João Paulo';
  stats = {
    minMatches: 10,
    currentRewardValue: 15,
    currentReferredRewardValue: 5,
    currentRewardType: 'BRL',
    reward: 7,
    infoStats: { finishedReferrals: 2, finishedRewards: 30, pendingReferrals: 1, pendingRewards: 12.5 },
    userReferred: { referrerDisplayName: 'marinazorv', status: 'PENDING', minMatches: 10, matchesPlayed: 9 },
  };
  const [finished, pending] = fixtureReferrals(2, { finished: 1 });
  sent = [
    finished,
    { ...pending, referred: { displayName: 'lucas', matchesFinished: 12 }, reward: '0' },
    fixtureReferrals(1, { prefix: 'bia' })[0],
  ];
  const writeText = vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  await open();
  await screen.findByTestId('referral-screen', {}, { timeout: 5000 });

  expect(screen.getByText('Dê R$ 5 de bônus.', { normalizer: nbsp })).toBeInTheDocument();
  expect(screen.getByText('Ganhe R$ 15 em dinheiro!', { normalizer: nbsp })).toBeInTheDocument();
  expect(nbsp(screen.getByTestId('referral-how-step-2').textContent)).toBe(
    'Depois que ele jogar 10 partidas, você ganha R$ 15 em dinheiro e ele R$ 5 em bônus.',
  );
  expect(screen.getByTestId('referral-link')).toHaveTextContent('https://quellmar.gg/i/João Paulo');
  expect(
    screen.getAllByText(/Indicações|Valor/).map((element) => [element.textContent, nbsp(element.previousSibling?.textContent ?? '')]),
  ).toEqual(
    expect.arrayContaining([
      ['Indicações concluídas', '2'],
      ['Valor ganho', 'R$ 30,00'],
      ['Indicações em andamento', '1'],
      ['Valor que ainda pode ganhar', 'R$ 12,50'],
    ]),
  );

  const [received] = cards('received-referral');
  expect(nbsp(received.textContent)).toBe('marinazorv Falta 1 partida9/10R$ 7');
  await waitFor(() => expect(cards('sent-referrals')).toHaveLength(3));
  expect(asked.filter((path) => path.startsWith('/user/referrals'))).toEqual(['/user/referrals?page=1', '/user/referrals?page=2']);
  expect(cards('sent-referrals').map((card) => [nbsp(card.textContent), card.dataset.finished])).toEqual([
    ['amigo1 Concluída10/10R$ 10', 'true'],
    // Done by its matches, still not "FINISHED": the border stays grey; a reward of "0" shows 10.
    ['lucas Concluída10/10R$ 10', 'false'],
    ['bia1 Faltam 10 partidas0/10R$ 10', 'false'],
  ]);

  const accordion = screen.getByTestId('referral-how-it-works');
  fireEvent.click(screen.getByText('Copie seu código de indicação e envie pra um amigo.'));
  expect(accordion.dataset.open).toBe('true');
  fireEvent.click(screen.getByText('Como funciona a indicação?'));
  expect(accordion.dataset.open).toBe('false');

  vi.useFakeTimers();
  fireEvent.click(screen.getByText('copiar'));
  act(() => vi.advanceTimersByTime(1000));
  fireEvent.click(screen.getByText('copiar'));
  expect(screen.getByTestId('referral-link')).toHaveTextContent('Link copiado');
  // The first copy's timer ends the confirmation; the second does not lengthen it.
  act(() => vi.advanceTimersByTime(2000));
  expect(screen.getByTestId('referral-link')).toHaveTextContent('https://quellmar.gg/i/João Paulo');
  await act(async () => vi.runOnlyPendingTimers());
  expect(writeText).toHaveBeenCalledWith('https://quellmar.gg/i/Jo%C3%A3o%20Paulo');
  vi.useRealTimers();

  fireEvent.click(screen.getByText('compartilhar'));
  expect(probe.registry.modalIsOpen.referralSharePayout).toBe(true);
});

it('an empty programme: empty tiles, no received card, the sent heading over an empty list; a malformed referral is left out', async () => {
  const [good] = fixtureReferrals(1);
  sent = [{ status: 'PENDING', minMatches: 10 }, good];
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await open();
  await screen.findByTestId('referral-screen', {}, { timeout: 5000 });
  expect(screen.queryByText('Indicação que você recebeu')).toBeNull();
  expect(screen.getByText('Indicações concluídas').previousSibling?.textContent).toBe('');
  expect(screen.getByText('Indicações que você mandou')).toBeInTheDocument();
  expect(cards('sent-referrals').map((card) => card.textContent?.split(' ')[0])).toEqual(['amigo1']);
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[referrals]: item 0 left out'));
});

it.each([
  ['the figures fail: the loading screen stays', '/user/referral-stats', false],
  ['the list fails: the error modal retries the list alone', '/user/referrals', true],
])('%s', async (_, path, modal) => {
  failing.add(path);
  await open();
  await waitFor(() => expect(asked.filter((p) => p.startsWith(path)).length).toBeGreaterThan(0));
  await settle();
  expect(screen.queryByTestId('referral-screen')).toBeNull();
  expect(screen.queryByRole('alertdialog') !== null).toBe(modal);
  if (!modal) return;
  const before = [...asked];
  failing.clear();
  fireEvent.click(screen.getByText('Atualizar'));
  await screen.findByTestId('referral-screen', {}, { timeout: 5000 });
  expect(asked.slice(before.length)).toEqual(['/user/referrals?page=1']);
});
