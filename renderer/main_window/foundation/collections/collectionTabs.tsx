/** The tabs above the collections screen ("/collections"): one fixed table and the row that draws it. */
import styled from '@emotion/styled';
import { Fragment } from 'react';
import { useLocation, useNavigate } from 'react-router';

export interface CollectionTab {
  text: string;
  /** The child path under "/collections". */
  path: string;
  /** Whether the tab can be used yet. */
  active: boolean;
}

export const collectionTabs: readonly CollectionTab[] = [
  { text: 'Emotes', path: 'emotes', active: true },
  { text: 'Ícones', path: 'icons', active: false },
  { text: 'Insígneas', path: 'badges', active: false },
];

const Row = styled.div`
  display: flex;
  align-items: stretch;
  border-radius: 8px;
  overflow: hidden;
  background: ${({ theme }) => theme.colors.neutral.color6};
`;

const Tab = styled.button<{ selected: boolean }>`
  flex: 1;
  padding: 10px 0;
  border: none;
  background: ${({ theme, selected }) => (selected ? theme.colors.neutral.color2 : 'transparent')};
  color: ${({ theme, selected }) => (selected ? '#fff' : theme.colors.text.grey)};
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  font-size: 14px;
  font-weight: 700;
  cursor: pointer;
  &:disabled {
    color: ${({ theme }) => theme.colors.neutral.color3};
    cursor: not-allowed;
  }
`;

const Separator = styled.span`
  width: 1px;
  margin: 8px 0;
  background: ${({ theme }) => theme.colors.neutral.color3};
`;

/** Drawn by the collections layout; a click moves within the screen without fading it again. */
export function CollectionTabs() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  return (
    <Row role="tablist" data-testid="collection-tabs">
      {collectionTabs.map((tab, index) => {
        const selected = pathname.replace(/\/+$/, '').endsWith(`/${tab.path}`);
        return (
          <Fragment key={tab.path}>
            {index > 0 && <Separator aria-hidden="true" />}
            <Tab
              type="button"
              role="tab"
              aria-selected={selected}
              selected={selected}
              disabled={!tab.active}
              onClick={() => navigate(tab.path, { state: { disableRouteAnimation: true } })}
              data-testid={`collection-tab-${tab.path}`}
            >
              {tab.text}
            </Tab>
          </Fragment>
        );
      })}
    </Row>
  );
}
