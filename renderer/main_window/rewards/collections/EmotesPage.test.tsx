import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import { fixtureAccounts } from '../../../../sandbox/backend/fixtures';
import { emotePicture, type EmoteFixture } from '../../../../sandbox/backend/emoteFixtures';
import { api } from '../../../../test/pages/msw/userHandlers';
import { playKitServer, renderPlay, settle } from '../../../../test/pages/play/playTestKit';
import { defaultTheme } from '@common/theme/theme';
import { EmotesPage } from './EmotesPage';
import { rarityColor, rarityLabel } from './emotes';

const userId = fixtureAccounts[0].id;
let emotes: EmoteFixture[] = [];
let equipFailures = 0;
const equips: unknown[] = [];

playKitServer(
  http.get(api(`/user/${userId}/emotes`), () => HttpResponse.json(emotes)),
  http.patch(api(`/user/${userId}/emotes`), async ({ request }) => {
    const body = (await request.json()) as { emoteId: string; keybind: number };
    equips.push(body);
    if (equipFailures-- > 0) return HttpResponse.json({ statusCode: 500, message: 'BOOM' }, { status: 500 });
    emotes = emotes.map((e) =>
      e.id === body.emoteId ? { ...e, keybind: body.keybind } : e.keybind === body.keybind ? { ...e, keybind: null } : e,
    );
    return HttpResponse.json({});
  }),
);

beforeEach(() => {
  equips.length = 0;
  equipFailures = 0;
});

const emote = (id: string, fields: Partial<EmoteFixture> = {}): EmoteFixture => ({
  id,
  name: id.toUpperCase(),
  description: `sobre ${id}`,
  assetURL: emotePicture('COMMON', 'M20 42h24'),
  rarity: 'COMMON',
  isActive: true,
  ...fields,
});

async function openEmotes(list: EmoteFixture[]) {
  emotes = list;
  await renderPlay(<Route path="/collections/emotes" element={<EmotesPage />} />, { path: '/collections/emotes' });
  await waitFor(() => expect(screen.getAllByTestId('emote-tile')).toHaveLength(list.length), { timeout: 5000 });
}

const preview = () => screen.getByTestId('emote-preview');
const button = () => screen.queryByTestId('equip-button');
const slot = (label: string) => () => fireEvent.click(screen.getByText(label));
const tile = (id: string) => () => fireEvent.click(screen.getAllByTestId('emote-tile').find((t) => t.dataset.emote === id)!);
const uncheck = () => fireEvent.click(screen.getByLabelText('Mostrar não habilitados'));
const gridIds = () => screen.getAllByTestId('emote-tile').map((t) => t.dataset.emote);

const a = emote('a', { keybind: 1 });
const b = emote('b');
const locked = emote('l', { isActive: false });

describe('selections', () => {
  it.each<[string, EmoteFixture[], (() => void)[], { shows: string | null; label: string | null; grid?: string[] }]>([
    ['an emote bound to slot 1 is selected at start', [a, b], [], { shows: 'A', label: 'Equipado' }],
    ['none bound to slot 1: the empty-slot text and no button', [b, emote('c', { keybind: 2 })], [], { shows: null, label: null }],
    ['a slot nobody holds keeps the emote, to be equipped there', [a, b], [slot('Atalho 02')], { shows: 'A', label: 'Equipar' }],
    [
      'a slot another emote holds selects that one',
      [a, emote('b', { keybind: 3 })],
      [slot('Atalho 03')],
      { shows: 'B', label: 'Equipado' },
    ],
    ['a locked emote: its preview and "Bloqueado"', [a, locked], [tile('l')], { shows: 'L', label: 'Bloqueado' }],
    [
      'the filter hides locked emotes from the grid, not from the preview',
      [a, locked, b],
      [tile('l'), uncheck],
      { shows: 'L', label: 'Bloqueado', grid: ['a', 'b'] },
    ],
  ])('%s', async (_, list, steps, { shows, label, grid }) => {
    await openEmotes(list);
    for (const step of steps) step();
    if (shows) {
      await waitFor(() => expect(within(preview()).getByRole('img', { name: shows })).toBeInTheDocument());
    } else {
      await settle();
      expect(preview()).toHaveTextContent('Você ainda não equipouuma recompensanesse atalho.Clique em um item adquirido para equipar.');
    }
    expect(button()?.textContent ?? null).toBe(label);
    if (label) expect((button() as HTMLButtonElement).disabled).toBe(label === 'Bloqueado');
    expect(gridIds()).toEqual(grid ?? list.map((e) => e.id));
  });

  it('shows the selected slot with its shortcut', async () => {
    await openEmotes([a]);
    slot('Atalho 03')();
    expect(screen.getByRole('button', { pressed: true, name: /^Atalho 03\s*Ctrl \+ F4$/ })).toBeInTheDocument();
  });
});

it('a failed equip changes nothing; pressed again it binds the emote, and the refetched list turns the button "Equipado"', async () => {
  equipFailures = 1;
  await openEmotes([a, b]);
  tile('b')();
  slot('Atalho 02')();
  fireEvent.click(button()!);
  await waitFor(() => expect(equips).toHaveLength(1));
  await settle();
  expect(button()).toHaveTextContent('Equipar');
  expect(screen.queryByRole('alert')).toBeNull();
  fireEvent.click(button()!);
  await waitFor(() => expect(button()).toHaveTextContent('Equipado'));
  expect(equips).toEqual([
    { emoteId: 'b', keybind: 2 },
    { emoteId: 'b', keybind: 2 },
  ]);
});

it.each([
  ['COMMON', 'comum', 'estático', defaultTheme.colors.neutral.color3],
  ['RARE', 'raro', 'estático', defaultTheme.colors.secondary.default],
  ['EPIC', 'épico', 'animado', defaultTheme.colors.primary.default],
  ['LEGENDARY', 'lendário', 'animado', defaultTheme.colors.septenary.default],
  ['MYTHIC', undefined, undefined, defaultTheme.colors.neutral.color3],
])('rarity %s reads %s (%s) in %s', (rarity, label, type, color) => {
  expect(rarityLabel(rarity)).toEqual(label && { label, type });
  expect(rarityColor(rarity)).toBe(color);
});
