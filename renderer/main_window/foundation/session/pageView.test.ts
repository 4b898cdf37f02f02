import { pageViewFor } from './pageView';

describe('page views', () => {
  it.each([
    ['/home', { path: '/home', title: 'Home' }],
    ['/all-leagues', { path: '/all-leagues', title: 'All Leagues' }],
    ['/league/ranking/8f2c-11', { path: '/league/ranking', title: 'League - Ranking - 8f2c-11' }],
    ['/wallet/brl/payin/value', { path: '/wallet/brl/payin', title: 'Wallet - Brl - Payin - value' }],
    ['/profile/settings', { path: '/profile', title: 'Profile - settings' }],
    ['/matchresult', { path: '/matchresult', title: 'Matchresult' }],
    ['/reset-password/insert-code', { path: '/reset-password', title: 'Reset Password - insert-code' }],
    ['/', null],
  ])('%s', (location, expected) => expect(pageViewFor(location)).toEqual(expected));
});
