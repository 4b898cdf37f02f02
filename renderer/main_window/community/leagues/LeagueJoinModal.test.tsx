/**
 * The join modal against the backend stand-in run in-process: which refusals end at the first
 * answer, which failures are tried three times, the texts and main buttons, and what a success
 * sets going (analytics, the host's refetch, the wallet, the way to a zorv).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, useLocation } from 'react-router';
import { recordAnalytics, type AnalyticsRecording } from '../../../../test/pages/analytics/analyticsRecorder';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import {
  leagueAt,
  leaguePlayer,
  withLeagueStandIn,
  type LeagueStandIn,
  type WireLeague,
} from '../../../../test/pages/leagues/leagueStandIn';
import { openFlags, probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { fetchLeagues } from './leagueApi';
import type { League } from './leagueRecords';
import { LeagueJoinModal } from './LeagueJoinModal';

let analytics: AnalyticsRecording;
let rulesState: unknown;

const leagueStandIn = withLeagueStandIn();
let standIn: LeagueStandIn;
beforeEach(() => {
  standIn = leagueStandIn();
  installFakeBridge();
  analytics = recordAnalytics();
  rulesState = undefined;
  useGameModeStore.getState().setGameMode('LOL1V1');
});
afterEach(() => {
  analytics.stop();
  uninstallFakeBridge();
});

function RulesProbe() {
  rulesState = useLocation().state;
  return null;
}

/** Seeds one league, reads it back decorated as the screens hold it, and opens its join modal. */
async function openJoin(wire: WireLeague, onSuccess = vi.fn()) {
  standIn.leagues.leagues = [wire];
  const [league] = await fetchLeagues();
  function Host({ league: shown }: { league: League }) {
    const { modalIsOpen } = useModalLogout();
    return modalIsOpen.modalLeagueJoin ? <LeagueJoinModal league={shown} onSuccess={onSuccess} /> : null;
  }
  renderWithModals(
    <>
      <Route path="/all-leagues" element={<Host league={league} />} />
      <Route path="/league/rules/:leagueId" element={<RulesProbe />} />
    </>,
    { path: '/all-leagues', token: standIn.token },
  );
  act(() => probe.registry.openModal({ modalType: 'modalLeagueJoin' }));
  return { league, onSuccess };
}

const joins = (id: string) => standIn.requests('POST', `/leagues/${id}/join`);
const mainButton = () => screen.getByTestId('join-main-button');
const GENERIC = 'Um erro inesperado ocorreu, tente novamente ou volte mais tarde.';

describe('refusals and retries', () => {
  it.each<[string, () => WireLeague, string, string]>([
    ['LEAGUE_STARTED', () => leagueAt('L', -1, 24), 'Liga já começou, não é possível mais se inscrever.', 'Tentar novamente'],
    ['LEAGUE_ENDED', () => leagueAt('L', -48, 24), 'Liga já finalizada, não é possível mais se inscrever.', 'Tentar novamente'],
    ['LEAGUE_DISABLED', () => leagueAt('L', 2, 24, { disabled: true }), 'Esta liga não está aberta.', 'Tentar novamente'],
    ['ALREADY_REGISTERED', () => leagueAt('L', 2, 24, { isRegistered: true }), 'Você já está registrado nessa liga.', 'Tentar novamente'],
    [
      'USER_DOES_NOT_HAVE_FUNDS',
      () => leagueAt('L', 2, 24, { buyInCents: 20_000 }),
      'Você não possui saldo suficiente para se inscrever nessa liga.',
      'Realizar um depósito?',
    ],
  ])('%s ends at the first answer', async (_code, wire, text, button) => {
    await openJoin(wire());
    fireEvent.click(mainButton());
    expect(await screen.findByTestId('join-error')).toHaveTextContent(text);
    expect(mainButton()).toHaveTextContent(button);
    expect(joins('L').map((r) => r.status)).toEqual([400]);
  });

  it.each<[string, { status: number; message?: string }]>([
    ['a code the client does not know', { status: 400, message: 'LEAGUE_FULL' }],
    ['a 500 without a body', { status: 500 }],
  ])(
    '%s is tried three times in all, then reads the generic text',
    async (_name, fault) => {
      standIn.leagues.joinFaults.push({ ...fault, remaining: 3 });
      await openJoin(leagueAt('L', 2, 24));
      fireEvent.click(mainButton());
      expect(await screen.findByTestId('loader')).toBeInTheDocument();
      expect(screen.queryByTestId('close-button')).toBeNull();
      // The cache's default waits between tries: 1 s, then 2 s.
      expect(await screen.findByTestId('join-error', undefined, { timeout: 5000 })).toHaveTextContent(GENERIC);
      expect(joins('L').map((r) => r.status)).toEqual([fault.status, fault.status, fault.status]);
      expect(mainButton()).toHaveTextContent('Tentar novamente');
    },
    10_000,
  );

  it('a refusal for lack of funds leads to the deposit screen without another request', async () => {
    await openJoin(leagueAt('L', 2, 24, { buyInCents: 20_000 }));
    fireEvent.click(mainButton());
    fireEvent.click(await screen.findByText('Realizar um depósito?'));
    expect(probe.path).toBe('/wallet/brl/payin');
    expect(openFlags()).toEqual([]);
    expect(joins('L')).toHaveLength(1);
  });

  it('"Tentar novamente" asks again and can succeed', async () => {
    standIn.leagues.joinFaults.push({ status: 400, message: 'ALREADY_REGISTERED', remaining: 1 });
    await openJoin(leagueAt('L', 2, 24));
    fireEvent.click(mainButton());
    fireEvent.click(await screen.findByText('Tentar novamente'));
    expect(await screen.findByText('Sua inscrição foi concluída! :)')).toBeInTheDocument();
    expect(joins('L').map((r) => r.status)).toEqual([400, 201]);
  });
});

describe('confirming', () => {
  it.each([
    [0, 'grátis'],
    [1250, 'R$ 12,50'],
    [500, 'R$ 5'],
  ])('a fee of %d cents reads %s', async (buyInCents, fee) => {
    await openJoin(leagueAt('L', 2, 24, { buyInCents, title: 'Liga Noturna', formattedStartAt: '29/12', formattedEndAt: '30/12' }));
    expect(screen.getByTestId('join-confirm').textContent?.replace(/\s/g, ' ')).toBe(
      `Confirma a taxa de inscrição de${fee} na Liga Noturna?`.replace(/\s/g, ' '),
    );
    expect(screen.getByText('29/12 até 30/12.')).toBeInTheDocument();
    expect(mainButton()).toHaveTextContent('Confirmar');
  });

  it('registers once, takes the fee from the wallet, records the event and calls the host back', async () => {
    const { onSuccess } = await openJoin(leagueAt('L', 2, 24, { buyInCents: 500, gameMode: 'TFTEXTERNALRANKED' }));
    fireEvent.click(mainButton());
    expect(await screen.findByText('Sua inscrição foi concluída! :)')).toBeInTheDocument();
    expect(joins('L')).toHaveLength(1);
    expect(standIn.shared.walletsOf(leaguePlayer.id).find((w) => w.currency === 'BRL')?.amount).toBe('145.00');
    expect(analytics.events.filter((e) => e.event === 'League Subscribed')).toEqual([
      { event: 'League Subscribed', properties: { league_mode: 'TFTEXTERNALRANKED', league_game: 'League of Legends' } },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<WireLeague>, string, string]>([
    ['with a mode: the mode at once, the builder 1000 ms later', { gameMode: 'CS2EXTERNALRANKED' }, 'CS2EXTERNALRANKED', '/preset-coupon'],
    ['without a mode: only closes', { gameMode: undefined }, 'LOL1V1', '/all-leagues'],
  ])('"Fazer uma ZORV" %s', async (_name, fields, mode, finalPath) => {
    await openJoin(leagueAt('L', 2, 24, fields));
    fireEvent.click(mainButton());
    fireEvent.click(await screen.findByTestId('make-zorv'));
    expect(openFlags()).toEqual([]);
    await waitFor(() => expect(useGameModeStore.getState().gameMode).toBe(mode));
    await new Promise((r) => setTimeout(r, 700));
    expect(probe.path).toBe('/all-leagues');
    await waitFor(() => expect(probe.path).toBe(finalPath), { timeout: 1000 });
  });

  it('the rules link opens the league rules with the league in the route state, and closes', async () => {
    const { league } = await openJoin(leagueAt('L', 2, 24));
    fireEvent.click(screen.getByText('Confira as regras de participação'));
    expect(probe.path).toBe('/league/rules/L');
    expect(rulesState).toEqual({ league, disableRouteAnimation: true });
    expect(openFlags()).toEqual([]);
  });
});
