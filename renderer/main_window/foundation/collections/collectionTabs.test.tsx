import { fireEvent, render, screen } from '@testing-library/react';
import { Navigate, Outlet, Route, Routes, useLocation } from 'react-router';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import { CollectionTabs, collectionTabs } from './collectionTabs';

const seen = { pathname: '', state: undefined as unknown };
function Layout() {
  const location = useLocation();
  seen.pathname = location.pathname;
  seen.state = location.state;
  return (
    <>
      <CollectionTabs />
      <Outlet />
    </>
  );
}

function renderCollections(path: string) {
  return render(
    <TestKit initialEntries={[path]}>
      <Routes>
        <Route path="/collections" element={<Layout />}>
          <Route index element={<Navigate to="emotes" replace />} />
          <Route path="emotes" element={null} />
          <Route path="icons" element={null} />
          <Route path="badges" element={null} />
        </Route>
      </Routes>
    </TestKit>,
  );
}

describe('collection tabs', () => {
  it('is the fixed table, in display order', () => {
    expect(collectionTabs.map(({ text, path, active }) => [text, path, active])).toEqual([
      ['Emotes', 'emotes', true],
      ['Ícones', 'icons', false],
      ['Insígneas', 'badges', false],
    ]);
  });

  it('"/collections" leads to the selected "Emotes" tab; the greyed tabs do nothing', () => {
    renderCollections('/collections');
    expect(seen.pathname).toBe('/collections/emotes');
    expect(screen.getByRole('tab', { name: 'Emotes' })).toHaveAttribute('aria-selected', 'true');
    for (const name of ['Ícones', 'Insígneas']) {
      const tab = screen.getByRole('tab', { name });
      expect(tab).toBeDisabled();
      fireEvent.click(tab);
    }
    expect(seen.pathname).toBe('/collections/emotes');
  });

  it('a click on an enabled tab navigates within the screen without the page fade', () => {
    renderCollections('/collections/icons');
    expect(screen.getByRole('tab', { name: 'Ícones' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'Emotes' }));
    expect(seen.pathname).toBe('/collections/emotes');
    expect(seen.state).toEqual({ disableRouteAnimation: true });
  });
});
