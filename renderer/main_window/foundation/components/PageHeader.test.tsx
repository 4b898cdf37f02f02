import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useLocation } from 'react-router';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { ModalOpenerContext } from '@foundation/modals/ModalOpenerContext';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import { defaultTheme } from '@common/theme/theme';
import { PageHeader, type PageHeaderProps } from './PageHeader';

function Where() {
  return <output data-testid="path">{useLocation().pathname}</output>;
}

function renderHeader(props: PageHeaderProps, openModal = vi.fn()) {
  render(
    <TestKit initialEntries={['/wallet', '/ranking']}>
      <ModalOpenerContext.Provider value={openModal}>
        <Routes>
          <Route
            path="*"
            element={
              <>
                <PageHeader {...props} />
                <Where />
              </>
            }
          />
        </Routes>
      </ModalOpenerContext.Provider>
    </TestKit>,
  );
  return openModal;
}
const path = () => screen.getByTestId('path').textContent;

describe('PageHeader', () => {
  it('by default: back through history on the left, close to "/home" on the right, title in the primary colour', async () => {
    renderHeader({ text: 'Ranking' });
    expect(screen.getByRole('heading')).toHaveStyle({ color: defaultTheme.colors.primary.default });
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(path()).toBe('/wallet');
    await userEvent.click(screen.getByRole('button', { name: 'Ir para a Home' }));
    expect(path()).toBe('/home');
  });

  it('a path as showBackButton is the back target whatever the history holds', async () => {
    renderHeader({ text: 'Editar', showBackButton: '/profile' });
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(path()).toBe('/profile');
  });

  it('without a back button the title stays centred, and closeButtonFn replaces the way home', async () => {
    const close = vi.fn();
    renderHeader({ text: 'Carteira', showBackButton: false, closeButtonFn: close, isWallet: true });
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(screen.getByRole('heading')).toHaveStyle({ color: defaultTheme.colors.neutral.color4 });
    await userEvent.click(screen.getByRole('button', { name: 'Ir para a Home' }));
    expect(close).toHaveBeenCalledOnce();
    expect(path()).toBe('/ranking');
  });

  it.each([
    [{ text: 'Ranking', showDate: true, gamemode: '5v5', selectedDate: { month: 'Maio', year: 2024 } }, 'Ranking 5v5 •', 'Maio 2024'],
    [{ text: 'Histórico', showDate: true, gamemode: '5v5', selectedDate: { month: 'Maio', year: 2024 } }, 'Histórico 2v2 •', 'Maio 2024'],
    [{ text: 'Ranking', showFilter: true, filter: 'all' }, 'Ranking', '• Geral'],
    [{ text: 'Ranking', showFilter: true, filter: 'monthly' }, 'Ranking', '• Mensal'],
    [{ text: 'Ranking', showFilter: true }, 'Ranking', '• Mensal'],
  ])('title and context of %j', (props, title, extra) => {
    useGameModeStore.setState({ gameMode: 'LOL2V2' });
    renderHeader(props);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByText(extra)).toBeInTheDocument();
  });

  it.each([
    [{ showLogoutButton: true }, 'Sair', 'logout'],
    [{ showFilterButton: true }, 'Abrir filtro de ranking', 'rankingFilter'],
    [{ showFilterButton: true, modalOpenInShowFilter: 'transactionsFilterModal' }, 'Abrir filtro de ranking', 'transactionsFilterModal'],
  ])('%j opens its registry flag instead of the close icon', async (props, name, flag) => {
    const openModal = renderHeader({ text: 'Perfil', ...props });
    expect(screen.queryByRole('button', { name: 'Ir para a Home' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(openModal).toHaveBeenCalledWith(flag);
  });
});
