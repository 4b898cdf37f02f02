import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { fixtureAccounts } from '../../../../sandbox/backend/fixtures';
import { api, TEST_RESET_CODE, userHandlers } from '../../../../test/pages/msw/userHandlers';
import { uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { pageSettings } from '@common/config/settings';
import { LAST_EMAIL_KEY } from '@foundation/session/AuthProvider';
import { renderAuthScreen, resetAuthScreenFakes } from '../../../../test/pages/auth/testing';

const marina = fixtureAccounts[0];
const server = setupServer(...userHandlers);
const bodies: { path: string; body: unknown }[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  server.events.on('request:start', async ({ request }) => {
    const body =
      request.method === 'GET'
        ? undefined
        : await request
            .clone()
            .json()
            .catch(() => undefined);
    bodies.push({ path: `${request.method} ${new URL(request.url).pathname}`, body });
  });
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  bodies.length = 0;
  localStorage.clear();
  uninstallFakeBridge();
  resetAuthScreenFakes();
});
afterAll(() => server.close());

const posted = (path: string) => bodies.filter((b) => b.path === `POST ${path}`).map((b) => b.body);
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

async function typeSignIn(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(field('Digite seu email'), email);
  await user.type(field('Digite sua senha'), password);
  await user.click(screen.getByTestId('login-button'));
  return user;
}

describe('sign-in screen', () => {
  it('shows the red wrong-password message in capitals with the hint box', async () => {
    renderAuthScreen('/signin');
    await typeSignIn(marina.email, 'errada123');
    const message = await screen.findByRole('alert');
    expect(message).toHaveTextContent('Login ou senha incorretos. Por favor, tente novamente.');
    expect(message).toHaveAttribute('data-type', 'error');
    expect(message).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('DICA: por segurança, as senhas Quellmar contém:')).toBeInTheDocument();
    expect(screen.getByText('Letras maiúsculas / Minúsculas / Números / Símbolos')).toBeInTheDocument();
  });

  it.each([
    [
      '429',
      () => HttpResponse.json({ message: 'TOO_MANY_LOGIN_ATTEMPTS' }, { status: 429 }),
      'Várias tentativas de login, aguarde um momento e tente novamente.',
      'warning',
    ],
    ['500', () => HttpResponse.json({ message: 'BOOM' }, { status: 500 }), 'Ocorreu um erro. Por favor, tente novamente.', 'error'],
    ['a network failure', () => HttpResponse.error(), 'Ocorreu um erro. Por favor, tente novamente.', 'error'],
    ['a success without a token', () => HttpResponse.json({ ok: true }), 'Ocorreu um erro. Por favor, tente novamente.', 'error'],
    [
      'a success whose JSON is cut off',
      () => new HttpResponse('{"token":"ab', { headers: { 'Content-Type': 'application/json' } }),
      'Ocorreu um erro. Por favor, tente novamente.',
      'error',
    ],
  ])('maps %s to its message', async (_, answer, text, type) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(http.post(api('/user/login'), answer));
    renderAuthScreen('/signin');
    await typeSignIn(marina.email, marina.password);
    const message = await screen.findByRole('alert');
    expect(message).toHaveTextContent(text);
    expect(message).toHaveAttribute('data-type', type);
  });

  it.each([
    ['nothing stored', null, marina.email],
    ['the same address stored', marina.email, marina.email],
  ])('signs straight in with %s', async (_, stored, typed) => {
    if (stored) localStorage.setItem(LAST_EMAIL_KEY, stored);
    const { location } = renderAuthScreen('/signin');
    await typeSignIn(typed, marina.password);
    await screen.findByTestId('home-screen');
    expect(location.pathname).toBe('/home');
    expect(screen.queryByText('Atenção!')).not.toBeInTheDocument();
  });

  it.each([
    ['another address', 'caio@quellmar.gg'],
    ['the same address with one capital', 'Marina@quellmar.gg'],
  ])('warns before signing in with %s: "Cancelar" keeps the form, "Entrar" signs in with the typed pair', async (_, stored) => {
    localStorage.setItem(LAST_EMAIL_KEY, stored === 'Marina@quellmar.gg' ? marina.email : stored);
    const typed = stored === 'Marina@quellmar.gg' ? stored : marina.email;
    renderAuthScreen('/signin');
    const user = await typeSignIn(typed, marina.password);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Atenção!')).toBeInTheDocument();
    expect(posted('/user/login')).toEqual([]);

    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(field('Digite seu email')).toHaveValue(typed);
    expect(field('Digite sua senha')).toHaveValue(marina.password);

    await user.click(screen.getByTestId('login-button'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Entrar' }));
    await screen.findByTestId('home-screen');
    expect(posted('/user/login')).toEqual([{ login: typed, password: marina.password }]);
  });

  it('"Esqueci minha senha" leads to the reset and never submits', async () => {
    const { location } = renderAuthScreen('/signin');
    const user = userEvent.setup();
    await user.type(field('Digite seu email'), marina.email);
    await user.type(field('Digite sua senha'), marina.password);
    await user.click(screen.getByRole('button', { name: 'Esqueci minha senha' }));
    await waitFor(() => expect(location.pathname).toBe('/reset-password'));
    expect(posted('/user/login')).toEqual([]);
  });

  it('checks the fields on every change: the pattern with its message, required with only the red border', async () => {
    renderAuthScreen('/signin');
    const user = userEvent.setup();
    await user.type(field('Digite seu email'), 'marina@quellmar');
    expect(await screen.findByText('Por favor, informe um e-mail válido')).toBeInTheDocument();
    await user.type(field('Digite sua senha'), 'x');
    await user.clear(field('Digite sua senha'));
    await waitFor(() => expect(field('Digite sua senha').parentElement).toHaveAttribute('data-error', 'true'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    await user.click(screen.getByTestId('login-button'));
    expect(posted('/user/login')).toEqual([]);
  });

  it('opens the web sign-up page in the system browser', async () => {
    const { bridge } = renderAuthScreen('/signin');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Crie uma!' }));
    expect(bridge.Shared.openExternalLink).toHaveBeenCalledWith(`${pageSettings().webAppUrl}/cadastro`);
  });
});

describe('sign-up screens', () => {
  const selectedDot = () => screen.getAllByTestId('badge').findIndex((dot) => dot.getAttribute('data-selected') === 'true');

  async function fillFirstStep(user: ReturnType<typeof userEvent.setup>, values: Partial<Record<string, string>> = {}) {
    const v = {
      Nome: 'Ana',
      Sobrenome: 'Reis',
      'Digite seu username': 'anareis',
      'Digite seu email': 'ana@quellmar.gg',
      'Digite sua senha': 'segredo12',
      ...values,
    };
    for (const [placeholder, value] of Object.entries(v)) if (value) await user.type(field(placeholder), value);
  }
  const next = () => screen.getByRole('button', { name: 'Avançar' });
  const back = () => screen.getByRole('button', { name: 'Voltar' });

  it('stays on the first step with an empty "Sobrenome" and a seven-character password', async () => {
    renderAuthScreen('/signup');
    expect(selectedDot()).toBe(1);
    const user = userEvent.setup();
    await fillFirstStep(user, { Sobrenome: '', 'Digite sua senha': '1234567' });
    await user.click(next());
    expect(await screen.findByText('O campo é orbigatório.')).toBeInTheDocument();
    expect(screen.getByText('A senha deve conter no minimo 8 caracteres')).toBeInTheDocument();
    expect(field('Nome')).toBeInTheDocument();
    expect(selectedDot()).toBe(1);
  });

  it('masks the telephone and the CPF, and refuses to submit without the terms', async () => {
    renderAuthScreen('/signup');
    const user = userEvent.setup();
    await fillFirstStep(user);
    await user.click(next());
    await waitFor(() => expect(selectedDot()).toBe(2));
    await user.type(field('Digite seu telefone'), '11987654321');
    expect(field('Digite seu telefone')).toHaveValue('(11) 98765-4321');
    await user.type(field('Digite digite seu CPF'), '12345678909');
    expect(field('Digite digite seu CPF')).toHaveValue('123.456.789-09');
    await user.type(field('Digite sua data de nascimento'), '2001-02-03');
    await user.click(next());
    expect(await screen.findByText('É necessário aceitar os termos.')).toBeInTheDocument();
    expect(posted('/user/register')).toEqual([]);
  });

  it('registers every value and ends on "/signup/finish"', async () => {
    const { location } = renderAuthScreen('/signup');
    const user = userEvent.setup();
    await fillFirstStep(user);
    await user.click(next());
    await user.type(await screen.findByPlaceholderText('Digite seu telefone'), '11987654321');
    await user.type(field('Digite sua data de nascimento'), '2001-02-03');
    await user.type(field('Digite digite seu CPF'), '11122233344');
    await user.click(screen.getByRole('checkbox'));
    await user.click(next());
    await waitFor(() => expect(location.pathname).toBe('/signup/finish'));
    expect(posted('/user/register')).toEqual([
      {
        firstname: 'Ana',
        lastname: 'Reis',
        displayName: 'anareis',
        email: 'ana@quellmar.gg',
        password: 'segredo12',
        tel: '(11) 98765-4321',
        birthday: '2001-02-03',
        docNumber: '111.222.333-44',
        acceptTerms: true,
      },
    ]);
    expect(selectedDot()).toBe(3);
  });

  it('marks taken fields "Já está em uso", shown on the first step once the user goes back', async () => {
    renderAuthScreen('/signup');
    const user = userEvent.setup();
    await fillFirstStep(user, { 'Digite seu email': marina.email, 'Digite seu username': marina.displayName });
    await user.click(next());
    await user.type(await screen.findByPlaceholderText('Digite seu telefone'), '11987654321');
    await user.type(field('Digite sua data de nascimento'), '2001-02-03');
    await user.type(field('Digite digite seu CPF'), '11122233344');
    await user.click(screen.getByRole('checkbox'));
    await user.click(next());
    await waitFor(() => expect(posted('/user/register')).toHaveLength(1));
    await user.click(back());
    expect(await screen.findAllByText('Já está em uso')).toHaveLength(2);
    expect(field('Digite seu email')).toHaveValue(marina.email);
  });

  it('goes back from the first step to "/signup/start", and on from the welcome and finished pages', async () => {
    const { location } = renderAuthScreen('/signup');
    const user = userEvent.setup();
    await user.click(back());
    await waitFor(() => expect(location.pathname).toBe('/signup/start'));
    expect(selectedDot()).toBe(0);
    expect(screen.getByRole('link', { name: 'Entre na sua conta' })).toHaveAttribute('href', '/signin');
    await user.click(next());
    await waitFor(() => expect(location.pathname).toBe('/signup'));
  });
});

describe('password reset', () => {
  it.each([[''], ['marina@quellmar']])('"Enviar código" with %j asks for the field', async (typed) => {
    renderAuthScreen('/reset-password');
    const user = userEvent.setup();
    if (typed) await user.type(field('Digite seu email'), typed);
    await user.click(screen.getByRole('button', { name: 'Enviar código' }));
    expect(await screen.findByText('Preencha esse campo para conseguir recuperar sua senha')).toBeInTheDocument();
    expect(posted('/user/forget-password')).toEqual([]);
  });

  it('sends the typed address in lower case and shows where the code went', async () => {
    const { location } = renderAuthScreen('/reset-password');
    const user = userEvent.setup();
    await user.type(field('Digite seu email'), 'MARINA@Quellmar.GG');
    await user.click(screen.getByRole('button', { name: 'Enviar código' }));
    await screen.findByText('Código enviado no seu endereço de e-mail');
    expect(posted('/user/forget-password')).toEqual([{ login: 'marina@quellmar.gg' }]);
    expect(location).toMatchObject({
      pathname: '/reset-password/insert-code',
      state: { email: 'ma****@quellmar.gg', login: 'marina@quellmar.gg' },
    });
    expect(screen.getByText('ma****@quellmar.gg')).toBeInTheDocument();
  });

  it.each([
    ['a record where the address belongs', { sendTo: { email: 'ma****@quellmar.gg' } }],
    ['no body', null],
  ])('an answer with %s still leads to the code, without an address', async (_case, body) => {
    server.use(http.post(api('/user/forget-password'), () => (body ? HttpResponse.json(body) : new HttpResponse(null, { status: 204 }))));
    const { location } = renderAuthScreen('/reset-password');
    const user = userEvent.setup();
    await user.type(field('Digite seu email'), 'marina@quellmar.gg');
    await user.click(screen.getByRole('button', { name: 'Enviar código' }));
    await screen.findByText('Código enviado no seu endereço de e-mail');
    expect(location).toMatchObject({ pathname: '/reset-password/insert-code', state: { email: undefined, login: 'marina@quellmar.gg' } });
  });

  it('tells an unknown address apart', async () => {
    renderAuthScreen('/reset-password');
    const user = userEvent.setup();
    await user.type(field('Digite seu email'), 'ninguem@quellmar.gg');
    await user.click(screen.getByRole('button', { name: 'Enviar código' }));
    expect(await screen.findByText('Email inexistente ou incorreto, tente novamente.')).toBeInTheDocument();
  });

  it('enables "Confirmar" at the fifth character and keeps a wrong code marked until a character is typed', async () => {
    renderAuthScreen('/reset-password/insert-code', { state: { email: 'ma****@quellmar.gg', login: marina.email } });
    const user = userEvent.setup();
    const confirm = () => screen.getByRole('button', { name: 'Confirmar' });
    const boxes = within(screen.getByTestId('input-verification-code')).getAllByRole('textbox');
    expect(boxes).toHaveLength(5);
    await waitFor(() => expect(boxes[0]).toHaveFocus());
    await user.keyboard('9999');
    expect(confirm()).toBeDisabled();
    await user.keyboard('9');
    expect(confirm()).toBeEnabled();
    await user.click(confirm());
    expect(await screen.findByText('O código informado não é válido.')).toBeInTheDocument();
    expect(confirm()).toBeDisabled();
    await user.click(boxes[4]);
    for (let i = 0; i < 5; i++) await user.keyboard('{Backspace}');
    expect(boxes.map((box) => (box as HTMLInputElement).value)).toEqual(['', '', '', '', '']);
    expect(screen.getByText('O código informado não é válido.')).toBeInTheDocument();
    await user.keyboard('A');
    expect(screen.queryByText('O código informado não é válido.')).not.toBeInTheDocument();
  });

  it('passes a right code on with the state', async () => {
    const { location } = renderAuthScreen('/reset-password/insert-code', { state: { email: 'ma****@quellmar.gg', login: marina.email } });
    const user = userEvent.setup();
    await waitFor(() => expect(within(screen.getByTestId('input-verification-code')).getAllByRole('textbox')[0]).toHaveFocus());
    await user.keyboard(TEST_RESET_CODE);
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await screen.findByText('Altere sua senha');
    expect(posted('/user/validate-code')).toEqual([{ code: TEST_RESET_CODE, login: marina.email }]);
    expect(location.state).toEqual({ email: 'ma****@quellmar.gg', login: marina.email, code: TEST_RESET_CODE });
  });

  describe('new password', () => {
    const state = { email: 'ma****@quellmar.gg', login: marina.email, code: TEST_RESET_CODE };
    const submit = () => screen.getByRole('button', { name: 'Atualize senha' });

    it('keeps "Atualize senha" off until both fields pass, then sends the typed login with the code', async () => {
      const { location } = renderAuthScreen('/reset-password/new-password', { state });
      const user = userEvent.setup();
      await user.type(field('Digite sua nova senha'), 'Abcdefg1');
      expect(await screen.findByText(/Sua senha deve conter pelo menos 8 dígitos/)).toBeInTheDocument();
      await user.type(field('Digite sua nova senha'), '!');
      await user.type(field('Confirme sua senha'), 'Abcdefg1?');
      expect(await screen.findByText('As senhas devem ser iguais.')).toBeInTheDocument();
      expect(submit()).toBeDisabled();
      await user.clear(field('Confirme sua senha'));
      await user.type(field('Confirme sua senha'), 'Abcdefg1!');
      await waitFor(() => expect(submit()).toBeEnabled());
      await user.click(submit());
      await screen.findByText(/com sucesso!/);
      expect(location.pathname).toBe('/reset-password/successfully-reset');
      expect(posted('/user/reset-password')).toEqual([{ password: 'Abcdefg1!', code: TEST_RESET_CODE, login: marina.email }]);
      await user.click(screen.getByRole('button', { name: 'Fazer login' }));
      await waitFor(() => expect(location.pathname).toBe('/signin'));
    });

    it('shows the failure text when the backend refuses, and stays', async () => {
      server.use(http.post(api('/user/reset-password'), () => HttpResponse.json({ message: 'INVALID_CODE' }, { status: 400 })));
      const { location } = renderAuthScreen('/reset-password/new-password', { state });
      const user = userEvent.setup();
      await user.type(field('Digite sua nova senha'), 'Abcdefg1!');
      await user.type(field('Confirme sua senha'), 'Abcdefg1!');
      await waitFor(() => expect(submit()).toBeEnabled());
      await user.click(submit());
      expect(await screen.findByText('Não foi possível alterar a senha, tente novamente')).toBeInTheDocument();
      expect(location.pathname).toBe('/reset-password/new-password');
    });

    it('switches each field between hidden and shown text with its own eye', async () => {
      renderAuthScreen('/reset-password/new-password', { state });
      const [first, second] = screen.getAllByRole('button', { name: 'Mostrar senha' });
      const user = userEvent.setup();
      await user.click(first);
      expect(field('Digite sua nova senha')).toHaveAttribute('type', 'text');
      expect(field('Confirme sua senha')).toHaveAttribute('type', 'password');
      await user.click(second);
      await user.click(first);
      expect(field('Digite sua nova senha')).toHaveAttribute('type', 'password');
      expect(field('Confirme sua senha')).toHaveAttribute('type', 'text');
    });
  });
});
