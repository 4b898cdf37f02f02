/**
 * What the fixture accounts bring in the running stand-in beyond their records, so that a first look
 * finds rows: a few notices each, and for Marina a 1v1 account (the League client stand-in's player)
 * with a short history of own-lobby matches. Accounts made through the control API start empty.
 */
import { defaultSummoner } from '../lcu/state.js';
import { historyEntry } from './historyFixtures.js';
import { userNotification, type UserNotificationFixture } from './noticesFixtures.js';

export interface AccountSeed {
  /** Fields merged into the account's record. */
  record?: Record<string, unknown>;
  notices?: (now: number) => UserNotificationFixture[];
}

const HOUR_MINUTES = 60;

/** Matches of the last days, newest first, each against a named rival. */
function recentMatches(now: number) {
  const played: [result: string, resultType: string, opponent: string, hoursAgo: number][] = [
    ['win', 'FirstBlood', 'caiolima', 3],
    ['loss', 'FirstBrick', 'rubrozorv', 26],
    ['win', 'LevelReached', 'azulzorv', 50],
  ];
  return played.map(([result, resultType, opponent, hoursAgo], i) => ({
    ...historyEntry(i + 1, 'LOL1V1', { result, metadata: { championName: 'Ahri', resultType, opponent } }),
    createdAt: new Date(now - hoursAgo * HOUR_MINUTES * 60_000).toISOString(),
  }));
}

export function fixtureSeeds(now = Date.now()): Record<string, AccountSeed> {
  return {
    'user-0001': {
      record: {
        players: [{ id: 'player-marina-1v1', gamemode: 'LOL1V1', metadata: { puuid: defaultSummoner.puuid } }],
        matchHistory: recentMatches(now),
      },
      notices: (at) => [
        userNotification('marina-1', {
          now: at,
          minutesAgo: 20,
          title: 'Ranking do mês',
          message: 'O ranking de 1v1 deste mês começou: jogue e suba de tier.',
          link: '/ranking',
        }),
        userNotification('marina-2', {
          now: at,
          minutesAgo: 3 * HOUR_MINUTES,
          title: 'Nova liga aberta',
          message: 'As inscrições da liga de 1v1 desta semana estão abertas.',
          link: '/all-leagues',
        }),
        userNotification('marina-3', {
          now: at,
          minutesAgo: 2 * 24 * HOUR_MINUTES,
          read: true,
          title: 'Bem-vinda à Quellmar',
          message: 'Escolha um jogo em "Jogar" e faça sua primeira zorv.',
        }),
      ],
    },
    'user-0002': {
      notices: (at) => [
        userNotification('caio-1', {
          now: at,
          minutesAgo: 45,
          title: 'Cadastro em análise',
          message: 'Estamos conferindo seus dados; avisaremos assim que seu cadastro for aprovado.',
        }),
        userNotification('caio-2', {
          now: at,
          minutesAgo: 24 * HOUR_MINUTES,
          read: true,
          title: 'Bem-vindo à Quellmar',
          message: 'Enquanto seu cadastro é analisado, conheça os modos de jogo.',
        }),
      ],
    },
  };
}
