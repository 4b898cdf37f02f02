import styled from '@emotion/styled';

const Dot = styled.span`
  display: inline-block;
  height: 8px;
  width: 8px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color3};
  transition: width 150ms ease;

  &[data-selected='true'] {
    width: 24px;
    background: ${({ theme }) => theme.colors.primary.default};
  }
`;

/** One step dot of the sign-up pages; the selected one is a pill. */
export function ProgressDot({ selected = false }: { selected?: boolean }) {
  return <Dot data-testid="badge" data-selected={selected ? 'true' : 'false'} aria-current={selected ? 'step' : undefined} />;
}
