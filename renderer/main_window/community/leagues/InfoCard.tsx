/** The card of one special prize: the leagues icon beside its title and description. */
import styled from '@emotion/styled';
import leaguesIcon from '@assets/league/purple-filled-leagues-icon.svg';

const Card = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  width: 376px;
  padding: 12px;
  box-sizing: border-box;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

const Icon = styled.span`
  display: flex;
  flex: none;
  align-items: center;
  justify-content: center;
  width: 56px;
  height: 56px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color6};
`;

const Title = styled.p`
  margin: 0 0 2px;
  font-size: 14px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.secondary.default};
`;

const Description = styled.p`
  margin: 0;
  font-size: 12px;
  color: ${({ theme }) => theme.colors.text.grey};
`;

export function InfoCard({ title, description }: { title: string; description: string }) {
  return (
    <Card data-testid="info-card">
      <Icon>
        <img src={leaguesIcon} alt="" width={32} height={32} />
      </Icon>
      <div>
        <Title>{title}</Title>
        <Description>{description}</Description>
      </div>
    </Card>
  );
}
