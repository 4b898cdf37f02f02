/**
 * The Windows toasts the page asks the host to show: the solo-queue reminder and the league-start
 * reminder.
 */
import type { TrayNotification } from '@shared/ipc';
import { pageSettings } from '@common/config/settings';

export type TrayNotificationOptions = TrayNotification['options'];
export type TrayNotificationKind = 'SOLOQ' | 'LEAGUE';

export interface LeagueNotificationParams {
  title: string;
  gamemode: string;
  minutesToStart: number;
}

const PRESET_COUPON_LINK = 'quellmar://preset-coupon';

function imageUrl(name: string): string {
  return `${pageSettings().notificationImageBaseUrl.replace(/\/+$/, '')}/${name}`;
}

export function trayNotificationTemplates(
  params?: Partial<LeagueNotificationParams>,
): Record<TrayNotificationKind, TrayNotificationOptions> {
  return {
    SOLOQ: {
      scenario: 'reminder',
      title: 'Sua vitória está te esperando! 🏆',
      message: 'Não se esqueça de fazer sua Zorv antes da partida!    Sua chance de ganhar está chegando. Boa sorte!',
      onClick: PRESET_COUPON_LINK,
      headerImg: imageUrl('notifications_jogue-valendo.png'),
      button: [{ text: 'JOGAR VALENDO', onClick: PRESET_COUPON_LINK }],
    },
    LEAGUE: {
      scenario: 'reminder',
      title: '🔥 1 hora para o duelo!',
      message: `Falta pouco! Menos de ${params?.minutesToStart} minutos até a ${params?.title} começar. Bora pro play!`,
      onClick: 'quellmar://',
      icon: imageUrl(`notifications_icon-${params?.gamemode}.png`),
    },
  };
}

export function getTrayNotification(kind: 'SOLOQ'): TrayNotificationOptions;
export function getTrayNotification(kind: 'LEAGUE', params: LeagueNotificationParams): TrayNotificationOptions;
export function getTrayNotification(kind: TrayNotificationKind, params?: LeagueNotificationParams): TrayNotificationOptions {
  return trayNotificationTemplates(params)[kind];
}
