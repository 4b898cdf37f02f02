/** Every channel of the program is private and end-to-end encrypted: the prefix and an id. */
export const PRIVATE_CHANNEL_PREFIX = 'private-encrypted-';

/** The id of the feature-flag channel. */
export const UPDATES_CHANNEL_ID = 'updates';
/** The id of the channel every user receives. */
export const BROADCAST_CHANNEL_ID = 'EVERYBODY';

export function privateChannelName(id: string | number): string {
  return `${PRIVATE_CHANNEL_PREFIX}${id}`;
}
