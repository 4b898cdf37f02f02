/** Where to find the two match-history codes that the Steam codes step asks for. */
import matchInfo from '@assets/syncAccount/cs-match-info.svg';
import infoToken from '@assets/syncAccount/cs-info-token.svg';
import { BrowserLink, CsHelpModal, Step, StepNumber, SteamClientLink } from './CsHelpModal';

export function CsInfoTokenModal() {
  return (
    <CsHelpModal modalType="modalCsInfoToken" title={['Encontre seus códigos', 'de maneira fácil!']}>
      <Step>
        <StepNumber>01.</StepNumber>
        <span>
          Se você tem a Steam instalada no seu pc, <SteamClientLink>clique aqui.</SteamClientLink> Se você não tem,{' '}
          <BrowserLink>clique aqui.</BrowserLink>
        </span>
      </Step>
      <Step>
        <StepNumber>02.</StepNumber>
        <span>
          Em <b>“Access to Your Match History”</b> você encontrará ambos os códigos. Se eles não estiverem visíveis, é só clicar em
          <b>“Create Authentication Code”</b>.
        </span>
      </Step>
      <img src={matchInfo} alt="cs-match-info" />
      <Step>
        <StepNumber>03.</StepNumber>
        <span>Cole os dois códigos no nosso app.</span>
      </Step>
      <img src={infoToken} alt="cs-info-token" />
    </CsHelpModal>
  );
}
