import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MemoryRouter } from 'react-router';
import { fixtureAccounts, userBody } from '../../../../sandbox/backend/fixtures';
import { api, tokenFor, userHandlers } from '../../../../test/pages/msw/userHandlers';
import { createQueryClient } from '@foundation/api/queryClient';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { ModalLogoutProvider } from '@foundation/modals/ModalLogoutProvider';
import { setPusherClientForTests, type Channel, type PusherClient } from '@foundation/realtime/pusherClient';
import { AuthProvider } from '@foundation/session/AuthProvider';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { AppThemeProvider } from '@common/theme/AppThemeProvider';
import { HolidayThemeProvider } from '@common/theme/HolidayThemeProvider';
import { checkFixValidation } from './fixValidation';
import { RegistrationStatusBar } from './RegistrationStatusBar';

const caio = fixtureAccounts[1];
const server = setupServer(...userHandlers);
const patches: unknown[] = [];

/** Bindings per event name on each channel; `emit` runs them as the realtime client would. */
function fakePusher() {
  const channels = new Map<string, Map<string, ((data: unknown) => void)[]>>();
  const channelOf = (name: string) => {
    let events = channels.get(name);
    if (!events) channels.set(name, (events = new Map()));
    const bound = events;
    return {
      name,
      bind: (event: string, cb: (data: unknown) => void) => void bound.set(event, [...(bound.get(event) ?? []), cb]),
      unbind: (event?: string) => (event ? void bound.delete(event) : bound.clear()),
      unbind_all: () => bound.clear(),
    } as unknown as Channel;
  };
  const client = {
    subscribe: channelOf,
    channel: (name: string) => (channels.has(name) ? channelOf(name) : undefined),
    unsubscribe: (name: string) => void channels.delete(name),
    allChannels: () => [],
    connect: () => undefined,
    disconnect: () => undefined,
    state: 'connected',
    socketId: '1.1',
  } as unknown as PusherClient;
  const emit = (event: string, data: unknown) =>
    act(() => (channels.get(`private-encrypted-${caio.id}`)?.get(event) ?? []).forEach((h) => h(data)));
  return { client, emit };
}

let pusher: ReturnType<typeof fakePusher>;

function serveUser(fields: Record<string, unknown>) {
  server.use(http.get(api('/user/current'), () => HttpResponse.json({ ...userBody(caio), ...fields })));
}

function renderBar() {
  setSessionHostForTests(
    { getToken: async () => tokenFor(caio), setToken: async () => undefined, clearToken: async () => undefined },
    tokenFor(caio),
  );
  return render(
    <QueryClientProvider client={createQueryClient({ queries: { retry: false } })}>
      <HolidayThemeProvider>
        <AppThemeProvider>
          <MemoryRouter initialEntries={['/home']}>
            <AuthProvider>
              <ModalLogoutProvider>
                <RegistrationStatusBar />
              </ModalLogoutProvider>
            </AuthProvider>
          </MemoryRouter>
        </AppThemeProvider>
      </HolidayThemeProvider>
    </QueryClientProvider>,
  );
}

const bar = () => screen.findByTestId('registration-status-bar');

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
beforeEach(() => {
  pusher = fakePusher();
  setPusherClientForTests(pusher.client);
  installFakeBridge();
  server.use(
    http.patch(api('/user/revalidate-registration'), async ({ request }) => {
      patches.push(await request.json());
      return HttpResponse.json({ status: 'ANALYSIS' });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  patches.length = 0;
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
  uninstallFakeBridge();
});
afterAll(() => server.close());

describe('RegistrationStatusBar', () => {
  it.each([
    ['REJECTED', false, 'error', 'Seu cadastro não foi validado pela Quellmar.', 'Suporte'],
    ['ANALYSIS', false, 'warning', 'Seu cadastro está sendo atualizado! Validando informações...', null],
    ['ANALYSIS', true, 'warning', 'Não conseguimos validar os dados informados no momento do cadastro.', 'Tentar Novamente'],
    [
      'VALIDATION_PROBLEM',
      false,
      'warning',
      'Encontramos divergências no seu cadastro. Realize a correção para finalizar essa etapa!',
      'Corrigir',
    ],
    [undefined, false, 'warning', 'Seu cadastro está em processo de validação.', null],
  ])('status %s (manual %s) shows a %s bar: %s', async (status, showManualVerification, kind, text, button) => {
    serveUser({ status, showManualVerification });
    renderBar();
    await bar();
    await waitFor(() => expect(screen.getByTestId('registration-status-bar')).toHaveTextContent(text));
    expect(screen.getByTestId('registration-status-bar')).toHaveAttribute('data-kind', kind);
    if (button) expect(screen.getByTestId('registration-status-button')).toHaveTextContent(button);
    else expect(screen.queryByTestId('registration-status-button')).not.toBeInTheDocument();
  });

  it.each([
    ['approved', { status: 'APPROVED' }],
    ['with a free coupon available', { status: 'REJECTED', freeCoupon: { available: true } }],
  ])('draws nothing %s', async (_, fields) => {
    serveUser(fields);
    renderBar();
    await waitFor(() => expect(patches).toEqual([]));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('registration-status-bar')).not.toBeInTheDocument();
  });

  it('follows the realtime status events and goes away at "APPROVED"', async () => {
    serveUser({ status: 'ANALYSIS', showManualVerification: false });
    renderBar();
    expect(await bar()).toHaveTextContent('Validando informações...');
    pusher.emit('USER_STATUS_UPDATED', { status: 'VALIDATION_PROBLEM' });
    await waitFor(() =>
      expect(screen.getByTestId('registration-status-bar')).toHaveTextContent('Encontramos divergências no seu cadastro.'),
    );
    pusher.emit('USER_STATUS_UPDATED', { status: 'APPROVED' });
    await waitFor(() => expect(screen.queryByTestId('registration-status-bar')).not.toBeInTheDocument());
  });

  it('the fix modal checks in order and sends the corrected data 1 s after "Enviar", once closed', async () => {
    serveUser({ status: 'VALIDATION_PROBLEM' });
    const user = userEvent.setup();
    renderBar();
    await waitFor(async () => expect(await bar()).toHaveTextContent('Corrigir'));
    await user.click(screen.getByTestId('registration-status-button'));
    const send = screen.getByTestId('fix-validation-send');
    expect(screen.getByText('Corrigir dados cadastrais')).toBeInTheDocument();
    expect(send).toBeDisabled();

    const name = screen.getByPlaceholderText('Digite seu nome completo sem abreviações');
    const birth = screen.getByPlaceholderText('Digite a data de nascimento');
    await user.type(name, 'Jo');
    await user.click(send);
    expect(screen.getByText('Insira uma data de nascimento válida')).toBeInTheDocument();
    expect(screen.queryByText('Insira um nome e sobrenome corretamente')).not.toBeInTheDocument();

    await user.type(birth, '1305');
    await user.click(send);
    // Too short a name and a wrong date: only the name is marked, the checks stop there.
    expect(screen.getByText('Insira um nome e sobrenome corretamente')).toBeInTheDocument();
    expect(screen.queryByText('Insira uma data de nascimento válida')).not.toBeInTheDocument();

    await user.clear(name);
    await user.type(name, 'Ana Maria Souza');
    await user.clear(birth);
    await user.type(birth, '05011990');
    expect(birth).toHaveValue('05/01/1990');
    await user.click(send);
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    expect(screen.queryByTestId('fix-validation-close')).not.toBeInTheDocument();
    expect(patches).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('fix-validation-modal')).not.toBeInTheDocument(), { timeout: 2000 });
    await waitFor(() => expect(patches).toEqual([{ id: caio.id, firstname: 'Ana', lastname: 'Maria Souza', birthday: '05/01/1990' }]));
  });

  it('the retry modal sends the id alone 1 s after "Validar"', async () => {
    serveUser({ status: 'ANALYSIS', showManualVerification: true });
    const user = userEvent.setup();
    renderBar();
    await waitFor(async () => expect(await bar()).toHaveTextContent('Tentar Novamente'));
    await user.click(screen.getByTestId('registration-status-button'));
    expect(screen.getByText('Ops, não conseguimos validar seus dados :/')).toBeInTheDocument();
    await user.click(screen.getByTestId('retry-validation-send'));
    expect(screen.getByTestId('retry-validation-send')).toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId('retry-validation-modal')).not.toBeInTheDocument(), { timeout: 2000 });
    await waitFor(() => expect(patches).toEqual([{ id: caio.id }]));
  });
});

describe('registration fix checks', () => {
  const id = 'u1';
  it.each([
    ['', '', { nameError: true, birthDateError: true }],
    ['Ana Souza', '', { nameError: false, birthDateError: true }],
    ['Al', '05/01/1990', { nameError: true, birthDateError: false }],
    ['Ana', '05/01/1990', { nameError: true, birthDateError: false }],
    ['Ana Souza', '00/01/1990', { nameError: false, birthDateError: true }],
    ['Ana Souza', '05/13/1990', { nameError: false, birthDateError: true }],
    ['Ana Souza', '05/01/1899', { nameError: false, birthDateError: true }],
    ['Ana Souza', '05/01/2100', { nameError: false, birthDateError: true }],
    ['Ana Souza', '05/01/19', { nameError: false, birthDateError: true }],
  ])('%j with %j is refused', (fullName, birthDate, marks) => {
    expect(checkFixValidation({ id, fullName, birthDate })).toEqual({ ok: false, ...marks });
  });

  it.each([
    ['a b', '31/02/1990', 'a', 'b'],
    ['Ana Maria Souza', '5.1.2001', 'Ana', 'Maria Souza'],
  ])('%j with %j passes', (fullName, birthDate, firstname, lastname) => {
    expect(checkFixValidation({ id, fullName, birthDate })).toEqual({ ok: true, body: { id, firstname, lastname, birthday: birthDate } });
  });

  it('sends nothing without a user id', () => {
    expect(checkFixValidation({ id: undefined, fullName: 'Ana Souza', birthDate: '05/01/1990' })).toEqual({
      ok: false,
      nameError: false,
      birthDateError: false,
    });
  });
});
