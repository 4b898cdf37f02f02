/**
 * The addresses a won match is shared with. Every query value is percent-encoded, so a coupon id
 * holding a space, "?", "&" or "#" stays one value. Each base comes from the build settings and
 * counts only as an https address: the host opens nothing else from here.
 */
import { pageSettings } from '@common/config/settings';

export const WIN_SHARE_TEXT = 'Acabei de ganhar uma partida na Quellmar e farmei grana. Bora jogar também? ';
const CARD_PATH = '/api/og-share-win-card';

/** The setting without its trailing slashes when it is an https address; otherwise none. */
export function httpsBase(setting: string | undefined): string | undefined {
  if (!setting) return undefined;
  try {
    const url = new URL(setting);
    return url.protocol === 'https:' && url.hostname !== '' ? setting.replace(/\/+$/, '') : undefined;
  } catch {
    return undefined;
  }
}

export interface WinShareLinks {
  card?: string;
  discord?: string;
  twitter?: string;
  facebook?: string;
}

export function winShareLinks(couponId: string): WinShareLinks {
  const settings = pageSettings();
  const web = httpsBase(settings.webAppUrl);
  const twitter = httpsBase(settings.twitterShareUrl);
  const facebook = httpsBase(settings.facebookShareUrl);
  const card = web && `${web}${CARD_PATH}?couponId=${encodeURIComponent(couponId)}`;
  return {
    card,
    discord: httpsBase(settings.discordInviteUrl) && settings.discordInviteUrl,
    twitter: card && twitter && `${twitter}/intent/tweet?text=${encodeURIComponent(WIN_SHARE_TEXT + card)}`,
    facebook: card && facebook && `${facebook}/sharer/sharer.php?u=${encodeURIComponent(card)}`,
  };
}
