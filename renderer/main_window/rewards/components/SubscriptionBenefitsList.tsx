/**
 * The three benefits of the subscription. Dark 14 px text on the ad's light panel; a screen on a
 * dark background sets `--benefits-color` and `--benefits-size` on a box around it.
 */
import styled from '@emotion/styled';
import freeMatchesIcon from '@assets/subscription/free_matches.svg';
import leaguesIcon from '@assets/subscription/leagues_icon.svg';

export const subscriptionBenefits = [
  { icon: leaguesIcon, text: 'Ligas exclusivas para assinantes ' },
  { icon: leaguesIcon, text: 'Entrada gratuita em todas as ligas' },
  { icon: freeMatchesIcon, text: 'Jogue com ou sem zorv no 1v1 e 2v2' },
] as const;

const List = styled.ul`
  display: flex;
  flex-direction: column;
  gap: 16px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Row = styled.li`
  display: grid;
  grid-template-columns: 25px 1fr;
  align-items: center;
  color: var(--benefits-color, #070223);
  font-size: var(--benefits-size, 14px);
  white-space: pre-wrap;
`;

export function SubscriptionBenefitsList() {
  return (
    <List data-testid="subscription-benefits">
      {subscriptionBenefits.map(({ icon, text }) => (
        <Row key={text}>
          <img src={icon} alt="" width={18} height={18} />
          <span>{text}</span>
        </Row>
      ))}
    </List>
  );
}
