/**
 * A zorv's outside match on the player channel: its start, its finish (for the coupon held when the
 * screen asked) and the coupon's settlement.
 */
import type { Game } from '@shared/game';
import { bridge } from '@common/bridge/bridge';
import { CouponType, PusherEvents } from '@foundation/realtime/pusherEvents';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useSpinStore } from '@foundation/stores/useSpinStore';
import { hostCall, logFailure, playerChannel, unbindGroup, type BindingSet, type FlowContext } from '@foundation/gameflow/flowContext';
import { TRANSACTIONS_QUERY_KEY, WALLETS_BALANCE_QUERY_KEY } from './couponEvents';

const { EXTERNAL_MATCH, COUPON } = PusherEvents;

/** The payload of an outside match's "FINISHED": the settled coupon. */
export interface FinishedCoupon {
  id: string;
  status: 'WON' | string;
  couponItemsStatus?: { id: string; name: string; status: string }[];
  amount: number;
  odd: number;
  challenge: string;
  availableSpin: boolean;
  showShareVictoryModal: boolean;
  type: CouponType;
}

export function bindStartPresetMatch(ctx: FlowContext, slot: BindingSet, game: Game): void {
  const channel = playerChannel(ctx);
  if (!channel) return;
  slot.release();
  slot.bind<Record<string, unknown>>(channel, EXTERNAL_MATCH.STARTED, (payload) => {
    ctx.queue.handleQueueStatus.setCurrentMatchInfo(payload ?? {});
    if (game === 'CS2') ctx.navigate('/cs-loading-demo', { state: payload });
    else ctx.navigate('/ingame');
  });
}

export function bindAwaitFinishExternalMatch(ctx: FlowContext, slot: BindingSet): void {
  const channel = playerChannel(ctx);
  if (!channel) return;
  slot.release();
  const couponId = useLobbyCouponStore.getState().coupon?.coupon.id;

  slot.bind<FinishedCoupon>(channel, EXTERNAL_MATCH.FINISHED, (payload) => {
    // An own-lobby "FINISHED" shares the name; only this coupon's settlement counts.
    if (!payload?.id || payload.id !== couponId) return;
    unbindGroup(channel, EXTERNAL_MATCH);
    hostCall('Error updating the Discord activity', () => bridge().Shared.updateDiscordActivity({ setDefault: true }));
    ctx.navigate('/zorv-result', { state: payload });
    if (payload.availableSpin) useSpinStore.getState().setSpinModalType('FINAL_SPIN');
    if (payload.showShareVictoryModal) ctx.openModal({ modalType: 'referralShareVictory' });
    if (payload.type === CouponType.FREE) void ctx.queryClient.invalidateQueries({ queryKey: ['user'] });
  });

  slot.bind(channel, COUPON.FINISHED, () => {
    channel.unbind(COUPON.FINISHED);
    void (async () => {
      await ctx.queryClient.invalidateQueries({ queryKey: TRANSACTIONS_QUERY_KEY });
      await ctx.queryClient.refetchQueries({ queryKey: WALLETS_BALANCE_QUERY_KEY });
    })().catch(logFailure('Error refreshing the wallet after the settlement'));
  });
}
