/** The invite link as the share modals show and send it. */
import { pageSettings } from '@common/config/settings';
import { buildInviteLink } from '@play/api/inviteLink';

export const referralShareText =
  'Bora jogar valendo grana $$$? Usa meu link de indicação pra criar sua conta na Quellmar e ganhar um bônus!';

const SHOWN_NAME_LENGTH = 12;

/** The name as the link box shows it: cut to 12 characters with "..." after. */
export function shownName(displayName: string | null | undefined): string {
  if (!displayName) return '';
  const characters = [...displayName];
  return characters.length <= SHOWN_NAME_LENGTH ? displayName : `${characters.slice(0, SHOWN_NAME_LENGTH).join('')}...`;
}

/** The site's invite address with `name` as it stands, not encoded: what a link box shows. */
export function readableLink(name: string | null | undefined): string {
  return `${pageSettings().websiteUrl.replace(/\/+$/, '')}/i/${name ?? ''}`;
}

export function shownLink(displayName: string | null | undefined): string {
  return readableLink(shownName(displayName));
}

export function shareUrls(displayName: string | null | undefined) {
  const settings = pageSettings();
  const link = buildInviteLink(displayName);
  const withLink = encodeURIComponent(`${referralShareText} ${link}`);
  return {
    whatsapp: `${settings.whatsappShareUrl}/?text=${withLink}`,
    facebook: `${settings.facebookShareUrl}/sharer/sharer.php?u=${link}&quote=${encodeURIComponent(referralShareText)}`,
    twitter: `${settings.twitterShareUrl}/intent/tweet?text=${withLink}`,
  };
}

/** Stats fall back to 10 when absent or 0. */
export const orTen = (value: number | undefined) => (value ? value : 10);
