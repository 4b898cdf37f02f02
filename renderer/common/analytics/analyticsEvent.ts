/**
 * The event catalogue: name → the text event analytics receives. The analytics relay of the host
 * receives the snake case of the text ("Invite Sent" → "invite_sent").
 */
export const AnalyticsEvent = {
  USER_LOGGED_IN: 'User Logged In',
  LEAGUE_SUBSCRIBED: 'League Subscribed',
  LOBBY_OPENED: 'Lobby Opened',
  LOBBY_ENTERED: 'Lobby Entered',
  MATCH_JOINED: 'Match Joined',
  MATCH_FINISHED: 'Match Finished',
  CHECKOUT_STARTED: 'Checkout Started',
  SUBSCRIPTION_ACTIVATED: 'Subscription Activated',
  REWARD_CLAIMED: 'Reward Claimed',
  INVITE_SENT: 'Invite Sent',
  INVITE_SENT_AUTO: 'Invite Sent Auto',
  DIAGNOSTIC_LCU: 'Diagnostic LCU',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

export type AnalyticsProperties = Record<string, unknown>;

/** The relay's name of a catalogue text: "Diagnostic LCU" → "diagnostic_lcu". */
export function relayEventName(event: AnalyticsEventName): string {
  return event
    .trim()
    .split(/\s+/)
    .map((word) => word.toLowerCase())
    .join('_');
}
