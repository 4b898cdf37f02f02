/**
 * What stays on screen across the signed-in pages: snowfall, countdown banner, administrator bar,
 * bottom navigation. The page is drawn only once the bottom slot is in the document, so the first
 * screen's main action finds it.
 */
import styled from '@emotion/styled';
import { useState } from 'react';
import { Outlet } from 'react-router';
import { useCountdownStore } from '@foundation/stores/useCountdownStore';
import { useHolidayTheme } from '@common/theme/HolidayThemeProvider';
import { BottomNavigation } from './BottomNavigation';
import { CountdownBanner } from './CountdownBanner';
import { RunAsAdminBar } from './RunAsAdminBar';
import { SnowfallOverlay } from './SnowfallOverlay';

const Shell = styled.div`
  position: relative;
  height: 100vh;
  display: flex;
  flex-direction: column;
  overflow: hidden;
`;

/** The scrolling container of the signed-in pages; infinite lists watch it by its id. */
const Page = styled.div`
  position: relative;
  flex: 1;
  min-height: 0;
  overflow-y: auto;
`;

export function MainLayout() {
  const { isHolidayDate } = useHolidayTheme();
  const hasCountdown = useCountdownStore((s) => s.countdownData !== null);
  const [slot, setSlot] = useState<HTMLDivElement | null>(null);

  return (
    <Shell data-testid="main-layout">
      {isHolidayDate ? <SnowfallOverlay /> : null}
      {hasCountdown ? <CountdownBanner /> : null}
      <RunAsAdminBar />
      <BottomNavigation slotRef={setSlot} />
      <Page id="scrollbar-target">{slot ? <Outlet /> : null}</Page>
    </Shell>
  );
}
