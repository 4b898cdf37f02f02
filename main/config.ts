/**
 * Build-time settings. A release build bakes its values in; every value can be overridden from the
 * environment, and the defaults point at the local sandbox so a checkout runs without outside services.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const env = process.env;
const str = (name: string, fallback = '') => env[name] ?? fallback;
/** A page under a configured base address, whether or not the base ends in a slash. */
const under = (base: string, page: string) => `${base.replace(/\/+$/, '')}${page}`;

export const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function readVersion(): string {
  try {
    return (JSON.parse(readFileSync(path.join(appRoot, 'package.json'), 'utf8')) as { version: string }).version;
  } catch {
    return '0.0.0';
  }
}

export const buildSettings = {
  version: readVersion(),
  /** False only in a release build; a checkout always runs unpackaged. */
  unpackaged: str('QUELLMAR_PACKAGED') !== '1',
  backendUrl: str('QUELLMAR_BACKEND_URL', 'http://127.0.0.1:4610'),
  pusher: {
    key: str('QUELLMAR_PUSHER_KEY', 'quellmar-sandbox-key'),
    cluster: str('QUELLMAR_PUSHER_CLUSTER', 'sa1'),
    wsHost: str('QUELLMAR_PUSHER_HOST', '127.0.0.1'),
    wsPort: Number(str('QUELLMAR_PUSHER_PORT', '4611')),
    forceTLS: str('QUELLMAR_PUSHER_TLS') === '1',
  },
  traceCollectorUrl: str('QUELLMAR_TRACE_URL'),
  traceCollectorAuth: str('QUELLMAR_TRACE_AUTH'),
  sentryDsn: str('QUELLMAR_SENTRY_DSN'),
  segmentWriteKey: str('QUELLMAR_SEGMENT_KEY'),
  firebaseConfig: str('QUELLMAR_FIREBASE_CONFIG'),
  statsigClientKey: str('QUELLMAR_STATSIG_KEY'),
  ga4: {
    host: str('QUELLMAR_GA4_HOST', 'https://www.google-analytics.com'),
    measurementId: str('QUELLMAR_GA4_MEASUREMENT_ID'),
    apiSecret: str('QUELLMAR_GA4_API_SECRET'),
    siteBaseUrl: str('QUELLMAR_SITE_URL', 'https://quellmar.gg'),
  },
  webAppUrl: str('QUELLMAR_WEB_URL', 'https://quellmar.gg'),
  /** The public website: invite links ("/i/") and help pages such as "/documento". */
  websiteUrl: str('QUELLMAR_SITE_URL', 'https://quellmar.gg'),
  /** The web sign-up page and the terms of use, both opened in the system browser. */
  signUpUrl: str('QUELLMAR_SIGN_UP_URL', under(str('QUELLMAR_WEB_URL', 'https://quellmar.gg'), '/cadastro')),
  termsOfUseUrl: str('QUELLMAR_TERMS_OF_USE_URL', under(str('QUELLMAR_SITE_URL', 'https://quellmar.gg'), '/termos-de-uso')),
  steamHelpUrl: str('QUELLMAR_STEAM_HELP_URL', 'https://help.steampowered.com'),
  /** Above this wallet total (reais, read as a number) a subscription is paid inside the client. */
  subscriptionMinBalance: str('QUELLMAR_SUBSCRIPTION_MIN_BALANCE', '5'),
  /** The web subscription page, for players whose balance is too small to pay in the client. */
  subscriptionPageUrl: str(
    'QUELLMAR_SUBSCRIPTION_PAGE_URL',
    under(str('QUELLMAR_WEB_URL', 'https://quellmar.gg'), '/subscription/verificar'),
  ),
  /** Where subscribers manage their plan, at the payment provider. */
  customerPortalUrl: str('QUELLMAR_CUSTOMER_PORTAL_URL', 'https://pagamentos.quellmar.gg/portal'),
  /** Share pages the invite link is sent to; no trailing slash. */
  whatsappShareUrl: str('QUELLMAR_WHATSAPP_SHARE_URL', 'https://api.whatsapp.com/send'),
  facebookShareUrl: str('QUELLMAR_FACEBOOK_SHARE_URL', 'https://www.facebook.com'),
  twitterShareUrl: str('QUELLMAR_TWITTER_SHARE_URL', 'https://twitter.com'),
  /** The service's Discord community invite, opened from the share of a win. */
  discordInviteUrl: str('QUELLMAR_DISCORD_INVITE_URL', 'https://discord.gg/quellmar'),
  payoutOdd: str('QUELLMAR_PAYOUT_ODD', '1.8'),
  /** Champions a player must own to play "LOL5V5". */
  minChampionsLol5v5: str('QUELLMAR_MIN_CHAMPIONS_LOL5V5', '20'),
  /** Support service's new-ticket page (the permanent-ban screen's link). */
  supportTicketUrl: str('QUELLMAR_SUPPORT_TICKET_URL', 'https://suporte.quellmar.gg/hc/pt-br/requests/new'),
  /** Image service of champions, spells, items and runes; ends with a slash. */
  championImageBaseUrl: str('QUELLMAR_CHAMPION_IMAGE_URL', 'https://static.quellmar.gg/'),
  /** League static data service (profile icons); no trailing slash. */
  gameDataBaseUrl: str('QUELLMAR_GAME_DATA_URL', 'https://ddragon.leagueoflegends.com'),
  /** The static data's version in the profile icons' addresses. */
  gameDataVersion: str('QUELLMAR_GAME_DATA_VERSION', '13.8.1'),
  /** Help article on linking the League client's account, opened in the system browser. */
  leagueLinkHelpUrl: str('QUELLMAR_LEAGUE_LINK_HELP_URL', 'https://suporte.quellmar.gg/hc/pt-br/articles/vincular-conta-league-of-legends'),
  /** Help articles on linking a CS2 and a Valorant account, and Steam's own privacy settings page. */
  cs2LinkHelpUrl: str('QUELLMAR_CS2_LINK_HELP_URL', 'https://suporte.quellmar.gg/hc/pt-br/articles/vincular-conta-cs2'),
  valorantLinkHelpUrl: str('QUELLMAR_VALORANT_LINK_HELP_URL', 'https://suporte.quellmar.gg/hc/pt-br/articles/vincular-conta-valorant'),
  steamPrivacySettingsUrl: str('QUELLMAR_STEAM_PRIVACY_URL', 'https://steamcommunity.com/my/edit/settings'),
  /** Image host of the Windows toasts' pictures; no trailing slash. */
  notificationImageBaseUrl: str('QUELLMAR_NOTIFICATION_IMAGE_URL', 'https://static.quellmar.gg/notifications'),
  /** Stylesheet of the Inter family (weights 300 to 800) at the web-font service; empty: none. */
  interFontUrl: str('QUELLMAR_INTER_FONT_URL'),
  /** The support widget's key; without one the pages never load the widget. */
  supportWidgetKey: str('QUELLMAR_SUPPORT_WIDGET_KEY'),
  supportWidgetUrl: str('QUELLMAR_SUPPORT_WIDGET_URL', 'https://static.zdassets.com/ekr/snippet.js'),
  /** The website's how-to page and the social channels the home screen links to. */
  websiteHowToUrl: str('QUELLMAR_WEBSITE_HOW_TO_URL', under(str('QUELLMAR_SITE_URL', 'https://quellmar.gg'), '/como-funciona')),
  discordUrl: str('QUELLMAR_DISCORD_URL', 'https://discord.gg/quellmar'),
  instagramUrl: str('QUELLMAR_INSTAGRAM_URL', 'https://www.instagram.com/quellmar.gg'),
  youtubeUrl: str('QUELLMAR_YOUTUBE_URL', 'https://www.youtube.com/@quellmar'),
  twitterUrl: str('QUELLMAR_TWITTER_URL', 'https://twitter.com/quellmargg'),
  tiktokUrl: str('QUELLMAR_TIKTOK_URL', 'https://www.tiktok.com/@quellmar.gg'),
  twitchUrl: str('QUELLMAR_TWITCH_URL', 'https://www.twitch.tv/quellmar'),
  /** Unpackaged test runs only: "1" gives Chromium a fake microphone and camera. */
  testFakeMedia: str('QUELLMAR_TEST_FAKE_MEDIA'),
  /** Root certificate of the League client's local API. */
  lcuCertificatePath: str('QUELLMAR_LCU_CERT', path.join(appRoot, 'resources', 'riotgames.pem')),
  liveClientDataUrl: str('QUELLMAR_LIVE_CLIENT_URL', 'https://127.0.0.1:2999'),
  /** The site tag in our custom lobbies' names; creating and finding a lobby use the same one. */
  lobbyNameTag: str('QUELLMAR_LOBBY_NAME_TAG', 'quellmar.gg'),
  /** Off Windows, when set, only a League client started from this folder counts (side-by-side sandboxes). */
  lcuInstallDir: str('QUELLMAR_LCU_INSTALL_DIR'),
  chromiumPath: str('QUELLMAR_CHROMIUM'),
  /** Recorded-only effects: no browser, toast or Discord call leaves the process (tests). */
  dryEffects: str('QUELLMAR_DRY_EFFECTS') === '1',
  /** Opens the test control socket in an unpackaged run. */
  controlSocket: str('QUELLMAR_CONTROL') === '1',
  /** Unpackaged test runs only: "1" or "0" stands in for the administrator-rights check. */
  testElevated: str('QUELLMAR_TEST_ELEVATED'),
  /** Unpackaged test runs only: League credential probes ("native,default,legacy") that report failure, as on a PC where they do not work. */
  testFailingLcuProbes: str('QUELLMAR_TEST_FAILING_LCU_PROBES'),
  /** Unpackaged test runs only: how long (ms) the host waits for the League client's player, in place of 60 s. */
  testPlayerWaitMs: str('QUELLMAR_TEST_PLAYER_WAIT_MS'),
  /** Unpackaged test runs only: serve the pages from this build (the end-to-end one, with its test pages). */
  testPagesDir: str('QUELLMAR_TEST_PAGES_DIR'),
};

export type BuildSettings = typeof buildSettings;

/** What the pages get of the settings (no secrets of the host). */
export function pageSettings() {
  return {
    version: buildSettings.version,
    unpackaged: buildSettings.unpackaged,
    backendUrl: buildSettings.backendUrl,
    pusher: buildSettings.pusher,
    traceCollectorUrl: buildSettings.traceCollectorUrl,
    traceCollectorAuth: buildSettings.traceCollectorAuth,
    sentryDsn: buildSettings.sentryDsn,
    segmentWriteKey: buildSettings.segmentWriteKey,
    firebaseConfig: buildSettings.firebaseConfig,
    statsigClientKey: buildSettings.statsigClientKey,
    webAppUrl: buildSettings.webAppUrl,
    websiteUrl: buildSettings.websiteUrl,
    signUpUrl: buildSettings.signUpUrl,
    termsOfUseUrl: buildSettings.termsOfUseUrl,
    steamHelpUrl: buildSettings.steamHelpUrl,
    subscriptionMinBalance: buildSettings.subscriptionMinBalance,
    subscriptionPageUrl: buildSettings.subscriptionPageUrl,
    customerPortalUrl: buildSettings.customerPortalUrl,
    whatsappShareUrl: buildSettings.whatsappShareUrl,
    facebookShareUrl: buildSettings.facebookShareUrl,
    twitterShareUrl: buildSettings.twitterShareUrl,
    discordInviteUrl: buildSettings.discordInviteUrl,
    payoutOdd: buildSettings.payoutOdd,
    minChampionsLol5v5: buildSettings.minChampionsLol5v5,
    supportTicketUrl: buildSettings.supportTicketUrl,
    championImageBaseUrl: buildSettings.championImageBaseUrl,
    gameDataBaseUrl: buildSettings.gameDataBaseUrl,
    gameDataVersion: buildSettings.gameDataVersion,
    leagueLinkHelpUrl: buildSettings.leagueLinkHelpUrl,
    cs2LinkHelpUrl: buildSettings.cs2LinkHelpUrl,
    valorantLinkHelpUrl: buildSettings.valorantLinkHelpUrl,
    steamPrivacySettingsUrl: buildSettings.steamPrivacySettingsUrl,
    notificationImageBaseUrl: buildSettings.notificationImageBaseUrl,
    interFontUrl: buildSettings.interFontUrl,
    supportWidgetKey: buildSettings.supportWidgetKey,
    supportWidgetUrl: buildSettings.supportWidgetUrl,
    websiteHowToUrl: buildSettings.websiteHowToUrl,
    discordUrl: buildSettings.discordUrl,
    instagramUrl: buildSettings.instagramUrl,
    youtubeUrl: buildSettings.youtubeUrl,
    twitterUrl: buildSettings.twitterUrl,
    tiktokUrl: buildSettings.tiktokUrl,
    twitchUrl: buildSettings.twitchUrl,
  };
}
export type PageSettings = ReturnType<typeof pageSettings>;
