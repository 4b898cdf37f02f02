/**
 * The own-lobby queue for the whole main window: whether the player waits and for how long, the
 * match found and his answer to it, and the current match once it is ready. The realtime game-flow
 * provider feeds it the queue events through `handleQueueStatus`.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { logFirebaseEvent } from '@common/analytics/firebaseAnalytics';
import { errorStatus, isApiError } from '@foundation/api/apiClient';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { onAccountEnd } from '@foundation/session/accountEnd';
import { useAuth } from '@foundation/session/AuthProvider';
import type { LobbyMatch, MatchInviteStatus } from '@foundation/records/records';
import {
  QueueContext,
  type MatchFoundRecord,
  type MatchInfos,
  type QueueNavOptions,
  type QueueStatusSetters,
  type QueueValue,
} from '@foundation/queue/queueContext';

const SECONDS_PER_MINUTE = 60;
export const DECLINE_COOL_DOWN_MS = 11_000;
const TICK_MS = 1000;

const ENQUEUE_FAILED = 'Ops! Ocorreu um erro. Tente novamente.';
const enqueueFailureMessages: Record<string, string> = {
  USER_DOES_NOT_HAVE_FUNDS:
    'Você está com saldo insuficiente na carteira para dar fila. Adicione créditos no Quellmar para voltar a jogar.',
  PLAYER_ALREADY_IN_MATCH: 'Você está com uma partida processando, aguarde.',
  ENTRY_FEE_NOT_AVAILABLE: 'Ops! Esse valor de zorv não está disponível no momento. Tente novamente.',
};
export const MISSED_MATCH_MESSAGE = 'Você não aceitou a tempo. Entre na fila novamente.';

const currentGameMode = () => useGameModeStore.getState().gameMode;
/** The queue's backend calls load with the play screens (and their answer checks), not before the first render. */
const lobbyCalls = () => import('@play/api/lobbyApi');
const matchCalls = () => import('@play/api/matchApi');

function enqueueFailureText(error: unknown): string {
  const code = isApiError(error) ? error.code : undefined;
  return (code && enqueueFailureMessages[code]) || ENQUEUE_FAILED;
}

export function QueueProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { user } = useAuth();
  const { leagueUserLogged } = useGameMode();

  const [playerisOnQueue, setPlayerisOnQueue] = useState(false);
  const [queueStart, setQueueStart] = useState<number | undefined>(undefined);
  const [queueMinutes, setQueueMinutes] = useState(0);
  const [queueSeconds, setQueueSeconds] = useState(0);
  const [match, setMatch] = useState<LobbyMatch>({} as LobbyMatch);
  const [matchInfos, setMatchInfos] = useState<MatchInfos>({});
  const [matchFound, setMatchFound] = useState<MatchFoundRecord>({});
  const [hasAcceptedMatch, setHasAcceptedMatch] = useState(false);
  const [hasDeclinedMatch, setHasDeclinedMatch] = useState(false);

  const userId = user?.id;
  const log = useCallback((event: string) => logFirebaseEvent(event, { user_id: userId }), [userId]);

  const invite = useMutation({
    mutationFn: async ({ matchId, status }: { matchId: string; status: MatchInviteStatus }) =>
      (await matchCalls()).postMatchInvite(currentGameMode(), matchId, status),
    retry: 2,
  });
  const postInvite = invite.mutateAsync;

  // Out of the queue: no wait, no match found.
  const clearQueue = useCallback(() => {
    setPlayerisOnQueue(false);
    setQueueStart(undefined);
    setQueueMinutes(0);
    setQueueSeconds(0);
    setMatchFound({});
    setHasAcceptedMatch(false);
  }, []);

  const unsubscribePlayerFromQueue = useCallback(
    (navOptions: QueueNavOptions, route = '/home') => {
      clearQueue();
      if (navOptions === 'homeWithNotification') {
        navigate('/home', { state: { showNotification: true, notificationType: 'error', notificationMessage: MISSED_MATCH_MESSAGE } });
      } else if (navOptions === 'homeWithoutNotification') {
        navigate(route);
      }
    },
    [navigate, clearQueue],
  );

  // Set by the player's own way out of the queue, cleared when he queues again: the lobby's "DEQUEUED"
  // may arrive before or after the dequeue's answer, and either way he lands where the way out leads.
  const leaving = useRef(false);
  const leavingQueue = useCallback(() => leaving.current, []);

  const syncLobbyQueueInfos = useCallback(() => {
    leaving.current = false;
    setQueueStart(Date.now());
    setPlayerisOnQueue(true);
  }, []);

  const handleEnqueuePlayer = useCallback(
    async (lobbyId: string) => {
      if (!leagueUserLogged || playerisOnQueue) return;
      try {
        await (await lobbyCalls()).enqueueLobby(currentGameMode(), lobbyId);
        syncLobbyQueueInfos();
        log('join_queue');
      } catch (error) {
        navigate('/home', {
          state: { showNotification: true, notificationType: 'warning', notificationMessage: enqueueFailureText(error) },
        });
      }
    },
    [leagueUserLogged, playerisOnQueue, syncLobbyQueueInfos, log, navigate],
  );

  const foundMatchId = matchFound.match?.id;

  const handleDeclineMatch = useCallback(async () => {
    setHasDeclinedMatch(true);
    // Never cancelled: a second decline within the cool-down ends with the first one's timer.
    setTimeout(() => setHasDeclinedMatch(false), DECLINE_COOL_DOWN_MS);
    try {
      await postInvite({ matchId: foundMatchId ?? '', status: 'DECLINED' });
      unsubscribePlayerFromQueue('homeWithoutNotification');
      log('decline_match');
    } catch (error) {
      console.error('Error declining match', error);
    }
  }, [foundMatchId, postInvite, unsubscribePlayerFromQueue, log]);

  const handleCancelQueue = useCallback(async () => {
    if (Object.keys(matchFound).length > 0) return handleDeclineMatch();
    leaving.current = true;
    try {
      await (await lobbyCalls()).dequeueLobby(currentGameMode());
      unsubscribePlayerFromQueue('homeWithoutNotification');
    } catch (error) {
      leaving.current = false;
      // The player stays queued and can try again.
      console.error('Error leaving the queue', errorStatus(error) ?? error);
    }
  }, [matchFound, handleDeclineMatch, unsubscribePlayerFromQueue]);

  const handleAcceptMatch = useCallback(async () => {
    try {
      await postInvite({ matchId: foundMatchId ?? '', status: 'ACCEPTED' });
      setHasAcceptedMatch(true);
      log('accept_match');
    } catch (error) {
      console.error('Error accepting match', error);
    }
  }, [foundMatchId, postInvite, log]);

  const acceptRematch = useCallback(
    async (matchId: string) => {
      try {
        await postInvite({ matchId, status: 'ACCEPTED' });
        log('accept_rematch');
      } catch (error) {
        console.error('Error accepting rematch', error);
      }
    },
    [postInvite, log],
  );

  const declineRematch = useCallback(
    async (matchId: string) => {
      try {
        await postInvite({ matchId, status: 'DECLINED' });
        log('decline_rematch');
      } catch (error) {
        console.error('Error refusing rematch', error);
      }
    },
    [postInvite, log],
  );

  const [handleQueueStatus] = useState<QueueStatusSetters>(() => ({
    matchFoundStatus: (record) => setMatchFound(record ?? {}),
    acceptedQueueStatus: setHasAcceptedMatch,
    playerisOnQueueStatus: setPlayerisOnQueue,
    declinedQueueStatus: setHasDeclinedMatch,
    setCurrentMatch: setMatch,
    setCurrentMatchInfo: setMatchInfos,
    setNewZorvBoxInfo: (info) => setMatch((current) => ({ ...current, ...info })),
  }));

  // The queue, the match found and the current match belong to the ending account.
  useEffect(
    () =>
      onAccountEnd(() => {
        clearQueue();
        setMatch({} as LobbyMatch);
        setMatchInfos({});
        setHasDeclinedMatch(false);
      }),
    [clearQueue],
  );

  // Elapsed wait, from the clock rather than the number of ticks.
  const queueStartRef = useRef(queueStart);
  queueStartRef.current = queueStart;
  useEffect(() => {
    if (!playerisOnQueue) return;
    const timer = setInterval(() => {
      const start = queueStartRef.current;
      if (start === undefined) return;
      const elapsed = Math.max(0, Math.floor((Date.now() - start) / 1000));
      setQueueMinutes(Math.floor(elapsed / SECONDS_PER_MINUTE));
      setQueueSeconds(elapsed % SECONDS_PER_MINUTE);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [playerisOnQueue]);

  useEffect(() => {
    if (matchFound.match && !hasAcceptedMatch && pathname !== '/matchfound') navigate('/matchfound');
  }, [matchFound, hasAcceptedMatch, pathname, navigate]);

  useEffect(() => {
    if (playerisOnQueue && !leagueUserLogged) unsubscribePlayerFromQueue('homeWithoutNotification');
  }, [playerisOnQueue, leagueUserLogged, unsubscribePlayerFromQueue]);

  const hasMatchFound = Object.keys(matchFound).length > 0;
  const foundAmount = matchFound.match?.amount;
  const value = useMemo<QueueValue>(
    () => ({
      playerisOnQueue,
      queueMinutes,
      queueSeconds,
      match,
      matchInfos,
      matchFoundZorvAmount: foundAmount === undefined || foundAmount === null ? '' : String(foundAmount),
      hasMatchFound,
      hasAcceptedMatch,
      hasDeclinedMatch,
      syncLobbyQueueInfos,
      handleEnqueuePlayer,
      unsubscribePlayerFromQueue,
      handleCancelQueue,
      leavingQueue,
      handleAcceptMatch,
      handleDeclineMatch,
      acceptRematch,
      declineRematch,
      handleQueueStatus,
    }),
    [
      playerisOnQueue,
      queueMinutes,
      queueSeconds,
      match,
      matchInfos,
      foundAmount,
      hasMatchFound,
      hasAcceptedMatch,
      hasDeclinedMatch,
      syncLobbyQueueInfos,
      handleEnqueuePlayer,
      unsubscribePlayerFromQueue,
      handleCancelQueue,
      leavingQueue,
      handleAcceptMatch,
      handleDeclineMatch,
      acceptRematch,
      declineRematch,
      handleQueueStatus,
    ],
  );

  return <QueueContext.Provider value={value}>{children}</QueueContext.Provider>;
}
