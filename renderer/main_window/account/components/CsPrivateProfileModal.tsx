/** How to make the Steam profile public and renew the match-history codes. */
import publicSteps from '@assets/syncAccount/cs-public-steam-steps.svg';
import revokeCode from '@assets/syncAccount/cs-revoke-code.svg';
import { CsHelpModal, Highlight, Step, StepNumber, SteamClientLink } from './CsHelpModal';

export function CsPrivateProfileModal() {
  return (
    <CsHelpModal modalType="csPrivateProfile" title={['Como colocar meu', 'perfil da Steam público?']}>
      <Step>
        <StepNumber>01.</StepNumber>
        <span>Siga esse passo a passo:</span>
      </Step>
      <img src={publicSteps} alt="cs-match-info" />
      <Step>
        <StepNumber>02.</StepNumber>
        <span>
          Ao tornar o perfil público, essa informação demora a atualizar. Para agilizar, <SteamClientLink>clique aqui</SteamClientLink>, e
          depois em <Highlight>{'revoke code'.toUpperCase()}</Highlight>, para gerar um novo código.
        </span>
      </Step>
      <img src={revokeCode} alt="cs-match-info" />
      <Step>
        <StepNumber>03.</StepNumber>
        <span>
          Caso você ainda não tenha esses códigos, é só clicar
          <br />
          em <b>“Create Authentication Code”</b> para gerar.
        </span>
      </Step>
      <Step>
        <StepNumber>04.</StepNumber>
        <Highlight>Após realizar os passos acima, aguarde 5 minutos e tente vincular os códigos novamente.</Highlight>
      </Step>
    </CsHelpModal>
  );
}
