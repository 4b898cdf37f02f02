/** Invitations to a custom lobby; a scripted player can decline his, even from champion select. */
import type { ControlHandler, Route } from '../api.js';
import { custom, noLobby, setPhase, type Invitation } from './state.js';

export const invitationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/lol-lobby/v2/lobby/invitations',
    handler: ({ client }) => (custom(client).lobby ? { body: custom(client).invitations } : noLobby()),
  },
];

export const invitationCommands: Record<string, ControlHandler> = {
  setInvitations: (client, { invitations }) => {
    custom(client).invitations = invitations as Invitation[];
    return null;
  },
  /** A scripted player declines his invitation, and leaves champion select when it is open. */
  declineInvitation: (client, { summonerId }) => {
    const state = custom(client);
    const invite = state.invitations.find((i) => i.toSummonerId === Number(summonerId));
    if (invite) invite.state = 'Declined';
    else state.invitations.push({ invitationId: String(state.nextId++), state: 'Declined', toSummonerId: Number(summonerId) });
    if (state.lobby) state.lobby.others = state.lobby.others.filter((m) => m.summonerId !== Number(summonerId));
    if (state.champSelect) {
      state.champSelect = null;
      setPhase(client, 'Lobby');
    }
    return state.invitations;
  },
};
