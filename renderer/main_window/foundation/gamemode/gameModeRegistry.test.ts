import { gameModes, type GameMode } from '@shared/game';
import { GameModeRegistry } from './gameModeRegistry';
import { LAST_CHALLENGE_AND_ZORV_KEY, LAST_GAME_KEY, LAST_GAMEMODE_KEY, useGameModeStore } from './useGameModeStore';
import { gameModeIcons } from './gameModeIcons';

const registry = GameModeRegistry.getInstance();
const external: GameMode[] = [
  'LOLEXTERNAL5V5',
  'LOLEXTERNALARAM',
  'LOLEXTERNALBLITZ',
  'TFTEXTERNALRANKED',
  'CS2EXTERNALRANKED',
  'CS2EXTERNALFACEIT',
  'VALEXTERNALRANKED',
];

/** Sets the current mode without the channel move (no player lookups). */
const current = (gameMode: GameMode) => useGameModeStore.setState({ game: 'LOL', gameMode } as never);

describe('GameModeRegistry', () => {
  it('is one instance listing all ten modes, "LOL5V5" second', () => {
    expect(GameModeRegistry.getInstance()).toBe(registry);
    expect(registry.getGameModesOptions().map((o) => o.key)).toEqual([
      'LOL1V1',
      'LOL5V5',
      'LOL2V2',
      'LOLEXTERNAL5V5',
      'LOLEXTERNALARAM',
      'LOLEXTERNALBLITZ',
      'TFTEXTERNALRANKED',
      'CS2EXTERNALRANKED',
      'CS2EXTERNALFACEIT',
      'VALEXTERNALRANKED',
    ]);
    expect([...registry.gameModes.map((m) => m.getName())].sort()).toEqual([...gameModes].sort());
  });

  it.each([
    ['LOL1V1', 1, ['GameEnd', 'FirstBrick', 'w.o', 'FirstBlood', 'LevelReached'], true],
    ['LOL2V2', 2, ['GameEnd', 'w.o', 'FirstBrick', 'Ace', 'Kills'], true],
    ['LOL5V5', 1, ['NEXUS_DESTROYED', 'SURRENDER', 'REMAKE', 'w.o'], false],
    ...external.map((key) => [key, 1, null, false] as const),
  ] as const)('%s: team size %i, win conditions %j, exclusive %s', (key, teamSize, conditions, exclusive) => {
    const options = registry.getOptionsByName(key);
    expect(options.key).toBe(key);
    expect(options.teamSize).toBe(teamSize);
    expect(options.winConditions === null ? null : Object.keys(options.winConditions)).toEqual(conditions);
    expect(options.isQuellmarExclusive).toBe(exclusive);
    expect(gameModeIcons[key].selected).toBeTruthy();
    expect(registry.getByName(key).getOptions()).toBe(options);
  });

  it('keeps the win-condition texts of the 1v1 mode', () => {
    expect(registry.getOptionsByName('LOL1V1').winConditions?.LevelReached).toMatchObject({ prefix: 'alcançar o', condition: 'nível 12' });
    expect(registry.getOptionsByName('LOL2V2').winConditions?.Kills).toMatchObject({ prefix: 'realizar', condition: '3 abates' });
  });

  it.each([
    ['an unknown key', () => registry.getByName('LOL3V3' as GameMode), 'Game mode "LOL3V3" not found.'],
    ['options of an unknown key', () => registry.getOptionsByName('' as GameMode), 'Game mode "" not found.'],
    [
      'the status of the Blitz mode',
      () => (current('LOLEXTERNALBLITZ'), registry.getCurrentGameModeStatus()),
      'Status of "LOLEXTERNALBLITZ" not found.',
    ],
    [
      'a current mode that is unknown',
      () => (current('NOPE' as GameMode), registry.getCurrentGameModeOptions()),
      'Game mode "NOPE" not found.',
    ],
  ])('throws for %s', (_case, call, message) => {
    expect(call).toThrow(message);
  });

  it.each([
    'LOL1V1',
    'LOL2V2',
    'LOL5V5',
    'LOLEXTERNAL5V5',
    'LOLEXTERNALARAM',
    'TFTEXTERNALRANKED',
    'CS2EXTERNALRANKED',
    'CS2EXTERNALFACEIT',
    'VALEXTERNALRANKED',
  ] as const)('answers the status of %s from the store', (key) => {
    current(key);
    expect(registry.getCurrentGameModeStatus()).toMatchObject({ key, hasRematch: false, timeRestriction: null });
    expect(registry.getCurrentGameMode().getName()).toBe(key);
  });
});

describe('useGameModeStore start values', () => {
  afterEach(() => localStorage.clear());

  const fresh = async () => {
    vi.resetModules();
    return (await import('./useGameModeStore')).useGameModeStore.getState();
  };

  it('starts a fresh page on "LOL" and "LOL1V1" with no last challenge, and the nine statuses', async () => {
    const state = await fresh();
    expect([state.game, state.gameMode, state.lastChallengeAndZorv, state.gameEvent]).toEqual(['LOL', 'LOL1V1', null, null]);
    expect(state.gameModeStatus.map((s) => [s.key, s.enabled])).toEqual([
      ['LOL1V1', false],
      ['LOL2V2', false],
      ['LOL5V5', false],
      ['LOLEXTERNAL5V5', false],
      ['LOLEXTERNALARAM', false],
      ['TFTEXTERNALRANKED', true],
      ['CS2EXTERNALRANKED', true],
      ['CS2EXTERNALFACEIT', true],
      ['VALEXTERNALRANKED', true],
    ]);
  });

  it.each([
    [
      'plain text',
      'TFT',
      'TFTEXTERNALRANKED',
      '{"id":7,"rawBetValue":"10,00"}',
      ['TFT', 'TFTEXTERNALRANKED', { id: 7, rawBetValue: '10,00' }],
    ],
    ['JSON text', '"CS2"', '"CS2EXTERNALFACEIT"', '', ['CS2', 'CS2EXTERNALFACEIT', null]],
    ['unknown values', 'PONG', 'LOL9V9', '{broken', ['LOL', 'LOL1V1', null]],
    ['a stored choice of the wrong shape', 'LOL', 'LOL1V1', '{"id":{},"rawBetValue":[1]}', ['LOL', 'LOL1V1', null]],
    ['a stored choice without a stake', 'LOL', 'LOL1V1', '{"id":"a"}', ['LOL', 'LOL1V1', { id: 'a' }]],
  ])('reads the storage keys once, as %s', async (_case, game, mode, last, expected) => {
    localStorage.setItem(LAST_GAME_KEY, game);
    localStorage.setItem(LAST_GAMEMODE_KEY, mode);
    localStorage.setItem(LAST_CHALLENGE_AND_ZORV_KEY, last);
    const state = await fresh();
    expect([state.game, state.gameMode, state.lastChallengeAndZorv]).toEqual(expected);
  });
});
