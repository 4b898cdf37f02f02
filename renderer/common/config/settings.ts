/**
 * Build-time settings as the host serves them to the pages (one bundle can be pointed at any
 * backend). Tests and component stories fall back to the sandbox defaults.
 */
export interface PageSettings {
  version: string;
  unpackaged: boolean;
  backendUrl: string;
  pusher: { key: string; cluster: string; wsHost: string; wsPort: number; forceTLS: boolean };
  traceCollectorUrl: string;
  traceCollectorAuth: string;
  sentryDsn: string;
  segmentWriteKey: string;
  firebaseConfig: string;
  statsigClientKey: string;
  webAppUrl: string;
  websiteUrl: string;
  signUpUrl: string;
  termsOfUseUrl: string;
  steamHelpUrl: string;
  subscriptionMinBalance: string;
  subscriptionPageUrl: string;
  customerPortalUrl: string;
  whatsappShareUrl: string;
  facebookShareUrl: string;
  twitterShareUrl: string;
  discordInviteUrl: string;
  payoutOdd: string;
  /** Champions a player must own to play "LOL5V5", as a number's text. */
  minChampionsLol5v5: string;
  supportTicketUrl: string;
  championImageBaseUrl: string;
  gameDataBaseUrl: string;
  gameDataVersion: string;
  leagueLinkHelpUrl: string;
  cs2LinkHelpUrl: string;
  valorantLinkHelpUrl: string;
  steamPrivacySettingsUrl: string;
  notificationImageBaseUrl: string;
  /** The web-font service's stylesheet of the Inter family; empty: the page fetches no font. */
  interFontUrl: string;
  /** The support widget's key; empty leaves the widget unloaded (no request leaves the page). */
  supportWidgetKey: string;
  /** Script of the support widget, loaded with the key. */
  supportWidgetUrl: string;
  /** The website's how-to page: where a social link without an address of its own leads. */
  websiteHowToUrl: string;
  discordUrl: string;
  instagramUrl: string;
  youtubeUrl: string;
  twitterUrl: string;
  tiktokUrl: string;
  twitchUrl: string;
}

const fallback: PageSettings = {
  version: '0.0.0',
  unpackaged: true,
  backendUrl: 'http://127.0.0.1:4610',
  pusher: { key: 'quellmar-sandbox-key', cluster: 'sa1', wsHost: '127.0.0.1', wsPort: 4611, forceTLS: false },
  traceCollectorUrl: '',
  traceCollectorAuth: '',
  sentryDsn: '',
  segmentWriteKey: '',
  firebaseConfig: '',
  statsigClientKey: '',
  webAppUrl: 'https://quellmar.gg',
  websiteUrl: 'https://quellmar.gg',
  signUpUrl: 'https://quellmar.gg/cadastro',
  termsOfUseUrl: 'https://quellmar.gg/termos-de-uso',
  steamHelpUrl: 'https://help.steampowered.com',
  subscriptionMinBalance: '5',
  subscriptionPageUrl: 'https://quellmar.gg/subscription/verificar',
  customerPortalUrl: 'https://pagamentos.quellmar.gg/portal',
  whatsappShareUrl: 'https://api.whatsapp.com/send',
  facebookShareUrl: 'https://www.facebook.com',
  twitterShareUrl: 'https://twitter.com',
  discordInviteUrl: 'https://discord.gg/quellmar',
  payoutOdd: '1.8',
  minChampionsLol5v5: '20',
  supportTicketUrl: 'https://suporte.quellmar.gg/hc/pt-br/requests/new',
  championImageBaseUrl: 'https://static.quellmar.gg/',
  gameDataBaseUrl: 'https://ddragon.leagueoflegends.com',
  gameDataVersion: '13.8.1',
  leagueLinkHelpUrl: 'https://suporte.quellmar.gg/hc/pt-br/articles/vincular-conta-league-of-legends',
  cs2LinkHelpUrl: 'https://suporte.quellmar.gg/hc/pt-br/articles/vincular-conta-cs2',
  valorantLinkHelpUrl: 'https://suporte.quellmar.gg/hc/pt-br/articles/vincular-conta-valorant',
  steamPrivacySettingsUrl: 'https://steamcommunity.com/my/edit/settings',
  notificationImageBaseUrl: 'https://static.quellmar.gg/notifications',
  interFontUrl: '',
  supportWidgetKey: '',
  supportWidgetUrl: 'https://static.zdassets.com/ekr/snippet.js',
  websiteHowToUrl: 'https://quellmar.gg/como-funciona',
  discordUrl: 'https://discord.gg/quellmar',
  instagramUrl: 'https://www.instagram.com/quellmar.gg',
  youtubeUrl: 'https://www.youtube.com/@quellmar',
  twitterUrl: 'https://twitter.com/quellmargg',
  tiktokUrl: 'https://www.tiktok.com/@quellmar.gg',
  twitchUrl: 'https://www.twitch.tv/quellmar',
};

declare global {
  interface Window {
    __QUELLMAR_SETTINGS__?: PageSettings;
  }
}

export function pageSettings(): PageSettings {
  return (typeof window !== 'undefined' && window.__QUELLMAR_SETTINGS__) || fallback;
}
