/**
 * Every location of the main window, its page name and the layouts around it: the signed-in tree
 * first (main layout, fade, modal host, guard), then the public tree (fade only). Pages other than
 * the first screen load with their own chunk.
 */
import type { ReactNode } from 'react';
import { Navigate, type RouteObject } from 'react-router';
import { UpdaterScreen } from '@foundation/screens/UpdateScreen';
import { CollectionsIconsScreen } from '@foundation/screens/CollectionsIconsScreen';
import { AnimatedOutlet } from '@app/layouts/AnimatedOutlet';
import { AuthGuard } from '@app/layouts/AuthGuard';
import { OverlayLayout } from '@app/layouts/OverlayLayout';
import { lazyPage } from './lazyPage';
import { PlaceholderScreen } from './PlaceholderScreen';

export interface AppRoute {
  path?: string;
  name?: string;
  redirectable?: boolean;
  element?: ReactNode;
  children?: AppRoute[];
  index?: boolean;
}

/** A page that its own subsystem has not delivered yet. */
const soon = (name: string, testId: string, children?: ReactNode) => (
  <PlaceholderScreen name={name} testId={testId}>
    {children}
  </PlaceholderScreen>
);

const page = (path: string, name: string, redirectable: boolean, element: ReactNode, children?: AppRoute[]): AppRoute => ({
  path,
  name,
  redirectable,
  element,
  children,
});

/** A record that carries the path and name, with the page as its index child and nothing around it. */
const indexed = (path: string, name: string, redirectable: boolean, element: ReactNode, children: AppRoute[] = []): AppRoute => ({
  path,
  name,
  redirectable,
  children: [{ index: true, name, redirectable, element }, ...children],
});

const signInScreen = () => import('@foundation/auth/SignInScreen');
const signUpScreens = {
  welcome: () => import('@foundation/auth/signup/SignUpWelcomeScreen'),
  form: () => import('@foundation/auth/signup/SignUpScreen'),
  finished: () => import('@foundation/auth/signup/SignUpFinishedScreen'),
};
const resetScreens = {
  email: () => import('@foundation/auth/reset/ResetPasswordEmailScreen'),
  code: () => import('@foundation/auth/reset/ResetPasswordCodeScreen'),
  password: () => import('@foundation/auth/reset/ResetPasswordNewPasswordScreen'),
  success: () => import('@foundation/auth/reset/ResetPasswordSuccessScreen'),
};

const onboardingScreen = () => import('@account/screens/OnboardingScreen');
const termsScreen = () => import('@account/screens/TermsScreen');
const syncAccountRoute = () => import('@account/screens/SyncAccountRoute');
const profileScreens = {
  profile: () => import('@account/screens/ProfileScreen'),
  settings: () => import('@account/screens/SettingsScreen'),
  configurationMenu: () => import('@account/screens/ConfigurationMenuPage'),
};
const transactionsScreen = () => import('@wallet/screens/TransactionsScreen');
const walletScreen = () => import('@wallet/screens/WalletScreen');
const payoutScreens = {
  keys: () => import('@wallet/screens/payout/PayoutKeyScreens'),
  value: () => import('@wallet/screens/payout/PayoutValueScreens'),
  done: () => import('@wallet/screens/payout/PayoutDoneScreen'),
};
const depositScreens = {
  method: () => import('@wallet/screens/DepositMethodScreen'),
  value: () => import('@wallet/screens/DepositValueScreen'),
  done: () => import('@wallet/screens/DepositDoneScreen'),
};
const playScreens = {
  gameChoose: () => import('@play/screens/GameChooseScreen'),
  gameMode: () => import('@play/screens/GameModeScreen'),
  playButton: () => import('@play/components/PlayButton'),
  queue: () => import('@play/screens/QueueScreen'),
  matchFound: () => import('@play/screens/MatchFoundScreen'),
  inGame: () => import('@play/screens/InGameScreen'),
  matchResult: () => import('@play/screens/MatchResultScreen'),
  lobby: () => import('@play/screens/LobbyScreen'),
  lobbySelect: () => import('@play/screens/LobbySelectScreen'),
  lobbyCode: () => import('@play/screens/LobbyCodeScreen'),
  howToWin: () => import('@play/screens/HowToWinScreen'),
  queueAmount: () => import('@play/screens/QueueAmountScreen'),
  matchResume: () => import('@play/screens/MatchResumeScreen'),
};

const rankingScreens = {
  monthly: () => import('@community/screens/RankingScreen'),
  earnings: () => import('@community/screens/EarningsRankingScreen'),
};

const leagueScreens = {
  all: () => import('@community/screens/AllLeaguesScreen'),
  layout: () => import('@community/leagues/LeagueLayout'),
  overview: () => import('@community/leagues/LeagueOverviewScreen'),
  prizes: () => import('@community/leagues/LeaguePrizesScreen'),
  ranking: () => import('@community/leagues/LeagueRankingScreen'),
  rules: () => import('@community/leagues/LeagueRulesScreen'),
  punctuation: () => import('@community/leagues/LeaguePunctuationScreen'),
};

const rewardsScreens = {
  subscription: () => import('@rewards/screens/SubscriptionPage'),
  missions: () => import('@rewards/screens/MissionsPage'),
};

const notificationsScreen = () => import('@community/notifications/NotificationsScreen');
const couponScreens = {
  presetCoupon: () => import('@coupons/screens/PresetCouponScreen'),
  presetMatch: () => import('@coupons/screens/PresetMatchScreen'),
  zorvResult: () => import('@coupons/screens/ZorvResultScreen'),
  csLoadingDemo: () => import('@coupons/screens/CsLoadingDemoScreen'),
};

// The app-wide modals come with the signed-in tree's chunk, not with the first screen.
const globalModalHost = lazyPage(() => import('@app/modals/GlobalModalHost'), 'GlobalModalHost');

const signedInRoutes: AppRoute[] = [
  page(
    '/home',
    'Tela inicial',
    true,
    lazyPage(() => import('@community/home/HomeScreen'), 'HomeScreen'),
  ),
  page('/subscription', 'Assinatura', true, lazyPage(rewardsScreens.subscription, 'SubscriptionPage')),
  page('/configuration-menu', 'Configuration Menu', true, lazyPage(profileScreens.configurationMenu, 'ConfigurationMenuPage')),
  indexed('/profile', 'Tela de perfil', true, lazyPage(profileScreens.profile, 'ProfileScreen'), [
    indexed('settings', 'Configurações', true, lazyPage(profileScreens.settings, 'SettingsScreen')),
  ]),
  page(
    '/collections',
    'Coleções',
    true,
    lazyPage(() => import('@rewards/collections/CollectionsLayout'), 'CollectionsLayout'),
    [
      { index: true, element: <Navigate to="emotes" /> },
      page(
        'emotes',
        'Emote',
        true,
        lazyPage(() => import('@rewards/collections/EmotesPage'), 'EmotesPage'),
      ),
      page('badges', 'Insígneas', false, soon('Insígneas', 'badges-screen')),
      page('icons', 'Ícones', false, <CollectionsIconsScreen />),
    ],
  ),
  page('/earnings-ranking', 'Earning Ranking', true, lazyPage(rankingScreens.earnings, 'EarningsRankingScreen')),
  page('/ranking', 'Ranking', true, lazyPage(rankingScreens.monthly, 'RankingScreen')),
  page(
    '/history',
    'Histórico',
    true,
    lazyPage(() => import('@community/history/MatchHistoryScreen'), 'MatchHistoryScreen'),
  ),
  page('/all-leagues', 'Ligas', true, lazyPage(leagueScreens.all, 'AllLeaguesScreen')),
  page('/league', 'Layout da tela da liga', false, lazyPage(leagueScreens.layout, 'LeagueLayout'), [
    page(':leagueId', 'Tela inicial da liga', false, lazyPage(leagueScreens.overview, 'LeagueOverviewScreen')),
    page('prizes/:leagueId', 'Prêmios da liga', false, lazyPage(leagueScreens.prizes, 'LeaguePrizesScreen')),
    page('ranking/:leagueId', 'Ranking da liga', false, lazyPage(leagueScreens.ranking, 'LeagueRankingScreen')),
    page('rules/:leagueId', 'Regras da liga', false, lazyPage(leagueScreens.rules, 'LeagueRulesScreen')),
    page('punctuation/:leagueId', 'Pontuação da liga', false, lazyPage(leagueScreens.punctuation, 'LeaguePunctuationScreen')),
  ]),
  page(
    '/league-matches',
    'Histórico de partidas da liga',
    false,
    lazyPage(() => import('@community/leagues/LeagueMatchesScreen'), 'LeagueMatchesScreen'),
  ),
  page(
    '/referral',
    'Indicações',
    true,
    lazyPage(() => import('@community/referrals/ReferralScreen'), 'ReferralScreen'),
  ),
  page('/gamechoose', 'Escolha de Game', true, lazyPage(playScreens.gameChoose, 'GameChooseScreen')),
  page('/gamemode', 'Escolha de GameMode', true, lazyPage(playScreens.gameMode, 'GameModeScreen')),
  page('/notifications', 'Notificações', true, lazyPage(notificationsScreen, 'NotificationsScreen')),
  page('/missions', 'Missões', true, lazyPage(rewardsScreens.missions, 'MissionsPage')),
  page('/lobby', 'Lobby', true, lazyPage(playScreens.lobby, 'LobbyScreen')),
  page('/lobby-select', 'Selecionar lobby', true, lazyPage(playScreens.lobbySelect, 'LobbySelectScreen')),
  page('/preset', 'Preset de partida', true, lazyPage(couponScreens.presetMatch, 'PresetMatchScreen')),
  page('/cs-loading-demo', 'Cupom do CS2 em processamento', true, lazyPage(couponScreens.csLoadingDemo, 'CsLoadingDemoScreen')),
  page('/zorv-result', 'Resultado do cupom', true, lazyPage(couponScreens.zorvResult, 'ZorvResultScreen')),
  page('/lobby-code', 'Inserir código do lobby', true, lazyPage(playScreens.lobbyCode, 'LobbyCodeScreen')),
  page('/preset-coupon', 'Criar cupom', true, lazyPage(couponScreens.presetCoupon, 'PresetCouponScreen')),
  page('/queueamount', 'Escolher valor da fila', true, lazyPage(playScreens.queueAmount, 'QueueAmountScreen')),
  page('/queue', 'Fila em andamento', true, lazyPage(playScreens.queue, 'QueueScreen')),
  page('/matchfound', 'Partida encontrada', true, lazyPage(playScreens.matchFound, 'MatchFoundScreen')),
  {
    element: <OverlayLayout />,
    children: [
      page('/ingame', 'Em partida (Tela Zorvtime)', false, lazyPage(playScreens.inGame, 'InGameScreen')),
      page('/matchresult', 'Final de partida', false, lazyPage(playScreens.matchResult, 'MatchResultScreen')),
      page('/matchresume', 'Resumo de partida', false, lazyPage(playScreens.matchResume, 'MatchResumeScreen')),
    ],
  },
  page('/howtowin', 'Como ganhar?', true, lazyPage(playScreens.howToWin, 'HowToWinScreen')),
  page('/syncaccount', 'Sincronizar conta', true, lazyPage(syncAccountRoute, 'SyncAccountRoute')),
  {
    path: '/wallet',
    name: 'Carteira',
    redirectable: true,
    children: [
      indexed('brl', 'R$', true, lazyPage(walletScreen, 'WalletScreen'), [
        indexed('transactions', 'Histórico de transações', true, lazyPage(transactionsScreen, 'TransactionsScreen')),
        indexed('payin', 'Depósitos', true, lazyPage(depositScreens.method, 'DepositMethodScreen'), [
          indexed('value', 'Valor', false, lazyPage(depositScreens.value, 'DepositValueScreen')),
          indexed('done', 'Finalizado', false, lazyPage(depositScreens.done, 'DepositDoneScreen')),
        ]),
        indexed('payout', 'Saques', true, lazyPage(payoutScreens.keys, 'PayoutIndexRoute'), [
          indexed('pix-key', 'Chave PIX', false, lazyPage(payoutScreens.keys, 'PayoutPixKeyRoute')),
          indexed('value', 'Valor', false, lazyPage(payoutScreens.value, 'PayoutValueRoute')),
          indexed('done', 'Finalizado', false, lazyPage(payoutScreens.done, 'PayoutDoneScreen')),
        ]),
      ]),
    ],
  },
  page('/terms', 'Termos de uso', true, lazyPage(termsScreen, 'TermsScreen')),
  page(
    '/rewards-center',
    'Central de recompensas',
    true,
    lazyPage(() => import('@rewards/screens/RewardsCenterPage'), 'RewardsCenterPage'),
  ),
];

const publicRoutes: AppRoute[] = [
  page('/', 'Update', false, <UpdaterScreen />),
  page('/signin', 'Login', true, lazyPage(signInScreen, 'SignInScreen')),
  page('/onboarding', 'On boarding usuário', true, lazyPage(onboardingScreen, 'OnboardingScreen')),
  indexed('/signup', 'Cadastro', true, lazyPage(signUpScreens.form, 'SignUpScreen'), [
    indexed('finish', 'Finalizado', false, lazyPage(signUpScreens.finished, 'SignUpFinishedScreen')),
    indexed('start', 'Começo', false, lazyPage(signUpScreens.welcome, 'SignUpWelcomeScreen')),
  ]),
  indexed('/reset-password', 'Resetar senha', true, lazyPage(resetScreens.email, 'ResetPasswordEmailScreen'), [
    indexed('insert-code', 'Inserir código', false, lazyPage(resetScreens.code, 'ResetPasswordCodeScreen')),
    indexed('new-password', 'Nova senha', false, lazyPage(resetScreens.password, 'ResetPasswordNewPasswordScreen')),
    indexed('successfully-reset', 'Resetado com sucesso', false, lazyPage(resetScreens.success, 'ResetPasswordSuccessScreen')),
  ]),
];

export const routeTable: AppRoute[] = [
  {
    // The signed-in frame loads with the first signed-in page: the first screen is a public one.
    element: lazyPage(() => import('@app/layouts/MainLayout'), 'MainLayout'),
    children: [
      {
        element: <AnimatedOutlet />,
        children: [{ element: globalModalHost, children: [{ element: <AuthGuard />, children: signedInRoutes }] }],
      },
    ],
  },
  { element: <AnimatedOutlet />, children: publicRoutes },
];

/** The table in the router's shape; the page name and `redirectable` ride along as the route's handle. */
export function toRouteObjects(routes: AppRoute[]): RouteObject[] {
  return routes.map(({ path, name, redirectable, element, children, index }): RouteObject => {
    const handle = name === undefined ? undefined : { name, redirectable };
    if (index) return { index: true, element, handle };
    return { path, element, handle, children: children ? toRouteObjects(children) : undefined };
  });
}
