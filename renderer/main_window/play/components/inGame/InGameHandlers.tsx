/**
 * The in-game screen's result handlers. They draw nothing: they turn what the host's match chain
 * reports (champion-select members, the game's result, a dodge) into the match's backend calls, and
 * for outside modes make sure the finish events are bound. Each keeps at most one live subscription per
 * host event: a change of its inputs ends the old one before subscribing again.
 */
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { IpcChannels } from '@shared/messageTable';
import type { GameMode } from '@shared/game';
import { bridge } from '@common/bridge/bridge';
import { useIsMounted } from '@common/hooks/useIsMounted';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { noticeState } from '@foundation/gameflow/flowContext';
import { useQueue } from '@foundation/queue/queueContext';
import { usePusher } from '@foundation/realtime/pusherContext';
import { sleep } from '@foundation/utils/sleep';
import { useJoinMatch, useMatchResult } from '@play/api/matchApi';

export const DODGE_NOTICE_DELAY_MS = 3000;
export const DODGE_NOTICE_TEXT = 'Ocorreu um erro na seleção de campeões, entre na fila para jogar novamente.';

async function stopChain(): Promise<void> {
  try {
    await bridge().LOL.stopCurrentChain();
  } catch (error) {
    console.error('Error stopping the match chain', error);
  }
}

/** A dodge in champion select: the dodged result is posted, the chain stopped, and the player sent home. */
export function DodgeHandler({ gameMode }: { gameMode: GameMode }) {
  const { match } = useQueue();
  const { mutateAsync: postResult } = useMatchResult(gameMode);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const path = useRef(pathname);
  path.current = pathname;
  const mounted = useIsMounted();

  useEffect(() => {
    const onDodge = async (puuid: string) => {
      if (match.teamId !== undefined) {
        try {
          await postResult({ matchId: match.id, metadata: { isDodgedMatch: true, summonerPuuid: puuid }, teamId: match.teamId });
        } catch (error) {
          console.error('Error posting the dodged result', error);
          await stopChain();
          return;
        }
      }
      await stopChain();
      await sleep(DODGE_NOTICE_DELAY_MS);
      // The realtime events may have taken the player elsewhere meanwhile.
      if (mounted.current && path.current.includes('ingame')) {
        navigate('/home', { state: noticeState('error', DODGE_NOTICE_TEXT) });
      }
    };
    return bridge().LOL.on(IpcChannels.games.lol.playerDodged, (puuid) => void onDodge(puuid));
  }, [match, postResult, navigate, mounted]);

  return null;
}

/** The own 1v1 and 2v2 matches: the join at champion select and the game's result. */
export function OwnMatchHandler({ gameMode }: { gameMode: GameMode }) {
  const { match } = useQueue();
  const { lolUserInfo } = useGameMode();
  const setGameEvent = useGameModeStore((state) => state.setGameEvent);
  const { mutateAsync: postResult } = useMatchResult(gameMode);
  const { mutateAsync: postJoin } = useJoinMatch(gameMode);
  const { username, tagLine } = lolUserInfo;

  useEffect(() => {
    const { LOL } = bridge();
    const offResult = LOL.on(IpcChannels.games.lol.gameResult, (result) => {
      setGameEvent(result);
      if (!result?.metadata || match.teamId === undefined) return;
      postResult({ matchId: match.id, metadata: result.metadata, teamId: match.teamId }).catch((error: unknown) =>
        console.error('Error posting the match result', error),
      );
    });
    const offJoin = LOL.on(IpcChannels.games.lol.inChampSelect, (payload) => {
      postJoin({ matchId: match.id, members: payload?.members, actualSummonerName: username ?? '', actualTagLine: tagLine ?? '' }).catch(
        (error: unknown) => console.error('[InGame] Erro ao enviar o JOIN: ', error),
      );
    });
    return () => {
      offResult();
      offJoin();
    };
  }, [match, postResult, postJoin, username, tagLine, setGameEvent]);

  return null;
}

export const Lol1V1MatchHandler = () => <OwnMatchHandler gameMode="LOL1V1" />;
export const Lol2V2MatchHandler = () => <OwnMatchHandler gameMode="LOL2V2" />;

/** Outside matches end through the realtime finish events alone. */
export function ExternalMatchHandler() {
  const { handleAwaitFinishExternalMatch } = usePusher();
  const bound = useRef(false);
  useEffect(() => {
    if (bound.current) return;
    bound.current = true;
    handleAwaitFinishExternalMatch();
  }, [handleAwaitFinishExternalMatch]);
  return null;
}

const externalModes: readonly GameMode[] = [
  'LOLEXTERNAL5V5',
  'LOLEXTERNALARAM',
  'LOLEXTERNALBLITZ',
  'TFTEXTERNALRANKED',
  'CS2EXTERNALRANKED',
  'CS2EXTERNALFACEIT',
  'VALEXTERNALRANKED',
];

function ModeHandler({ gameMode }: { gameMode: GameMode }) {
  if (gameMode === 'LOL1V1') return <Lol1V1MatchHandler />;
  if (gameMode === 'LOL2V2') return <Lol2V2MatchHandler />;
  if (externalModes.includes(gameMode)) return <ExternalMatchHandler />;
  return null;
}

export function InGameHandlers({ gameMode }: { gameMode: GameMode }) {
  return (
    <>
      <DodgeHandler gameMode={gameMode} />
      <ModeHandler gameMode={gameMode} />
    </>
  );
}
