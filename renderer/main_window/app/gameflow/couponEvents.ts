/**
 * A placed zorv on the player channel: the service's confirmation or refusal of the coupon, and the
 * CS2 account check the coupon builder waits for.
 */
import type { GameMode } from '@shared/game';
import { buildInviteLink } from '@play/api/inviteLink';
import { AnalyticsEvent } from '@common/analytics/analyticsEvent';
import { trackEvent } from '@common/analytics/eventAnalytics';
import { relayAnalyticsEvent } from '@common/analytics/relay';
import { bridge } from '@common/bridge/bridge';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import type { GameModeOptions } from '@foundation/gamemode/gameModeOptions';
import { PusherEvents } from '@foundation/realtime/pusherEvents';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import {
  homeWithNotice,
  hostCall,
  logFailure,
  playerChannel,
  UNEXPECTED_ERROR_TEXT,
  type BindingSet,
  type FlowContext,
} from '@foundation/gameflow/flowContext';

const { COUPON, CS2_METADATA_VERIFY } = PusherEvents;

export const WALLETS_BALANCE_QUERY_KEY = ['wallets-balance'] as const;
export const TRANSACTIONS_QUERY_KEY = ['transactions'] as const;
export const FEATURE_FLAGS_QUERY_KEY = ['feature-flags'] as const;

export const couponCreatedFailureMessages: Record<string, string> = {
  INSUFFICIENT_FUNDS: 'Você não possui saldo suficiente para realizar a Zorv.',
  USER_HAS_ACTIVE_COUPON: 'Você já tem uma Zorv ativa, finalize-a antes de criar uma nova.',
  PLAYER_ALREADY_IN_MATCH: 'Você já tem uma Zorv ativa, realize sua partida.',
  INVALID_COUPON_GAME_MODE: 'Modo de jogo não disponível no momento :/',
  MORE_THAN_TWO_COUPONS_ACTIVE: 'Você já tem duas zorvs em processamento, aguarde uma finalizar!',
  LOL_PLAYER_ALREADY_IN_MATCH: 'Você já está em uma partida, finalize-a antes de criar uma nova Zorv.',
  GAMEMODE_DISABLED: 'Modo de jogo inativo no momento',
};

export const cs2MetadataErrorMessages: Record<string, string> = {
  CS2_PRIVATE_PROFILE: 'O seu perfil da Steam precisa estar público para termos acesso as informações da sua conta.',
  STEAM_NOT_VALID_DATA: 'Detectamos uma alteração no seu perfil da Steam, atualize os seus códigos de vinculação.',
  CS2_MATCH_NOT_FOUND: 'Detectamos uma alteração no seu perfil da Steam, atualize os seus códigos de vinculação.',
};
export const CS2_UNKNOWN_ERROR_TEXT = 'Detectamos um erro com a vinculação da Steam. Entre em contato com nosso suporte.';

function textFor(table: Record<string, string>, code: unknown, fallback: string): string {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : fallback;
}

export const couponFailureText = (code: unknown) => textFor(couponCreatedFailureMessages, code, UNEXPECTED_ERROR_TEXT);

export interface CouponCreatedPayload {
  status?: string;
  message?: string;
  id: string;
  gamemode: GameMode;
  challengeOdd: number;
  label: string;
  createdAt: string;
  amount: number;
}

function optionsOf(gameMode: GameMode): GameModeOptions | undefined {
  try {
    return GameModeRegistry.getInstance().getOptionsByName(gameMode);
  } catch {
    return undefined;
  }
}

async function refetch(ctx: FlowContext, queryKey: readonly string[]): Promise<void> {
  await ctx.queryClient.refetchQueries({ queryKey }).catch(logFailure(`Error refetching ${queryKey.join('/')}`));
}

async function sendAutoInvite(ctx: FlowContext): Promise<void> {
  const settings = await bridge()
    .Shared.getUserSettings()
    .catch(() => undefined);
  const user = ctx.user();
  if (!settings?.sendAutoChampionSelectInvite || !user || user.freeCoupon?.available !== false) return;
  hostCall('Error sending the champion-select invite', () => bridge().LOL.sendChampionSelectInvite(buildInviteLink(user.displayName)));
  relayAnalyticsEvent(AnalyticsEvent.INVITE_SENT_AUTO, user.id);
  void trackEvent(AnalyticsEvent.INVITE_SENT_AUTO, { userId: user.id }).catch(logFailure('Error tracking the auto invite'));
}

async function couponCreated(ctx: FlowContext, channel: { unbind(event: string): unknown }, payload: CouponCreatedPayload): Promise<void> {
  const options = optionsOf(payload.gamemode);
  const user = ctx.user();
  if (user && options?.game === 'CS2') {
    hostCall('Error starting the anti-cheat', () => bridge().Anybrain.start({ game: 'CS2', userId: user.id, matchId: payload.id }));
  }
  if (payload.gamemode === 'LOLEXTERNAL5V5' || payload.gamemode === 'LOLEXTERNALARAM') await sendAutoInvite(ctx);
  useLobbyCouponStore.getState().setCoupon({
    coupon: { id: payload.id, challengeOdd: payload.challengeOdd, label: payload.label, createdAt: payload.createdAt },
    amount: payload.amount,
  });
  if (payload.gamemode === 'TFTEXTERNALRANKED' || payload.gamemode === 'LOLEXTERNAL5V5') {
    hostCall('Error watching for the ranked game', () => bridge().LOL.getUserCurrentGame());
  }
  hostCall('Error updating the Discord activity', () =>
    bridge().Shared.updateDiscordActivity({ odd: payload.challengeOdd, label: payload.label, game: options?.game ?? '' }),
  );
  channel.unbind(COUPON.CREATED);
  await refetch(ctx, WALLETS_BALANCE_QUERY_KEY);
  void ctx.queryClient.invalidateQueries({ queryKey: TRANSACTIONS_QUERY_KEY });
  ctx.navigate('/preset');
}

export function bindAwaitCreateCoupon(ctx: FlowContext, slot: BindingSet): void {
  const channel = playerChannel(ctx);
  if (!channel) return;
  slot.release();
  slot.bind<CouponCreatedPayload>(channel, COUPON.CREATED, (payload) => {
    if (payload?.status === 'FAILED') {
      // Stays bound: the builder may place again and its confirmation lands here.
      void (async () => {
        if (payload.message === 'GAMEMODE_DISABLED') await refetch(ctx, FEATURE_FLAGS_QUERY_KEY);
        homeWithNotice(ctx, 'error', couponFailureText(payload.message));
      })();
      return;
    }
    if (!payload?.id) return;
    couponCreated(ctx, channel, payload).catch(logFailure('Error handling the created coupon'));
  });
}

export function bindVerifyPlayerMetadataCS2(ctx: FlowContext, slot: BindingSet): void {
  const channel = playerChannel(ctx);
  if (!channel) return;
  slot.release();
  slot.bind(channel, CS2_METADATA_VERIFY.SUCCESS, () => {
    ctx.states.setIsValidPlayerCS2({ isValidPlayer: true, message: null, buttonText: null, errorKey: null });
  });
  slot.bind<unknown>(channel, CS2_METADATA_VERIFY.ERROR, (key) => {
    if (typeof key !== 'string' || !key) return;
    ctx.states.setIsValidPlayerCS2({
      isValidPlayer: false,
      message: textFor(cs2MetadataErrorMessages, key, CS2_UNKNOWN_ERROR_TEXT),
      buttonText: key === 'CS2_PRIVATE_PROFILE' ? 'Saiba Como' : 'Atualizar',
      errorKey: key,
    });
  });
}
