/**
 * "/league": what every page of one league shares — the fixed header, the tab row of the listed
 * league, the page of the tab and the play button. The page scrolls in the layout's own area, which
 * the tab pages reach through the outlet's context.
 */
import styled from '@emotion/styled';
import { Fragment, useMemo, useRef, type RefObject } from 'react';
import { Outlet, useLocation, useNavigate, useOutletContext, useParams } from 'react-router';
import { PageHeader } from '@foundation/components/PageHeader';
import { ScreenPage } from '@foundation/components/ScreenPage';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { useLeagueList } from './leagueApi';
import { leagueRouteState, leagueTabs } from './leaguePages';

export interface LeagueOutletContext {
  scrollArea: RefObject<HTMLElement | null>;
}

/** The layout's scrolling area, for a tab page that follows it; none outside the layout. */
export const useLeagueScrollArea = (): RefObject<HTMLElement | null> | undefined =>
  useOutletContext<LeagueOutletContext | undefined>()?.scrollArea;

const Top = styled.div`
  position: sticky;
  top: 0;
  z-index: 11;
`;

const Tabs = styled.nav`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 4px;
  padding: 14px 0 12px;
`;

const Tab = styled('button', { shouldForwardProp: (prop) => prop !== 'active' })<{ active: boolean }>`
  height: 26px;
  padding: 0 10px;
  border: none;
  border-radius: 6px;
  background: ${({ theme, active }) => (active ? theme.colors.primary.default : 'transparent')};
  color: ${({ theme, active }) => (active ? theme.colors.neutral.color1 : theme.colors.text.grey)};
  font: inherit;
  font-size: 12px;
  font-weight: 700;
  cursor: pointer;
`;

const Separator = styled.span`
  width: 1px;
  height: 14px;
  background: ${({ theme }) => theme.colors.neutral.color3};
`;

const Divider = styled.hr`
  margin: 0;
  border: none;
  height: 1px;
  background: ${({ theme }) => theme.colors.neutral.color3};
`;

export function LeagueLayout() {
  const { leagueId } = useParams();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const leagues = useLeagueList();
  const league = leagues.data?.find((listed) => listed.id === leagueId);
  const tabs = useMemo(() => (league ? leagueTabs(league) : []), [league]);
  const scrollArea = useRef<HTMLElement>(null);
  const context: LeagueOutletContext = useMemo(() => ({ scrollArea }), []);

  return (
    <ScreenPage ref={scrollArea} data-testid="league-layout" className="hide-scrollbar">
      <Top>
        <PageHeader text="LIGAS QUELLMAR" showBackButton="/home" showCloseButton={false} />
      </Top>
      {league && (
        <Tabs aria-label="Páginas da liga" data-testid="league-tabs">
          {tabs.map((tab, index) => (
            <Fragment key={tab.target}>
              <Tab
                type="button"
                active={tab.target === pathname}
                aria-current={tab.target === pathname ? 'page' : undefined}
                onClick={() => void navigate(tab.target, { state: leagueRouteState(league) })}
              >
                {tab.text}
              </Tab>
              {index < tabs.length - 1 && <Separator data-testid="tab-separator" />}
            </Fragment>
          ))}
        </Tabs>
      )}
      <Divider />
      <Outlet context={context} />
      <FloatingPlayButton />
    </ScreenPage>
  );
}
