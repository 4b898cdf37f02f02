/** The bar over a match's summary: back one page and the match's length on the left, home on the right. */
import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import { BackButton } from '@foundation/components/BackButton';

const Bar = styled.header`
  display: flex;
  align-items: center;
  justify-content: space-between;
  width: 100%;
  height: 62px;
  padding: 22px 28px 0;
  box-sizing: border-box;
`;

const Left = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
  font-size: 14px;
  font-weight: 700;
`;

const Home = styled.button`
  display: flex;
  padding: 0;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  cursor: pointer;
`;

export function MatchResultHeader({ duration }: { duration: number }) {
  const navigate = useNavigate();
  return (
    <Bar>
      <Left>
        <BackButton />
        <span data-testid="match-duration">{duration} minutos</span>
      </Left>
      <Home type="button" aria-label="Home" onClick={() => navigate('/home')}>
        <svg width="20" height="20" viewBox="0 0 20 20" fill="none" stroke="currentColor" strokeWidth="1.8" aria-hidden="true">
          <path d="M3 9.5L10 3l7 6.5M5 8v9h4v-5h2v5h4V8" strokeLinejoin="round" strokeLinecap="round" />
        </svg>
      </Home>
    </Bar>
  );
}
