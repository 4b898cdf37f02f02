/**
 * Where "play" leads from the player's state (back to a queue, a lobby or a zorv, into cancelling a
 * held zorv, to the terms or to the game choice) and when play is blocked; with the two small time
 * formatters the play button and the queue screen share.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { bridge } from '@common/bridge/bridge';
import { isApiError } from '@foundation/api/apiClient';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import type { GameModeStatus } from '@foundation/gamemode/gameModeStatus';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { allGameModesOff } from '@foundation/notices/maintenance';
import { withNotice } from '@foundation/notices/navigationNotice';
import { useQueue } from '@foundation/queue/queueContext';
import { useAuth } from '@foundation/session/AuthProvider';
import { useRestrictionStore } from '@foundation/session/useRestrictionStore';
import { RegistrationStatus, UserPermission, type User } from '@foundation/session/user';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useUpdater } from '@foundation/updater/UpdaterProvider';
import { useDeleteCoupon } from '@play/api/couponApi';

export const CANCEL_ZORV_FAILED = 'Desculpe, não foi possível cancelar sua ZORV :/';

/** Modes whose held zorv waits for a ranked game the host has to look for first. */
const RANKED_WAIT_MODES = new Set(['TFTEXTERNALRANKED', 'LOLEXTERNAL5V5']);

export interface PlayFlags {
  queued: boolean;
  backToLobby: boolean;
  backToZorv: boolean;
  cancelZorv: boolean;
}

export function playFlags({
  playerisOnQueue,
  hasLobby,
  hasCoupon,
  pathname,
}: {
  playerisOnQueue: boolean;
  hasLobby: boolean;
  hasCoupon: boolean;
  pathname: string;
}): PlayFlags {
  return {
    queued: playerisOnQueue,
    backToLobby: !playerisOnQueue && hasLobby && pathname !== '/lobby',
    backToZorv: hasCoupon && pathname !== '/preset',
    cancelZorv: hasCoupon && pathname === '/preset',
  };
}

export interface PlayBlockers {
  updateIsAvailable: boolean;
  user: User | undefined;
  hasDeclinedMatch: boolean;
  restricted: boolean;
  gameModeStatus: readonly GameModeStatus[];
  exclusiveZorvAway: boolean;
}

/** True when any one rule blocks play; the user's fields are read only once one is signed in. */
export function isPlayDisabled({ updateIsAvailable, user, hasDeclinedMatch, restricted, gameModeStatus, exclusiveZorvAway }: PlayBlockers) {
  if (updateIsAvailable) return true;
  if (!user?.verifiedDocNumber) return true;
  if (hasDeclinedMatch || restricted || allGameModesOff(gameModeStatus) || exclusiveZorvAway) return true;
  if (!user.permissions?.includes(UserPermission.isAdult)) return true;
  const eligible = user.freeCoupon?.available === false && user.status === RegistrationStatus.APPROVED;
  return !eligible;
}

/** The flags of the current state, for the hook and for the button's label. */
export function usePlayFlags(): PlayFlags {
  const { pathname } = useLocation();
  const { playerisOnQueue } = useQueue();
  const hasLobby = useLobbyCouponStore((state) => state.lobby !== null);
  const hasCoupon = useLobbyCouponStore((state) => state.coupon !== null);
  return playFlags({ playerisOnQueue, hasLobby, hasCoupon, pathname });
}

export function usePlayButton(): { handlePlayClick: () => Promise<void>; disabledPlayButton: boolean } {
  const navigate = useNavigate();
  const { user } = useAuth();
  const { hasDeclinedMatch } = useQueue();
  const { updateIsAvailable } = useUpdater();
  const restricted = useRestrictionStore((state) => state.dodgeTimeout.active || state.banTimeout.active);
  const gameModeStatus = useGameModeStore((state) => state.gameModeStatus);
  const gameMode = useGameModeStore((state) => state.gameMode);
  const setCoupon = useLobbyCouponStore((state) => state.setCoupon);
  const flags = usePlayFlags();
  const { key, isQuellmarExclusive } = GameModeRegistry.getInstance().getOptionsByName(gameMode);
  const cancel = useDeleteCoupon(key);
  const { mutateAsync: cancelZorv, error: cancelError } = cancel;

  const disabledPlayButton = isPlayDisabled({
    updateIsAvailable,
    user,
    hasDeclinedMatch,
    restricted,
    gameModeStatus,
    exclusiveZorvAway: flags.backToZorv && isQuellmarExclusive,
  });

  // A refused cancellation (422) takes the player back to his zorv, once per failure.
  const handledError = useRef<unknown>(null);
  useEffect(() => {
    if (!cancelError || handledError.current === cancelError) return;
    handledError.current = cancelError;
    if (isApiError(cancelError) && cancelError.status === 422) navigate('/preset', { state: withNotice('error', CANCEL_ZORV_FAILED) });
  }, [cancelError, navigate]);

  const { queued, backToLobby, backToZorv, cancelZorv: onHeldZorv } = flags;
  const termsUnread = Boolean(user) && user?.termsRead === false;

  const handlePlayClick = useCallback(async () => {
    if (queued) return void navigate('/queue');
    if (backToLobby) return void navigate('/lobby');
    if (backToZorv) {
      if (RANKED_WAIT_MODES.has(key)) {
        try {
          bridge()
            .LOL.getUserCurrentGame()
            .catch((error: unknown) => console.error('Error looking for the ranked game', error instanceof Error ? error.message : error));
        } catch (error) {
          console.error('Error looking for the ranked game', error instanceof Error ? error.message : error);
        }
      }
      return void navigate('/preset');
    }
    if (onHeldZorv) {
      let answer: { success: boolean } | undefined;
      try {
        answer = await cancelZorv();
      } catch {
        // The effect above answers a refusal; other failures show nothing.
        return;
      }
      if (answer?.success === true) {
        setCoupon(null);
        navigate('/preset-coupon');
      } else {
        navigate('/preset', { state: withNotice('error', CANCEL_ZORV_FAILED) });
      }
      return;
    }
    navigate(termsUnread ? '/terms' : '/gamechoose');
  }, [queued, backToLobby, backToZorv, onHeldZorv, key, termsUnread, cancelZorv, setCoupon, navigate]);

  return { handlePlayClick, disabledPlayButton };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "MM:SS"; minutes past 99 keep all their digits. */
export function formatQueueTimer({ minutes, seconds }: { minutes: number; seconds: number }): string {
  return `${twoDigits(minutes)}:${seconds < 10 ? `0${seconds}` : seconds}`;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The whole hours of a duration within its day, two digits (25 hours give "01"). */
export function formatHours(ms: number): string {
  return twoDigits(Math.floor((ms % DAY_MS) / HOUR_MS));
}
