import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import { createQueryClient } from '@foundation/api/queryClient';
import type { Rollover } from '@wallet/api/rolloverApi';
import { bonusExpiryText, rolloverExpiryText } from '@wallet/rollover/rolloverProgress';
import { RolloverCard, type RolloverCardProps } from './RolloverCard';

const rollover = (totalAmount: number, restAmount: number, fields: Partial<Rollover> = {}): Rollover => ({
  totalAmount,
  restAmount,
  bonusAmount: 20,
  amount: 100,
  status: 'PENDING',
  type: 'NORMAL',
  expiresAt: new Date(2027, 3, 3, 18, 0),
  ...fields,
});

async function renderCard(current: Rollover | undefined, props: RolloverCardProps = {}) {
  const client = createQueryClient({ queries: { retry: false } });
  if (current) client.setQueryData(['current-rollover'], current);
  else client.setQueryDefaults(['current-rollover'], { queryFn: () => Promise.reject(new Error('no rollover')) });
  render(
    <QueryClientProvider client={client}>
      <TestKit>
        <RolloverCard {...props} />
      </TestKit>
    </QueryClientProvider>,
  );
  // Without a rollover the card waits for the failed answer.
  await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
}

it.each([
  [3, 'Expira em 3 dias'],
  [2, 'Expira em 2 dias'],
  [1, 'Expira em 1 dia'],
  [0, 'Expira hoje'],
  [-2, 'Expira hoje'],
])('a bonus with %s days left reads "%s"', (days, text) => expect(bonusExpiryText(days)).toBe(text));

describe('the progress card', () => {
  it.each([
    [200, 150, 82, 'R$ 50 de R$ 200'],
    [200, 150.1, 81.836, 'R$ 49.9 de R$ 200'],
    [0.3, 0.2, 109.33333333333333, 'R$ 0.1 de R$ 0.3'],
    [0, 0, 0, 'R$ 0 de R$ 0'],
    [-10, 5, 0, 'R$ -15 de R$ -10'],
    [200, 250, 0, 'R$ -50 de R$ 200'],
    [200, -20, 328, 'R$ 220 de R$ 200'],
  ])('total %s, rest %s: a %s px fill and "%s"', async (total, rest, width, amounts) => {
    await renderCard(rollover(total, rest));
    expect(parseFloat(screen.getByTestId('card-rollover-fill').style.width)).toBeCloseTo(width, 6);
    expect(screen.getByTestId('card-rollover-amounts').textContent).toBe(amounts);
  });

  it('names the bonus and the last day, written day first', async () => {
    await renderCard(rollover(200, 150, { bonusAmount: 12.5 }));
    expect(screen.getByTestId('card-rollover-title').textContent).toBe(
      'Jogue valendo até completar o rollover e  receba o seu bônus de R$ 12.5.',
    );
    expect(screen.getByTestId('card-rollover-expiry').textContent).toBe('Expira em 03/04/2027');
    expect(rolloverExpiryText(new Date(2027, 11, 31, 23, 59))).toBe('Expira em 31/12/2027');
  });

  it.each([['FINISHED'], ['EXPIRED']] as const)('is not drawn for a rollover %s', async (status) => {
    await renderCard(rollover(200, 0, { status }));
    expect(screen.queryByTestId('card-rollover')).toBeNull();
  });
});

describe('the offer', () => {
  it.each<[string, RolloverCardProps, string | null, string | null]>([
    ['none by default', {}, null, null],
    [
      'the welcome rollover by default',
      { availableForRollover: true },
      'Bônus de boas vindas',
      'Faça seu primeiro depósito acima de R$50 para iniciar seu bônus de rollover!',
    ],
    [
      'the welcome rollover at its flag',
      { availableForRollover: true, rolloverType: 'NORMAL', amountRollover: 10, amountRolloverBonus: 99 },
      'Bônus de boas vindas',
      'Faça seu primeiro depósito acima de R$10 para iniciar seu bônus de rollover!',
    ],
    [
      'the older users’ rollover without its flag',
      { availableForRollover: true, rolloverType: 'BONUS', amountRollover: 10, amountRolloverBonus: undefined },
      'Bônus de Rollover Disponível',
      'Faça seu depósito acima de R$20 para iniciar seu bônus de rollover',
    ],
    [
      'the older users’ rollover at its flag',
      { availableForRollover: true, rolloverType: 'BONUS', amountRolloverBonus: 35.5 },
      'Bônus de Rollover Disponível',
      'Faça seu depósito acima de R$35.5 para iniciar seu bônus de rollover',
    ],
  ])('%s', async (_case, props, title, description) => {
    await renderCard(undefined, props);
    if (title === null) return expect(screen.queryByTestId('card-rollover-banner')).toBeNull();
    expect(screen.getByRole('img', { name: title })).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByTestId('card-rollover-desc').textContent).toBe(description);
  });

  it('stands above the progress when both apply', async () => {
    await renderCard(rollover(200, 150), { availableForRollover: true });
    const parts = [...document.querySelectorAll('[data-testid^="card-rollover"]')].map((el) => el.getAttribute('data-testid'));
    expect(parts.filter((id) => id === 'card-rollover-banner' || id === 'card-rollover')).toEqual([
      'card-rollover-banner',
      'card-rollover',
    ]);
  });
});
