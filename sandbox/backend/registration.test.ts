import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient, keepSharedPublishes } from './testing.js';

const caio = fixtureAccounts[1];

function backend() {
  const state = new BackendState();
  const published = keepSharedPublishes(state);
  const { call } = jsonClient(state);
  return { call, published, token: state.issueToken(caio.id) };
}

describe('registration validation in the stand-in', () => {
  it('a status change lands in the record and goes out on the user channel', async () => {
    const { call, published, token } = backend();
    const moved = await call('POST', '/__control/registration/status', {
      email: caio.email,
      status: 'VALIDATION_PROBLEM',
      showManualVerification: false,
    });
    expect(moved.status).toBe(200);
    expect((await call('GET', '/user/current', undefined, token)).body).toMatchObject({
      status: 'VALIDATION_PROBLEM',
      showManualVerification: false,
    });
    expect(published).toEqual([
      [`private-encrypted-${caio.id}`, 'USER_STATUS_UPDATED', { status: 'VALIDATION_PROBLEM', showManualVerification: false }],
    ]);
  });

  it('a revalidation with the corrected data puts the record back in analysis', async () => {
    const { call, token } = backend();
    const sent = await call(
      'PATCH',
      '/user/revalidate-registration',
      { id: caio.id, firstname: 'Caio', lastname: 'Prado Lima', birthday: '05/01/1990' },
      token,
    );
    expect(sent.status).toBe(200);
    expect((await call('GET', '/user/current', undefined, token)).body).toMatchObject({
      status: 'ANALYSIS',
      lastname: 'Prado Lima',
      birthday: '05/01/1990',
    });
  });

  it.each([
    [{ email: caio.email, status: 'DONE' }, 400],
    [{ email: 'nobody@quellmar.gg', status: 'APPROVED' }, 404],
  ])('refuses %j', async (body, status) => {
    const { call, published } = backend();
    expect((await call('POST', '/__control/registration/status', body)).status).toBe(status);
    expect(published).toEqual([]);
  });
});
