/** The frame of the three sign-up pages: background, the four dots, the title and the content. */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import background from '@assets/background.svg';
import { AuthTitle } from '@foundation/forms/AuthTitle';
import { ProgressDot } from '@foundation/forms/ProgressDot';

const Page = styled.main`
  position: relative;
  display: flex;
  flex-direction: column;
  min-height: 100%;
  height: 100%;
  padding: 65px 40px 24px;
  overflow-y: auto;
  color: ${({ theme }) => theme.colors.text.white};
  background: ${({ theme }) => theme.colors.neutral.color1} url(${background}) no-repeat;
  background-size: cover;
`;

const Dots = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  margin-bottom: 32px;
`;

/** The row of step buttons on the welcome and finished pages. */
export const FixedNav = styled.div`
  position: fixed;
  right: 40px;
  bottom: 54px;
`;

export function SignUpFrame({ selected, title, children }: { selected: 0 | 1 | 2 | 3; title: ReactNode; children: ReactNode }) {
  return (
    <Page>
      <Dots>
        {[0, 1, 2, 3].map((dot) => (
          <ProgressDot key={dot} selected={dot === selected} />
        ))}
      </Dots>
      <AuthTitle>{title}</AuthTitle>
      {children}
    </Page>
  );
}

export function TwoLines({ first, second }: { first: string; second: string }) {
  return (
    <>
      {first}
      <br />
      {second}
    </>
  );
}
