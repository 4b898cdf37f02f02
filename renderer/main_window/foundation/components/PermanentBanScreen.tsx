import styled from '@emotion/styled';
import { bridge } from '@common/bridge/bridge';
import { pageSettings } from '@common/config/settings';
import { Button } from '@common/components/Button';
import { Backdrop, Box, DialogTitle, Divider } from './Dialog';
import { ExternalLinkIcon } from './icons';

const Heading = styled.h3`
  text-transform: uppercase;
  font-weight: 700;
  font-size: 18px;
`;

const SupportLink = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  padding: 0;
  background: none;
  border: none;
  font: inherit;
  color: ${({ theme }) => theme.colors.secondary.default};
  text-decoration: underline;
  cursor: pointer;
`;

export interface PermanentBanScreenProps {
  username: string;
  banReason: string;
}

/** The end of the road: the only ways out are quitting and the support page in the browser. */
export function PermanentBanScreen({ username, banReason }: PermanentBanScreenProps) {
  const openSupport = () =>
    void bridge()
      .Shared.openExternalLink(pageSettings().supportTicketUrl)
      .catch((e: unknown) => console.error('Error opening support', e));
  const quit = () =>
    void bridge()
      .Shared.shutdownClient()
      .catch((e: unknown) => console.error('Error shutting down', e));
  return (
    <Backdrop>
      <Box role="alertdialog" aria-labelledby="permanent-ban-title" css={{ width: 376, height: 365, justifyContent: 'space-between' }}>
        <DialogTitle id="permanent-ban-title">
          Você foi permanentemtente
          <br />
          banido do Quellmar!
        </DialogTitle>
        <p>{username} você violou os termos de uso e regras do Quellmar e não poderá mais jogar valendo na plataforma.</p>
        <div>
          <Heading>Motivo do banimento:</Heading>
          <strong>{banReason}</strong>
        </div>
        <p>
          Para mais informações, entre em contato com{' '}
          <SupportLink type="button" onClick={openSupport}>
            nosso canal de suporte
            <ExternalLinkIcon size={14} />
          </SupportLink>
        </p>
        <Divider />
        <Button type="button" onClick={quit}>
          Entendido
        </Button>
      </Box>
    </Backdrop>
  );
}
