import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Link, Route } from 'react-router';
import { userNotification, type UserNotificationFixture } from '../../../../sandbox/backend/noticesFixtures';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { fakeClient, type FakeClient } from '../../../../test/pages/gameflow/testing';
import { api } from '../../../../test/pages/msw/userHandlers';
import { playKitHandlers, probe, renderPlay, resetPlayRecords, settle, userRecord } from '../../../../test/pages/play/playTestKit';
import { setPusherClientForTests, type PusherClient } from '@foundation/realtime/pusherClient';
import { NotificationsScreen } from './NotificationsScreen';

let pages: { data: unknown[]; meta: { next?: number } }[] = [];
let pageFailure = false;
const markings: unknown[] = [];
const server = setupServer(
  ...playKitHandlers,
  http.get(api('/notifications'), ({ request }) => {
    if (pageFailure) return HttpResponse.json({ message: 'INTERNAL' }, { status: 500 });
    const page = Number(new URL(request.url).searchParams.get('page'));
    return HttpResponse.json(pages[page - 1] ?? { data: [], meta: {} });
  }),
  http.patch(api('/notifications'), async ({ request }) => {
    markings.push(((await request.json()) as { ids: unknown }).ids);
    return HttpResponse.json({ message: 'BOOM' }, { status: 500 });
  }),
);

const notice = (n: number, fields: Parameters<typeof userNotification>[1] = {}): UserNotificationFixture => userNotification(n, fields);

let bridge: FakeBridge;
let realtime: FakeClient;

// The main layout's scrolling container; jsdom gives it no height, so the list always stands at its end.
const open = () =>
  renderPlay(
    <>
      <Route
        path="/notifications"
        element={
          <div id="scrollbar-target">
            <Link to="/home">sair</Link>
            <NotificationsScreen />
          </div>
        }
      />
      <Route path="/home" element={<Link to="/notifications">avisos</Link>} />
    </>,
    { path: '/notifications' },
  );
const items = () => screen.queryAllByTestId('notification-item');

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  bridge = installFakeBridge();
  realtime = fakeClient();
  setPusherClientForTests(realtime as unknown as PusherClient);
  resetPlayRecords();
  pages = [];
  pageFailure = false;
  markings.length = 0;
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
});
afterAll(() => server.close());

describe('NotificationsScreen', () => {
  it('reports the unread ids of the loaded pages in page order at each arrival, and again on opening with them cached', async () => {
    pages = [
      { data: [notice(1), notice(2, { read: true, minutesAgo: 59 }), notice(3, { minutesAgo: 25 * 60 })], meta: { next: 2 } },
      { data: [notice(4, { minutesAgo: 0 })], meta: {} },
    ];
    await open();
    await waitFor(() => expect(items()).toHaveLength(4));
    await waitFor(() => expect(markings).toHaveLength(2));
    expect(markings).toEqual([
      ['un-1', 'un-3'],
      ['un-1', 'un-3', 'un-4'],
    ]);
    // The cache keeps the unread look: nothing changes until the list is read again.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
    expect(items().map((item) => item.textContent)).toEqual([
      expect.stringContaining('5 min atrás'),
      expect.stringContaining('59 min atrás'),
      expect.stringContaining('1 dia(s) atrás'),
      expect.stringContaining('Agora'),
    ]);

    fireEvent.click(screen.getByText('sair'));
    markings.length = 0;
    fireEvent.click(await screen.findByText('avisos'));
    await settle();
    expect(markings).toEqual([['un-1', 'un-3', 'un-4']]);
  });

  it('binds the notice handler once on the broadcast and the user channels however many pages are read', async () => {
    pages = [
      { data: [notice(1)], meta: { next: 2 } },
      { data: [notice(2)], meta: {} },
    ];
    await open();
    await waitFor(() => expect(items()).toHaveLength(2));
    const own = `private-encrypted-${String(userRecord.id)}`;
    expect(realtime.subscribe.mock.calls.map(([name]) => name)).toEqual(expect.arrayContaining([own, 'private-encrypted-EVERYBODY']));
    expect(realtime.channels.get(own)!.count('SHOW_NOTIFICATION')).toBe(1);
    expect(realtime.channels.get('private-encrypted-EVERYBODY')!.count('SHOW_NOTIFICATION')).toBe(1);
  });

  it.each<[string, Partial<UserNotificationFixture['notification']>, { external?: string; path: string } | null]>([
    [
      'both links: only the outside address',
      { externalLink: 'https://quellmar.gg/liga', link: '/all-leagues' },
      { external: 'https://quellmar.gg/liga', path: '/notifications' },
    ],
    ['an app path', { link: '/missions' }, { path: '/missions' }],
    ['an address given as the app path', { link: 'https://quellmar.gg/liga' }, null],
    [
      'an outside address that is a script, beside an app path',
      { externalLink: 'javascript:alert(1)', link: '/missions' },
      { path: '/missions' },
    ],
    ['an outside address that is a file', { externalLink: 'file:///etc/passwd' }, null],
    ['no link', {}, null],
  ])('a notice with %s', async (_case, links, opens) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pages = [{ data: [notice(1, links)], meta: {} }];
    await open();
    await waitFor(() => expect(items()).toHaveLength(1));
    const button = screen.queryByRole('button', { name: 'Abrir link' });
    if (!opens) return expect(button).toBeNull();
    fireEvent.click(button!);
    await waitFor(() => expect(probe.path).toBe(opens.path));
    expect(bridge.Shared.openExternalLink.mock.calls).toEqual(opens.external ? [[opens.external]] : []);
  });

  it('stays an empty list when the first page fails or a notice does not parse', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pageFailure = true;
    const view = await open();
    await settle();
    expect(screen.getByText('Notificações')).toBeTruthy();
    expect(items()).toHaveLength(0);
    view.unmount();

    pageFailure = false;
    pages = [{ data: [{ notificationId: 'un-x', read: false }, notice(2)], meta: {} }];
    await open();
    await waitFor(() => expect(items()).toHaveLength(1));
    await waitFor(() => expect(markings).toEqual([['un-2']]));
  });
});
