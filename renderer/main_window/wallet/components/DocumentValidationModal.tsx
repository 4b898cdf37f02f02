/**
 * The QR code that takes the player into the service's guild in the identity app, with the steps
 * of the document validation. Closed only by its close icon.
 */
import styled from '@emotion/styled';
import retryIcon from '@assets/retry.svg';
import infoIcon from '@assets/info.svg';
import { RingSpinner } from '@common/components/RingSpinner';
import { pageSettings } from '@common/config/settings';
import { ModalCard, ModalCloseButton, ModalLayer } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { useDocumentValidation } from '@wallet/api/documentValidationApi';

const Band = styled.div`
  width: 100%;
  padding: 40px 32px 96px;
  background: ${({ theme }) => theme.colors.primary.default};
  clip-path: polygon(0 0, 100% 0, 100% 78%, 0 100%);
  text-align: center;
  font-size: 20px;
  font-weight: 700;
  line-height: 1.2;
`;

// Above the band it overlaps, so the band's box never takes the clicks meant for the retry button.
const Frame = styled.div`
  position: relative;
  z-index: 1;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  width: 164px;
  height: 164px;
  margin-top: -72px;
  padding: 8px;
  box-sizing: border-box;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  text-align: center;
  font-size: 12px;
`;

const QrImage = styled.img`
  width: 100%;
  height: 100%;
  object-fit: contain;
`;

const LoaderBox = styled.div`
  position: relative;
  width: 40px;
  height: 40px;
`;

const RetryButton = styled.button`
  display: flex;
  padding: 6px;
  border: none;
  border-radius: 50%;
  background: ${({ theme }) => theme.colors.neutral.color2};
  cursor: pointer;
`;

const Steps = styled.ol`
  display: flex;
  flex-direction: column;
  gap: 8px;
  margin: 24px 0 0;
  padding: 0 32px;
  list-style: none;
  font-size: 14px;
  font-weight: 700;
`;

const Small = styled.span`
  display: block;
  font-size: 11px;
  font-weight: 400;
`;

const Why = styled.a`
  display: flex;
  align-items: center;
  gap: 8px;
  margin: 24px 0 32px;
  color: ${({ theme }) => theme.colors.secondary.default};
  font-size: 13px;
`;

function CodeFrame() {
  const { user } = useAuth();
  const query = useDocumentValidation(user?.id);
  if (query.isError && !query.isFetching) {
    return (
      <>
        <RetryButton type="button" data-testid="retry-button" onClick={() => void query.refetch()}>
          <img src={retryIcon} alt="botão de tentar novamente" width={24} height={24} />
        </RetryButton>
        <p>
          Opa!
          <br />
          Não conseguimos gerar seu QR Code!
        </p>
        <p>Atualize para baixar/entrar na guilda Quellmar</p>
      </>
    );
  }
  if (query.data && !query.isError)
    return <QrImage src={query.data.base64QrCode} alt="QR Code da validação de documento" data-testid="qr-code" />;
  return (
    <LoaderBox>
      <RingSpinner />
    </LoaderBox>
  );
}

export function DocumentValidationModal() {
  const { closeModal } = useModalLogout();
  return (
    <ModalLayer opaque role="dialog" aria-modal="true" aria-label="Validação de documento">
      <ModalCard width={377}>
        <ModalCloseButton onClick={() => closeModal({ modalType: 'documentValidation' })} />
        <Band>Faça a validação de documento para sacar sua grana!</Band>
        <Frame>
          <CodeFrame />
        </Frame>
        <Steps>
          <li>
            1 - Baixe o app da GamerSafer
            <Small>(disponível para iOS e android)</Small>
          </li>
          <li>2 - Realize o cadastro</li>
          <li>3 - Escaneie o QR Code para entrar na guilda da Quellmar</li>
          <li>4 - Valide seu documento</li>
          <li>5 - Aguarde a confirmação e pronto!</li>
        </Steps>
        <Why href={`${pageSettings().websiteUrl.replace(/\/+$/, '')}/documento`} target="_blank" rel="noreferrer">
          <img src={infoIcon} alt="ícone de informação" width={20} height={20} />
          Por que validar? Entenda aqui
        </Why>
      </ModalCard>
    </ModalLayer>
  );
}
