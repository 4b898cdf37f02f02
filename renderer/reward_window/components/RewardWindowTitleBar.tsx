/** The reward window's title bar: the whole bar drags the window; its one button closes it. */
import styled from '@emotion/styled';
import { CloseIcon } from '@common/components/icons';
import { rewardBridge } from '../bridge';

const Bar = styled.div`
  position: fixed;
  top: 0;
  left: 0;
  width: 100%;
  z-index: 100;
  display: flex;
  justify-content: flex-end;
  user-select: none;
  -webkit-app-region: drag;
`;

const CloseButton = styled.button`
  width: 32px;
  height: 30px;
  margin: 5px 0;
  display: flex;
  align-items: center;
  justify-content: center;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  cursor: pointer;
  transition: background-color 0.2s;
  -webkit-app-region: no-drag;

  &:hover {
    background-color: ${({ theme }) => theme.colors.state.error};
  }
`;

export function RewardWindowTitleBar() {
  const close = () => {
    rewardBridge()
      .Reward.closeWindow()
      .catch((error: unknown) => console.error('Error closing the reward window', error instanceof Error ? error.message : ''));
  };
  return (
    <Bar data-testid="reward-title-bar">
      <CloseButton type="button" aria-label="Fechar" onClick={close}>
        <CloseIcon size={16} />
      </CloseButton>
    </Bar>
  );
}
