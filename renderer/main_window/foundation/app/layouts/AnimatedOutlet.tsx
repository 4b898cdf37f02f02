/**
 * The nested route, faded in on every change of path. A navigation that passes
 * `disableRouteAnimation` (tabs inside one screen) draws it directly, so what the two paths share
 * stays built.
 */
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { useLocation, useOutlet } from 'react-router';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const FadeLayer = styled.div`
  width: 100%;
  height: 100%;
  animation: ${fadeIn} 0.5s linear;
`;

export function routeAnimationDisabled(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { disableRouteAnimation?: unknown }).disableRouteAnimation === true;
}

export function AnimatedOutlet() {
  const { pathname, state } = useLocation();
  const outlet = useOutlet();
  if (routeAnimationDisabled(state)) return outlet;
  return (
    // Paths match without regard to case: "/syncAccount" and "/syncaccount" are one screen.
    <FadeLayer key={pathname.toLowerCase()} data-testid="route-fade">
      {outlet}
    </FadeLayer>
  );
}
