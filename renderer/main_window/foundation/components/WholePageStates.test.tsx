import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import holidayLogo from '@assets/christmas/quellmar-christmas.svg';
import logo from '@assets/logo_quellmar.svg';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { pageSettings } from '@common/config/settings';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { PermanentBanScreen } from './PermanentBanScreen';
import { UnexpectedErrorModal } from './UnexpectedErrorModal';

const today = new Date();
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const holiday = {
  eventBonus: { startDate: iso(new Date(today.getTime() - 86_400_000)), endDate: iso(new Date(today.getTime() + 2 * 86_400_000)) },
};

describe('LoadingScreen', () => {
  it.each([
    ['ordinary days', undefined, logo],
    ['the holiday', holiday, holidayLogo],
  ])('shows the product logo on %s accordingly', (_, flags, src) => {
    render(
      <TestKit flags={flags}>
        <LoadingScreen />
      </TestKit>,
    );
    expect(screen.getByAltText('logo')).toHaveAttribute('src', src);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('showLogo false leaves the rings alone', () => {
    render(
      <TestKit>
        <LoadingScreen showLogo={false} />
      </TestKit>,
    );
    expect(screen.queryByAltText('logo')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('UnexpectedErrorModal', () => {
  it('"Atualizar" starts every retry at once and stays up whatever they answer', async () => {
    const order: string[] = [];
    const slow = vi.fn(() => (order.push('slow'), new Promise<void>(() => undefined)));
    const failing = vi.fn(() => (order.push('failing'), Promise.reject(new Error('again'))));
    render(
      <TestKit>
        <UnexpectedErrorModal requestsToRetry={[slow, failing]} />
      </TestKit>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(order).toEqual(['slow', 'failing']);
    expect(screen.getByText('Ih! Ocorreu um erro inesperado :/')).toBeInTheDocument();
    expect(screen.getByText('Clique para tentar novamente.')).toBeInTheDocument();
  });

  it('an empty list makes "Atualizar" do nothing; "Ir para a home" goes home', async () => {
    render(
      <TestKit initialEntries={['/wallet']}>
        <Routes>
          <Route path="/wallet" element={<UnexpectedErrorModal requestsToRetry={[]} />} />
          <Route path="/home" element={<p>home</p>} />
        </Routes>
      </TestKit>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ir para a home' }));
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

describe('PermanentBanScreen', () => {
  afterEach(uninstallFakeBridge);

  it('has no way back: the link opens the support page in the browser and "Entendido" quits', async () => {
    const fake = installFakeBridge();
    render(
      <TestKit>
        <PermanentBanScreen username="Zed" banReason="Uso de programas ilegais" />
      </TestKit>,
    );
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Você foi permanentemtentebanido do Quellmar!');
    expect(
      screen.getByText('Zed você violou os termos de uso e regras do Quellmar e não poderá mais jogar valendo na plataforma.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Uso de programas ilegais')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'nosso canal de suporte' }));
    expect(fake.Shared.openExternalLink).toHaveBeenCalledWith(pageSettings().supportTicketUrl);
    expect(fake.Shared.shutdownClient).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Entendido' }));
    expect(fake.Shared.shutdownClient).toHaveBeenCalledOnce();
  });
});
