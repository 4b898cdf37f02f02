/**
 * The emotes the backend stand-in starts each user with, shared with the pages' component tests.
 * Pictures are small generated faces. Plain data only: this file runs in Node and in the pages.
 */

export interface EmoteFixture {
  id: string;
  name: string;
  description: string;
  assetURL: string;
  rarity: string;
  isActive: boolean;
  keybind?: number | null;
}

const tones: Record<string, string> = { COMMON: '#4C4B76', RARE: '#06EFF3', EPIC: '#BF2CF9', LEGENDARY: '#FFC900' };

/** A face in the rarity's colour with a mouth of its own, as an inline picture address. */
export function emotePicture(rarity: string, mouth: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="28" fill="${tones[rarity] ?? '#4C4B76'}"/>` +
    `<circle cx="23" cy="26" r="4" fill="#0F0C2B"/><circle cx="41" cy="26" r="4" fill="#0F0C2B"/>` +
    `<path d="${mouth}" stroke="#0F0C2B" stroke-width="4" fill="none" stroke-linecap="round"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const emote = (id: string, name: string, rarity: string, isActive: boolean, mouth: string, keybind?: number): EmoteFixture => ({
  id,
  name,
  description: `${name}: um emote pra mostrar na partida.`,
  assetURL: emotePicture(rarity, mouth),
  rarity,
  isActive,
  ...(keybind === undefined ? {} : { keybind }),
});

export function fixtureEmotes(): EmoteFixture[] {
  return [
    emote('emote-gg', 'GG', 'COMMON', true, 'M20 42q12 10 24 0', 1),
    emote('emote-uau', 'Uau', 'RARE', true, 'M26 44a6 6 0 1 0 12 0a6 6 0 1 0-12 0'),
    emote('emote-risada', 'Risada', 'EPIC', true, 'M18 40h28q-14 16-28 0'),
    emote('emote-coroa', 'Coroa', 'LEGENDARY', false, 'M22 44h20'),
    emote('emote-chorando', 'Chorando', 'COMMON', true, 'M20 46q12-10 24 0'),
    emote('emote-foco', 'Foco', 'RARE', false, 'M24 44h16'),
  ];
}
