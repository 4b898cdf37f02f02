import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient } from './testing.js';

const [marina] = fixtureAccounts;

function backend() {
  const state = new BackendState();
  const call = jsonClient(state).call<Record<string, unknown>>;
  return { call, token: state.issueToken(marina.id) };
}

const line = (rank: number, name: string) => ({
  rank,
  points: 3000 - rank,
  display_name: name,
  player_id: `p-${rank}`,
  summoner_name: name,
});

describe('rankings of the stand-in', () => {
  it.each<[string, number]>([
    ['/gamemode/LOL1V1/ranking/top/100?month=2&year=2025', 401],
    ['/gamemode/LOL1V1/ranking/months', 401],
    ['/gamemode/all/ranking/all-rankings', 401],
    ['/gamemode/LOL1V1/ranking/earnings?filter=all', 401],
  ])('%s wants a session', async (path, status) => {
    expect((await backend().call('GET', path)).status).toBe(status);
  });

  it.each<[string, number]>([
    ['/gamemode/LOL1V1/ranking/top/100', 400],
    ['/gamemode/LOL1V1/ranking/top/100?month=13&year=2025', 400],
    ['/gamemode/LOL1V1/ranking/top-matches/100?year=2025', 400],
    ['/gamemode/NOPE/ranking/top/100?month=2&year=2025', 422],
    ['/gamemode/LOL1V1/ranking/earnings?filter=week', 400],
  ])('%s is refused', async (path, status) => {
    const { call, token } = backend();
    expect((await call('GET', path, undefined, token)).status).toBe(status);
  });

  it('serves what was seeded per mode and month, cut to the quantity, and the caller’s own lines', async () => {
    const { call, token } = backend();
    const lines = [line(1, 'a'), line(2, marina.displayName), line(3, 'c')];
    await call('POST', '/__control/rankings/months', { months: [{ month: 2, year: 2025 }] });
    await call('POST', '/__control/rankings/top', { gameMode: 'LOL5V5', month: 2, year: 2025, points: lines });
    await call('POST', '/__control/rankings/earnings', {
      filter: 'month',
      earningsRanking: [{ rank: 4, displayName: marina.displayName, amount: 12.5 }],
    });

    expect((await call('GET', '/gamemode/LOL5V5/ranking/top/2?month=2&year=2025', undefined, token)).body).toEqual({
      data: lines.slice(0, 2),
    });
    expect((await call('GET', '/gamemode/LOL5V5/ranking/top/2?month=3&year=2025', undefined, token)).body).toEqual({ data: [] });
    const all = (await call('GET', '/gamemode/all/ranking/all-rankings', undefined, token)).body.data as Record<string, unknown>[];
    expect(all.find((l) => l.gameMode === 'LOL5V5')).toEqual({ ...lines[1], gameMode: 'LOL5V5' });
    expect(all.find((l) => l.gameMode === 'LOL2V2')).not.toHaveProperty('player_id');
    expect((await call('GET', '/gamemode/LOL1V1/ranking/earnings?filter=month', undefined, token)).body).toEqual({
      earningsRanking: [{ rank: 4, displayName: marina.displayName, amount: 12.5 }],
      currentUserEarnings: { displayName: marina.displayName, amount: 12.5 },
    });
  });
});
