import styled from '@emotion/styled';
import logo from '@assets/logo_quellmar.svg';

const Strip = styled.div<{ round: boolean }>`
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 12px 16px;
  border-radius: ${({ round }) => (round ? '8px' : '0')};
  background: linear-gradient(90deg, ${({ theme }) => `${theme.colors.primary.default}, ${theme.colors.tertiary.default}`});
  color: ${({ theme }) => theme.colors.text.white};
  img {
    width: 28px;
    height: 28px;
  }
  p {
    flex: 1;
    margin: 0;
    font-size: 13px;
    font-weight: 700;
  }
  span {
    padding: 6px 12px;
    border-radius: 6px;
    background: ${({ theme }) => theme.colors.neutral.color1};
    font-size: 12px;
    font-weight: 700;
    white-space: nowrap;
  }
`;

/** An advert for the subscription; it has no action of its own, the caller wraps it in its click. */
export function SubscriptionAdBanner({ text, roundBorder = false }: { text: string; roundBorder?: boolean }) {
  return (
    <Strip round={roundBorder} data-testid="banner-ad-subscription">
      <img src={logo} alt="Quellmar" />
      <p>{text}</p>
      <span>Assine Já</span>
    </Strip>
  );
}
