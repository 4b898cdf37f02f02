import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { IpcChannels } from '@shared/messageTable';
import { bridge } from '@common/bridge/bridge';
import { LEAGUE_REMINDER_PERIOD_MS, remindComingLeagues, remindRankedGame } from './reminders';

/** Subscribes the ranked-game reminder and runs the league reminder on its timer while mounted. */
export function useReminders(): void {
  const client = useQueryClient();

  useEffect(() => bridge().Shared.on(IpcChannels.games.lol.rankedGameStarted, remindRankedGame), []);

  useEffect(() => {
    const timer = setInterval(() => remindComingLeagues(client), LEAGUE_REMINDER_PERIOD_MS);
    return () => clearInterval(timer);
  }, [client]);
}
