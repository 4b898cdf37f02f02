/**
 * The full-window confirmation at the end of an account link. It refreshes the user record so the
 * new player is there when the flow goes on; the flow that opened it also closes it.
 */
import styled from '@emotion/styled';
import { useEffect } from 'react';
import { ModalLayer } from '@foundation/modals/ModalParts';
import { useAuth } from '@foundation/session/AuthProvider';

const Content = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 12px;
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  h2 {
    margin: 0;
    font-size: 24px;
    color: ${({ theme }) => theme.colors.state.success};
  }
  p {
    margin: 0;
    font-size: 14px;
    font-weight: 700;
    text-transform: uppercase;
    color: ${({ theme }) => theme.colors.text.white};
  }
`;

export function SyncSuccessModal() {
  const { refetchUser } = useAuth();
  useEffect(() => {
    void refetchUser();
    // Once per showing: a new user record must not fetch it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ModalLayer opaque role="dialog" aria-modal="true" aria-label="Vinculação concluída!">
      <Content>
        <svg
          width={64}
          height={64}
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          aria-hidden="true"
          style={{ color: '#93FACF' }}
        >
          <circle cx="12" cy="12" r="10" />
          <path d="M7.5 12.5l3 3 6-6.5" />
        </svg>
        <h2>Vinculação concluída!</h2>
        <p>É hora de montar sua zorv!</p>
      </Content>
    </ModalLayer>
  );
}
