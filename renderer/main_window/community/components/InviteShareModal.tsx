/** The frame of the three share modals: the player's invite link, ready to copy. */
import styled from '@emotion/styled';
import { useState } from 'react';
import { Button } from '../../foundation/components/Button';
import { ModalText } from '../../foundation/modals/ModalParts';
import { SimpleModal } from '../../foundation/modals/SimpleModal';
import type { ModalType } from '../../foundation/modals/modalFlags';
import { useAuth } from '../../foundation/session/AuthProvider';
import { buildInviteLink } from '../../play/api/inviteLink';

const Link = styled.code`
  padding: 8px 12px;
  border-radius: 6px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 12px;
  word-break: break-all;
`;

export function InviteShareModal({ modalType, title, text }: { modalType: ModalType; title: string; text: string }) {
  const { user } = useAuth();
  const link = buildInviteLink(user?.displayName);
  const [copied, setCopied] = useState(false);
  const copy = () =>
    navigator.clipboard
      ?.writeText(link)
      .then(() => setCopied(true))
      .catch((error: unknown) => console.error('Error copying the invite link', error));
  return (
    <SimpleModal modalType={modalType} title={title}>
      <ModalText>{text}</ModalText>
      <Link data-testid="invite-link">{link}</Link>
      <Button type="button" onClick={() => void copy()}>
        {copied ? 'Copiado!' : 'Copiar link'}
      </Button>
    </SimpleModal>
  );
}
