/**
 * "/syncaccount": the linking flow the navigation state asks for. Once a flow is shown it stays,
 * with its step and data, through later navigations here; they change only the route state (the
 * notices of a failure then show on the same screen). A state that asks for no flow draws an
 * empty page.
 */
import styled from '@emotion/styled';
import { useState } from 'react';
import { useLocation } from 'react-router';
import { chooseSyncFlow, type SyncFlow } from '@account/syncAccount';
import { LolSyncFlow } from './LolSyncFlow';
import { FaceitSyncFlow, SteamSyncFlow, ValorantSyncFlow } from './ProviderSyncFlows';

const Page = styled.div`
  position: relative;
  height: 100%;
`;

function FlowView({ flow }: { flow: SyncFlow }) {
  switch (flow.kind) {
    case 'league':
      return <LolSyncFlow game={flow.game} />;
    case 'steam':
      return <SteamSyncFlow gameMode={flow.gameMode} />;
    case 'faceit':
      return <FaceitSyncFlow gameMode={flow.gameMode} />;
    case 'valorant':
      return <ValorantSyncFlow gameMode={flow.gameMode} />;
  }
}

export function SyncAccountRoute() {
  const { state } = useLocation();
  const [flow, setFlow] = useState<SyncFlow | undefined>(() => chooseSyncFlow(state));
  const asked = flow ? undefined : chooseSyncFlow(state);
  if (asked) setFlow(asked);

  return <Page data-testid="syncaccount-screen">{flow && <FlowView flow={flow} />}</Page>;
}
