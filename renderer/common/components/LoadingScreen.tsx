import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import logo from '@assets/logo_quellmar.svg';
import holidayLogo from '@assets/christmas/quellmar-christmas.svg';
import outline from '@assets/others/quellmar_contorno.svg';
import { useHolidayTheme } from '@common/theme/HolidayThemeProvider';

const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

const Page = styled.div`
  flex: 1;
  min-height: 100%;
  width: 100%;
  display: flex;
  flex-direction: column;
  align-items: center;
  padding-top: 44px;
  background: ${({ theme }) => theme.colors.neutral.color1} url(${outline}) no-repeat 8px 120px;
`;

const Middle = styled.div`
  flex: 1;
  display: flex;
  align-items: center;
  justify-content: center;
`;

const Rings = styled.div`
  position: relative;
  width: 42px;
  height: 42px;
`;

const Ring = styled.span`
  position: absolute;
  inset: 0;
  border-radius: 50%;
  border: 4px solid ${({ theme }) => theme.colors.neutral.color2};
  border-top-color: ${({ theme }) => theme.colors.secondary.default};
  animation: ${spin} 6s linear infinite;
`;

const CounterRing = styled.span`
  position: absolute;
  inset: 0;
  border-radius: 50%;
  border: 4px solid transparent;
  border-top-color: ${({ theme }) => theme.colors.secondary.default};
  opacity: 0.5;
  animation: ${spin} 4s linear infinite reverse;
`;

/** What a screen shows while its data loads. */
export function LoadingScreen({ showLogo = true }: { showLogo?: boolean }) {
  const { isHolidayDate } = useHolidayTheme();
  return (
    <Page data-testid="loading-screen">
      {showLogo && <img src={isHolidayDate ? holidayLogo : logo} alt="logo" />}
      <Middle>
        <Rings role="progressbar" aria-label="Carregando">
          <Ring />
          <CounterRing />
        </Rings>
      </Middle>
    </Page>
  );
}
