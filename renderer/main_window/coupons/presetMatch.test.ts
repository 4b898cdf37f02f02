import type { GameMode } from '@shared/game';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { challengeChipText, deadlineText, estimatedReturn, minutesToUser, modeLine, stakeChipText } from './presetMatch';

// The machine's zone decides the shown time; fixed here so the table reads the same everywhere.
const zone = process.env.TZ;
beforeAll(() => (process.env.TZ = 'America/Sao_Paulo'));
afterAll(() => (process.env.TZ = zone));

const flags = (entry: Record<string, unknown> | undefined) => ({ couponExpiresExecutionTimes: entry as never });

describe('deadline', () => {
  it.each([
    [
      'TFTEXTERNALRANKED',
      '2026-03-10T14:37:50-03:00',
      flags({ TFTEXTERNALRANKED: { minutesToUser: 45 } }),
      'Finalize sua partida até 15:22!',
    ],
    ['LOLEXTERNAL5V5', '2026-03-10T23:30:00-03:00', flags({}), 'Inicie a sua partida até 00:50!'],
    ['LOLEXTERNALBLITZ', '2026-03-10T23:30:00-03:00', undefined, 'Inicie a sua partida até 00:50!'],
    [
      'CS2EXTERNALRANKED',
      '2026-03-10T10:00:59-03:00',
      flags({ CS2EXTERNALRANKED: { minutesToUser: 0 } }),
      'Finalize sua partida até 11:20!',
    ],
    [
      'VALEXTERNALRANKED',
      '2026-03-10T10:00:00-03:00',
      flags({ VALEXTERNALRANKED: { minutesToUser: 30.9 } }),
      'Finalize sua partida até 10:30!',
    ],
    ['LOLEXTERNALARAM', '2026-03-10T13:00:00Z', flags({ LOLEXTERNAL5V5: { minutesToUser: 5 } }), 'Inicie a sua partida até 11:20!'],
  ] as const)('%s created %s → %s', (mode, createdAt, flagRecord, text) => {
    const { game } = GameModeRegistry.getInstance().getOptionsByName(mode);
    expect(deadlineText(createdAt, minutesToUser(flagRecord, mode), game)).toBe(text);
  });

  it('tells no deadline from a creation time that is not a time', () => {
    expect(deadlineText('ontem', 80, 'LOL')).toBeUndefined();
  });
});

describe('mode line', () => {
  it.each([
    ['LOLEXTERNAL5V5', 'Ranqueada Solo/Duo'],
    ['LOLEXTERNALARAM', 'ARAM '],
    ['LOLEXTERNALBLITZ', 'Blitz do Nexus '],
    ['TFTEXTERNALRANKED', 'Ranqueada Teamfight Tactics'],
    ['CS2EXTERNALRANKED', 'Especial Premier'],
    ['CS2EXTERNALFACEIT', 'FaceIt'],
    ['VALEXTERNALRANKED', 'Valorant Competitivo'],
  ] as [GameMode, string][])('%s → "%s"', (mode, line) => {
    expect(modeLine(GameModeRegistry.getInstance().getOptionsByName(mode))).toBe(line);
  });
});

describe('stake and return', () => {
  it.each([
    [2.5, 1.9, 'ZORV: R$\u00a03', 'x1.9: Vencer', 'R$\u00a04,75'],
    [3, 1.1, 'ZORV: R$\u00a03', 'x1.1: Vencer', 'R$\u00a03,30'],
    [undefined, 2, 'ZORV: R$\u00a00', 'x2: Vencer', 'R$\u00a00,00'],
    [10, '2.35', 'ZORV: R$\u00a010', 'x2.35: Vencer', 'R$\u00a023,50'],
  ] as const)('stake %s at %s', (amount, odd, chip, challenge, value) => {
    expect([stakeChipText(amount), challengeChipText(odd, 'Vencer'), estimatedReturn(odd, amount)]).toEqual([chip, challenge, value]);
  });
});
