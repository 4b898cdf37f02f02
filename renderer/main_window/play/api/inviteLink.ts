import { pageSettings } from '@common/config/settings';

/** The public invite link of a player: the site's "/i/" followed by the URL-encoded code. */
export function buildInviteLink(code: string | null | undefined): string {
  const base = pageSettings().websiteUrl.replace(/\/+$/, '');
  return `${base}/i/${encodeURIComponent(code ?? '')}`;
}
