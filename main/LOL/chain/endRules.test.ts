import { describe, expect, it } from 'vitest';
import { endRuleFor, Lol1v1EndRule, Lol2v2EndRule, Lol5v5EndRule, MatchEndStrategy } from './endRules.js';

const p = (level: number, team = 'ORDER', summonerName = `p${level}`) => ({ level, team, summonerName });
const ev = (EventName: string, KillerName?: string) => ({ EventName, ...(KillerName ? { KillerName } : {}) });
const live = (allPlayers: unknown[], events: unknown[] = [], extra: Record<string, unknown> = {}) => ({
  allPlayers,
  events: { Events: events },
  activePlayer: {},
  ...extra,
});
const state = (liveData: unknown, gamemode = 'LOL1V1') => ({ liveData, gamemode });

describe('1v1 end rule', () => {
  it.each([
    ['no live data', null, false],
    ['still loading: no player list', { events: { Events: [ev('FirstBlood')] } }, false],
    ['levels 11 and 12, no events', live([p(11), p(12, 'CHAOS')]), true],
    ['two players at 13, no events (exactly 12 only)', live([p(13), p(13, 'CHAOS')]), false],
    ['one player left, no events', live([p(1)]), true],
    ['first blood', live([p(3), p(3, 'CHAOS')], [ev('GameStart'), ev('FirstBlood', 'p3')]), true],
    ['a turret', live([p(5), p(6, 'CHAOS')], [ev('TurretKilled')]), true],
    ['game end', live([p(5), p(6, 'CHAOS')], [ev('GameEnd')]), true],
    ['a kill that is not first blood alone does not end it', live([p(5), p(6, 'CHAOS')], [ev('ChampionKill', 'p5')]), false],
    ['level as text "12" counts', live([p(5), { level: '12', team: 'CHAOS' }]), true],
    ['players without events list', { allPlayers: [p(4), p(4)] }, false],
  ])('%s', (_name, liveData, over) => {
    expect(new Lol1v1EndRule().execute(state(liveData))).toBe(over);
  });
});

describe('2v2 end rule', () => {
  const four = [p(1, 'ORDER', 'a1'), p(1, 'ORDER', 'a2'), p(1, 'CHAOS', 'b1'), p(1, 'CHAOS', 'b2')];
  const kills = (...killers: string[]) => killers.map((k) => ev('ChampionKill', k));
  it.each([
    ['no live data', null, false],
    ['four players, nothing yet', live(four), false],
    ['three kills by ORDER', live(four, kills('a1', 'a2', 'a1')), true],
    ['two kills each side', live(four, kills('a1', 'b1', 'a2', 'b2')), false],
    ['kills by no player count for neither side', live(four, kills('a1', 'a2', 'Minion', 'Turret_T2')), false],
    ['an ace', live(four, [ev('Ace')]), true],
    ['a turret', live(four, [ev('TurretKilled')]), true],
    ['game end', live(four, [ev('GameEnd')]), true],
    ['a side with one player', live(four.slice(0, 3)), true],
    ['active player error and three players', live([p(1), p(1), p(1, 'CHAOS')].concat([]), [], { activePlayer: { error: 'x' } }), true],
    ['active player error and four players: not by that test', live(four, [], { activePlayer: { error: 'x' } }), false],
    [
      'active player error, four players, three kills by CHAOS',
      live(four, kills('b1', 'b2', 'b2'), { activePlayer: { error: 'x' } }),
      true,
    ],
    ['first blood is not an end in 2v2', live(four, [ev('FirstBlood', 'a1')]), false],
  ])('%s', (_name, liveData, over) => {
    expect(new Lol2v2EndRule().execute(state(liveData, 'LOL2V2'))).toBe(over);
  });
});

describe('5v5 end rule', () => {
  const history = (...ids: number[]) => ({ platformId: 'BR1', games: { games: ids.map((gameId) => ({ gameId })) } });
  it.each([
    ['newest game is the one noted', history(100, 99), false],
    ['a newer game tops the history', history(101, 100), true],
    ['an empty history', history(), false],
    ['an error body', { httpStatus: 500 }, false],
    ['no history', null, false],
  ])('%s', async (_name, answer, over) => {
    const rule = new Lol5v5EndRule(async () => answer);
    await expect(new MatchEndStrategy(rule).execute({ liveData: null, gamemode: 'LOL5V5', lastGameID: 100 })).resolves.toBe(over);
  });

  it('a failed history read is not over, and the rule never reads live data', async () => {
    const rule = new Lol5v5EndRule(async () => {
      throw new Error('gone');
    });
    await expect(rule.execute({ liveData: live([p(18)], [ev('GameEnd')]), gamemode: 'LOL5V5', lastGameID: 1 })).resolves.toBe(false);
  });
});

it('picks the rule by mode', () => {
  const read = async () => null;
  expect(endRuleFor('LOL1V1', read)).toBeInstanceOf(Lol1v1EndRule);
  expect(endRuleFor('LOL2V2', read)).toBeInstanceOf(Lol2v2EndRule);
  expect(endRuleFor('LOL5V5', read)).toBeInstanceOf(Lol5v5EndRule);
});
