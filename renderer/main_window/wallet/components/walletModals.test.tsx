import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import { fixtureAccounts, type AccountFixture } from '../../../../sandbox/backend/fixtures';
import { api, tokenFor, userHandlers } from '../../../../test/pages/msw/userHandlers';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { GlobalModalHost } from '@app/modals/GlobalModalHost';
import { openFlags, probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { setPusherClientForTests, type Channel, type PusherClient } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { buildInviteLink } from '@play/api/inviteLink';

const [approved, inAnalysis] = fixtureAccounts;
let qrAnswers: ('ok' | 'fail')[] = [];
const server = setupServer(
  ...userHandlers,
  http.get(api('/user/generate-document-validation/:id'), () => {
    const answer = qrAnswers.shift() ?? 'ok';
    return answer === 'ok'
      ? HttpResponse.json({ base64QrCode: 'data:image/png;base64,AAAA' })
      : HttpResponse.json({ message: 'FAILED' }, { status: 500 });
  }),
);

const quietChannel = { bind: () => undefined, unbind: () => undefined, unbind_all: () => undefined } as unknown as Channel;
const quietPusher = {
  subscribe: () => quietChannel,
  channel: () => quietChannel,
  unsubscribe: () => undefined,
  allChannels: () => [],
  connect: () => undefined,
  disconnect: () => undefined,
  state: 'connected',
  socketId: '1.1',
} as PusherClient;

async function signedIn(account: AccountFixture, path = '/home') {
  renderWithModals(
    <Route element={<GlobalModalHost />}>
      <Route path="*" element={null} />
    </Route>,
    { path, token: tokenFor(account) },
  );
  await waitFor(() => expect(probe.registry).toBeDefined());
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  installFakeBridge();
  setPusherClientForTests(quietPusher);
  qrAnswers = [];
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});
afterAll(() => server.close());

describe('DocumentValidationModal', () => {
  it('shows the code once fetched, the retry block after a failure, and the code again after a retry', async () => {
    qrAnswers = ['fail', 'ok'];
    await signedIn(approved);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    act(() => probe.registry.openModal({ modalType: 'documentValidation' }));
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    await screen.findByText(/Não conseguimos gerar seu QR Code!/);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.getByText('5 - Aguarde a confirmação e pronto!')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('retry-button'));
    expect(await screen.findByTestId('qr-code')).toHaveAttribute('src', 'data:image/png;base64,AAAA');
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(openFlags()).toEqual([]);
  });
});

describe('FreeMatchDepositModal', () => {
  it.each([
    [approved, '/wallet/brl/payin'],
    [inAnalysis, '/home'],
  ])('"Depositar" for %s leads to %s and clears the flag', async (account, target) => {
    await signedIn(account, '/history');
    await waitFor(() => expect(server.listHandlers().length).toBeGreaterThan(0));
    // The user record must be there before the choice is made.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    act(() => probe.registry.openModal({ modalType: 'freeMatchDeposit' }));
    fireEvent.click(screen.getByText('Depositar'));
    expect(probe.path).toBe(target);
    expect(openFlags()).toEqual([]);
  });
});

describe('share modals', () => {
  it('show the invite link of the user', async () => {
    await signedIn(approved);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    act(() => probe.registry.openModal({ modalType: 'referralSharePayout' }));
    expect(screen.getByTestId('invite-link')).toHaveTextContent(`https://quellmar.gg/i/${approved.displayName}`);
  });

  it.each([
    ['marinazorv', 'https://quellmar.gg/i/marinazorv'],
    ['joão silva/2', 'https://quellmar.gg/i/jo%C3%A3o%20silva%2F2'],
    [undefined, 'https://quellmar.gg/i/'],
  ])('buildInviteLink(%s)', (code, link) => expect(buildInviteLink(code)).toBe(link));
});
