import { fireEvent, render, screen } from '@testing-library/react';
import { Route, Routes, useLocation, useNavigationType } from 'react-router';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { pageSettings } from '@common/config/settings';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import { ONBOARDING_SHOWN_KEY, OnboardingScreen } from './OnboardingScreen';

const seen = { path: '', navigation: '' };

function Probe() {
  seen.path = useLocation().pathname;
  seen.navigation = useNavigationType();
  return null;
}

function renderOnboarding() {
  return render(
    <TestKit initialEntries={['/home', '/onboarding']}>
      <Probe />
      <Routes>
        <Route path="/onboarding" element={<OnboardingScreen />} />
        <Route path="/signin" element={<p>sign-in</p>} />
      </Routes>
    </TestKit>,
  );
}

const next = () => fireEvent.click(screen.getByRole('button', { name: /Bora lá|Saquei!|Entrar/ }));
const buttonNames = () => screen.getAllByRole('button').map((b) => b.textContent);

let bridge: FakeBridge;
beforeEach(() => {
  localStorage.clear();
  bridge = installFakeBridge();
});
afterEach(() => uninstallFakeBridge());

describe('OnboardingScreen', () => {
  it.each([
    [null, '/onboarding'],
    ['', '/onboarding'],
    ['true', '/signin'],
    ['false', '/signin'],
    ['qualquer coisa', '/signin'],
  ])('with "on-boarding-showed" %j the visitor ends on %s', (stored, path) => {
    if (stored !== null) localStorage.setItem(ONBOARDING_SHOWN_KEY, stored);
    renderOnboarding();
    expect(seen.path).toBe(path);
    if (path === '/signin') expect(seen.navigation).toBe('REPLACE');
    else expect(screen.getByTestId('onboarding-screen')).toHaveAttribute('data-step', '0');
  });

  it.each([
    [0, 'Bora lá', null, 'Pronto pra jogar valendo!?'],
    [1, 'Saquei!', 'Etapa 1 de 3', 'Como ganhar dinheiro na Quellmar'],
    [2, 'Saquei!', 'Etapa 2 de 3', 'Ganhe até 2mil com a super zorv'],
    [3, 'Entrar', 'Etapa 3 de 3', 'Fature com bons resultados na ligas'],
  ])('page %i: "%s", footer %j, title %j, and no way back or ahead', (step, label, footer, title) => {
    renderOnboarding();
    for (let i = 0; i < step; i++) next();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(buttonNames()).toEqual(step === 3 ? ['Criar conta', label] : [label]);
    if (footer === null) {
      expect(screen.queryByTestId('onboarding-step')).toBeNull();
      expect(screen.getByText('+ R$ 1.000.000,00')).toBeInTheDocument();
      expect(screen.getByText('Partidas jogadas usando o app.')).toBeInTheDocument();
      expect(screen.queryByTestId('onboarding-clip')).toBeNull();
      return;
    }
    expect(screen.getByTestId('onboarding-step')).toHaveTextContent(footer);
    expect(screen.getByText('Sobre o app')).toBeInTheDocument();
    expect(screen.getByAltText('Ícone de dinheiro')).toBeInTheDocument();
    const clip = screen.getByTestId('onboarding-clip') as HTMLVideoElement;
    expect(clip).toHaveAttribute('autoplay');
    expect(clip).toHaveAttribute('loop');
    expect(clip.muted).toBe(true);
    expect([clip.width, clip.height]).toEqual([376, 254]);
  });

  it('"Criar conta" opens the web sign-up page and stays on page 3; "Entrar" keeps the onboarding as seen and opens the sign-in', () => {
    renderOnboarding();
    for (let i = 0; i < 3; i++) next();
    fireEvent.click(screen.getByRole('button', { name: 'Criar conta' }));
    expect(bridge.Shared.openExternalLink).toHaveBeenCalledWith(pageSettings().signUpUrl);
    expect(screen.getByTestId('onboarding-step')).toHaveTextContent('Etapa 3 de 3');
    expect(localStorage.getItem(ONBOARDING_SHOWN_KEY)).toBeNull();

    next();
    expect(localStorage.getItem(ONBOARDING_SHOWN_KEY)).toBe('true');
    expect([seen.path, seen.navigation]).toEqual(['/signin', 'PUSH']);
  });

  it('starts again at page 0 when the visitor left before "Entrar"', () => {
    const first = renderOnboarding();
    next();
    next();
    first.unmount();
    renderOnboarding();
    expect(screen.getByTestId('onboarding-screen')).toHaveAttribute('data-step', '0');
  });
});
