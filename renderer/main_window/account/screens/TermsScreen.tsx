/**
 * "/terms": the fair-play rules and the declaration a player ticks before his first match. The
 * acceptance is saved in his user record; he may also leave it for later, which records nothing.
 */
import styled from '@emotion/styled';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import eyeing from '@assets/terms/eyeing.svg';
import { bridge } from '@common/bridge/bridge';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { NextButton } from '@common/components/NextButton';
import { pageSettings } from '@common/config/settings';
import { AlertCircleIcon } from '@foundation/notices/Notice';
import { useUpdateCurrentUser } from '@foundation/session/userMutations';

export const TERMS_ERROR_TEXT = 'Ih! Ocorreu um erro inesperado :/';

const rules = ['Não use uma conta smurf', 'Não crie múltiplas contas', 'Não pratique deranking'];

/** Only an answer that says so counts as saved. */
function savedSuccessfully(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { success?: unknown }).success === true;
}

const Screen = styled.main`
  position: relative;
  height: 100%;
  display: flex;
  flex-direction: column;
  align-items: center;
  padding: 64px 40px 0;
  color: ${({ theme }) => theme.colors.text.white};
`;

const ErrorBar = styled.div`
  position: fixed;
  top: 20px;
  left: 0;
  right: 0;
  z-index: 30;
  display: flex;
  align-items: center;
  gap: 10px;
  padding: 10px 14px;
  background: ${({ theme }) => theme.colors.state.error};
  color: #000;
  font-family: ${({ theme }) => theme.fontFamily.DMSans}, sans-serif;
  font-size: ${({ theme }) => theme.fontSizes[12]};
  font-weight: 700;
`;

const Statement = styled.p`
  margin-top: 24px;
  font-size: ${({ theme }) => theme.fontSizes[16]};
  font-weight: 700;
  line-height: 1.4;
  text-align: center;
`;

const Rules = styled.section`
  align-self: stretch;
  margin-top: 28px;

  h2 {
    font-size: ${({ theme }) => theme.fontSizes[14]};
    text-transform: uppercase;
    color: ${({ theme }) => theme.colors.secondary.default};
  }
  ul {
    list-style: none;
    display: flex;
    flex-direction: column;
    gap: 10px;
    margin-top: 12px;
  }
  li {
    display: flex;
    align-items: center;
    gap: 10px;
    font-size: ${({ theme }) => theme.fontSizes[14]};
  }
`;

const Declaration = styled.label<{ ticked: boolean }>`
  align-self: stretch;
  display: flex;
  align-items: flex-start;
  gap: 12px;
  margin-top: 32px;
  font-size: ${({ theme }) => theme.fontSizes[14]};
  line-height: 1.4;
  cursor: pointer;

  input {
    flex: none;
    width: 24px;
    height: 24px;
    margin: 0;
    accent-color: ${({ theme }) => theme.colors.primary.default};
    opacity: ${({ ticked }) => (ticked ? 1 : 0.5)};
    cursor: pointer;
  }
  strong {
    color: ${({ theme }) => theme.colors.secondary.default};
  }
`;

const LinkButton = styled.button`
  padding: 0;
  border: none;
  background: none;
  color: ${({ theme }) => theme.colors.text.white};
  font-size: ${({ theme }) => theme.fontSizes[12]};
  font-weight: 700;
  text-decoration: underline;
  text-transform: uppercase;
`;

const TermsLink = styled(LinkButton)`
  align-self: flex-start;
  margin-top: 20px;
`;

const BottomRow = styled.div`
  position: absolute;
  left: 40px;
  bottom: 110px;
`;

function NoEntryIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill="#FA5353" />
      <rect x="5" y="10" width="14" height="4" rx="1" fill="#F3F3F3" />
    </svg>
  );
}

export function TermsScreen() {
  const navigate = useNavigate();
  const updateUser = useUpdateCurrentUser();
  const [ticked, setTicked] = useState(false);

  const openTerms = () => {
    void bridge()
      .Shared.openExternalLink(pageSettings().termsOfUseUrl)
      .catch((error: unknown) => console.error('Error opening the terms of use', error));
  };

  const accept = async () => {
    try {
      const response = await updateUser.mutateAsync({ termsRead: true });
      // Any other answer leaves the player here, without a message.
      if (savedSuccessfully(response.data)) void navigate('/gamechoose');
    } catch (error) {
      // The error bar shows from the mutation's state.
      console.error('Error saving the terms acceptance', error);
    }
  };

  return (
    <Screen data-testid="terms-screen" aria-label="Termos de uso">
      {updateUser.isError ? (
        <ErrorBar role="alert">
          <AlertCircleIcon size={20} />
          <span>{TERMS_ERROR_TEXT}</span>
        </ErrorBar>
      ) : null}
      <img src={eyeing} alt="" width={160} height={96} />
      <Statement>Se o jogo é valendo, algumas práticas podem descumprir nossas regras. Tá jogando limpo? Safe!</Statement>
      <Rules>
        <h2>Pra não ser banido:</h2>
        <ul>
          {rules.map((rule) => (
            <li key={rule}>
              <NoEntryIcon />
              {rule}
            </li>
          ))}
        </ul>
      </Rules>
      <Declaration ticked={ticked}>
        <input type="checkbox" checked={ticked} onChange={(event) => setTicked(event.target.checked)} />
        <span>
          Declaro que sou maior, uso meus próprios dados e <strong>concordo com os termos e condições da Quellmar.</strong>
        </span>
      </Declaration>
      <TermsLink type="button" onClick={openTerms}>
        Dúvidas? Leia nossos termos e condições
      </TermsLink>
      <BottomRow>
        <LinkButton type="button" onClick={() => void navigate('/home')}>
          Fazer mais tarde
        </LinkButton>
      </BottomRow>
      <NavContextualPortal>
        <NextButton type="button" disabled={!ticked} onClick={() => void accept()}>
          Tô dentro, bora!
        </NextButton>
      </NavContextualPortal>
    </Screen>
  );
}
