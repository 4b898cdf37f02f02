/**
 * The nested route, faded in on every change of path. A navigation that passes
 * `disableRouteAnimation` (tabs inside one screen) keeps the layer of the path before it, so what
 * the two paths share stays built and nothing fades; with no layer yet it draws the route directly.
 */
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { useRef } from 'react';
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
  const layerKey = useRef<string | undefined>(undefined);
  // Paths match without regard to case: "/syncAccount" and "/syncaccount" are one screen.
  if (!routeAnimationDisabled(state)) layerKey.current = pathname.toLowerCase();
  // Dropping the layer would rebuild the page under it: a tab keeps the layer it was opened in.
  if (layerKey.current === undefined) return outlet;
  return (
    <FadeLayer key={layerKey.current} data-testid="route-fade">
      {outlet}
    </FadeLayer>
  );
}
