import { pageSettings, type PageSettings } from '@common/config/settings';
import { WIN_SHARE_TEXT, winShareLinks } from './shareResultLinks';

const CARD = 'https://quellmar.gg/api/og-share-win-card?couponId=';
const withSettings = (changes: Partial<PageSettings>) => (window.__QUELLMAR_SETTINGS__ = { ...pageSettings(), ...changes });
afterEach(() => delete window.__QUELLMAR_SETTINGS__);

/** The one value of `key` in an address's query, decoded. */
const queryValue = (url: string | undefined, key: string) => {
  const values = new URL(url!).searchParams.getAll(key);
  expect(values).toHaveLength(1);
  return values[0];
};

describe('the addresses a win is shared with', () => {
  it.each([['42'], ['a b&c#d?e=f'], ['%41']])('coupon %j stays one query value everywhere', (couponId) => {
    const links = winShareLinks(couponId);
    expect(links.card!.startsWith(CARD)).toBe(true);
    expect(queryValue(links.card, 'couponId')).toBe(couponId);
    expect(new URL(links.twitter!).pathname).toBe('/intent/tweet');
    expect(queryValue(links.twitter, 'text')).toBe(WIN_SHARE_TEXT + links.card);
    expect(new URL(links.facebook!).pathname).toBe('/sharer/sharer.php');
    expect(queryValue(links.facebook, 'u')).toBe(links.card);
    expect(links.discord).toBe(pageSettings().discordInviteUrl);
  });

  it('for coupon 42 the card link ends with its path and query', () => {
    expect(winShareLinks('42').card).toBe(`${CARD}42`);
  });

  it.each<[string, Partial<PageSettings>, (keyof ReturnType<typeof winShareLinks>)[]]>([
    ['a web app base that is not https', { webAppUrl: 'http://quellmar.gg' }, ['discord']],
    ['a tweet base that is a file', { twitterShareUrl: 'file:///etc' }, ['card', 'discord', 'facebook']],
    ['a Discord link that is no address', { discordInviteUrl: 'javascript:alert(1)' }, ['card', 'twitter', 'facebook']],
    ['a base with a trailing slash', { webAppUrl: 'https://quellmar.gg/' }, ['card', 'discord', 'twitter', 'facebook']],
  ])('with %s only https addresses are built', (_case, settings, built) => {
    withSettings(settings);
    const links = winShareLinks('42');
    expect(
      Object.entries(links)
        .filter(([, url]) => url !== undefined)
        .map(([name]) => name)
        .sort(),
    ).toEqual([...built].sort());
    if (links.card) expect(links.card).toBe(`${CARD}42`);
  });
});
