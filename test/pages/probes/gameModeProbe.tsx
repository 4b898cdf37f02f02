/**
 * End-to-end test page of the main page's League player state, built only by the end-to-end page
 * build (never shipped): the root's providers around a probe that shows what `useGameMode` holds.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProviders } from '@app/App';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';

function Probe() {
  const { leagueUserLogged, lolUserInfo } = useGameMode();
  return (
    <dl>
      <dt>leagueUserLogged</dt>
      <dd data-testid="league-user-logged">{String(leagueUserLogged)}</dd>
      <dt>puuid</dt>
      <dd data-testid="league-player-puuid">{lolUserInfo.puuid ?? ''}</dd>
      <dt>username</dt>
      <dd data-testid="league-player-name">{lolUserInfo.username ?? ''}</dd>
    </dl>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders>
      <Probe />
    </AppProviders>
  </StrictMode>,
);
