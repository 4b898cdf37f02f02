import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import type { GameMode } from '@shared/game';
import { IpcChannels } from '@shared/ipc';
import {
  fixtureAmountInfos,
  fixtureChallengeLists,
  fixtureChallenges,
  fixtureCombinations,
} from '../../../../sandbox/backend/playFixtures';
import { walletEntry } from '../../../../sandbox/backend/sharedServicesFixtures';
import { recordAnalytics, type AnalyticsRecording } from '../../../../test/pages/analytics/analyticsRecorder';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { amountFieldCases } from '../../../../test/pages/money/amountCases';
import { api } from '../../../../test/pages/msw/userHandlers';
import {
  playKitHandlers,
  probe,
  quietPusher,
  renderPlay,
  resetPlayRecords,
  setGameAndMode,
  settle,
  userRecord,
} from '../../../../test/pages/play/playTestKit';
import { LAST_CHALLENGE_AND_ZORV_KEY, useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { ARAM_DYNAMIC_ODDS_SHOWED_KEY, AUTO_INVITE_SHOWED_KEY, PresetCouponScreen } from './PresetCouponScreen';

const PUUID = 'puuid-linked';
const players = [
  { id: 'p-ext', gamemode: 'LOLEXTERNAL5V5', metadata: { puuid: PUUID, gameName: 'Marina', tagLine: 'BR1' } },
  { id: 'p-aram', gamemode: 'LOLEXTERNALARAM', metadata: { puuid: PUUID } },
  { id: 'p-faceit', gamemode: 'CS2EXTERNALFACEIT', metadata: { faceitNickname: 'marinaf' } },
];

/** What reached the backend and the channel, in order: "POST /coupon {...}", "bind COUPON_CREATED". */
let order: string[];
let wallets: ReturnType<typeof walletEntry>[];
let challengeLists: Partial<Record<string, unknown>>;
let refusals: Record<string, { status: number; body?: unknown } | undefined>;
let fake: FakeBridge;
let analytics: AnalyticsRecording;

const recordingChannel = {
  bind: (event: string) => void order.push(`bind ${event}`),
  unbind: () => undefined,
  unbind_all: () => undefined,
};
const recordingPusher = { ...quietPusher, subscribe: () => recordingChannel, channel: () => recordingChannel };

/** The stand-in's combination rules over the 5v5 fixture, with hashedIds the tests can read. */
function combinationAnswer(asked: string[]) {
  const { challenges, defaultIds, maxExtras } = fixtureCombinations.LOLEXTERNAL5V5;
  const ids = asked.length ? asked : defaultIds;
  const chosen = challenges.filter((c) => ids.includes(c.id));
  return {
    challenges: challenges.map((c) => ({ ...c, hashedId: `h-${c.id}`, isSelected: ids.includes(c.id) })),
    odd: Math.round(chosen.reduce((p, c) => p * c.odd, 1) * 100) / 100,
    oddWithBoost: Math.round(chosen.reduce((p, c) => p * c.odd, 1) * 100) / 100,
    isSuperZorv: false,
    maxSuperZorvUsed: false,
    remainingSelect: maxExtras - chosen.filter((c) => !c.isBase).length,
  };
}

const refusalOr = (name: string, answer: () => Response | Promise<Response>) => {
  const refusal = refusals[name];
  if (!refusal) return answer();
  return refusal.body === undefined ? HttpResponse.error() : HttpResponse.json(refusal.body as object, { status: refusal.status });
};

const server = setupServer(
  ...playKitHandlers,
  http.get(api('/accounts/wallets'), () => HttpResponse.json(wallets)),
  http.get(api('/coupon/challenges/:mode'), ({ params }) =>
    refusalOr('challenges', () => HttpResponse.json(challengeLists[String(params.mode)] ?? fixtureChallenges[String(params.mode)])),
  ),
  http.get(api('/coupon/amount-infos/:mode'), () => refusalOr('bounds', () => HttpResponse.json(fixtureAmountInfos))),
  http.post(api('/coupon/calculate-odds/:mode'), async ({ request }) => {
    const body = (await request.json()) as { challengeIds: string[] };
    order.push(`POST calculate-odds ${JSON.stringify(body.challengeIds)}`);
    return HttpResponse.json(combinationAnswer(body.challengeIds));
  }),
  http.post(api('/coupon'), async ({ request }) => {
    order.push(`POST /coupon ${JSON.stringify(await request.json())}`);
    return refusalOr('placing', () => HttpResponse.json({}, { status: 201 }));
  }),
);

const placed = () =>
  order.filter((entry) => entry.startsWith('POST /coupon')).map((entry) => JSON.parse(entry.slice('POST /coupon '.length)));
const playButton = () => screen.getByTestId('play-coupon-button') as HTMLButtonElement;
const chip = (amount: number) => screen.getAllByTestId('amount-chip').find((el) => el.textContent?.startsWith(`R$${amount}`))!;
const signInLeague = () =>
  act(() => fake.emit(IpcChannels.games.lol.playerInfo, { puuid: PUUID, gameName: 'Marina', tagLine: 'BR1' } as never));

async function openBuilder(gameMode: GameMode = 'LOLEXTERNAL5V5', { state, league = true }: { state?: unknown; league?: boolean } = {}) {
  const game = gameMode.startsWith('CS2') ? 'CS2' : gameMode.startsWith('TFT') ? 'TFT' : 'LOL';
  setGameAndMode(game, gameMode);
  await renderPlay(<Route path="/preset-coupon" element={<PresetCouponScreen />} />, { path: '/preset-coupon', state });
  if (league) signInLeague();
  await screen.findByTestId('stake-box');
  await settle();
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  setPusherClientForTests(recordingPusher as never);
  analytics = recordAnalytics();
  resetPlayRecords();
  userRecord.players = players;
  userRecord.firstPayInMade = true;
  localStorage.clear();
  localStorage.setItem(AUTO_INVITE_SHOWED_KEY, 'true');
  useGameModeStore.setState({ lastChallengeAndZorv: null });
  order = [];
  wallets = [walletEntry('BRL', '150.00'), walletEntry('BONUS_BRL', '20.00')];
  challengeLists = {};
  refusals = {};
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  analytics.stop();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('placing a zorv', () => {
  it('shows the account and balances, takes a chip, binds the confirmation first and sends the League player', async () => {
    await openBuilder();
    expect(screen.getByText('Faça sua ZORV - Ranqueada Solo/Duo')).toBeInTheDocument();
    expect(screen.getByTestId('linked-account-name')).toHaveTextContent('Marina#BR1');
    expect(screen.getByTestId('bonus-balance').textContent).toBe('R$\u00a020,00');
    expect(screen.getByTestId('main-balance').textContent).toBe('R$\u00a0150,00');
    // The recommendation is the first stake; the first challenge is preselected.
    expect(screen.getByRole('textbox', { name: 'Valor da zorv' })).toHaveValue('R$\u00a010,00');
    fireEvent.click(chip(20));
    expect(screen.getByTestId('return-value').textContent).toBe('R$\u00a038,00');
    fireEvent.click(playButton());
    await waitFor(() => expect(placed()).toHaveLength(1));
    expect(order.filter((entry) => entry === 'bind COUPON_CREATED' || entry.startsWith('POST /coupon'))).toEqual([
      'bind COUPON_CREATED',
      `POST /coupon ${JSON.stringify({ amount: 20, challengeId: 'lol5v5-external-win', actualSummonerName: 'Marina', actualTagLine: 'BR1' })}`,
    ]);
    expect(JSON.parse(localStorage.getItem(LAST_CHALLENGE_AND_ZORV_KEY)!)).toEqual({ id: 'lol5v5-external-win', rawBetValue: '20' });
    expect(analytics.events).toEqual([
      { event: 'Lobby Opened', properties: { product_category: 'open modes', lobby_owner: 1, match_mode: 'Solo/Duo', match_game: 'LOL' } },
    ]);
    // Waiting for the realtime confirmation: the button stays busy.
    expect(playButton()).toBeDisabled();
    expect(within(playButton()).getByTestId('loader')).toBeInTheDocument();
  });

  it.each([
    [true, 'deposit'],
    [false, 'firstPayIn'],
  ] as const)('with bonus 3, main 4 and stake 5 (first deposit made: %j) opens "%s" and sends nothing', async (firstPayInMade, flag) => {
    userRecord.firstPayInMade = firstPayInMade;
    wallets = [walletEntry('BRL', '4.00'), walletEntry('BONUS_BRL', '3.00')];
    await openBuilder();
    fireEvent.click(chip(5));
    expect(screen.getByTestId('stake-error')).toHaveTextContent('Saldo insuficiente');
    fireEvent.click(playButton());
    await settle();
    expect(probe.registry.modalIsOpen[flag]).toBe(true);
    expect(placed()).toEqual([]);
    expect(localStorage.getItem(LAST_CHALLENGE_AND_ZORV_KEY)).toBeNull();
  });

  it('in game at placing: no request and no event, the phase bar shows and the choice is remembered', async () => {
    await openBuilder();
    fake.LOL.getGameStage.mockResolvedValue('InProgress');
    fireEvent.click(playButton());
    await screen.findByTestId('game-phase-bar');
    expect(screen.getByTestId('game-phase-bar')).toHaveTextContent('Você precisa fazer uma Zorv antes de iniciar a partida!');
    expect(placed()).toEqual([]);
    expect(analytics.events).toEqual([]);
    expect(localStorage.getItem(LAST_CHALLENGE_AND_ZORV_KEY)).not.toBeNull();
    expect(playButton()).toBeDisabled();
    expect(playButton()).toHaveTextContent('Jogar valendo');
  });

  it('a phase that cannot be read at placing sends nothing and leaves the button usable with the generic banner', async () => {
    await openBuilder();
    fake.LOL.getGameStage.mockRejectedValue(new Error('no client'));
    fireEvent.click(playButton());
    expect(await screen.findByTestId('unexpected-error-bar')).toHaveTextContent('Ih! Ocorreu um erro inesperado :/');
    expect(placed()).toEqual([]);
    expect(playButton()).toBeEnabled();
  });

  it('a refused placing shows its text until the next try, which sends again', async () => {
    refusals.placing = { status: 422, body: { message: 'MORE_THAN_TWO_COUPONS_ACTIVE' } };
    await openBuilder();
    fireEvent.click(playButton());
    expect(await screen.findByTestId('placing-error-bar')).toHaveTextContent(
      'Você já tem duas zorvs em processamento, aguarde uma finalizar!',
    );
    await waitFor(() => expect(playButton()).toBeEnabled());
    fireEvent.click(playButton());
    await waitFor(() => expect(placed()).toHaveLength(2));
  });

  it('without any stake typed nothing is placed', async () => {
    await openBuilder();
    const field = screen.getByRole('textbox', { name: 'Valor da zorv' });
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByTestId('stake-error').textContent).toBe('Escolha um valor entre R$\u00a02,00 e R$\u00a0500,00.');
    expect(playButton()).toBeDisabled();
  });

  it('the stake field fills from the cents and keeps two decimals on leaving it', async () => {
    await openBuilder();
    const field = screen.getByRole('textbox', { name: 'Valor da zorv' });
    fireEvent.click(screen.getByRole('button', { name: 'Limpar valor' }));
    expect(field).toHaveValue('R$\u00a00,00');
    fireEvent.change(field, { target: { value: 'R$ 0,001' } });
    fireEvent.change(field, { target: { value: 'R$ 0,012' } });
    fireEvent.change(field, { target: { value: 'R$ 0,125' } });
    fireEvent.change(field, { target: { value: 'R$ 1,250' } });
    fireEvent.blur(field);
    expect(field).toHaveValue('R$\u00a012,50');
    expect(screen.getByTestId('return-value').textContent).toBe('R$\u00a023,75');
  });
});

describe('the stake as typed and pasted', () => {
  it.each(amountFieldCases)('%s %j: the field shows R$ %j and %i centavos are placed', async (entry, input, shown, cents) => {
    wallets = [walletEntry('BRL', '99999999.99')];
    server.use(
      http.get(api('/coupon/amount-infos/:mode'), () =>
        HttpResponse.json({ ...fixtureAmountInfos, minAmount: 0.01, maxAmount: 99999999.99 }),
      ),
    );
    await openBuilder();
    const field = screen.getByRole('textbox', { name: 'Valor da zorv' });
    const user = userEvent.setup({ delay: null });
    await user.clear(field);
    if (entry === 'typed') await user.type(field, input);
    else await user.paste(input);
    expect(field).toHaveValue(`R$\u00a0${shown}`);
    fireEvent.click(playButton());
    await waitFor(() => expect(placed()).toEqual([expect.objectContaining({ amount: cents / 100 })]));
  });
});

describe('refusals of the list and the bounds', () => {
  it.each([
    ['challenges', 'DONT_HAVE_MINIMUM_HOURS', { hours: 30 }, 'É necessário ter 30 horas jogadas para fazer a sua Zorv.'],
    ['challenges', 'DONT_HAVE_MINIMUM_ACCOUNT_LEVEL', undefined, 'Sua conta precisa ser nível 45 para fazer a sua Zorv.'],
    ['bounds', 'UNRANKED_PLAYER', undefined, 'Você precisa ter um elo ranqueado para fazer sua Zorv!'],
    ['bounds', undefined, undefined, 'Ih! Ocorreu um erro inesperado :/'],
  ])('%s refused with %s shows its text and keeps the button off', async (call, message, details, text) => {
    refusals[call] = message ? { status: 422, body: { statusCode: 422, message, details } } : { status: 0 };
    setGameAndMode('LOL', 'LOLEXTERNAL5V5');
    await renderPlay(<Route path="/preset-coupon" element={<PresetCouponScreen />} />, { path: '/preset-coupon' });
    signInLeague();
    expect(await screen.findByTestId('eligibility-bar', {}, { timeout: 3000 })).toHaveTextContent(text);
    expect(playButton()).toBeDisabled();
  });
});

describe('on opening', () => {
  it.each<[GameMode, Record<string, string>, string | null, boolean]>([
    ['LOLEXTERNAL5V5', {}, 'autoInvite', true],
    ['LOLEXTERNAL5V5', { [AUTO_INVITE_SHOWED_KEY]: 'true' }, null, true],
    ['LOLEXTERNALARAM', {}, 'aramDynamicOdds', false],
    ['LOLEXTERNALARAM', { [ARAM_DYNAMIC_ODDS_SHOWED_KEY]: 'true' }, null, false],
    ['CS2EXTERNALFACEIT', {}, null, false],
  ])('%s with storage %j opens %s; tabs: %j', async (gameMode, stored, flag, tabs) => {
    userRecord.activeFeatures = { multiples: true, multiplesTft: true };
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    await openBuilder(gameMode, { league: gameMode.startsWith('LOL') });
    const opened = Object.entries(probe.registry.modalIsOpen)
      .filter(([, open]) => open)
      .map(([name]) => name);
    expect(opened).toEqual(flag ? [flag] : []);
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs ? 2 : 0);
  });

  it.each([
    ['a null odd', { challengeOdd: null, challengeOddWithBoost: null }],
    ['no odd at all', { challengeOdd: undefined, challengeOddWithBoost: undefined }],
  ])('a suggested challenge with %s shows the default odd and returns 1.8 × the stake', async (_case, fields) => {
    challengeLists.LOLEXTERNAL5V5 = [{ ...fixtureChallenges.LOLEXTERNAL5V5[0], ...fields }, fixtureChallenges.LOLEXTERNAL5V5[1]];
    await openBuilder();
    expect(screen.getAllByTestId('challenge-card')[0].textContent).toBe('x1.8Vencer a partida.');
    fireEvent.click(chip(20));
    expect(screen.getByTestId('return-odd').textContent).toBe('x1.8');
    expect(screen.getByTestId('return-value').textContent).toBe('R$\u00a036,00');
  });

  it('opened from the home super card selects the unused super challenge, and without one selects nothing', async () => {
    challengeLists.LOLEXTERNAL5V5 = fixtureChallengeLists.withSuper;
    await openBuilder('LOLEXTERNAL5V5', { state: { comingFromSuperzorvInHome: true } });
    const superCard = screen.getAllByTestId('challenge-card').find((card) => card.dataset.id === 'lol5v5-external-super')!;
    expect(superCard).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('super-badge')).toBeInTheDocument();
    expect(screen.getByTestId('return-odd').textContent).toBe('x4');
    expect(screen.getByTestId('struck-odd').textContent).toBe(' (x3.5)');
  });

  it('opened with router state and only a used-up super: nothing selected, the button off, the countdown card not selectable', async () => {
    challengeLists.LOLEXTERNAL5V5 = fixtureChallengeLists.usedUpSuper;
    await openBuilder('LOLEXTERNAL5V5', { state: { comingFromSuperzorvInHome: true } });
    expect(screen.getAllByTestId('challenge-card').every((card) => card.getAttribute('aria-pressed') === 'false')).toBe(true);
    expect(screen.getByTestId('super-countdown-card')).toBeDisabled();
    expect(screen.getByTestId('super-countdown').textContent).toBe('00:00:00');
    expect(playButton()).toBeDisabled();
  });

  it('restores the remembered challenge and stake', async () => {
    useGameModeStore.setState({ lastChallengeAndZorv: { id: 'lol5v5-external-kda', rawBetValue: '30' } });
    await openBuilder();
    const kda = screen.getAllByTestId('challenge-card').find((card) => card.dataset.id === 'lol5v5-external-kda')!;
    expect(kda).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('textbox', { name: 'Valor da zorv' })).toHaveValue('R$\u00a030,00');
  });
});

describe('the super challenge card', () => {
  it.each<[GameMode, boolean]>([
    ['LOLEXTERNAL5V5', true],
    ['LOLEXTERNALARAM', false],
  ])('a list without a super challenge in %s ends with "Saiba mais": %j', async (gameMode, shown) => {
    localStorage.setItem(ARAM_DYNAMIC_ODDS_SHOWED_KEY, 'true');
    await openBuilder(gameMode);
    expect(screen.queryAllByTestId('super-zorv-info-card')).toHaveLength(shown ? 1 : 0);
    if (!shown) return;
    fireEvent.click(screen.getByText('Saiba mais'));
    expect(probe.registry.modalIsOpen.superZorv).toBe(true);
  });
});

describe('the free coupon', () => {
  it('stakes the bet amount from an empty wallet, locks the other chips and the custom tab', async () => {
    userRecord.freeCoupon = { available: true, betAmount: 5 };
    userRecord.activeFeatures = { multiples: true };
    wallets = [walletEntry('BRL', '0.00')];
    localStorage.removeItem(AUTO_INVITE_SHOWED_KEY);
    await openBuilder('LOLEXTERNAL5V5', { league: false });
    expect(screen.getByTestId('free-coupon-banner')).toHaveTextContent('Sua primeira zorv épor nossa conta!');
    expect(screen.getByRole('textbox', { name: 'Valor da zorv' })).toBeDisabled();
    expect(probe.registry.modalIsOpen.autoInvite).toBe(false);
    expect(within(chip(5)).queryByTestId('chip-lock')).toBeNull();
    fireEvent.click(chip(5));
    expect(probe.registry.modalIsOpen.freeMatch).toBe(false);
    fireEvent.click(within(chip(10)).getByTestId('chip-lock'));
    expect(probe.registry.modalIsOpen.freeMatch).toBe(true);
    act(() => probe.registry.closeModal({ modalType: 'freeMatch' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Combinar desafios' }));
    expect(probe.registry.modalIsOpen.freeMatch).toBe(true);
    expect(screen.getByRole('tab', { name: 'Desafios populares' })).toHaveAttribute('aria-selected', 'true');
    // The League client is offline, the balance is 0: the free zorv goes anyway, without a League player.
    fireEvent.click(playButton());
    await waitFor(() => expect(placed()).toEqual([{ amount: 5, challengeId: 'lol5v5-external-win' }]));
  });
});

describe('the custom tab', () => {
  it('sends [] then the added ids, and places the combination it shows', async () => {
    userRecord.activeFeatures = { multiples: true };
    await openBuilder();
    fireEvent.click(screen.getByRole('tab', { name: 'Combinar desafios' }));
    await screen.findByTestId('custom-challenges');
    const extra = (id: string) => screen.getAllByTestId('extra-row').find((row) => row.dataset.id === id)!;
    fireEvent.click(extra('c5-dragon'));
    await waitFor(() => expect(extra('c5-dragon')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(extra('c5-no-death'));
    await waitFor(() => expect(screen.getByTestId('remaining-select').textContent).toBe('0'));
    // No more extras: the unselected one is dimmed, shows no odd and ignores clicks.
    expect(extra('c5-first-blood')).toHaveAttribute('aria-disabled', 'true');
    expect(within(extra('c5-first-blood')).queryByTestId('row-odd')).toBeNull();
    fireEvent.click(extra('c5-first-blood'));
    expect(screen.getByTestId('return-odd').textContent).toBe('x4.50');
    fireEvent.click(playButton());
    await waitFor(() => expect(placed()).toHaveLength(1));
    expect(order.filter((entry) => entry.includes('calculate-odds'))).toEqual([
      'POST calculate-odds []',
      'POST calculate-odds ["c5-win","c5-dragon"]',
      'POST calculate-odds ["c5-win","c5-dragon","c5-no-death"]',
    ]);
    expect(placed()[0]).toMatchObject({ challengeId: 'h-c5-no-death', amount: 10 });
  });
});
