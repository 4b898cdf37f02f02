/** The deep-link words the host hands to the main page. */
export const deepLinkTargets = ['preset-coupon', 'reward-boost'] as const;
export type DeepLinkTarget = (typeof deepLinkTargets)[number];

export const DEEP_LINK_PROTOCOL = 'quellmar';

/**
 * The target of a link that reached the running instance: the prefix "quellmar://" and the last
 * character (links arrive with a trailing "/") are cut; only a known word is a target.
 */
export function deepLinkTarget(link: string | undefined, protocol = DEEP_LINK_PROTOCOL): DeepLinkTarget | undefined {
  const prefix = `${protocol}://`;
  if (!link || !link.startsWith(prefix)) return undefined;
  const word = link.slice(prefix.length, -1);
  return (deepLinkTargets as readonly string[]).includes(word) ? (word as DeepLinkTarget) : undefined;
}
