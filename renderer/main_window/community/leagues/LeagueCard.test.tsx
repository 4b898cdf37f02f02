/**
 * The league card and what it is built from: tag colours, the subscription gate, the button by the
 * league's state with where a click leads, and the game filter of the all-leagues screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { wireLeague } from '../../../../test/pages/leagues/leagueStandIn';
import { probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import type { GameMode } from '@shared/game';
import { LeagueCard, leagueOverviewPath, subscriptionGate } from './LeagueCard';
import { filterLeagues, LeagueFilter, leagueFilterChips } from './leagueFilter';
import { decorateLeague, type League, type LeagueRecord } from './leagueRecords';
import { Tag } from './Tag';

const DAY = 86_400_000;
const league = (id: string, fromNowDays: number, fields: Partial<Omit<LeagueRecord, 'startAt' | 'endAt'>> = {}): League =>
  decorateLeague(
    wireLeague(id, {
      ...fields,
      startAt: new Date(Date.now() + fromNowDays * DAY),
      endAt: new Date(Date.now() + (fromNowDays + 2) * DAY),
    }) as unknown as LeagueRecord,
    Date.now(),
  );

describe('Tag', () => {
  it.each([
    ['yellow', 'rgb(255, 201, 0)', 'rgba(255, 201, 0, 0.2)'],
    ['red', 'rgb(255, 33, 28)', 'rgba(255, 33, 28, 0.2)'],
    ['green', 'rgb(166, 255, 0)', 'rgba(166, 255, 0, 0.2)'],
    ['blue', 'rgb(6, 239, 243)', 'rgba(6, 239, 243, 0.2)'],
    ['orange', 'rgb(255, 106, 0)', 'rgba(255, 106, 0, 0.2)'],
    ['purple', 'rgb(243, 243, 243)', 'rgb(76, 75, 118)'],
    [undefined, 'rgb(243, 243, 243)', 'rgb(76, 75, 118)'],
  ])('%s → text %s on %s', (color, text, background) => {
    render(
      <TestKit>
        <Tag color={color} dot>
          Em breve
        </Tag>
      </TestKit>,
    );
    const style = getComputedStyle(screen.getByTestId('tag'));
    expect([style.color, style.backgroundColor]).toEqual([text, background]);
    expect(screen.getByTestId('tag-dot')).toBeInTheDocument();
  });
});

describe('subscription gate', () => {
  const user = (permissions: string[], userHadTrial = false) => ({ permissions, userHadTrial }) as never;
  it.each([
    ['subscriptions off', false, user(['isCommon']), undefined],
    ['subscriber', true, user(['isCommon', 'isSubscriber']), undefined],
    ['trial subscriber only', true, user(['isTrialSubscriber'], true), undefined],
    ['had a trial', true, user(['isCommon'], true), 'adSubscription'],
    ['never had a trial', true, user(['isCommon']), 'adTrialSubscription'],
  ])('%s', (_name, active, who, gate) => expect(subscriptionGate(active, who)).toBe(gate));
});

describe('LeagueCard', () => {
  beforeEach(() => installFakeBridge());
  afterEach(() => uninstallFakeBridge());

  function renderCard(shown: League, onJoin = vi.fn()) {
    renderWithModals(
      <>
        <Route path="/all-leagues" element={<LeagueCard league={shown} onLeagueJoinClick={onJoin} allLeagues />} />
        <Route path="/league/:leagueId" element={null} />
      </>,
      { path: '/all-leagues' },
    );
    return onJoin;
  }

  it.each<[string, League, string]>([
    ['finished, though registered', league('L', -5, { isRegistered: true }), 'Resultados'],
    ['registered', league('L', 1, { isRegistered: true }), 'Participando'],
  ])('%s: its button acts as the card and opens the overview', (_name, shown, label) => {
    const onJoin = renderCard(shown);
    fireEvent.click(screen.getByText(label));
    expect(onJoin).not.toHaveBeenCalled();
    expect(probe.path).toBe('/league/L');
  });

  it('"Participar" hands the league to its host and does not open the overview', () => {
    const shown = league('L', 1, { buyInCents: 0, totalPrize: 150_000 });
    const onJoin = renderCard(shown);
    expect(screen.getByTestId('league-fee')).toHaveTextContent('R$ 0');
    expect(screen.getByTestId('league-prize')).toHaveTextContent('R$ 1.500');
    expect(screen.getByTestId('league-image')).toHaveAttribute('width', '56');
    fireEvent.click(screen.getByText('Participar'));
    expect(onJoin).toHaveBeenCalledWith(shown);
    expect(probe.path).toBe('/all-leagues');
  });

  it('links the overview with the mode and the state', () => {
    expect(leagueOverviewPath(league('L 1', 1, { gameMode: 'TFTEXTERNALRANKED' }))).toBe(
      '/league/L%201?gameMode=TFTEXTERNALRANKED&status=COMING_SOON',
    );
  });
});

describe('game filter', () => {
  const modes: (GameMode | undefined)[] = [
    'LOL1V1',
    'LOL5V5',
    'LOLEXTERNAL5V5',
    'LOLEXTERNALBLITZ',
    'LOLEXTERNALARAM',
    'TFTEXTERNALRANKED',
    'CS2EXTERNALFACEIT',
    undefined,
  ];
  const leagues = modes.map((gameMode, i) => ({ id: String(i), gameMode }));

  it('offers every member but Valorant, in declared order', () => {
    expect(leagueFilterChips).toEqual(['Todas', 'LOL', 'TFT', 'CS2']);
  });

  it.each<[LeagueFilter, (GameMode | undefined)[]]>([
    [LeagueFilter.ALL, modes],
    [LeagueFilter.LOL, ['LOL1V1', 'LOL5V5', 'LOLEXTERNAL5V5', 'LOLEXTERNALBLITZ']],
    [LeagueFilter.TFT, ['TFTEXTERNALRANKED']],
    [LeagueFilter.CS2, ['CS2EXTERNALFACEIT']],
    [LeagueFilter.VAL, []],
  ])('%s shows %j', (filter, shown) => expect(filterLeagues(leagues, filter).map((l) => l.gameMode)).toEqual(shown));
});
