/**
 * Stands in for a page whose screen is not in the client yet: an empty page that still draws its
 * nested route, so layouts such as "/collections" keep working.
 */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { Outlet } from 'react-router';

const Page = styled.main`
  position: relative;
  height: 100%;
`;

export function PlaceholderScreen({ name, testId, children }: { name: string; testId: string; children?: ReactNode }) {
  return (
    <Page data-testid={testId} aria-label={name}>
      {children}
      <Outlet />
    </Page>
  );
}
