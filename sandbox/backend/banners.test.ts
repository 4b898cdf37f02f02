import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient } from './testing.js';

describe('client banners of the stand-in', () => {
  it('answers a session only, with the list a test seeded, as given', async () => {
    const state = new BackendState();
    const { call } = jsonClient(state);
    const token = state.issueToken(fixtureAccounts[0]!.id);
    expect((await call('GET', '/client-banners')).status).toBe(401);
    expect((await call('GET', '/client-banners', undefined, token)).body).toEqual([]);
    const banners = [{ id: 'b1', name: 'Um', assetURL: 'data:,', redirectType: 'NONE', redirectPath: '' }, { id: 'odd' }];
    expect((await call('POST', '/__control/banners', { banners })).status).toBe(200);
    expect((await call('GET', '/client-banners', undefined, token)).body).toEqual(banners);
    expect((await call('POST', '/__control/banners', { banners: 'none' })).status).toBe(400);
  });
});
