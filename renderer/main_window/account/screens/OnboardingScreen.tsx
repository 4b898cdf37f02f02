/**
 * "/onboarding": the four pages a visitor without a session sees first — the introduction, then
 * three pages about the app, each with its clip. "Entrar" on the last page marks the onboarding as
 * seen for good and goes to the sign-in; from then on this route goes straight there. There is no
 * way back a page and no skipping.
 */
import styled from '@emotion/styled';
import { useState } from 'react';
import { Navigate, useNavigate } from 'react-router';
import background from '@assets/onBoarding/quellmar-bg.png';
import moneyGreen from '@assets/onBoarding/money-green.svg';
import moneyBlue from '@assets/onBoarding/money-blue.svg';
import leagueIcon from '@assets/onBoarding/league.svg';
import clip1 from '@assets/onBoarding/step-1.webm';
import clip2 from '@assets/onBoarding/step-2.webm';
import clip3 from '@assets/onBoarding/step-3.webm';
import { bridge } from '@common/bridge/bridge';
import { NextButton } from '@common/components/NextButton';
import { pageSettings } from '@common/config/settings';
import { readLocalStorage, writeLocalStorage } from '@foundation/hooks/useLocalStorage';

export const ONBOARDING_SHOWN_KEY = 'on-boarding-showed';
export const ONBOARDING_TOTAL = 3;

interface StepPage {
  title: [string, string];
  icon: string;
  text: [string, string];
  clip: string;
}

const stepPages: StepPage[] = [
  {
    title: ['Como ganhar', 'dinheiro na Quellmar'],
    icon: moneyGreen,
    text: ['Crie sua Zorv personalizada e', 'complete todos os desafios!'],
    clip: clip1,
  },
  {
    title: ['Ganhe até 2mil', 'com a super zorv'],
    icon: moneyBlue,
    text: ['Jogue diariamente uma partida', 'valendo muito mais grana!'],
    clip: clip2,
  },
  {
    title: ['Fature com bons', 'resultados na ligas'],
    icon: leagueIcon,
    text: ['Amplie suas recompensas participando', 'das nossas ligas normais ou arcade!'],
    clip: clip3,
  },
];

export function nextButtonLabel(step: number): string {
  if (step === 0) return 'Bora lá';
  return step < ONBOARDING_TOTAL ? 'Saquei!' : 'Entrar';
}

/** Any non-empty text counts as seen, "false" included. */
function onboardingShown(): boolean {
  return readLocalStorage<string>(ONBOARDING_SHOWN_KEY, '', { type: 'string' }) !== '';
}

const Screen = styled.main`
  position: relative;
  height: 100vh;
  overflow: hidden;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
`;

const Background = styled.img`
  position: absolute;
  top: 0;
  left: 0;
  width: 457px;
  height: 300px;
  object-fit: cover;
  mask-image: linear-gradient(to bottom, #000 60%, transparent);
`;

const Intro = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  padding: 232px 28px 0;
`;

const DisplayTitle = styled.h1`
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
  font-weight: 400;
  text-transform: uppercase;
  line-height: 0.95;

  span {
    display: block;
    white-space: nowrap;
  }
`;

const IntroTitle = styled(DisplayTitle)`
  font-size: ${({ theme }) => theme.fontSizes[52]};
`;

const Lead = styled.p`
  margin-top: 12px;
  font-size: ${({ theme }) => theme.fontSizes[18]};
  font-weight: 700;
  color: ${({ theme }) => theme.colors.secondary.default};
`;

const Figures = styled.dl`
  display: flex;
  flex-direction: column;
  gap: 20px;
  margin-top: 40px;

  dt {
    font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
    font-size: ${({ theme }) => theme.fontSizes[40]};
    color: ${({ theme }) => theme.colors.quaternary.default};
  }
  dd {
    font-size: ${({ theme }) => theme.fontSizes[14]};
  }
`;

const Head = styled.header`
  padding: 56px 40px 0;
  text-transform: uppercase;
`;

const HeadTitle = styled.div`
  display: flex;
  align-items: flex-end;
  gap: 10px;
`;

const StepTitle = styled(DisplayTitle)`
  font-size: ${({ theme }) => theme.fontSizes[40]};
`;

const HeadText = styled.p`
  margin-top: 12px;
  font-size: ${({ theme }) => theme.fontSizes[14]};
  font-weight: 700;

  span {
    display: block;
  }
`;

const Clip = styled.video`
  display: block;
  width: 376px;
  height: 254px;
  margin: 28px auto 0;
  border-radius: 8px;
  object-fit: cover;
`;

const Footer = styled.footer`
  position: absolute;
  left: 40px;
  bottom: 58px;
  display: flex;
  flex-direction: column;
  gap: 4px;
  font-size: ${({ theme }) => theme.fontSizes[12]};

  strong {
    font-size: ${({ theme }) => theme.fontSizes[14]};
    text-transform: uppercase;
  }
`;

const CreateAccount = styled.button`
  align-self: flex-start;
  margin-top: 8px;
  padding: 0;
  border: none;
  background: none;
  color: ${({ theme }) => theme.colors.secondary.default};
  font-size: ${({ theme }) => theme.fontSizes[14]};
  font-weight: 700;
  text-decoration: underline;
  text-transform: uppercase;
`;

const SecondaryNextButton = styled(NextButton)`
  background: ${({ theme }) => theme.colors.secondary.default};
  color: ${({ theme }) => theme.colors.neutral.color1};
`;

function IntroPage() {
  return (
    <>
      <Background src={background} alt="" width={457} height={300} />
      <Intro>
        <IntroTitle>
          <span>Pronto pra</span> <span>jogar valendo!?</span>
        </IntroTitle>
        <Lead>Bora conhecer a Quellmar!</Lead>
        <Figures>
          <div>
            <dt>+ R$ 1.000.000,00</dt>
            <dd>Já foram pagos em premiação.</dd>
          </div>
          <div>
            <dt>+ 1.000.000</dt>
            <dd>Partidas jogadas usando o app.</dd>
          </div>
        </Figures>
      </Intro>
    </>
  );
}

function AboutPage({ step }: { step: number }) {
  const { title, icon, text, clip } = stepPages[step - 1];
  const openSignUp = () => {
    void bridge()
      .Shared.openExternalLink(pageSettings().signUpUrl)
      .catch((error: unknown) => console.error('Error opening the sign-up page', error));
  };
  return (
    <>
      <Head>
        <HeadTitle>
          <StepTitle>
            <span>{title[0]}</span> <span>{title[1]}</span>
          </StepTitle>
          <img src={icon} alt="Ícone de dinheiro" width={32} height={32} />
        </HeadTitle>
        <HeadText>
          <span>{text[0]}</span> <span>{text[1]}</span>
        </HeadText>
      </Head>
      {/* A new element per page, so each clip starts from its beginning. */}
      <Clip key={step} data-testid="onboarding-clip" src={clip} width={376} height={254} autoPlay loop muted playsInline />
      <Footer>
        <strong>Sobre o app</strong>
        <span data-testid="onboarding-step">{`Etapa ${step} de ${ONBOARDING_TOTAL}`}</span>
        {step === ONBOARDING_TOTAL ? (
          <CreateAccount type="button" onClick={openSignUp}>
            Criar conta
          </CreateAccount>
        ) : null}
      </Footer>
    </>
  );
}

export function OnboardingScreen() {
  const navigate = useNavigate();
  const [step, setStep] = useState(0);

  if (onboardingShown()) return <Navigate to="/signin" replace />;

  const next = () => {
    if (step < ONBOARDING_TOTAL) {
      setStep(step + 1);
      return;
    }
    try {
      writeLocalStorage(ONBOARDING_SHOWN_KEY, 'true', { type: 'string' });
    } catch (error) {
      // Without storage the onboarding shows again next time; the sign-in still opens.
      console.error('Error keeping the onboarding as seen', error);
    }
    void navigate('/signin');
  };

  return (
    <Screen data-testid="onboarding-screen" data-step={step} aria-label="On boarding usuário">
      {step === 0 ? <IntroPage /> : <AboutPage step={step} />}
      <SecondaryNextButton type="button" onClick={next}>
        {nextButtonLabel(step)}
      </SecondaryNextButton>
    </Screen>
  );
}
