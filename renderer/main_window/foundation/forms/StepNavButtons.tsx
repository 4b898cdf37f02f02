import styled from '@emotion/styled';
import { Button } from '@common/components/Button';
import { BackArrowIcon } from '@foundation/components/icons';

export interface StepButton {
  onClick?: () => void;
  type?: 'button' | 'submit' | 'reset';
}

const Row = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: 8px;
`;

const Square = styled(Button)`
  width: 56px;
  height: 56px;
  padding: 0;
  border-radius: 4px;
  color: ${({ theme }) => theme.colors.text.white};

  &[data-role='back'] {
    background: ${({ theme }) => theme.colors.neutral.color2};
  }
  &[data-role='next'] {
    background: #72bee4;
  }
  span {
    display: flex;
  }
`;

/** The back and next pair of the sign-up pages. */
export function StepNavButtons({ backButton, nextButton }: { backButton: StepButton; nextButton: StepButton }) {
  return (
    <Row>
      <Square data-role="back" aria-label="Voltar" type={backButton.type ?? 'button'} onClick={backButton.onClick}>
        <BackArrowIcon size={20} />
      </Square>
      <Square data-role="next" aria-label="Avançar" type={nextButton.type ?? 'button'} onClick={nextButton.onClick}>
        <BackArrowIcon size={20} style={{ transform: 'rotate(180deg)' }} />
      </Square>
    </Row>
  );
}
