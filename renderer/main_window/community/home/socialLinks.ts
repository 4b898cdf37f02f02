/** The service's social channels the home links to, by key; the addresses are settings. */
import { bridge } from '@common/bridge/bridge';
import { pageSettings } from '@common/config/settings';

export const socialLinkKeys = [
  'website-quellmar',
  'social-discord',
  'social-instagram',
  'social-youtube',
  'social-twitter',
  'social-tiktok',
  'social-twitch',
] as const;
export type SocialLinkKey = (typeof socialLinkKeys)[number];

export function socialLinks(): Record<SocialLinkKey, string> {
  const s = pageSettings();
  return {
    'website-quellmar': s.websiteHowToUrl,
    'social-discord': s.discordUrl,
    'social-instagram': s.instagramUrl,
    'social-youtube': s.youtubeUrl,
    'social-twitter': s.twitterUrl,
    'social-tiktok': s.tiktokUrl,
    'social-twitch': s.twitchUrl,
  };
}

/** A key without an address (or unknown) opens the website's how-to page. */
export function socialLinkAddress(key: string): string {
  const links: Record<string, string | undefined> = socialLinks();
  return links[key] || links['website-quellmar']!;
}

export function openSocialLink(key: string): void {
  void bridge()
    .Shared.openExternalLink(socialLinkAddress(key))
    .catch((error: unknown) => console.error('Error opening a social link', error));
}
