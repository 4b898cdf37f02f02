// The token module is shared with the reward page; the main page's modules keep reading it here.
export * from '@common/session/sessionToken';
