/**
 * End-to-end test page of the rematch card, built only by the end-to-end page build (never shipped): the
 * card in each of its states, a finished series and a team match, on the main page's providers, for
 * screenshots in Chromium. The states are fixed: nothing here changes them.
 */
import { createRoot } from 'react-dom/client';
import '@styles/fonts.css';
import { AppProviders } from '@app/App';
import { GlobalStyle } from '@common/theme/GlobalStyle';
import { RematchCard } from '@play/components/rematch/RematchCard';
import { RematchState } from '@play/rematchState';
import { useLeagueAvailabilityStore } from '@play/stores/useLeagueAvailabilityStore';

const duel = [
  { id: 'p-1', team: 1, displayName: 'Azul', championName: 'Ahri' },
  { id: 'p-2', team: 2, displayName: 'Rubro', championName: 'Zed' },
];
const team = [
  ...duel,
  { id: 'p-3', team: 1, displayName: 'Verde', championName: 'Lux' },
  { id: 'p-4', team: 2, displayName: 'Roxo', championName: 'Jinx' },
];

const cards = [
  ...Object.values(RematchState).map((state) => ({ id: `card-${state}`, state, players: duel, isFinished: false })),
  { id: 'card-finished', state: RematchState.IDLE, players: duel, isFinished: true },
  { id: 'card-team', state: RematchState.IDLE, players: team, isFinished: false },
];

useLeagueAvailabilityStore.setState({ isAvailable: true, state: 'Available' });

createRoot(document.getElementById('root')!).render(
  <AppProviders>
    <GlobalStyle />
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 12, background: '#070223' }}>
      {cards.map(({ id, state, players, isFinished }) => (
        <div key={id} data-testid={id}>
          <RematchCard
            matchPlayers={players}
            isFinished={isFinished}
            matchId="rematch-gallery"
            myScore={1}
            opponentScore={0}
            rematchCurrentState={state}
            setRematchCurrentState={() => undefined}
          />
        </div>
      ))}
    </div>
  </AppProviders>,
);
